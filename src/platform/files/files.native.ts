/** Device side: the app's documents directory. */
import { File as ExpoFile, Paths as ExpoPaths } from 'expo-file-system';

import { checkFileName } from './file-name';
import type { FileStore, StoredFile } from './files.types';

// The parts of the file-system library used here, named as the device library has them (the
// browser build of that library declares none of them, and both builds are type-checked).
type DocumentDirectory = { readonly uri: string; list(): unknown[] };
type DocumentFile = { readonly uri: string; readonly name: string; write(content: Uint8Array): void };
const File = ExpoFile as unknown as new (directory: DocumentDirectory, name: string) => DocumentFile;
const Paths = ExpoPaths as unknown as { readonly document: DocumentDirectory };

function pathOf(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

export const fileStore = {
  async documentsDirectory(): Promise<string> {
    return pathOf(Paths.document.uri);
  },
  async writeFile(name: string, bytes: Uint8Array): Promise<StoredFile> {
    checkFileName(name);
    const file = new File(Paths.document, name);
    // write() creates the file when missing, replaces its content otherwise, and returns once the
    // stream is closed.
    file.write(bytes);
    return { path: `${pathOf(Paths.document.uri)}/${name}`, uri: file.uri, name };
  },
  async list(): Promise<string[]> {
    return Paths.document
      .list()
      .filter((entry): entry is DocumentFile => entry instanceof ExpoFile)
      .map((entry) => entry.name);
  },
} satisfies FileStore;
