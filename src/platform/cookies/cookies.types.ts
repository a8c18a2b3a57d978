/** A cookie as the app writes it into the embedded web view's cookie store. */
export type Cookie = {
  name: string;
  value: string;
  /** Host the cookie belongs to (a host setting, possibly with a port). */
  domain: string;
  expires?: Date;
  httpOnly: boolean;
};

/** Which cookie to remove: its name and the host it belongs to. */
export type CookieName = Pick<Cookie, 'name' | 'domain'>;

/** The cookie store shared with the embedded web view. */
export type CookieStore = {
  /** Sets every cookie of the list; resolves once the store has taken them all. */
  setAll(cookies: readonly Cookie[]): Promise<void>;
  /** Removes every cookie of the list from the store (a cookie not there is no failure). */
  removeAll(cookies: readonly CookieName[]): Promise<void>;
  /** The value of the named cookie as the store holds it for its host; undefined when absent or empty. */
  read(cookie: CookieName): Promise<string | undefined>;
};
