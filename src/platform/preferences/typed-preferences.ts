import type { Preferences } from './preferences.types';

/** Where the values are kept: texts by key. */
export type TextStore = {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
};

const ABSENT = Symbol('absent');
type Cached = string | typeof ABSENT;

function decode(raw: Cached | null): unknown {
  if (raw === null || raw === ABSENT) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * Typed values over a text store. Each value is kept as its JSON text and read back only with its
 * own type (a text stored under a key reads as absent through `getBool`). Writes reach the
 * in-memory view at once, so a read right after a write that was not waited for sees the new
 * value.
 */
export class TypedPreferences implements Preferences {
  private readonly cache = new Map<string, Cached>();

  constructor(private readonly store: TextStore) {}

  private async read(key: string): Promise<unknown> {
    if (this.cache.has(key)) return decode(this.cache.get(key) ?? ABSENT);
    const raw = await this.store.getItem(key);
    // A write that happened while the store was reading wins.
    if (!this.cache.has(key)) this.cache.set(key, raw ?? ABSENT);
    return decode(this.cache.get(key) ?? ABSENT);
  }

  private async write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    this.cache.set(key, text);
    await this.store.setItem(key, text);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" espera un booleano`);
    await this.write(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}" espera un entero, no ${value}`);
    await this.write(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`"${key}" espera un texto`);
    await this.write(key, value);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = await this.read(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : undefined;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`"${key}" espera una lista de textos`);
    }
    await this.write(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.cache.set(key, ABSENT);
    await this.store.removeItem(key);
  }
}
