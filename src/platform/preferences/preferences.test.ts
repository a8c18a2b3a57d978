/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences as devicePreferences } from './preferences.native';
import type { Preferences } from './preferences.types';
import { localStorageTextStore, preferences as browserPreferences } from './preferences.web';
import { type TextStore, TypedPreferences } from './typed-preferences';

/** A text store whose reads and writes take a turn of the event loop, like a real one. */
function slowMapStore(): TextStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  // The function runs when the timer fires, not when the call is made, so a read returns what the
  // map holds 5 ms later.
  const later = <T>(f: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(f()), 5));
  return {
    map,
    getItem: (key) => later(() => map.get(key) ?? null),
    setItem: (key, value) => later(() => void map.set(key, value)),
    removeItem: (key) => later(() => void map.delete(key)),
  };
}

// Both platform stores outlive a test, so they are emptied before each one; `slowMapStore` needs
// no clearing because each call makes a new map.
beforeEach(async () => {
  window.localStorage.clear();
  await AsyncStorage.clear();
});

// Each row gives a factory rather than an instance. A new TypedPreferences starts with an empty
// cache, while a shared one would still answer from memory after the stores were cleared.
describe.each<[string, () => Preferences]>([
  ['over a text store', () => new TypedPreferences(slowMapStore())],
  ['on the device', () => new TypedPreferences(AsyncStorage)],
  ['in the browser', () => new TypedPreferences(localStorageTextStore)],
])('preferences %s', (_, make) => {
  it('reads each value back with its type', async () => {
    const prefs = make();
    await prefs.setBool('isLogedIn', true);
    await prefs.setString('email', 'ana@velmo.co');
    // This value is far above the 32-bit range but below the safe integer limit that `setInt`
    // checks, so it has to come back exactly.
    await prefs.setInt('authExpirationTime', 1_767_268_740_000);
    await prefs.setStringList('authCookies', ['VtexIdclientAutCookie_velmo', 'VtexIdclientAutCookie_1234']);
    await prefs.setString('orderFormId', '');

    expect(await prefs.getBool('isLogedIn')).toBe(true);
    expect(await prefs.getString('email')).toBe('ana@velmo.co');
    expect(await prefs.getInt('authExpirationTime')).toBe(1_767_268_740_000);
    expect(await prefs.getStringList('authCookies')).toEqual([
      'VtexIdclientAutCookie_velmo',
      'VtexIdclientAutCookie_1234',
    ]);
    expect(await prefs.getString('orderFormId')).toBe('');
  });

  it('tells an absent key from an empty list, false and 0', async () => {
    const prefs = make();
    expect(await prefs.getStringList('authCookies')).toBeUndefined();
    await prefs.setStringList('authCookies', []);
    await prefs.setBool('isLogedIn', false);
    await prefs.setInt('authExpirationTime', 0);
    expect(await prefs.getStringList('authCookies')).toEqual([]);
    expect(await prefs.getBool('isLogedIn')).toBe(false);
    expect(await prefs.getInt('authExpirationTime')).toBe(0);
    // Removal marks the key as absent in the cache, so the next read gives undefined without
    // asking the store.
    await prefs.remove('authCookies');
    expect(await prefs.getStringList('authCookies')).toBeUndefined();
  });

  // The text "true" is stored as JSON with its quotes, so it parses to a string and `getBool`
  // turns it down. The integer 1 is likewise not taken for true.
  it('reads a value of another type as absent', async () => {
    const prefs = make();
    await prefs.setString('email', 'true');
    await prefs.setInt('n', 1);
    expect(await prefs.getBool('email')).toBeUndefined();
    expect(await prefs.getStringList('email')).toBeUndefined();
    expect(await prefs.getString('n')).toBeUndefined();
    expect(await prefs.getBool('n')).toBeUndefined();
  });

  // The writes are deliberately not awaited. Each one fills the cache before its first `await`, so
  // the reads are answered from there while the store is still 5 ms behind.
  it('sees a write at once, before it was waited for', async () => {
    const prefs = make();
    void prefs.setString('email', 'ana@velmo.co');
    void prefs.setStringList('authCookies', ['a']);
    expect(await prefs.getString('email')).toBe('ana@velmo.co');
    expect(await prefs.getStringList('authCookies')).toEqual(['a']);
  });

  // The setters are async, so their TypeError arrives as a rejection. It is thrown before `write`,
  // which leaves the cache and the store untouched, as the last read shows.
  it('refuses a value that is not of the asked type', async () => {
    const prefs = make();
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(TypeError);
    await expect(prefs.setInt('n', Number.NaN)).rejects.toThrow(TypeError);
    await expect(prefs.setStringList('l', [1] as unknown as string[])).rejects.toThrow(TypeError);
    expect(await prefs.getInt('n')).toBeUndefined();
  });

  it('hands out a copy of a stored list', async () => {
    const prefs = make();
    await prefs.setStringList('authCookies', ['a', 'b']);
    const list = await prefs.getStringList('authCookies');
    // The cache holds JSON text and each read parses it again, so changing a returned array cannot
    // reach the stored value.
    list?.push('c');
    expect(await prefs.getStringList('authCookies')).toEqual(['a', 'b']);
  });
});

describe('the platform preferences', () => {
  it.each([
    ['device', devicePreferences],
    ['browser', browserPreferences],
  ])('on the %s side keep values across instances of the store', async (side, prefs) => {
    // The platform instances live as long as the module and keep their caches between tests; the
    // side in the key keeps the two rows apart.
    await prefs.setStringList(`${side}.authCookies`, ['a', 'b']);
    // The second instance has an empty cache, so the list can only come from the store underneath.
    const fresh = new TypedPreferences(side === 'device' ? AsyncStorage : localStorageTextStore);
    expect(await fresh.getStringList(`${side}.authCookies`)).toEqual(['a', 'b']);
  });

  it('keeps the browser values under keys of the app', async () => {
    await browserPreferences.setBool('isLogedIn', true);
    expect(window.localStorage.getItem('velmo.isLogedIn')).toBe('true');
  });
});

describe('TypedPreferences', () => {
  it('reads values stored by an earlier run, and ignores a damaged one', async () => {
    const store = slowMapStore();
    store.map.set('isLogedIn', 'true');
    store.map.set('authCookies', '["a","b"]');
    // This text makes `JSON.parse` throw; `decode` catches that, and the key reads as absent
    // instead of the read failing.
    store.map.set('email', '{not json');
    const prefs = new TypedPreferences(store);
    expect(await prefs.getBool('isLogedIn')).toBe(true);
    expect(await prefs.getStringList('authCookies')).toEqual(['a', 'b']);
    expect(await prefs.getString('email')).toBeUndefined();
  });

  // The read starts on an empty cache and waits for the store, and meanwhile the write caches the
  // new address. When the old text arrives, `read` finds the key already cached and discards it;
  // without that check the old address would replace the new one.
  it('keeps a write made while an earlier read was still on its way', async () => {
    const store = slowMapStore();
    store.map.set('email', '"old@velmo.co"');
    const prefs = new TypedPreferences(store);
    const read = prefs.getString('email');
    void prefs.setString('email', 'new@velmo.co');
    // Waiting here lets the late store answer arrive before the cache is looked at again.
    await read;
    expect(await prefs.getString('email')).toBe('new@velmo.co');
  });

  it('writes through to the store', async () => {
    const store = slowMapStore();
    const prefs = new TypedPreferences(store);
    await prefs.setStringList('authCookies', ['a']);
    await prefs.setBool('isLogedIn', true);
    // The store receives JSON texts under the plain keys; the "velmo." prefix is added only by the
    // browser's text store.
    expect(Object.fromEntries(store.map)).toEqual({ authCookies: '["a"]', isLogedIn: 'true' });
  });
});
