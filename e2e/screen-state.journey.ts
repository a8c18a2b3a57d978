/*
 * Checks how screens keep, regain or drop their state when customers go back, tap twice, reload or
 * leave early, and when the store answers late, wrongly or not at all as expected. Each test opens
 * its own journey, brings it to a starting screen and then reads both the page and the simulator.
 * Faults are set in the simulator before the request they should hit and cleared before a recovery
 * is tried. Covered screens remain in the page, so reads of a list in front are limited to visible
 * elements, while counts of screens include the hidden ones.
 */
import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { accessCode, enterCode, toMainAsGuest, toMainLoggedIn, toWelcome } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

const demoEmail = 'cliente@velmo.com.co';
/**
 * Has no closing slash: the log filters match this bare prefix, while the fault rules add the
 * slash themselves.
 */
const SEARCH = '/api/catalog_system/pub/products/search';

/** The names on the product cards of the list in front. */
async function listedNames(page: Page): Promise<string[]> {
  // With two lists on the stack a plain locator would match both and be refused; `last()` picks
  // the one later in the document, which is the list opened last.
  await page.getByTestId('products.results').last().waitFor({ timeout: 15000 });
  // `allInnerTexts` reads at once without waiting for cards. After a tab, sort or filter change,
  // wait for the loading mark to go first, or the names may be those of the previous load.
  return page.locator('[data-testid="products.results"]:visible [data-testid$=".name"]').allInnerTexts();
}

/**
 * Without `:visible` a covered list's selected tab would match too, and `getAttribute` refuses two
 * matches.
 */
const selectedTab = (page: Page) =>
  page.locator('[data-testid^="products.tab."][aria-selected="true"]:visible').getAttribute('data-testid');

/** Screens of that kind on the stack (covered ones stay in the page, hidden). */
const screensOf = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).count();

/** The store tab → "Refrigeración" → "Neveras": the list of fridges. */
async function toNeveras(page: Page): Promise<void> {
  await page.getByTestId('main.tab.4').click();
  await page.getByTestId('main.tab-screen.4').getByTestId('store.department.0').click();
  const detail = page.getByTestId('category-detail.screen');
  await detail.getByText('Neveras').click();
  // Returns once the screen is there, without waiting for products. The failed-load test depends
  // on this, since its first load never shows any; other tests call `listedNames` next.
  await page.getByTestId('products.screen').waitFor({ timeout: 15000 });
}

/** Clears the faults once the assertions of a failing journey no longer need them. */
const noFaults = (journey: Journey) => journey.sim('/__sim/faults', undefined, 'DELETE');

describe('screen state in the browser, on the store simulator', () => {
  it('two lists on the stack: the first keeps its products and tab after another category is listed and sorted', async () => {
    const journey = await harness.open();
    const { page } = journey;
    await toMainAsGuest(journey);
    await toNeveras(page);
    await listedNames(page);
    await page.getByTestId('products.tab.1').click();
    await page.getByTestId('products.loading').waitFor({ state: 'detached', timeout: 15000 });
    // Kept as the reference for the return at the end, and checked against fixed names so that an
    // unfinished or wrong list can't become the reference.
    const noFrost = await listedNames(page);
    expect(noFrost).toEqual(['Nevera No Frost 300 L Inox', 'Nevera No Frost 251 L Gris']);

    // Cart → "Seguir navegando" → categories → another category, sorted there.
    await page.getByTestId('products.appbar.cart').click();
    await page.getByText('Seguir navegando').click();
    await page.getByTestId('categories.tile.3').click();
    await page.locator('[data-testid="products.screen"]:visible').waitFor({ timeout: 15000 });
    // Makes sure the first list is still on the stack beneath the second. Had it been replaced,
    // the way back would not test kept state.
    expect(await screensOf(page, 'products.screen')).toBe(2);
    const other = await listedNames(page);
    expect(other).not.toEqual(noFrost);
    await page.locator('[data-testid="products.sort-button"]:visible').click();
    await page.getByTestId('sort-sheet.option.name_ZA').click();
    // The exact match matters: "Ordenar" is also the start of the sort label and of the sheet's
    // heading, and a loose match would hit several elements.
    await page.getByText('Ordenar', { exact: true }).click();
    await page.locator('[data-testid="products.loading"]').waitFor({ state: 'detached', timeout: 15000 });

    // Counted after the second list has finished loading, so that its own sorted search is not
    // blamed on the way back.
    const searchesBefore = ((await journey.sim('/__sim/requests')) as { path: string }[]).filter((r) =>
      r.path.startsWith(SEARCH),
    ).length;
    // The stack is undone in reverse: second list, categories, cart, and then the first list is in
    // front again.
    await page.locator('[data-testid="products.appbar.back"]:visible').click();
    await page.getByTestId('categories.appbar.back').click();
    await page.getByTestId('cart.appbar.back').click();
    expect(await listedNames(page)).toEqual(noFrost);
    expect(await selectedTab(page)).toBe('products.tab.1');
    // The second list was sorted by name, yet the first still shows its own sort, so the choice
    // did not reach a list that was already open.
    expect(await page.locator('[data-testid="products.sort-label"]:visible').innerText()).toBe(
      'Ordenar: Más vendidos',
    );
    const searchesAfter = ((await journey.sim('/__sim/requests')) as { path: string }[]).filter((r) =>
      r.path.startsWith(SEARCH),
    ).length;
    // An equal count means the first list came back from what it had kept, not from a new search
    // that happened to give the same names.
    expect(searchesAfter).toBe(searchesBefore);
    expect(journey.pageErrors).toEqual([]);
  });

  it('"Gris" on "No Frost": the filter keeps the tab, lists the grey No Frost model and shows as active', async () => {
    const journey = await harness.open();
    const { page } = journey;
    await toMainAsGuest(journey);
    await toNeveras(page);
    await listedNames(page);
    await page.getByTestId('products.tab.1').click();
    await listedNames(page);
    await page.getByTestId('products.filters-button').click();
    await page.getByTestId('filter-sheet').getByText('Color').click();
    await page.getByTestId('filter-sheet').getByText('Gris').click();
    await page.getByText('Filtrar', { exact: true }).click();
    await page.getByTestId('products.loading').waitFor({ state: 'detached', timeout: 15000 });
    expect(await selectedTab(page)).toBe('products.tab.1');
    // Of the two models under this tab, 300 L Inox and 251 L Gris, only the second may remain. A
    // filter that dropped the tab could bring in grey models of other kinds.
    expect(await listedNames(page)).toEqual(['Nevera No Frost 251 L Gris']);
    expect(await page.getByTestId('products.filters-count').innerText()).toBe('1');

    await page.getByTestId('products.filters-button').click();
    await page.getByTestId('filter-sheet').getByText('Color').click();
    // Matches by the end of the test id, so the test needn't know the position of the colour
    // group. The sheet was closed and reopened, so the tick comes from the applied filter.
    const gris = page.locator('[data-testid$=".option.Gris"]');
    expect(await gris.getAttribute('aria-checked')).toBe('true');
  });

  it('a failed first load and a failed refill show the error with "Reintentar", which recovers once the fault is off', async () => {
    const journey = await harness.open();
    const { page, sim } = journey;
    await toMainAsGuest(journey);
    // Set before the list is opened, so that its very first search gets the unreadable answer.
    await sim('/__sim/faults', { path: SEARCH + '/', kind: 'garbage' });
    await toNeveras(page);
    const error = page.getByTestId('products.load.error');
    await error.waitFor({ timeout: 15000 });
    expect(await error.innerText()).toBe('Ha ocurrido un error, por favor inténtalo de nuevo más tarde');
    // `count()` doesn't wait, so this is read after the error has appeared; the two messages must
    // not stand together.
    expect(await page.getByText('Lo sentimos :(').count()).toBe(0);
    // The fault has to go before the retry, or the retry would get the same garbage back.
    await noFaults(journey);
    await page.getByTestId('products.load.retry').click();
    await listedNames(page);

    // The second round starts from a list that already has products, so this failure hits a refill
    // after a tab change and not a first load.
    await sim('/__sim/faults', { path: SEARCH + '/', kind: 'garbage' });
    await page.getByTestId('products.tab.1').click();
    await error.waitFor({ timeout: 15000 });
    expect(await page.getByText('Lo sentimos :(').count()).toBe(0);
    await noFaults(journey);
    await page.getByTestId('products.load.retry').click();
    // These are the second tab's names: the retry must repeat the search that failed, not go back
    // to the first tab.
    expect(await listedNames(page)).toEqual(['Nevera No Frost 300 L Inox', 'Nevera No Frost 251 L Gris']);
  });

  describe('a double tap opens one screen', () => {
    // Each case holds its title, the action, the test id of the screen to count and the number
    // expected. The action returns the test id to wait for before counting.
    const cases: [string, (journey: Journey) => Promise<string>, string, number][] = [
      [
        'a category tile',
        async (journey) => {
          await toMainAsGuest(journey);
          await journey.page.getByTestId('main.tab-screen.0').getByTestId('home.featured.0').dblclick();
          return 'products.screen';
        },
        'products.screen',
        1,
      ],
      [
        'a sub-category row',
        async (journey) => {
          await toMainAsGuest(journey);
          await journey.page.getByTestId('main.tab.4').click();
          await journey.page.getByTestId('main.tab-screen.4').getByTestId('store.department.0').click();
          await journey.page.getByTestId('category-detail.subcategory.0').dblclick();
          return 'products.screen';
        },
        'products.screen',
        1,
      ],
      [
        'a banner of a category',
        async (journey) => {
          await toMainAsGuest(journey);
          const home = journey.page.getByTestId('main.tab-screen.0');
          const banner = home.locator('[data-testid^="home.banners.page."]').nth(2);
          await banner.scrollIntoViewIfNeeded();
          await banner.dblclick();
          return 'products.screen';
        },
        'products.screen',
        1,
      ],
      [
        '"Continuar sin registrarme"',
        async (journey) => {
          await toWelcome(journey);
          // Both taps reach the link before the main screen is drawn, as on a busy phone.
          await journey.page.getByTestId('welcome.guest').evaluate((link: HTMLElement) => {
            link.click();
            link.click();
          });
          return 'main.screen';
        },
        'main.screen',
        1,
      ],
      [
        "the on-boarding's last arrow (no registration opens under it)",
        async ({ page, origin }) => {
          // Loads the start page itself instead of using `toWelcome`, because the test has to stop
          // on the last slide.
          await page.goto(origin + '/');
          await page.getByTestId('onboarding.slide.0').waitFor({ timeout: 30000 });
          const slides = await page.locator('[data-testid^="onboarding.slide."]').count();
          // Starts at 1 because the first slide is already showing: with four slides, three
          // presses lead to the last one.
          for (let i = 1; i < slides; i++) {
            await page.getByTestId('onboarding.next').click();
            // The pause keeps these presses apart, so that none of them counts as half of a double
            // tap.
            await page.waitForTimeout(600);
          }
          await page.getByTestId('onboarding.next').dblclick();
          await page.getByTestId('welcome.screen').waitFor();
          // A count of zero would pass at once, so a wrongly opened registration gets half a
          // second to appear first.
          await page.waitForTimeout(500);
          expect(await screensOf(page, 'register.screen')).toBe(0);
          return 'welcome.screen';
        },
        'welcome.screen',
        1,
      ],
      [
        'the terms PDF link',
        async (journey) => {
          await toWelcome(journey);
          await journey.page.getByTestId('welcome.register').click();
          await journey.page.getByTestId('register.terms.link').dblclick();
          return 'pdf-viewer.screen';
        },
        'pdf-viewer.screen',
        1,
      ],
    ];

    it.each(cases)('%s', async (_, act, screen, count) => {
      const journey = await harness.open();
      const shown = await act(journey);
      // `first()` lets the wait succeed even if two screens opened; the failure then comes from
      // the count below, which says how many there were.
      await journey.page.locator(`[data-testid="${shown}"]`).first().waitFor({ timeout: 15000 });
      // Leaves time for a second screen to arrive late. It would count even while covering the
      // first, since hidden screens stay in the page.
      await journey.page.waitForTimeout(800);
      expect(await screensOf(journey.page, screen)).toBe(count);
      expect(journey.pageErrors).toEqual([]);
    });
  });

  it('a terms PDF that arrives after the customer left its viewer and the registration opens nothing', async () => {
    const journey = await harness.open();
    const { page, sim } = journey;
    await toWelcome(journey);
    await page.getByTestId('welcome.register').click();
    // Set while the registration is open and before the link is tapped, so the document takes at
    // least two seconds and the customer can leave first.
    await sim('/__sim/faults', { path: '/arquivos/', kind: 'delay', ms: 2000 });
    await page.getByTestId('register.terms.link').click();
    // The viewer opens at once and waits for the document; the customer leaves before it comes.
    await page.getByTestId('pdf-viewer.progress').waitFor();
    await page.getByTestId('pdf-viewer.appbar.back').click();
    await page.getByTestId('register.back').click();
    await page.getByTestId('welcome.screen').waitFor();
    // Longer than the 2000 ms delay, leaving about a second and a half in which the late document
    // could still open a viewer.
    await page.waitForTimeout(3500);
    expect(await screensOf(page, 'pdf-viewer.screen')).toBe(0);
    expect(await page.getByTestId('welcome.screen').isVisible()).toBe(true);
    await noFaults(journey);
  });

  it('search: the field is focused and quiet until typed into; Enter lists the products of the text', async () => {
    const journey = await harness.open();
    const { page, sim } = journey;
    await toMainAsGuest(journey);
    // Empties the log so that the requests examined below all belong to this search.
    await sim('/__sim/requests', undefined, 'DELETE');
    await page.getByTestId('main.tab-screen.0').getByTestId('appbar.search').click();
    await page.getByTestId('search.screen').waitFor();
    // The field must receive the focus without a tap. The typing below goes to whichever element
    // has the focus, so it would be lost if this did not hold.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search.field',
      undefined,
      { timeout: 5000 },
    );
    expect(await page.getByText('No se encontraron resultados').count()).toBe(0);
    await page.keyboard.type('nevera');
    await page.getByTestId('search.suggestions.0').waitFor({ timeout: 10000 });
    await page.keyboard.press('Enter');
    await page.getByTestId('results.screen').waitFor({ timeout: 10000 });
    const names = await page.locator('[data-testid="results.list"] [data-testid$=".name"]').allInnerTexts();
    expect(names.length).toBeGreaterThan(0);
    // The names are capitalised while the typed text is not, so "Nevera No Frost" is compared as
    // "nevera no frost".
    for (const name of names) expect(name.toLowerCase()).toContain('nevera');
    // No autocomplete request goes out behind the results.
    const log = (await sim('/__sim/requests')) as { path: string; query: string }[];
    const typed = log
      .filter((r) => r.path === '/buscaautocomplete')
      .map((r) => new URLSearchParams(r.query).get('productNameContains'));
    // Opening the screen with an empty field must not ask for suggestions, so no logged request
    // may carry an empty text.
    expect(typed.every((text) => text !== '')).toBe(true);
    // Gives a request still pending from the typing time to go out; the count must then be
    // unchanged.
    await page.waitForTimeout(500);
    const later = ((await sim('/__sim/requests')) as { path: string }[]).filter(
      (r) => r.path === '/buscaautocomplete',
    );
    expect(later).toHaveLength(typed.length);
  });

  it('an access code asked for before the session token has arrived still arrives, and logs in', async () => {
    const journey = await harness.open();
    const { page, sim } = journey;
    await toWelcome(journey);
    // Set before the login is opened. With `times: 1` the delay is used up by one request, so
    // later starts answer normally.
    await sim('/__sim/faults', {
      path: '/api/vtexid/pub/authentication/start',
      kind: 'delay',
      ms: 2500,
      times: 1,
    });
    await page.getByTestId('welcome.login').click();
    await page.getByTestId('login.email').fill(demoEmail);
    await page.getByTestId('login.submit').click();
    // The busy mark has to show within 2000 ms, less than the 2500 ms delay, so it is seen while
    // the token can still be under way.
    await page.getByTestId('login.submit.busy').waitFor({ timeout: 2000 });
    // The inner call runs first and waits for the code sent to this address; only then is it typed
    // in.
    await enterCode(page, await accessCode(journey, demoEmail));
    await page.getByTestId('main.screen').waitFor({ timeout: 15000 });
    await noFaults(journey);
  });

  it('"Cerrar sesión" with a cookie store that refuses still logs out; the cookies are emptied before the next page', async () => {
    const journey = await harness.open();
    const { page } = journey;
    // The web build writes cookies with document.cookie: make it refuse while asked to.
    await page.addInitScript(() => {
      // The browser's own accessor is kept so that reads and permitted writes still reach the real
      // cookies. It is invoked with `call(this)` because it needs the document as its receiver.
      const own = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
      Object.defineProperty(Document.prototype, 'cookie', {
        configurable: true,
        get() {
          return own.get!.call(this);
        },
        set(value: string) {
          // The flag is looked up at each write, so the test can switch the refusal on and off
          // without a reload. It lives on `window` and is gone after one.
          if ((window as unknown as { refuseCookies?: boolean }).refuseCookies) throw new Error('refused');
          own.set!.call(this, value);
        },
      });
    });
    await toMainLoggedIn(journey);
    // Returns the values of the cookies whose names begin with the prefix. Cutting after the first
    // "=" keeps a value that contains one whole: "name=ab=" gives "ab=".
    const authValues = () =>
      page.evaluate(() =>
        document.cookie
          .split('; ')
          .filter((c) => c.startsWith('VtexIdclientAutCookie'))
          .map((c) => c.slice(c.indexOf('=') + 1)),
      );
    expect((await authValues()).every((v) => v !== '')).toBe(true);

    await page.getByTestId('main.tab.3').click();
    await page.evaluate(() => ((window as unknown as { refuseCookies?: boolean }).refuseCookies = true));
    await page.getByTestId('profile.auth.logout').click();
    await page.getByTestId('profile.not-auth').waitFor({ timeout: 5000 });
    // The profile already shows the logged-out state while a cookie still holds its value, which
    // proves that the refusal took effect.
    expect((await authValues()).some((v) => v !== '')).toBe(true);

    // Writes must work again before the next page opens, since that is when the leftover cookies
    // are to be emptied.
    await page.evaluate(() => ((window as unknown as { refuseCookies?: boolean }).refuseCookies = false));
    await page.getByTestId('main.tab.0').click();
    await page.getByTestId('main.tab-screen.0').getByTestId('appbar.recipes').click();
    await page.getByTestId('webview.screen').waitFor({ timeout: 10000 });
    // Polls until each matching cookie ends in "=", meaning its value is empty; a cookie removed
    // altogether passes too.
    await page.waitForFunction(
      () =>
        document.cookie
          .split('; ')
          .filter((c) => c.startsWith('VtexIdclientAutCookie'))
          .every((c) => c.endsWith('=')),
      undefined,
      { timeout: 5000 },
    );
  });

  it('"José Núñez Peña" registers and is logged in', async () => {
    const journey = await harness.open();
    const { page, sim } = journey;
    const email = 'jose.nunez@correo.co';
    await toWelcome(journey);
    await page.getByTestId('welcome.register').click();
    await page.getByTestId('register.first-name').fill('José');
    await page.getByTestId('register.last-name').fill('Núñez Peña');
    await page.getByTestId('register.document').fill('1020304051');
    await page.getByTestId('register.email').fill(email);
    await page.getByTestId('register.phone').fill('3001234568');
    await page.getByTestId('register.terms.box').click();
    await page.getByTestId('register.politics.box').click();
    // Checked after the later fields have been filled, so the name fields have lost the focus and
    // any complaint about accents or the space would have had its chance to show.
    expect(await page.getByText('Ingrese un nombre válido').count()).toBe(0);
    await page.getByTestId('register.submit').click();
    await enterCode(page, await accessCode(journey, email));
    await page.getByTestId('main.screen').waitFor({ timeout: 15000 });
    const state = (await sim('/__sim/state')) as {
      accounts: Record<string, { email: string; firstName?: string }>;
    };
    // Looks the account up by its e-mail, so the test doesn't depend on how the simulator keys its
    // accounts. If none is found, the optional chaining yields undefined and the comparison fails.
    const account = Object.values(state.accounts).find((a) => a.email === email);
    expect(account?.firstName).toBe('José');
  });

  it('the profile\'s "Favoritos" opens the favourites screen', async () => {
    const journey = await harness.open();
    const { page } = journey;
    await toMainLoggedIn(journey);
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('main.tab-screen.3').getByText('Favoritos').click();
    await page.getByTestId('favorites.screen').waitFor({ timeout: 10000 });
  });

  it("the browser's back walks back through the screens; the address names the screen in front", async () => {
    const journey = await harness.open();
    const { page } = journey;
    // Drops the origin, which belongs to the journey, and reads the address anew at each call
    // because it changes with every step.
    const path = () => {
      const url = new URL(page.url());
      return url.pathname + url.search + url.hash;
    };
    await toMainAsGuest(journey);
    expect(path()).toBe('/inicio');
    await toNeveras(page);
    expect(path()).toBe('/refrigeracion/neveras');
    await page.getByTestId('products.appbar.search').click();
    await page.getByTestId('search.screen').waitFor();
    // The search screen has no address of its own and keeps that of the list beneath it.
    expect(path()).toBe('/refrigeracion/neveras');

    // Going back from the search leaves the address as it was, so the step is confirmed by the
    // search screen leaving the page.
    await page.goBack();
    await page.getByTestId('search.screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('products.screen').isVisible()).toBe(true);
    await page.goBack();
    await page.getByTestId('products.screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('category-detail.screen').isVisible()).toBe(true);
    expect(path()).toBe('/refrigeracion');
    await page.goBack();
    await page.getByTestId('category-detail.screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('main.screen').isVisible()).toBe(true);
    // The main screen was left from its store tab, so that tab's address returns and not the
    // `/inicio` seen at the start.
    expect(path()).toBe('/tienda');

    // A reload at the main screen reopens it, on its tab, without the on-boarding.
    await page.reload();
    await page.getByTestId('main.screen').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('main.tab-screen.4').isVisible()).toBe(true);
    // Read after the main screen is up, because `count()` doesn't wait and would also find no
    // slide on a page still loading.
    expect(await page.getByTestId('onboarding.slide.0').count()).toBe(0);
    expect(path()).toBe('/tienda');
  });
});
