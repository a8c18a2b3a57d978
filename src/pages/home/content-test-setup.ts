/** What the tests of the home, store and categories screens build their screens on. */
import { Banners, EditionBanner, LimitedEdition, Video } from '../../models/banner.model';
import { Category } from '../../models/category.model';
import type { FacetGroups } from '../../models/filter.model';
import { Home } from '../../models/home.model';
import { MagicStore } from '../../models/magic-store.model';
import type { New } from '../../models/new.model';
import { Slug } from '../../models/slug.model';
import { Store, type StoreFields } from '../../models/store.model';
import { AuthProvider } from '../../provider/auth.provider';
import { CartProvider } from '../../provider/cart.provider';
import { FavoritesProvider } from '../../provider/favorites.provider';
import { MagicStoreProvider } from '../../provider/magic-store.provider';
import { MainProvider } from '../../provider/main.provider';
import { ProductsProvider } from '../../provider/products.provider';
import { ProviderRegistry } from '../../provider/registry';
import type { CategoryFiltersClient } from '../../routes/open-category-products';
import { deferred, type Deferred } from '../../../test/fakes/deferred';
import { FakeAuthRequest } from '../../../test/fakes/fake-auth-request';
import { FakeCartRequest } from '../../../test/fakes/fake-cart-request';
import { FakeFavoritesRequest } from '../../../test/fakes/fake-favorites-request';
import { FakeProductsRequest } from '../../../test/fakes/fake-products-request';
import { MemoryPreferences } from '../../../test/fakes/memory-preferences';
import { RecordingCookieStore } from '../../../test/fakes/recording-cookie-store';

/**
 * One `Slug` per value, in the order given. Each call makes new objects, so tests compare the
 * results with `toEqual`; `toBe` would fail on equal slugs.
 */
export const slugsOf = (...values: string[]) => values.map((value) => new Slug(value, 'c'));

/**
 * The name only shapes the image address, which tells banners apart. `fields` is spread last, so
 * an `image` passed there wins over it.
 */
export const banner = (name: string, fields: Partial<ConstructorParameters<typeof Banners>[0]> = {}) =>
  new Banners({ image: `https://img.test/${name}.png`, ...fields });

/**
 * A complete store whose parts a test can replace one by one. The spread is shallow: a given
 * `video` or `benefits` replaces the default whole, and a key passed as `undefined` replaces it
 * too.
 */
export function storeWith(fields: Partial<StoreFields> = {}): Store {
  return new Store({
    mainBanners: [banner('tienda-1'), banner('tienda-2')],
    auxiliaryBanners: [banner('aux-0'), banner('aux-1'), banner('aux-2')],
    bestSellers: '137',
    editionBanner: new EditionBanner(false, 'https://img.test/edicion.png', 'https://tienda.test/edicion'),
    limitedEdition: new LimitedEdition(true, '139'),
    video: new Video(true, 'Rb5sNw4KtLc'),
    productsOnSale: '138',
    benefits: [banner('beneficio-1'), banner('beneficio-2')],
    ...fields,
  });
}

/**
 * `Home` takes its lists by position, so each one gets its default separately. `??` falls back
 * only on null or undefined, so an empty list stays empty: `homeWith({ promotions: [] })` has no
 * promotions but still three main banners and three recipes.
 */
export function homeWith(
  fields: Partial<{ mainBanners: Banners[]; recipes: Banners[]; promotions: Banners[] }> = {},
) {
  return new Home(
    fields.mainBanners ?? [banner('inicio-1'), banner('inicio-2'), banner('inicio-3')],
    fields.recipes ?? [banner('receta-0'), banner('receta-1'), banner('receta-2')],
    fields.promotions ?? [banner('promo-0'), banner('promo-1')],
  );
}

/**
 * Can be called with no argument at all. The defaults are built anew on each call, so two
 * documents share no lists unless a test passes the same ones in.
 */
export function magicStoreWith({
  categories = [],
  home = homeWith(),
  store = storeWith(),
  news = [],
}: { categories?: Category[]; home?: Home; store?: Store; news?: New[] } = {}): MagicStore {
  return new MagicStore({ onBoarding: [], campaigns: [], categories, home, store, news });
}

/**
 * Passed on so that a test can import `Category` together with the builders.
 */
export { Category };

/** A catalogue client whose filters requests wait until the test answers them. */
export class FakeFiltersClient implements CategoryFiltersClient {
  /**
   * In the order of the calls: a test settles the first request through `requests[0].answer`.
   */
  readonly requests: { slugs: readonly Slug[]; answer: Deferred<FacetGroups> }[] = [];

  /**
   * The request is recorded before the promise is returned, so a test can look at it right after
   * the tap that caused it. The promise stays pending until the test resolves or rejects `answer`.
   */
  getAvailableFiltersFromCategories(slugs: readonly Slug[]): Promise<FacetGroups> {
    const answer = deferred<FacetGroups>();
    this.requests.push({ slugs, answer });
    return answer.promise;
  }
}

/** Every app-wide state object the content screens and their app bars read, on fakes. */
export function contentRegistry(document: Promise<MagicStore>, { email = '' }: { email?: string } = {}) {
  // Held in constants because they are returned next to the registry: a test then inspects the
  // same objects the screens are reading.
  const products = new FakeProductsRequest();
  const main = new MainProvider();
  // Without an e-mail the preferences start empty. With one they describe a login that expires an
  // hour from now: 60 × 60 × 1000 = 3,600,000 milliseconds.
  const preferences = new MemoryPreferences(
    email === '' ? {} : { isLogedIn: true, email, authExpirationTime: Date.now() + 3_600_000 },
  );
  // `getDataMagicStore` hands out the caller's promise on every call. A pending promise keeps the
  // screens waiting, a rejected one makes the load fail, and asking again gives the same outcome.
  const registry = new ProviderRegistry()
    .provide(MagicStoreProvider, new MagicStoreProvider({ getDataMagicStore: () => document }))
    .provide(MainProvider, main)
    .provide(ProductsProvider, new ProductsProvider(products))
    .provide(CartProvider, new CartProvider({ client: new FakeCartRequest(), onError: () => undefined }))
    .provide(FavoritesProvider, new FavoritesProvider(new FakeFavoritesRequest()))
    .provide(
      AuthProvider,
      new AuthProvider({
        client: new FakeAuthRequest(),
        preferences,
        cookieStore: new RecordingCookieStore(),
        // A worker that does nothing: messages posted to it are dropped, and the handler given to
        // `onMessage` is never called.
        startWorker: () => ({
          postMessage: () => undefined,
          onMessage: () => undefined,
          terminate: () => undefined,
        }),
      }),
    );
  return { registry, products, main };
}
