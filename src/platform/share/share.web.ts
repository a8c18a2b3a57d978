import type { LinkSharing, ShareOutcome } from './share.types';

type WebNavigator = {
  share?: (data: { title: string; url: string }) => Promise<void>;
  canShare?: (data: { title: string; url: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
};

/** The page's share function where the browser has one; otherwise the address is copied. */
export function webLinkSharing(browser: WebNavigator | undefined): LinkSharing {
  return {
    async share(link): Promise<ShareOutcome> {
      const data = { title: link.title, url: link.url };
      if (browser?.share && (browser.canShare?.(data) ?? true)) {
        try {
          await browser.share(data);
          return 'shared';
        } catch (error) {
          // The customer closed the browser's sheet: nothing else is done.
          if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
        }
      }
      if (!browser?.clipboard) throw new Error('No clipboard');
      await browser.clipboard.writeText(link.url);
      return 'copied';
    },
  };
}

export const linkSharing: LinkSharing = webLinkSharing(
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebNavigator),
);
