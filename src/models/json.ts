import { FormatError } from './format-error';

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/** Any decoded JSON value. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new FormatError(path, `expected ${expected}, found ${describe(value)}`);
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a `FormatError` at `path`. */
export function asObject(value: unknown, path: string): JsonObject {
  if (!isObject(value)) fail(path, 'an object', value);
  return value;
}

/** The value as a JSON list, or a `FormatError` at `path`. */
export function asList(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) fail(path, 'a list', value);
  return value;
}

export function asString(value: unknown, path: string): string {
  if (typeof value !== 'string') fail(path, 'a text', value);
  return value;
}

export function asBool(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') fail(path, 'a boolean', value);
  return value;
}

export function asNumber(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number', value);
  return value;
}

export function asInt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(path, 'an integer', value);
  return value;
}

/** Reads a list whose every element goes through `read`, with the element's index in its path. */
export function asListOf<T>(value: unknown, path: string, read: (element: unknown, path: string) => T): T[] {
  return asList(value, path).map((element, i) => read(element, `${path}[${i}]`));
}

/**
 * Reads a list whose elements go through `read` one by one: an element that cannot be read (a
 * `FormatError`) is left out and the others are kept, in order. The value itself must be a list.
 */
export function asReadableListOf<T>(
  value: unknown,
  path: string,
  read: (element: unknown, path: string) => T,
): T[] {
  const out: T[] = [];
  asList(value, path).forEach((element, i) => {
    try {
      out.push(read(element, `${path}[${i}]`));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
    }
  });
  return out;
}

/** A reader of lists of `T` that leaves out the elements it cannot read, for `req`/`opt`. */
export function readableListOf<T>(
  read: (element: unknown, path: string) => T,
): (value: unknown, path: string) => T[] {
  return (value, path) => asReadableListOf(value, path, read);
}

export function asStringList(value: unknown, path: string): string[] {
  return asListOf(value, path, asString);
}

/** Required member `key` of `obj`, read with `read`. */
export function req<T>(
  obj: JsonObject,
  key: string,
  path: string,
  read: (value: unknown, path: string) => T,
): T {
  return read(obj[key], `${path}.${key}`);
}

/** Optional member `key` of `obj`: `undefined` when it is absent or null, else read with `read`. */
export function opt<T>(
  obj: JsonObject,
  key: string,
  path: string,
  read: (value: unknown, path: string) => T,
): T | undefined {
  const value = obj[key];
  return value === undefined || value === null ? undefined : read(value, `${path}.${key}`);
}

/** A reader of lists of `T`, for `req`/`opt`. */
export function listOf<T>(
  read: (element: unknown, path: string) => T,
): (value: unknown, path: string) => T[] {
  return (value, path) => asListOf(value, path, read);
}

/** Any JSON value, copied deeply so that a record never shares state with the decoded answer. */
export function asJson(value: unknown, path: string): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return asNumber(value, path);
  if (Array.isArray(value)) return value.map((element, i) => asJson(element, `${path}[${i}]`));
  if (isObject(value)) {
    const copy: { [key: string]: JsonValue } = {};
    for (const [key, member] of Object.entries(value)) copy[key] = asJson(member, `${path}.${key}`);
    return copy;
  }
  return fail(path, 'a JSON value', value);
}

/** The text form of a JSON id: a text as it is, a number as its decimal digits. */
export function textOf(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fail(path, 'a text or a number', value);
}
