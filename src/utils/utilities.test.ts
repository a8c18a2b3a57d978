/*
 * Pins down the shared helpers with tables of inputs and exact results: sorting codes, list
 * joining, price format, validators and cookies. The price and validator tables concentrate on the
 * edges, such as the shortest and longest accepted length or the characters just inside and
 * outside a class. The cookie tests pass in a recording store and a fixed clock, so nothing
 * reaches the platform's store and expiry dates can be compared exactly.
 */
import { settings } from '../config/settings';
import { SortingMethod } from '../core/data/sorting';
import type { Cookie, CookieName, CookieStore } from '../platform/cookies/cookies.types';
import { Utilities } from './utilities';

/**
 * Keeps one entry per call rather than one flat list, so a test can tell a single call with two
 * cookies from two calls with one each.
 */
class RecordingCookieStore implements CookieStore {
  readonly calls: Cookie[][] = [];
  /**
   * When set, writing and removing reject with this error and record nothing.
   */
  failure?: Error;
  readonly removals: CookieName[][] = [];
  async setAll(cookies: readonly Cookie[]): Promise<void> {
    if (this.failure) throw this.failure;
    // Stores a copy, so a caller changing its array afterwards would not alter the record.
    this.calls.push([...cookies]);
  }
  async removeAll(cookies: readonly CookieName[]): Promise<void> {
    if (this.failure) throw this.failure;
    this.removals.push([...cookies]);
  }
  async read(): Promise<string | undefined> {
    return undefined;
  }
}

describe('Utilities.removeCookies', () => {
  it('asks the store to remove each named cookie of the host, writing none', async () => {
    const store = new RecordingCookieStore();
    await Utilities.removeCookies(['a', 'b'], 'www.velmo.com.co', store);
    expect(store.removals).toEqual([
      [
        { name: 'a', domain: 'www.velmo.com.co' },
        { name: 'b', domain: 'www.velmo.com.co' },
      ],
    ]);
    // Removal must go through `removeAll`, not through writing cookies that have already expired.
    expect(store.calls).toEqual([]);
  });
});

describe('Utilities.urlParamFromSortingMethod', () => {
  it.each([
    [SortingMethod.most_popular, 'OrderByScoreDESC', 'Relevancia'],
    [SortingMethod.most_sold, 'OrderByTopSaleDESC', 'Más vendidos'],
    [SortingMethod.price_high_low, 'OrderByPriceDESC', 'Mayor precio'],
    [SortingMethod.price_low_high, 'OrderByPriceASC', 'Menor precio'],
    [SortingMethod.name_AZ, 'OrderByNameASC', 'Nombre: A-Z'],
    [SortingMethod.name_ZA, 'OrderByNameDESC', 'Nombre: Z-A'],
  ])('%s gives its order code by default and its label with value false', (method, code, label) => {
    expect(Utilities.urlParamFromSortingMethod(method)).toBe(code);
    // An explicit true must match the default used when the options are left out.
    expect(Utilities.urlParamFromSortingMethod(method, { value: true })).toBe(code);
    expect(Utilities.urlParamFromSortingMethod(method, { value: false })).toBe(label);
  });
});

describe('Utilities.stringFromList', () => {
  // Elements are turned into text before joining, which matters for null: a plain `join` would
  // leave it blank, while here it reads "null". An empty list gives an empty text, and a single
  // element gets no separator.
  it.each<[unknown[], string, string]>([
    [[], ',', ''],
    [['solo'], ',', 'solo'],
    [[1, 2], ',', '1,2'],
    [['fq=C:/1/', 'fq=specificationFilter_30:Nevera'], '&', 'fq=C:/1/&fq=specificationFilter_30:Nevera'],
    [[true, null, 2.5], ' | ', 'true | null | 2.5'],
  ])('%j joined by %j is %j', (list, separator, expected) => {
    expect(Utilities.stringFromList(list, separator)).toBe(expected);
  });
});

describe('Utilities.maskPrice', () => {
  // 1234567.89 is cut to 1234567 and taken apart from the right in groups of three: "567.", then
  // "234.567.", then "001.234.567.". Dropping the leading zeros and the last dot leaves
  // "1.234.567". The rows with 1000, 1001 and 1000001 check that zeros inside the number survive.
  // -0 equals 0, so it also takes the early return without "$".
  it.each([
    [1234567.89, '$1.234.567'],
    [999, '$999'],
    [1000, '$1.000'],
    [159900, '$159.900'],
    [1000000, '$1.000.000'],
    [-2500, '$-2.500'],
    [0, '0'],
    [-0, '0'],
    [1000.99, '$1.000'],
    [100000, '$100.000'],
    [1001, '$1.001'],
    [1, '$1'],
    [1000001, '$1.000.001'],
    [-999.9, '$-999'],
    [-1000.5, '$-1.000'],
    [999999999999, '$999.999.999.999'],
  ])('%p is shown as %p', (amount, expected) => {
    expect(Utilities.maskPrice(amount)).toBe(expected);
  });

  // 0.5 and -0.99 pass the test for exact zero but are cut to 0, so they get "$0" with no sign.
  // NaN and the infinities return early; the loop that divides by 1000 would never end for
  // infinity.
  it.each([
    [0.5, '$0'],
    [-0.99, '$0'],
    [Number.MIN_VALUE, '$0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [Number.NEGATIVE_INFINITY, ''],
  ])('an amount the catalogue never sends (%p) is shown as %p', (amount, expected) => {
    expect(Utilities.maskPrice(amount)).toBe(expected);
  });
});

describe('Utilities validators', () => {
  // The limits are 8 and 15 digits, both included. The row ending in a line break fails because
  // `$` without the `m` flag matches only at the very end of the text.
  it.each([
    ['12345678', true],
    ['3001234567', true],
    ['123456789012345', true],
    ['1234567', false],
    ['1234567890123456', false],
    ['300 123 4567', false],
    ['+573001234567', false],
    ['3001234567\n', false],
    ['', false],
  ])('isValidPhone(%j) is %p', (text, expected) => {
    expect(Utilities.isValidPhone(text)).toBe(expected);
  });

  // Each word must begin with a letter, and combining marks may only follow one, so a leading
  // accent mark fails while "e" plus a mark passes. Any run of blanks may separate words, but the
  // text must end in a word, which rules out a trailing blank.
  it.each([
    ['Ana', true],
    ['Ana Maria', true],
    ['Ana    Maria  Lopez', true],
    ['Ana\tMaria', true],
    ['Ana María', true],
    ['José', true],
    ['Núñez Peña', true],
    ['Müller', true],
    ['Jose\u0301 Nun\u0303ez', true],
    ['Ἀλέξανδρος Иванов', true],
    ['Ana-María', false],
    ["O'Neill", false],
    ['Ana_Maria', false],
    ['\u0301Ana', false],
    ['Ana ', false],
    [' Ana', false],
    ['Ana2', false],
    ['', false],
  ])('isValidName(%j) is %p', (text, expected) => {
    expect(Utilities.isValidName(text)).toBe(expected);
  });

  // 6 to 15 digits, both included; dots and letter prefixes are refused rather than stripped.
  it.each([
    ['123456', true],
    ['1032456789', true],
    ['123456789012345', true],
    ['12345', false],
    ['1234567890123456', false],
    ['12.345.678', false],
    ['CC123456', false],
  ])('isValidDocument(%j) is %p', (text, expected) => {
    expect(Utilities.isValidDocument(text)).toBe(expected);
  });

  // Each refused row breaks one rule where possible: no capital, no small letter, no digit, under
  // 8 characters, or a character outside the class. "~" comes just after "|" in character order,
  // so it falls outside the range that lets "`" in.
  it.each([
    ['Abcdefg1', true],
    ['Velmo2024!', true],
    ['Clave_segura1/', true],
    // "`" lies in the range "_" to "|" of the pattern's class.
    ['Abcdefg1`', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcde1', false],
    ['Abcdefg1#', false],
    ['Abcdefg1~', false],
    ['Abcd efg1', false],
    ['Contraseña1A', false],
  ])('isValidPassword(%j) is %p', (text, expected) => {
    expect(Utilities.isValidPassword(text)).toBe(expected);
  });

  it.each([
    ['ana@velmo.co', true],
    ['ana.lopez+tienda@correo.com', true],
    ['ana@sub.correo.com', true],
    ['ana@velmo.co y más texto', true],
    // "," lies in the range "+" to "/" of the pattern's class.
    ['ana,lopez@velmo.co', true],
    ['ana@velmo', false],
    ['@velmo.co', false],
    ['ana@correo-x.com', false],
    ['ana lopez@velmo.co', false],
    ['ñandu@velmo.co', false],
    ['', false],
  ])('isValidEmail(%j) is %p', (text, expected) => {
    expect(Utilities.isValidEmail(text)).toBe(expected);
  });
});

describe('Utilities cookies', () => {
  // Months count from 0 in `Date.UTC`, so this is 1 June and the date below is 21 July: 29 days to
  // the end of June plus 21 make 50.
  const now = Date.UTC(2025, 5, 1, 12, 0, 0);
  const in50Days = new Date(Date.UTC(2025, 6, 21, 12, 0, 0));

  it('setOfIdCookies writes the order-form cookie first, then the id cookie, for 50 days', async () => {
    const store = new RecordingCookieStore();
    await Utilities.setOfIdCookies('abc123', store, () => now);
    // The outer list has one entry, so both cookies travel in a single `setAll` call.
    expect(store.calls).toEqual([
      [
        {
          name: 'checkout.vtex.com',
          value: '__ofid=abc123',
          domain: settings.storefrontHost,
          expires: in50Days,
          httpOnly: false,
        },
        {
          name: 'VtexRCMacIdv7',
          value: 'abc123',
          domain: settings.storefrontHost,
          expires: in50Days,
          httpOnly: false,
        },
      ],
    ]);
  });

  it('setCookies hands the whole list to the store in one call', async () => {
    const store = new RecordingCookieStore();
    const cookies: Cookie[] = [
      { name: 'a', value: '', domain: 'h', httpOnly: false },
      { name: 'b', value: '', domain: 'h', httpOnly: false },
    ];
    await Utilities.setCookies(cookies, store);
    expect(store.calls).toEqual([cookies]);
  });

  it('passes on the failure of the cookie store', async () => {
    const store = new RecordingCookieStore();
    store.failure = new Error('store closed');
    await expect(Utilities.setOfIdCookies('abc123', store, () => now)).rejects.toBe(store.failure);
    // An empty list still reaches the store, otherwise its failure would not show here.
    await expect(Utilities.setCookies([], store)).rejects.toBe(store.failure);
  });
});
