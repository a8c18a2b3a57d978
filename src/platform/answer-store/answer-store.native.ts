/** Device side: one file per record in a folder of the app's cache directory. */
import { Directory as ExpoDirectory, File as ExpoFile, Paths as ExpoPaths } from 'expo-file-system';

import { type AnswerStore, checkAnswerName } from './answer-store.types';

// The parts of the file-system library used here, named as the device library has them (the
// browser build of that library declares none of them, and both builds are type-checked).
type CacheDirectory = {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): unknown[];
};
type RecordFile = {
  readonly exists: boolean;
  readonly name: string;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
};
const Directory = ExpoDirectory as unknown as new (parent: unknown, name: string) => CacheDirectory;
const File = ExpoFile as unknown as new (directory: CacheDirectory, name: string) => RecordFile;
const Paths = ExpoPaths as unknown as { readonly cache: unknown };

const FOLDER = 'velmo-answers';

function folder(): CacheDirectory {
  const directory = new Directory(Paths.cache, FOLDER);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

export const answerStore = {
  async read(name) {
    checkAnswerName(name);
    const file = new File(folder(), name);
    return file.exists ? file.text() : undefined;
  },
  async write(name, text) {
    checkAnswerName(name);
    new File(folder(), name).write(text);
  },
  async remove(name) {
    checkAnswerName(name);
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  async names() {
    return folder()
      .list()
      .filter((entry): entry is RecordFile => entry instanceof ExpoFile)
      .map((entry) => entry.name);
  },
} satisfies AnswerStore;
