/** A file stored by the app. `uri` is what a viewer opens (a file URI, or an object URL on web). */
export type StoredFile = {
  /** Path of the file: the documents directory, "/", then the file name. */
  path: string;
  uri: string;
  name: string;
};

/** The app's documents directory. */
export type FileStore = {
  /** The documents directory as the platform reports it, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Writes `bytes` to the file `name` directly inside the documents directory, replacing it. */
  writeFile(name: string, bytes: Uint8Array): Promise<StoredFile>;
  /** Names of the files in the documents directory. */
  list(): Promise<string[]>;
};
