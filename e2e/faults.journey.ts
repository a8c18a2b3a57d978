/**
 * Every screen that loads from the platform, under every kind of bad answer the simulator can
 * give: the screen shows its failure state ("Reintentar" under the error text) with no page error,
 * and once the fault is cleared "Reintentar" brings its content.
 */
import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { journeyRequestTimeoutMs } from './config';
import {
  accessCode,
  enterCode,
  orderFormWith,
  storePreferences,
  toMainAsGuest,
  toMainLoggedIn,
  toWelcome,
} from './steps';

/**
 * The cases of this file share this harness: each one opens its own journey from it, so no fault,
 * cart or session is handed on inside the test code. Closing sits in the `afterAll` hook and
 * therefore also runs when a case has failed.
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
 * One row of the screens table. `reach` receives `spoil` as a callback instead of finding the
 * fault already set, because the right moment differs: a screen reached through another that loads
 * from the same path needs that first load to succeed, while a load at the start of the app must
 * be spoilt before the page opens.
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

/**
 * Spoilt by the on-boarding row and by the separate start-up test further down.
 */
const CONFIG = '/api/dataentities/siteConfig';
/**
 * Several rows spoil this one path, and some of them need good answers from it on the way. Which
 * load fails is thus decided by when `spoil` is called, not by the path.
 */
const SEARCH = '/api/catalog_system/pub/products/search';

/**
 * Waits for the screen only, not for its product strips, so it also works while the search path is
 * spoilt.
 */
async function toStoreTab(page: Page): Promise<void> {
  await page.getByTestId('main.tab.4').click();
  await page.getByTestId('store.screen').waitFor();
}

/**
 * Needs good answers from the search path, since the first best-seller card is the way in. It
 * returns once the detail screen is open, without waiting for its content, so the detail's own
 * requests may already be spoilt.
 */
async function toProductDetail(page: Page): Promise<void> {
  await toStoreTab(page);
  const card = page.getByTestId('store.best-sellers.card.0');
  await card.waitFor({ timeout: 15000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('product-detail.screen').waitFor();
}

/**
 * The keys become the test titles. `failure` is a test id prefix: 'cart.load' is looked up as
 * 'cart.load.error' and 'cart.load.retry'.
 */
const screens: Record<string, Screen> = {
  'the on-boarding (configuration document at start)': {
    path: CONFIG,
    // The document is read when the app starts, so the fault has to be in place before the page is
    // opened.
    reach: async ({ page, origin }, spoil) => {
      await spoil();
      await page.goto(origin + '/');
    },
    failure: 'onboarding',
    content: 'onboarding.slide.0',
  },
  'a product strip of the store tab': {
    path: SEARCH,
    // With the fault on before the app opens, no earlier good answer can fill the strip. The way
    // to the store tab waits for nothing that comes from the search path.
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
    // The fault begins on the store tab, before the department is tapped. Strips of the store tab
    // still loading at that moment may fail too; this does not matter, as the row looks only at
    // ids of the category detail.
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
    // The featured entry is waited for and only then is the search path spoilt, so the fault meets
    // the list's request and not the way to it.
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
    // On from the start, so a read of the order form made anywhere on the way to the cart is
    // spoilt as well, and the cart cannot show an order form fetched earlier.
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
    // The category grid is opened with good answers; the fault starts just before the tap that
    // loads the combos.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await toMainAsGuest(journey);
      await page.getByTestId('home.screen').getByTestId('home.categories-title.action').click();
      const grid = page.getByTestId('categories.grid');
      await grid.waitFor();
      await spoil();
      // `exact` keeps a longer label that merely contains the word from matching, which would make
      // the locator ambiguous.
      await grid.getByText('Combos', { exact: true }).click();
    },
    failure: 'combos',
    content: 'results.screen',
  },
  'the product detail': {
    path: '/api/catalog_system/pub/products/variations',
    // The fault can be on before the store tab opens: this path is no prefix of the search path,
    // so the card that leads to the detail still loads.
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
    // Only the strip's request is spoilt, so the failure is looked for under the strip's own id
    // while the product around it may load normally.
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
    // The campaigns list must be there before the fault begins. The totals are spoilt before the
    // campaign is opened, so it makes no difference whether they are requested on opening it or on
    // choosing the ranking tab.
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
 * Crosses 9 screens with 6 faults into 54 cases. The first two entries of a row fill the two `%s`
 * of the title; the test body uses only the last two.
 */
const table = Object.entries(screens).flatMap(([screen, spec]) =>
  Object.entries(faultKinds).map(([fault, kind]) => [screen, fault, spec, kind] as const),
);

describe('screens × bad answers, in the browser on the store simulator', () => {
  it.each(table)(
    '%s under %s: failure state, then "Reintentar" once the fault is cleared',
    async (_, __, spec, kind) => {
      // A journey per case: a fault or a loaded screen left by one row must not influence the
      // next.
      const journey = await harness.open();
      const { page, pageErrors, sim } = journey;
      // The fault is the row's path joined with the kind, for example { path:
      // '/api/dataentities/siteConfig', kind: 'garbage', status: 503 }. Nothing is spoilt until
      // `reach` calls this function.
      await spec.reach(journey, async () => {
        await sim('/__sim/faults', { path: spec.path, ...kind });
      });

      // A hanging answer is abandoned after the request time-out of the build.
      const error = page.getByTestId(`${spec.failure}.error`);
      // 4000 + 10000 = 14000 ms: the hanging case uses up the first 4 seconds before the app can
      // show anything, and the rest is left for drawing.
      await error.waitFor({ timeout: journeyRequestTimeoutMs + 10000 });
      expect(await error.innerText()).toBe('Ha ocurrido un error, por favor inténtalo de nuevo más tarde');
      const retry = page.getByTestId(`${spec.failure}.retry`);
      expect(await retry.innerText()).toBe('Reintentar');

      // Has to come before the tap on the retry button, otherwise the second request would be
      // spoilt like the first.
      await sim('/__sim/faults', undefined, 'DELETE');
      await retry.click();
      // `first()` is needed because Playwright's `waitFor` throws when a locator matches more than
      // one element.
      await page.getByTestId(spec.content).first().waitFor({ timeout: 15000 });
      // `count()` answers at once without waiting, so it is read after the content has appeared,
      // when the failure state must have gone.
      expect(await page.getByTestId(`${spec.failure}.error`).count()).toBe(0);
      expect(pageErrors).toEqual([]);
    },
  );
});

// Follows the start-up document through two failures and one success, then visits other tabs. The
// table above covers a single failure and looks at the on-boarding alone.
describe('a garbage configuration document at start', () => {
  it('shows "Reintentar" on the on-boarding, and the app starts once the document is good again', async () => {
    const journey = await harness.open();
    const { page, origin, pageErrors, sim } = journey;
    await sim('/__sim/faults', { path: CONFIG, kind: 'garbage' });
    await page.goto(origin + '/');
    await page.getByTestId('onboarding.retry').waitFor({ timeout: 15000 });
    // The failure state may not offer a way past the on-boarding while the document is missing.
    expect(await page.getByTestId('onboarding.skip').count()).toBe(0);

    // Still broken: the retry fails again and offers itself again.
    await page.getByTestId('onboarding.retry').click();
    await page.getByTestId('onboarding.retry').waitFor({ timeout: 15000 });

    // Cleared only after the second failure, so the next tap is the first request that can
    // succeed.
    await sim('/__sim/faults', undefined, 'DELETE');
    await page.getByTestId('onboarding.retry').click();
    await page.getByTestId('onboarding.slide.0').waitFor({ timeout: 15000 });
    await page.getByText('Omitir').click();
    await page.getByText('Continuar sin registrarme').click();
    // Every screen that waits on the document follows the new load.
    await page.getByTestId('home.featured.0').waitFor({ timeout: 15000 });
    // Tabs 4 and 2 are visited to show that the retry on the on-boarding was enough: neither needs
    // a retry of its own.
    await page.getByTestId('main.tab.4').click();
    await page.getByTestId('store.department.0').waitFor({ timeout: 15000 });
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('main.tab-screen.2').getByTestId('news.screen').waitFor();
    expect(await page.getByTestId('news.error').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('a view that fails while it draws', () => {
  // No simulator fault is involved: the error is thrown inside the page while it renders, so it
  // tests the boundary around a screen and not the handling of a request.
  it('shows the screen boundary with the back arrow, and "Reintentar" draws the screen again', async () => {
    const journey = await harness.open();
    const { page, pageErrors } = journey;
    await toMainAsGuest(journey);
    await toStoreTab(page);
    // The card must be drawn before the patch below, which affects each `padStart` call in the
    // page and not just those of the product detail.
    await page.getByTestId('store.best-sellers.card.0').waitFor({ timeout: 15000 });

    // The price format breaks for as long as the product detail draws its first time.
    await page.evaluate(() => {
      // This function runs in the browser, where a later `evaluate` cannot reach its local
      // variables. The undo function is therefore hung on `window`, and its closure keeps the
      // original method.
      const original = String.prototype.padStart;
      (window as unknown as { restorePadStart: () => void }).restorePadStart = () => {
        String.prototype.padStart = original;
      };
      // Replacing the prototype method makes any string in the page throw when padded, until the
      // undo function is called.
      String.prototype.padStart = function () {
        throw new Error('vista rota');
      };
    });
    const card = page.getByTestId('store.best-sellers.card.0');
    await card.scrollIntoViewIfNeeded();
    // `force` skips Playwright's checks that the element is stable and receives the click.
    await card.click({ force: true });
    await page.getByTestId('screen-error.error').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('screen-error.error').innerText()).toBe(
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    );
    expect(await page.getByTestId('screen-error.appbar.back').count()).toBe(1);

    // The method is restored before the retry, because drawing the screen again would run into the
    // same exception.
    await page.evaluate(() => (window as unknown as { restorePadStart: () => void }).restorePadStart());
    await page.getByTestId('screen-error.retry').click();
    await page.getByTestId('product-detail.name').waitFor({ timeout: 15000 });
    await page.getByTestId('product-detail.appbar').waitFor();
    // The error thrown on purpose has to end in the boundary; it may not turn up among the page
    // errors.
    expect(pageErrors).toEqual([]);
  });
});

describe('a picture that cannot be loaded', () => {
  it('shows the placeholder picture in its box, under the same label, and the others as they are', async () => {
    const journey = await harness.open();
    const { page, origin, pageErrors, sim } = journey;
    // Set before the page opens, as the picture belongs to the first slide. The path names one
    // picture's folder, which leaves the other pictures of the slide alone.
    await sim('/__sim/faults', { path: '/arquivos/ids/800001/', kind: 'garbage' });
    await page.goto(origin + '/');
    // The broken picture gives way to the placeholder, which loads.
    await page.waitForFunction(
      () => {
        // Found by its label, which proves that the placeholder took over the label. `complete`
        // alone is also true for a picture that failed to load; a `naturalWidth` above 0 tells
        // that the placeholder was really decoded.
        const img = document.querySelector<HTMLImageElement>(
          '[data-testid="onboarding.slide.0"] img[alt="Imagen 1"]',
        );
        return img !== null && /empty-photo/.test(img.src) && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 15000 },
    );
    // The neighbour on the same slide must keep its own source, so a fallback that replaced all
    // pictures would fail here.
    const copy = page.getByTestId('onboarding.slide.0').getByRole('img', { name: 'Texto 1' });
    expect(await copy.getAttribute('src')).toMatch(/bienvenida-texto-1/);
    await sim('/__sim/faults', undefined, 'DELETE');
    expect(pageErrors).toEqual([]);
  });
});

/** The five bad answers of the actions' table, as simulator faults (without their path). */
const actionFaults = {
  'a 5xx HTML page': { kind: 'garbage', status: 502 },
  'a truncated body': { kind: 'truncated' },
  'an empty body': { kind: 'empty' },
  'a dropped connection': { kind: 'reset' },
  'no answer at all': { kind: 'hang' },
} as const;
/**
 * Taken from the keys of the table, so the `success` map of an action can only name faults that
 * exist.
 */
type ActionFault = keyof typeof actionFaults;

/** What a failed action may say: the account steps' error, the general error, the offline text. */
const failureTexts = [
  'Un error ha ocurrido, inténtelo nuevamente',
  'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
  'Sin conexión: inténtalo de nuevo cuando vuelvas a estar en línea',
];

/**
 * Typed into the forms and also used to ask for the access code. Both must be the same address, or
 * the code would belong to another login.
 */
const demoEmail = 'cliente@velmo.com.co';

/** How an action's failure shows. */
type Ending =
  /** The snack bar with one of `failureTexts`. */
  | { kind: 'snack' }
  /** The red "Error" alert with one of `failureTexts`. */
  | { kind: 'alert' }
  /** `<prefix>.error` with `text` and "Reintentar"; after the fault is cleared it loads `content`. */
  | { kind: 'retry'; prefix: string; text: string; content: (page: Page) => Promise<void> };

/**
 * Splits an action into the way there and the act itself, so the fault can begin between the two.
 * An action may need several spoilt paths, when it has two possible requests or a follow-up read.
 */
type Action = {
  /** The request paths whose answers are spoilt (a prefix, or "/regex/"). */
  paths: readonly string[];
  /** From a fresh page to the moment before the action, with `spoil` called where the fault begins. */
  reach(journey: Journey, spoil: () => Promise<void>): Promise<void>;
  /**
   * Only triggers the action; the test body waits for the outcome, since that depends on the
   * fault.
   */
  act(journey: Journey): Promise<void>;
  ending: Ending;
  /** A screen the failed action must not open. */
  notOpened?: string;
  /** Faults under which the platform's answer is still a success by its status: what shows then. */
  success?: Partial<Record<ActionFault, (journey: Journey) => Promise<void>>>;
};

/** A stored session of the demo customer, restored when the app starts. */
async function storedSession(page: Page): Promise<void> {
  // Must be called before the app is opened, as the session is picked up at the start. The expiry
  // lies 3,600,000 ms, one hour, ahead, so the session stays valid for the whole journey.
  await storePreferences(page, {
    isLogedIn: true,
    email: demoEmail,
    authExpirationTime: Date.now() + 3_600_000,
  });
}

/**
 * Returns with the login form open and nothing submitted. Its steps do not wait for any answer of
 * the authentication paths, so a fault on those may already be on.
 */
async function toLogin(journey: Journey): Promise<void> {
  await toWelcome(journey);
  await journey.page.getByTestId('welcome.login').click();
  await journey.page.getByTestId('login.screen').waitFor();
}

/**
 * Returns with the empty registration form open; used both by the registration and by the PDF
 * behind its terms link.
 */
async function toRegister(journey: Journey): Promise<void> {
  await toWelcome(journey);
  await journey.page.getByTestId('welcome.register').click();
  await journey.page.getByTestId('register.screen').waitFor();
}

/**
 * Builds the cart outside the app: it looks up a product, has an order form made with it, and
 * stores that form's id for the app to find when it starts. It needs good answers throughout, so
 * callers spoil their paths afterwards.
 */
async function cartWithOneLine(journey: Journey): Promise<void> {
  const { page, origin } = journey;
  // Asked from the test process, not from the page. Only the first item of the first product is
  // used; an empty answer would throw here, since the `!` marks are not checked at run time.
  const found = (await (
    await fetch(`${origin}/api/catalog_system/pub/products/search?_from=0&_to=5`)
  ).json()) as { items: { itemId: string }[] }[];
  // Stored before the app opens; written later, the id would miss the start.
  await storePreferences(page, {
    orderFormId: await orderFormWith(journey, [[found[0]!.items[0]!.itemId, 1]]),
  });
  await toMainAsGuest(journey);
  await page.getByTestId('main.tab-screen.0').getByTestId('appbar.cart').click();
  // The visible line proves that the order form has been read, so a fault set after this cannot
  // spoil the loading of the cart itself.
  await page.getByTestId('cart.line.0').waitFor({ timeout: 15000 });
}

/**
 * The keys are the test titles. Rows differ mainly in where `spoil` stands: it comes after the
 * requests the way there depends on, and before the one under test.
 */
const actions: Record<string, Action> = {
  'the login (its session token)': {
    paths: ['/api/vtexid/pub/authentication/start'],
    // On from the beginning, so it does not matter at which point up to the submit the token is
    // requested.
    reach: async (journey, spoil) => {
      await spoil();
      await toLogin(journey);
    },
    act: async ({ page }) => {
      await page.getByTestId('login.email').fill(demoEmail);
      await page.getByTestId('login.submit').click();
    },
    ending: { kind: 'snack' },
    notOpened: 'otp.screen',
  },
  'the access-code check': {
    paths: ['/api/vtexid/pub/authentication/accesskey/validate'],
    // The code can only be checked after a login that was accepted, so the earlier steps run with
    // good answers and the fault starts on the code screen.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await toLogin(journey);
      await page.getByTestId('login.email').fill(demoEmail);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('otp.screen').waitFor({ timeout: 15000 });
      await spoil();
    },
    // The code is asked of the simulator for the address typed on the login form, then entered;
    // only the validation path is spoilt.
    act: async (journey) => enterCode(journey.page, await accessCode(journey, demoEmail)),
    ending: { kind: 'snack' },
    notOpened: 'main.screen',
  },
  'the registration': {
    paths: ['/api/io/_v/clientApp'],
    // The form is filled in completely, because a field error would stop the submit before any
    // request and the fault would never be met.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await toRegister(journey);
      await page.getByTestId('register.first-name').fill('Laura');
      await page.getByTestId('register.last-name').fill('Gomez Rojas');
      await page.getByTestId('register.document').fill('1020304050');
      await page.getByTestId('register.birth-day.input').fill('1990-03-07');
      // The date goes through a separate input; its displayed value shows that the form has taken
      // it before the next fields are filled.
      await page.getByTestId('register.birth-day.value').waitFor();
      await page.getByTestId('register.email').fill('nueva.clienta@correo.co');
      await page.getByTestId('register.phone').fill('3001234567');
      await page.getByTestId('register.terms.box').click();
      await page.getByTestId('register.politics.box').click();
      await spoil();
    },
    act: async ({ page }) => page.getByTestId('register.submit').click(),
    ending: { kind: 'snack' },
    notOpened: 'otp.screen',
    // The app reads only the status of the registration's answer: a cut or empty body with the
    // success status is a registration, and the code the platform sent is asked for.
    success: {
      'a truncated body': async ({ page }) => page.getByTestId('otp.screen').waitFor({ timeout: 15000 }),
      'an empty body': async ({ page }) => page.getByTestId('otp.screen').waitFor({ timeout: 15000 }),
    },
  },
  'the new password of a recovery (on the code screen)': {
    paths: ['/api/vtexid/pub/authentication/classic/setpassword'],
    // Both password fields get the same text so that the form is accepted. The fault waits for the
    // code screen, because the new password is sent from there together with the code.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await toLogin(journey);
      await page.getByTestId('login.email').fill(demoEmail);
      await page.getByTestId('forgot-password').click();
      await page.getByTestId('reset-password.screen').waitFor({ timeout: 15000 });
      await page.getByTestId('reset-password.password').fill('Nueva2027x');
      await page.getByTestId('reset-password.repeat').fill('Nueva2027x');
      await page.getByTestId('reset-password.submit').click();
      await page.getByTestId('otp.screen').waitFor({ timeout: 15000 });
      await spoil();
    },
    act: async (journey) => enterCode(journey.page, await accessCode(journey, demoEmail)),
    ending: { kind: 'snack' },
    notOpened: 'main.screen',
  },
  'a vote': {
    paths: ['/velmoappvote\\/vote$/'],
    // The path is a pattern here because a plain prefix ending in "/vote" would also hit "/votes",
    // the totals. The `$` limits it: ".../velmoappvote/vote" matches, ".../velmoappvote/votes"
    // does not.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await storedSession(page);
      await toMainAsGuest(journey);
      await page.getByTestId('main.tab.1').click();
      await page.getByTestId('main.tab-screen.1').getByTestId('campaigns.list').waitFor({ timeout: 10000 });
      await page.getByTestId('campaigns.campaign.0').click();
      await page.getByTestId('campaign-detail.tab.3').click();
      await page.getByTestId('campaign-detail.participants.cards').waitFor({ timeout: 10000 });
      await spoil();
    },
    act: async ({ page }) => page.getByTestId('campaign-detail.participants.card.0.vote').click(),
    ending: { kind: 'alert' },
  },
  'a favourite added or removed': {
    paths: ['/api/io/_v/saveFavorite', '/api/io/_v/deleteFavorite'],
    // One tap either adds or removes, depending on whether the product already is a favourite, so
    // both paths are spoilt. The card has to be loaded first, as it carries the button.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await storedSession(page);
      await toMainAsGuest(journey);
      await toStoreTab(page);
      await page.getByTestId('store.best-sellers.card.0').waitFor({ timeout: 15000 });
      await spoil();
    },
    act: async ({ page }) => page.getByTestId('store.best-sellers.card.0.favorite').click(),
    ending: { kind: 'alert' },
  },
  'a coupon': {
    // The coupon's post and the read of the order form that tells its outcome.
    paths: ['/\\/coupons$/', '/orderForm\\/[^/]+$/'],
    // The cart must be loaded before the fault: the second pattern matches ".../orderForm/<id>",
    // which would also hit the read that fills the cart. It does not match deeper paths such as
    // ".../orderForm/<id>/items".
    reach: async (journey, spoil) => {
      await cartWithOneLine(journey);
      await spoil();
    },
    act: async ({ page }) => {
      await page.getByTestId('cart.coupon.field').fill('VELMO10');
      await page.getByTestId('cart.coupon.apply').click();
    },
    ending: { kind: 'snack' },
  },
  'the checkout hand-over': {
    paths: ['/\\/attachments\\/marketingData$/'],
    // Only the last request before the hand-over is spoilt, with a loaded cart. A failure must
    // leave the customer in the cart, so the web view may not open.
    reach: async (journey, spoil) => {
      await cartWithOneLine(journey);
      await spoil();
    },
    act: async ({ page }) => page.getByTestId('cart.checkout-button').click(),
    ending: { kind: 'snack' },
    notOpened: 'webview.screen',
  },
  'an embedded page ("Mi perfil")': {
    paths: ['/_secure/account'],
    // The profile entry is waited for with good answers; the fault then affects just the page that
    // the entry opens.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await storedSession(page);
      await toMainAsGuest(journey);
      await page.getByTestId('main.tab.3').click();
      await page.getByTestId('profile.auth.profile').waitFor({ timeout: 15000 });
      await spoil();
    },
    act: async ({ page }) => page.getByTestId('profile.auth.profile').click(),
    ending: {
      kind: 'retry',
      prefix: 'webview.page.error',
      text: 'No se pudo cargar la página',
      // Looks inside the iframe, since the frame element itself exists before the account page has
      // loaded into it.
      content: async (page) =>
        page
          .frameLocator('[data-testid="webview.page"] iframe')
          .getByTestId('account.section-profile')
          .waitFor({ timeout: 15000 }),
    },
    // A cut page is still the store's page, in Spanish: what arrived of it shows.
    success: {
      'a truncated body': async ({ page }) => {
        // The page is checked for any visible text, as it cannot be known how much of a cut page
        // arrives.
        const frame = page.frameLocator('[data-testid="webview.page"] iframe');
        await frame.locator('body').waitFor({ timeout: 15000 });
        expect((await frame.locator('body').innerText()).trim()).not.toBe('');
      },
    },
  },
  'a PDF (the registration terms)': {
    paths: ['/arquivos/terminos-y-condiciones-de-uso-28dic.pdf'],
    // The form is only the way to the link; no field is filled in because the document opens
    // without a submit.
    reach: async (journey, spoil) => {
      await toRegister(journey);
      await spoil();
    },
    act: async ({ page }) => page.getByTestId('register.terms.link').click(),
    ending: {
      kind: 'retry',
      prefix: 'pdf-viewer',
      text: 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
      content: async (page) => page.getByTestId('pdf-viewer.document').waitFor({ timeout: 15000 }),
    },
  },
  'a search': {
    paths: [SEARCH],
    // The fault starts on the open search screen before anything is typed, so requests sent while
    // typing are spoilt too, not just the one after Enter.
    reach: async (journey, spoil) => {
      const { page } = journey;
      await toMainAsGuest(journey);
      await page.getByTestId('main.tab-screen.0').getByTestId('appbar.search').click();
      await page.getByTestId('search.screen').waitFor();
      await spoil();
    },
    act: async ({ page }) => {
      await page.getByTestId('search.field').fill('nevera');
      await page.getByTestId('search.field').press('Enter');
    },
    ending: {
      kind: 'retry',
      prefix: 'search.results',
      text: 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
      content: async (page) => page.getByTestId('results.screen').waitFor({ timeout: 15000 }),
    },
  },
};

/**
 * Crosses 11 actions with 5 faults into 55 cases. The cast is needed because `Object.keys` is
 * typed as plain strings.
 */
const actionTable = Object.entries(actions).flatMap(([action, spec]) =>
  (Object.keys(actionFaults) as ActionFault[]).map((fault) => [action, fault, spec] as const),
);

describe('actions × bad answers: every failure ends in Spanish or "Reintentar"', () => {
  it.each(actionTable)('%s under %s', async (_, fault, spec) => {
    const journey = await harness.open();
    const { page, pageErrors, sim } = journey;
    // Sends a list with one fault per path. The coupon under 'no answer at all' becomes two
    // entries, both of kind 'hang'.
    await spec.reach(journey, async () => {
      await sim(
        '/__sim/faults',
        spec.paths.map((path) => ({ path, ...actionFaults[fault] })),
      );
    });
    await spec.act(journey);

    // A hanging answer is abandoned after the request time-out of the build.
    const timeout = journeyRequestTimeoutMs + 10000;
    // Looked up before `ending`, because it overrides it: a registration with an empty body must
    // reach 'otp.screen', the very screen that its other faults must not open.
    const success = spec.success?.[fault];
    if (success) {
      await success(journey);
    } else if (spec.ending.kind === 'retry') {
      const error = page.getByTestId(`${spec.ending.prefix}.error`);
      await error.waitFor({ timeout });
      expect(await error.innerText()).toBe(spec.ending.text);
      const retry = page.getByTestId(`${spec.ending.prefix}.retry`);
      expect(await retry.innerText()).toBe('Reintentar');
      // Same order as for the screens: the fault goes first, then the retry, then the content.
      await sim('/__sim/faults', undefined, 'DELETE');
      await retry.click();
      await spec.ending.content(page);
    } else {
      const shown = page.getByTestId(spec.ending.kind === 'snack' ? 'snack-bar' : 'alert-dialog');
      await shown.waitFor({ timeout });
      const text = await shown.innerText();
      // `includes` and not equality, since the box may hold more than the message, such as the
      // title of an alert or a button.
      expect(failureTexts.some((failure) => text.includes(failure))).toBe(true);
      if (spec.ending.kind === 'alert') expect(text).toContain('Error');
      // Read once the failure is visible. An earlier count would be 0 simply because nothing had
      // happened yet.
      if (spec.notOpened) expect(await page.getByTestId(spec.notOpened).count()).toBe(0);
    }
    // Raw English messages of the browser or of a gateway must not reach the customer, whatever
    // the ending was.
    expect(await page.getByText(/Failed to load|connection was reset|Bad Gateway/i).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('an empty answer says so', () => {
  // Uses no fault: the answer is a regular one without products, which must read differently from
  // a failure.
  it('a 5 000-character search the platform answers with nothing shows "No se encontraron resultados"', async () => {
    const journey = await harness.open();
    const { page, pageErrors } = journey;
    await toMainAsGuest(journey);
    await page.getByTestId('main.tab-screen.0').getByTestId('appbar.search').click();
    await page.getByTestId('search.screen').waitFor();
    // 2 letters × 2500 = 5000 characters.
    await page.getByTestId('search.field').fill('zq'.repeat(2500));
    await page.getByTestId('search.field').press('Enter');
    await page.getByTestId('results.empty').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('results.empty').innerText()).toBe('No se encontraron resultados');
    expect(pageErrors).toEqual([]);
  });
});
