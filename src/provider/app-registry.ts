import { AuthProvider } from './auth.provider';
import { CartProvider } from './cart.provider';
import { DotIndicatorProvider } from './dots.provider';
import { FavoritesProvider } from './favorites.provider';
import { MagicStoreProvider } from './magic-store.provider';
import { MainProvider } from './main.provider';
import { ProductsProvider } from './products.provider';
import { ProviderRegistry } from './registry';
import { ProductsSearchProvider } from './search.provider';
import { reportCartFailure } from '../widgets/offline/offline-failures';

/**
 * The eight app-wide state objects, each created with the app's clients and platform services at
 * its first lookup and kept for the whole run.
 */
export function createAppRegistry(): ProviderRegistry {
  return new ProviderRegistry()
    .register(MagicStoreProvider, () => new MagicStoreProvider())
    .register(ProductsProvider, () => new ProductsProvider())
    .register(AuthProvider, () => new AuthProvider())
    .register(DotIndicatorProvider, () => new DotIndicatorProvider())
    .register(CartProvider, () => new CartProvider({ onError: reportCartFailure }))
    .register(MainProvider, () => new MainProvider())
    .register(ProductsSearchProvider, () => new ProductsSearchProvider())
    .register(FavoritesProvider, () => new FavoritesProvider());
}
