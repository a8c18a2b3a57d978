/** What the tests of the home, store and categories screens build their screens on. */
import { Banners, EditionBanner, LimitedEdition, Video } from '../../src/models/banner.model';
import { Category } from '../../src/models/category.model';
import { Home } from '../../src/models/home.model';
import { MagicStore } from '../../src/models/magic-store.model';
import type { New } from '../../src/models/new.model';
import { Slug } from '../../src/models/slug.model';
import { Store, type StoreFields } from '../../src/models/store.model';

/**
 * Every slug gets the same second argument, 'c', and the order of the values is kept; no arguments
 * give an empty list.
 */
export const slugsOf = (...values: string[]) => values.map((value) => new Slug(value, 'c'));

export const banner = (name: string, fields: Partial<ConstructorParameters<typeof Banners>[0]> = {}) =>
  new Banners({ image: `https://img.test/${name}.png`, ...fields });

/**
 * Each override replaces a whole field, so a shorter banner list is used as given and not topped
 * up from the samples.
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
 * An omitted or undefined list gets the sample banners, while an empty one is kept, so `{ recipes:
 * [] }` gives a home without recipes but with the other two sections filled.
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
 * The defaults are evaluated on each call, so two stores built without arguments share no home,
 * store or list. Onboarding and campaigns are fixed as empty and can't be overridden here.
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
 * Passed on so that tests can build categories for `magicStoreWith` from the same import.
 */
export { Category };
