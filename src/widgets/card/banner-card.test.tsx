/*
 * Mounts a BannerCard over a test registry and checks what a tap does for the fields a banner may
 * carry, then checks the spoken name that bannerLabel gives it. setUp builds the registry, the
 * recording catalogue and the stub routes, and hands back the objects a test inspects. tap settles
 * pending promises on both sides of the press, so a test reads the navigation stack, the top
 * params or the recorded requests straight after it. Several banners carry two actions at once,
 * which pins the order in which onBannerTap tries the fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Banners, type BannersFields } from '@/models/banner.model';
import { Category } from '@/models/category.model';
import type { FacetGroups } from '@/models/filter.model';
import { MagicStore } from '@/models/magic-store.model';
import { Slug } from '@/models/slug.model';
import { MainProvider } from '@/provider/main.provider';
import type { CategoryFiltersClient } from '@/requests/products.request';
import { deferred, flushMicrotasks } from '@test/fakes/deferred';
import { product } from '@test/fakes/fake-products-request';
import { variant, velmoFixture } from '@test/fixtures/fixtures';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { hideRecipesHeaderScript } from '../webView/scripts';
import { BannerCard, bannerLabel } from './banner-card';

const neveras = [new Slug('neveras', 'c')];
const nofrost = [new Slug('neveras', 'c'), new Slug('no-frost', 'c')];

/**
 * Id 102 is there twice on purpose: as a child of 101 and again as a later top-level category.
 * Category 103 has no slugs, so a banner for it finds a category but no path to search.
 */
function magicStore(): MagicStore {
  const document = MagicStore.fromJson(variant(velmoFixture('site-config'), () => undefined));
  return document.copyWith([
    new Category({
      id: '101',
      name: 'Neveras',
      slugs: neveras,
      categories: [new Category({ id: '102', name: 'No Frost', slugs: nofrost })],
    }),
    new Category({ id: '102', name: 'Duplicada', slugs: [new Slug('otra', 'c')] }),
    new Category({ id: '103', name: 'Sin ruta' }),
  ]);
}

/**
 * The image is left out of the fields because it is supplied here. Passing a pending promise as
 * load keeps the card in its waiting state; by default the document is already resolved and needs
 * only a flush.
 */
function setUp(
  fields: Omit<BannersFields, 'image'>,
  load: Promise<MagicStore> = Promise.resolve(magicStore()),
) {
  const filters: FacetGroups = new Map();
  const catalogue = {
    requested: [] as (readonly Slug[])[],
    // Records the slugs before answering, and reads them through this, so it has to be called as a
    // method of catalogue. The answer is already resolved, so flushing microtasks is enough to get
    // past it.
    getAvailableFiltersFromCategories(slugs: readonly Slug[]) {
      this.requested.push(slugs);
      return Promise.resolve(filters);
    },
  } satisfies CategoryFiltersClient & { requested: (readonly Slug[])[] };
  // The result screen's product cards read the cart and the favourites: all of them are there.
  const {
    registry,
    clients: { products },
  } = testRegistry({ document: load, clients: { categoryFilters: catalogue } });
  // Looked up in the same registry the card is rendered with, so a tab chosen by a tap can be read
  // from it.
  const main = registry.lookup(MainProvider);
  const app = renderScreen(
    <BannerCard banner={new Banners({ image: 'https://img.test/banner.jpg', ...fields })} />,
    {
      registry,
      routes: { '/web-view': () => <></>, '/products': () => <></>, '/product-detail': () => <></> },
    },
  );
  return { app, main, products, catalogue, filters };
}

/**
 * The first flush lets the configuration document arrive, as the press target is rendered only
 * with it. The second lets a category's filters arrive, since its list opens after them.
 */
async function tap() {
  await act(flushMicrotasks);
  fireEvent.press(screen.getByTestId('banner-card'));
  await act(flushMicrotasks);
}

const storeOrigin = `http://127.0.0.1:${process.env.VELMO_TEST_PORT}`;

describe('BannerCard', () => {
  it('waits on the configuration document, and shows the error text when it does not load', async () => {
    const load = deferred<MagicStore>();
    setUp({ productId: '7' }, load.promise);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // Rejecting inside act, with a flush, lets the card re-render with the error before the next
    // lines look for it.
    await act(async () => {
      load.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByText('Ha ocurrido un error, por favor inténtalo de nuevo más tarde')).toBeTruthy();
    expect(screen.queryByTestId('banner-card')).toBeNull();
  });

  // Each row gives a name, the banner's fields, the route expected on top and its params. The
  // first row also has a product id, which is ignored because link is tested first. onBannerTap
  // hands the recipes script to openLink for every link, so the second row shows that another
  // site's page opens without it.
  it.each<[string, Omit<BannersFields, 'image'>, string, unknown]>([
    [
      'a link to the store (also with a product id) opens the web page with the recipes script',
      { link: `${storeOrigin}/recetas/dia`, title: 'Día del Hogar', productId: '7' },
      '/web-view',
      { url: `${storeOrigin}/recetas/dia`, title: 'Día del Hogar', script: hideRecipesHeaderScript },
    ],
    [
      'a link to another https site opens the web page without the script',
      { link: 'https://recetas.example/dia', title: 'Día del Hogar' },
      '/web-view',
      { url: 'https://recetas.example/dia', title: 'Día del Hogar' },
    ],
    ['a product id opens the product', { productId: '2005' }, '/product-detail', { productId: '2005' }],
  ])('%s', async (_, fields, route, params) => {
    const { app } = setUp(fields);
    await tap();
    expect(app.stack()).toEqual(['#test', route]);
    expect(app.topParams()).toEqual(params);
  });

  // Tab 4 is the highest valid index, the tabs being 0 to 4. The tab is tested before the product
  // id, so product 7 is not opened and the stack keeps its single entry.
  it.each([1, 4])(
    'a tab %i (also with a product id) switches the main screen tab and pushes nothing',
    async (tab) => {
      const { app, main } = setUp({ tab, productId: '7' });
      await tap();
      expect(main.currentIndex).toBe(tab);
      expect(app.stack()).toEqual(['#test']);
    },
  );

  // For id 102 the search first finds "No Frost" under 101, then replaces it with the later
  // top-level "Duplicada", so the slug requested is "otra". The fetched filters being among the
  // params shows that the list opened after the answer.
  it('a category fetches its filters first, then opens its products; the last match among sub-categories wins', async () => {
    const { app, catalogue, filters } = setUp({ category: '102' });
    await tap();
    expect(catalogue.requested).toEqual([[new Slug('otra', 'c')]]);
    expect(app.stack()).toEqual(['#test', '/products']);
    expect(app.topParams()).toEqual({ filters, slugs: [new Slug('otra', 'c')] });
  });

  // Tab 5 with a product id still does nothing: a defined tab takes its branch even when isMainTab
  // refuses it, and later fields are not tried.
  it.each([
    ['an unknown category', { category: '999' }],
    ['a category without search path', { category: '103' }],
    ['no action at all', {}],
    ['a tab that is none of the five (also with a product id)', { tab: 5, productId: '7' }],
    ['a negative tab', { tab: -1 }],
  ])('%s does nothing', async (_, fields) => {
    const { app, catalogue, main } = setUp(fields);
    const listener = jest.fn();
    // Added before the tap, so a notification from the main provider during it would be counted.
    main.addListener(listener);
    await tap();
    expect(catalogue.requested).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['#test']);
  });

  it('a collection opens "Resultados", loading its products with the customer e-mail and cluster filter', async () => {
    const { app, products } = setUp({ group: '140' });
    await tap();
    expect(app.stack()).toEqual(['#test', '#unnamed']);
    expect(screen.getByText('Resultados')).toBeTruthy();
    // Exactly one fetch is expected, with group 140 turned into the cluster filter; this also
    // makes the index 0 used below sound.
    expect(products.fetches.map((f) => f.args)).toEqual([['', { fq: 'productClusterIds:140' }]]);
    await act(async () => {
      products.fetches[0]!.answer.resolve([product('2005', { name: 'Nevecón Velmo' })]);
      await flushMicrotasks();
    });
    expect(screen.getByText('Nevecón Velmo')).toBeTruthy();
  });
});

describe('bannerLabel', () => {
  const categories = [
    new Category({ id: '101', name: 'Neveras', categories: [new Category({ id: '102', name: 'No Frost' })] }),
  ];
  it.each<[string, Partial<BannersFields>, string]>([
    [
      'its title, whatever it does',
      { title: ' Recetas ', link: 'https://recetas.test/', productId: '7' },
      'Recetas',
    ],
    ['the site of its link', { link: 'https://www.recetas.test/pollo' }, 'Abrir recetas.test'],
    ['a product group', { group: '656' }, 'Ver productos de la promoción'],
    ['the category it opens, sub-categories included', { category: '102' }, 'Ver la categoría No Frost'],
    ['the tab it selects', { tab: 1 }, 'Ir a Campañas'],
    ['a product', { productId: '7' }, 'Ver producto'],
    ['nothing to do', {}, 'Promoción'],
  ])('names a banner by %s', (_, fields, label) => {
    expect(bannerLabel(new Banners({ image: 'https://img.test/b.jpg', ...fields }), categories)).toBe(label);
  });
});
