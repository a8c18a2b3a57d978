// Test support for the screens that show product cards: the state objects the cards read, built
// on fakes. Not used by the app.
import { CartProvider } from '../../provider/cart.provider';
import { FavoritesProvider } from '../../provider/favorites.provider';
import { MainProvider } from '../../provider/main.provider';
import { ProductsProvider } from '../../provider/products.provider';
import type { Product } from '../../models/product.model';
import type { FavoritesClient } from '../../requests/favorites.request';
import type { ProductsClient } from '../../requests/products.request';
import { FakeCartRequest } from '../../../test/fakes/fake-cart-request';
import { FakeProductsRequest } from '../../../test/fakes/fake-products-request';
import { testRegistry } from '../../../test/registry';

/** A favourites client whose answers the test sets; it records every change asked for. */
export class ScriptedFavorites implements FavoritesClient {
  readonly changes: [op: 'addFavorite' | 'deleteFavorite', email: string, productId: string][] = [];
  addAnswer: () => Promise<unknown> = async () => ({ code: 21 });
  deleteAnswer: () => Promise<unknown> = async () => ({ code: 20 });

  async getFavorites(): Promise<readonly Product[]> {
    return [];
  }

  addFavorite(email: string, productId: string): Promise<unknown> {
    this.changes.push(['addFavorite', email, productId]);
    return this.addAnswer();
  }

  deleteFavorite(email: string, productId: string): Promise<unknown> {
    this.changes.push(['deleteFavorite', email, productId]);
    return this.deleteAnswer();
  }
}

export type CardRegistryOptions = {
  /** The logged-in customer's e-mail; empty: nobody is logged in. */
  email?: string;
  cart?: FakeCartRequest;
  favorites?: ScriptedFavorites;
  catalogue?: ProductsClient;
};

/** The app-wide state objects behind product cards and lists, on fakes. */
export function cardRegistry({
  email = '',
  cart = new FakeCartRequest(),
  favorites = new ScriptedFavorites(),
  catalogue = new FakeProductsRequest(),
}: CardRegistryOptions = {}) {
  const { registry, session } = testRegistry({ email, clients: { cart, favorites, products: catalogue } });
  const favoritesProvider = registry.lookup(FavoritesProvider);
  favoritesProvider.email = email;
  return {
    registry,
    main: registry.lookup(MainProvider),
    cart,
    cartProvider: registry.lookup(CartProvider),
    favorites,
    favoritesProvider,
    products: registry.lookup(ProductsProvider),
    auth: session,
  };
}
