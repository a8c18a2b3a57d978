/*
 * Exercises the department screen on a test registry whose product and filter requests stay open
 * until a test answers them. A test first calls the shared set-up, then presses rows or settles a
 * recorded request, and checks the rendered elements together with the navigation stack. Answers
 * are settled inside an async act, so the renders they cause are done before the assertions run.
 * Products and filters have separate fakes, which lets one fail while the other goes on working.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FacetGroups } from '@/models/filter.model';
import { flushMicrotasks } from '@test/fakes/deferred';
import { product } from '@test/fakes/fake-products-request';
import { Category, magicStoreWith, slugsOf } from '@test/kits/content-kit';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { CategoryDetailPage } from './category-detail-page';

const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/**
 * Covers both picture cases in one department: Lavadoras has an image address, Secadoras has none.
 * The slugs of each child start with the parent's and add one, so a request sent with the wrong
 * category's slugs would not match.
 */
const lavado = new Category({
  id: '2',
  name: 'Lavado',
  image: 'https://img.test/lavado.png',
  slugs: slugsOf('lavado'),
  department: true,
  categories: [
    new Category({
      id: '201',
      name: 'Lavadoras',
      image: 'https://img.test/lavadoras.png',
      slugs: slugsOf('lavado', 'lavadoras'),
    }),
    new Category({ id: '202', name: 'Secadoras', slugs: slugsOf('lavado', 'secadoras') }),
  ],
});

/**
 * Passes the category as the route argument and hands back the fakes, so a test can settle
 * requests that the screen has already made.
 */
async function setUp(category: Category = lavado, email = '') {
  const { registry, clients } = testRegistry({ document: Promise.resolve(magicStoreWith()), email });
  const { products, categoryFilters: catalogue } = clients;
  // The stored login is restored before the screen opens, as it is long before in the app.
  await act(flushMicrotasks);
  // The products route draws nothing; it is there as a target, so that the stack and the arguments
  // of the push can be read.
  const app = renderScreen(null, {
    registry,
    initialRoute: { name: '/category-detail', params: { category } },
    routes: {
      '/category-detail': () => <CategoryDetailPage />,
      '/products': () => <></>,
    },
  });
  // Lets promise work started by the first render finish. The products request stays pending,
  // because its answer is settled by the test itself.
  await act(flushMicrotasks);
  return { app, catalogue, products };
}

// Installed before the set-up renders, so timers started by the screen do not run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CategoryDetailPage', () => {
  it('shows the search app bar and the department card with its name and picture', async () => {
    await setUp();
    expect(screen.getByTestId('category-detail.appbar')).toBeTruthy();
    expect(screen.getByTestId('category-detail.name')).toHaveTextContent('Lavado');
    expect(screen.getByTestId('category-detail.image').props.source).toEqual([
      { uri: 'https://img.test/lavado.png' },
    ]);
    // Queries skip elements hidden from accessibility by default, so without the option a null
    // result would not prove that the placeholder is absent.
    expect(screen.queryByTestId('category-detail.placeholder', { includeHiddenElements: true })).toBeNull();
  });

  it('loads the first three products of the department for the customer and shows them as a carousel', async () => {
    const { products } = await setUp(lavado, 'ana@velmo.com.co');
    // Both ends of the range count: from 0 to 2 asks for three products.
    expect(products.fetches.map((f) => f.args)).toEqual([
      ['ana@velmo.com.co', { from: '0', to: '2', slugs: slugsOf('lavado') }],
    ]);
    expect(screen.getByTestId('category-detail.products.progress')).toBeTruthy();
    await act(async () => {
      // Two products answer a request for three, so the carousel has to accept a shorter list and
      // draws two buttons.
      products.fetches[0]!.answer.resolve([
        product('2001', { name: 'Lavadora Velmo 18 kg' }),
        product('2002'),
      ]);
      await flushMicrotasks();
    });
    const carousel = screen.getByTestId('category-detail.carousel');
    expect(within(carousel).getByText('Lavadora Velmo 18 kg')).toBeTruthy();
    expect(within(carousel).getAllByText('Ver producto')).toHaveLength(2);
  });

  it('shows the error text in the products box when they fail; the sub-categories still work', async () => {
    const { app, products, catalogue } = await setUp();
    await act(async () => {
      products.fetches[0]!.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByTestId('category-detail.products.error')).toHaveTextContent(errorText);
    // The failure stays inside the products box: this press still asks for filters and opens the
    // list.
    fireEvent.press(screen.getByTestId('category-detail.subcategory.0'));
    // A map without groups is a valid answer too; the list opens all the same.
    const filters: FacetGroups = new Map();
    await act(async () => {
      catalogue.requests[0]!.answer.resolve(filters);
      await flushMicrotasks();
    });
    expect(app.stack()).toEqual(['/category-detail', '/products']);
    expect(app.topParams()).toEqual({ filters, slugs: slugsOf('lavado', 'lavadoras') });
  });

  it('lists the sub-categories in order, the one without a picture with the empty photo', async () => {
    await setUp();
    expect(screen.getByTestId('category-detail.subcategory.0')).toHaveTextContent('Lavadoras');
    expect(screen.getByTestId('category-detail.subcategory.1')).toHaveTextContent('Secadoras');
    // The bundled photo is an asset source, not a web address, so the check looks for its path in
    // the serialised form.
    expect(JSON.stringify(screen.getByTestId('category-detail.subcategory.1.image').props.source)).toContain(
      'assets/img/empty-photo.jpg',
    );
  });

  it('a sub-category is busy from the tap until its list opens, and a second tap asks nothing more', async () => {
    const { app, catalogue } = await setUp();
    fireEvent.press(screen.getByTestId('category-detail.subcategory.0'));
    expect(catalogue.requests.map((r) => r.slugs)).toEqual([slugsOf('lavado', 'lavadoras')]);
    // The request is out but unanswered, and the push has to wait for its answer.
    expect(app.stack()).not.toContain('/products');
    expect(screen.getByTestId('category-detail.subcategory.0.busy')).toBeTruthy();
    expect(screen.getByTestId('category-detail.subcategory.0')).toHaveProp('accessibilityState', {
      busy: true,
    });
    // Only the tapped row is busy.
    expect(screen.queryByTestId('category-detail.subcategory.1.busy')).toBeNull();
    // Pressed again before the first answer; the count must stay at one, or the list could be
    // opened twice.
    fireEvent.press(screen.getByTestId('category-detail.subcategory.0'));
    expect(catalogue.requests).toHaveLength(1);
    const filters: FacetGroups = new Map([['Tipo', []]]);
    await act(async () => {
      catalogue.requests[0]!.answer.resolve(filters);
      await flushMicrotasks();
    });
    expect(app.stack()).toEqual(['/category-detail', '/products']);
    expect(app.topParams()).toEqual({ filters, slugs: slugsOf('lavado', 'lavadoras') });
    // The row now lies under the pushed screen. Including hidden elements makes sure the busy mark
    // is really gone and not merely covered.
    expect(
      screen.queryByTestId('category-detail.subcategory.0.busy', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('a sub-category whose filters request fails opens nothing and takes taps again', async () => {
    const { app, catalogue } = await setUp();
    fireEvent.press(screen.getByTestId('category-detail.subcategory.1'));
    expect(catalogue.requests.map((r) => r.slugs)).toEqual([slugsOf('lavado', 'secadoras')]);
    await act(async () => {
      catalogue.requests[0]!.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(app.stack()).not.toContain('/products');
    expect(screen.getByTestId('category-detail.screen')).toBeTruthy();
    expect(screen.queryByTestId('category-detail.subcategory.1.busy')).toBeNull();
    expect(screen.getByTestId('category-detail.subcategory.1')).toHaveProp('accessibilityState', {
      busy: false,
    });
    // A second request proves that the failure released the busy guard; had it stayed set, this
    // press would be swallowed.
    fireEvent.press(screen.getByTestId('category-detail.subcategory.1'));
    expect(catalogue.requests).toHaveLength(2);
  });

  it('a department without sub-categories or picture shows its card with the placeholder and its product box only', async () => {
    // Neither an image nor a categories field is given, so this also covers the page's fallback to
    // an empty list of rows.
    await setUp(new Category({ id: '9', name: 'Lavavajillas', slugs: slugsOf('lavavajillas') }));
    expect(screen.getByTestId('category-detail.placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('category-detail.image')).toBeNull();
    expect(screen.getByTestId('category-detail.products')).toBeTruthy();
    expect(screen.queryByTestId('category-detail.subcategory.0')).toBeNull();
  });
});
