/**
 * Every screen that loads from the platform, under every kind of bad answer the simulator can
 * give: the screen shows its failure state ("Reintentar" under the error text) with no page error,
 * and once the fault is cleared "Reintentar" brings its content.
 */
import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { journeyRequestTimeoutMs } from './config';
import { toMainAsGuest, toMainLoggedIn } from './steps';

/**
 * The tests here never close the journeys they open, so one harness serves the whole file and
 * afterAll hands them all back at the end.
 */
const harness = journeyHarness();
afterAll(() => harness.closeAll());

/** The bad answers, as simulator faults (without their path). */
const faultKinds = {
  'an error status with an HTML body': { kind: 'garbage', status: 503 },
  garbage: { kind: 'garbage' },
  'a truncated body': { kind: 'truncated' },
  'an empty body': { kind: 'empty' },
  'a dropped connection': { kind: 'reset' },
  'no answer at all': { kind: 'hang' },
} as const;

/**
 * A row's `reach` has to call `spoil` itself, because the right moment differs: the steps that
 * lead to the screen may need good answers from the same path that is to be spoilt. It returns
 * without looking at the outcome; the test then waits on the `failure` and `content` ids.
 */
type Screen = {
  /** The request paths whose answers are spoilt. */
  path: string;
  /** From a fresh page to the moment the screen's load starts, with the fault already on. */
  reach(journey: Journey, spoil: () => Promise<void>): Promise<void>;
  /** The prefix of the screen's failure view ("<id>.error", "<id>.retry"). */
  failure: string;
  /** What the screen shows once it has loaded. */
  content: string;
};

const CONFIG = '/api/dataentities/siteConfig';
const SEARCH = '/api/catalog_system/pub/products/search';

/**
 * Waits for the tab's screen but not for its product strips, so it can also be used while the
 * strips' requests are being spoilt.
 */
async function toStoreTab(page: Page): Promise<void> {
  await page.getByTestId('main.tab.4').click();
  await page.getByTestId('store.screen').waitFor();
}

/**
 * Needs good answers from SEARCH, since it taps a best-seller card and that strip fails when
 * SEARCH is spoilt. Rows that use it must put their fault on another path.
 */
async function toProductDetail(page: Page): Promise<void> {
  await toStoreTab(page);
  const card = page.getByTestId('store.best-sellers.card.0');
  await card.waitFor({ timeout: 15000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('product-detail.screen').waitFor();
}

const screens: Record<string, Screen> = {
  'the on-boarding (configuration document at start)': {
    path: CONFIG,
    // The document is asked for at the start of the app, so the fault must be in place before the
    // page is opened.
    reach: async ({ page, origin }, spoil) => {
      await spoil();
      await page.goto(origin + '/');
    },
    failure: 'onboarding',
    content: 'onboarding.slide.0',
  },
  'a product strip of the store tab': {
    path: SEARCH,
    // The fault goes on before the main screen, so the strip cannot load early with a good answer.
    // The walk itself waits for nothing that the strip brings.
    reach: async (journey, spoil) => {
      await spoil();
      await toMainAsGuest(journey);
      await toStoreTab(journey.page);
    },
    failure: 'store.best-sellers',
    content: 'store.best-sellers.card.0',
  },
  "the category detail's first products": {
    path: SEARCH,
    // The fault waits until the store tab is open, as the way there is not under test. Strips of
    // that tab use the same path and may fail too, but only ids of the category detail are checked
    // afterwards.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await toMainAsGuest(journey);
      await toStoreTab(page);
      await spoil();
      const department = page.getByTestId('store.department.0');
      await department.scrollIntoViewIfNeeded();
      await department.click();
      await page.getByTestId('category-detail.screen').waitFor();
    },
    failure: 'category-detail.products',
    content: 'category-detail.carousel',
  },
  "the product list's first products": {
    path: SEARCH,
    // Home must have drawn its first featured entry before the fault comes on, because that entry
    // is what gets tapped. From then on the product list's own request meets the bad answer.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await toMainAsGuest(journey);
      const home = page.getByTestId('main.tab-screen.0');
      await home.getByTestId('home.featured.0').waitFor({ timeout: 15000 });
      await spoil();
      await home.getByTestId('home.featured.0').click();
      await page.getByTestId('products.screen').waitFor({ timeout: 15000 });
    },
    failure: 'products.load',
    content: 'products.results',
  },
  "the cart's order form": {
    path: '/api/checkout/pub/orderForm',
    // With the fault on from the beginning, it does not matter whether the order form is first
    // requested on entering the main screen or on opening the cart. A guest who has added nothing
    // ends on the empty cart, hence `cart.empty` as the content.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await spoil();
      await toMainAsGuest(journey);
      await page.getByTestId('main.tab-screen.0').getByTestId('appbar.cart').click();
      await page.getByTestId('cart.screen').waitFor();
    },
    failure: 'cart.load',
    content: 'cart.empty',
  },
  'the combos list': {
    path: SEARCH,
    // The grid is opened with good answers and only the tap on the entry meets the fault. The
    // exact match keeps a longer label that merely contains the word from being tapped.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await toMainAsGuest(journey);
      await page.getByTestId('home.screen').getByTestId('home.categories-title.action').click();
      const grid = page.getByTestId('categories.grid');
      await grid.waitFor();
      await spoil();
      await grid.getByText('Combos', { exact: true }).click();
    },
    failure: 'combos',
    content: 'results.screen',
  },
  'the product detail': {
    path: '/api/catalog_system/pub/products/variations',
    // The fault can precede the walk through the store tab: the card tapped there comes from
    // SEARCH, while the spoilt path serves the detail.
    reach: async (journey, spoil) => {
      await toMainAsGuest(journey);
      await spoil();
      await toProductDetail(journey.page);
    },
    failure: 'product-detail',
    content: 'product-detail.name',
  },
  "the product detail's cross-selling strip": {
    path: '/api/catalog_system/pub/products/crossselling',
    // Only the strip's path is spoilt, so the failure is looked for inside the product detail and
    // not in place of it.
    reach: async (journey, spoil) => {
      await toMainAsGuest(journey);
      await spoil();
      await toProductDetail(journey.page);
    },
    failure: 'product-detail.also-saw',
    content: 'product-detail.also-saw.cards',
  },
  "the campaign's ranking (vote totals)": {
    path: '/api/io/_v/velmoappvote/votes',
    // Logs in first and waits for the campaign list, so that entry 0 exists to be tapped. The
    // fault comes just before the campaign is opened, which covers the totals whether they load
    // with the campaign or with its tab 4.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await toMainLoggedIn(journey);
      await page.getByTestId('main.tab.1').click();
      await page.getByTestId('main.tab-screen.1').getByTestId('campaigns.list').waitFor({ timeout: 10000 });
      await spoil();
      await page.getByTestId('campaigns.campaign.0').click();
      await page.getByTestId('campaign-detail.tab.4').click();
    },
    failure: 'campaign-detail.totals',
    content: 'campaign-detail.ranking.list',
  },
};

/**
 * Crosses every screen with every fault: 9 screens × 6 kinds give 54 tests, and a new screen adds
 * six. The two names come first in each row because the test title fills its two %s from them in
 * order.
 */
const table = Object.entries(screens).flatMap(([screen, spec]) =>
  Object.entries(faultKinds).map(([fault, kind]) => [screen, fault, spec, kind] as const),
);

describe('screens × bad answers, in the browser on the store simulator', () => {
  it.each(table)(
    '%s under %s: failure state, then "Reintentar" once the fault is cleared',
    async (_, __, spec, kind) => {
      const journey = await harness.open();
      const { page, pageErrors, sim } = journey;
      // The fault is the row's path merged with the kind, for example { path: CONFIG, kind:
      // 'garbage', status: 503 }. Awaiting the call means the simulator has answered before
      // `reach` takes its next step.
      await spec.reach(journey, async () => {
        await sim('/__sim/faults', { path: spec.path, ...kind });
      });

      // A hanging answer is abandoned after the request time-out of the build.
      const error = page.getByTestId(`${spec.failure}.error`);
      // 4000 + 10000 = 14000 ms: the first part covers a request that hangs until its time-out,
      // the second the drawing and any slower steps around it.
      await error.waitFor({ timeout: journeyRequestTimeoutMs + 10000 });
      // The text is the same for all six kinds, so the customer is not told what sort of bad
      // answer came.
      expect(await error.innerText()).toBe('Ha ocurrido un error, por favor inténtalo de nuevo más tarde');
      const retry = page.getByTestId(`${spec.failure}.retry`);
      expect(await retry.innerText()).toBe('Reintentar');

      // The fault must be gone before the tap, or the new load would fail like the first.
      await sim('/__sim/faults', undefined, 'DELETE');
      await retry.click();
      // `first()` is needed where an id matches several elements, as Playwright refuses to wait on
      // an ambiguous locator.
      await page.getByTestId(spec.content).first().waitFor({ timeout: 15000 });
      // `count()` does not wait, so this check is only meaningful after the content has appeared.
      expect(await page.getByTestId(`${spec.failure}.error`).count()).toBe(0);
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('a garbage configuration document at start', () => {
  it('shows "Reintentar" on the on-boarding, and the app starts once the document is good again', async () => {
    const journey = await harness.open();
    const { page, origin, pageErrors, sim } = journey;
    await sim('/__sim/faults', { path: CONFIG, kind: 'garbage' });
    await page.goto(origin + '/');
    await page.getByTestId('onboarding.retry').waitFor({ timeout: 15000 });
    // Checked after the retry button is up, because `count()` reads the page as it is at that
    // moment: the failure state must not offer to skip the slides.
    expect(await page.getByTestId('onboarding.skip').count()).toBe(0);

    // Still broken: the retry fails again and offers itself again.
    await page.getByTestId('onboarding.retry').click();
    await page.getByTestId('onboarding.retry').waitFor({ timeout: 15000 });

    await sim('/__sim/faults', undefined, 'DELETE');
    await page.getByTestId('onboarding.retry').click();
    await page.getByTestId('onboarding.slide.0').waitFor({ timeout: 15000 });
    await page.getByText('Omitir').click();
    await page.getByText('Continuar sin registrarme').click();
    // Every screen that waits on the document follows the new load.
    await page.getByTestId('home.featured.0').waitFor({ timeout: 15000 });
    await page.getByTestId('main.tab.4').click();
    await page.getByTestId('store.department.0').waitFor({ timeout: 15000 });
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('main.tab-screen.2').getByTestId('news.screen').waitFor();
    expect(await page.getByTestId('news.error').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('a view that fails while it draws', () => {
  it('shows the screen boundary with the back arrow, and "Reintentar" draws the screen again', async () => {
    const journey = await harness.open();
    const { page, pageErrors } = journey;
    await toMainAsGuest(journey);
    await toStoreTab(page);
    // The card has to be drawn before padStart is broken, since it is needed for the tap that
    // opens the detail.
    await page.getByTestId('store.best-sellers.card.0').waitFor({ timeout: 15000 });

    // The price format breaks for as long as the product detail draws its first time.
    await page.evaluate(() => {
      // Each function given to `evaluate` is sent to the page on its own and shares no variables
      // with the next one. The restoring function is therefore hung on `window`, where the later
      // call finds it, and keeps the original in its closure.
      const original = String.prototype.padStart;
      (window as unknown as { restorePadStart: () => void }).restorePadStart = () => {
        String.prototype.padStart = original;
      };
      String.prototype.padStart = function () {
        throw new Error('vista rota');
      };
    });
    const card = page.getByTestId('store.best-sellers.card.0');
    await card.scrollIntoViewIfNeeded();
    // `force` skips Playwright's checks that the card is stable and uncovered, so the click does
    // not wait on them while the page is broken.
    await card.click({ force: true });
    await page.getByTestId('screen-error.error').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('screen-error.error').innerText()).toBe(
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    );
    expect(await page.getByTestId('screen-error.appbar.back').count()).toBe(1);

    // Restoring comes before the retry; otherwise the detail would throw again on its second
    // drawing.
    await page.evaluate(() => (window as unknown as { restorePadStart: () => void }).restorePadStart());
    await page.getByTestId('screen-error.retry').click();
    await page.getByTestId('product-detail.name').waitFor({ timeout: 15000 });
    await page.getByTestId('product-detail.appbar').waitFor();
    // The thrown error must have stopped at the screen boundary: had it escaped to the page, it
    // would be listed here.
    expect(pageErrors).toEqual([]);
  });
});

describe('a picture that cannot be loaded', () => {
  it('shows the placeholder picture in its box, under the same label, and the others as they are', async () => {
    const journey = await harness.open();
    const { page, origin, pageErrors, sim } = journey;
    // Spoils one picture's folder only, and before the page opens, so the slide's other picture
    // still loads and can be compared.
    await sim('/__sim/faults', { path: '/arquivos/ids/800001/', kind: 'garbage' });
    await page.goto(origin + '/');
    // The broken picture gives way to the placeholder, which loads.
    await page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>(
          '[data-testid="onboarding.slide.0"] img[alt="Imagen 1"]',
        );
        // `complete` is also true for a picture that failed, so a width above zero is what proves
        // that the placeholder really loaded. The null check lets the polling go on until the
        // slide is drawn.
        return img !== null && /empty-photo/.test(img.src) && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 15000 },
    );
    const copy = page.getByTestId('onboarding.slide.0').getByRole('img', { name: 'Texto 1' });
    expect(await copy.getAttribute('src')).toMatch(/bienvenida-texto-1/);
    await sim('/__sim/faults', undefined, 'DELETE');
    expect(pageErrors).toEqual([]);
  });
});
