/** Device side: the shared cookie store of the system web view (WebKit's store on iOS). */
import CookieManager from '@preeternal/react-native-cookie-manager';

import { hostNameOf, isLoopbackHost, originOf } from '../../config/settings';
import { checkCookie } from './cookie-checks';
import type { Cookie, CookieStore } from './cookies.types';

const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]+\])$/i;

export const cookieStore = {
  async setAll(cookies: readonly Cookie[]): Promise<void> {
    cookies.forEach(checkCookie);
    for (const cookie of cookies) {
      const hostName = hostNameOf(cookie.domain);
      await CookieManager.set(
        originOf(cookie.domain),
        {
          name: cookie.name,
          value: cookie.value,
          // An address (the local store simulator) takes no domain attribute: the cookie is then
          // kept for exactly that host, which is what a domain equal to it means.
          ...(IP_LITERAL.test(hostName) || isLoopbackHost(cookie.domain) ? {} : { domain: hostName }),
          ...(cookie.expires ? { expires: cookie.expires.toISOString() } : {}),
          httpOnly: cookie.httpOnly,
        },
        { iosCookieStore: 'webKit' },
      );
    }
  },
} satisfies CookieStore;
