/*
 * Walks the product list in a browser page and checks what is drawn against what the app asked the
 * store simulator for. The simulator's request log is the common evidence: the number of searches
 * is read before an action, and the helpers then poll for a search beyond that number. The search
 * found is sent again and its product names are compared with the cards shown. Steps within a test
 * build on the tab, sort and filter left by the steps before, so their order matters.
 */
import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { toMainAsGuest } from './steps';

const harness = journeyHarness();
// Runs after the tests even when an assertion stopped one halfway, which is why no test closes its
// own journey.
afterAll(() => harness.closeAll());

type LoggedRequest = { method: string; path: string; query: string };
/**
 * `path` and `query` stay as logged so that `listed` can send the same search again; `order` and
 * `map` are the decoded `O` and `map` parameters, or '' when absent.
 */
type Search = { path: string; query: string; order: string; map: string };

/** The catalogue searches of the product list, in order. */
async function searches(journey: Journey): Promise<Search[]> {
  const log = (await journey.sim('/__sim/requests')) as LoggedRequest[];
  // The prefix ends in a slash, so a request to the bare search path, with its terms in the query
  // alone, is not counted.
  return log
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/catalog_system/pub/products/search/'))
    .map((r) => {
      const query = new URLSearchParams(r.query);
      return { path: r.path, query: r.query, order: query.get('O') ?? '', map: query.get('map') ?? '' };
    });
}

/** The last search, once more than `count` searches were made. */
async function lastSearch(journey: Journey, count = 0): Promise<Search> {
  // A hundred tries with 100 ms between them give the app about ten seconds, plus the time the log
  // requests take.
  for (let attempt = 0; attempt < 100; attempt++) {
    const all = await searches(journey);
    // Takes the newest search, not the first new one: with `count` 3 and five searches logged it
    // returns the fifth, so a superseded request is passed over.
    if (all.length > count) return all[all.length - 1]!;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no catalogue search after the first ${count}`);
}

/**
 * Read this before the action under test. Read afterwards, it may already include the new search,
 * and `lastSearch` would then wait for one more until it throws.
 */
const searchCount = async (journey: Journey) => (await searches(journey)).length;

/** Waits until the list shows, in order, the names of the products the simulator answers to `search`. */
async function listed(journey: Journey, search: Search): Promise<string[]> {
  // This request goes to the journey's own origin, so a count meant to leave it out has to be read
  // after `listed` returns, as the tests do.
  const response = await fetch(`${journey.origin}${search.path}?${search.query}`);
  const names = ((await response.json()) as { productName: string }[]).map((p) => p.productName);
  // The callback runs inside the page and can't see this function's variables, so `names` is
  // passed in as its argument.
  await journey.page.waitForFunction(
    (expected) => {
      const shown = [...document.querySelectorAll('[data-testid="products.results"] [data-testid$=".name"]')];
      // Comparing the JSON text checks length, order and wording at once: ["A","B"] matches
      // neither ["B","A"] nor ["A"]. Until the cards match, the wait goes on.
      return JSON.stringify(shown.map((n) => n.textContent)) === JSON.stringify(expected);
    },
    names,
    { timeout: 15000 },
  );
  return names;
}

/** Waits until the list shows cards. */
async function cardsShown(page: Page): Promise<void> {
  await page.getByTestId('products.results').waitFor({ timeout: 15000 });
}

/**
 * `getAttribute` rejects a locator that matches two elements, so this also fails if two tabs are
 * marked as selected.
 */
const selectedTab = (page: Page) =>
  page.locator('[data-testid^="products.tab."][aria-selected="true"]').getAttribute('data-testid');

describe('product list in the browser, on the store simulator', () => {
  it('a featured category → tabs, sort and filter sheets → a product into the cart; the heart asks for a login', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    await toMainAsGuest(journey);

    await page.getByTestId('main.tab-screen.0').getByTestId('home.featured.0').click();
    await page.getByTestId('products.screen').waitFor({ timeout: 15000 });
    await cardsShown(page);
    const tabs = page.locator('[data-testid^="products.tab."]');
    expect(await tabs.count()).toBeGreaterThan(1);
    expect(await selectedTab(page)).toBe('products.tab.0');
    expect(await page.getByTestId('products.sort-label').innerText()).toBe('Ordenar: Más vendidos');
    // No count is passed: whatever searches are logged by now, the latest is taken.
    const first = await lastSearch(journey);
    expect(first.order).toBe('OrderByTopSaleDESC');
    expect((await listed(journey, first)).length).toBeGreaterThan(0);
    const firstCards = await page.getByTestId('products.results').getByText('SKU:', { exact: false }).count();
    expect(firstCards).toBeGreaterThan(0);

    // The second tab lists its own value in place of the first.
    let before = await searchCount(journey);
    await page.getByTestId('products.tab.1').click();
    // This wait also ends at once if the loading mark has not appeared yet, so the proof of a new
    // load is the extra search in the log.
    await page.getByTestId('products.loading').waitFor({ state: 'detached', timeout: 15000 });
    expect(await selectedTab(page)).toBe('products.tab.1');
    const second = await lastSearch(journey, before);
    await listed(journey, second);
    expect(second.path).not.toBe(first.path);
    // Both paths without their last segment must agree: `/a/b/x` and `/a/b/y` both leave `/a/b`.
    // The tabs differ in the last value under one parent.
    expect(second.path.split('/').slice(0, -1)).toEqual(first.path.split('/').slice(0, -1));

    // Sort by the lowest price: on the tab selected, cards in ascending price.
    await page.getByTestId('products.sort-button').click();
    await page.getByTestId('sort-sheet').getByText('Ordenar por:').waitFor();
    await page.getByTestId('sort-sheet.option.price_low_high').click();
    // Counted after the option is picked and before the button is pressed, so the search awaited
    // below has to come from the button.
    before = await searchCount(journey);
    await page.getByTestId('sort-sheet.button').click();
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('products.sort-label').innerText()).toBe('Ordenar: Menor precio');
    await cardsShown(page);
    expect(await selectedTab(page)).toBe('products.tab.1');
    const sorted = await lastSearch(journey, before);
    expect(sorted.path).toBe(second.path);
    expect(sorted.map).toBe(second.map);
    expect(sorted.order).toBe('OrderByPriceASC');
    await listed(journey, sorted);
    // Every non-digit is stripped before the conversion, so "$ 1.299.900" becomes 1299900. This
    // relies on prices without decimals, whose digits would run into the whole number.
    const prices = await page
      .getByTestId('products.results')
      .locator('[data-testid$=".prices.price"]')
      .evaluateAll((nodes) => nodes.map((n) => Number((n.textContent ?? '').replace(/[^\d]/g, ''))));
    // `sort` reorders in place, so it works on a copy; sorting `prices` itself would compare the
    // array with itself. The numeric comparator is needed because the default order is by text,
    // which puts 1000000 before 900000.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    // Filter by the first value of the first group the sheet offers.
    await page.getByTestId('products.filters-button').click();
    await page.getByTestId('filter-sheet').getByText('Filtrar por:').waitFor();
    await page.getByTestId('filter-sheet.group.0.header').click();
    const option = page.locator('[data-testid^="filter-sheet.group.0.list.option."]').first();
    // The option's test id carries the filter value after a fixed prefix: an id ending in
    // `.option.Gris` yields "Gris". The value is needed again for the path check and to find the
    // option later.
    const value = (await option.getAttribute('data-testid'))!.replace(
      'filter-sheet.group.0.list.option.',
      '',
    );
    await option.click();
    before = await searchCount(journey);
    await page.getByTestId('filter-sheet.button').click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('products.loading').waitFor({ state: 'detached', timeout: 15000 });
    const filtered = await lastSearch(journey, before);
    await listed(journey, filtered);
    // Both sides are decoded because a logged path may hold escapes such as `%20`, while `value`
    // is plain text. The filter must add one segment after the tab's own path.
    expect(decodeURIComponent(filtered.path)).toBe(`${decodeURIComponent(second.path)}/${value}`);
    expect(await selectedTab(page)).toBe('products.tab.1');
    expect(filtered.order).toBe('OrderByPriceASC');
    // The map gains one entry for the added path segment: a map of two entries, "c,c", has to grow
    // to three.
    expect(filtered.map.split(',').length).toBe(first.map.split(',').length + 1);

    // The applied value shows ticked; unticked, the list is unfiltered again. Then a product into the cart.
    await page.getByTestId('products.filters-button').click();
    await page.getByTestId('filter-sheet.group.0.header').click();
    const applied = page.getByTestId(`filter-sheet.group.0.list.option.${value}`);
    expect(await applied.getAttribute('aria-checked')).toBe('true');
    await applied.click();
    expect(await applied.getAttribute('aria-checked')).toBe('false');
    before = await searchCount(journey);
    await page.getByTestId('filter-sheet.button').click();
    const unfiltered = await lastSearch(journey, before);
    expect(unfiltered.path).toBe(second.path);
    await listed(journey, unfiltered);

    // The starting value is pinned so that the "1" awaited below can only come from the tap on
    // this card.
    expect(await page.getByTestId('products.appbar.cart-badge').innerText()).toBe('0');
    const button = page.getByTestId('products.results').getByText('Agregar al carrito').first();
    await button.click();
    await page.getByText('!Producto agregado al carrito!').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="products.appbar.cart-badge"]')?.textContent === '1',
      undefined,
      { timeout: 10000 },
    );
    const inCart = page.getByTestId('products.results').getByText('En el carrito');
    // Exactly one card may change its button; the others keep offering to add.
    expect(await inCart.count()).toBe(1);
    await inCart.click();
    await page.getByText('¡El producto actualmente no está disponible!').waitFor();
    const state = (await journey.sim('/__sim/state')) as {
      orderForms: Record<string, { lines: { quantity: number }[] }>;
    };
    // Flattens the lines of every order form into one list of quantities. A second line would give
    // [1, 1] and a raised quantity [2], so this also shows that tapping the card again added
    // nothing.
    expect(Object.values(state.orderForms).flatMap((form) => form.lines.map((l) => l.quantity))).toEqual([1]);

    // Logged out, the heart leads to the profile tab of the main screen.
    await page.getByTestId('products.results').locator('[data-testid$=".favorite"]').first().click();
    await page.getByTestId('products.screen').waitFor({ state: 'detached' });
    await page.getByTestId('main.screen').waitFor();
    expect(await page.getByTestId('main.tab-screen.3').getAttribute('aria-hidden')).not.toBe('true');

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('the sort chosen on one category is the sort of the next category opened; its filters are not', async () => {
    const journey = await harness.open();
    const { page, pageErrors } = journey;
    await toMainAsGuest(journey);
    await page.getByTestId('main.tab-screen.0').getByTestId('home.featured.0').click();
    await page.getByTestId('products.screen').waitFor({ timeout: 15000 });
    await cardsShown(page);
    await page.getByTestId('products.sort-button').click();
    await page.getByTestId('sort-sheet.option.price_high_low').click();
    await page.getByTestId('sort-sheet.button').click();
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('products.filters-button').click();
    await page.getByTestId('filter-sheet.group.0.header').click();
    await page.locator('[data-testid^="filter-sheet.group.0.list.option."]').first().click();
    await page.getByTestId('filter-sheet.button').click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    // The filter must be seen as active before leaving; otherwise its absence on the next category
    // would prove nothing.
    await page.getByTestId('products.filters-count').waitFor();

    await page.getByTestId('products.appbar.back').click();
    await page.getByTestId('main.screen').waitFor();
    // Read once the main screen is back, so that searches of the first category are not taken for
    // the second one's.
    const before = await searchCount(journey);
    await page.getByTestId('main.tab-screen.0').getByTestId('home.featured.1').click();
    await page.getByTestId('products.screen').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('products.sort-label').innerText()).toBe('Ordenar: Mayor precio');
    // `count()` doesn't wait, so it comes after the label has been read from the new screen.
    expect(await page.getByTestId('products.filters-count').count()).toBe(0);
    const search = await lastSearch(journey, before);
    expect(search.order).toBe('OrderByPriceDESC');
    await listed(journey, search);
    expect(pageErrors).toEqual([]);
  });
});
