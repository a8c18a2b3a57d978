/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8787/"}
 */
import { cookieLine, cookieStore, cookieValue } from './cookies.web';

const expires = new Date(Date.UTC(2025, 6, 21, 12, 0, 0));

/**
 * Empties the jar that the cases share. `document.cookie` reads back only name=value pairs, so
 * each name is written again with a past expiry and the same path "/", without which the browser
 * would treat it as a different cookie.
 */
function clearCookies() {
  // An empty jar reads as '', which splits into one empty string; the filter drops it.
  for (const pair of document.cookie.split('; ').filter(Boolean)) {
    document.cookie = `${pair.split('=')[0]}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
}

describe('cookieLine', () => {
  it.each([
    [
      'the page host, with a port',
      { name: 'VtexRCMacIdv7', value: 'of-1', domain: '127.0.0.1:8787', expires, httpOnly: false },
      '127.0.0.1',
      'VtexRCMacIdv7=of-1; path=/; expires=Mon, 21 Jul 2025 12:00:00 GMT',
    ],
    [
      'the page host, as a session cookie',
      { name: 'VtexIdclientAutCookie_velmo', value: '', domain: 'www.velmo.com.co', httpOnly: false },
      'www.velmo.com.co',
      'VtexIdclientAutCookie_velmo=; path=/',
    ],
    [
      'a parent of the page host',
      { name: 'checkout.vtex.com', value: '__ofid=of-1', domain: 'velmo.com.co', expires, httpOnly: false },
      'www.velmo.com.co',
      'checkout.vtex.com=__ofid=of-1; path=/; domain=velmo.com.co; expires=Mon, 21 Jul 2025 12:00:00 GMT',
    ],
    [
      'HTTP-only asked for (a script cannot set the flag)',
      { name: 'a', value: 'b', domain: 'www.velmo.com.co', httpOnly: true },
      'www.velmo.com.co',
      'a=b; path=/',
    ],
  ])('writes a cookie of %s', (_, cookie, pageHost, line) => {
    expect(cookieLine(cookie, pageHost)).toBe(line);
  });

  it('marks the cookie Secure on an https page', () => {
    expect(
      cookieLine(
        { name: 'a', value: 'b', domain: 'www.velmo.com.co', httpOnly: false },
        'www.velmo.com.co',
        true,
      ),
    ).toBe('a=b; path=/; secure');
  });

  // The parent test compares with a leading dot: 'notvelmo.com.co' does not end with
  // '.velmo.com.co'. The last row shows the direction of the rule, as a page may write for its
  // parent host but not for a host below itself.
  it.each([
    ['another host', 'www.velmo.com.co', 'evil.example'],
    ['a host that only ends with the same letters', 'velmo.com.co', 'notvelmo.com.co'],
    ['a sub-host of the page host', 'shop.www.velmo.com.co', 'www.velmo.com.co'],
  ])('gives no line for %s', (_, domain, pageHost) => {
    expect(cookieLine({ name: 'a', value: 'b', domain, httpOnly: false }, pageHost)).toBeUndefined();
  });

  // Every cookie here belongs to 'h', the page host passed below, so the host rule would accept it
  // and the error can only come from the check of name, value and expiry.
  it.each([
    ['a value with ";"', { name: 'a', value: 'b; domain=evil.example', domain: 'h', httpOnly: false }],
    ['a value with a line break', { name: 'a', value: 'b\r\nc', domain: 'h', httpOnly: false }],
    ['a name with "="', { name: 'a=b', value: 'c', domain: 'h', httpOnly: false }],
    ['an empty name', { name: '', value: 'c', domain: 'h', httpOnly: false }],
    [
      'an invalid expiry',
      { name: 'a', value: 'c', domain: 'h', expires: new Date(Number.NaN), httpOnly: false },
    ],
  ])('refuses %s', (_, cookie) => {
    expect(() => cookieLine(cookie, 'h')).toThrow('cookie');
  });
});

describe('cookieStore (browser)', () => {
  afterEach(clearCookies);

  it('puts the cookies of the page host into the browser jar', async () => {
    await cookieStore.setAll([
      {
        name: 'checkout.vtex.com',
        value: '__ofid=of-1',
        domain: '127.0.0.1:8787',
        expires: new Date(Date.now() + 86_400_000),
        httpOnly: false,
      },
      { name: 'VtexRCMacIdv7', value: 'of-1', domain: '127.0.0.1:8787', httpOnly: false },
    ]);
    // Reading the jar gives names and values without attributes. The expiry had to lie a day ahead
    // of the current time, because a fixed past date would have dropped the first cookie.
    expect(document.cookie).toBe('checkout.vtex.com=__ofid=of-1; VtexRCMacIdv7=of-1');
  });

  it('skips a cookie of another host and writes the rest', async () => {
    // Silences the development warning and counts it: one skipped cookie, one warning.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await cookieStore.setAll([
      { name: 'other', value: 'x', domain: 'www.velmo.com.co', httpOnly: false },
      { name: 'mine', value: 'y', domain: '127.0.0.1:8787', httpOnly: false },
    ]);
    expect(document.cookie).toBe('mine=y');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // All lines are built before any is written, so the error on "bad" comes while "good" is still
  // only a string. Writing inside the same loop would leave "good" in the jar.
  it('writes nothing when one cookie of the list is malformed', async () => {
    await expect(
      cookieStore.setAll([
        { name: 'good', value: 'y', domain: '127.0.0.1:8787', httpOnly: false },
        { name: 'bad', value: 'x; path=/admin', domain: '127.0.0.1:8787', httpOnly: false },
      ]),
    ).rejects.toThrow('cookie');
    expect(document.cookie).toBe('');
  });

  it('removes a cookie from the jar, as the logout does, and leaves the others', async () => {
    await cookieStore.setAll([
      { name: 'auth', value: 'token', domain: '127.0.0.1:8787', httpOnly: false },
      { name: 'keep', value: 'y', domain: '127.0.0.1:8787', httpOnly: false },
    ]);
    // Writes 'auth' again, empty and expired in 1970, for the same host and path; 'keep' is not in
    // the list and stays.
    await cookieStore.removeAll([{ name: 'auth', domain: '127.0.0.1:8787' }]);
    expect(document.cookie).toBe('keep=y');
  });
});

describe('reading a cookie back (the session token for the account service)', () => {
  beforeEach(clearCookies);

  it.each([
    ['a=1; VtexIdclientAutCookie_velmo=tok.en=; b=2', 'VtexIdclientAutCookie_velmo', 'tok.en='],
    [
      'VtexIdclientAutCookie_velmo_x=other; VtexIdclientAutCookie_velmo=mine',
      'VtexIdclientAutCookie_velmo',
      'mine',
    ],
    ['xVtexIdclientAutCookie_velmo=other', 'VtexIdclientAutCookie_velmo', undefined],
    ['VtexIdclientAutCookie_velmo=', 'VtexIdclientAutCookie_velmo', undefined],
    ['', 'a', undefined],
  ])('in %p, %s is %p', (jar, name, value) => {
    expect(cookieValue(jar, name)).toBe(value);
  });

  it('reads what the login wrote for the page host; another host and a removed cookie read as absent', async () => {
    await cookieStore.setAll([
      {
        name: 'VtexIdclientAutCookie_velmo',
        value: 'session-1',
        domain: '127.0.0.1:8787',
        expires: new Date(Date.now() + 3_600_000),
        httpOnly: false,
      },
    ]);
    await expect(
      cookieStore.read({ name: 'VtexIdclientAutCookie_velmo', domain: '127.0.0.1:8787' }),
    ).resolves.toBe('session-1');
    await expect(
      cookieStore.read({ name: 'VtexIdclientAutCookie_velmo', domain: 'www.velmo.com.co' }),
    ).resolves.toBeUndefined();
    await cookieStore.removeAll([{ name: 'VtexIdclientAutCookie_velmo', domain: '127.0.0.1:8787' }]);
    await expect(
      cookieStore.read({ name: 'VtexIdclientAutCookie_velmo', domain: '127.0.0.1:8787' }),
    ).resolves.toBeUndefined();
  });
});
