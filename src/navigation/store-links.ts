/**
 * Store addresses met inside the app (a banner's link, a link in product HTML or in a news item).
 * In the web build, whose origin is the store's, the embedded web page would load the app inside
 * itself: an address that names one of the app's own screens opens that screen instead. The
 * browser's start-up registers the handler; on the phone there is none and such links open the
 * web page.
 */
let handler: ((url: string) => boolean) | undefined;

/** Installs the handler that opens a store address in the app (true: it did); returns the removal. */
export function setInAppStoreLinks(opensInApp: (url: string) => boolean): () => void {
  handler = opensInApp;
  return () => {
    if (handler === opensInApp) handler = undefined;
  };
}

/** Opens `url` as the app's own screen when it is one of its addresses; false: it is not. */
export function openedInApp(url: string): boolean {
  return handler?.(url) ?? false;
}
