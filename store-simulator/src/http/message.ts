import type { IncomingHttpHeaders } from 'node:http';

/** One request as the handlers see it: already read in full. */
export type SimRequest = {
  method: string;
  /** Path as sent, still percent-encoded, without the query. */
  path: string;
  /** The raw query string, without "?" (empty when there is none). */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** "http://host:port" of this request, from a well-formed Host header or the listening address. */
  origin: string;
};

/** One answer, built in full before it is written (so faults can cut or replace it). */
export type SimResponse = {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
};

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): SimResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

export function text(value: string, status = 200, contentType = 'text/plain; charset=utf-8'): SimResponse {
  return { status, headers: { 'content-type': contentType }, body: Buffer.from(value, 'utf8') };
}

export function html(value: string, status = 200): SimResponse {
  return text(value, status, 'text/html; charset=utf-8');
}

export function binary(body: Buffer, contentType: string, status = 200): SimResponse {
  return { status, headers: { 'content-type': contentType, 'cache-control': 'public, max-age=3600' }, body };
}

/** The error answer of a malformed request. */
export function badRequest(message: string): SimResponse {
  return json({ error: { code: '400', message } }, 400);
}

export function notFound(message = 'Recurso no encontrado'): SimResponse {
  return json({ error: { code: '404', message } }, 404);
}

export function bodyText(req: SimRequest): string {
  return req.body.toString('utf8');
}

/** The body parsed as JSON, whatever the content type says (the app sends some JSON as plain text). */
export function bodyJson(req: SimRequest): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(bodyText(req)) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The body read as an HTML form (application/x-www-form-urlencoded). */
export function bodyForm(req: SimRequest): URLSearchParams {
  return new URLSearchParams(bodyText(req));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Cookies of the request's Cookie header, in the order sent. */
export function requestCookies(req: SimRequest): { name: string; value: string }[] {
  const header = req.headers.cookie;
  if (!header) return [];
  return header
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.length > 0)
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq).trim();
      const raw = eq < 0 ? '' : part.slice(eq + 1).trim();
      let value = raw;
      try {
        value = decodeURIComponent(raw);
      } catch {
        value = raw;
      }
      return { name, value };
    });
}

/** The path's segments after a prefix, percent-decoded; null when one is malformed. */
export function decodeSegments(rest: string): string[] | null {
  const parts = rest.split('/').filter((s, i, all) => !(s === '' && (i === 0 || i === all.length - 1)));
  try {
    return parts.map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}
