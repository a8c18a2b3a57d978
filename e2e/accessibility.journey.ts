import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { scenes } from './gallery-scenes';
import { toMainAsGuest } from './steps';
import { clippedTexts, markScrollArea, scrollOn } from './text-fit';

type AxeResult = {
  violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[];
};

/** Runs axe-core on the page as it stands; the rules broken, with the elements that break them. */
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // A plain script: the test's compiled async code would not run in the page.
  const result = await page.evaluate("window.axe.run(document, { resultTypes: ['violations'] })");
  return (result as AxeResult).violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
    ),
  );
}

/**
 * The controls on screen smaller than 44 × 44 (buttons, links, tabs, check boxes, fields). A
 * link inside a sentence is measured with its sentence, as the guidelines allow.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"],[role="link"],[role="checkbox"],[role="tab"],[role="switch"],a,button,input,textarea',
    );
    for (const element of Array.from(controls)) {
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (element.parentElement?.closest('[dir="auto"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.width < 44 || box.height < 44) {
        const name = element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 30);
        found.push(
          `${element.getAttribute('data-testid') ?? element.tagName} «${name}» ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return found;
  });
}

/** The clipped texts of the screen in front, walking its main scrolling area down to its end. */
async function clippedWhileScrolling(page: Page, frames = 8): Promise<string[]> {
  const found = await clippedTexts(page);
  if (await markScrollArea(page)) {
    for (let frame = 1; frame < frames && (await scrollOn(page)); frame++) {
      await page.waitForTimeout(250);
      found.push(...(await clippedTexts(page)));
    }
  }
  return [...new Set(found)];
}

describe('accessibility of the web build', () => {
  const harness = journeyHarness();
  afterAll(() => harness.closeAll());

  it('the on-boarding, the first screen a page load shows, breaks no axe rule and has no touch target under 44 × 44', async () => {
    const journey = await harness.open();
    await journey.page.goto(journey.origin + '/');
    await journey.page.getByTestId('onboarding.slide.0').waitFor({ timeout: 30000 });
    expect(await axeViolations(journey.page)).toEqual([]);
    expect(await smallTargets(journey.page)).toEqual([]);
    expect(journey.pageErrors).toEqual([]);
  });

  it('the home tab, walked to as a guest, breaks no axe rule and has no touch target under 44 × 44', async () => {
    const journey = await harness.open();
    await toMainAsGuest(journey);
    await journey.page.getByTestId('home.featured').waitFor({ timeout: 20000 });
    await journey.page.getByTestId('home.news').waitFor();
    expect(await axeViolations(journey.page)).toEqual([]);
    expect(await smallTargets(journey.page)).toEqual([]);
    expect(journey.pageErrors).toEqual([]);
  });
});

describe('text at 200 %', () => {
  const harness = journeyHarness({ fontScale: 2 });
  afterAll(() => harness.closeAll());

  it('the app draws its texts at twice their size, icons and the cart count excepted', async () => {
    const journey = await harness.open();
    await toMainAsGuest(journey);
    const home = journey.page.getByTestId('main.tab-screen.0');
    const size = (text: string) =>
      home
        .getByText(text, { exact: true })
        .first()
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // The screens draw a section title at 22 and its action text at 14.
    expect(await size('Categorías destacadas')).toBeCloseTo(44, 1);
    expect(await size('Ver todas')).toBeCloseTo(28, 1);
    const badge = await home
      .getByTestId('appbar.cart-badge')
      .evaluate((element) =>
        parseFloat(getComputedStyle(element.querySelector('[dir="auto"]') ?? element).fontSize),
      );
    expect(badge).toBeLessThan(20);
  });

  it("a product list shows every card's whole name and its whole cart button, one card to a row", async () => {
    const journey = await harness.open();
    const { page } = journey;
    await toMainAsGuest(journey);
    await page.getByTestId('main.tab-screen.0').getByTestId('home.featured.0').click();
    await page
      .getByTestId('products.results')
      .locator('[data-testid$=".name"]')
      .first()
      .waitFor({ timeout: 20000 });
    const cards = await page.getByTestId('products.results').evaluate((list) =>
      Array.from(list.querySelectorAll<HTMLElement>('[data-testid$=".name"]'), (name) => {
        const card = name.closest<HTMLElement>('[role="link"]')!;
        const button = card.querySelector<HTMLElement>('[data-testid$=".cart-button"]');
        const label = button?.querySelector<HTMLElement>('[dir="auto"]');
        return {
          left: Math.round(card.getBoundingClientRect().left),
          nameWhole:
            name.scrollHeight <= name.clientHeight + 1 && getComputedStyle(name).webkitLineClamp === 'none',
          label: label?.innerText,
          labelWhole:
            label === null || label === undefined ? true : label.scrollWidth <= label.clientWidth + 1,
        };
      }),
    );
    expect(cards.length).toBeGreaterThan(1);
    expect(new Set(cards.map((card) => card.left)).size).toBe(1);
    expect(cards.filter((card) => !card.nameWhole || !card.labelWhole)).toEqual([]);
    expect(cards.some((card) => card.label === 'Agregar al carrito')).toBe(true);
    expect(await clippedTexts(page)).toEqual([]);
  });
});

/**
 * Every screen and state of the screenshot gallery, at 100 % and at 200 % text, walked as the
 * gallery walks it: no text is cut (an ellipsis, a clamp hiding lines, a control narrower than its
 * label, a word split over two lines, a hint wider than its field) or sticks out of its box.
 */
describe.each([1, 2])('every gallery scene, text at %d×', (scale) => {
  const harness = journeyHarness(scale === 1 ? {} : { fontScale: scale });
  afterAll(() => harness.closeAll());

  it.each(scenes.map((scene) => scene.id))('%s: no text is cut or sticks out of its box', async (id) => {
    const scene = scenes.find((candidate) => candidate.id === id)!;
    const journey: Journey = await harness.open();
    await scene.reach(journey);
    await journey.page.waitForTimeout(scene.settle ?? 700);
    // As far down as the gallery's pictures go; at 200 % at least four screens (the texts take more room).
    const frames = scale === 1 ? (scene.frames ?? 2) : Math.max(scene.frames ?? 1, 4);
    expect(await clippedWhileScrolling(journey.page, frames)).toEqual([]);
    expect(journey.pageErrors).toEqual([]);
  });
});
