/*
 * Checks the frame around the shop: the on-boarding slides, the welcome screen, the main tabs and
 * the embedded recipes page, with its history and the app's start when its configuration is
 * broken. Most tests begin with `start`, which stops at the first slide, and those that need the
 * tabs go on with `toMainAsGuest`, which relies on being there. The number of slides is read from
 * the simulator's configuration, so the walk follows that document. Each test has its own journey
 * from the shared harness, which is closed after the last one.
 */
import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/** The number of on-boarding slides of the simulator's configuration document. */
async function slideCount({ origin }: Journey): Promise<number> {
  const response = await fetch(
    `${origin}/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p`,
  );
  const document = (await response.json()) as { Introduccion: { contenido: unknown[] } };
  return document.Introduccion.contenido.length;
}

/**
 * An element without a box counts as width 0, so a comparison fails with a number instead of an
 * exception.
 */
async function widthOf(page: Page, testId: string): Promise<number> {
  return (await page.getByTestId(testId).boundingBox())?.width ?? 0;
}

/** Waits until the dot of slide `index` is the wide one. */
async function waitForSlide(page: Page, index: number): Promise<void> {
  // The wide dot measures 40 and the others 8, so 39 is reached only when the change of slide is
  // practically over. A dot that is not there counts as 0 and the wait goes on. The id is passed
  // as an argument because the function runs in the page and cannot see this file's variables.
  await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width ?? 0) >= 39,
    `onboarding.dot.${index}`,
    { timeout: 5000 },
  );
}

async function start(journey: Journey): Promise<void> {
  await journey.page.goto(journey.origin + '/');
  await journey.page.getByTestId('onboarding.slide.0').waitFor({ timeout: 30000 });
}

/** From the first slide to the main screen as a guest, by the arrow. */
async function toMainAsGuest(journey: Journey): Promise<void> {
  const { page } = journey;
  const slides = await slideCount(journey);
  // With 3 slides the loop taps twice, to slides 1 and 2, and the tap after it leaves the last
  // slide for the welcome screen. Waiting for the dot each time keeps a tap from landing while the
  // previous move is still running.
  for (let index = 1; index < slides; index++) {
    await page.getByTestId('onboarding.next').click();
    await waitForSlide(page, index);
  }
  await page.getByTestId('onboarding.next').click();
  await page.getByTestId('welcome.screen').waitFor();
  await page.getByText('Continuar sin registrarme').click();
  await page.getByTestId('main.screen').waitFor();
}

describe('the shell in the browser, on the store simulator', () => {
  it('slides, the arrow to the end, welcome, "Continuar sin registrarme", main with its five tabs', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    await start(journey);
    const slides = await slideCount(journey);
    // The checks below read the dot of a second slide.
    expect(slides).toBeGreaterThan(1);
    // With 0 digits `toBeCloseTo` allows less than half a pixel: 39.6 passes, 39.4 does not.
    expect(await widthOf(page, 'onboarding.dot.0')).toBeCloseTo(40, 0);
    expect(await widthOf(page, 'onboarding.dot.1')).toBeCloseTo(8, 0);
    expect((await page.getByTestId('onboarding.dot.1').boundingBox())?.height).toBeCloseTo(8, 0);
    // The slides take the upper five sixths of the screen; the controls row the rest, inside its margins.
    const viewport = page.viewportSize()!;
    const slidesBox = await page.getByTestId('onboarding.slides').boundingBox();
    // In a viewport 844 high the slides must take 703.33.
    expect(slidesBox?.height).toBeCloseTo((viewport.height * 5) / 6, 0);
    const skipBox = await page.getByTestId('onboarding.skip').boundingBox();
    expect(skipBox?.x).toBeCloseTo(40, 0);
    const nextBox = await page.getByTestId('onboarding.next').boundingBox();
    // The gap between the button's right edge and the screen's: in a viewport 390 wide that edge
    // must be at 350.
    expect(viewport.width - (nextBox!.x + nextBox!.width)).toBeCloseTo(40, 0);

    await toMainAsGuest(journey);
    const labels = await page.getByTestId('main.tabbar').getByRole('tab').allInnerTexts();
    // Each item is an icon-font glyph above its label.
    expect(labels.map((l) => l.replace(/[\uE000-\uF8FF]/g, '').trim())).toEqual([
      'Inicio',
      'Campañas',
      'Novedades',
      'Perfil',
      'Tienda',
    ]);
    await page.getByTestId('main.tab.4').click();
    await page.getByTestId('main.tab-screen.4').waitFor();
    // `isVisible` answers at once, so the wait for the other tab's screen has to come first.
    expect(await page.getByTestId('main.tab-screen.0').isVisible()).toBe(false);
    await page.getByTestId('main.tab.0').click();
    expect(await page.getByTestId('main.tab-screen.0').isVisible()).toBe(true);
    expect(await page.getByTestId('main.tab-screen.0').getByTestId('appbar.cart-badge').innerText()).toBe(
      '0',
    );

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('"Omitir" on the first slide replaces the on-boarding by the welcome screen', async () => {
    const journey = await harness.open();
    const { page, pageErrors } = journey;
    await start(journey);
    await page.getByText('Omitir').click();
    await page.getByTestId('welcome.screen').waitFor();
    // Count 0 means the slides are gone from the page, not merely covered.
    expect(await page.getByTestId('onboarding.screen').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('"Recetas" opens the recipes site inside the app, whose header is removed after the page adds it', async () => {
    const journey = await harness.open();
    const { page, origin, pageErrors } = journey;
    // In every page from its first moment: count the recipes header elements the page inserts.
    await page.addInitScript(() => {
      // An init script runs in each frame of the page too, so the iframe's window gets its own
      // counter, read further down. It must be registered before `start` loads anything. Only a
      // node that is itself the header counts, not one inside a larger inserted block.
      const counter = window as unknown as { __headersAdded: number };
      counter.__headersAdded = 0;
      new MutationObserver((mutations) => {
        for (const mutation of mutations) {
          mutation.addedNodes.forEach((node) => {
            if (node instanceof HTMLElement && node.matches('.container.flex.items-center.justify-between')) {
              counter.__headersAdded += 1;
            }
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await start(journey);
    await toMainAsGuest(journey);

    await page.getByTestId('main.tab-screen.0').getByTestId('appbar.recipes').click();
    await page.getByTestId('webview.screen').waitFor();
    expect(await page.getByTestId('webview.appbar').innerText()).toContain('Recetas');

    const frame = page.frameLocator('[data-testid="webview.page"] iframe');
    await frame.getByTestId('recipes.item').first().waitFor();
    // The page adds its header about 300 ms after it loads; give it time, then look.
    await page.waitForTimeout(1200);
    // The counter is a variable of the iframe's window, so the frame itself is needed here; a
    // frame locator only finds elements.
    const recipes = page.frames().find((f) => f.url().startsWith(`${origin}/recetas/`));
    expect(recipes).toBeDefined();
    const added = await recipes!.evaluate(
      () => (window as unknown as { __headersAdded?: number }).__headersAdded,
    );
    // Both checks are needed: a header count of 0 alone would also pass if the page had never
    // added one.
    expect(added).toBeGreaterThan(0);
    expect(await frame.getByTestId('recipes.header').count()).toBe(0);

    // The same page outside the app keeps its header: it is the app's script that removes it.
    const plain = await journey.context.newPage();
    await plain.goto(`${origin}/recetas/`);
    await plain.getByTestId('recipes.header').waitFor({ timeout: 5000 });
    await plain.close();

    await page.getByTestId('webview.appbar.back').click();
    await page.getByTestId('main.screen').waitFor();
    expect(await page.getByTestId('webview.screen').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("one browser back leaves the embedded web page, after the page's own moves", async () => {
    const journey = await harness.open();
    const { page, origin, pageErrors } = journey;
    await start(journey);
    await toMainAsGuest(journey);
    await page.getByTestId('main.tab-screen.0').getByTestId('appbar.recipes').click();
    await page.getByTestId('webview.screen').waitFor();
    const frame = page.frameLocator('[data-testid="webview.page"] iframe');
    // Two moves inside the page: a recipe, then the list again from the recipe's own link.
    const first = frame.getByTestId('recipes.item').first().locator('a');
    // Compared with `location.pathname` below, so the link must be a plain path without origin or
    // query.
    const recipe = (await first.getAttribute('href'))!;
    await first.click();
    // Reading the iframe's location works because the recipes come from the app's own origin;
    // across origins the browser would throw.
    await page.waitForFunction(
      (path) =>
        Array.from(document.querySelectorAll('iframe')).some(
          (f) => f.contentWindow?.location.pathname === path,
        ),
      recipe,
      { timeout: 10000 },
    );
    // Looked up by address at the time of the call, after the recipe has loaded.
    const frameAt = () => page.frames().find((f) => f.url().startsWith(`${origin}/recetas/`))!;
    // A new hash adds a history entry without loading a page. With the recipe before it, the
    // iframe has made two entries of its own, and a plain step back would undo only this one.
    await frameAt().evaluate(() => {
      window.location.hash = 'pasos';
    });
    await page.goBack();
    await page.getByTestId('main.screen').waitFor({ timeout: 5000 });
    // `detached` asks for the embedded screen to be out of the page, not just hidden.
    await page.getByTestId('webview.screen').waitFor({ state: 'detached', timeout: 5000 });
    expect(pageErrors).toEqual([]);
  });

  it('a configuration document that does not load leaves the error text on the on-boarding screen', async () => {
    const journey = await harness.open();
    const { page, origin, pageErrors, sim } = journey;
    // The fault must be set before the app is opened, as the configuration is read at the start.
    // `start` cannot be used here: it waits for a slide, and this test expects the error text
    // instead.
    await sim('/__sim/faults', { path: '/api/dataentities/siteConfig', kind: 'garbage' });
    await page.goto(origin + '/');
    await page.getByText(errorText).waitFor({ timeout: 30000 });
    expect(await page.getByTestId('onboarding.skip').count()).toBe(0);
    expect(await page.getByTestId('onboarding.next').count()).toBe(0);
    // The failed load must end in the text on the screen, with no uncaught exception.
    expect(pageErrors).toEqual([]);
  });
});
