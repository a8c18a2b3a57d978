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
import type { Cookie, CookieStore } from './cookies.types';

/** The `document.cookie` line for a cookie, or undefined when the page's host cannot set it. */
export function cookieLine(cookie: Cookie, pageHost: string): string | undefined {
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
  return parts.join('; ');
}

export const cookieStore = {
  async setAll(cookies: readonly Cookie[]): Promise<void> {
    const lines = cookies.map((cookie) => [cookie, cookieLine(cookie, window.location.hostname)] as const);
    for (const [cookie, line] of lines) {
      if (line === undefined) {
        if (__DEV__)
          console.warn(`La cookie "${cookie.name}" es de ${cookie.domain}: el navegador no la acepta aquí.`);
        continue;
      }
      document.cookie = line;
    }
  },
} satisfies CookieStore;
