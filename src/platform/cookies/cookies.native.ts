/** Device side: the shared cookie store of the system web view (WebKit's store on iOS). */
import CookieManager from '@preeternal/react-native-cookie-manager';

import { hostNameOf, isLoopbackHost, originOf } from '../../config/settings';
import { checkCookie } from './cookie-checks';
import type { Cookie, CookieName, CookieStore } from './cookies.types';

const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]+\])$/i;

/** An expiry in the past: a cookie written with it is dropped by the store. */
const EXPIRED = new Date(0).toISOString();

/**
 * Writes one cookie. An address (the local store simulator) takes no domain attribute: the cookie
 * is then kept for exactly that host, which is what a domain equal to it means. Every cookie of an
 * https host carries the Secure flag, so it never travels over cleartext; the simulator's loopback
 * host is cleartext, where a Secure cookie would not be kept.
 */
function write(cookie: Cookie): Promise<boolean> {
  const hostName = hostNameOf(cookie.domain);
  const loopback = IP_LITERAL.test(hostName) || isLoopbackHost(cookie.domain);
  return CookieManager.set(
    originOf(cookie.domain),
    {
      name: cookie.name,
      value: cookie.value,
      ...(loopback ? {} : { domain: hostName }),
      ...(cookie.expires ? { expires: cookie.expires.toISOString() } : {}),
      httpOnly: cookie.httpOnly,
      ...(isLoopbackHost(cookie.domain) ? {} : { secure: true }),
    },
    { iosCookieStore: 'webKit' },
  );
}

export const cookieStore = {
  async setAll(cookies: readonly Cookie[]): Promise<void> {
    cookies.forEach(checkCookie);
    for (const cookie of cookies) await write(cookie);
  },

  /**
   * Removes each cookie by writing it again, with the same host and attributes, already expired:
   * both Android's and WebKit's stores drop it then (removal by name alone is not available on
   * every Android web view).
   */
  async removeAll(cookies: readonly CookieName[]): Promise<void> {
    const expired = cookies.map(({ name, domain }): Cookie => ({
      name,
      domain,
      value: '',
      httpOnly: false,
      expires: new Date(EXPIRED),
    }));
    expired.forEach(checkCookie);
    for (const cookie of expired) await write(cookie);
  },

  /** Reads the cookies the store would send to the host (WebKit's store on iOS, as written). */
  async read({ name, domain }: CookieName): Promise<string | undefined> {
    const cookies = await CookieManager.get(originOf(domain), { iosCookieStore: 'webKit' });
    const value = cookies[name]?.value;
    return value ? value : undefined;
  },
} satisfies CookieStore;
