import { cookieStore } from '../platform/cookies/cookies';
import type { CookieStore } from '../platform/cookies/cookies.types';
import { type AccountClient, type AuthClient, AuthRequest } from '../requests/auth.request';
import { type CartClient, CartRequest } from '../requests/cart.request';
import { type FavoritesClient, FavoritesRequest } from '../requests/favorites.request';
import { type MagicStoreClient, MagicStoreRequest } from '../requests/magic-store.request';
import { type PdfClient, PdfRequest } from '../requests/pdf.request';
import {
  type CategoryFiltersClient,
  type ProductDetailClient,
  type ProductsClient,
  ProductsRequest,
  type ProductsSearchClient,
  type SuggestionResultsClient,
} from '../requests/products.request';
import { type VotesClient, VotesRequest } from '../requests/votes.request';
import { AuthProvider } from './auth.provider';
import { CartProvider } from './cart.provider';
import { DotIndicatorProvider } from './dots.provider';
import { FavoritesProvider } from './favorites.provider';
import { MagicStoreProvider } from './magic-store.provider';
import { MainProvider } from './main.provider';
import { ProductsProvider } from './products.provider';
import { ProviderRegistry, registryKey, useReadProvider } from './registry';
import { ProductsSearchProvider } from './search.provider';

/**
 * The clients of the platform's services, each under what its users need of it. The state objects
 * get theirs when they are created; screens and widgets read them with `useClients`. Tests put
 * fakes here instead.
 */
export type AppClients = {
  readonly magicStore: MagicStoreClient;
  readonly products: ProductsClient;
  readonly productDetail: ProductDetailClient;
  readonly productSearch: ProductsSearchClient;
  readonly suggestionResults: SuggestionResultsClient;
  readonly categoryFilters: CategoryFiltersClient;
  readonly cart: CartClient;
  readonly favorites: FavoritesClient;
  readonly auth: AuthClient;
  readonly account: AccountClient;
  readonly votes: VotesClient;
  readonly pdf: PdfClient;
  /** The web view's cookie store, where the session's cookies go. */
  readonly cookieStore: CookieStore;
};

/** The registry entry of the clients. */
export const AppClients = registryKey<AppClients>('AppClients');

/** The app's clients: the requests to the platform and the device's cookie store. */
export const appClients: AppClients = {
  magicStore: MagicStoreRequest,
  products: ProductsRequest,
  productDetail: ProductsRequest,
  productSearch: ProductsRequest,
  suggestionResults: ProductsRequest,
  categoryFilters: ProductsRequest,
  cart: CartRequest,
  favorites: FavoritesRequest,
  auth: AuthRequest,
  account: AuthRequest,
  votes: VotesRequest,
  pdf: { loadPdf: (url) => PdfRequest.loadPdf(url) },
  cookieStore,
};

/** The clients registered above the calling component. */
export function useClients(): AppClients {
  return useReadProvider(AppClients);
}

/**
 * The clients and the eight app-wide state objects, each state object created on the clients at
 * its first lookup and kept for the whole run.
 */
export function createAppRegistry(clients: AppClients = appClients): ProviderRegistry {
  return new ProviderRegistry()
    .provide(AppClients, clients)
    .register(MagicStoreProvider, () => new MagicStoreProvider(clients.magicStore))
    .register(ProductsProvider, () => new ProductsProvider(clients.products))
    .register(
      AuthProvider,
      () =>
        new AuthProvider({
          client: clients.auth,
          accounts: clients.account,
          cookieStore: clients.cookieStore,
        }),
    )
    .register(DotIndicatorProvider, () => new DotIndicatorProvider())
    .register(CartProvider, () => new CartProvider({ client: clients.cart }))
    .register(MainProvider, () => new MainProvider())
    .register(ProductsSearchProvider, () => new ProductsSearchProvider(clients.productSearch))
    .register(FavoritesProvider, () => new FavoritesProvider(clients.favorites));
}
