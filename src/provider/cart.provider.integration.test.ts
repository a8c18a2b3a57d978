/**
 * The cart on the real order-form client against the store simulator: whatever the customer does
 * and however the platform's answers are delayed, the cart ends as the platform's order form.
 */
import { requestTimeoutMs } from '@/config/settings';
import { OrderForm } from '@/models/order-form.model';
import type { Product } from '@/models/product.model';
import { CartRequest } from '@/requests/cart.request';
import { ProductsRequest } from '@/requests/products.request';
import { cartLineOf } from '@/widgets/card/cart-button';
import { MemoryPreferences } from '@test/fakes/memory-preferences';
import { useNodeFetch } from '@test/recording-server';

import { startSimulator } from '../../store-simulator/src/server';
import { type CartOutcome, CartProvider } from './cart.provider';

/**
 * The port must be set in the environment before the run: an unset variable gives NaN, and both
 * the simulator and `origin` are built from this value.
 */
const port = Number(process.env.VELMO_TEST_PORT);
const origin = `http://127.0.0.1:${port}`;

let simulator: Awaited<ReturnType<typeof startSimulator>>;
let undoFetch: () => void;
let catalogue: Product[];

// One simulator and one catalogue serve every test here. The server has to be listening before the
// catalogue is fetched, and tests then pick products by stock, so they hold no fixed SKUs.
beforeAll(async () => {
  undoFetch = useNodeFetch();
  simulator = await startSimulator({ port, quiet: true });
  catalogue = await ProductsRequest.fetchProducts('', { to: '40' });
});

afterEach(() => simulator.reset());

afterAll(async () => {
  await simulator.close();
  undoFetch();
});

/**
 * Sends the simulator an instruction. The check matters because a fault that was not accepted
 * would let a test run on with no fault in place.
 */
async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${origin}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.ok).toBe(true);
}

/**
 * Reads the order form with a plain fetch, past the cart and its client, so that the comparison
 * does not lean on the copy under test.
 */
async function platformOrderForm(orderFormId: string): Promise<OrderForm> {
  const answer = await fetch(`${origin}/api/checkout/pub/orderForm/${orderFormId}`);
  return OrderForm.fromJson(await answer.json());
}

/** The cart and the platform hold the same lines, quantities, prices and coupon result. */
async function expectAgreement(cart: CartProvider): Promise<void> {
  const held = await platformOrderForm(cart.orderFormId);
  // Lines are compared in order, since the cart sends positions to the platform and a swapped pair
  // would aim a later change at the wrong product.
  const lines = (items: OrderForm['items']) =>
    (items ?? []).map((l) => [l.id, l.quantity, l.price, l.sellingPrice]);
  expect(lines(cart.shoppingBagItems)).toEqual(lines(held.items));
  expect(cart.orderForm?.value).toBe(held.value);
  for (let i = 0; i < cart.getItemsLenght(); i++) expect(cart.isPending(i)).toBe(false);
}

/** A small seeded generator, so that a failing run can be repeated. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so `Math.floor(next() * n)` stays a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function newCart(): Promise<CartProvider> {
  const cart = new CartProvider({
    client: CartRequest,
    preferences: new MemoryPreferences(),
    onError: () => undefined,
  });
  // The constructor has already queued the first read; waiting here means tests start with a known
  // order form.
  await cart.whenIdle();
  expect(cart.loadState).toBe('ready');
  return cart;
}

it('two rapid removals leave the right lines on the order form', async () => {
  const cart = await newCart();
  const products = catalogue.filter((p) => p.availableQuantity > 0).slice(0, 3);
  for (const product of products) expect(await cart.addItem(cartLineOf(product))).toEqual({ kind: 'added' });
  const [, , third] = products.map((p) => p.skuId);
  // Both calls note their SKU at once, from the same three lines. When the second removal gets its
  // turn its product has moved from position 1 to 0, and the cart looks it up again by SKU.
  await Promise.all([cart.removeItem(0), cart.removeItem(1)]);
  expect(cart.shoppingBagItems.map((l) => l.id)).toEqual([third]);
  await expectAgreement(cart);
});

it.each([
  // stock of the product → what the platform makes of an add of 8 units
  ['none', (p: Product) => p.availableQuantity === 0, { kind: 'refused' }],
  ['4', (p: Product) => p.availableQuantity === 4, { kind: 'lowered', quantity: 4 }],
])('an add above the stock (%s) ends as the platform keeps it', async (_, pick, outcome) => {
  const cart = await newCart();
  const product = catalogue.find(pick);
  expect(product).toBeDefined();
  expect(await cart.addItem(cartLineOf(product!, 8))).toEqual(outcome);
  await expectAgreement(cart);
});

it('a request that never answers is given up after the time-out; the two queued behind it go on', async () => {
  const cart = await newCart();
  // More than 3 in stock, so that raising the first line to 3 units later is not lowered.
  const [first, second, third] = catalogue.filter((p) => p.availableQuantity > 3);
  await cart.addItem(cartLineOf(first!));
  // Set after the first add and for one request only: the next add hangs, while the change and the
  // add queued behind it are answered.
  await control('/__sim/faults', {
    path: `/api/checkout/pub/orderForm/${cart.orderFormId}/items`,
    kind: 'hang',
    times: 1,
  });
  const started = Date.now();
  const outcomes = await Promise.all([
    cart.addItem(cartLineOf(second!)),
    cart.modifyItemQuantity(0, 3),
    cart.addItem(cartLineOf(third!)),
  ]);
  expect(Date.now() - started).toBeGreaterThanOrEqual(requestTimeoutMs);
  expect(outcomes.map((o) => o.kind)).toEqual(['failed', 'done', 'added']);
  // The hung add was carried out by the platform: the read after the time-out shows it.
  expect(cart.shoppingBagItems.map((l) => [l.id, l.quantity])).toEqual([
    [first!.skuId, 3],
    [second!.skuId, 1],
    [third!.skuId, 1],
  ]);
  await expectAgreement(cart);
});

it('200 random changes with random delays end with the cart and the platform in agreement', async () => {
  const next = random(20261220);
  await control('/__sim/faults', { path: '/api/checkout', kind: 'delay', ms: 0, maxMs: 30, seed: 9 });
  const cart = await newCart();
  // In stock, out of stock and short of stock, so that refusals and lowered quantities happen.
  const pool = [
    ...catalogue.filter((p) => p.availableQuantity === 0).slice(0, 2),
    ...catalogue.filter((p) => p.availableQuantity > 0 && p.availableQuantity < 6).slice(0, 3),
    ...catalogue.filter((p) => p.availableQuantity >= 10).slice(0, 5),
  ];
  expect(pool.length).toBeGreaterThanOrEqual(8);
  const outcomes: Promise<CartOutcome>[] = [];
  for (let step = 0; step < 200; step++) {
    const roll = next();
    const count = cart.getItemsLenght();
    // An empty cart has no line to change, so it adds. Otherwise about 30% of steps add, 55%
    // change a quantity and 15% remove.
    if (count === 0 || roll < 0.3) {
      const product = pool[Math.floor(next() * pool.length)]!;
      outcomes.push(cart.addItem(cartLineOf(product, 1 + Math.floor(next() * 3))));
    } else if (roll < 0.85) {
      const index = Math.floor(next() * count);
      const shown = cart.quantityShown(index);
      // Built on the shown quantity, pending target included, so quick taps add up: 2, 3, 4. The
      // floor of 1 is there because a target below 1 is skipped by the cart.
      const target = next() < 0.6 ? shown + 1 : Math.max(1, shown - 1);
      outcomes.push(cart.modifyItemQuantity(index, target));
    } else {
      outcomes.push(cart.removeItem(Math.floor(next() * count)));
    }
    // The customer's pace: sometimes quicker than the platform, sometimes waiting for it.
    if (next() < 0.3) await cart.whenIdle();
    else await sleep(Math.floor(next() * 15));
  }
  const ended = await Promise.all(outcomes);
  await cart.whenIdle();
  expect(ended.filter((o) => o.kind === 'failed')).toEqual([]);
  // Without these two the run could pass on plain adds alone, never having met the stock limits.
  expect(ended.some((o) => o.kind === 'refused')).toBe(true);
  expect(ended.some((o) => o.kind === 'lowered')).toBe(true);
  await expectAgreement(cart);
}, 120_000);
