import { SortingMethod } from '@/core/data/sorting';
import type { Product } from '@/models/product.model';
import type { ProductsClient, ProductsSearchOptions } from '@/requests/products.request';

import { ChangeNotifier } from './change-notifier';

/**
 * The catalogue search the product strips, the cart's recommendations and the category and home
 * screens share. The one thing it keeps is the sort order last chosen on a product list, which
 * every later visit of a product list starts with for the rest of the run; the category, tab,
 * filters and products of each visit are its own `ProductListingProvider`.
 */
export class ProductsProvider extends ChangeNotifier {
  #currentSortingMethod: SortingMethod = SortingMethod.most_sold;

  constructor(private readonly client: ProductsClient) {
    super();
  }

  /** The sort order chosen last on any product list ("Más vendidos" until one is chosen). */
  get currentSortingMethod(): SortingMethod {
    return this.#currentSortingMethod;
  }

  set currentSortingMethod(method: SortingMethod) {
    this.#currentSortingMethod = method;
  }

  /** A catalogue search with the favourites marked; changes nothing here. */
  fetchProducts(email: string, options: ProductsSearchOptions = {}): Promise<readonly Product[]> {
    return this.client.fetchProducts(email, options);
  }
}
