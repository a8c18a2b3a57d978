import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompress, brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { pictureById } from '../data/pictures';
import { documents } from '../data/site-content';
import { binary, notFound, type SimResponse, text } from '../http/message';
import { type Route, route } from '../http/router';
import { drawPicture } from '../media/draw';
import { makePdf } from '../media/pdf';

const MAX_SIDE = 1600;
const pictureCache = new Map<string, Buffer>();
const pdfCache = new Map<string, Buffer>();

/** "/arquivos/ids/<id>[-<w>-<h>]/<name>": a generated PNG, cached in memory. */
function picture(spec: string): SimResponse {
  const m = /^(\d+)(?:-(\d+)-(\d+))?$/.exec(spec);
  if (!m) return notFound('Imagen no encontrada');
  const id = Number(m[1]);
  const size: [number, number] | undefined = m[2] ? [Number(m[2]), Number(m[3])] : undefined;
  if (size && (size[0] < 1 || size[1] < 1 || size[0] > MAX_SIDE || size[1] > MAX_SIDE))
    return notFound('Tamaño de imagen no disponible');
  const pic = pictureById(id);
  if (!pic) return notFound('Imagen no encontrada');
  const key = `${id}-${size?.join('-') ?? ''}`;
  let png = pictureCache.get(key);
  if (!png) {
    png = drawPicture(pic, size).toPng();
    pictureCache.set(key, png);
  }
  return binary(png, 'image/png');
}

function pdf(name: string): SimResponse {
  const doc = documents[name];
  if (!doc) return notFound('Documento no encontrado');
  let bytes = pdfCache.get(name);
  if (!bytes) {
    bytes = makePdf(doc.title, doc.paragraphs);
    pdfCache.set(name, bytes);
  }
  return binary(bytes, 'application/pdf');
}

export const fileRoutes: Route[] = [
  route('GET', /^\/arquivos\/ids\/([^/]+)\/[^/]+$/, (_req, _ctx, [spec]) => picture(spec!)),
  route('GET', /^\/arquivos\/(.+\.pdf)$/, (_req, _ctx, [name]) => pdf(decodeURIComponent(name!))),
];

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Content-hashed file names of the web build ("index-<32 hex>.js", "Font.<32 hex>.ttf"): never change. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
/** Text and uncompressed binary formats (the icon's bitmaps among them), as a web server compresses them. */
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
const MIN_COMPRESSED_BYTES = 1024;

type Encoded = { mtimeMs: number; br: Buffer; gzip: Buffer };
const encodedCache = new Map<string, Encoded>();

/** The encoding the client takes, brotli before gzip; null for none ("q=0" refuses one). */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

/**
 * The compressed forms of a file, made on its first request and kept while the file is unchanged:
 * a quick brotli at once, replaced in the background by the smallest one (quality 11 takes seconds
 * for the app's script), so no answer waits for it.
 */
function encoded(file: string, mtimeMs: number, body: Buffer): Encoded {
  const cached = encodedCache.get(file);
  if (cached && cached.mtimeMs === mtimeMs) return cached;
  const brotli = (quality: number) => ({
    params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
  const entry: Encoded = {
    mtimeMs,
    br: brotliCompressSync(body, brotli(5)),
    gzip: gzipSync(body, { level: 9 }),
  };
  encodedCache.set(file, entry);
  brotliCompress(body, brotli(11), (error, smallest) => {
    if (!error && encodedCache.get(file) === entry) entry.br = smallest;
  });
  return entry;
}

/**
 * A file of the app's web build for a request path, or null when there is none ("/" is index.html).
 * Content-hashed files are cached for a year; the HTML page and unhashed files are revalidated on
 * every load ("no-cache", with an entity tag), so a new build is picked up at once and an unchanged
 * file costs an empty "304" answer. Text, scripts and fonts go brotli- or gzip-compressed when the
 * client takes it.
 */
export async function webBuildFile(
  webRoot: string,
  requestPath: string,
  acceptEncoding?: string,
  ifNoneMatch?: string,
): Promise<SimResponse | 'missing-build' | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = path.resolve(webRoot);
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const file = path.resolve(root, relative);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    const body = await readFile(file);
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const hashed = HASHED.test(file);
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (!hashed) {
      // The file's size and time of change: a new build changes it.
      const tag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
      headers.etag = tag;
      const asked = (ifNoneMatch ?? '').split(',').map((entry) => entry.trim());
      if (asked.includes(tag) || asked.includes('*')) {
        return { status: 304, headers: { etag: tag, 'cache-control': 'no-cache' }, body: Buffer.alloc(0) };
      }
    }
    if (!COMPRESSIBLE.test(type) || body.length < MIN_COMPRESSED_BYTES) return { status: 200, headers, body };
    headers.vary = 'accept-encoding';
    const encoding = pickEncoding(acceptEncoding);
    if (!encoding) return { status: 200, headers, body };
    headers['content-encoding'] = encoding;
    return { status: 200, headers, body: encoded(file, info.mtimeMs, body)[encoding] };
  } catch {
    return decoded === '/' ? 'missing-build' : null;
  }
}

export function missingBuildPage(webRoot: string): SimResponse {
  return text(
    `No se encontró la compilación web de la app.\n\nSe buscó el archivo index.html en: ${path.resolve(webRoot)}\n` +
      'Genera la compilación con "npm run build:web" o indica otra carpeta con la variable SIMULATOR_WEB_ROOT.\n',
    404,
  );
}
