import type { Cookie } from './cookies.types';

// Token characters of a cookie name; a value may not hold ";" or control characters, which would
// add attributes or lines to the cookie it is written into.
const NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// eslint-disable-next-line no-control-regex
const VALUE = /^[^;\u0000-\u001f\u007f]*$/;

export class CookieError extends Error {
  override name = 'CookieError';
}

/** Refuses a cookie whose name or value would not stay a single name=value pair. */
export function checkCookie(cookie: Cookie): void {
  if (!NAME.test(cookie.name)) throw new CookieError(`Nombre de cookie no válido: "${cookie.name}"`);
  if (!VALUE.test(cookie.value)) throw new CookieError(`Valor no válido para la cookie "${cookie.name}"`);
  if (cookie.expires && Number.isNaN(cookie.expires.getTime())) {
    throw new CookieError(`Vencimiento no válido para la cookie "${cookie.name}"`);
  }
}
