/*
 * Builds catalogue sample data and stands in for the catalogue clients. List, search and filter
 * calls are logged together with a deferred, and the caller waits on its promise until the test
 * settles that entry. Detail calls need no such step: they log themselves and answer with built
 * products. Entries stay in the logs after being answered, so an index keeps pointing at the same
 * call.
 */
import type { FacetGroups } from '@/models/filter.model';
import { Product } from '@/models/product.model';
import { ProductSearch } from '@/models/product-search.model';
import type { Slug } from '@/models/slug.model';
import type {
  CategoryFiltersClient,
  ProductDetailClient,
  ProductsClient,
  ProductsSearchClient,
  ProductsSearchOptions,
} from '@/requests/products.request';

import { type Deferred, deferred } from './deferred';

/**
 * `fields` is spread last, so it wins over the defaults; a key passed explicitly as undefined also
 * replaces its default. The images list does not follow an overridden `image`, as both are built
 * from the id.
 */
export function product(id: string, fields: Partial<ConstructorParameters<typeof Product>[0]> = {}): Product {
  return new Product({
    id,
    sku: `REF-${id}`,
    skuId: `sku-${id}`,
    name: `Producto ${id}`,
    image: `https://img.test/${id}.jpg`,
    price: 1000,
    availableQuantity: 5,
    priceWithoutDiscount: 1200,
    images: [`https://img.test/${id}.jpg`],
    ...fields,
  });
}

export function suggestion(name: string, thumbUrl?: string): ProductSearch {
  return new ProductSearch(name, `https://tienda.test/${encodeURIComponent(name)}/p`, thumbUrl);
}

type Pending<T> = { args: unknown[]; answer: Deferred<T> };

/**
 * The catalogue client with answers the test gives: each call waits until the test answers it
 * (`next…()` / `answerAll`), so calls can be answered out of order.
 */
export class FakeProductsRequest implements ProductsClient, ProductDetailClient, ProductsSearchClient {
  readonly fetches: Pending<readonly Product[]>[] = [];
  readonly searches: Pending<readonly ProductSearch[]>[] = [];
  readonly detailCalls: [string, string][] = [];
  /** When set, `fetchProducts` answers at once with this list. */
  immediate: readonly Product[] | undefined;

  fetchProducts(email: string, options: ProductsSearchOptions = {}): Promise<readonly Product[]> {
    // An empty array is truthy, so setting `immediate` to [] answers at once with no products;
    // only undefined makes the call wait.
    if (this.immediate) {
      // Logged with an already resolved deferred, so `fetches` lists immediate and waiting calls
      // alike, in call order.
      this.fetches.push({ args: [email, options], answer: resolved(this.immediate) });
      return Promise.resolve(this.immediate);
    }
    const answer = deferred<readonly Product[]>();
    this.fetches.push({ args: [email, options], answer });
    return answer.promise;
  }

  searchProducts(query: string): Promise<readonly ProductSearch[]> {
    const answer = deferred<readonly ProductSearch[]>();
    this.searches.push({ args: [query], answer });
    return answer.promise;
  }

  async fetchProduct(productId: string): Promise<Product> {
    this.detailCalls.push(['fetchProduct', productId]);
    return product(productId, { measures: { height: 30 } });
  }

  async getWhoAlsoSaw(productId: string): Promise<readonly Product[]> {
    this.detailCalls.push(['getWhoAlsoSaw', productId]);
    // The ids derive from the one asked for: "7" gives "7-a" and "7-b", which keeps them distinct
    // from the product itself.
    return [product(`${productId}-a`), product(`${productId}-b`)];
  }
}

function resolved<T>(value: T): Deferred<T> {
  const d = deferred<T>();
  d.resolve(value);
  return d;
}

/** A catalogue client whose filters requests wait until the test answers them. */
export class FakeFiltersClient implements CategoryFiltersClient {
  readonly requests: { slugs: readonly Slug[]; answer: Deferred<FacetGroups> }[] = [];

  getAvailableFiltersFromCategories(slugs: readonly Slug[]): Promise<FacetGroups> {
    const answer = deferred<FacetGroups>();
    this.requests.push({ slugs, answer });
    return answer.promise;
  }
}
