/**
 * The one rule for every link the app is asked to open: banners, news, PDFs, links inside product
 * HTML, pages that open a new window and navigations inside the embedded web page.
 *
 * - https pages open in the app's own web page (in builds for this machine's store simulator,
 *   cleartext to a loopback host counts as https);
 * - `tel:`, `mailto:` and `whatsapp:` are handed to the system;
 * - anything else (cleartext elsewhere, `javascript:`, `data:`, `file:`, `intent:`, unknown schemes,
 *   text that is not an address) is refused.
 *
 * Only pages of the store's own hosts (the settings' hosts) get the injected page scripts and the
 * session cookies.
 */
import { hostNameOf, isLoopbackHost, type Settings, settings } from '@/config/settings';

export type LinkDecision =
  /** Open in the app's web page; `storeHost` says whether it is one of the store's own pages. */
  | { kind: 'web'; url: string; storeHost: boolean }
  /** Hand to the system (dialler, mail, messaging). */
  | { kind: 'system'; url: string }
  | { kind: 'refused' };

const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'whatsapp:']);

/** The host names ("name", no port) of the store's own sites, as the settings give them. */
export function storeHostNames(from: Settings = settings): ReadonlySet<string> {
  const names = [from.storefrontHost, from.accountHost, from.qaAccountHost, from.fileHost].map((host) =>
    hostNameOf(host).toLowerCase(),
  );
  try {
    names.push(new URL(from.recipesSiteUrl).hostname.toLowerCase());
  } catch {
    // The settings check the recipes address at start-up; nothing to add if it were unreadable.
  }
  return new Set(names);
}

/** Whether cleartext to a loopback host is accepted: only in builds that point at this machine. */
function loopbackBuild(from: Settings): boolean {
  return isLoopbackHost(from.storefrontHost);
}

/** What to do with `raw`, a link from the platform, a page or the configuration document. */
export function decideLink(raw: string, from: Settings = settings): LinkDecision {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return { kind: 'refused' };
  }
  const scheme = url.protocol.toLowerCase();
  if (SYSTEM_SCHEMES.has(scheme)) return { kind: 'system', url: url.href };
  const webPage =
    scheme === 'https:' || (scheme === 'http:' && isLoopbackHost(url.host) && loopbackBuild(from));
  if (!webPage || url.hostname === '') return { kind: 'refused' };
  // Credentials in an address ("https://store@evil.example") are a classic disguise: refused.
  if (url.username !== '' || url.password !== '') return { kind: 'refused' };
  return { kind: 'web', url: url.href, storeHost: storeHostNames(from).has(url.hostname.toLowerCase()) };
}

/** Whether `raw` is one of the store's own pages, which get the page scripts and session cookies. */
export function isStorePage(raw: string, from: Settings = settings): boolean {
  const decision = decideLink(raw, from);
  return decision.kind === 'web' && decision.storeHost;
}
