// Test support for the screens that show product cards: the state objects the cards read, built
// on fakes. Not used by the app.
import { AuthProvider } from '../../provider/auth.provider';
import { CartProvider } from '../../provider/cart.provider';
import { FavoritesProvider, type FavoritesClient } from '../../provider/favorites.provider';
import { MainProvider } from '../../provider/main.provider';
import { ProductsProvider, type ProductsClient } from '../../provider/products.provider';
import { ProviderRegistry } from '../../provider/registry';
import type { Product } from '../../models/product.model';
import { FakeAuthRequest } from '../../../test/fakes/fake-auth-request';
import { FakeCartRequest } from '../../../test/fakes/fake-cart-request';
import { FakeProductsRequest } from '../../../test/fakes/fake-products-request';
import { MemoryPreferences } from '../../../test/fakes/memory-preferences';
import { RecordingCookieStore } from '../../../test/fakes/recording-cookie-store';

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
  const preferences = new MemoryPreferences(
    email === '' ? {} : { isLogedIn: true, email, authExpirationTime: Date.now() + 3_600_000 },
  );
  const main = new MainProvider();
  const cartProvider = new CartProvider({ client: cart, onError: () => undefined });
  const favoritesProvider = new FavoritesProvider(favorites);
  favoritesProvider.email = email;
  const products = new ProductsProvider(catalogue);
  const auth = new AuthProvider({
    client: new FakeAuthRequest(),
    preferences,
    cookieStore: new RecordingCookieStore(),
    startWorker: () => ({
      postMessage: () => undefined,
      onMessage: () => undefined,
      terminate: () => undefined,
    }),
  });
  const registry = new ProviderRegistry()
    .provide(MainProvider, main)
    .provide(CartProvider, cartProvider)
    .provide(FavoritesProvider, favoritesProvider)
    .provide(ProductsProvider, products)
    .provide(AuthProvider, auth);
  return { registry, main, cart, cartProvider, favorites, favoritesProvider, products, auth };
}
