/*
 * Runs PDF downloads against a recording server and a real temporary folder, covering what is
 * accepted, what name a file gets and where it lands. Each download test gets a new folder from
 * `tempFiles`, removed afterwards. `allFiles` lists everything below its root, so a file written
 * outside the documents directory would show up. `isPdfAnswer` is also tested alone, on status and
 * bytes.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { recordingServerForTests } from '../../test/recording-server';
import { settings } from '../config/settings';
import type { FileStore, StoredFile } from '../platform/files/files.types';
import { isPdfAnswer, NotAPdfError, PdfRequest } from './pdf.request';

const context = recordingServerForTests();
const origin = `http://${settings.fileHost}`;

/** A documents directory in a temporary folder (which sits inside a folder of its own). */
function tempFiles(): { files: FileStore; root: string; documents: string } {
  // The documents directory sits two levels below the root. A name such as "../../x.pdf" joined to
  // it would give a file directly in the root, where `allFiles` finds it and the cleanup removes
  // it.
  const root = mkdtempSync(join(tmpdir(), 'velmo-pdf-'));
  const documents = join(root, 'app', 'documents');
  mkdirSync(documents, { recursive: true });
  const files: FileStore = {
    documentsDirectory: async () => documents,
    writeFile: async (name, bytes): Promise<StoredFile> => {
      const path = join(documents, name);
      writeFileSync(path, bytes);
      return { name, path, uri: `file://${path}` };
    },
    list: async () => readdirSync(documents),
  };
  return { files, root, documents };
}

/** Every file below `folder`, as paths relative to it. */
function allFiles(folder: string, prefix = ''): string[] {
  // Folders add no entry of their own, only a prefix for the files inside them, as in
  // "app/documents/x.pdf". An empty folder therefore leaves no trace in the result.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? allFiles(join(folder, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

describe('PdfRequest.loadPdf', () => {
  let store: ReturnType<typeof tempFiles>;
  beforeEach(() => {
    store = tempFiles();
    context.server.answer('/arquivos/terminos-y-condiciones-de-uso-28dic.pdf', {
      body: Buffer.from('%PDF-1.4 terms\n%%EOF\n'),
      contentType: 'application/pdf',
    });
  });
  afterEach(() => rmSync(store.root, { recursive: true, force: true }));

  it('stores the body under the last path segment; a second download replaces it', async () => {
    const url = `${origin}/arquivos/terminos-y-condiciones-de-uso-28dic.pdf`;
    const file = await PdfRequest.loadPdf(url, store.files);
    expect(file.name).toBe('terminos-y-condiciones-de-uso-28dic.pdf');
    expect(dirname(file.path)).toBe(store.documents);
    // The name depends only on the address, so the second write overwrites the first file and the
    // directory still holds one entry.
    await PdfRequest.loadPdf(url, store.files);
    expect(readdirSync(store.documents)).toEqual(['terminos-y-condiciones-de-uso-28dic.pdf']);
    expect(readFileSync(file.path, 'utf8')).toBe('%PDF-1.4 terms\n%%EOF\n');
  });

  // The rows stop at different checks. 404 and 502 fail on status, the latter despite a body that
  // would pass. The cut document lacks "%%EOF", the HTML page lacks "%PDF-", and the last two are
  // below the minimum of 10 bytes, 5 for each marker.
  it.each([
    ['an error page', 404, 'Not Found', 'text/plain'],
    ['a server error page with a PDF body', 502, '%PDF-1.4 terms %%EOF', 'application/pdf'],
    ['a cut document', 200, '%PDF-1.4 1 0 obj << /Type /Catalog', 'application/pdf'],
    ['an HTML page answered 200', 200, '<html><body>502 Bad Gateway</body></html>', 'text/html'],
    ['an empty body', 200, '', 'application/pdf'],
    ['a body shorter than the signature', 200, '%PDF', 'application/pdf'],
  ])('fails on %s and stores nothing', async (_, status, body, contentType) => {
    context.server.answer('/bad.pdf', { status, body: Buffer.from(body), contentType });
    await expect(PdfRequest.loadPdf(`${origin}/bad.pdf`, store.files)).rejects.toBeInstanceOf(NotAPdfError);
    expect(readdirSync(store.documents)).toEqual([]);
  });

  // An undefined name means the hashed fallback is expected. Plain "../../x.pdf" is cut at its
  // last slash and gives "x.pdf", while "..%2F..%2Fx.pdf" has no slash until it is decoded and is
  // then replaced. Query and fragment go first, so the slashes in "?next=/a/b.pdf" do not count.
  it.each([
    ['../../x.pdf', 'x.pdf'],
    ['docs/..%2F..%2Fx.pdf', undefined],
    ['docs/%2E%2E', undefined],
    ['docs/..', undefined],
    ['docs/.', undefined],
    ['docs/', undefined],
    ['docs/a%5Cb.pdf', undefined],
    ['docs/a%0Ab.pdf', undefined],
    ['docs/bad%E0%A4%A.pdf', undefined],
    [`docs/${'a'.repeat(300)}.pdf`, undefined],
    ['docs/t%C3%A9rminos%20de%20uso.pdf?v=2', 'términos de uso.pdf'],
    ['docs/terms.pdf#page=2', 'terms.pdf'],
    ['docs/terms.pdf?next=/a/b.pdf#x/y', 'terms.pdf'],
  ])('%s lands directly in the documents directory', async (tail, expectedName) => {
    context.server.answer(`/${tail.split(/[?#]/)[0]}`, {
      body: Buffer.from('%PDF'),
      contentType: 'application/pdf',
    });
    const url = `${origin}/${tail}`;
    const name = PdfRequest.fileNameOf(url);
    // Storing directly skips the PDF check, so only the name and the place are tested.
    await PdfRequest._storeFile(url, new Uint8Array([37, 80, 68, 70]), store.files);
    expect(allFiles(store.root)).toEqual([`app/documents/${name}`]);
    if (expectedName !== undefined) expect(name).toBe(expectedName);
    else expect(name).toMatch(/^documento-[0-9a-f]{8}\.pdf$/);
  });

  it('gives different unsafe addresses different safe names, and the same address the same name', () => {
    // Both addresses end in "..", so a hash of the last segment would give them one name. The hash
    // covers the whole address.
    const a = PdfRequest.fileNameOf(`${origin}/a/..`);
    const b = PdfRequest.fileNameOf(`${origin}/b/..`);
    expect(a).not.toBe(b);
    expect(PdfRequest.fileNameOf(`${origin}/a/..`)).toBe(a);
  });

  it('fails when the request fails, and writes nothing', async () => {
    // Nothing listens on port 1 of this machine.
    await expect(PdfRequest.loadPdf('http://127.0.0.1:1/x.pdf', store.files)).rejects.toThrow();
    expect(readdirSync(store.documents)).toEqual([]);
  });
});

describe('isPdfAnswer', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // The end marker must begin within the last 1024 bytes. With 2000 characters after it the body
  // has 2015 bytes, the search stops at position 991, and the marker at position 9 is not found.
  // The signature must match exactly at the first byte, so a leading space or lower case fails.
  it.each([
    // status, body, a PDF document
    [200, '%PDF-1.7\n%âãÏÓ\n1 0 obj\ntrailer\n%%EOF\n', true],
    [206, '%PDF-1.4 x %%EOF', true],
    [200, `%PDF-1.4 ${'x'.repeat(2000)}\n%%EOF`, true],
    [200, `%PDF-1.4 %%EOF ${'x'.repeat(2000)}`, false],
    [200, '%PDF-1.4 1 0 obj << /Type /Catalog', false],
    [200, '%PDF', false],
    [200, '', false],
    [200, ' %PDF-1.4 %%EOF', false],
    [200, '%pdf-1.4 %%EOF', false],
    [200, '<!DOCTYPE html><title>502 Bad Gateway</title>', false],
    [304, '%PDF-1.4 %%EOF', false],
    [404, '%PDF-1.4 %%EOF', false],
    [503, '%PDF-1.4 %%EOF', false],
  ])('status %d with %j: %s', (status, body, pdf) => {
    expect(isPdfAnswer(status, bytes(body))).toBe(pdf);
  });
});
