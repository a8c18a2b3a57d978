import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { type CatalogProduct, type CategoryNode, departments, productsByLinkText } from '../data/catalog';
import { productPictureUrl } from '../data/pictures';
import type { SimResponse } from '../http/message';

/**
 * The store's own pages that the app has addresses for (its address table): the simulator, as the
 * brand's web store, answers each with the app's web page, and writes the product's or category's
 * title, description and picture into the page's meta tags, since link previews come from the
 * HTML the server sends (crawlers run no script).
 */

/** What a store address names, as far as the page's meta tags go. */
export type StoreAddress =
  | { readonly kind: 'product'; readonly product: CatalogProduct }
  | { readonly kind: 'category'; readonly node: CategoryNode; readonly department: CategoryNode }
  /** A page of the app without a record of its own (a tab, the cart, a search, a campaign). */
  | { readonly kind: 'page'; readonly title: string }
  /** Of the table's form, but nothing the store has: the app says so itself. */
  | { readonly kind: 'missing' };

const fixedPages: Record<string, string> = {
  inicio: 'Inicio',
  tienda: 'Tienda',
  campanas: 'Campañas',
  novedades: 'Novedades',
  perfil: 'Perfil',
  categorias: 'Categorías',
  carrito: 'Carrito',
  favoritos: 'Favoritos',
};

function segmentsOf(requestPath: string): string[] | null {
  const pieces = requestPath.split('/').filter((piece) => piece !== '');
  try {
    const decoded = pieces.map((piece) => decodeURIComponent(piece));
    // Files and anything that could climb out of a folder are never app pages.
    return decoded.some((piece) => piece.includes('.') || piece.includes('\\') || piece.includes('\0'))
      ? null
      : decoded;
  } catch {
    return null;
  }
}

/**
 * The store address of a request path: null when the path is none of the app's addresses (the
 * simulator's usual not-found page answers it).
 */
export function storeAddressOf(
  requestPath: string,
  query: URLSearchParams,
  isListed: (product: CatalogProduct) => boolean = () => true,
): StoreAddress | null {
  const segments = segmentsOf(requestPath);
  if (segments === null || segments.length === 0) return null;
  const [first, ...rest] = segments;
  const word = first!.toLowerCase();
  const fixed = fixedPages[word];
  if (fixed !== undefined && rest.length === 0) return { kind: 'page', title: fixed };
  if (word === 'busca') {
    const term = query.get('ft')?.trim();
    return rest.length === 0 && term ? { kind: 'page', title: term } : { kind: 'missing' };
  }
  if (word === 'campanas')
    return rest.length === 1 ? { kind: 'page', title: 'Campañas' } : { kind: 'missing' };
  if (segments.length === 2 && rest[0] === 'p') {
    const product = productsByLinkText.get(first!);
    return product && isListed(product) ? { kind: 'product', product } : { kind: 'missing' };
  }
  if (segments.length > 3) return { kind: 'missing' };
  const department = departments.find((node) => node.slug === word);
  let node: CategoryNode | undefined = department;
  for (const segment of rest) node = node?.children.find((child) => child.slug === segment.toLowerCase());
  return department && node ? { kind: 'category', node, department } : { kind: 'missing' };
}

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Plain text of an HTML fragment, on one line, cut at a word near `max` characters. */
function plainText(fragment: string, max = 200): string {
  const text = fragment
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), max - 20))}…`;
}

export type PageMeta = {
  readonly title: string;
  readonly description?: string;
  readonly image?: string;
  readonly url: string;
  readonly type: 'product' | 'website';
};

/** The meta tags of a store address, with the page's origin for the absolute addresses. */
export function metaOf(address: StoreAddress, origin: string, requestUrl: string): PageMeta {
  const url = `${origin}${requestUrl}`;
  switch (address.kind) {
    case 'product': {
      const { product } = address;
      return {
        title: `${product.name} · Velmo`,
        description: plainText(product.description ?? product.features ?? product.name),
        image: productPictureUrl(origin, product, 0, [600, 600]),
        url: `${origin}/${product.linkText}/p`,
        type: 'product',
      };
    }
    case 'category': {
      const { node } = address;
      const first = [...productsByLinkText.values()].find(
        (product) => product.category.id === node.id || product.department.id === node.id,
      );
      return {
        title: `${node.title || node.name} · Velmo`,
        description: `Compra ${node.name.toLowerCase()} Velmo con envío gratis a toda Colombia.`,
        ...(first ? { image: productPictureUrl(origin, first, 0, [600, 600]) } : {}),
        url,
        type: 'website',
      };
    }
    case 'page':
      return { title: `${address.title} · Velmo`, url, type: 'website' };
    case 'missing':
      return { title: 'Velmo', url, type: 'website' };
  }
}

/** The app's page with the address's title and meta tags in its head. */
export function pageWithMeta(indexHtml: string, meta: PageMeta): string {
  const tags = [
    `<meta name="description" content="${escapeHtml(meta.description ?? meta.title)}">`,
    `<meta property="og:title" content="${escapeHtml(meta.title)}">`,
    ...(meta.description
      ? [`<meta property="og:description" content="${escapeHtml(meta.description)}">`]
      : []),
    ...(meta.image ? [`<meta property="og:image" content="${escapeHtml(meta.image)}">`] : []),
    `<meta property="og:url" content="${escapeHtml(meta.url)}">`,
    `<meta property="og:type" content="${meta.type}">`,
    `<meta property="og:site_name" content="Velmo">`,
    `<meta name="twitter:card" content="${meta.image ? 'summary_large_image' : 'summary'}">`,
    `<link rel="canonical" href="${escapeHtml(meta.url)}">`,
  ].join('');
  const title = `<title>${escapeHtml(meta.title)}</title>`;
  // Any title and description the build wrote are replaced by the address's own.
  const page = indexHtml
    .replace(/<title>[^<]*<\/title>/gi, '')
    .replace(/<meta name="description"[^>]*>/gi, '');
  if (/<\/head>/i.test(page)) return page.replace(/<\/head>/i, `${title}${tags}</head>`);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(page)?.[0] ?? '';
  return `${doctype}${title}${tags}${page.slice(doctype.length)}`;
}

/**
 * The answer to a store address: the app's page with its meta tags (404 for an address whose
 * record the store does not have, so crawlers drop it; the app shows its own message), or
 * 'missing-build' when there is no web build.
 */
export async function storeAddressPage(
  webRoot: string,
  address: StoreAddress,
  origin: string,
  requestUrl: string,
): Promise<SimResponse | 'missing-build'> {
  let indexHtml: string;
  try {
    indexHtml = await readFile(path.join(path.resolve(webRoot), 'index.html'), 'utf8');
  } catch {
    return 'missing-build';
  }
  const body = Buffer.from(pageWithMeta(indexHtml, metaOf(address, origin, requestUrl)), 'utf8');
  return {
    status: address.kind === 'missing' ? 404 : 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' },
    body,
  };
}
