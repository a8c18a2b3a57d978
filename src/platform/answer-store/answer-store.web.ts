/**
 * Browser side: an IndexedDB database of the page's origin, one object store of texts by name. A
 * browser without IndexedDB (or one that refuses to open it, as some private windows do) keeps the
 * records in memory for the page's lifetime.
 */
import { createMemoryAnswerStore } from './answer-store.memory';
import { type AnswerStore, checkAnswerName } from './answer-store.types';

const DATABASE = 'velmo-answers';
const OBJECTS = 'answers';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(OBJECTS)) request.result.createObjectStore(OBJECTS);
  };
  return done(request);
}

/** A store on `factory` (the page's IndexedDB by default), or in memory when it cannot be opened. */
export function createBrowserAnswerStore(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): AnswerStore {
  const memory = createMemoryAnswerStore();
  const database: Promise<IDBDatabase | undefined> =
    factory === undefined ? Promise.resolve(undefined) : openDatabase(factory).catch(() => undefined);

  async function objects(mode: IDBTransactionMode): Promise<IDBObjectStore | undefined> {
    const db = await database;
    return db?.transaction(OBJECTS, mode).objectStore(OBJECTS);
  }

  return {
    async read(name) {
      const store = await objects('readonly');
      if (!store) return memory.read(name);
      const value: unknown = await done(store.get(name));
      return typeof value === 'string' ? value : undefined;
    },
    async write(name, text) {
      checkAnswerName(name);
      const store = await objects('readwrite');
      if (!store) return memory.write(name, text);
      await done(store.put(text, name));
    },
    async remove(name) {
      const store = await objects('readwrite');
      if (!store) return memory.remove(name);
      await done(store.delete(name));
    },
    async names() {
      const store = await objects('readonly');
      if (!store) return memory.names();
      return (await done(store.getAllKeys())).filter((key): key is string => typeof key === 'string');
    },
  };
}

export const answerStore = createBrowserAnswerStore() satisfies AnswerStore;
