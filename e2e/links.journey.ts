/*
 * Drives the web app through real browser addresses and checks that the screen shown and the
 * address bar agree, both when arriving by link and when moving with back and forward. Each test
 * opens its own journey from one shared harness, which is closed once after the last test. Most
 * tests load a deep address directly, while the history test first enters as a guest and taps its
 * way down. Screens are awaited by test id before an address or a count is read, because those
 * reads do not wait.
 */
import type { Page } from 'playwright-core';

import { journeyHarness } from './browser';
import { toMainAsGuest } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

const PRODUCT = 'nevera-no-frost-251-l-gris';
const PRODUCT_NAME = 'Nevera No Frost 251 L Gris';

/** The page's address without its origin. */
function addressOf(page: Page): string {
  // Only the path and query are kept, so the simulator's origin never matters:
  // `${origin}/refrigeracion/neveras` gives `/refrigeracion/neveras`. A hash would be dropped too.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

describe('links into the app in the browser, on the store simulator', () => {
  it("a product's store address opens that product; a reload keeps it; back leads to the main screen", async () => {
    const { page, origin, pageErrors } = await harness.open();
    // The main screen's tabs are not built under the linked screen: none of the home's strips asks.
    const clusterSearches: string[] = [];
    // Attached before the first navigation so that requests made during loading are counted. The
    // same array keeps filling through the reload and the return to the main screen.
    page.on('request', (request) => {
      if (request.url().includes('productClusterIds')) clusterSearches.push(request.url());
    });
    await page.goto(`${origin}/${PRODUCT}/p`);
    const name = page.getByTestId('product-detail.name');
    await name.waitFor({ timeout: 30000 });
    expect(await name.textContent()).toBe(PRODUCT_NAME);
    expect(await page.getByTestId('onboarding.slide.0').count()).toBe(0);
    // An empty list proves nothing while requests may still start, so the network has to go quiet
    // first.
    await page.waitForLoadState('networkidle');
    expect(clusterSearches).toEqual([]);
    expect(await page.getByTestId('main.tab-screen.0').count()).toBe(0);
    expect(addressOf(page)).toBe(`/${PRODUCT}/p`);
    // The callback runs inside the page and cannot see this file's constants, so the expected
    // title is passed as an argument. It is polled because the title may change after the name is
    // drawn.
    await page.waitForFunction((title) => document.title === title, `${PRODUCT_NAME} · Velmo`);

    await page.reload();
    await name.waitFor({ timeout: 30000 });
    expect(await name.textContent()).toBe(PRODUCT_NAME);
    expect(addressOf(page)).toBe(`/${PRODUCT}/p`);

    await page.getByTestId('product-detail.appbar.back').click();
    await page.getByTestId('product-detail.screen').waitFor({ state: 'detached' });
    await page.getByTestId('main.screen').waitFor();
    expect(addressOf(page)).toBe('/inicio');
    // Uncovered, the main screen builds its tabs: the home shows its featured categories.
    await page.getByTestId('home.featured').waitFor({ timeout: 30000 });
    // The counterpart of the earlier empty check: it shows the filter does match the home's
    // searches, so that check could fail.
    expect(clusterSearches.length).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });

  it("a category's store address shows its product list", async () => {
    const { page, origin } = await harness.open();
    await page.goto(`${origin}/refrigeracion/neveras`);
    await page.getByTestId('products.screen').waitFor({ timeout: 30000 });
    expect(addressOf(page)).toBe('/refrigeracion/neveras');
    await page.getByTestId('products.appbar.back').click();
    await page.getByTestId('main.screen').waitFor();
  });

  it('an unknown address shows the main screen and "No encontramos esa página"', async () => {
    const { page, origin } = await harness.open();
    const answer = await page.goto(`${origin}/pagina-que-no-existe`);
    // An error status does not make `goto` throw; the answer carries the 404 while its body still
    // starts the app.
    expect(answer?.status()).toBe(404);
    await page.getByText('No encontramos esa página').waitFor({ timeout: 30000 });
    await page.getByTestId('main.screen').waitFor();
    expect(addressOf(page)).toBe('/inicio');
  });

  it('Back then Forward returns to the screen that was left', async () => {
    const journey = await harness.open();
    const { page } = journey;
    await toMainAsGuest(journey);
    await page.getByTestId('main.tab.4').click();
    await page.getByTestId('main.tab-screen.4').getByTestId('store.department.0').click();
    await page.getByTestId('category-detail.screen').getByText('Neveras').click();
    await page.getByTestId('products.screen').waitFor({ timeout: 15000 });

    await page.goBack();
    // The list must be gone before the address is read and before going forward, or the later wait
    // could match the old screen.
    await page.getByTestId('products.screen').waitFor({ state: 'detached' });
    expect(addressOf(page)).toBe('/refrigeracion');
    await page.goForward();
    await page.getByTestId('products.screen').waitFor({ timeout: 15000 });
    expect(addressOf(page)).toBe('/refrigeracion/neveras');
    // Back still walks the same way: one screen, then the next.
    await page.goBack();
    await page.getByTestId('category-detail.screen').waitFor();
    expect(await page.getByTestId('products.screen').count()).toBe(0);
  });

  it("the share control copies the product's store address, in a browser without a share function", async () => {
    const { page, origin, context } = await harness.open();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    // Init scripts run before the page's own scripts on each navigation, so this must be
    // registered before `goto` for the app to find no share function.
    await page.addInitScript({
      content: 'delete Navigator.prototype.share; delete Navigator.prototype.canShare;',
    });
    await page.goto(`${origin}/${PRODUCT}/p`);
    const share = page.getByRole('button', { name: 'Compartir' });
    await share.waitFor({ timeout: 30000 });
    await share.click();
    await page.getByText('Enlace copiado').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/${PRODUCT}/p`);
  });
});
