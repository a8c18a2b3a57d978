/**
 * The wire form every client shares, on the platform `fetch`: query and form encoding, path
 * segments, sending, and decoding an answer whatever its status.
 */
import { requestTimeoutMs } from '../config/settings';
import { FormatError } from '../models/format-error';
import { type EarlyAnswer, takeEarlyAnswer } from '../platform/early-answers/early-answers';
import { connectivity } from './connectivity';

export type Method = 'GET' | 'POST' | 'DELETE';

/** Query parameters or form fields, in the order they are sent. */
export type Fields = readonly (readonly [name: string, value: string])[];

const UNRESERVED = /[A-Za-z0-9\-._~]/;
// RFC 3986 path characters: unreserved, sub-delims, ":" and "@".
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

function percentEncode(text: string, keep: RegExp, spaceAsPlus: boolean): string {
  let out = '';
  for (const char of text) {
    if (keep.test(char)) out += char;
    else if (spaceAsPlus && char === ' ') out += '+';
    else
      out += encodeURIComponent(char).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      );
  }
  return out;
}

/** A query or form component: letters, digits and "-._~" kept, a space as "+", every other UTF-8 byte as %XX. */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, UNRESERVED, true);
}

/** A query string without its "?": a parameter with an empty value is written as its bare name. */
export function queryString(params: Fields): string {
  return params
    .map(([name, value]) =>
      value === ''
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
}

/** An application/x-www-form-urlencoded body, fields in the order given. */
export function formBody(fields: Fields): string {
  return fields
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/**
 * A path, "/" kept as the separator, every character outside the URL path set percent-encoded. A
 * "%" that already starts an escape ("%" and two hex digits) is part of the path set and kept, so
 * an address that arrives encoded is not encoded twice; any other "%" becomes "%25".
 */
export function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) =>
      segment
        .split(/(%[0-9A-Fa-f]{2})/)
        .map((piece, i) => (i % 2 === 1 ? piece : percentEncode(piece, PATH_CHAR, false)))
        .join(''),
    )
    .join('/');
}

/**
 * One path segment: "/", "?", "#" and everything else outside the path set percent-encoded, so the
 * text can never add a segment, a query or a fragment. "." and ".." would still be read as steps
 * up the path, so they are refused.
 */
export function encodePathSegment(segment: string): string {
  if (segment === '.' || segment === '..') throw new RangeError(`"${segment}" cannot be a path segment`);
  return percentEncode(segment, PATH_CHAR, false);
}

/** How the fetch standard labels a text body sent without a content type of its own. */
export const PLAIN_TEXT = 'text/plain;charset=UTF-8';

export type SendOptions = {
  /** The body text; sent as UTF-8. */
  body?: string;
  /** The body's Content-Type; a text body without one goes as `PLAIN_TEXT`. */
  contentType?: string;
  /** Other request headers (a service's authentication header). */
  headers?: Readonly<Record<string, string>>;
  /**
   * How the browser's HTTP cache is used; by default as the answer's headers say. A download the
   * app keeps itself (a PDF) passes "no-store", so a spoilt answer once cached is never served again.
   */
  cache?: RequestCache;
};

/** A request whose answer's headers did not arrive within the request time-out; it was aborted. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(
    readonly url: string,
    readonly afterMs: number,
  ) {
    super(`no answer within ${afterMs} ms`);
  }
}

/** The request never got an answer: no network, a refused or dropped connection. */
export class NetworkError extends Error {
  override name = 'NetworkError';
  constructor(
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : 'network failure');
  }
}

/** Whether a failure means the platform was not reached at all (as opposed to an unreadable or error answer). */
export function isNoConnection(error: unknown): error is RequestTimeoutError | NetworkError {
  return error instanceof RequestTimeoutError || error instanceof NetworkError;
}

/** The browser's own word that there is no network (`navigator.onLine`; the phone has none). */
function deviceOffline(): boolean {
  return (globalThis as { navigator?: { onLine?: unknown } }).navigator?.onLine === false;
}

/**
 * Sends one request, without credentials or cookies (the native fetch would otherwise share the
 * web view's cookie jar). The status is left to the caller.
 *
 * A request whose answer's headers have not arrived after `requestTimeoutMs` is aborted and fails
 * with `RequestTimeoutError`; one that never reaches the platform fails with `NetworkError`, at
 * once when the browser says it is offline. Each outcome tells `connectivity`.
 *
 * The plain-text label is written out because not every platform fetch adds it by itself.
 */
export async function send(
  method: Method,
  url: string,
  { body, contentType, headers, cache }: SendOptions = {},
  timeoutMs: number = requestTimeoutMs,
): Promise<Response> {
  // The answer the web page asked for before the app ran, when this is that request: taken once.
  const early =
    method === 'GET' && body === undefined && contentType === undefined && headers === undefined
      ? takeEarlyAnswer(url)
      : undefined;
  if (deviceOffline()) {
    // The device itself says it has no network: no request can get an answer, so none waits for one.
    connectivity.lost();
    throw new NetworkError(url, new TypeError('the device is offline'));
  }
  const controller = new AbortController();
  const init: RequestInit = { method, credentials: 'omit', signal: controller.signal };
  if (cache !== undefined) init.cache = cache;
  if (body !== undefined) {
    init.body = body;
    init.headers = { ...headers, 'Content-Type': contentType ?? PLAIN_TEXT };
  } else if (contentType !== undefined) {
    init.headers = { ...headers, 'Content-Type': contentType };
  } else if (headers !== undefined) {
    init.headers = { ...headers };
  }
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await (early ? untilAborted(early, controller.signal) : globalThis.fetch(url, init));
    connectivity.reached();
    return response;
  } catch (error) {
    connectivity.lost();
    if (timedOut) throw new RequestTimeoutError(url, timeoutMs);
    throw new NetworkError(url, error);
  } finally {
    clearTimeout(timer);
  }
}

/** The early answer, abandoned (and failed) as soon as `signal` aborts, as a request of its own is. */
function untilAborted(early: EarlyAnswer, signal: AbortSignal): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    signal.addEventListener(
      'abort',
      () => {
        early.abort();
        reject(new Error('aborted'));
      },
      { once: true },
    );
    early.answer.then(resolve, reject);
  });
}

function charsetOf(response: Response): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(response.headers.get('content-type') ?? '');
  return match?.[1]?.toLowerCase();
}

// Labels of ISO-8859-1, which the fetch runtime's own decoder may not know.
const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii', 'ascii']);

/** The answer's body as text, in the character set its content type names (UTF-8 by default). */
export async function decodeText(response: Response): Promise<string> {
  const charset = charsetOf(response);
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (LATIN1.has(charset)) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return text;
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // An unknown character set: read the bytes as UTF-8.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** The answer's body decoded as JSON, whatever the status; `what` names the answer in the error. */
export async function decodeJson(response: Response, what: string): Promise<unknown> {
  const text = await decodeText(response);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatError(what, `the answer is not JSON (status ${response.status})`);
  }
}

/** The answer's body bytes, whatever the status. */
export async function decodeBytes(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}
