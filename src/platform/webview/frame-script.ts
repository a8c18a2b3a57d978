/**
 * Runs a script in the page of an iframe, as that page's own script, when the browser lets this
 * page reach it (same origin). A page of another origin, or a script that fails, is left alone.
 */
export function runScriptInFrame(frame: HTMLIFrameElement | null, script: string): void {
  try {
    const doc = frame?.contentDocument;
    if (!doc) return;
    const element = doc.createElement('script');
    element.text = script;
    (doc.head ?? doc.documentElement).appendChild(element);
    element.remove();
  } catch {
    // other origin, or a page without a document yet: nothing to do
  }
}

/** The address a frame shows, when readable, else the one it was given. */
export function frameUrl(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
}
