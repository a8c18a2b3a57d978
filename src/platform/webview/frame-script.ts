import { decideLink, type LinkDecision } from '../../utils/link-rule';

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

/** What to do with an address a frame's page asks to open. */
export type FrameLinkRule = (url: string) => LinkDecision;

/** Whether `url` only moves within the page shown (same address up to the fragment). */
function samePage(url: string, page: string): boolean {
  return url.split('#')[0] === page.split('#')[0];
}

/**
 * Keeps the navigations of a same-origin frame's page inside the frame, by the app's link rule:
 * links and forms aimed at another window or at the top page, and `window.open`, load in the frame
 * itself when the rule opens them in the app; a system address (`tel:`, `mailto:`, `whatsapp:`) is
 * handed to `openSystem`; anything else is not followed. Installed after each load (a new page
 * brings a new window). A page of another origin is left to the frame's sandbox.
 */
export function keepNavigationInFrame(
  frame: HTMLIFrameElement | null,
  rule: FrameLinkRule = decideLink,
  openSystem: (url: string) => void = () => undefined,
): void {
  try {
    const win = frame?.contentWindow as (Window & typeof globalThis) | null | undefined;
    const doc = frame?.contentDocument;
    if (!win || !doc) return;
    /** Whether the page may go to `url` inside the frame; a system address is handed on. */
    const follow = (url: string): boolean => {
      if (samePage(url, win.location.href)) return true;
      const decision = rule(url);
      if (decision.kind === 'system') openSystem(decision.url);
      return decision.kind === 'web';
    };
    const onClick = (event: Event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
      if (link && !follow(link.href)) {
        event.preventDefault();
        return;
      }
      retarget(event);
    };
    const retarget = (event: Event) => {
      const target = event.target as Element | null;
      const element = target?.closest?.('a[target], area[target], form[target]');
      if (element && element.getAttribute('target') !== '_self') element.setAttribute('target', '_self');
    };
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('submit', retarget, true);
    win.open = ((url?: string | URL) => {
      if (url === undefined || String(url) === '') return win;
      let address: string;
      try {
        address = new URL(String(url), win.location.href).href;
      } catch {
        return null;
      }
      if (!follow(address)) return null;
      win.location.assign(address);
      return win;
    }) as typeof win.open;
  } catch {
    // other origin: nothing to do
  }
}

/** What a frame's finished load showed: the page, a failure, or only the frame's blank start. */
export type FrameLoad = 'page' | 'failed' | 'blank';

function originOfUrl(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * What the first load of a frame asked for `url` showed. Only a page of this page's own origin can
 * be looked into: there, the browser's own error page (a dropped connection: another origin, so
 * its document cannot be reached), an HTTP error status or an empty document are failures. A page
 * of another origin counts as loaded; only a time-out without a load tells a failure there.
 */
export function frameLoadOutcome(
  frame: HTMLIFrameElement | null,
  url: string,
  ownOrigin: string = window.location.origin,
): FrameLoad {
  if (originOfUrl(url) !== ownOrigin) return 'page';
  try {
    const win = frame?.contentWindow;
    const doc = frame?.contentDocument;
    if (!win || !doc) return 'failed';
    const href = win.location.href;
    if (href === 'about:blank') return 'blank';
    if (originOfUrl(href) !== ownOrigin) return 'failed';
    const navigation = win.performance?.getEntriesByType?.('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    if (typeof navigation?.responseStatus === 'number' && navigation.responseStatus >= 400) return 'failed';
    const body = doc.body;
    if (!body || (body.childElementCount === 0 && (body.textContent ?? '').trim() === '')) return 'failed';
    return 'page';
  } catch {
    // The document cannot be reached: the browser shows its own error page in the frame.
    return 'failed';
  }
}
