/**
 * The answers of the platform's public reads kept on the device, so that what the customer saw
 * last stays readable without a connection: the configuration document, the category tree,
 * catalogue searches and facets, product details, variations and related products, and the search
 * suggestions. Nothing of a session is ever kept (order forms, identity, favourites, votes,
 * registration, account pages): only GET requests to the public paths below qualify.
 *
 * A record holds the request's method and address (its key) and the answer as it came: status,
 * content type and body text. An answer read back is a `Response` again, so it goes through the
 * same readers as a fresh one. The records together stay under `answerCacheLimit` bytes; the
 * least recently used (saved or read) go first.
 */
import { originOf, settings } from '@/config/settings';
import { answerStore } from '@/platform/answer-store/answer-store';
import type { AnswerStore } from '@/platform/answer-store/answer-store.types';
import { whenIdle } from '@/utils/when-idle';

import { connectivity } from './connectivity';
import { decodeText, isNoConnection, type Method, send } from './http';

/** 20 MB. */
export const answerCacheLimit = 20 * 1024 * 1024;

/** The public paths whose GET answers are kept: the whole path, or a prefix ending in "/". */
const PUBLIC_PATHS = [
  '/api/dataentities/siteConfig/documents/production',
  '/api/catalog_system/pub/category/tree/',
  '/api/catalog_system/pub/products/search',
  '/api/catalog_system/pub/facets/search',
  '/api/catalog_system/pub/products/variations/',
  '/api/catalog_system/pub/products/crossselling/',
  '/buscaautocomplete',
];

function hasPublicPath(path: string): boolean {
  return PUBLIC_PATHS.some((prefix) =>
    prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix || path.startsWith(`${prefix}/`),
  );
}

/** Whether the answer of this request may be kept: a GET of a public path on the platform's hosts. */
export function isPublicRead(method: Method, url: string): boolean {
  if (method !== 'GET') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  const hosts = [originOf(settings.storefrontHost), originOf(settings.accountHost)];
  return hosts.includes(parsed.origin) && hasPublicPath(parsed.pathname);
}

/** An answer as it was kept. */
export type SavedAnswer = {
  readonly key: string;
  readonly status: number;
  readonly contentType: string | null;
  readonly body: string;
};

/** The bytes a text takes in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

const INDEX = 'index';

type IndexEntry = { name: string; size: number };
type StoredIndex = { next: number; entries: [key: string, name: string, size: number][] };

export type AnswerCacheOptions = { store?: AnswerStore; limit?: number };

export class AnswerCache {
  readonly limit: number;
  readonly #store: AnswerStore;
  /** Key to record, least recently used first. */
  #entries = new Map<string, IndexEntry>();
  #next = 1;
  #total = 0;
  #loaded: Promise<void> | undefined;
  #queue: Promise<unknown> = Promise.resolve();
  readonly #background = new Set<Promise<unknown>>();

  constructor({ store = answerStore, limit = answerCacheLimit }: AnswerCacheOptions = {}) {
    this.#store = store;
    this.limit = limit;
  }

  /** The bytes the records take now. */
  async size(): Promise<number> {
    return this.#run(async () => this.#total);
  }

  /** The keys kept, least recently used first. */
  async keys(): Promise<string[]> {
    return this.#run(async () => [...this.#entries.keys()]);
  }

  /**
   * Keeps the answer of a public read (any other request, or an answer whose status is not a
   * success, is not kept). An answer larger than the whole cache is not kept either.
   */
  async save(method: Method, url: string, answer: Omit<SavedAnswer, 'key'>): Promise<boolean> {
    if (!isPublicRead(method, url) || answer.status < 200 || answer.status > 299) return false;
    const key = `${method} ${url}`;
    const text = JSON.stringify({ key, ...answer } satisfies SavedAnswer);
    const size = utf8Length(text);
    if (size > this.limit) return false;
    return this.#run(async () => {
      const previous = this.#entries.get(key);
      const name = previous?.name ?? `a${this.#next++}`;
      if (previous) this.#forget(key);
      while (this.#total + size > this.limit) {
        const oldest = this.#entries.keys().next().value;
        if (oldest === undefined) break;
        const dropped = this.#forget(oldest)!;
        await this.#store.remove(dropped.name);
      }
      await this.#store.write(name, text);
      this.#entries.set(key, { name, size });
      this.#total += size;
      await this.#writeIndex();
      return true;
    });
  }

  /** The answer kept for this request, if any; it becomes the most recently used. */
  async read(method: Method, url: string): Promise<SavedAnswer | undefined> {
    const key = `${method} ${url}`;
    return this.#run(async () => {
      const entry = this.#entries.get(key);
      if (entry === undefined) return undefined;
      const saved = parseRecord(await this.#store.read(entry.name), key);
      this.#forget(key);
      if (saved === undefined) {
        await this.#store.remove(entry.name);
      } else {
        this.#entries.set(key, entry);
        this.#total += entry.size;
      }
      await this.#writeIndex();
      return saved;
    });
  }

  /** Removes every record. */
  async clear(): Promise<void> {
    return this.#run(async () => {
      for (const name of await this.#store.names()) await this.#store.remove(name);
      this.#entries = new Map();
      this.#total = 0;
      this.#next = 1;
    });
  }

  /**
   * Keeps a fresh answer of `GET url` in the background, from a copy of the answer: the caller
   * reads the body of its own. The copy is read and written once the device is idle, so that the
   * screen waiting on the answer is drawn first. A body that is not JSON is not kept; a failure to
   * read or write it is dropped.
   */
  keep(url: string, response: Response): void {
    if (!isPublicRead('GET', url) || response.status < 200 || response.status > 299) return;
    let copy: Response;
    try {
      copy = response.clone();
    } catch {
      return;
    }
    const work = whenIdle()
      .then(() => decodeText(copy))
      .then((body) => {
        // Every kept path answers JSON: a cut or garbled body never replaces a good one.
        JSON.parse(body);
        return this.save('GET', url, {
          status: response.status,
          contentType: response.headers.get('content-type'),
          body,
        });
      })
      .catch(() => false);
    this.#background.add(work);
    void work.finally(() => this.#background.delete(work));
  }

  /** Resolves once every operation started so far has ended, answers being kept included. */
  async idle(): Promise<void> {
    await Promise.all([...this.#background]);
    await this.#run(async () => undefined);
  }

  #forget(key: string): IndexEntry | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    this.#entries.delete(key);
    this.#total -= entry.size;
    return entry;
  }

  async #writeIndex(): Promise<void> {
    const index: StoredIndex = {
      next: this.#next,
      entries: [...this.#entries].map(([key, { name, size }]) => [key, name, size]),
    };
    await this.#store.write(INDEX, JSON.stringify(index));
  }

  /** Reads the index once, and removes the records it does not name (left by an interrupted write). */
  async #load(): Promise<void> {
    try {
      const text = await this.#store.read(INDEX);
      const index = text === undefined ? undefined : (JSON.parse(text) as StoredIndex);
      if (index && Array.isArray(index.entries)) {
        for (const [key, name, size] of index.entries) {
          if (typeof key !== 'string' || typeof name !== 'string' || typeof size !== 'number') continue;
          this.#entries.set(key, { name, size });
          this.#total += size;
        }
        this.#next = typeof index.next === 'number' ? index.next : this.#entries.size + 1;
      }
    } catch {
      // An unreadable index: start empty, the records are removed below.
      this.#entries = new Map();
      this.#total = 0;
    }
    const named = new Set([INDEX, ...[...this.#entries.values()].map((entry) => entry.name)]);
    for (const name of await this.#store.names()) {
      if (!named.has(name)) await this.#store.remove(name);
    }
    while (this.#total > this.limit) {
      const oldest = this.#entries.keys().next().value;
      if (oldest === undefined) break;
      await this.#store.remove(this.#forget(oldest)!.name);
    }
  }

  /** Runs `task` after every operation started before it (the index is loaded first). */
  #run<T>(task: () => Promise<T>): Promise<T> {
    this.#loaded ??= this.#load().catch(() => undefined);
    const loaded = this.#loaded;
    const run = this.#queue.then(async () => {
      await loaded;
      return task();
    });
    this.#queue = run.catch(() => undefined);
    return run;
  }
}

function parseRecord(text: string | undefined, key: string): SavedAnswer | undefined {
  if (text === undefined) return undefined;
  try {
    const record = JSON.parse(text) as Partial<SavedAnswer>;
    if (record.key !== key || typeof record.status !== 'number' || typeof record.body !== 'string')
      return undefined;
    return {
      key,
      status: record.status,
      contentType: typeof record.contentType === 'string' ? record.contentType : null,
      body: record.body,
    };
  } catch {
    return undefined;
  }
}

/** The app's one answer cache, on the device's storage. */
export const answerCache = new AnswerCache();

const savedResponses = new WeakSet<Response>();

/** Whether an answer was read from the cache rather than from the platform. */
export function isSavedAnswer(response: Response): boolean {
  return savedResponses.has(response);
}

/**
 * A kept answer as a `Response`. Its body was kept as decoded text, which a `Response` holds as
 * UTF-8: the content type says so in place of the character set the platform named.
 */
export function responseOf(saved: SavedAnswer): Response {
  const headers: Record<string, string> = {};
  if (saved.contentType !== null) {
    headers['Content-Type'] = /;\s*charset\s*=/i.test(saved.contentType)
      ? saved.contentType.replace(/(;\s*charset\s*=\s*)"?[^";\s]+"?/i, '$1utf-8')
      : saved.contentType;
  }
  const noBody = saved.status === 204 || saved.status === 205;
  const response = new Response(noBody ? null : saved.body, { status: saved.status, headers });
  savedResponses.add(response);
  return response;
}

/**
 * For a request that got no answer: the answer kept for `url`, if there is one (the app then
 * shows that it reads saved information); otherwise the failure itself. Any other failure is
 * rethrown as it is.
 */
export async function savedAnswerOr(
  url: string,
  error: unknown,
  cache: AnswerCache = answerCache,
): Promise<Response> {
  if (!isNoConnection(error)) throw error;
  const saved = await cache.read('GET', url).catch(() => undefined);
  if (saved === undefined) throw error;
  connectivity.servedSaved();
  return responseOf(saved);
}

/**
 * A GET of a public read: sent exactly as `send` sends it; a success answer is kept, and without
 * a connection the kept answer stands in for it.
 */
export async function cachedGet(url: string, cache: AnswerCache = answerCache): Promise<Response> {
  let response: Response;
  try {
    response = await send('GET', url);
  } catch (error) {
    return savedAnswerOr(url, error, cache);
  }
  cache.keep(url, response);
  return response;
}
