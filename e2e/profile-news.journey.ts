/*
 * Checks the news and profile tabs in a browser against data and pages served by the store
 * simulator. Expected news come straight from the configuration document and are compared with the
 * cards by position, while the profile test walks from guest to logged-in customer and back. Both
 * tests follow links into the web view, whose content is a separate frame that has to be found by
 * its path before it can be read. Each visit must close the web view before the next one starts,
 * because several pages share a path.
 */
import type { Frame, Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { submitPasswordLogin, toMainAsGuest } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

/**
 * The test logs in with these without registering first, so the simulator must already know this
 * customer.
 */
const demoEmail = 'cliente@velmo.com.co';
const demoPassword = 'Velmo2026*';

/**
 * Items flagged as own are read through `texto`, the others through `enlace`; either may be null
 * or absent, so check the flag before relying on one of them.
 */
type NewsJson = {
  'noticia-velmo': boolean;
  titulo: string;
  enlace?: string | null;
  etiquetas: string[];
  texto?: string[] | null;
};

/** The news of the simulator's configuration document, in document order. */
async function documentNews({ origin }: Journey): Promise<NewsJson[]> {
  // Fetched directly and not through the app, so the expected list does not depend on the code
  // under test.
  const response = await fetch(
    `${origin}/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p`,
  );
  const document = (await response.json()) as { Noticias: { contenido: NewsJson[] } };
  return document.Noticias.contenido;
}

/** The titles of a news tab's cards, top to bottom. */
async function cardTitles(page: Page, tab: string): Promise<string[]> {
  return page.evaluate((tabKey) => {
    // The anchors keep out elements nested in a card, whose ids go on after the number:
    // `news.blog.item.3` matches, `news.blog.item.3.title` does not. Backslashes are doubled
    // because the pattern is built from a template string.
    const pattern = new RegExp(`^news\\.${tabKey}\\.item\\.\\d+$`);
    // The query yields elements in document order, which gives the cards top to bottom. The text
    // of a card holds more than its title, so callers test with `toContain`.
    return [...document.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((element) => pattern.test(element.dataset.testid ?? ''))
      .map((card) => card.innerText);
  }, tab);
}

/** The frame of the page shown in the web view. */
async function webFrame(page: Page, path: string): Promise<Frame> {
  await page.getByTestId('webview.screen').waitFor();
  // Fifty tries of 100 ms wait about five seconds for the frame to reach the address.
  for (let attempt = 0; attempt < 50; attempt++) {
    // The base address keeps `new URL` from throwing on a frame whose URL is still empty. The list
    // includes the app's own main frame, so `path` must not be a prefix of the app's address; `/`
    // would match at once.
    const frame = page.frames().find((f) => new URL(f.url(), 'http://x').pathname.startsWith(path));
    if (frame) {
      await frame.waitForLoadState('load');
      return frame;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`the web view did not open ${path}`);
}

async function leaveWebView(page: Page): Promise<void> {
  await page.getByTestId('webview.appbar.back').click();
  // Without this wait, the next `webFrame` call could find the old screen and its frame, above all
  // for the account pages, which are all awaited under the same path.
  await page.getByTestId('webview.screen').waitFor({ state: 'detached' });
}

const profileTab = (page: Page) => page.getByTestId('main.tab-screen.3');

describe('the news and profile tabs in the browser, on the store simulator', () => {
  it('"Novedades" lists the news by tag, newest first; own items open in the app, others in the web view', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    const news = await documentNews(journey);
    // A document with few or no items would let the comparisons below pass while proving little.
    expect(news.length).toBeGreaterThan(5);
    await toMainAsGuest(journey);

    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('news.todas.item.0').waitFor();
    // `reverse` works in place, hence the copy. The document ends with the newest item, so with
    // eight entries the one at index 7 becomes card 0.
    const newestFirst = [...news].reverse();
    // The keys are also the tab names inside the test ids, as in `news.tab.blog`, so they cannot
    // be renamed freely.
    const expected = {
      todas: newestFirst,
      novedades: newestFirst.filter((n) => n.etiquetas.includes('novedades')),
      blog: newestFirst.filter((n) => n.etiquetas.includes('blog')),
    };
    for (const [tab, items] of Object.entries(expected)) {
      await page.getByTestId(`news.tab.${tab}`).click();
      const titles = await cardTitles(page, tab);
      // The loop below checks just the expected positions; the length check is what notices
      // surplus cards.
      expect(titles).toHaveLength(items.length);
      items.forEach((item, index) => expect(titles[index]).toContain(item.titulo));
    }
    // An item taken from elsewhere carries the note; an own one does not.
    const ownIndex = expected.todas.findIndex((n) => n['noticia-velmo']);
    const takenIndex = expected.todas.findIndex((n) => !n['noticia-velmo']);
    // The loop ended on the last tab, while both indexes refer to the full list, so that tab has
    // to be in front again.
    await page.getByTestId('news.tab.todas').click();
    const titles = await cardTitles(page, 'todas');
    expect(titles[takenIndex]).toContain('Nota: Información sujeta a derechos de autor');
    expect(titles[ownIndex]).not.toContain('Nota:');

    // An own item: its paragraphs in the detail screen, whose back arrow returns to the tab.
    const own = expected.todas[ownIndex]!;
    await page.getByTestId(`news.todas.item.${ownIndex}`).click();
    await page.getByTestId('new-detail.screen').waitFor();
    expect(await page.getByTestId('new-detail.appbar').innerText()).toContain('Noticia');
    expect(await page.getByTestId('new-detail.title').innerText()).toBe(own.titulo);
    // An own item with null or absent text runs this loop zero times, leaving the title as the
    // content checked.
    for (const [index, paragraph] of (own.texto ?? []).entries()) {
      expect(await page.getByTestId(`new-detail.paragraph.${index}`).innerText()).toBe(paragraph);
    }
    await page.getByTestId('new-detail.appbar.back').click();
    await page.getByTestId('new-detail.screen').waitFor({ state: 'detached' });

    // An item taken from elsewhere: its link in the web view titled "Noticia".
    const taken = expected.todas[takenIndex]!;
    await page.getByTestId(`news.todas.item.${takenIndex}`).click();
    // Just the path of the link is compared, so its host and query play no part in finding the
    // frame.
    const frame = await webFrame(page, new URL(taken.enlace!).pathname);
    expect(await page.getByTestId('webview.appbar').innerText()).toContain('Noticia');
    await frame.getByTestId('news.article').waitFor();
    await leaveWebView(page);

    // The tab's back arrow switches to the home tab.
    await page.getByTestId('news.appbar.back').click();
    await page.getByTestId('main.tab-screen.0').waitFor({ state: 'visible' });
    // Visibility is tested, not absence, as a tab screen may stay in the page while another tab is
    // in front.
    expect(await page.getByTestId('main.tab-screen.2').isVisible()).toBe(false);

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('"Perfil" logged out offers login and registration; logged in, its rows open the account and help pages; "Cerrar sesión" logs out', async () => {
    const journey = await harness.open();
    const { page, origin, context, pageErrors, consoleErrors } = journey;
    await toMainAsGuest(journey);

    await page.getByTestId('main.tab.3').click();
    await profileTab(page).getByText('Debes iniciar sesión para acceder a tu cuenta').waitFor();
    await profileTab(page).getByText('Registrarme').click();
    await page.getByTestId('register.screen').waitFor();
    await page.getByTestId('register.back').click();
    await page.getByTestId('register.screen').waitFor({ state: 'detached' });

    // Log in with the password through the login screens: back on the main screen, on this tab.
    await profileTab(page).getByText('Iniciar Sesión', { exact: true }).click();
    await page.getByTestId('login.screen').waitFor();
    await page.getByTestId('login-option.button').click();
    await page.getByTestId('login-pass.screen').waitFor();
    await submitPasswordLogin(page, demoEmail, demoPassword);
    await profileTab(page).getByText('¡Hola!').waitFor();
    // Both login screens must leave the stack, not merely be covered, or going back from the main
    // screen could return to them.
    await page.getByTestId('login-pass.screen').waitFor({ state: 'detached' });
    await page.getByTestId('login.screen').waitFor({ state: 'detached' });
    expect(await profileTab(page).isVisible()).toBe(true);

    // The account pages receive both login cookies and know the customer.
    for (const [label, title, section] of [
      ['Mi perfil', 'Mi perfil', 'profile'],
      ['Dirección', 'Mis direcciones', 'addresses'],
      ['Pedidos', 'Mis pedidos', 'orders'],
      ['Tarjetas de crédito', 'Mis tarjetas de crédito', 'cards'],
    ] as const) {
      await profileTab(page).getByText(label, { exact: true }).click();
      // The four rows lead to the same path, so finding the frame does not show which section
      // opened; the title and the section element checked below do.
      const frame = await webFrame(page, '/_secure/account');
      expect(await page.getByTestId('webview.appbar').innerText()).toContain(title);
      expect(await frame.getByTestId('account.user').innerText()).toContain(demoEmail);
      expect(await frame.getByTestId('account.storefront-cookie').innerText()).toContain('recibida');
      // "no recibida" contains "recibida", so the line above would accept both answers; this one
      // rules out the negative.
      expect(await frame.getByTestId('account.storefront-cookie').innerText()).not.toContain('no recibida');
      expect(await frame.getByTestId('account.account-cookie').innerText()).not.toContain('no recibida');
      expect(await frame.getByTestId(`account.section-${section}`).isVisible()).toBe(true);
      await leaveWebView(page);
    }

    // "Favoritos" opens the favourites screen, as the app bar's button does.
    await profileTab(page).getByText('Favoritos', { exact: true }).click();
    await page.getByTestId('favorites.screen').waitFor();
    // Favourites are a screen of the app itself, so no web view may have opened for this row.
    expect(await page.getByTestId('webview.screen').count()).toBe(0);
    await page.getByTestId('favorites.appbar.back').click();
    await page.getByTestId('favorites.screen').waitFor({ state: 'detached' });

    // The two help pages open with the store's mobile header removed.
    for (const [label, title, path, content] of [
      [
        'Preguntas frecuentes',
        'Preguntas Frecuentes',
        '/servicio-y-soporte/preguntas-frecuentes',
        'faq.item',
      ],
      [
        'Términos legales',
        'Información Legal',
        '/servicio-y-soporte/informacion-legal/terminos-y-condiciones',
        'legal.content',
      ],
    ] as const) {
      await profileTab(page).getByText(label, { exact: true }).click();
      const frame = await webFrame(page, path);
      expect(await page.getByTestId('webview.appbar').innerText()).toContain(title);
      // The FAQ page can hold many items under one id, and waiting on a locator with several
      // matches fails, hence `first()`.
      await frame.getByTestId(content).first().waitFor();
      // The header may still be there when the frame has loaded, so its removal is polled for up
      // to five seconds. The null fills the argument slot, because the options come third.
      await frame.waitForFunction(
        () => document.getElementsByClassName('RSPHeaderMobile').length === 0,
        null,
        {
          timeout: 5000,
        },
      );
      await leaveWebView(page);
      // The same page outside the app keeps its header: it is the app's script that removes it.
      const plain = await context.newPage();
      await plain.goto(origin + path);
      expect(await plain.getByTestId('store.header').count()).toBe(1);
      await plain.close();
    }

    // "Cerrar sesión": the prompt again, and the account page no longer knows the customer.
    await profileTab(page).getByText('Cerrar sesión').click();
    await profileTab(page).getByText('Debes iniciar sesión para acceder a tu cuenta').waitFor();
    // A new page in the same browser context shares the app's cookies, so a login request here
    // shows that the session is gone for the account page too, not just in the app's own display.
    const account = await context.newPage();
    await account.goto(`${origin}/_secure/account#/profile`);
    await account.getByTestId('account.login-required').waitFor();
    await account.close();

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
