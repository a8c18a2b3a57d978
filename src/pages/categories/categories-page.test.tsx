/*
 * Exercises the categories screen, and the combos screen reached from it, through a rendered app
 * with a fake registry. Each test calls setUp, lets the store document settle, then presses tiles
 * by index and checks the recorded requests and the navigation stack. Network answers are held as
 * deferred promises, so a test can look at the state before an answer and again after resolving or
 * rejecting it. The tile indexes depend on the order that the categories fixture produces.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, flushMicrotasks } from '../../../test/fakes/deferred';
import { product } from '../../../test/fakes/fake-products-request';
import { Category, magicStoreWith, slugsOf } from '../../../test/kits/content-kit';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import type { FacetGroups } from '../../models/filter.model';
import type { MagicStore } from '../../models/magic-store.model';
import { hideSnackBar } from '../../widgets/snackBar/snack-bar';
import { CategoriesPage } from './categories-page';

/**
 * Written out here instead of imported, so a change to the wording shown on screen makes these
 * tests fail.
 */
const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/**
 * Each entry covers one case. Lavado and Congeladores have no main order and are left out; Estufas
 * has an order but no slugs; Neveras is a sub-category without a picture; Combos carries the id
 * that opens the combos list. The resulting tiles are 0 Estufas, 1 Refrigeración, 2 Neveras and 3
 * Combos, and the tests below rely on those numbers.
 */
function categories(): Category[] {
  return [
    new Category({
      id: '1',
      name: 'Refrigeración',
      image: 'https://img.test/refrigeracion.png',
      slugs: slugsOf('refrigeracion'),
      mainOrder: 2,
      categories: [
        new Category({
          id: '101',
          name: 'Neveras',
          slugs: slugsOf('refrigeracion', 'neveras'),
          mainOrder: 3,
        }),
        new Category({ id: '102', name: 'Congeladores', slugs: slugsOf('refrigeracion', 'congeladores') }),
      ],
    }),
    new Category({ id: '2', name: 'Lavado', image: 'https://img.test/lavado.png', slugs: slugsOf('lavado') }),
    new Category({ id: '3', name: 'Estufas', image: 'https://img.test/estufas.png', mainOrder: 1 }),
    new Category({
      id: '0',
      name: 'Combos',
      image: 'https://img.test/combos.png',
      mainOrder: 10,
      categories: [],
    }),
  ];
}

/**
 * The default document is built anew on each call, so tests share no category objects. Passing
 * undefined for it keeps that default while still setting an e-mail.
 */
function setUp(
  document: Promise<MagicStore> = Promise.resolve(magicStoreWith({ categories: categories() })),
  email = '',
) {
  const { registry, clients } = testRegistry({ document, email });
  const { products, categoryFilters: catalogue } = clients;
  // The products route renders nothing: the tests only need it to exist, so that a push can be
  // seen on the stack.
  const app = renderScreen(<CategoriesPage />, {
    registry,
    routes: { '/products': () => <></> },
  });
  return { app, catalogue, products };
}

/**
 * Flushing inside act lets the pending promise callbacks run and their state updates be drawn
 * before the next expectation.
 */
const loaded = () => act(flushMicrotasks);
/**
 * The anchored pattern matches only the name nodes, not the tiles or their images, and yields the
 * names in displayed order.
 */
const tileNames = () =>
  within(screen.getByTestId('categories.grid'))
    .getAllByTestId(/^categories\.tile\.\d+\.name$/)
    .map((node) => node.props.children as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CategoriesPage', () => {
  it('titles its bar "Categorías", waits on the document and shows the error text when it fails', async () => {
    const document = deferred<MagicStore>();
    const { app } = setUp(document.promise);
    expect(within(screen.getByTestId('categories.appbar')).getByText('Categorías')).toBeTruthy();
    expect(screen.getByTestId('categories.progress')).toBeTruthy();
    // The progress check above has to come first, because after this rejection the waiting state
    // is gone.
    await act(async () => {
      document.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByText(errorText)).toBeTruthy();
    expect(app.stack()).toEqual(['#test']);
  });

  it('lists the categories and sub-categories that have a main order, by that order, combos last', async () => {
    setUp();
    await loaded();
    expect(tileNames()).toEqual(['Estufas', 'Refrigeración', 'Neveras', 'Combos']);
  });

  it('shows the empty-photo picture for a listed category without a picture', async () => {
    setUp();
    await loaded();
    // A bundled picture's source is not a plain address, so it is turned into a string and
    // searched for the file path.
    expect(JSON.stringify(screen.getByTestId('categories.tile.2.image').props.source)).toContain(
      'assets/img/empty-photo.jpg',
    );
    expect(screen.getByTestId('categories.tile.1.image').props.source).toEqual([
      { uri: 'https://img.test/refrigeracion.png' },
    ]);
  });

  it('a tile asks for its filters and then opens its products', async () => {
    const { app, catalogue } = setUp();
    await loaded();
    fireEvent.press(screen.getByTestId('categories.tile.2'));
    expect(catalogue.requests.map((r) => r.slugs)).toEqual([slugsOf('refrigeracion', 'neveras')]);
    // Checked before the answer arrives, to prove that navigation waits for the filters and does
    // not start on the tap itself.
    expect(app.stack()).toEqual(['#test']);
    const filters: FacetGroups = new Map();
    await act(async () => {
      catalogue.requests[0]!.answer.resolve(filters);
      await flushMicrotasks();
    });
    expect(app.stack()).toEqual(['#test', '/products']);
    expect(app.topParams()).toEqual({ filters, slugs: slugsOf('refrigeracion', 'neveras') });
  });

  // Row one presses Refrigeración, whose slugs lead to one request that is then rejected. Row two
  // presses Estufas, which has no slugs, so there is no request and the optional chaining below
  // makes the rejection a no-op.
  it.each([
    ['its filters request fails', 1, true],
    ['it has no search path', 0, false],
  ])('a tile opens nothing when %s; a failure shows the error message', async (_, index, asked) => {
    const { app, catalogue } = setUp();
    await loaded();
    fireEvent.press(screen.getByTestId(`categories.tile.${index}`));
    expect(catalogue.requests).toHaveLength(asked ? 1 : 0);
    await act(async () => {
      catalogue.requests[0]?.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(app.stack()).toEqual(['#test']);
    if (asked) expect(screen.getByTestId('snack-bar')).toHaveTextContent(errorText);
    else expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The message is hidden through a module-level function and does not belong to this screen, so
    // it is cleared here before another test expects no snack bar.
    act(() => hideSnackBar());
  });

  // The e-mail is given to setUp because the fetch arguments checked below must carry it.
  it('the combos tile opens "Combos" without a filters request, loading /Combo 12 for the customer', async () => {
    const { app, catalogue, products } = setUp(undefined, 'ana@velmo.com.co');
    await loaded();
    fireEvent.press(screen.getByTestId('categories.tile.3'));
    expect(catalogue.requests).toEqual([]);
    expect(app.stack()).toEqual(['#test', '#unnamed']);
    expect(within(screen.getByTestId('combos.appbar')).getByText('Combos')).toBeTruthy();
    expect(screen.getByTestId('combos.progress')).toBeTruthy();
    expect(products.fetches.map((f) => f.args)).toEqual([['ana@velmo.com.co', { link: '/Combo', ps: '12' }]]);
    await act(async () => {
      products.fetches[0]!.answer.resolve([
        product('3001', { name: 'Combo Cocina' }),
        product('3002', { name: 'Combo Lavado' }),
      ]);
      await flushMicrotasks();
    });
    // The loaded list replaces the waiting screen within the same stack entry, which is why the
    // bar's id changes from combos to results and a single press on back returns to the start.
    expect(within(screen.getByTestId('results.appbar')).getByText('Combos')).toBeTruthy();
    expect(screen.getByText('Combo Cocina')).toBeTruthy();
    expect(screen.getByText('Combo Lavado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('results.appbar.back'));
    expect(app.stack()).toEqual(['#test']);
  });

  it('the combos list shows the error text when its products fail', async () => {
    const { products } = setUp();
    await loaded();
    fireEvent.press(screen.getByTestId('categories.tile.3'));
    await act(async () => {
      products.fetches[0]!.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByTestId('combos.error')).toHaveTextContent(errorText);
    // Retry calls the load function again, so the second answer is found at fetches[1] and the
    // rejected one stays at fetches[0].
    fireEvent.press(screen.getByTestId('combos.retry'));
    await act(async () => {
      products.fetches[1]!.answer.resolve([product('3001', { name: 'Combo Cocina' })]);
      await flushMicrotasks();
    });
    expect(screen.getByText('Combo Cocina')).toBeTruthy();
  });
});
