import { isLoopbackHost, settings } from '../config/settings';
import type { Category } from '../models/category.model';
import type { Slug } from '../models/slug.model';
import { MainTab } from '../provider/main.provider';
import type {
  CampaignDetailArguments,
  CategoryDetailArguments,
  ProductDetailArguments,
  ProductsArguments,
  ResultsArguments,
} from '../routes/route-arguments';
import { type RouteName, type UnnamedEntryArguments, unnamedRoute } from '../routes/routes';

/**
 * The app's addresses: the paths of the brand's web store (on the storefront host, and after
 * `velmo://` on the phone) and the screen each one opens. One table drives both directions: an
 * address read into what to open (`readAddress`), and a screen on the stack written as its
 * address (`addressOfRoute`).
 */

/** What an address opens, before its records are looked up. */
export type LinkTarget =
  /** The main screen on a tab. */
  | { readonly kind: 'main'; readonly tab: MainTab }
  | { readonly kind: 'categories' }
  | { readonly kind: 'cart' }
  | { readonly kind: 'favorites' }
  /** A product's page, by its `linkText`. */
  | { readonly kind: 'product'; readonly linkText: string }
  /** A department (one level) or a category or sub-category (two or three), by their slugs. */
  | { readonly kind: 'category'; readonly path: readonly string[] }
  /** The search results of a term. */
  | { readonly kind: 'search'; readonly term: string }
  | { readonly kind: 'campaign'; readonly id: string };

/** How an address reads. */
export type AddressReading =
  /** A screen of the table. */
  | { readonly kind: 'screen'; readonly target: LinkTarget }
  /** The root ("/"): the app's own start. */
  | { readonly kind: 'root' }
  /** The store's host or the app's scheme, but no address of the table (or a malformed one). */
  | { readonly kind: 'unknown' }
  /** Another host or scheme: never followed. */
  | { readonly kind: 'foreign' };

/** The fixed addresses, before the category pages: a fixed word wins over a department's slug. */
const fixedAddresses: readonly (readonly [string, LinkTarget])[] = [
  ['inicio', { kind: 'main', tab: MainTab.home }],
  ['tienda', { kind: 'main', tab: MainTab.store }],
  ['campanas', { kind: 'main', tab: MainTab.campaigns }],
  ['novedades', { kind: 'main', tab: MainTab.news }],
  ['perfil', { kind: 'main', tab: MainTab.profile }],
  ['categorias', { kind: 'categories' }],
  ['carrito', { kind: 'cart' }],
  ['favoritos', { kind: 'favorites' }],
];

const fixedByWord = new Map(fixedAddresses);

/** The word of each main-screen tab. */
const tabWords = new Map<MainTab, string>(
  fixedAddresses.flatMap(([word, target]) => (target.kind === 'main' ? [[target.tab, word] as const] : [])),
);

const SEARCH_WORD = 'busca';
const CAMPAIGNS_WORD = 'campanas';
const SEARCH_TERM = 'ft';
const PRODUCT_MARK = 'p';
/** A category page has at most three levels (department, category, sub-category). */
const MAX_CATEGORY_LEVELS = 3;

const UNKNOWN: AddressReading = { kind: 'unknown' };
const FOREIGN: AddressReading = { kind: 'foreign' };

/** The path segments of an address, decoded; undefined when one is malformed. */
function segmentsOf(path: string): string[] | undefined {
  const pieces = path.split('/').filter((piece) => piece !== '');
  try {
    const decoded = pieces.map((piece) => decodeURIComponent(piece));
    return decoded.some((piece) => piece.trim() === '' || piece.includes('/')) ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/**
 * Reads a path with its query ("/neveras", "/busca?ft=nevera") of the store's host or the app's
 * scheme.
 */
export function readPath(path: string, query = ''): AddressReading {
  const segments = segmentsOf(path);
  if (segments === undefined) return UNKNOWN;
  if (segments.length === 0) return { kind: 'root' };
  const [first, ...rest] = segments;
  const word = first!.toLowerCase();
  if (rest.length === 0) {
    const fixed = fixedByWord.get(word);
    if (fixed) return { kind: 'screen', target: fixed };
  }
  if (word === SEARCH_WORD && rest.length === 0) {
    let params: URLSearchParams;
    try {
      params = new URLSearchParams(query.replace(/^\?/, ''));
    } catch {
      return UNKNOWN;
    }
    const term = params.get(SEARCH_TERM)?.trim().replace(/\s+/g, ' ') ?? '';
    return term === '' ? UNKNOWN : { kind: 'screen', target: { kind: 'search', term } };
  }
  if (word === SEARCH_WORD) return UNKNOWN;
  if (word === CAMPAIGNS_WORD) {
    return rest.length === 1 ? { kind: 'screen', target: { kind: 'campaign', id: rest[0]! } } : UNKNOWN;
  }
  if (segments.length === 2 && rest[0] === PRODUCT_MARK) {
    return { kind: 'screen', target: { kind: 'product', linkText: first! } };
  }
  if (segments.length <= MAX_CATEGORY_LEVELS) {
    return { kind: 'screen', target: { kind: 'category', path: segments } };
  }
  return UNKNOWN;
}

/** The app's URL scheme, registered on the phone. */
export const APP_SCHEME = 'velmo';

/** A host as an address names it (lower case, without the default https port). */
function sameHost(a: string, b: string): boolean {
  const norm = (host: string) => host.toLowerCase().replace(/:443$/, '');
  return norm(a) === norm(b);
}

/**
 * Reads a whole link: `velmo://inicio` and `velmo:///inicio` (the host part joins the path), or an
 * https address of the storefront host (http only for a storefront on this machine). Any other
 * host or scheme is foreign.
 */
export function readLink(link: string, storefrontHost: string = settings.storefrontHost): AddressReading {
  const trimmed = link.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === APP_SCHEME) {
    const rest = trimmed.slice(scheme.length + 1).replace(/^\/\//, '');
    const cut = rest.search(/[?#]/);
    const path = cut < 0 ? rest : rest.slice(0, cut);
    const query = cut >= 0 && rest[cut] === '?' ? rest.slice(cut + 1).split('#')[0]! : '';
    return readPath(`/${path}`, query);
  }
  if (scheme !== 'https' && scheme !== 'http') return FOREIGN;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return FOREIGN;
  }
  if (!sameHost(url.host, storefrontHost)) return FOREIGN;
  if (scheme === 'http' && !isLoopbackHost(url.host)) return FOREIGN;
  return readPath(url.pathname, url.search);
}

/** The address of the main screen on a tab. */
export function mainAddress(tab: MainTab): string {
  return `/${tabWords.get(tab) ?? 'inicio'}`;
}

export function productAddress(linkText: string): string {
  return `/${encodeURIComponent(linkText)}/${PRODUCT_MARK}`;
}

/** The catalogue search path of a typed term, as the term suggestions give theirs. */
export function termSearchPath(text: string): string {
  return `/${encodeURIComponent(text.trim().replace(/\s+/g, ' '))}`;
}

export function searchAddress(term: string): string {
  return `/${SEARCH_WORD}?${new URLSearchParams([[SEARCH_TERM, term]]).toString()}`;
}

/** The address of a category's page, when its search path is a category path. */
export function categoryAddress(slugs: readonly Slug[] | undefined): string | undefined {
  if (slugs === undefined || slugs.length === 0 || slugs.length > MAX_CATEGORY_LEVELS) return undefined;
  if (slugs.some((slug) => slug.map !== 'c' || slug.value.trim() === '')) return undefined;
  return '/' + slugs.map((slug) => encodeURIComponent(slug.value)).join('/');
}

/** The store address of a product: what is shared. */
export function productStoreUrl(linkText: string, storefrontHost: string = settings.storefrontHost): string {
  const scheme = isLoopbackHost(storefrontHost) ? 'http' : 'https';
  return `${scheme}://${storefrontHost}${productAddress(linkText)}`;
}

/** What the address of a screen depends on besides its own arguments. */
export type AddressContext = { readonly mainTab: MainTab };

/** The root address: the on-boarding and the welcome screen, the app's own start. */
export const ROOT_ADDRESS = '/';

/**
 * The address of a screen on the stack, from its route and arguments; undefined when it has none
 * of its own (a flow such as login, or a list whose search is no category path): it keeps the
 * address of the screen that opened it.
 */
export function addressOfRoute(name: string, params: unknown, context: AddressContext): string | undefined {
  switch (name as RouteName | typeof unnamedRoute) {
    case '/on-boarding':
    case '/welcome':
      return ROOT_ADDRESS;
    case '/main':
      return mainAddress(context.mainTab);
    case '/categories':
      return '/categorias';
    case '/cart':
      return '/carrito';
    case '/new-detail':
      return mainAddress(MainTab.news);
    case '/product-detail': {
      const linkText = (params as ProductDetailArguments | undefined)?.linkText;
      return linkText ? productAddress(linkText) : undefined;
    }
    case '/category-detail':
      return categoryAddress((params as CategoryDetailArguments | undefined)?.category.slugs);
    case '/products':
      return categoryAddress((params as ProductsArguments | undefined)?.slugs);
    case '/campaign-detail': {
      const id = (params as CampaignDetailArguments | undefined)?.campaign.id;
      return id ? `/campanas/${encodeURIComponent(id)}` : undefined;
    }
    case unnamedRoute: {
      const entry = params as UnnamedEntryArguments | undefined;
      if (entry === undefined || !('screen' in entry)) return undefined;
      if (entry.screen === 'favorites') return '/favoritos';
      if (entry.screen === 'results') {
        const term = (entry.args as ResultsArguments | undefined)?.searchTerm;
        return term ? searchAddress(term) : undefined;
      }
      return undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The address of a stack: that of its topmost screen that has one (a screen without one keeps the
 * address of the screen below it).
 */
export function addressOfStack(
  routes: readonly { readonly name: string; readonly params?: unknown }[],
  context: AddressContext,
): string {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i]!;
    const address = addressOfRoute(route.name, route.params, context);
    if (address !== undefined) return address;
  }
  return ROOT_ADDRESS;
}

/** The department, category or sub-category of the tree at a path of slugs. */
export function categoryAtPath(
  tree: readonly Category[],
  path: readonly string[],
): { readonly category: Category; readonly level: number } | undefined {
  let level: readonly Category[] = tree;
  let found: Category | undefined;
  for (const [depth, segment] of path.entries()) {
    const wanted = segment.toLowerCase();
    found = level.find((category) => {
      const slug = category.slugs?.[depth];
      return category.slugs?.length === depth + 1 && slug?.value.toLowerCase() === wanted;
    });
    if (found === undefined) return undefined;
    level = found.categories ?? [];
  }
  return found === undefined ? undefined : { category: found, level: path.length };
}
