/** What became of a share. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's way of handing a link to another app. */
export type LinkSharing = {
  /** Shares a titled link: the share sheet, or (in a browser without one) a copy of the address. */
  share(link: { readonly title: string; readonly url: string }): Promise<ShareOutcome>;
};
