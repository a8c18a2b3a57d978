/** The links the system hands the app: the one it was started with, and those that come later. */
export type AppLinking = {
  /** The link that started the app (a notification-free cold start by a link), or null. */
  initialLink(): Promise<string | null>;
  /** The start link when it is known at once (a browser page's own address); absent on the phone. */
  readonly pageLink?: () => string | null;
  /** Calls `listener` for each link that arrives while the app runs; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
};
