import type { StoreState } from '../state/state';
import type { SimRequest, SimResponse } from './message';

/** What a handler may use besides its request. */
export type SimContext = {
  state: StoreState;
  /** Short-lived identity data (tokens, access codes, failed attempts): never persisted. */
  identity: IdentityRuntime;
  /** What the control paths changed in the catalogue until the next reset: never persisted. */
  catalog: CatalogRuntime;
  /** Marks the state as changed (it is saved when persistence is on). */
  changed(): void;
  /** A line for the simulator's own log. */
  log(line: string): void;
};

export type PendingAuthentication = {
  createdAt: number;
  /** The access code sent for this authentication, with the e-mail it was sent to. */
  code: { email: string; value: string; expiresAt: number } | null;
};

export type IdentityRuntime = {
  tokens: Map<string, PendingAuthentication>;
  /** Failed validations per lower-case e-mail, and when a block ends. */
  failures: Map<string, { count: number; blockedUntil: number }>;
  /** The last access code made for each lower-case e-mail. */
  lastCodes: Map<string, string>;
};

export type CatalogRuntime = {
  /** Product ids absent from every catalogue answer (search, facets, suggestions, related products). */
  delisted: Set<string>;
};

export function newCatalogRuntime(): CatalogRuntime {
  return { delisted: new Set() };
}

export function newIdentityRuntime(): IdentityRuntime {
  return { tokens: new Map(), failures: new Map(), lastCodes: new Map() };
}

export type Handler = (
  req: SimRequest,
  ctx: SimContext,
  params: string[],
) => SimResponse | Promise<SimResponse>;

export type Route = { methods: string[]; pattern: RegExp; handler: Handler };

export function route(methods: string | string[], pattern: RegExp, handler: Handler): Route {
  return { methods: Array.isArray(methods) ? methods : [methods], pattern, handler };
}

/** The route for a path: an exact method match, or the information that only other methods exist. */
export function findRoute(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: string[] } | 'method' | null {
  let pathMatched = false;
  for (const r of routes) {
    const m = r.pattern.exec(path);
    if (!m) continue;
    pathMatched = true;
    if (r.methods.includes(method) || (method === 'HEAD' && r.methods.includes('GET'))) {
      return { route: r, params: m.slice(1).map((p) => p ?? '') };
    }
  }
  return pathMatched ? 'method' : null;
}
