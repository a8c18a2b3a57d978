/**
 * Browser side: files live in memory for the page's lifetime; each has an object URL that the
 * browser's own viewers open. Writing a name again replaces the file and releases its old URL.
 */
import { checkFileName, mediaTypeOf } from './file-name';
import type { FileStore, StoredFile } from './files.types';

const DIRECTORY = '/documents';

/** How object URLs are made and released (the browser's own by default). */
export type ObjectUrls = { create(blob: Blob): string; revoke(url: string): void };

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

export function createMemoryFileStore(urls: ObjectUrls = browserObjectUrls): FileStore {
  const files = new Map<string, { blob: Blob; url: string }>();
  return {
    async documentsDirectory() {
      return DIRECTORY;
    },
    async writeFile(name: string, bytes: Uint8Array): Promise<StoredFile> {
      checkFileName(name);
      const blob = new Blob([new Uint8Array(bytes)], { type: mediaTypeOf(name) });
      const url = urls.create(blob);
      const previous = files.get(name);
      files.set(name, { blob, url });
      if (previous) urls.revoke(previous.url);
      return { path: `${DIRECTORY}/${name}`, uri: url, name };
    },
    async list() {
      return [...files.keys()];
    },
  };
}

export const fileStore = createMemoryFileStore() satisfies FileStore;
