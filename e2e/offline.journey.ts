import type { Page, Route } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { toMainAsGuest } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

const noticeText = 'Sin conexión: mostrando la información guardada';
const offlineActionText = 'Sin conexión: inténtalo de nuevo cuando vuelvas a estar en línea';

type LoggedRequest = { method: string; path: string; query: string };

/** The platform's paths: its APIs, the search suggestions and the pictures; the app's own files stay served. */
const isPlatform = (url: URL) =>
  url.pathname.startsWith('/api/') ||
  url.pathname.startsWith('/buscaautocomplete') ||
  url.pathname.startsWith('/arquivos/');

/** From now on every request to the platform fails as a lost connection does. */
async function cutOff(page: Page): Promise<void> {
  await page.route(isPlatform, (route: Route) => route.abort('internetdisconnected'));
}

/** The number of answers the app keeps in the page's IndexedDB (its index left out). */
async function keptAnswers(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('velmo-answers');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve(0);
          const keys = db.transaction('answers').objectStore('answers').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.filter((key) => key !== 'index').length);
          keys.onerror = () => resolve(0);
        };
        open.onerror = () => resolve(0);
      }),
  );
}

/** Waits until the kept answers stop growing (their writes run after the screens have drawn). */
async function answersSettled(page: Page): Promise<number> {
  let last = -1;
  for (let attempt = 0; attempt < 40; attempt++) {
    const now = await keptAnswers(page);
    if (now === last && now > 0) return now;
    last = now;
    await page.waitForTimeout(250);
  }
  throw new Error('the kept answers never settled');
}

/** Whether the simulator logs a request to a path starting with `prefix`, within a few seconds. */
async function platformReached({ sim }: Journey, prefix: string): Promise<boolean> {
  for (let attempt = 0; attempt < 60; attempt++) {
    const log = (await sim('/__sim/requests')) as LoggedRequest[];
    if (log.some((r) => r.path.startsWith(prefix))) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/** Home, store, the first featured category's list and its first product; what each showed. */
async function browse(journey: Journey) {
  const { page } = journey;
  const home = page.getByTestId('main.tab-screen.0');
  await home.getByTestId('home.featured').waitFor({ timeout: 15000 });
  const featured = await home
    .locator('[data-testid^="home.featured."][data-testid$=".name"]')
    .allInnerTexts();

  await page.getByTestId('main.tab.4').click();
  const store = page.getByTestId('main.tab-screen.4');
  await store.getByTestId('store.departments').waitFor({ timeout: 15000 });
  await store
    .getByTestId('store.best-sellers')
    .getByText('SKU:', { exact: false })
    .first()
    .waitFor({ timeout: 15000 });
  const bestSellers = await store
    .getByTestId('store.best-sellers')
    .locator('[data-testid$=".name"]')
    .allInnerTexts();

  await page.getByTestId('main.tab.0').click();
  await home.getByTestId('home.featured.0').click();
  const results = page.getByTestId('products.results');
  await results.getByText('SKU:', { exact: false }).first().waitFor({ timeout: 15000 });
  const listed = await results
    .locator('[data-testid^="product-card."][data-testid$=".name"]')
    .allInnerTexts();

  await results.locator('[data-testid^="product-card."][data-testid$=".name"]').first().click();
  await page.getByTestId('product-detail.name').waitFor({ timeout: 15000 });
  const product = await page.getByTestId('product-detail.name').innerText();
  return { featured, bestSellers, listed, product };
}

describe('browsing without a connection, on the store simulator', () => {
  it('what was seen stays readable under the notice, a cart change is refused, and the connection coming back loads again', async () => {
    const journey = await harness.open();
    const { page, sim, pageErrors } = journey;
    await toMainAsGuest(journey);
    const seen = await browse(journey);
    expect(seen.featured.length).toBeGreaterThan(0);
    expect(seen.bestSellers.length).toBeGreaterThan(0);
    expect(seen.listed.length).toBeGreaterThan(0);
    expect(await page.getByTestId('offline.notice').count()).toBe(0);
    expect(await answersSettled(page)).toBeGreaterThanOrEqual(5);

    // The platform is cut off while the page itself is still served; the app starts again.
    await cutOff(page);
    const stateBefore = JSON.stringify(((await sim('/__sim/state')) as { orderForms: unknown }).orderForms);
    await sim('/__sim/requests', undefined, 'DELETE');
    // Opened again at its root (a reload would reopen the screen at the page's address).
    await page.goto(journey.origin + '/');
    await page.getByTestId('onboarding.slide.0').waitFor({ timeout: 30000 });
    await page.getByTestId('offline.notice').waitFor();
    expect(await page.getByTestId('offline.notice').innerText()).toBe(noticeText);
    await page.getByText('Omitir').click();
    await page.getByText('Continuar sin registrarme').click();
    await page.getByTestId('main.screen').waitFor();

    const again = await browse(journey);
    expect(again).toEqual(seen);
    expect(await page.getByTestId('offline.notice').isVisible()).toBe(true);
    // The detail's strip of related products was never opened online: it has no saved answer.

    // A list read from the cache shows no favourite marks.
    await page.getByTestId('product-detail.appbar.back').click();
    await page.getByTestId('products.screen').waitFor();
    const hearts = page.getByTestId('products.results').locator('[data-testid$=".favorite"]');
    expect(await hearts.count()).toBeGreaterThan(0);
    expect(
      await hearts.evaluateAll(
        (nodes) => nodes.filter((n) => n.getAttribute('aria-selected') === 'true').length,
      ),
    ).toBe(0);
    await page
      .getByTestId('products.results')
      .locator('[data-testid^="product-card."][data-testid$=".name"]')
      .first()
      .click();
    await page.getByTestId('product-detail.name').waitFor({ timeout: 15000 });

    // A cart change says it needs the connection, and the platform's order form is unchanged.
    await page.getByTestId('product-detail.bottom-bar.cart-button').click();
    await page.getByText(offlineActionText).waitFor({ timeout: 10000 });
    expect(await page.getByTestId('product-detail.appbar.cart-badge').innerText()).toBe('0');
    expect(JSON.stringify(((await sim('/__sim/state')) as { orderForms: unknown }).orderForms)).toBe(
      stateBefore,
    );
    expect((await sim('/__sim/requests')) as LoggedRequest[]).toEqual([]);
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/offline-detail.png` });

    // The connection comes back: the notice goes and the screen in front loads from the platform.
    await page.unroute(isPlatform);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.getByTestId('offline.notice').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('product-detail.name').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('product-detail.name').innerText()).toBe(seen.product);
    await expect(platformReached(journey, '/api/catalog_system/pub/products/variations/')).resolves.toBe(
      true,
    );
    const log = (await sim('/__sim/requests')) as LoggedRequest[];
    expect(log.some((r) => r.method === 'GET' && r.path === '/api/catalog_system/pub/products/search')).toBe(
      true,
    );
    expect(pageErrors).toEqual([]);
  });

  it('a category never opened has no saved answer; the next request that gets an answer hides the notice', async () => {
    const journey = await harness.open();
    const { page, sim } = journey;
    await toMainAsGuest(journey);
    await page.getByTestId('main.tab-screen.0').getByTestId('home.featured').waitFor({ timeout: 15000 });
    await answersSettled(page);

    await cutOff(page);
    // Opened again at its root (a reload would reopen the screen at the page's address).
    await page.goto(journey.origin + '/');
    await page.getByTestId('onboarding.slide.0').waitFor({ timeout: 30000 });
    await page.getByText('Omitir').click();
    await page.getByText('Continuar sin registrarme').click();
    const home = page.getByTestId('main.tab-screen.0');
    await home.getByTestId('home.featured').waitFor({ timeout: 15000 });
    await page.getByTestId('offline.notice').waitFor();

    // Its facets were never fetched: the tap fails and the home tab stays.
    await home.getByTestId('home.featured.0').click();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('products.screen').count()).toBe(0);

    // The connection comes back without a signal from the browser: the next answer is enough.
    await page.unroute(isPlatform);
    await sim('/__sim/requests', undefined, 'DELETE');
    await home.getByTestId('home.featured.0').click();
    await page.getByTestId('products.screen').waitFor({ timeout: 15000 });
    await page.getByTestId('offline.notice').waitFor({ state: 'detached', timeout: 15000 });
    await page
      .getByTestId('products.results')
      .getByText('SKU:', { exact: false })
      .first()
      .waitFor({ timeout: 15000 });
    const log = (await sim('/__sim/requests')) as LoggedRequest[];
    expect(log.some((r) => r.path.startsWith('/api/catalog_system/pub/facets/search/'))).toBe(true);
  });
});
