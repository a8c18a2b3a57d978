/*
 * Brings the app into a named state for each picture of a screenshot gallery and describes how
 * that picture is to be taken. The `scenes` array is the result: an entry's `reach` drives a
 * journey on the store simulator until the state is visible, and `frames` and `settle` guide the
 * pictures that follow. The small helpers above it are stacked, the product detail building on the
 * product list and that on the guest's main screen. Loading and error states come from simulator
 * faults, and these must be set after the last request that still has to succeed and before the
 * one to be shown.
 */
import type { Page } from 'playwright-core';

import { doubleTapMs } from '../src/navigation/tap-guard';
import type { Journey } from './browser';
import { submitPasswordLogin, toMainAsGuest, toWelcome } from './steps';

/**
 * Welcome → "Iniciar sesión" → "Ingresar con contraseña". At 200 % text the second button sits where
 * the first was: a click right away would be the second tap of a double tap, which the app ignores
 * (as it should); a customer's next tap comes later than that.
 */
async function toPasswordLogin(page: Page): Promise<void> {
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.screen').waitFor();
  // Built on the app's own constant, so the pause follows when the double-tap window changes; the
  // extra 100 ms put the click clearly outside it.
  await page.waitForTimeout(doubleTapMs + 100);
  await page.getByTestId('login-option.button').click();
}

/** One picture (or a few, scrolling down) of a screen in one state, for the screenshot gallery. */
export type Scene = {
  /**
   * Unique within the array; the generated campaign scenes build theirs from an index.
   */
  id: string;
  screen: string;
  /**
   * Any text is accepted, because the union with `string` widens to `string`. The four words are
   * the usual values, and a more precise description may take their place.
   */
  state: 'carga' | 'contenido' | 'vacío' | 'error' | string;
  /** Pictures taken while scrolling the screen's main area down (1: only the top). */
  frames?: number;
  /** Time left to pictures and animations before the first picture, in ms. */
  settle?: number;
  /**
   * Should return only when the wanted state is on screen. It runs on a fresh journey and may set
   * faults or block network routes before opening the page.
   */
  reach(journey: Journey): Promise<void>;
};

/**
 * Shared by the scenes with a session and by those with a refused password, which keep the address
 * and change only the password.
 */
const demoEmail = 'cliente@velmo.com.co';
const demoPassword = 'Velmo2026*';
/**
 * 20 seconds, for waits that include a start of the app or a load. Waits without it follow the
 * default of the page.
 */
const long = { timeout: 20000 };

/**
 * Spoilt before the page opens in the on-boarding scenes, as the app asks for it at the start.
 */
const siteConfig = '/api/dataentities/siteConfig';
/**
 * Serves the strips of the store, the department and the product list alike, so the moment of the
 * fault decides which of them is pictured.
 */
const catalogue = '/api/catalog_system/pub/products/search';

/**
 * Sets one fault on the simulator. `ms` is given for the kind 'delay' only and is the time the
 * answer is held back.
 */
async function fault(journey: Journey, path: string, kind: string, ms?: number): Promise<void> {
  await journey.sim('/__sim/faults', { path, kind, ms });
}

/**
 * Needs the main screen to be open. Waiting for the tab's own container lets callers look for
 * elements inside it, which matters because app bar ids repeat from tab to tab.
 */
async function tab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`main.tab.${index}`).click();
  await page.getByTestId(`main.tab-screen.${index}`).waitFor();
}

/**
 * Signs in through the password form, which needs no access code from the simulator.
 */
async function toMainLoggedIn(journey: Journey): Promise<void> {
  const { page } = journey;
  await toWelcome(journey);
  await toPasswordLogin(page);
  await submitPasswordLogin(page, demoEmail, demoPassword);
  await page.getByTestId('main.screen').waitFor(long);
}

/**
 * Returns when the list screen is open, not when products have arrived. Scenes can therefore set a
 * fault on the catalogue first and still get through; those that need products wait for
 * 'products.results' themselves.
 */
async function toProducts(journey: Journey): Promise<void> {
  await toMainAsGuest(journey);
  await journey.page.getByTestId('main.tab-screen.0').getByTestId('home.featured.0').click();
  await journey.page.getByTestId('products.screen').waitFor(long);
}

/**
 * Opens the first product of the list. The list must have loaded, so a fault on the catalogue can
 * only be set after this has passed the results.
 */
async function toProductDetail(journey: Journey): Promise<void> {
  await toProducts(journey);
  const { page } = journey;
  await page.getByTestId('products.results').waitFor(long);
  // Matches by the end of the test id, so no product or position needs to be known.
  await page.getByTestId('products.results').locator('[data-testid$=".name"]').first().click();
  await page.getByTestId('product-detail.screen').waitFor();
}

/**
 * Taps the cart buttons of the first two cards, which gives two cart lines rather than one line
 * with two pieces. It expects the main screen and leaves the store tab open.
 */
async function addTwoToCart(journey: Journey): Promise<void> {
  const { page } = journey;
  await tab(page, 4);
  const strip = page.getByTestId('main.tab-screen.4').getByTestId('store.best-sellers');
  await strip.locator('[data-testid$=".cart-button"]').first().waitFor(long);
  await strip.locator('[data-testid$=".cart-button"]').nth(0).click();
  await strip.locator('[data-testid$=".cart-button"]').nth(1).click();
  // The badge is the sign that both additions have been counted; opening the cart earlier could
  // show a single line. The anchors in the pattern keep 12 or 20 from passing as 2.
  await page
    .getByTestId('main.tab-screen.4')
    .getByTestId('appbar.cart-badge')
    .filter({ hasText: /^2$/ })
    .waitFor(long);
}

/**
 * Opens a campaign by its position in the list, as a guest unless `loggedIn` is true. It ends with
 * the first inner tab on screen, the point from which `campaignTab` can switch.
 */
async function toCampaign(journey: Journey, index: number, loggedIn = false): Promise<void> {
  const { page } = journey;
  await (loggedIn ? toMainLoggedIn(journey) : toMainAsGuest(journey));
  await tab(page, 1);
  await page.getByTestId('main.tab-screen.1').getByTestId('campaigns.list').waitFor(long);
  await page.getByTestId(`campaigns.campaign.${index}`).click();
  await page.getByTestId('campaign-detail.tab-content.0').waitFor(long);
}

/**
 * Waits for the content with the same index as the tapped tab, so the picture cannot show the
 * previous tab.
 */
async function campaignTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`campaign-detail.tab.${index}`).click();
  await page.getByTestId(`campaign-detail.tab-content.${index}`).waitFor();
}

/**
 * Scenes do not build on one another: each `reach` starts from a fresh page and repeats the whole
 * way to its state.
 */
export const scenes: Scene[] = [
  {
    id: 'onboarding-carga',
    screen: 'Introducción',
    state: 'carga',
    settle: 300,
    // The document is held back far longer than the 300 ms of `settle`, so the progress sign is
    // still there when the picture is taken.
    async reach(journey) {
      await fault(journey, siteConfig, 'delay', 20000);
      await journey.page.goto(journey.origin + '/');
      await journey.page.getByTestId('onboarding.progress').waitFor(long);
    },
  },
  {
    id: 'onboarding-contenido',
    screen: 'Introducción',
    state: 'contenido',
    async reach(journey) {
      await journey.page.goto(journey.origin + '/');
      await journey.page.getByTestId('onboarding.slide.0').waitFor(long);
    },
  },
  {
    id: 'onboarding-ultima',
    screen: 'Introducción',
    state: 'última diapositiva',
    // The number of slides is not assumed: the loop taps on while there is a next button, at most
    // 6 times, so it ends even if the button stays.
    async reach({ page, origin }) {
      await page.goto(origin + '/');
      await page.getByTestId('onboarding.slide.0').waitFor(long);
      for (let i = 0; i < 6 && (await page.getByTestId('onboarding.next').isVisible()); i++) {
        await page.getByTestId('onboarding.next').click();
        // `isVisible` answers at once without waiting, so the slide change gets 600 ms before the
        // next look.
        await page.waitForTimeout(600);
        if (await page.getByTestId('welcome.screen').isVisible()) break;
      }
    },
  },
  {
    id: 'onboarding-error',
    screen: 'Introducción',
    state: 'error',
    // The fault precedes the opening of the page; set later, the good document would already have
    // been read.
    async reach(journey) {
      await fault(journey, siteConfig, 'garbage');
      await journey.page.goto(journey.origin + '/');
      await journey.page.getByTestId('onboarding.error').waitFor(long);
    },
  },
  {
    id: 'welcome',
    screen: 'Bienvenida',
    state: 'contenido',
    reach: toWelcome,
  },
  {
    id: 'home',
    screen: 'Inicio',
    state: 'contenido',
    frames: 5,
    settle: 1500,
    async reach(journey) {
      await toMainAsGuest(journey);
      await journey.page.getByTestId('home.featured').waitFor(long);
    },
  },
  {
    id: 'store',
    screen: 'Tienda',
    state: 'contenido',
    frames: 8,
    settle: 2500,
    // Waits for a product name inside the strip, because the strip's container may be there before
    // its products.
    async reach(journey) {
      await toMainAsGuest(journey);
      await tab(journey.page, 4);
      await journey.page
        .getByTestId('store.best-sellers')
        .locator('[data-testid$=".name"]')
        .first()
        .waitFor(long);
    },
  },
  {
    id: 'store-carga',
    screen: 'Tienda',
    state: 'carga (franjas de productos)',
    frames: 3,
    // Held back for 30 seconds from before the start, so no product arrives while the three frames
    // are taken.
    async reach(journey) {
      await fault(journey, catalogue, 'delay', 30000);
      await toMainAsGuest(journey);
      await tab(journey.page, 4);
      await journey.page.getByTestId('store.best-sellers.loading').waitFor(long);
      // The strip lies further down the tab; without scrolling, the first frame could miss the
      // loading state.
      await journey.page.getByTestId('store.best-sellers.loading').scrollIntoViewIfNeeded();
    },
  },
  {
    id: 'store-error',
    screen: 'Tienda',
    state: 'error (franjas de productos, sin red para el video)',
    frames: 4,
    settle: 1500,
    // Two independent failures in one picture: the simulator spoils the product strips, while the
    // browser blocks the video's hosts. Both are set before the app opens.
    async reach(journey) {
      await fault(journey, catalogue, 'garbage');
      // Only addresses matching the pattern are aborted, with the error a browser reports when
      // offline. Requests to the simulator go on as usual, so the rest of the tab still loads.
      await journey.context.route(/youtube|ytimg|googlevideo/, (route) =>
        route.abort('internetdisconnected'),
      );
      await toMainAsGuest(journey);
      await tab(journey.page, 4);
      await journey.page.getByTestId('store.best-sellers.error').waitFor(long);
    },
  },
  {
    id: 'store-video',
    screen: 'Tienda',
    state: 'video sin red: «Video no disponible»',
    // The video is requested when the poster is tapped, so the failure text appears only after
    // that tap. The block on the video hosts has to be in place by then.
    async reach(journey) {
      await journey.context.route(/youtube|ytimg|googlevideo/, (route) =>
        route.abort('internetdisconnected'),
      );
      await toMainAsGuest(journey);
      await tab(journey.page, 4);
      const poster = journey.page.getByTestId('store.video.poster');
      await poster.waitFor(long);
      await poster.scrollIntoViewIfNeeded();
      await poster.click();
      await journey.page.getByText('Video no disponible').waitFor({ timeout: 20000 });
    },
  },
  {
    id: 'categories',
    screen: 'Categorías',
    state: 'contenido',
    frames: 3,
    settle: 1200,
    // The action beside the home screen's categories title is the way in; it is looked up inside
    // tab 0.
    async reach(journey) {
      await toMainAsGuest(journey);
      await journey.page.getByTestId('main.tab-screen.0').getByTestId('home.categories-title.action').click();
      await journey.page.getByTestId('categories.grid').waitFor(long);
    },
  },
  {
    id: 'category-detail',
    screen: 'Departamento',
    state: 'contenido',
    frames: 2,
    settle: 1500,
    async reach(journey) {
      await toMainAsGuest(journey);
      await tab(journey.page, 4);
      await journey.page.getByTestId('store.department.0').click();
      await journey.page.getByTestId('category-detail.carousel').waitFor(long);
    },
  },
  {
    id: 'category-detail-carga',
    screen: 'Departamento',
    state: 'carga',
    // The store tab is opened before the delay begins, since its department tiles are the way in.
    // From then on catalogue answers are held back for 30 seconds.
    async reach(journey) {
      await toMainAsGuest(journey);
      await tab(journey.page, 4);
      await fault(journey, catalogue, 'delay', 30000);
      await journey.page.getByTestId('store.department.0').click();
      // The scene stops at the screen itself; its products will not arrive within the picture's
      // time.
      await journey.page.getByTestId('category-detail.screen').waitFor(long);
    },
  },
  {
    id: 'category-detail-error',
    screen: 'Departamento',
    state: 'error',
    // Same order as in the loading scene: first the store tab with good answers, then the fault,
    // then the tap on the department.
    async reach(journey) {
      await toMainAsGuest(journey);
      await tab(journey.page, 4);
      await fault(journey, catalogue, 'garbage');
      await journey.page.getByTestId('store.department.0').click();
      await journey.page.getByTestId('category-detail.screen').waitFor(long);
      // Looks for part of the message. `first()` is needed because the text may stand in several
      // places, and a locator with several matches would throw.
      await journey.page.getByText('Ha ocurrido un error', { exact: false }).first().waitFor(long);
    },
  },
  {
    id: 'products',
    screen: 'Lista de productos',
    state: 'contenido',
    frames: 3,
    settle: 1500,
    async reach(journey) {
      await toProducts(journey);
      await journey.page.getByTestId('products.results').waitFor(long);
    },
  },
  {
    id: 'products-carga',
    screen: 'Lista de productos',
    state: 'carga',
    // The delay can be set first because `toProducts` does not wait for products.
    async reach(journey) {
      await fault(journey, catalogue, 'delay', 30000);
      await toProducts(journey);
      await journey.page.getByTestId('products.loading').waitFor(long);
    },
  },
  {
    id: 'products-vacio',
    screen: 'Lista de productos',
    state: 'vacío / error de la búsqueda',
    // Uses a fixed pause, as the state may show either as an empty list or as an error and so
    // offers no single element to wait for.
    async reach(journey) {
      await fault(journey, catalogue, 'garbage');
      await toProducts(journey);
      await journey.page.waitForTimeout(1500);
    },
  },
  {
    id: 'products-filtros',
    screen: 'Lista de productos',
    state: 'hoja de filtros',
    // The filter button is used only after the results are there. Opening the first group makes
    // the picture show its options and not just a row of headings.
    async reach(journey) {
      await toProducts(journey);
      await journey.page.getByTestId('products.results').waitFor(long);
      await journey.page.getByTestId('products.filters-button').click();
      await journey.page.getByTestId('filter-sheet').waitFor();
      await journey.page.getByTestId('filter-sheet.group.0.header').click();
    },
  },
  {
    id: 'products-orden',
    screen: 'Lista de productos',
    state: 'hoja de orden',
    // Waits for the results as well, then leaves the sheet open without choosing an order.
    async reach(journey) {
      await toProducts(journey);
      await journey.page.getByTestId('products.results').waitFor(long);
      await journey.page.getByTestId('products.sort-button').click();
      await journey.page.getByTestId('sort-sheet').waitFor();
    },
  },
  {
    id: 'product-detail',
    screen: 'Detalle de producto',
    state: 'contenido (Descripción)',
    frames: 4,
    settle: 1500,
    // The name marks the loaded product; the screen alone would also be there during loading.
    async reach(journey) {
      await toProductDetail(journey);
      await journey.page.getByTestId('product-detail.name').waitFor(long);
    },
  },
  {
    id: 'product-detail-caracteristicas',
    screen: 'Detalle de producto',
    state: 'Características',
    // Tab 1 of the detail's inner tabs. Scrolling after the tap brings the tab row into the
    // picture, as it can lie below the product's pictures and price.
    async reach(journey) {
      await toProductDetail(journey);
      await journey.page.getByTestId('product-detail.tabs.tab.1').click();
      await journey.page.getByTestId('product-detail.tabs.tab.1').scrollIntoViewIfNeeded();
    },
  },
  {
    id: 'product-detail-medidas',
    screen: 'Detalle de producto',
    state: 'Medidas',
    // Tab 2, reached in the same way as the previous scene's.
    async reach(journey) {
      await toProductDetail(journey);
      await journey.page.getByTestId('product-detail.tabs.tab.2').click();
      await journey.page.getByTestId('product-detail.tabs.tab.2').scrollIntoViewIfNeeded();
    },
  },
  {
    id: 'product-detail-carga',
    screen: 'Detalle de producto',
    state: 'carga',
    // The list must be complete before the fault: the path is shorter than `catalogue` and, taken
    // as a prefix, covers the search as well as the detail's requests for variations and
    // cross-selling.
    async reach(journey) {
      await toProducts(journey);
      await journey.page.getByTestId('products.results').waitFor(long);
      await fault(journey, '/api/catalog_system/pub/products', 'delay', 30000);
      await journey.page.getByTestId('products.results').locator('[data-testid$=".name"]').first().click();
      await journey.page.getByTestId('product-detail.progress').waitFor(long);
    },
  },
  {
    id: 'product-detail-error',
    screen: 'Detalle de producto',
    state: 'error',
    // As with the loading state, the list is loaded first and then everything below the products
    // path is spoilt, so the tap on a product leads to the error.
    async reach(journey) {
      await toProducts(journey);
      await journey.page.getByTestId('products.results').waitFor(long);
      await fault(journey, '/api/catalog_system/pub/products', 'garbage');
      await journey.page.getByTestId('products.results').locator('[data-testid$=".name"]').first().click();
      await journey.page.getByTestId('product-detail.error').waitFor(long);
    },
  },
  {
    id: 'search',
    screen: 'Búsqueda',
    state: 'sugerencias',
    // The term is typed but not submitted: Enter would leave for the result list and the
    // suggestions would be gone.
    async reach(journey) {
      await toMainAsGuest(journey);
      await journey.page.getByTestId('main.tab-screen.0').getByTestId('appbar.search').click();
      await journey.page.getByTestId('search.field').fill('nevera');
      await journey.page.getByTestId('search.suggestions').waitFor(long);
    },
  },
  {
    id: 'search-recientes',
    screen: 'Búsqueda',
    state: 'campo vacío: la pista y las búsquedas recientes',
    // Recent searches exist only after real searches, so two are made before the field is pictured
    // empty.
    async reach(journey) {
      const { page } = journey;
      await toMainAsGuest(journey);
      // Defined inside the scene because the search has to be opened three times: once at the
      // start and once after each of the two terms.
      const open = async () => {
        await page.getByTestId('main.tab-screen.0').getByTestId('appbar.search').click();
        await page.getByTestId('search.field').waitFor();
      };
      await open();
      for (const term of ['lavadora', 'cafetera']) {
        await page.getByTestId('search.field').fill(term);
        await page.getByTestId('search.field').press('Enter');
        await page.getByTestId('results.screen').waitFor(long);
        // Going back from the results ends on the main screen, not on the search, which is why the
        // search is opened anew in every round.
        await page.getByTestId('results.appbar.back').click();
        await page.getByTestId('main.screen').waitFor();
        await open();
      }
      // Index 1 is the second entry, so both terms have been remembered when the picture is taken.
      await page.getByTestId('search.recent.1').waitFor(long);
    },
  },
  {
    id: 'results',
    screen: 'Resultados',
    state: 'contenido',
    frames: 2,
    settle: 1500,
    // Reaches the results through a suggestion instead of Enter, so the picked term can differ
    // from the typed one.
    async reach(journey) {
      await toMainAsGuest(journey);
      await journey.page.getByTestId('main.tab-screen.0').getByTestId('appbar.search').click();
      await journey.page.getByTestId('search.field').fill('nevera');
      await journey.page.getByTestId('search.suggestions.0').waitFor(long);
      // A suggested term (one without a product picture) opens its result list.
      const suggestions = journey.page.locator('[data-testid^="search.suggestions."]');
      for (let i = 0; i < (await suggestions.count()); i++) {
        const suggestion = journey.page.getByTestId(`search.suggestions.${i}`);
        // A suggestion with a picture stands for a product and is passed over. If each one had a
        // picture, nothing would be tapped and the wait for the results below would time out.
        if ((await suggestion.locator('img').count()) === 0) {
          await suggestion.click();
          break;
        }
      }
      await journey.page.getByTestId('results.screen').waitFor(long);
    },
  },
  {
    id: 'results-vacio',
    screen: 'Búsqueda',
    state: 'sin resultados',
    // Typed without Enter, so the message appears on the search screen itself and not on a result
    // list.
    async reach(journey) {
      await toMainAsGuest(journey);
      await journey.page.getByTestId('main.tab-screen.0').getByTestId('appbar.search').click();
      await journey.page.getByTestId('search.field').fill('zzzxxqq');
      await journey.page.getByText('No se encontraron resultados').waitFor(long);
    },
  },
  {
    id: 'cart-vacio',
    screen: 'Carrito',
    state: 'vacío',
    // A fresh journey has added nothing, so opening the cart is enough to get the empty state.
    async reach(journey) {
      await toMainAsGuest(journey);
      await journey.page.getByTestId('main.tab-screen.0').getByTestId('appbar.cart').click();
      await journey.page.getByTestId('cart.empty').waitFor(long);
    },
  },
  {
    id: 'cart',
    screen: 'Carrito',
    state: 'contenido',
    frames: 3,
    settle: 1500,
    async reach(journey) {
      await toMainAsGuest(journey);
      await addTwoToCart(journey);
      await journey.page.getByTestId('main.tab-screen.4').getByTestId('appbar.cart').click();
      await journey.page.getByTestId('cart.line.1').waitFor(long);
    },
  },
  {
    id: 'favorites-invitado',
    screen: 'Favoritos',
    state: 'sin sesión',
    // Waits for the screen and not for a list, because a guest has no stored favourites to show.
    async reach(journey) {
      await toMainAsGuest(journey);
      await journey.page.getByTestId('main.tab-screen.0').getByTestId('appbar.favorites').click();
      await journey.page.getByTestId('favorites.screen').waitFor(long);
    },
  },
  {
    id: 'favorites',
    screen: 'Favoritos',
    state: 'contenido',
    settle: 1500,
    // Needs the session of the demo customer; the list element tells that the favourites have
    // arrived.
    async reach(journey) {
      await toMainLoggedIn(journey);
      await journey.page.getByTestId('main.tab-screen.0').getByTestId('appbar.favorites').click();
      await journey.page.getByTestId('favorites.list').waitFor(long);
    },
  },
  {
    id: 'favorites-error',
    screen: 'Favoritos',
    state: 'error',
    // The fault is set after the login and before the screen is opened, and it affects only the
    // reading of the favourites.
    async reach(journey) {
      await toMainLoggedIn(journey);
      await fault(journey, '/api/io/_v/getFavorite', 'garbage');
      await journey.page.getByTestId('main.tab-screen.0').getByTestId('appbar.favorites').click();
      await journey.page.getByTestId('favorites.load.error').waitFor(long);
    },
  },
  {
    id: 'campaigns',
    screen: 'Campañas',
    state: 'contenido',
    frames: 2,
    settle: 1500,
    async reach(journey) {
      await toMainAsGuest(journey);
      await tab(journey.page, 1);
      await journey.page.getByTestId('campaigns.list').waitFor(long);
    },
  },
  ...[0, 1, 2, 3, 4].map((index): Scene => ({
    id: `campaign-detail-${index}`,
    screen: 'Campaña',
    state: `pestaña ${index + 1}`,
    frames: 2,
    settle: 1500,
    // Runs for the five inner tabs of the first campaign, as a guest. Index 3, for instance, gives
    // the id 'campaign-detail-3' and the state 'pestaña 4', because the label counts from 1.
    async reach(journey) {
      await toCampaign(journey, 0);
      await campaignTab(journey.page, index);
    },
  })),
  {
    id: 'campaign-inscripcion',
    screen: 'Campaña',
    state: 'formulario «Inscríbete»',
    frames: 3,
    settle: 1500,
    // Takes the second campaign, with a session, and opens its inner tab 2, where the registration
    // form is pictured.
    async reach(journey) {
      await toCampaign(journey, 1, true);
      await campaignTab(journey.page, 2);
    },
  },
  {
    id: 'competitor-detail',
    screen: 'Participante',
    state: 'contenido',
    frames: 2,
    settle: 1500,
    // The tap goes to the participant's name. The card also holds a vote button, and hitting that
    // would cast a vote instead of opening the detail.
    async reach(journey) {
      await toCampaign(journey, 0, true);
      await campaignTab(journey.page, 3);
      await journey.page.getByTestId('campaign-detail.participants.card.0.name').click();
      await journey.page.getByTestId('competitor-detail.screen').waitFor(long);
    },
  },
  {
    id: 'news',
    screen: 'Novedades',
    state: 'contenido',
    frames: 3,
    settle: 1500,
    // The id of the list contains the tab's key, here 'todas', so the wait is bound to the tab
    // that is open at first.
    async reach(journey) {
      await toMainAsGuest(journey);
      await tab(journey.page, 2);
      await journey.page.getByTestId('news.todas.list').waitFor(long);
    },
  },
  {
    id: 'news-blog',
    screen: 'Novedades',
    state: 'pestaña Blog',
    settle: 1500,
    // Waits for the list of the blog tab by its own id; the list of the first tab would not prove
    // the switch.
    async reach(journey) {
      await toMainAsGuest(journey);
      await tab(journey.page, 2);
      await journey.page.getByTestId('news.tab.blog').click();
      await journey.page.getByTestId('news.blog.list').waitFor(long);
    },
  },
  {
    id: 'new-detail',
    screen: 'Noticia',
    state: 'contenido',
    frames: 3,
    settle: 1500,
    // Not every item will do: those with a source label are skipped, and the first one without it
    // is opened, since the scene needs the app's own detail screen.
    async reach(journey) {
      await toMainAsGuest(journey);
      await tab(journey.page, 2);
      const own = journey.page.getByTestId('news.todas.list').locator('[data-testid^="news.todas.item."]');
      await own.first().waitFor(long);
      // Counted after the first item is visible, because `count()` does not wait and would give 0
      // on a list still loading.
      const count = await own.count();
      for (let i = 0; i < count; i++) {
        const item = journey.page.getByTestId(`news.todas.item.${i}`);
        if ((await item.getByTestId(`news.todas.item.${i}.source`).count()) === 0) {
          await item.click();
          break;
        }
      }
      await journey.page.getByTestId('new-detail.screen').waitFor(long);
    },
  },
  {
    id: 'profile-invitado',
    screen: 'Perfil',
    state: 'sin sesión',
    // Needs no further wait: `tab` already returns with the profile's container on screen.
    async reach(journey) {
      await toMainAsGuest(journey);
      await tab(journey.page, 3);
    },
  },
  {
    id: 'profile',
    screen: 'Perfil',
    state: 'con sesión',
    // Waits for the signed-in block, as the container of the tab is the same with and without a
    // session.
    async reach(journey) {
      await toMainLoggedIn(journey);
      await tab(journey.page, 3);
      await journey.page.getByTestId('profile.auth').waitFor(long);
    },
  },
  {
    id: 'login',
    screen: 'Ingresar',
    state: 'código por correo',
    // The first login form, which asks for the address only; the password form has its own scenes.
    async reach(journey) {
      await toWelcome(journey);
      await journey.page.getByTestId('welcome.login').click();
      await journey.page.getByTestId('login.screen').waitFor();
    },
  },
  {
    id: 'login-password',
    screen: 'Ingresar con contraseña',
    state: 'formulario',
    // Goes on from the welcome screen through the login screen, with the pause that
    // `toPasswordLogin` makes between the two taps.
    async reach(journey) {
      await toWelcome(journey);
      await toPasswordLogin(journey.page);
      await journey.page.getByTestId('login-pass.screen').waitFor();
    },
  },
  {
    id: 'login-password-regla',
    screen: 'Ingresar con contraseña',
    state: 'contraseña que no cumple la regla',
    // Eight lower-case letters, without digit, capital or symbol, break the password rule, so the
    // error appears at the field.
    async reach(journey) {
      await toWelcome(journey);
      await toPasswordLogin(journey.page);
      await submitPasswordLogin(journey.page, demoEmail, 'abcdefgh');
      await journey.page.getByTestId('login-pass.password.error').waitFor(long);
    },
  },
  {
    id: 'login-password-error',
    screen: 'Ingresar con contraseña',
    state: 'datos incorrectos',
    // Unlike the previous password, this one mixes capitals, digits and a symbol, so the form's
    // rule lets it pass. It is not the customer's password, and the message about incorrect data
    // follows.
    async reach(journey) {
      await toWelcome(journey);
      await toPasswordLogin(journey.page);
      await submitPasswordLogin(journey.page, demoEmail, 'Otra2026*x');
      await journey.page.getByText('Datos incorrectos').waitFor(long);
    },
  },
  {
    id: 'otp',
    screen: 'Código de acceso',
    state: 'formulario',
    // Stops when the code screen opens. The code is not entered, as that would complete the login.
    async reach(journey) {
      await toWelcome(journey);
      await journey.page.getByTestId('welcome.login').click();
      await journey.page.getByTestId('login.email').fill(demoEmail);
      await journey.page.getByTestId('login.submit').click();
      await journey.page.getByTestId('otp.screen').waitFor(long);
    },
  },
  {
    id: 'register',
    screen: 'Registro',
    state: 'formulario',
    frames: 3,
    // The untouched form, taken in three frames because it is longer than one screen.
    async reach(journey) {
      await toWelcome(journey);
      await journey.page.getByTestId('welcome.register').click();
      await journey.page.getByTestId('register.screen').waitFor();
    },
  },
  {
    id: 'register-errores',
    screen: 'Registro',
    state: 'errores (una casilla marcada)',
    frames: 3,
    // The empty form is submitted first, which brings up the errors. Ticking one box afterwards
    // shows a ticked box beside one that is still open.
    async reach(journey) {
      await toWelcome(journey);
      await journey.page.getByTestId('welcome.register').click();
      await journey.page.getByTestId('register.screen').waitFor();
      await journey.page.getByTestId('register.submit').click();
      await journey.page.getByTestId('register.terms.box').click();
    },
  },
  {
    id: 'recover-password',
    screen: 'Recuperar contraseña',
    state: 'formulario',
    // The link is looked up inside the password screen because the login screen has a link with
    // the same test id. From here it leads to 'recover-password.screen'.
    async reach(journey) {
      await toWelcome(journey);
      await toPasswordLogin(journey.page);
      await journey.page.getByTestId('login-pass.screen').waitFor();
      await journey.page.getByTestId('login-pass.screen').getByTestId('forgot-password').click();
      await journey.page.getByTestId('recover-password.screen').waitFor();
    },
  },
  {
    id: 'webview',
    screen: 'Página web (Recetas)',
    state: 'contenido',
    settle: 2000,
    // Waits for the web view's screen only; the 2000 ms of `settle` are left for the page inside
    // it to draw.
    async reach(journey) {
      await toMainAsGuest(journey);
      await journey.page.getByTestId('main.tab-screen.0').getByTestId('appbar.recipes').click();
      await journey.page.getByTestId('webview.screen').waitFor(long);
    },
  },
];
