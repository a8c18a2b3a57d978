/**
 * @jest-environment jsdom
 */
import { File, Paths } from 'expo-file-system';

import { checkFileName } from './file-name';
import { fileStore as deviceFiles } from './files.native';
import type { FileStore } from './files.types';
import { createMemoryFileStore, type ObjectUrls } from './files.web';

/**
 * Order matters: the write cases below take only the first six names, up to '/etc/passwd'. The
 * last name has 256 characters, one over the limit of 255.
 */
const hostile = [
  '',
  '.',
  '..',
  '../secret.pdf',
  'a/b.pdf',
  '/etc/passwd',
  'a\\b.pdf',
  'a\u0000.pdf',
  'a\n.pdf',
  'x'.repeat(256),
];

describe('checkFileName', () => {
  // The cut to 40 characters shortens only the test title; the full name is still checked.
  it.each(hostile.map((name) => [JSON.stringify(name).slice(0, 40), name]))('refuses %s', (_, name) => {
    expect(() => checkFileName(name)).toThrow('Nombre de archivo no válido');
  });

  // Only the exact names "." and ".." are refused, so '...pdf' passes, as do "?", spaces and
  // accented letters.
  it.each(['terminos-y-condiciones-de-uso-28dic.pdf', 'bases.pdf?v=2', '...pdf', 'Términos 2025.pdf'])(
    'accepts %j',
    (name) => {
      expect(() => checkFileName(name)).not.toThrow();
    },
  );
});

describe('fileStore in the browser', () => {
  let urls: string[];
  let revoked: string[];
  let objectUrls: ObjectUrls;
  beforeEach(() => {
    urls = [];
    revoked = [];
    // Stands in for the browser's object URLs and records each one made or released. The number in
    // the URL is the count so far, so a second write yields 'blob:velmo/2-application/pdf', with
    // the type taken from the extension.
    objectUrls = {
      create: (blob) => {
        const url = `blob:velmo/${urls.length + 1}-${blob.type}`;
        urls.push(url);
        return url;
      },
      revoke: (url) => void revoked.push(url),
    };
  });

  it('stores a PDF with an object URL the browser viewer opens, replacing a file of the same name', async () => {
    const files = createMemoryFileStore(objectUrls);
    const first = await files.writeFile('bases.pdf', new Uint8Array([37, 80, 68, 70]));
    const second = await files.writeFile('bases.pdf', new Uint8Array([37, 80, 68, 70, 45]));
    expect(second).toEqual({
      path: '/documents/bases.pdf',
      uri: 'blob:velmo/2-application/pdf',
      name: 'bases.pdf',
    });
    // Replacing a file releases the first URL alone; releasing the second would break the link
    // just returned.
    expect(revoked).toEqual([first.uri]);
    expect(await files.list()).toEqual(['bases.pdf']);
    expect(await files.documentsDirectory()).toBe('/documents');
  });

  it.each(hostile.slice(0, 6))('refuses to write %j', async (name) => {
    const files = createMemoryFileStore(objectUrls);
    await expect(files.writeFile(name, new Uint8Array([1]))).rejects.toThrow('Nombre de archivo no válido');
    expect(await files.list()).toEqual([]);
    // The name is checked before an object URL is made, so a refused write leaves none behind to
    // release.
    expect(urls).toEqual([]);
  });
});

describe('fileStore on the device', () => {
  const store: FileStore = deviceFiles;

  it('writes directly in the documents directory, replacing a file of the same name', async () => {
    const dir = await store.documentsDirectory();
    expect(dir).toBe('/data/velmo/documents');
    await store.writeFile('bases.pdf', new Uint8Array([1, 2, 3]));
    const stored = await store.writeFile('bases.pdf', new Uint8Array([4, 5]));
    expect(stored).toEqual({
      path: '/data/velmo/documents/bases.pdf',
      uri: 'file:///data/velmo/documents/bases.pdf',
      name: 'bases.pdf',
    });
    expect(await store.list()).toEqual(['bases.pdf']);
    // Reads the bytes back through the file library itself. The second content is shorter than the
    // first, so a leftover third byte would show that the file was overwritten in place, not
    // replaced.
    expect([
      ...(new File(Paths.document, 'bases.pdf') as unknown as { bytesSync(): Uint8Array }).bytesSync(),
    ]).toEqual([4, 5]);
  });

  it.each(hostile.slice(0, 6))('refuses to write %j', async (name) => {
    await expect(store.writeFile(name, new Uint8Array([1]))).rejects.toThrow('Nombre de archivo no válido');
  });
});
