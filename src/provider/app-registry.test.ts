/*
 * Checks the registry that holds the app's clients and its shared state objects: what gets
 * registered, when an object comes into being, and which clients it works on. The tests build a
 * fresh registry through `createAppRegistry`, look types up in it, and twice put a child registry
 * on top, as a route scope does, to see the lookup pass to the parent. Apart from one test that
 * hands in fakes, they use the real default clients, so they look up just objects whose creation
 * sends no request.
 */
import { FakeProductsRequest, product } from '@test/fakes/fake-products-request';

import { AppClients, appClients, createAppRegistry } from './app-registry';
import { AuthProvider } from './auth.provider';
import { CartProvider } from './cart.provider';
import { DotIndicatorProvider } from './dots.provider';
import { FavoritesProvider } from './favorites.provider';
import { MagicStoreProvider } from './magic-store.provider';
import { MainProvider } from './main.provider';
import { ProductsProvider } from './products.provider';
import { ProviderRegistry } from './registry';
import { ProductsSearchProvider } from './search.provider';

/**
 * Kept in the same order as the `register` chain in `createAppRegistry`; the first test compares
 * the two as lists, so moving a registration means moving its entry here.
 */
const appWide = [
  MagicStoreProvider,
  ProductsProvider,
  AuthProvider,
  DotIndicatorProvider,
  CartProvider,
  MainProvider,
  ProductsSearchProvider,
  FavoritesProvider,
];

describe('createAppRegistry', () => {
  it('registers the eight app-wide state objects in their order, none created yet', () => {
    // The spy sits on the prototype because the registry is made inside `createAppRegistry`, out
    // of the test's reach. It still calls the real `register`, which the `has` checks below rely
    // on.
    const register = jest.spyOn(ProviderRegistry.prototype, 'register');
    try {
      const registry = createAppRegistry();
      expect(register.mock.calls.map(([type]) => type)).toEqual(appWide);
      for (const type of appWide) {
        expect(registry.has(type)).toBe(true);
        expect(registry.isCreated(type)).toBe(false);
      }
    } finally {
      // Without this the patched prototype would stay in place for the later tests.
      register.mockRestore();
    }
  });

  it('creates an object at its first lookup and serves the same one after', () => {
    const registry = createAppRegistry();
    const main = registry.lookup(MainProvider);
    expect(registry.lookup(MainProvider)).toBe(main);
    expect(registry.isCreated(MainProvider)).toBe(true);
    expect(registry.isCreated(ProductsProvider)).toBe(false);
    // A route's own scope asks its parent for the app-wide ones.
    expect(new ProviderRegistry(registry).lookup(MainProvider)).toBe(main);
  });

  it('builds the objects that start nothing with their app defaults', () => {
    const registry = createAppRegistry();
    expect(registry.lookup(ProductsProvider)).toBeInstanceOf(ProductsProvider);
    expect(registry.lookup(ProductsSearchProvider)).toBeInstanceOf(ProductsSearchProvider);
    expect(registry.lookup(FavoritesProvider)).toBeInstanceOf(FavoritesProvider);
    expect(registry.lookup(DotIndicatorProvider)).toBeInstanceOf(DotIndicatorProvider);
  });

  it('serves the clients it is given, to route scopes too, and creates the state objects on them', async () => {
    const products = new FakeProductsRequest();
    products.immediate = [product('1')];
    // One fake stands in for both the product list and the search, so it records the fetches and
    // the searches side by side.
    const clients: AppClients = { ...appClients, products, productSearch: products };
    const registry = createAppRegistry(clients);
    expect(registry.lookup(AppClients)).toBe(clients);
    expect(new ProviderRegistry(registry).lookup(AppClients)).toBe(clients);
    await registry.lookup(ProductsProvider).fetchProducts('ana@correo.co', { ps: '4' });
    // Not awaited: the search has to reach the client before `getSearchProducts` returns its
    // promise, or the last check would find nothing recorded.
    void registry.lookup(ProductsSearchProvider).getSearchProducts('nev');
    expect(products.fetches.map((call) => call.args)).toEqual([['ana@correo.co', { ps: '4' }]]);
    expect(products.searches.map((call) => call.args)).toEqual([['nev']]);
  });

  it('serves the app clients by default', () => {
    expect(createAppRegistry().lookup(AppClients)).toBe(appClients);
  });
});
