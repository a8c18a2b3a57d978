/**
 * The order form changes behind the app's back (the platform directly, or another page of the
 * same browser) while the app keeps its copy. Once that copy is stale (the app went to the
 * background, or 10 s passed since the platform's last answer), a change of quantity lands on the
 * product that was tapped, or the app says "Tu carrito cambió: revisa los productos": never on
 * another product.
 */
import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { cartLines, openCart, toCartWith, toMainAsGuest } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

const changedText = 'Tu carrito cambió: revisa los productos';

type Line = readonly [skuId: string, quantity: number];
type SearchAnswer = {
  productName: string;
  items: { itemId: string; sellers: { commertialOffer: { AvailableQuantity: number } }[] }[];
}[];

/** Two products in stock: [skuId, name]. */
async function twoProducts({ origin }: Journey): Promise<[string, string][]> {
  const found = (await (
    await fetch(`${origin}/api/catalog_system/pub/products/search?_from=0&_to=30`)
  ).json()) as SearchAnswer;
  return found
    .filter((p) => p.items[0]!.sellers[0]!.commertialOffer.AvailableQuantity >= 6)
    .slice(0, 2)
    .map((p) => [p.items[0]!.itemId, p.productName]);
}

async function platformLines({ origin }: Journey, orderFormId: string): Promise<Line[]> {
  const form = (await (await fetch(`${origin}/api/checkout/pub/orderForm/${orderFormId}`)).json()) as {
    items: { id: string; quantity: number }[];
  };
  return form.items.map((item) => [item.id, item.quantity]);
}

/** What another device does: a change by position, sent to the platform directly. */
async function changeElsewhere({ origin }: Journey, orderFormId: string, index: number, quantity: number) {
  await fetch(`${origin}/api/checkout/pub/orderForm/${orderFormId}/items/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ orderItems: [{ quantity, index }] }),
  });
}

/** The page is hidden (another tab in front, the phone's app switcher) or shown again. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Waits until `read` gives `expected` (deep equality), then checks it. */
async function until<T>(read: () => Promise<T>, expected: T, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await read();
  }
  expect(last).toEqual(expected);
}

type StaleCase = {
  /** Behind the app's back, with the cart screen showing [first × 2, second × 1]. */
  elsewhere: (journey: Journey, orderFormId: string) => Promise<void>;
  /** Makes the app's copy stale. */
  stale: (page: Page) => Promise<void>;
  /** The line tapped ("+"), as the app shows it. */
  tapped: 0 | 1;
  /** What the platform holds after the tap, by product position in [first, second]. */
  after: (first: string, second: string) => Line[];
  /** Whether the app says the cart changed. */
  saysChanged: boolean;
};

const hidden = (page: Page) => setVisible(page, false);

const cases: [string, StaleCase][] = [
  [
    'the line before the tapped one removed, app in the background: "+" lands on the tapped product',
    {
      elsewhere: (journey, id) => changeElsewhere(journey, id, 0, 0),
      stale: hidden,
      tapped: 1,
      after: (_, second) => [[second, 2]],
      saysChanged: false,
    },
  ],
  [
    'the tapped product removed, app in the background: nothing sent, the cart changed is said',
    {
      elsewhere: (journey, id) => changeElsewhere(journey, id, 0, 0),
      stale: hidden,
      tapped: 0,
      after: (_, second) => [[second, 1]],
      saysChanged: true,
    },
  ],
  [
    'the line before the tapped one removed, 10 s after the last answer: "+" lands on the tapped product',
    {
      elsewhere: (journey, id) => changeElsewhere(journey, id, 0, 0),
      // The page's clock moves on; no real wait.
      stale: (page) => page.clock.fastForward(10_500),
      tapped: 1,
      after: (_, second) => [[second, 2]],
      saysChanged: false,
    },
  ],
];

describe('a stale cart never aims a change at another product', () => {
  it.each(cases)('%s', async (_, spec) => {
    const journey = await harness.open();
    const { page, pageErrors } = journey;
    const [[first, firstName], [second, secondName]] = (await twoProducts(journey)) as [
      [string, string],
      [string, string],
    ];
    await page.clock.install();
    const orderFormId = await toCartWith(journey, [
      [first, 2],
      [second, 1],
    ]);
    expect(await cartLines(page)).toEqual([
      [firstName, 2],
      [secondName, 1],
    ]);

    await spec.elsewhere(journey, orderFormId);
    await spec.stale(page);
    await page.getByTestId(`cart.line.${spec.tapped}.plus`).click();

    if (spec.saysChanged)
      await page.getByText(changedText, { exact: true }).first().waitFor({ timeout: 15000 });
    const held = spec.after(first, second);
    await until(() => platformLines(journey, orderFormId), held);
    // The cart shows what the platform holds.
    const names = new Map([
      [first, firstName],
      [second, secondName],
    ]);
    await until(
      () => cartLines(page),
      held.map(([sku, quantity]) => [names.get(sku), quantity]),
    );
    if (!spec.saysChanged) expect(await page.getByText(changedText).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('two pages share the order form: the one that comes back to the front shows the other\'s change and "+" lands on the product tapped', async () => {
    const journey = await harness.open();
    const { page: a, context, pageErrors } = journey;
    const [[first, firstName], [second, secondName]] = (await twoProducts(journey)) as [
      [string, string],
      [string, string],
    ];
    const orderFormId = await toCartWith(journey, [
      [first, 2],
      [second, 1],
    ]);

    // A goes to the background while page B removes the first product from its own cart screen.
    await setVisible(a, false);
    const b = await context.newPage();
    await toMainAsGuest({ ...journey, page: b });
    await openCart(b, 2);
    await b.getByTestId('cart.line.0.remove').click();
    await until(() => platformLines(journey, orderFormId), [[second, 1]]);
    await b.close();

    await setVisible(a, true);
    await until(() => cartLines(a), [[secondName, 1]]);
    await a.getByTestId('cart.line.0.plus').click();
    await until(() => platformLines(journey, orderFormId), [[second, 2]]);
    expect(await cartLines(a)).toEqual([[secondName, 2]]);
    expect(firstName).not.toBe(secondName);
    expect(pageErrors).toEqual([]);
  });
});
