/**
 * Browser side: the app's web build shares the browser's cookie jar with the pages it opens in its
 * iframe, so the cookies are written with `document.cookie`.
 *
 * A script can only write cookies of its own site: a cookie whose domain is the page's own host
 * (the port of a development host does not matter for cookies) is written host-only; one whose
 * domain is a parent of the page's host is written with that domain. A script cannot set an
 * HTTP-only cookie, so that flag is not written here. Cookies for any other host cannot reach the
 * browser's jar: they are skipped, with a warning in development builds.
 */
import { hostNameOf } from '../../config/settings';
import { checkCookie } from './cookie-checks';
import type { Cookie, CookieName, CookieStore } from './cookies.types';

/**
 * The `document.cookie` line for a cookie, or undefined when the page's host cannot set it. On an
 * https page the cookie carries the Secure flag.
 */
export function cookieLine(cookie: Cookie, pageHost: string, securePage = false): string | undefined {
  checkCookie(cookie);
  const host = hostNameOf(cookie.domain).toLowerCase();
  const page = pageHost.toLowerCase();
  const parts = [`${cookie.name}=${cookie.value}`, 'path=/'];
  if (host === page) {
    // host-only: no domain attribute
  } else if (page.endsWith(`.${host}`)) {
    parts.push(`domain=${host}`);
  } else {
    return undefined;
  }
  if (cookie.expires) parts.push(`expires=${cookie.expires.toUTCString()}`);
  if (securePage) parts.push('secure');
  return parts.join('; ');
}

/** The value of the named cookie in a `document.cookie` text; undefined when absent or empty. */
export function cookieValue(jar: string, name: string): string | undefined {
  for (const pair of jar.split(';')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    if (pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim() || undefined;
  }
  return undefined;
}

function writeAll(cookies: readonly Cookie[]): void {
  const secure = window.location.protocol === 'https:';
  const lines = cookies.map(
    (cookie) => [cookie, cookieLine(cookie, window.location.hostname, secure)] as const,
  );
  for (const [cookie, line] of lines) {
    if (line === undefined) {
      if (__DEV__)
        console.warn(`La cookie "${cookie.name}" es de ${cookie.domain}: el navegador no la acepta aquí.`);
      continue;
    }
    document.cookie = line;
  }
}

export const cookieStore = {
  async setAll(cookies: readonly Cookie[]): Promise<void> {
    writeAll(cookies);
  },

  /**
   * Reads the page's cookie jar: a cookie of the page's own site is there; one of another host
   * the page cannot see, as it could not write it.
   */
  async read({ name, domain }: CookieName): Promise<string | undefined> {
    const host = hostNameOf(domain).toLowerCase();
    const page = window.location.hostname.toLowerCase();
    if (host !== page && !page.endsWith(`.${host}`)) return undefined;
    return cookieValue(document.cookie, name);
  },

  /** Removes each cookie by writing it again, for the same host and path, already expired. */
  async removeAll(cookies: readonly CookieName[]): Promise<void> {
    writeAll(
      cookies.map(({ name, domain }) => ({ name, domain, value: '', httpOnly: false, expires: new Date(0) })),
    );
  },
} satisfies CookieStore;
