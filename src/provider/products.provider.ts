import type { SortingMethod } from '../core/data/sorting';
import type { Product } from '../models/product.model';
import type { Slug } from '../models/slug.model';
import { ProductsRequest } from '../requests/products.request';
import { ChangeNotifier } from './change-notifier';

/** The optional parts of a catalogue search, as `ProductsRequest.fetchProducts` takes them. */
export type ProductSearchOptions = {
  fq?: string;
  from?: string;
  link?: string;
  order?: SortingMethod;
  ps?: string;
  slugs?: readonly Slug[];
  to?: string;
};

/** What the listing needs of the catalogue client. */
export type ProductsClient = {
  fetchProducts(email: string, options?: ProductSearchOptions): Promise<readonly Product[]>;
};

/**
 * The catalogue search the product strips, the cart's recommendations and the category and home
 * screens share. It keeps no state: the listing of each visit of the product list is its own
 * `ProductListingProvider`.
 */
export class ProductsProvider extends ChangeNotifier {
  constructor(private readonly client: ProductsClient = ProductsRequest) {
    super();
  }

  /** A catalogue search with the favourites marked; changes nothing here. */
  fetchProducts(email: string, options: ProductSearchOptions = {}): Promise<readonly Product[]> {
    return this.client.fetchProducts(email, options);
  }
}
