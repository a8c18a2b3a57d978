import CookieManager from '@preeternal/react-native-cookie-manager';

import { cookieStore } from './cookies.native';

const set = CookieManager.set as jest.Mock;
/**
 * `Date.UTC` counts months from 0, so 6 is July and the store must send '2025-07-21T12:00:00.000Z'
 * in any time zone.
 */
const expires = new Date(Date.UTC(2025, 6, 21, 12, 0, 0));

// Clears the recorded calls between cases, since the exact call lists and counts below would
// otherwise include earlier writes.
beforeEach(() => set.mockClear());

describe('cookieStore (device)', () => {
  it('writes each cookie into the web view store for its host, in order', async () => {
    await cookieStore.setAll([
      {
        name: 'checkout.vtex.com',
        value: '__ofid=of-1',
        domain: 'www.velmo.com.co',
        expires,
        httpOnly: false,
      },
      { name: 'VtexRCMacIdv7', value: 'of-1', domain: 'www.velmo.com.co', httpOnly: false },
    ]);
    expect(set.mock.calls).toEqual([
      [
        'https://www.velmo.com.co',
        {
          name: 'checkout.vtex.com',
          value: '__ofid=of-1',
          domain: 'www.velmo.com.co',
          expires: '2025-07-21T12:00:00.000Z',
          httpOnly: false,
          secure: true,
        },
        { iosCookieStore: 'webKit' },
      ],
      [
        'https://www.velmo.com.co',
        { name: 'VtexRCMacIdv7', value: 'of-1', domain: 'www.velmo.com.co', httpOnly: false, secure: true },
        { iosCookieStore: 'webKit' },
      ],
    ]);
  });

  it('keeps a cookie of a local address for exactly that address, port left out of the domain', async () => {
    await cookieStore.setAll([{ name: 'a', value: 'b', domain: '127.0.0.1:8787', httpOnly: false }]);
    expect(set).toHaveBeenCalledWith(
      'http://127.0.0.1:8787',
      { name: 'a', value: 'b', httpOnly: false },
      {
        iosCookieStore: 'webKit',
      },
    );
  });

  it('removes a cookie by writing it again for the same host, expired, with the same flags', async () => {
    await cookieStore.removeAll([
      { name: 'VtexIdclientAutCookie_velmo', domain: 'www.velmo.com.co' },
      { name: 'a', domain: '127.0.0.1:8787' },
    ]);
    expect(set.mock.calls).toEqual([
      [
        'https://www.velmo.com.co',
        {
          name: 'VtexIdclientAutCookie_velmo',
          value: '',
          domain: 'www.velmo.com.co',
          expires: '1970-01-01T00:00:00.000Z',
          httpOnly: false,
          secure: true,
        },
        { iosCookieStore: 'webKit' },
      ],
      [
        'http://127.0.0.1:8787',
        { name: 'a', value: '', expires: '1970-01-01T00:00:00.000Z', httpOnly: false },
        { iosCookieStore: 'webKit' },
      ],
    ]);
  });

  it('passes on a failure of the store and stops there', async () => {
    const failure = new Error('storage_error');
    // Only the first call rejects. The store awaits each write before starting the next, so cookie
    // "c" never reaches `set`; parallel writes would record two calls.
    set.mockRejectedValueOnce(failure);
    await expect(
      cookieStore.setAll([
        { name: 'a', value: 'b', domain: 'www.velmo.com.co', httpOnly: false },
        { name: 'c', value: 'd', domain: 'www.velmo.com.co', httpOnly: false },
      ]),
    ).rejects.toBe(failure);
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('refuses a value that would add attributes', async () => {
    await expect(
      cookieStore.setAll([
        { name: 'a', value: 'b; Domain=evil.example', domain: 'www.velmo.com.co', httpOnly: false },
      ]),
    ).rejects.toThrow('cookie');
    // The whole list is checked before the first write, so a refused value leaves the mock
    // untouched.
    expect(set).not.toHaveBeenCalled();
  });
});

describe('cookieStore (device): reading a cookie back', () => {
  it("asks the web view's store (WebKit's on iOS) for the host's cookies and takes the named one", async () => {
    const get = CookieManager.get as jest.Mock;
    get.mockResolvedValueOnce({
      VtexIdclientAutCookie_velmo: { name: 'VtexIdclientAutCookie_velmo', value: 'session-1' },
      other: { name: 'other', value: 'x' },
    });
    await expect(
      cookieStore.read({ name: 'VtexIdclientAutCookie_velmo', domain: 'www.velmo.com.co' }),
    ).resolves.toBe('session-1');
    expect(get).toHaveBeenLastCalledWith('https://www.velmo.com.co', { iosCookieStore: 'webKit' });
    get.mockResolvedValueOnce({
      VtexIdclientAutCookie_velmo: { name: 'VtexIdclientAutCookie_velmo', value: '' },
    });
    await expect(
      cookieStore.read({ name: 'VtexIdclientAutCookie_velmo', domain: 'www.velmo.com.co' }),
    ).resolves.toBeUndefined();
  });
});
