import type { Preferences } from '@/platform/preferences/preferences.types';

type Stored = boolean | number | string | string[];

/**
 * An in-memory preferences store. Values are kept as the typed store keeps them; reading a key
 * with another type than it was written with gives nothing, as the device store does.
 * Two providers built on the same instance share the store, like two runs of the app on one device.
 */
export class MemoryPreferences implements Preferences {
  readonly #values = new Map<string, Stored>();
  /** Every write, in order: [key, value] (value undefined for a removal). */
  readonly writes: [string, Stored | undefined][] = [];

  constructor(initial: Record<string, Stored> = {}) {
    for (const [key, value] of Object.entries(initial)) this.#values.set(key, copy(value));
  }

  /** The whole store as a plain object. */
  contents(): Record<string, Stored> {
    return Object.fromEntries([...this.#values].map(([k, v]) => [k, copy(v)]));
  }

  async getBool(key: string) {
    const v = this.#values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.#write(key, value);
  }
  async getInt(key: string) {
    const v = this.#values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setInt(key: string, value: number) {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: not an integer`);
    this.#write(key, value);
  }
  async getString(key: string) {
    const v = this.#values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string) {
    this.#write(key, value);
  }
  async getStringList(key: string) {
    const v = this.#values.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }
  async setStringList(key: string, value: readonly string[]) {
    this.#write(key, [...value]);
  }
  async remove(key: string) {
    this.#values.delete(key);
    this.writes.push([key, undefined]);
  }

  #write(key: string, value: Stored) {
    this.#values.set(key, copy(value));
    this.writes.push([key, copy(value)]);
  }
}

function copy(value: Stored): Stored {
  return Array.isArray(value) ? [...value] : value;
}
