import { settings } from '@/config/settings';
import { type SortingMethod, sortingMethods } from '@/core/data/sorting';
import { cookieStore as platformCookieStore } from '@/platform/cookies/cookies';
import type { Cookie, CookieStore } from '@/platform/cookies/cookies.types';

/** 50 days: the lifetime of the cookies the app writes into the web view's store. */
export const COOKIE_LIFETIME_MS = 4_320_000 * 1000;

const PHONE = /^([0-9]{8,15})$/;
/** Words of letters of any alphabet, with their accents (also as combining marks), between blanks. */
const NAME = /^(\p{L}[\p{L}\p{M}]*\s+)*\p{L}[\p{L}\p{M}]*$/u;
const DOCUMENT = /^([0-9]{6,15})$/;
// "_-|" is the range from "_" to "|", as these patterns have always been read.
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d@$!%*?&_-|/]{8,}$/;
// No end anchor: a text that begins with an acceptable address passes. "+-/" is a range.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Small shared operations: sorting labels and codes, the price format, validators, cookies. */
export class Utilities {
  /** The method's catalogue order code, or its label when `value` is false. */
  static urlParamFromSortingMethod(
    method: SortingMethod,
    { value = true }: { value?: boolean } = {},
  ): string {
    const entry = sortingMethods[method];
    return value ? entry.value : entry.name;
  }

  /** The text forms of the elements, joined by `separator`. */
  static stringFromList(list: readonly unknown[], separator: string): string {
    return list.map((element) => String(element)).join(separator);
  }

  /**
   * An amount of pesos as customers see it: "$", thousands separated by ".", no decimals (cut off,
   * not rounded), a minus sign between "$" and the digits; exactly zero is "0".
   *
   * Amounts the catalogue never sends: a non-zero amount smaller than one peso shows as "$0"
   * (without a sign), and a value that is not a finite number shows as "" so that no misleading
   * price appears.
   */
  static maskPrice(amount: number): string {
    if (amount === 0) return '0';
    if (!Number.isFinite(amount)) return '';
    const negative = amount < 0;
    let n = Math.abs(Math.trunc(amount));
    if (n === 0) return '$0';
    let text = '';
    do {
      text = `${String(n % 1000).padStart(3, '0')}.${text}`;
      n = Math.floor(n / 1000);
    } while (n > 0);
    text = text.replace(/^0+/, '');
    return `$${negative ? '-' : ''}${text.slice(0, -1)}`;
  }

  static isValidPhone(text: string): boolean {
    return PHONE.test(text);
  }

  static isValidName(text: string): boolean {
    return NAME.test(text);
  }

  static isValidDocument(text: string): boolean {
    return DOCUMENT.test(text);
  }

  static isValidPassword(text: string): boolean {
    return PASSWORD.test(text);
  }

  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Puts the cookies into the embedded web view's cookie store; fails as the store fails. */
  static async setCookies(
    cookies: readonly Cookie[],
    store: CookieStore = platformCookieStore,
  ): Promise<void> {
    await store.setAll(cookies);
  }

  /** Removes the named cookies of `domain` from the embedded web view's cookie store. */
  static async removeCookies(
    names: readonly string[],
    domain: string,
    store: CookieStore = platformCookieStore,
  ): Promise<void> {
    await store.removeAll(names.map((name) => ({ name, domain })));
  }

  /** Writes the two order-form cookies that hand the cart over to the web checkout. */
  static async setOfIdCookies(
    orderFormId: string,
    store: CookieStore = platformCookieStore,
    now: () => number = Date.now,
  ): Promise<void> {
    const expires = new Date(now() + COOKIE_LIFETIME_MS);
    const domain = settings.storefrontHost;
    await Utilities.setCookies(
      [
        { name: 'checkout.vtex.com', value: `__ofid=${orderFormId}`, domain, expires, httpOnly: false },
        { name: 'VtexRCMacIdv7', value: orderFormId, domain, expires, httpOnly: false },
      ],
      store,
    );
  }
}
