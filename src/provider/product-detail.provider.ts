import type { Product } from '@/models/product.model';
import type { ProductDetailClient } from '@/requests/products.request';

/** The product detail route's holder: two pass-throughs to the catalogue client. */
export class ProductDetailProvider {
  constructor(private readonly client: ProductDetailClient) {}

  /** The product with its measures. */
  fetchProduct(productId: string): Promise<Product> {
    return this.client.fetchProduct(productId);
  }

  /** The products other customers saw with this one. */
  getWhoAlsoSaw(productId: string): Promise<readonly Product[]> {
    return this.client.getWhoAlsoSaw(productId);
  }
}
