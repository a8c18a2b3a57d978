/**
 * The app's six settings, fixed in the build.
 *
 * Production defaults name the brand's HTTPS hosts. A build may override each one through a
 * public build-time variable (EXPO_PUBLIC_VELMO_*), which `npm start` and the browser journeys use
 * to point the app at the local store simulator. A host setting is a bare host ("www.velmo.com.co",
 * "127.0.0.1:8787") or an origin with its scheme; cleartext `http:` is accepted only for loopback
 * hosts, and anything else stops the app at start-up with a message naming the setting.
 *
 * A web build served by the platform's stand-in on this machine names its hosts "self" (and the
 * recipes site by a path, "/recetas/"): they are the page's own origin, so the build works on
 * whatever port it is served from. Outside a browser page "self" stops the app like any bad value.
 */

export type Settings = {
  /** The brand's storefront: identity, catalogue and checkout APIs, web pages, cookie domain. */
  readonly storefrontHost: string;
  /** The commerce account's platform host: configuration document, category tree, votes, registration. */
  readonly accountHost: string;
  /** The account's QA workspace host, used by the favourites app. */
  readonly qaAccountHost: string;
  /** Host of the terms PDF. */
  readonly fileHost: string;
  /** The recipes website (a full URL). */
  readonly recipesSiteUrl: string;
  /** The commerce account's name, sent as the login scope. */
  readonly accountName: string;
};

export const productionSettings: Settings = {
  storefrontHost: 'www.velmo.com.co',
  accountHost: 'velmo.myvtex.com',
  qaAccountHost: 'qa--velmo.myvtex.com',
  fileHost: 'velmo.vteximg.com.br',
  recipesSiteUrl: 'https://recetas.velmo.com.co/',
  accountName: 'velmo',
};

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** Whether a host ("name[:port]") is on this machine. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/** The scheme a host is reached with: https, except for loopback hosts (the local simulator). */
export function schemeOf(host: string): 'http' | 'https' {
  return isLoopbackHost(host) ? 'http' : 'https';
}

/** "scheme://host" of a host setting. */
export function originOf(host: string): string {
  return `${schemeOf(host)}://${host}`;
}

/** The host name without its port, as a cookie domain is written. */
export function hostNameOf(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0] ?? host;
}

/** The address of the page a web build runs in; none on a device. */
export type PageLocation = { readonly protocol: string; readonly host: string };

/** The host setting that names the page's own origin. */
export const SAME_ORIGIN_HOST = 'self';

function currentPage(): PageLocation | undefined {
  const location = (globalThis as { location?: Partial<PageLocation> }).location;
  return typeof location?.host === 'string' && typeof location.protocol === 'string' && location.host !== ''
    ? { protocol: location.protocol, host: location.host }
    : undefined;
}

/** The page's origin, held to the rule of every host: https, or http on this machine only. */
function pageOrigin(name: string, page: PageLocation | undefined): string {
  if (!page) {
    throw new SettingsError(`La configuración ${name} es "self", que solo vale en la app web.`);
  }
  return `${page.protocol}//${page.host}`;
}

function parseHost(name: string, raw: string, page?: PageLocation): string {
  const trimmed = raw.trim();
  const value = trimmed === SAME_ORIGIN_HOST ? pageOrigin(name, page) : trimmed;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)\/?$/i.exec(value);
  if (match) {
    const scheme = match[1]!.toLowerCase();
    const host = match[2]!;
    if (scheme === 'https' && !isLoopbackHost(host)) return host;
    if (scheme === 'http' && isLoopbackHost(host)) return host;
    if (scheme === 'http') {
      throw new SettingsError(
        `La configuración ${name} usa http:// con "${host}": solo se acepta HTTPS fuera de este equipo.`,
      );
    }
    throw new SettingsError(`La configuración ${name} tiene un esquema no admitido: "${value}".`);
  }
  if (!/^[^\s/?#:]+(?::\d+)?$|^\[[0-9a-f:]+\](?::\d+)?$/i.test(value)) {
    throw new SettingsError(`La configuración ${name} no es un host válido: "${value}".`);
  }
  return value;
}

function parseUrl(name: string, raw: string, page?: PageLocation): string {
  let url: URL;
  const value = raw.trim();
  try {
    url = value.startsWith('/') ? new URL(value, pageOrigin(name, page)) : new URL(value);
  } catch (error) {
    if (error instanceof SettingsError) throw error;
    throw new SettingsError(`La configuración ${name} no es una dirección válida: "${raw}".`);
  }
  if (url.protocol === 'https:') return url.toString();
  if (url.protocol === 'http:' && isLoopbackHost(url.host)) return url.toString();
  throw new SettingsError(
    `La configuración ${name} debe usar https:// (http:// solo para este equipo): "${raw}".`,
  );
}

export type SettingsOverrides = Partial<Record<keyof Settings, string | undefined>>;

/** Builds the settings from the defaults and any overrides, checking every value. */
export function buildSettings(
  overrides: SettingsOverrides = {},
  base: Settings = productionSettings,
  page: PageLocation | undefined = currentPage(),
): Settings {
  const pick = (key: keyof Settings) => {
    const v = overrides[key];
    return v !== undefined && v !== '' ? v : base[key];
  };
  const accountName = pick('accountName').trim();
  if (!/^[A-Za-z0-9-]+$/.test(accountName)) {
    throw new SettingsError(`La configuración accountName no es válida: "${accountName}".`);
  }
  return Object.freeze({
    storefrontHost: parseHost('storefrontHost', pick('storefrontHost'), page),
    accountHost: parseHost('accountHost', pick('accountHost'), page),
    qaAccountHost: parseHost('qaAccountHost', pick('qaAccountHost'), page),
    fileHost: parseHost('fileHost', pick('fileHost'), page),
    recipesSiteUrl: parseUrl('recipesSiteUrl', pick('recipesSiteUrl'), page),
    accountName,
  });
}

// Expo inlines EXPO_PUBLIC_* at build time only when they are read as literal member accesses.
export const settings: Settings = buildSettings({
  storefrontHost: process.env.EXPO_PUBLIC_VELMO_STOREFRONT_HOST,
  accountHost: process.env.EXPO_PUBLIC_VELMO_ACCOUNT_HOST,
  qaAccountHost: process.env.EXPO_PUBLIC_VELMO_QA_ACCOUNT_HOST,
  fileHost: process.env.EXPO_PUBLIC_VELMO_FILE_HOST,
  recipesSiteUrl: process.env.EXPO_PUBLIC_VELMO_RECIPES_SITE_URL,
  accountName: process.env.EXPO_PUBLIC_VELMO_ACCOUNT_NAME,
});

/** How long a request may wait for its answer's headers before it is abandoned (30 s). */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Reads the request time-out setting: a positive whole number of milliseconds, or the default. */
export function parseRequestTimeout(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_REQUEST_TIMEOUT_MS;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new SettingsError(`La configuración requestTimeoutMs no es válida: "${raw}".`);
  }
  return value;
}

/**
 * The one request time-out of the HTTP layer, fixed in the build. Test builds lower it through
 * EXPO_PUBLIC_VELMO_REQUEST_TIMEOUT_MS so that a hanging answer is abandoned within a test.
 */
export const requestTimeoutMs: number = parseRequestTimeout(process.env.EXPO_PUBLIC_VELMO_REQUEST_TIMEOUT_MS);
