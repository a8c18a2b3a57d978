/**
 * The cart and the favourites agree with the platform, on the store simulator, in cases where the
 * platform changes what the customer asked or answers late, fails or never answers. Every cart case
 * ends with the lines and totals on screen equal to the simulator's stored order form, the web
 * checkout showing the same, the lines the customer did not touch unchanged, and no page errors.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { cartLines, openCart, orderFormWith, storePreferences, toCartWith, toMainAsGuest } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

/**
 * Both the stored session and the direct favourites request use this address, so the app and the
 * test look at the same customer's list.
 */
const demoEmail = 'cliente@velmo.com.co';
/** The demo customer's favourites, as the simulator's seed holds them (read at the start). */
let demoFavourites: number[] = [];

/** A stored session of the demo customer, restored when the app starts. */
async function logIn(page: Page): Promise<void> {
  // Has to run before the app starts, since the session is picked up at start. The expiry lies one
  // hour ahead, well beyond the length of a case.
  await storePreferences(page, {
    isLogedIn: true,
    email: demoEmail,
    authExpirationTime: Date.now() + 3_600_000,
  });
}

/**
 * Asks the simulator directly, without the app. The ids come back as numbers whereas the
 * catalogue's product ids are strings, so comparisons between the two need a conversion.
 */
async function favouriteIds({ origin }: Journey): Promise<number[]> {
  const answer = await fetch(`${origin}/api/io/_v/getFavorite`, {
    method: 'POST',
    body: JSON.stringify({ email: demoEmail }),
  });
  return ((await answer.json()) as { response: number[] }).response;
}

/**
 * A flattened view of a search result that keeps both identifiers: order-form lines go by skuId,
 * while the cards on screen and the favourites go by productId.
 */
type CatalogueProduct = { productId: string; skuId: string; name: string; stock: number };
type SearchAnswer = {
  productId: string;
  productName: string;
  items: { itemId: string; sellers: { commertialOffer: { AvailableQuantity: number } }[] }[];
}[];
/**
 * The part of the order form that is compared with the screens. The value is in hundredths of a
 * peso, so it is divided by 100 before formatting.
 */
type PlatformForm = {
  value: number;
  items: { id: string; name: string; quantity: number }[];
};
type Line = readonly [skuId: string, quantity: number];

async function search({ origin }: Journey, query: string): Promise<CatalogueProduct[]> {
  const found = (await (
    await fetch(`${origin}/api/catalog_system/pub/products/search?${query}`)
  ).json()) as SearchAnswer;
  // Takes the first item and its first seller as the whole product. A product without either would
  // throw here instead of being skipped.
  return found.map((p) => ({
    productId: p.productId,
    skuId: p.items[0]!.itemId,
    name: p.productName,
    stock: p.items[0]!.sellers[0]!.commertialOffer.AvailableQuantity,
  }));
}

/** The whole catalogue (two pages of the search). */
async function catalogue(journey: Journey): Promise<CatalogueProduct[]> {
  // Both bounds are inclusive, so each request covers 50 products and the two together at most
  // 100. The order is kept, which matters because the cases pick the first products that fit.
  return [...(await search(journey, '_from=0&_to=49')), ...(await search(journey, '_from=50&_to=99'))];
}

async function platformForm({ origin }: Journey, orderFormId: string): Promise<PlatformForm> {
  return (await (await fetch(`${origin}/api/checkout/pub/orderForm/${orderFormId}`)).json()) as PlatformForm;
}

/** An amount in pesos as the app shows it ("$1.234.567"). */
const pesos = (amount: number) => `$${String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/**
 * Scopes lookups to the first tab's screen, so that app bar buttons with the same test id on
 * another tab are not matched.
 */
const homeTab = (page: Page) => page.getByTestId('main.tab-screen.0');
const figure = (page: Page, id: string) => page.getByTestId(`cart.${id}.value`).innerText();
/**
 * The web checkout lives in an iframe of the webview screen, out of reach of ordinary page
 * locators. A frame locator is resolved again at each use, so it goes on working after the
 * checkout reloads.
 */
const checkoutFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="webview.page"] iframe');

async function snack(page: Page, text: string): Promise<void> {
  // Takes the first match, so a message present twice does not fail the lookup. The 15 seconds
  // also cover messages that appear only after a slow or abandoned request.
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
}

/**
 * The end of every cart case: what the app shows is what the simulator holds, and so is what the
 * web checkout shows; the lines named untouched hold the units they started with.
 */
async function expectAgreement(journey: Journey, orderFormId: string, untouched: readonly Line[]) {
  // Expects the cart screen to be open and its changes settled, because the order form is read
  // once and not polled. It ends inside the web checkout, so it has to be the last step of a case.
  const { page } = journey;
  const held = await platformForm(journey, orderFormId);
  for (const [skuId, quantity] of untouched) {
    // A line that has vanished gives undefined here and fails just like a wrong quantity.
    expect(held.items.find((item) => item.id === skuId)?.quantity).toBe(quantity);
  }
  const expected = held.items.map((item): [string, number] => [item.name, item.quantity]);
  // An empty order form is settled by the empty-cart message alone; there are no lines to take to
  // the checkout.
  if (expected.length === 0) {
    await page.getByTestId('cart.empty').waitFor();
    return;
  }
  // Names and quantities are compared as an ordered list, so a missing, extra, doubled or
  // misplaced line fails as well.
  expect(await cartLines(page)).toEqual(expected);
  // A held value of 123456700 becomes 1234567 and must read "$1.234.567".
  expect(await figure(page, 'total')).toBe(pesos(held.value / 100));

  await page.getByText('Finalizar compra').click();
  await page.getByTestId('webview.screen').waitFor();
  const checkout = checkoutFrame(page);
  await checkout.getByTestId('checkout.order-form-id').waitFor();
  // The same id shows that the checkout opened the app's own order form and not another with
  // similar contents.
  expect(await checkout.getByTestId('checkout.order-form-id').innerText()).toBe(orderFormId);
  const rows = checkout.getByTestId('checkout.line');
  const inCheckout: [string, number][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    inCheckout.push([
      (await row.locator('td').first().innerText()).trim(),
      Number(await row.getByTestId('checkout.line-quantity').innerText()),
    ]);
  }
  expect(inCheckout).toEqual(expected);
  expect(await checkout.getByTestId('checkout.total').innerText()).toBe(pesos(held.value / 100));
}

/**
 * What a case receives in its before and act steps. The order-form id is blank when the case lets
 * the app create one.
 */
type Context = {
  journey: Journey;
  products: CatalogueProduct[];
  orderFormId: string;
  /** The order form's lines at the start. */
  lines: Line[];
};

/**
 * The runner calls start first, stores the id unless storeId is false, then runs before, starts
 * the app and runs act. The lines act returns are those whose quantity must still equal the
 * starting one.
 */
type CartCase = {
  /** The products of the starting order form, chosen from the catalogue, with their units. */
  start: (products: CatalogueProduct[], journey: Journey) => Promise<Line[]> | Line[];
  /** Whether the order-form id is stored before the app starts (the app creates one otherwise). */
  storeId?: boolean;
  /** Before the app starts (faults that must catch its first read). */
  before?: (context: Context) => Promise<void>;
  /** What the customer does; yields the lines the customer did not touch. */
  act: (context: Context) => Promise<readonly Line[]>;
};

/**
 * The default minimum of 6 keeps the product with 4 in stock out of the choice, so cases can add
 * that one separately without naming the same product twice. Fewer than n products may come back
 * if the catalogue has too few.
 */
const inStock = (products: CatalogueProduct[], n: number, minimum = 6) =>
  products.filter((p) => p.stock >= minimum).slice(0, n);

/** The out-of-stock product the cart screen suggests ("También te puede interesar"). */
async function suggestedWithoutStock(journey: Journey): Promise<CatalogueProduct> {
  // Asks for the first three products of the cluster, as both bounds are inclusive. The filter
  // contains a colon and is therefore encoded.
  const suggested = await search(journey, `fq=${encodeURIComponent('productClusterIds:656')}&_from=0&_to=2`);
  const product = suggested.find((p) => p.stock === 0);
  // Stops the case here if no suggestion is out of stock, before a missing product causes a less
  // clear failure further on.
  expect(product).toBeDefined();
  return product!;
}

async function addSuggested(page: Page, product: CatalogueProduct): Promise<void> {
  await page.getByTestId(`recommended-card.${product.productId}.cart-button`).click();
}

const openFavourites = async (page: Page) => {
  await homeTab(page).getByTestId('appbar.favorites').click();
  await page.getByTestId('favorites.screen').waitFor();
};

const cartCases: [string, CartCase][] = [
  [
    'an out-of-stock product added from the suggestions is refused and counts nowhere',
    {
      start: (products) => inStock(products, 1).map((p): Line => [p.skuId, 1]),
      act: async ({ journey, lines }) => {
        const { page } = journey;
        await openCart(page);
        await addSuggested(page, await suggestedWithoutStock(journey));
        await snack(page, 'No se pudo agregar el producto al carrito');
        // Checked once the refusal is on screen, so the answer to the add is known to have
        // arrived.
        expect(await page.getByText('!Producto agregado al carrito!').count()).toBe(0);
        return lines;
      },
    },
  ],
  [
    'quantities above the stock are lowered to it and said so',
    {
      // The first line starts at 3 units of a product with 4, one short of its limit. The second
      // is the line that must stay as it was.
      start: (products) => [
        [products.find((p) => p.stock === 4)!.skuId, 3],
        ...inStock(products, 1).map((p): Line => [p.skuId, 1]),
      ],
      act: async ({ journey, lines }) => {
        const { page } = journey;
        await openCart(page);
        // Two taps ask for 5 units from a start of 3. The platform has 4, so the line must settle
        // at 4 and not at the requested number.
        await page.getByTestId('cart.line.0.plus').click();
        await page.getByTestId('cart.line.0.plus').click();
        await snack(page, 'Solo hay 4 unidades disponibles');
        await page.getByTestId('cart.line.0.quantity').getByText('4', { exact: true }).waitFor();
        // The first line was changed on purpose, so just the remaining one is held to its starting
        // quantity.
        return lines.slice(1);
      },
    },
  ],
  [
    '8 units of a product with 4 in stock, from its detail: the platform keeps 4 and the app says so',
    {
      start: (products) => inStock(products, 1).map((p): Line => [p.skuId, 1]),
      act: async ({ journey, products, lines }) => {
        const { page } = journey;
        const product = products.find((p) => p.stock === 4)!;
        await homeTab(page).getByTestId('appbar.search').click();
        await page.getByTestId('search.field').fill(product.name);
        // The last suggestions are the products (the first ones repeat the text and name categories).
        await page.getByTestId('search.suggestions').getByText(product.name, { exact: true }).last().click();
        await page.getByTestId('product-detail.name').getByText(product.name).waitFor({ timeout: 10000 });
        // The counter starts at 1, so seven taps reach 8. The next check shows that the detail
        // screen lets the customer ask for more than the stock, leaving the limit to the
        // platform's answer.
        for (let i = 1; i < 8; i++)
          await page.getByTestId('product-detail.bottom-bar.counter.increment').click();
        expect(await page.getByTestId('product-detail.bottom-bar.counter.count').innerText()).toBe('8');
        await page.getByTestId('product-detail.bottom-bar.cart-button').click();
        await snack(page, 'Solo hay 4 unidades disponibles');
        expect(await page.getByText('!Producto agregado al carrito!').count()).toBe(0);
        // The closing comparison reads the cart screen, so the case must end there and not on the
        // product detail.
        await page.getByTestId('product-detail.appbar.cart').click();
        await page.getByTestId('cart.screen').waitFor();
        return lines;
      },
    },
  ],
  [
    'removing the line next to a refused one removes that line on the platform',
    {
      start: (products) => inStock(products, 2).map((p): Line => [p.skuId, 1]),
      act: async ({ journey, lines }) => {
        const { page } = journey;
        await openCart(page);
        await addSuggested(page, await suggestedWithoutStock(journey));
        await snack(page, 'No se pudo agregar el producto al carrito');
        // Rows are addressed by position. If the refused product still held a place in the app's
        // list, positions on screen and on the platform could differ and the wrong line would go.
        await page.getByTestId('cart.line.1.remove').click();
        await page.getByTestId('cart.line.1').waitFor({ state: 'detached' });
        return lines.slice(0, 1);
      },
    },
  ],
  [
    'a line removed in the web checkout leaves the app, and the next edit changes the line tapped',
    {
      // With lines A, B and C, the checkout removes A and leaves B and C. The plus on the second
      // row must then raise C to 2, and B is the line returned as untouched.
      start: (products) => inStock(products, 3).map((p): Line => [p.skuId, 1]),
      act: async ({ journey, lines }) => {
        const { page } = journey;
        await openCart(page);
        await page.getByTestId('cart.line.2').waitFor();
        await page.getByText('Finalizar compra').click();
        const checkout = checkoutFrame(page);
        await checkout.getByTestId('checkout.line-remove').first().waitFor();
        await checkout.getByTestId('checkout.line-remove').first().click();
        // The page reloads once the platform has the change: the third row goes with the old page,
        // and the new one has two.
        await checkout.getByTestId('checkout.line').nth(2).waitFor({ state: 'detached' });
        await checkout.getByTestId('checkout.line').nth(1).waitFor();
        expect(await checkout.getByTestId('checkout.line').count()).toBe(2);
        await page.getByTestId('webview.appbar.back').click();
        // The app must have dropped the removed line before the tap; until then the second row is
        // still B and not C.
        await page.getByTestId('cart.line.2').waitFor({ state: 'detached' });
        // The last line on screen is the third product; one more unit of it.
        await page.getByTestId('cart.line.1.plus').click();
        await page.getByTestId('cart.line.1.quantity').getByText('2', { exact: true }).waitFor();
        return lines.slice(1, 2);
      },
    },
  ],
  [
    'a first read that fails once: the next add creates the order form first and is stored',
    {
      // Starts without lines or a stored id, so the app itself has to create the order form.
      start: () => [],
      storeId: false,
      before: async ({ journey }) => {
        // The pattern is anchored at both ends, so it covers the address that creates an order
        // form and not those that carry an id. Limited to one time, the fault leaves the next
        // creation to succeed.
        await journey.sim('/__sim/faults', {
          path: '/^/api/checkout/pub/orderForm/?$/',
          kind: 'garbage',
          times: 1,
        });
        // The favourites used in this case belong to the demo customer, so the session is stored
        // before the app starts.
        await logIn(journey.page);
      },
      act: async ({ journey, products }) => {
        const { page } = journey;
        // Waits for the element to be in the page, not to be visible, as it may sit on a tab that
        // is not showing. It signals that the stored login has been restored.
        await page.getByTestId('profile.auth').waitFor({ state: 'attached' });
        // The add comes from the favourites, before the cart screen was ever opened.
        const favourite = products.find((p) => p.stock > 0 && demoFavourites.includes(Number(p.productId)));
        // demoFavourites is filled by the runner before the case acts. The product must be both a
        // favourite and in stock, otherwise the add would be refused for another reason.
        expect(favourite).toBeDefined();
        await openFavourites(page);
        await page.getByTestId(`recommended-card.${favourite!.productId}.cart-button`).click();
        await snack(page, '!Producto agregado al carrito!');
        await page.getByTestId('favorites.appbar.back').click();
        // The anchored pattern accepts a badge of exactly 1, so 11 or 21 would not pass.
        await homeTab(page).getByTestId('appbar.cart-badge').filter({ hasText: /^1$/ }).waitFor();
        // The failed creation, then the one the add made before sending anything.
        const log = (await journey.sim('/__sim/requests')) as { method: string; path: string }[];
        const creations = log.filter((r) => r.method === 'GET' && r.path === '/api/checkout/pub/orderForm');
        // Fewer than two would mean the add went out without a new creation; more would mean the
        // app created order forms it did not need.
        expect(creations).toHaveLength(2);
        await openCart(page);
        return [];
      },
    },
  ],
  [
    'a first read that fails: the cart screen offers "Reintentar" instead of an empty cart',
    {
      start: (products) => inStock(products, 2).map((p): Line => [p.skuId, 1]),
      before: async ({ journey, orderFormId }) => {
        // The app's first read and the cart screen's read.
        await journey.sim('/__sim/faults', {
          path: `/api/checkout/pub/orderForm/${orderFormId}`,
          kind: 'garbage',
          times: 2,
        });
      },
      act: async ({ journey, lines }) => {
        const { page } = journey;
        await openCart(page);
        // The two spoiled reads are used up by now, so the tap on retry makes a third one, which
        // gets a proper answer and brings the lines.
        await page.getByTestId('cart.load.retry').waitFor();
        expect(await page.getByText('Tu Carrito está vacío').count()).toBe(0);
        await page.getByTestId('cart.load.retry').click();
        await page.getByTestId('cart.line.1').waitFor();
        return lines;
      },
    },
  ],
  [
    'a request that never answers is given up, and the two changes queued behind it go on',
    {
      start: (products) => inStock(products, 3).map((p): Line => [p.skuId, 1]),
      act: async ({ journey, orderFormId }) => {
        const { page } = journey;
        await openCart(page);
        await page.getByTestId('cart.line.2').waitFor();
        // Set after the cart has loaded and limited to one request, so that the removal tapped
        // next is the one left without an answer.
        await journey.sim('/__sim/faults', {
          path: `/api/checkout/pub/orderForm/${orderFormId}/items/update`,
          kind: 'hang',
          times: 1,
        });
        await page.getByTestId('cart.line.0.remove').click();
        await page.getByTestId('cart.line.1.plus').click();
        await page.getByTestId('cart.line.2.plus').click();
        // The last line is shown as pending, which confirms that its change is waiting behind the
        // stuck removal.
        await page.getByTestId('cart.line.2.pending').waitFor();
        await snack(page, 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde');
        // The list must shrink to two rows, so the removal counts in the end even though its
        // request got no answer. All three lines were changed, hence the empty list of untouched
        // ones.
        await page.getByTestId('cart.line.2').waitFor({ state: 'detached', timeout: 15000 });
        return [];
      },
    },
  ],
  [
    '"+" tapped five times during a slow answer sends the latest target once more',
    {
      // At least 10 in stock keeps the target of 6 clear of the limit, so a lowered quantity
      // cannot blur the result.
      start: (products) => inStock(products, 2, 10).map((p): Line => [p.skuId, 1]),
      act: async ({ journey, orderFormId, lines }) => {
        const { page } = journey;
        await openCart(page);
        await page.getByTestId('cart.line.0').waitFor();
        const update = `/api/checkout/pub/orderForm/${orderFormId}/items/update`;
        // Holding the first update for 1.5 seconds gives the remaining taps time to land while it
        // is still under way.
        await journey.sim('/__sim/faults', { path: update, kind: 'delay', ms: 1500, times: 1 });
        // Empties the request log, so the updates counted below come from these taps alone.
        await journey.sim('/__sim/requests', undefined, 'DELETE');
        for (let i = 0; i < 5; i++) await page.getByTestId('cart.line.0.plus').click();
        // The screen shows 1 plus 5 taps at once, ahead of the platform's answer.
        expect(await page.getByTestId('cart.line.0.quantity').innerText()).toBe('6');
        await page.getByTestId('cart.line.0.pending').waitFor();
        await page.getByTestId('cart.line.0.pending').waitFor({ state: 'detached', timeout: 15000 });
        // One request carries the latest target: at most the first tap's and then the latest.
        const log = (await journey.sim('/__sim/requests')) as { path: string; body: string }[];
        // Reduces each update to the quantity it asked for. Either 2 then 6 or a single 6 passes;
        // 2, 3, 6 has too many requests, and 6, 6 repeats a target.
        const sent = log
          .filter((r) => r.path === update)
          .map((r) => (JSON.parse(r.body) as { orderItems: { quantity: number }[] }).orderItems[0]!.quantity);
        expect(sent.at(-1)).toBe(6);
        expect(sent.length).toBeLessThanOrEqual(2);
        expect(new Set(sent).size).toBe(sent.length);
        return lines.slice(1);
      },
    },
  ],
];

describe('the cart agrees with the platform', () => {
  it.each(cartCases)('%s', async (_, cartCase) => {
    const journey = await harness.open();
    const products = await catalogue(journey);
    demoFavourites = await favouriteIds(journey);
    // Products are chosen and the order form is filled through the simulator before the app
    // starts, so the app finds the cart already there.
    const lines = await cartCase.start(products, journey);
    const orderFormId = cartCase.storeId === false ? '' : await orderFormWith(journey, lines);
    const context: Context = { journey, products, orderFormId, lines };
    if (orderFormId !== '') await storePreferences(journey.page, { orderFormId });
    // Runs ahead of the app's start, which is what lets a fault catch the very first read.
    await cartCase.before?.(context);
    await toMainAsGuest(journey);
    const untouched = await cartCase.act(context);
    // Without a stored id, the one the app created and stored.
    const stored = await journey.page.evaluate(() => window.localStorage.getItem('velmo.orderFormId'));
    // Preferences are stored as JSON, so the app's own id has to be parsed to lose its quotes. The
    // id known from the start wins when there is one.
    const id = orderFormId || (JSON.parse(stored ?? '""') as string);
    expect(id).not.toBe('');
    await expectAgreement(journey, id, untouched);
    expect(journey.pageErrors).toEqual([]);
    expect(journey.consoleErrors).toEqual([]);
  });
});

/**
 * Unlike in the cart cases, before runs here after the app has started and the login is restored,
 * but still ahead of the favourites screen.
 */
type FavouritesCase = {
  before: (journey: Journey, ids: number[]) => Promise<void>;
  /** Opens the favourites screen as the case needs. */
  open: (page: Page) => Promise<void>;
  /** The ids the list must show, in order. */
  shown: (ids: number[]) => number[];
};

/**
 * The prefix alone would also match the card itself and its other parts. Adding the suffix gives
 * one element per card, so the count is the number of favourites shown.
 */
const favouriteCards = (page: Page) =>
  page
    .getByTestId('favorites.list')
    .locator('[data-testid^="recommended-card."][data-testid$=".cart-button"]');

const favouritesCases: [string, FavouritesCase][] = [
  [
    'reopened while a slow load runs: each favourite once',
    {
      before: async (journey) => {
        await journey.sim('/__sim/faults', { path: '/api/io/_v/getFavorite', kind: 'delay', ms: 1500 });
      },
      open: async (page) => {
        await openFavourites(page);
        // Confirms that the first load is still running when the screen is left, so that the
        // second opening overlaps it.
        await page.getByTestId('favorites.loading').waitFor();
        await page.getByTestId('favorites.appbar.back').click();
        await page.getByTestId('favorites.screen').waitFor({ state: 'detached' });
        await openFavourites(page);
        // Both loads have answered by now.
        await page.waitForTimeout(4000);
      },
      shown: (ids) => ids,
    },
  ],
  [
    'a favourite the catalogue no longer lists is left out',
    {
      before: async (journey, ids) => {
        // Drops the first favourite from the catalogue while the customer's list keeps its id. The
        // remaining ids must appear in their old order.
        await journey.sim('/__sim/delist', { productId: ids[0] });
      },
      open: openFavourites,
      shown: (ids) => ids.slice(1),
    },
  ],
];

describe('the favourites', () => {
  it.each(favouritesCases)('%s', async (_, favouritesCase) => {
    const journey = await harness.open();
    const { page } = journey;
    await logIn(page);
    const ids = await favouriteIds(journey);
    // With at least two favourites, one can be left out and the list still has a last card to wait
    // for.
    expect(ids.length).toBeGreaterThan(1);
    await toMainAsGuest(journey);
    await page.getByTestId('profile.auth').waitFor({ state: 'attached' });
    await favouritesCase.before(journey, ids);
    await favouritesCase.open(page);
    const shown = favouritesCase.shown(ids);
    // The last expected card marks the end of the load, so the cards are counted only after it is
    // there.
    await page.getByTestId(`recommended-card.${shown.at(-1)}`).waitFor({ timeout: 15000 });
    const cards = favouriteCards(page);
    const listed: string[] = [];
    for (let i = 0; i < (await cards.count()); i++)
      listed.push((await cards.nth(i).getAttribute('data-testid'))!);
    // Comparing the full ordered list catches a favourite shown twice, one missing and one out of
    // place.
    expect(listed).toEqual(shown.map((id) => `recommended-card.${id}.cart-button`));
    expect(await page.getByTestId('favorites.load.error').count()).toBe(0);
    expect(journey.pageErrors).toEqual([]);
    expect(journey.consoleErrors).toEqual([]);
  });
});

/** A small seeded generator, so that a failing run can be repeated. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Adds a fixed step and wraps to 32 unsigned bits, so the same seed gives the same sequence
    // each time.
    state = (state + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product exactly, whereas an ordinary multiplication
    // of numbers this large would lose them to rounding.
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a result from 0 up to but
    // not including 1, so flooring it times a count never reaches the count.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('random changes in the browser', () => {
  it('40 random taps with random delays end with the cart, the checkout and the platform in agreement', async () => {
    // The seed fixes the sequence of draws. What each draw hits still depends on how many lines
    // are on screen at that moment, which varies with timing.
    const next = random(7);
    const journey = await harness.open();
    const { page } = journey;
    const products = await catalogue(journey);
    // The last line starts at 2 of 4 units, so a few plus taps are enough to run into the stock
    // limit among the other changes.
    const lines: Line[] = [
      ...inStock(products, 3).map((p): Line => [p.skuId, 1]),
      [products.find((p) => p.stock === 4)!.skuId, 2],
    ];
    const orderFormId = await toCartWith(journey, lines);
    // Some steps tap a suggestion, so these must have loaded before the first draw.
    await page.getByTestId('cart.recommendations.title').waitFor();
    // Gives checkout requests varied delays of up to 300 milliseconds, with a seed of its own, so
    // that answers arrive while further taps are being made.
    await journey.sim('/__sim/faults', { path: '/api/checkout', kind: 'delay', ms: 0, maxMs: 300, seed: 3 });

    const suggestions = page.locator('[data-testid^="recommended-card."][data-testid$=".cart-button"]');
    // A line can leave the list between choosing it and the tap (a removal answered): the tap misses.
    let missed = 0;
    // Gives up after 2 seconds and counts the miss instead of failing the test, because the chosen
    // row may have just disappeared.
    const tap = (testID: string) =>
      page
        .getByTestId(testID)
        .click({ timeout: 2000 })
        .catch(() => {
          missed += 1;
        });
    for (let step = 0; step < 40; step++) {
      // Counted anew in each step, since additions and removals change the number of rows.
      const count = await page.locator('[data-testid^="cart.line."][data-testid$=".plus"]').count();
      const roll = next();
      // With 4 rows a draw of 0.6 gives index 2. With no rows the index is 0, and a plus or minus
      // tap then simply counts as missed.
      const index = Math.floor(next() * count);
      // The roll splits the steps into 15 percent suggestions, 50 percent plus, 25 percent minus
      // and 10 percent removal, so 0.7 means a minus. A removal is skipped when a single line is
      // left.
      if (roll < 0.15) await suggestions.nth(Math.floor(next() * (await suggestions.count()))).click();
      else if (roll < 0.65) await tap(`cart.line.${index}.plus`);
      else if (roll < 0.9) await tap(`cart.line.${index}.minus`);
      else if (count > 1) await tap(`cart.line.${index}.remove`);
      // The pause stays under 150 milliseconds, shorter than many of the delayed answers, so
      // changes overlap.
      await page.waitForTimeout(Math.floor(next() * 150));
    }
    // Bounds the misses, so the run cannot pass with most of its taps having had no effect.
    expect(missed).toBeLessThan(10);
    // Everything answered: no line pending, no add waiting.
    await page.locator('[data-testid$=".busy"]').first().waitFor({ state: 'detached', timeout: 30000 });
    // Waiting for the first match to be detached holds until no element matches, so this covers
    // each pending line and not just one.
    await page.locator('[data-testid$=".pending"]').first().waitFor({ state: 'detached', timeout: 30000 });
    // Lifts the delays before the final comparison, whose own reads and checkout page would
    // otherwise be slowed too.
    await journey.sim('/__sim/faults', undefined, 'DELETE');
    // Any line may have been tapped, so none is claimed as untouched; the check is that screen,
    // checkout and platform agree.
    await expectAgreement(journey, orderFormId, []);
    expect(journey.pageErrors).toEqual([]);
    expect(journey.consoleErrors).toEqual([]);
  }, 120_000);
});
