/*
 * Checks how the build's settings are parsed, from raw override strings to the stored hosts and
 * back to origins. Most tests call buildSettings with a few overrides and compare the result or
 * the thrown SettingsError. Tests of "self" also pass a page object in place of the browser's
 * location. The last group checks parseRequestTimeout, which is separate from the other settings.
 */
import {
  buildSettings,
  DEFAULT_REQUEST_TIMEOUT_MS,
  hostNameOf,
  originOf,
  parseRequestTimeout,
  productionSettings,
  SettingsError,
} from './settings';

describe('settings', () => {
  it('defaults to the production hosts over HTTPS', () => {
    const s = buildSettings();
    expect(s).toEqual(productionSettings);
    expect(originOf(s.storefrontHost)).toBe('https://www.velmo.com.co');
    expect(s.recipesSiteUrl.startsWith('https://')).toBe(true);
  });

  it.each([
    ['bare host', 'shop.example.co', 'shop.example.co', 'https://shop.example.co'],
    ['https origin', 'https://shop.example.co/', 'shop.example.co', 'https://shop.example.co'],
    ['loopback over http', 'http://127.0.0.1:8787', '127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['bare loopback', 'localhost:9000', 'localhost:9000', 'http://localhost:9000'],
  ])('accepts a %s', (_, value, host, origin) => {
    const s = buildSettings({ storefrontHost: value });
    expect(s.storefrontHost).toBe(host);
    expect(originOf(s.storefrontHost)).toBe(origin);
  });

  it.each([
    ['cleartext to another machine', { accountHost: 'http://velmo.myvtex.com' }, /accountHost.*http/],
    ['cleartext to a private address', { fileHost: 'http://192.168.1.10' }, /fileHost/],
    ['another scheme', { qaAccountHost: 'ftp://qa.example.co' }, /qaAccountHost/],
    ['a host with a path', { storefrontHost: 'shop.example.co/x' }, /storefrontHost/],
    ['a cleartext recipes site', { recipesSiteUrl: 'http://recetas.example.co/' }, /recipesSiteUrl/],
    ['a malformed recipes site', { recipesSiteUrl: 'no es una url' }, /recipesSiteUrl/],
    ['an account name with a slash', { accountName: 'velmo/../x' }, /accountName/],
  ])('refuses %s with a message naming the setting', (_, overrides, message) => {
    expect(() => buildSettings(overrides)).toThrow(SettingsError);
    expect(() => buildSettings(overrides)).toThrow(message);
  });

  // The recipes site is a full URL, not a host, so it names the page's origin through a leading
  // slash: "/recetas/" resolves against the page.
  const selfHosts = {
    storefrontHost: 'self',
    accountHost: 'self',
    qaAccountHost: 'self',
    fileHost: 'self',
    recipesSiteUrl: '/recetas/',
  };

  it.each([
    ['http://127.0.0.1:8955', { protocol: 'http:', host: '127.0.0.1:8955' }, '127.0.0.1:8955'],
    ['http://localhost:9000', { protocol: 'http:', host: 'localhost:9000' }, 'localhost:9000'],
    ['https://tienda.example.co', { protocol: 'https:', host: 'tienda.example.co' }, 'tienda.example.co'],
  ])('"self" hosts of a page at %s are its own origin', (origin, page, host) => {
    const s = buildSettings(selfHosts, productionSettings, page);
    expect([s.storefrontHost, s.accountHost, s.qaAccountHost, s.fileHost]).toEqual([host, host, host, host]);
    expect(originOf(s.storefrontHost)).toBe(origin);
    expect(s.recipesSiteUrl).toBe(`${origin}/recetas/`);
  });

  // Passing undefined makes buildSettings use its default, currentPage(), so the first row needs a
  // test environment whose global location has no host. Both messages name storefrontHost because
  // it is the first host parsed.
  it.each([
    ['outside a browser page', undefined, /storefrontHost.*self/],
    [
      'on a page served in cleartext from another machine',
      { protocol: 'http:', host: '192.168.1.10:8787' },
      /storefrontHost.*http/,
    ],
  ])('refuses "self" %s', (_, page, message) => {
    expect(() => buildSettings(selfHosts, productionSettings, page)).toThrow(SettingsError);
    expect(() => buildSettings(selfHosts, productionSettings, page)).toThrow(message);
  });

  it('empty overrides keep the defaults', () => {
    expect(buildSettings({ storefrontHost: '', accountName: undefined })).toEqual(productionSettings);
  });

  // An IPv6 host has colons inside its brackets, so cutting "[::1]:8787" at the first colon would
  // leave "["; the cut is made after the bracket instead.
  it.each([
    ['www.velmo.com.co', 'www.velmo.com.co'],
    ['127.0.0.1:8787', '127.0.0.1'],
    ['[::1]:8787', '[::1]'],
  ])('the cookie domain of %s is %s', (host, name) => {
    expect(hostNameOf(host)).toBe(name);
  });
});

describe('request time-out setting', () => {
  // The empty string has to be caught before conversion, since Number('') is 0 and zero is
  // refused.
  it.each([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['1500', 1500],
  ])('%s gives %d ms', (raw, ms) => {
    expect(parseRequestTimeout(raw)).toBe(ms);
  });

  // "2.5" and "treinta" (NaN) fail the whole-number check; "0" and "-5" fail the positive one.
  it.each(['0', '-5', '2.5', 'treinta'])('refuses %s', (raw) => {
    expect(() => parseRequestTimeout(raw)).toThrow(/requestTimeoutMs/);
  });
});
