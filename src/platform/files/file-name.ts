export class FileNameError extends Error {
  override name = 'FileNameError';
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * Refuses a name that is not one plain file name: empty, "." or "..", a path separator, a control
 * character, or too long for a file system. Names come from outside addresses, so a hostile one
 * must never reach outside the documents directory.
 */
export function checkFileName(name: string): void {
  if (
    typeof name !== 'string' ||
    name === '' ||
    name === '.' ||
    name === '..' ||
    name.includes('/') ||
    name.includes('\\') ||
    CONTROL.test(name) ||
    name.length > 255
  ) {
    throw new FileNameError(`Nombre de archivo no válido: ${JSON.stringify(name)}`);
  }
}

/** The media type of a stored file, from its extension. */
export function mediaTypeOf(name: string): string {
  return /\.pdf$/i.test(name) ? 'application/pdf' : 'application/octet-stream';
}
