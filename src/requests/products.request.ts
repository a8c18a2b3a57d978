import { originOf, settings } from '@/config/settings';
import { type SortingMethod, sortingMethods } from '@/core/data/sorting';
import { type FacetGroups, Filter } from '@/models/filter.model';
import { FormatError } from '@/models/format-error';
import { asJson, asList, asListOf, asObject, asReadableListOf, req } from '@/models/json';
import { Product } from '@/models/product.model';
import { ProductSearch } from '@/models/product-search.model';
import type { Slug } from '@/models/slug.model';

import { cachedGet, isSavedAnswer, savedAnswerOr } from './answer-cache';
import { favoriteIdsOf, readFavorites, requestFavoriteIds } from './favorite-ids';
import { decodeJson, encodePath, encodePathSegment, queryString } from './http';

/** The parts of a catalogue search address; all optional. */
export type DomainOptions = {
  fq?: string;
  from?: string | number;
  link?: string;
  order?: SortingMethod;
  ps?: string | number;
  slugs?: readonly Slug[];
  /** The search kind: "products" (the default) or "facets". */
  text?: string;
  to?: string | number;
};

/** The search options of `fetchProducts`. */
export type ProductsSearchOptions = Omit<DomainOptions, 'text'>;

/** What the listings need of the catalogue client: searches with the favourites marked. */
export type ProductsClient = {
  fetchProducts(email: string, options?: ProductsSearchOptions): Promise<readonly Product[]>;
};

/** What the product detail needs of the catalogue client. */
export type ProductDetailClient = {
  fetchProduct(productId: string): Promise<Product>;
  getWhoAlsoSaw(productId: string): Promise<readonly Product[]>;
};

/** What the search page's suggestions need of the catalogue client. */
export type ProductsSearchClient = { searchProducts(query: string): Promise<readonly ProductSearch[]> };

/** The catalogue search behind a suggestion's storefront address. */
export type SuggestionResultsClient = { searchProduct(href: string): Promise<readonly Product[]> };

/** What opening a category needs of the catalogue client. */
export type CategoryFiltersClient = {
  getAvailableFiltersFromCategories(slugs: readonly Slug[]): Promise<FacetGroups>;
};

const SEARCH_PATH = '/api/catalog_system/pub/products/search';

function storefront(path: string): string {
  return `${originOf(settings.storefrontHost)}${path}`;
}

async function getJson(url: string, what: string): Promise<unknown> {
  return decodeJson(await cachedGet(url), what);
}

/**
 * How many products the range of a search asks for ("_from" to "_to", both included; 0 to 20 when
 * absent), or undefined when the range is not a pair of whole numbers in order.
 */
export function rangeLength({ from, to }: Pick<DomainOptions, 'from' | 'to'>): number | undefined {
  const first = Number(from ?? 0);
  const last = Number(to ?? 20);
  if (!Number.isSafeInteger(first) || !Number.isSafeInteger(last) || last < first) return undefined;
  return last - first + 1;
}

/**
 * A catalogue answer read as products: a longer list than the range asked is cut to that range
 * before it is read, and a product that cannot be read is left out.
 */
export function readProductList(answer: unknown, length?: number): Product[] {
  const list = asList(answer, 'Product[]');
  const asked = length === undefined ? list : list.slice(0, length);
  return asReadableListOf(asked, 'Product[]', Product.fromJson);
}

/** A facets answer read as its specification groups: group name to its values, in answer order. */
export function readFacetGroups(answer: unknown): FacetGroups {
  const groups = req(asObject(answer, 'Facets'), 'SpecificationFilters', 'Facets', asObject);
  const result: FacetGroups = new Map();
  for (const [name, list] of Object.entries(groups)) {
    result.set(name, asListOf(list, `Facets.SpecificationFilters.${name}`, Filter.fromJson));
  }
  return result;
}

/** An autocomplete answer read as its suggestions. */
export function readSuggestions(answer: unknown): ProductSearch[] {
  return req(asObject(answer, 'Autocomplete'), 'itemsReturned', 'Autocomplete', (list, path) =>
    asListOf(list, path, ProductSearch.fromJson),
  );
}

/** The catalogue client: searches, facets, suggestions, cross-selling and variations. */
export class ProductsRequest {
  /** The address of a catalogue search (sends nothing). */
  static _domain({ fq, from, link, order, ps, slugs, text = 'products', to }: DomainOptions = {}): string {
    const tail = slugs ? `/${slugs.map((slug) => slug.value).join('/')}` : (link ?? '');
    const path = encodePath(`/api/catalog_system/pub/${text}/search${tail}`);
    const query = queryString([
      ['fq', fq ?? ''],
      ['_from', from === undefined ? '0' : String(from)],
      ['_to', to === undefined ? '20' : String(to)],
      ['O', order === undefined ? '' : sortingMethods[order].value],
      ['map', slugs ? slugs.map((slug) => slug.map).join(',') : ''],
      ['PS', ps === undefined ? '' : String(ps)],
    ]);
    return `${storefront(path)}?${query}`;
  }

  /** The products of a search, those in the customer's favourites marked. */
  static async fetchProducts(email: string, options: ProductsSearchOptions = {}): Promise<Product[]> {
    const searchUrl = ProductsRequest._domain(options);
    let favoritesAnswer: Response;
    try {
      favoritesAnswer = await requestFavoriteIds(email);
    } catch (error) {
      // Without a connection: the saved list, without favourite marks.
      return readProducts(await savedAnswerOr(searchUrl, error), rangeLength(options));
    }
    const searchAnswer = await cachedGet(searchUrl);
    const favorites = await readFavorites(favoritesAnswer);
    const products = await readProducts(searchAnswer, rangeLength(options));
    if (isSavedAnswer(searchAnswer)) return products;
    const ids = new Set(favoriteIdsOf(favorites));
    return products.map((product) =>
      ids.has(product.id) ? product.copyWith({ isFavorite: true }) : product,
    );
  }

  /** The facet groups of a category path: group name to its values, in answer order. */
  static async getAvailableFiltersFromCategories(slugs: readonly Slug[]): Promise<FacetGroups> {
    return readFacetGroups(await getJson(ProductsRequest._domain({ text: 'facets', slugs }), 'Facets'));
  }

  /** One product, by its id. */
  static async getProduct(productId: string): Promise<Product> {
    const answer = await getJson(ProductsRequest._domain({ fq: `productId:${productId}` }), 'Product[]');
    return firstProduct(answer);
  }

  /** The same search as `getProduct`, yielding `undefined` when the catalogue no longer lists the product. */
  static async findProduct(productId: string): Promise<Product | undefined> {
    const answer = await getJson(ProductsRequest._domain({ fq: `productId:${productId}` }), 'Product[]');
    const list = asList(answer, 'Product[]');
    return list.length === 0 ? undefined : Product.fromJson(list[0], 'Product[0]');
  }

  /** One product with the measures of its first SKU. */
  static async fetchProduct(productId: string): Promise<Product> {
    const searchAnswer = await cachedGet(ProductsRequest._domain({ fq: `productId:${productId}` }));
    const variationsAnswer = await cachedGet(
      storefront(`/api/catalog_system/pub/products/variations/${encodePathSegment(productId)}`),
    );
    const product = firstProduct(await decodeJson(searchAnswer, 'Product[]'));
    const variations = asObject(await decodeJson(variationsAnswer, 'Variations'), 'Variations');
    const skus = req(variations, 'skus', 'Variations', asList);
    const sku = asObject(skus[0], 'Variations.skus[0]');
    const measures = req(sku, 'measures', 'Variations.skus[0]', asObject);
    return product.copyWith({
      measures: asObject(asJson(measures, 'Variations.skus[0].measures'), 'Variations.skus[0].measures'),
    });
  }

  /** The products other customers saw with this one. */
  static async getWhoAlsoSaw(productId: string): Promise<Product[]> {
    const url = storefront(
      `/api/catalog_system/pub/products/crossselling/whosawalsosaw/${encodePathSegment(productId)}`,
    );
    return readProductList(await getJson(url, 'Product[]'));
  }

  /** The autocomplete suggestions for a typed text. */
  static async searchProducts(text: string): Promise<ProductSearch[]> {
    const url = storefront(`/buscaautocomplete?${queryString([['productNameContains', text]])}`);
    return readSuggestions(await getJson(url, 'Autocomplete'));
  }

  /** The products behind a suggestion: its storefront address searched under the search path. */
  static async searchProduct(href: string): Promise<Product[]> {
    const host = settings.storefrontHost;
    const prefixes = [`https://${host}`, originOf(host)];
    const prefix = prefixes.find((candidate) => href.includes(candidate));
    const rest = prefix === undefined ? href : href.replace(prefix, '');
    const url = new URL(`${originOf(host)}${SEARCH_PATH}${rest}`).href;
    return readProductList(await getJson(url, 'Product[]'));
  }
}

async function readProducts(searchAnswer: Response, length: number | undefined): Promise<Product[]> {
  return readProductList(await decodeJson(searchAnswer, 'Product[]'), length);
}

function firstProduct(answer: unknown): Product {
  const list = asList(answer, 'Product[]');
  if (list.length === 0) throw new FormatError('Product[]', 'the search found no product');
  return Product.fromJson(list[0], 'Product[0]');
}
