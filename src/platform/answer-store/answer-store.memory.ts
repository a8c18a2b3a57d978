/** A store in memory, for the test runtime and for a browser without IndexedDB. */
import { type AnswerStore, checkAnswerName } from './answer-store.types';

export function createMemoryAnswerStore(): AnswerStore {
  const records = new Map<string, string>();
  return {
    async read(name) {
      return records.get(name);
    },
    async write(name, text) {
      checkAnswerName(name);
      records.set(name, text);
    },
    async remove(name) {
      records.delete(name);
    },
    async names() {
      return [...records.keys()];
    },
  };
}
