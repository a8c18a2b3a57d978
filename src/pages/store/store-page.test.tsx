/*
 * Renders the store tab from a configuration document supplied as a promise, and checks which
 * sections appear, how wide they are and which product requests they cause. Two waits follow one
 * another: the document has to arrive before any section exists, which loaded takes care of, and
 * each product strip then stays pending until the test answers its recorded fetch. setUp returns
 * the app and the fake products client, through which a test reads the stack and settles those
 * fetches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { deferred, flushMicrotasks } from '../../../test/fakes/deferred';
import { product } from '../../../test/fakes/fake-products-request';
import { banner, Category, magicStoreWith, slugsOf, storeWith } from '../../../test/kits/content-kit';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import { EditionBanner, LimitedEdition, Video } from '../../models/banner.model';
import type { MagicStore } from '../../models/magic-store.model';
import { MainProvider } from '../../provider/main.provider';
import { StorePage } from './store-page';

const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/**
 * Covers the cases the department filter has to separate. '1' is a department with its own
 * department picture, and its child '101' is marked too but must stay out because only the top
 * level is read. '7' is marked false, '4' is a department with just a tile picture, and '0' has no
 * mark at all. The row therefore shows '1' and '4'.
 */
function categories(): Category[] {
  return [
    new Category({
      id: '1',
      name: 'Refrigeración',
      image: 'https://img.test/refrigeracion.png',
      departmentImage: 'https://img.test/refrigeracion-departamento.png',
      slugs: slugsOf('refrigeracion'),
      department: true,
      categories: [
        new Category({ id: '101', name: 'Neveras', image: 'https://img.test/neveras.png', department: true }),
      ],
    }),
    new Category({ id: '7', name: 'Cocción', image: 'https://img.test/coccion.png', department: false }),
    new Category({ id: '4', name: 'Hornos', image: 'https://img.test/hornos.png', department: true }),
    new Category({ id: '0', name: 'Combos', categories: [] }),
  ];
}

/**
 * The default document is already resolved, so one flush is enough to show the content. The two
 * routes are empty screens that exist so that a push has a target and can be read from the stack.
 */
function setUp(
  document: Promise<MagicStore> = Promise.resolve(magicStoreWith({ categories: categories() })),
) {
  const { registry, clients } = testRegistry({ document });
  const { products } = clients;
  const main = registry.lookup(MainProvider);
  const app = renderScreen(<StorePage />, {
    registry,
    routes: { '/category-detail': () => <></>, '/categories': () => <></> },
  });
  return { app, products, main };
}

const loaded = () => act(flushMicrotasks);
/**
 * A style prop can be a nested array, so it is flattened before the width is read.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as never) as { width?: number };
/**
 * The second argument of a recorded fetch holds its options. Mapping over the fetches keeps the
 * order in which the strips asked.
 */
const clusterFilters = (products: ReturnType<typeof setUp>['products']) =>
  products.fetches.map((fetch) => (fetch.args[1] as { fq?: string }).fq);

// With fake timers, a timer started by the mounted page fires only if a test advances it. The
// tests wait on promises instead, through flushMicrotasks.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StorePage', () => {
  it('shows the header at once, a progress indicator while waiting and the error text on failure', async () => {
    // A promise the test settles itself keeps the page in its waiting state long enough to check
    // the header and the progress indicator.
    const document = deferred<MagicStore>();
    setUp(document.promise);
    expect(screen.getByTestId('appbar-velmo')).toBeTruthy();
    expect(screen.getByTestId('store.progress')).toBeTruthy();
    await act(async () => {
      document.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByText(errorText)).toBeTruthy();
    expect(screen.queryByTestId('store.scroll')).toBeNull();
  });

  it('lists the top-level departments in order, with the department picture or else the tile picture', async () => {
    const { app } = setUp();
    await loaded();
    const row = screen.getByTestId('store.departments');
    const names = within(row)
      .getAllByTestId(/^store\.department\.\d+\.name$/)
      .map((node) => node.props.children as string);
    expect(names).toEqual(['Refrigeración', 'Hornos']);
    expect(screen.getByTestId('store.department.0.image').props.source).toEqual([
      { uri: 'https://img.test/refrigeracion-departamento.png' },
    ]);
    // This category has no department picture, so the page falls back to its tile picture.
    expect(screen.getByTestId('store.department.1.image').props.source).toEqual([
      { uri: 'https://img.test/hornos.png' },
    ]);
    fireEvent.press(screen.getByTestId('store.department.1'));
    expect(app.stack()).toEqual(['#test', '/category-detail']);
    // The number in the test ID is the position among the departments, not in the full list: with
    // '7' filtered out, position 1 is category '4'.
    expect((app.topParams() as { category: Category }).category.id).toBe('4');
  });

  it('"Ver todas" opens the categories screen', async () => {
    const { app } = setUp();
    await loaded();
    fireEvent.press(screen.getByText('Ver todas'));
    expect(app.stack()).toEqual(['#test', '/categories']);
  });

  it('shows the first auxiliary banner wide and the others in a grid of half widths', async () => {
    setUp();
    await loaded();
    const { width } = Dimensions.get('window');
    // In a window 400 wide, the first banner is 360 and each grid banner 170.
    expect(widthOf('store.auxiliary.0').width).toBe(width - 40);
    const grid = screen.getByTestId('store.auxiliary-grid');
    // The first banner is taken out of the list, so the grid holds the remaining two and their
    // test IDs carry on from 1.
    expect(within(grid).getAllByTestId(/^store\.auxiliary\.\d$/)).toHaveLength(2);
    expect(widthOf('store.auxiliary.2').width).toBe(width / 2 - 30);
  });

  it('loads the three strips of their collections and titles them once their products arrive', async () => {
    const { products } = setUp();
    await loaded();
    // The strips ask in the order they stand on the page: best sellers, limited edition, products
    // on sale.
    expect(clusterFilters(products)).toEqual([
      'productClusterIds:137',
      'productClusterIds:139',
      'productClusterIds:138',
    ]);
    await act(async () => {
      for (const fetch of products.fetches) fetch.answer.resolve([product('2005'), product('2006')]);
      await flushMicrotasks();
    });
    for (const title of ['Más comprados', 'Edición Limitada', 'Productos en Oferta']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getAllByText('Ver todo')).toHaveLength(3);
  });

  it('a strip whose products fail shows the error text in its place; the rest of the tab stays', async () => {
    const { products } = setUp();
    await loaded();
    await act(async () => {
      // Only the first strip fails while the other two are answered, which shows that a failure
      // stays inside its own strip.
      products.fetches[0]!.answer.reject(new Error('offline'));
      products.fetches[1]!.answer.resolve([product('2005')]);
      products.fetches[2]!.answer.resolve([product('2006')]);
      await flushMicrotasks();
    });
    expect(screen.getByTestId('store.best-sellers.error')).toHaveTextContent(errorText);
    expect(screen.getByText('Productos en Oferta')).toBeTruthy();
    expect(screen.getByText('Ventajas de comprar en Velmo')).toBeTruthy();
  });

  it('builds nothing of the hidden edition banner, limited edition and video, and requests nothing for them', async () => {
    // The edition banner is not overridden, so its absence below relies on storeWith leaving it
    // hidden by default.
    const store = storeWith({
      limitedEdition: new LimitedEdition(false, '139'),
      video: new Video(false, 'Rb5sNw4KtLc'),
    });
    const { products } = setUp(Promise.resolve(magicStoreWith({ store })));
    await loaded();
    // A hidden strip is not mounted at all, so the limited edition's 139 is missing from the
    // requests.
    expect(clusterFilters(products)).toEqual(['productClusterIds:137', 'productClusterIds:138']);
    expect(screen.queryByTestId('store.limited-edition.loading')).toBeNull();
    expect(screen.queryByTestId('store.video')).toBeNull();
    expect(screen.queryByTestId('store.edition-banner')).toBeNull();
  });

  it('shows the visible edition banner and video, and the benefits under their title', async () => {
    // The video is not overridden here and relies on being visible by default.
    const store = storeWith({
      editionBanner: new EditionBanner(true, 'https://img.test/edicion.png', 'https://tienda.test/edicion'),
      benefits: [banner('envio'), banner('cuotas'), banner('garantia')],
    });
    setUp(Promise.resolve(magicStoreWith({ store })));
    await loaded();
    expect(screen.getByTestId('store.edition-banner').props.source).toEqual([
      { uri: 'https://img.test/edicion.png' },
    ]);
    expect(screen.getByTestId('store.video')).toBeTruthy();
    expect(screen.getByText('Ventajas de comprar en Velmo')).toBeTruthy();
    const { width } = Dimensions.get('window');
    // Benefits are 20 wider than the banners: width - 20 against width - 40.
    expect(widthOf('store.benefit.2').width).toBe(width - 20);
  });
});
