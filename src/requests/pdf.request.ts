import type { FileStore, StoredFile } from '../platform/files/files.types';
import { decideLink } from '../utils/link-rule';
import { decodeBytes, send } from './http';

let defaultFiles: FileStore | undefined;

/** The device's documents directory, loaded on first use. */
function deviceFiles(): FileStore {
  if (defaultFiles === undefined) {
    // Loaded lazily so that tests and each build side only pull in the store they use.
    const module = require('../platform/files/files') as { fileStore: FileStore };
    defaultFiles = module.fileStore;
  }
  return defaultFiles;
}

/** Whether a name holds a path separator (of any platform) or a control character. */
function hasUnsafeCharacter(name: string): boolean {
  for (const char of name) {
    const code = char.charCodeAt(0);
    if (char === '/' || char === '\\' || code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/** A short, stable hash of a text (FNV-1a, 32 bits, hexadecimal). */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** A document address the link rule does not open (not https, or not an address). */
export class LinkRefusedError extends Error {
  override name = 'LinkRefusedError';
  constructor(readonly url: string) {
    super('the address is not one the app opens');
  }
}

/** An answer that is not a PDF document: an error status, or a body that is not a whole PDF. */
export class NotAPdfError extends Error {
  override name = 'NotAPdfError';
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`not a PDF document (status ${status})`);
  }
}

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
/** "%PDF-": how every PDF document begins. */
const PDF_SIGNATURE = ascii('%PDF-');
/** "%%EOF": the end-of-file marker, within the last kilobyte of a whole document. */
const PDF_END = ascii('%%EOF');
const END_WINDOW = 1024;

function startsWith(bytes: Uint8Array, at: number, marker: readonly number[]): boolean {
  return marker.every((byte, i) => bytes[at + i] === byte);
}

/**
 * Whether an answer is a PDF document: a success status, a body that begins with "%PDF-" and,
 * near its end, the end-of-file marker (a cut body lacks it, and no viewer shows it whole).
 */
export function isPdfAnswer(status: number, bytes: Uint8Array): boolean {
  if (status < 200 || status >= 300) return false;
  if (bytes.length < PDF_SIGNATURE.length + PDF_END.length || !startsWith(bytes, 0, PDF_SIGNATURE))
    return false;
  for (let at = bytes.length - PDF_END.length; at >= Math.max(0, bytes.length - END_WINDOW); at--) {
    if (startsWith(bytes, at, PDF_END)) return true;
  }
  return false;
}

/** What the screens that open a document need of the download client. */
export type PdfClient = { loadPdf(url: string): Promise<StoredFile> };

/** Downloads PDF documents into the app's documents directory. */
export class PdfRequest {
  /**
   * Downloads the document at `url` and stores it; yields the stored file. An answer that is not a
   * PDF document (an error page, an empty or cut body) fails with `NotAPdfError` and stores nothing.
   */
  static async loadPdf(url: string, files: FileStore = deviceFiles()): Promise<StoredFile> {
    // Only a web page address the link rule opens is fetched.
    const decision = decideLink(url);
    if (decision.kind !== 'web') throw new LinkRefusedError(url);
    // Never from the browser's cache: a cut or failed answer cached once would come back on every retry.
    const answer = await send('GET', decision.url, { cache: 'no-store' });
    const bytes = await decodeBytes(answer);
    if (!isPdfAnswer(answer.status, bytes)) throw new NotAPdfError(url, answer.status);
    return PdfRequest._storeFile(url, bytes, files);
  }

  /** Writes the bytes under the URL's file name directly inside the documents directory, replacing any file of that name. */
  static _storeFile(url: string, bytes: Uint8Array, files: FileStore = deviceFiles()): Promise<StoredFile> {
    return files.writeFile(PdfRequest.fileNameOf(url), bytes);
  }

  /**
   * The file name of a document URL: its last path segment, without query or fragment,
   * percent-decoded. A name that could leave the documents directory or is not a name at all
   * (empty, ".", "..", a separator, a control character, longer than a file system takes) is replaced by "documento-<hash>.pdf".
   */
  static fileNameOf(url: string): string {
    const path = url.split('#')[0]!.split('?')[0]!;
    const segment = path.slice(path.lastIndexOf('/') + 1);
    let name: string | undefined;
    try {
      name = decodeURIComponent(segment);
    } catch {
      name = undefined;
    }
    if (
      name === undefined ||
      name === '' ||
      name === '.' ||
      name === '..' ||
      name.length > 255 ||
      hasUnsafeCharacter(name)
    ) {
      return `documento-${shortHash(url)}.pdf`;
    }
    return name;
  }
}
