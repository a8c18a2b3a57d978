import type { Cookie, CookieName, CookieStore } from '../../src/platform/cookies/cookies.types';

/** A cookie store that records every `setAll` and keeps the resulting jar (by domain and name). */
export class RecordingCookieStore implements CookieStore {
  /** Each `setAll` call's cookies, in call order. */
  readonly calls: Cookie[][] = [];
  readonly #jar = new Map<string, Cookie>();
  #failure: Error | undefined;

  /** Makes every later `setAll` fail with this error (undefined: succeed again). */
  failWith(error: Error | undefined): void {
    this.#failure = error;
  }

  async setAll(cookies: readonly Cookie[]): Promise<void> {
    if (this.#failure) throw this.#failure;
    this.calls.push(cookies.map((c) => ({ ...c })));
    for (const cookie of cookies) this.#jar.set(`${cookie.domain} ${cookie.name}`, { ...cookie });
  }

  /** Each `removeAll` call's cookies, in call order. */
  readonly removals: CookieName[][] = [];

  async removeAll(cookies: readonly CookieName[]): Promise<void> {
    if (this.#failure) throw this.#failure;
    this.removals.push(cookies.map((c) => ({ ...c })));
    for (const cookie of cookies) this.#jar.delete(`${cookie.domain} ${cookie.name}`);
  }

  async read({ name, domain }: CookieName): Promise<string | undefined> {
    if (this.#failure) throw this.#failure;
    return this.#jar.get(`${domain} ${name}`)?.value || undefined;
  }

  /** The cookie of that name on that domain, as last written. */
  get(domain: string, name: string): Cookie | undefined {
    return this.#jar.get(`${domain} ${name}`);
  }

  /** Every cookie currently in the jar. */
  all(): Cookie[] {
    return [...this.#jar.values()];
  }
}
