import type { Product } from '@/models/product.model';
import type { ProductsClient, ProductsSearchOptions } from '@/requests/products.request';

import { ChangeNotifier } from './change-notifier';

/**
 * The catalogue search the product strips, the cart's recommendations and the category and home
 * screens share. It keeps no state: the listing of each visit of the product list is its own
 * `ProductListingProvider`.
 */
export class ProductsProvider extends ChangeNotifier {
  constructor(private readonly client: ProductsClient) {
    super();
  }

  /** A catalogue search with the favourites marked; changes nothing here. */
  fetchProducts(email: string, options: ProductsSearchOptions = {}): Promise<readonly Product[]> {
    return this.client.fetchProducts(email, options);
  }
}
