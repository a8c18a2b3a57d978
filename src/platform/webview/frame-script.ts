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

/**
 * Keeps the navigations of a same-origin frame's page inside the frame: links and forms aimed at
 * another window or at the top page, and `window.open`, load in the frame itself. Installed
 * after each load (a new page brings a new window). A page of another origin is left alone.
 */
export function keepNavigationInFrame(frame: HTMLIFrameElement | null): void {
  try {
    const win = frame?.contentWindow as (Window & typeof globalThis) | null | undefined;
    const doc = frame?.contentDocument;
    if (!win || !doc) return;
    const retarget = (event: Event) => {
      const target = event.target as Element | null;
      const element = target?.closest?.('a[target], area[target], form[target]');
      if (element && element.getAttribute('target') !== '_self') element.setAttribute('target', '_self');
    };
    doc.addEventListener('click', retarget, true);
    doc.addEventListener('submit', retarget, true);
    win.open = ((url?: string | URL) => {
      if (url !== undefined && String(url) !== '') win.location.assign(String(url));
      return win;
    }) as typeof win.open;
  } catch {
    // other origin: nothing to do
  }
}
