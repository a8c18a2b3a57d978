/*
 * Drives product search, the results list and the product detail through the real screens, and
 * takes the expected names and stock from the same simulator the app talks to, so few product
 * facts are written here. Each test opens its own journey, walks to the main screen as a guest,
 * opens the search and types a text. The position of a suggestion in the simulator's answer is
 * also the number in its row's test id, which ties the fetched data to the taps. Both tests end by
 * requiring that the page logged no errors.
 */
import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { walkOnBoarding } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

/**
 * A null `thumbUrl` marks a search term; a product suggestion has a picture. Both tests choose
 * their row by this.
 */
type Suggestion = { name: string; href: string; thumbUrl: string | null };

/** From the first slide to the main screen as a guest. */
async function toMain(journey: Journey): Promise<void> {
  await journey.page.goto(journey.origin + '/');
  await walkOnBoarding(journey);
  await journey.page.getByText('Continuar sin registrarme').click();
  await journey.page.getByTestId('main.screen').waitFor();
}

/** The storefront's own suggestions for a text, as the simulator gives them. */
async function suggestionsFor({ origin }: Journey, text: string): Promise<Suggestion[]> {
  const response = await fetch(`${origin}/buscaautocomplete?productNameContains=${encodeURIComponent(text)}`);
  return ((await response.json()) as { itemsReturned: Suggestion[] }).itemsReturned;
}

/** The first product suggestion whose product is in stock. */
async function inStockSuggestion(journey: Journey, suggestions: Suggestion[]): Promise<number> {
  // The result is the position in the whole list, terms included, because the caller puts it into
  // a row's test id. With terms at 0 and 1 and a product in stock at 2, it gives 2. Products are
  // asked for one by one until one is in stock.
  for (const [index, item] of suggestions.entries()) {
    if (!item.thumbUrl) continue;
    // Leaves the path of the product: `<origin>/some-fridge/p` becomes `/some-fridge/p`, which is
    // then appended to the search endpoint.
    const tail = item.href.replace(journey.origin, '');
    const response = await fetch(`${journey.origin}/api/catalog_system/pub/products/search${tail}`);
    const [found] = (await response.json()) as {
      items: { sellers: { commertialOffer: { AvailableQuantity: number } }[] }[];
    }[];
    // Only the first seller of the first item counts. An empty answer, or a product without items
    // or sellers, counts as 0 units and is passed over.
    if ((found?.items[0]?.sellers[0]?.commertialOffer.AvailableQuantity ?? 0) > 0) return index;
  }
  throw new Error('no product suggestion in stock');
}

async function openSearch(page: Page): Promise<void> {
  // Looked for inside the first tab's screen, so the bar of another tab cannot match. The main
  // screen must be showing with that tab in front.
  await page.getByTestId('main.tab-screen.0').getByTestId('appbar.search').click();
  await page.getByTestId('search.screen').waitFor();
}

async function typeQuery(page: Page, text: string): Promise<void> {
  // Call it with no suggestions on the page: rows left from an earlier text would satisfy the wait
  // at once.
  await page.getByTestId('search.field').fill(text);
  await page.getByTestId('search.suggestions.0').waitFor({ timeout: 10000 });
}

/**
 * Reads the text once, without waiting for it to change; wait for the new state before comparing.
 */
const visibleText = (page: Page, testId: string) => page.getByTestId(testId).innerText();

describe('product search and product detail in the browser, on the store simulator', () => {
  it('search box → suggestions → a product → its detail; adding it counts one more cart line', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    await toMain(journey);
    expect(await visibleText(page, 'main.tab-screen.0')).toContain('¿Qué estás buscando?');

    await openSearch(page);
    await typeQuery(page, 'nevera');
    const expected = await suggestionsFor(journey, 'nevera');
    const rows = page.getByTestId('search.suggestions').locator('[data-testid^="search.suggestions."]');
    // `typeQuery` waits for row 0 only. With 8 suggestions this waits for row 7, so that the names
    // below are read from a complete list. An empty answer would ask for row -1 and fail here.
    await page.getByTestId(`search.suggestions.${expected.length - 1}`).waitFor();
    const names = await Promise.all(expected.map((_, i) => visibleText(page, `search.suggestions.${i}`)));
    // Equal arrays mean the same order as well as the same names, which the choice by position
    // below depends on.
    expect(names.map((n) => n.trim())).toEqual(expected.map((s) => s.name));
    expect(await rows.locator('img').count()).toBeGreaterThan(0);

    const index = await inStockSuggestion(journey, expected);
    await page.getByTestId(`search.suggestions.${index}`).click();
    await page.getByTestId('product-detail.name').waitFor({ timeout: 10000 });
    // The detail took the search page's place.
    expect(await page.getByTestId('search.screen').count()).toBe(0);
    expect(await visibleText(page, 'product-detail.name')).toBe(expected[index]!.name);
    expect(await visibleText(page, 'product-detail.sku')).toMatch(/^SKU: .+/);
    // Accepts `$1.299.900`; a missing number, a space or a decimal comma fails.
    expect(await visibleText(page, 'product-detail.prices.price')).toMatch(/^\$[\d.]+$/);
    expect(await page.getByTestId('product-detail.pictures').getByRole('img').count()).toBeGreaterThan(0);

    // Description (with the video when there is one), characteristics and measures.
    expect(await visibleText(page, 'product-detail.tabs.area')).not.toBe('');
    await page.getByTestId('product-detail.tabs.tab.1').click();
    await page.getByTestId('product-detail.tabs.features').waitFor();
    expect((await visibleText(page, 'product-detail.tabs.features')).length).toBeGreaterThan(10);
    await page.getByTestId('product-detail.tabs.tab.2').click();
    const measures = await visibleText(page, 'product-detail.tabs.measures');
    expect(measures).toMatch(/Peso cúbico:\s*[\d.]+ gr/);
    expect(measures).toMatch(/Altura:\s*[\d.]+ cm/);
    expect(measures).toMatch(/Ancho:\s*[\d.]+ cm/);

    // The related products.
    await page.getByTestId('product-detail.also-saw.cards').waitFor({ timeout: 10000 });
    expect(
      await page.getByTestId('product-detail.also-saw.cards').getByText('SKU:', { exact: false }).count(),
    ).toBeGreaterThan(0);
    await page.getByTestId('product-detail.newest.cards').waitFor({ timeout: 10000 });
    expect(await visibleText(page, 'product-detail.newest')).toContain('Lo más nuevo');

    // Two units into the cart: the badge counts one more line.
    expect(await visibleText(page, 'product-detail.appbar.cart-badge')).toBe('0');
    // One tap must give 2, so the counter starts at 1.
    await page.getByTestId('product-detail.bottom-bar.counter.increment').click();
    expect(await visibleText(page, 'product-detail.bottom-bar.counter.count')).toBe('2');
    await page.getByTestId('product-detail.bottom-bar.cart-button').click();
    await page.getByText('!Producto agregado al carrito!').waitFor();
    // The message can appear before the badge has changed, so the badge is polled. The `undefined`
    // fills the place of the page function's argument; the options must come third.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="product-detail.appbar.cart-badge"]')?.textContent === '1',
      undefined,
      { timeout: 10000 },
    );
    await page.getByTestId('product-detail.bottom-bar.cart-button').getByText('En el carrito').waitFor();
    // Asks the simulator what it holds, since the badge alone does not show the units. Lines of
    // all order forms are joined, so `[2]` means one line with both units and nothing in any other
    // form.
    const state = (await journey.sim('/__sim/state')) as {
      orderForms: Record<string, { lines: { quantity: number }[] }>;
    };
    const lines = Object.values(state.orderForms).flatMap((form) => form.lines);
    expect(lines.map((l) => l.quantity)).toEqual([2]);

    // The product is already in the cart, and a second tap on the same button must bring this
    // message.
    await page.getByTestId('product-detail.bottom-bar.cart-button').click();
    await page.getByText('¡El producto actualmente no está disponible!').waitFor();

    // Back from the detail: the main screen, not the search page.
    await page.getByTestId('product-detail.appbar.back').click();
    await page.getByTestId('main.screen').waitFor();
    expect(await page.getByTestId('search.screen').count()).toBe(0);
    // The main screen was there before the product was added, so this shows that its badge follows
    // the cart too.
    expect(await page.getByTestId('main.tab-screen.0').getByTestId('appbar.cart-badge').innerText()).toBe(
      '1',
    );

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('a term suggestion opens "Resultados"; its back arrow returns to the main screen; the empty search page offers the recent searches', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    await toMain(journey);
    await openSearch(page);
    await typeQuery(page, 'lavadora');
    const expected = await suggestionsFor(journey, 'lavadora');
    // `findIndex` gives -1 when there is no term; the check below stops the test before that goes
    // into a test id.
    const term = expected.findIndex((s) => !s.thumbUrl);
    expect(term).toBeGreaterThanOrEqual(0);
    await page.getByTestId(`search.suggestions.${term}`).click();
    await page.getByTestId('results.screen').waitFor({ timeout: 10000 });
    expect(await visibleText(page, 'results.appbar')).toContain('Resultados');
    await page.getByTestId('results.list').getByText('Agregar al carrito').first().waitFor();
    // More than one product: a list of results, not a single match.
    expect(
      await page.getByTestId('results.list').getByText('SKU:', { exact: false }).count(),
    ).toBeGreaterThan(1);

    await page.getByTestId('results.appbar.back').click();
    await page.getByTestId('main.screen').waitFor();
    // `count` does not wait, so it is read only once the main screen has appeared.
    expect(await page.getByTestId('results.screen').count()).toBe(0);
    expect(await page.getByTestId('search.screen').count()).toBe(0);

    // Opened again: the hint, and the term just searched under "Búsquedas recientes".
    await openSearch(page);
    await page.getByText('Busca por producto, categoría o referencia').waitFor();
    await page.getByText('Búsquedas recientes').waitFor();
    // What is remembered is the name of the suggestion tapped, not the typed `lavadora`.
    expect(await visibleText(page, 'search.recent.0')).toBe(expected[term]!.name);

    // A text without a match, then the cross: the hint and the recent searches again.
    await page.getByTestId('search.field').fill('xyzzy');
    await page.getByText('No se encontraron resultados').waitFor();
    await page.getByLabel('Borrar búsqueda').click();
    expect(await page.getByTestId('search.field').inputValue()).toBe('');
    await page.getByText('Busca por producto, categoría o referencia').waitFor();

    // Enter searches the typed text and keeps it first; a recent term opens its results again.
    await page.getByTestId('search.field').fill('cafetera');
    await page.getByTestId('search.field').press('Enter');
    await page.getByTestId('results.screen').waitFor({ timeout: 10000 });
    await page.getByTestId('results.appbar.back').click();
    await openSearch(page);
    // Waiting for the second entry makes sure both are there before their order is read: newest
    // first, so `cafetera` at 0 moves the earlier term to 1.
    await page.getByTestId('search.recent.1').waitFor();
    expect(await visibleText(page, 'search.recent.0')).toBe('cafetera');
    expect(await visibleText(page, 'search.recent.1')).toBe(expected[term]!.name);
    await page.getByTestId('search.recent.0').click();
    await page.getByTestId('results.screen').waitFor({ timeout: 10000 });
    await page.getByTestId('results.list').getByText('SKU:', { exact: false }).first().waitFor();
    // `openSearch` starts from the main screen, so the results must be left first.
    await page.getByTestId('results.appbar.back').click();

    // "Borrar" forgets them.
    await openSearch(page);
    await page.getByTestId('search.recent.clear').click();
    // Read right after the tap and without a wait: the heading must be gone at once.
    expect(await page.getByText('Búsquedas recientes').count()).toBe(0);
    await page.getByText('Busca por producto, categoría o referencia').waitFor();

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
