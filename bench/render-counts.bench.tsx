/**
 * Render counts of the product list (written to VELMO_BENCH_RENDER_COUNTS for `npm run bench`):
 * React commits while a list loads, card renders per card, and the cards drawn again when one
 * card's favourite changes or one product goes into the cart.
 */
import fs from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Filter } from '../src/models/filter.model';
import { Slug } from '../src/models/slug.model';
import { flushMicrotasks } from '../test/fakes/deferred';
import { FakeCartRequest } from '../test/fakes/fake-cart-request';
import { ScriptedFavorites } from '../test/fakes/fake-favorites-request';
import { FakeProductsRequest, product } from '../test/fakes/fake-products-request';
import { testRegistry } from '../test/registry';
import { renderScreen } from '../test/render';

/**
 * Holds one product id per card render, in order. The name must start with "mock": Jest lifts the
 * jest.mock call above the imports and lets its factory use outside variables only with that
 * prefix.
 */
const mockCardRenders: string[] = [];
type MockCardProps = { product: { id: string } };
/**
 * A plain component is a function; one wrapped in memo() is an object with the function under
 * `type` and its optional comparison under `compare`.
 */
type MockCardType = ((p: MockCardProps) => never) | { type: (p: MockCardProps) => never; compare?: never };

jest.mock('../src/widgets/card/product-card', () => {
  const actual = jest.requireActual('../src/widgets/card/product-card');
  const inner = actual.ProductCard as MockCardType;
  // Counts every call of the card's own function, whether or not it is wrapped in memo().
  const render = typeof inner === 'function' ? inner : inner.type;
  function CountedCard(props: MockCardProps) {
    // The id is noted before the card's function is called directly, so the card's hooks run as
    // CountedCard's own and no extra component enters the tree.
    mockCardRenders.push(props.product.id);
    return render(props);
  }
  // The counted card gets memo() back with the same comparison if the real one had it. Without
  // that, each render of the list would draw each card and the counts would say nothing about the
  // app.
  const ProductCard =
    typeof inner === 'function' ? CountedCard : jest.requireActual('react').memo(CountedCard, inner.compare);
  return { ...actual, ProductCard };
});

/**
 * The counter starts with the set-up file and is never reset, so every figure is a difference
 * between two readings.
 */
const commits = () => (globalThis as unknown as { benchCommits: number }).benchCommits;
const CARDS = 20;

async function listShown() {
  const catalogue = new FakeProductsRequest();
  const kit = testRegistry({
    email: 'ana@velmo.com.co',
    clients: { products: catalogue, cart: new FakeCartRequest([]), favorites: new ScriptedFavorites() },
  });
  const tipo = [
    new Filter({
      quantity: 3,
      name: 'Side by side',
      link: '/sbs',
      linkEncoded: '/sbs',
      map: 'specificationFilter_10',
      value: 'sbs',
    }),
  ];
  const products = Array.from({ length: CARDS }, (_, i) => product(String(i + 1), { skuId: `sku-${i + 1}` }));
  const before = commits();
  // Emptying the array in place keeps the one that CountedCard pushes to.
  mockCardRenders.length = 0;
  renderScreen(null, {
    registry: kit.registry,
    initialRoute: {
      name: '/products',
      params: { filters: new Map([['Tipo', tipo]]), slugs: [new Slug('neveras', 'c')] },
    },
  });
  // The product requests are still unanswered here, so this reading separates the commits of
  // opening the page from those the answer causes.
  await act(flushMicrotasks);
  const mounted = commits();
  await act(async () => {
    // Each request waiting at this point gets the same 20 products, inside one act() so the
    // resulting updates are flushed before the counts are read.
    for (const fetch of catalogue.fetches) fetch.answer.resolve(products);
    await flushMicrotasks();
  });
  // Makes sure the counts belong to a full list and not to an empty or failed page.
  expect(screen.getAllByTestId(/^product-card\.\d+\.name$/)).toHaveLength(CARDS);
  return {
    commits: commits() - before,
    mountCommits: mounted - before,
    cardRenders: mockCardRenders.length,
    kit,
  };
}

type Line = { name: string; value: number; goal: number; better: 'lower' | 'higher'; unit?: string };
const lines: Line[] = [];

afterAll(() => {
  // Without the variable the suite still runs and writes nothing.
  const out = process.env.VELMO_BENCH_RENDER_COUNTS;
  if (out) fs.writeFileSync(out, JSON.stringify(lines));
});

/** Commits of the test frame itself (safe area, navigator) showing a screen that draws one view. */
async function frameCommits(): Promise<number> {
  const before = commits();
  const app = renderScreen(<View testID="bench.still" />);
  await act(flushMicrotasks);
  expect(screen.getByTestId('bench.still')).toBeTruthy();
  const count = commits() - before;
  // Takes the still screen away so that later queries and commits concern the product list alone.
  app.unmount();
  return count;
}

describe('render counts of the product list', () => {
  it('counts commits and card renders while a list of 20 loads, then the cards one change draws', async () => {
    const frame = await frameCommits();
    const load = await listShown();
    // With a frame of 2, 4 commits on opening and 5 in total, the list's own figure is 3: 2 while
    // it opens and 1 for the answer.
    const own = load.commits - frame;
    lines.push({
      name: `React commits per product-list load: ${load.mountCommits - frame} while it opens and asks, ${load.commits - load.mountCommits} once the answer is in (the test frame's own ${frame} not counted)`,
      value: own,
      goal: 3,
      better: 'lower',
      unit: '',
    });
    lines.push({
      name: `card renders ÷ cards (${load.cardRenders} ÷ ${CARDS})`,
      value: load.cardRenders / CARDS,
      goal: 1,
      better: 'lower',
    });

    // Drops the renders of the load, so what is counted next comes from the press alone.
    mockCardRenders.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('product-card.3.favorite'));
      await flushMicrotasks();
    });
    // Proves the press reached the favourites client; otherwise zero redrawn cards could simply
    // mean that nothing happened.
    expect(load.kit.clients.favorites.changes).toEqual([['addFavorite', 'ana@velmo.com.co', '3']]);
    lines.push({
      name: `cards re-rendered when one card's favourite changes (${[...new Set(mockCardRenders)].join(', ') || 'none'})`,
      value: new Set(mockCardRenders).size,
      goal: 1,
      better: 'lower',
      unit: '',
    });

    mockCardRenders.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('product-card.5.cart-button'));
      await flushMicrotasks();
    });
    // As with the favourite, the figure stands only if the press really sent one item to the cart
    // client.
    expect(load.kit.clients.cart.callsOf('addShoppingBagItem')).toHaveLength(1);
    lines.push({
      name: `cards re-rendered when one product is added to the cart (${[...new Set(mockCardRenders)].join(', ') || 'none'})`,
      value: new Set(mockCardRenders).size,
      goal: 1,
      better: 'lower',
      unit: '',
    });
  });
});
