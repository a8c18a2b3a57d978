/*
 * Tests the product strip and the results list against a fake catalogue whose fetches stay pending
 * until a test settles them. Each strip test renders through one helper, then resolves or rejects
 * the recorded fetches inside `act` and flushes microtasks, so the screen is redrawn before it is
 * read. The results list takes its products directly and needs no fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeProductsRequest, product } from '@test/fakes/fake-products-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { ProductsList } from './products-list';
import { ResultsList } from './results-list';

/**
 * Ids "1" to "8": more than the five cards of a strip, so the cut is visible, and single digits,
 * which the `\d$` patterns below rely on.
 */
const eight = Array.from({ length: 8 }, (_, i) => product(String(i + 1)));

function showStrip(clusterId?: string, email = '') {
  const catalogue = new FakeProductsRequest();
  const kit = testRegistry({ email, clients: { products: catalogue } });
  const app = renderScreen(
    <ProductsList clusterId={clusterId} title="Más vendidos" actionText="Ver todo" />,
    {
      registry: kit.registry,
    },
  );
  return { app, catalogue };
}

describe('ProductsList', () => {
  it.each([
    ['a cluster id', '656', 'productClusterIds:656'],
    ['no cluster id', undefined, ''],
  ])('with %s asks for fq %j', async (_, clusterId, fq) => {
    const { catalogue } = showStrip(clusterId);
    await act(flushMicrotasks);
    // The first argument is the e-mail, "" by default here. Without a cluster the request still
    // goes out, with an empty `fq`.
    expect(catalogue.fetches.map((f) => f.args)).toContainEqual(['', { fq }]);
  });

  it('shows a progress indicator, then the header and the first five cards; "Ver todo" lists all', async () => {
    const { app, catalogue } = showStrip('656');
    // Must be read before any fetch is answered, while the load is still pending.
    expect(screen.getByTestId('products-list.loading')).toBeTruthy();
    await act(async () => {
      // Answers whatever has been recorded, so the test does not depend on how many fetches the
      // first render starts.
      for (const fetch of catalogue.fetches) fetch.answer.resolve(eight);
      await flushMicrotasks();
    });
    expect(screen.getByText('Más vendidos')).toBeTruthy();
    const cards = within(screen.getByTestId('products-list.cards'));
    expect(cards.getAllByText(/^Producto \d$/).map((t) => t.props.children)).toEqual([
      'Producto 1',
      'Producto 2',
      'Producto 3',
      'Producto 4',
      'Producto 5',
    ]);
    fireEvent.press(screen.getByText('Ver todo'));
    expect(app.stack()).toEqual(['#test', '#unnamed']);
    // Limited to the results screen, so the five cards of the strip cannot add to the count of
    // eight.
    const results = within(screen.getByTestId('results.screen'));
    expect(results.getByText('Resultados')).toBeTruthy();
    expect(results.getAllByText(/^Producto \d$/)).toHaveLength(8);
  });

  it('shows fewer cards when fewer arrive', async () => {
    const { catalogue } = showStrip('656');
    await act(async () => {
      for (const fetch of catalogue.fetches) fetch.answer.resolve(eight.slice(0, 2));
      await flushMicrotasks();
    });
    expect(within(screen.getByTestId('products-list.cards')).getAllByText(/^Producto \d$/)).toHaveLength(2);
  });

  it('shows the error text when the fetch fails', async () => {
    const { catalogue } = showStrip('656');
    await act(async () => {
      for (const fetch of catalogue.fetches) fetch.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByText('Ha ocurrido un error, por favor inténtalo de nuevo más tarde')).toBeTruthy();
    expect(screen.queryByText('Más vendidos')).toBeNull();
    // The count before the press is also the index of the retry's fetch: after one fetch, `asked`
    // is 1 and the retry is `fetches[1]`.
    const asked = catalogue.fetches.length;
    fireEvent.press(screen.getByTestId('products-list.retry'));
    expect(catalogue.fetches).toHaveLength(asked + 1);
    await act(async () => {
      catalogue.fetches[asked]!.answer.resolve(eight.slice(0, 2));
      await flushMicrotasks();
    });
    expect(within(screen.getByTestId('products-list.cards')).getAllByText(/^Producto \d$/)).toHaveLength(2);
  });
});

describe('ResultsList', () => {
  it('shows one card per product, in order', () => {
    // Neither ascending nor descending, so sorting in either direction would fail the test.
    renderScreen(<ResultsList products={[product('3'), product('1'), product('2')]} />, {
      registry: testRegistry().registry,
    });
    expect(screen.getAllByText(/^Producto \d$/).map((t) => t.props.children)).toEqual([
      'Producto 3',
      'Producto 1',
      'Producto 2',
    ]);
  });
});
