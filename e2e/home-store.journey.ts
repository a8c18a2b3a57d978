/*
 * Checks the home, store and categories screens in a browser against the simulator's own data.
 * Expected names, orders and counts are mostly derived at run time from the configuration document
 * and category tree, so the checks follow that data when it changes. Each journey opens its own
 * session from the shared harness, derives the expectations, enters as a guest, and then compares
 * what is drawn. Page and console errors gathered along the way are asserted empty at the end, so
 * they cover the whole path.
 */
import type { Locator, Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { toMainAsGuest } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

/**
 * Ids are strings here but numbers in the tree, hence the `String(...)` conversions in `siteOf`.
 * Other keys stay unknown because an entry need not carry every position or flag.
 */
type Entry = { id: string; [key: string]: unknown };
type TreeEntry = { id: number; name: string; url: string; children: TreeEntry[] };
/**
 * Describes just the parts these journeys read. The fetched JSON is cast to it without validation,
 * so a changed shape shows up as a failing property access or comparison.
 */
type Document = {
  Categorias: { contenido: Entry[] };
  Inicio: { contenido: { 'banner-principal': unknown[]; recetas: unknown[]; promociones: unknown[] } };
  Tienda: {
    contenido: {
      'banner-principal': unknown[];
      'banner-edicion': { 'es-visible': boolean };
      'edicion-limitada': { 'es-visible': boolean };
      video: { 'es-visible': boolean };
      beneficios: unknown[];
    };
  };
};

/** The simulator's configuration document and category tree, as the app reads them. */
async function siteOf({ origin }: Journey) {
  const document = (await (
    await fetch(`${origin}/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p`)
  ).json()) as Document;
  const tree = (await (
    await fetch(`${origin}/api/catalog_system/pub/category/tree/1`)
  ).json()) as TreeEntry[];
  const settings = (id: string) => document.Categorias.contenido.find((entry) => entry.id === id);
  // Flattens two levels, each top category directly before its children; anything deeper is not
  // considered.
  const walk = tree.flatMap((top) => [top, ...top.children]);
  // Keeps the categories whose entry has a number under `key`. Testing the type rather than
  // truthiness lets position 0 count, and the filter is what justifies the non-null assertion in
  // the map.
  const named = (key: string) =>
    walk
      .filter((category) => typeof settings(String(category.id))?.[key] === 'number')
      .map((category) => ({ name: category.name, order: settings(String(category.id))![key] as number }));
  // Sorts a copy, leaving the input order alone; equal positions keep their incoming order. For
  // example, A=3, B=1, C=2 gives B, C, A.
  const byOrder = (list: { name: string; order: number }[]) =>
    [...list].sort((a, b) => a.order - b.order).map((entry) => entry.name);
  // The combos entry is looked up by its fixed id and added to `listed` by hand, since `named`
  // yields only tree categories. The document must contain it, or reading its name throws.
  const combos = settings('0')!;
  return {
    document,
    featured: byOrder(named('posicion-inicio')),
    listed: byOrder([
      ...named('posicion-principal'),
      { name: combos.name as string, order: combos['posicion-principal'] as number },
    ]),
    departments: tree
      .filter((top) => (settings(String(top.id))?.departamento ?? false) === true)
      .map((top) => top.name),
    tree,
  };
}

/**
 * Returns names in page order. The prefix needs its trailing dot: `home.featured.` matches
 * `home.featured.0.name`. It does not wait for elements, so callers first wait for the surrounding
 * section.
 */
async function texts(scope: Locator, idPattern: string): Promise<string[]> {
  return scope.locator(`[data-testid^="${idPattern}"][data-testid$=".name"]`).allInnerTexts();
}

/**
 * Waits for the main screen after the click, because the `isVisible` checks that follow read the
 * current state without waiting.
 */
async function backToMain(page: Page, backButton: string): Promise<void> {
  await page.getByTestId(backButton).click();
  await page.getByTestId('main.screen').waitFor();
}

describe('home and store tabs on the store simulator', () => {
  it('home: banners, recipes, featured categories by home order, and a featured category opens its products', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors, sim } = journey;
    const site = await siteOf(journey);
    await toMainAsGuest(journey);

    const home = page.getByTestId('home.screen');
    await home.getByTestId('home.featured').waitFor();
    const inicio = site.document.Inicio.contenido;
    expect(await home.locator('[data-testid^="home.banners.page."]').count()).toBe(
      inicio['banner-principal'].length,
    );
    // At most three recipes are drawn: five configured give 3, two give 2.
    expect(await home.locator('[data-testid^="home.recipe."]').count()).toBe(
      Math.min(3, inicio.recetas.length),
    );
    expect(await home.locator('[data-testid^="home.promotion."]').count()).toBe(inicio.promociones.length);
    expect(await texts(home, 'home.featured.')).toEqual(site.featured);
    await home.getByTestId('home.news').waitFor();

    // Empties the request log so that the facets request counted below can only come from after
    // this point, not from loading the home tab.
    await sim('/__sim/requests', undefined, 'DELETE');
    await home.getByTestId('home.featured.0').click();
    await page.getByTestId('products.screen').waitFor();
    const requests = (await sim('/__sim/requests')) as { method: string; path: string }[];
    const first = site.tree
      .flatMap((top) => [top, ...top.children])
      .find((c) => c.name === site.featured[0])!;
    const facets = requests.filter((request) =>
      request.path.startsWith('/api/catalog_system/pub/facets/search'),
    );
    expect(facets).toHaveLength(1);
    // What remains of the path after the search prefix must end the category's url: a request for
    // `.../facets/search/a/b` leaves `/a/b`, which fits a url ending in `/a/b`.
    expect(first.url.endsWith(facets[0]!.path.replace('/api/catalog_system/pub/facets/search', ''))).toBe(
      true,
    );
    await page.getByTestId('products.results').waitFor({ timeout: 15000 });

    await backToMain(page, 'products.appbar.back');
    expect(await page.getByTestId('home.screen').isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('store: carousel, departments, the visible strips, video and benefits; a department opens its detail', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    const site = await siteOf(journey);
    const tienda = site.document.Tienda.contenido;
    await toMainAsGuest(journey);

    await page.getByTestId('main.tab.4').click();
    const store = page.getByTestId('store.screen');
    await store.getByTestId('store.departments').waitFor();
    expect(await store.locator('[data-testid^="store.banners.page."]').count()).toBe(
      tienda['banner-principal'].length,
    );
    expect(await texts(store, 'store.department.')).toEqual(site.departments);

    const strips = ['store.best-sellers', 'store.on-sale'];
    // The limited edition strip is awaited only when the configuration shows it; otherwise the
    // wait would time out.
    if (tienda['edicion-limitada']['es-visible']) strips.push('store.limited-edition');
    for (const strip of strips) {
      await store.getByTestId(`${strip}.title`).waitFor({ timeout: 15000 });
      let cards = 0;
      // Probes consecutive indexes until one is missing: with cards 0, 1 and 2 it stops at 3, the
      // count. A prefix selector could also match elements nested inside a card.
      while ((await store.getByTestId(`${strip}.card.${cards}`).count()) > 0) cards += 1;
      expect(cards).toBeGreaterThan(0);
      expect(cards).toBeLessThanOrEqual(5);
    }
    // The comparison ignores order and tolerates further titles, so other headed sections do not
    // break it.
    const titles = await store.locator('[data-testid$=".title"] [role="heading"]').allInnerTexts();
    expect(titles).toEqual(
      expect.arrayContaining(
        ['Más comprados', 'Productos en Oferta'].concat(
          tienda['edicion-limitada']['es-visible'] ? ['Edición Limitada'] : [],
        ),
      ),
    );
    expect(await store.getByTestId('store.limited-edition').count()).toBe(
      tienda['edicion-limitada']['es-visible'] ? 1 : 0,
    );
    expect(await store.getByTestId('store.video').count()).toBe(tienda.video['es-visible'] ? 1 : 0);
    expect(await store.getByTestId('store.edition-banner').count()).toBe(
      tienda['banner-edicion']['es-visible'] ? 1 : 0,
    );
    // This scroll also sets up the tab check below, which needs the store tab to be away from the
    // top.
    await store.getByText('Ventajas de comprar en Velmo').scrollIntoViewIfNeeded();
    expect(await store.locator('[data-testid^="store.benefit."]').count()).toBe(tienda.beneficios.length);

    // Both tabs stay built: going to the home tab and back keeps where the store tab was scrolled.
    const scrollTop = () =>
      page.getByTestId('store.scroll').evaluate((element) => Math.round(element.scrollTop));
    const scrolled = await scrollTop();
    expect(scrolled).toBeGreaterThan(0);
    await page.getByTestId('main.tab.0').click();
    await page.getByTestId('main.tab.4').click();
    expect(await scrollTop()).toBe(scrolled);
    await store.getByTestId('store.department.0').scrollIntoViewIfNeeded();

    await store.getByTestId('store.department.0').click();
    const detail = page.getByTestId('category-detail.screen');
    await detail.waitFor();
    expect(await detail.getByTestId('category-detail.name').innerText()).toBe(site.departments[0]);
    await detail.getByTestId('category-detail.carousel').waitFor({ timeout: 15000 });
    const department = site.tree.find((top) => top.name === site.departments[0])!;
    // Subcategory tiles must follow the tree's child order, as the index is shared. `toContain`
    // allows a tile to show more text than the name.
    for (const [index, child] of department.children.entries()) {
      expect(await detail.getByTestId(`category-detail.subcategory.${index}`).innerText()).toContain(
        child.name,
      );
    }
    await detail.getByTestId('category-detail.subcategory.0').click();
    await page.getByTestId('products.screen').waitFor();
    // The first step back leads to the category detail, not the main screen, so `backToMain`
    // serves only for the second.
    await page.getByTestId('products.appbar.back').click();
    await backToMain(page, 'category-detail.appbar.back');
    expect(await page.getByTestId('store.screen').isVisible()).toBe(true);

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('categories: listed by main order with the combos entry last; the combos tile opens "Combos"', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    const site = await siteOf(journey);
    await toMainAsGuest(journey);

    await page.getByTestId('home.screen').getByTestId('home.categories-title.action').click();
    const categories = page.getByTestId('categories.screen');
    await categories.getByTestId('categories.grid').waitFor();
    const names = await texts(categories, 'categories.tile.');
    expect(names).toEqual(site.listed);
    // The previous check accepts whatever place the configuration gives combos; this one pins it
    // last, which the click on index `names.length - 1` relies on.
    expect(names[names.length - 1]).toBe('Combos');

    await categories.getByTestId(`categories.tile.${names.length - 1}`).click();
    const results = page.getByTestId('results.screen');
    await results.waitFor({ timeout: 15000 });
    expect(await results.getByTestId('results.appbar').innerText()).toContain('Combos');
    // The space in the pattern matters: it matches names such as "Combo X" but not the title
    // "Combos".
    await results
      .getByText(/^Combo /)
      .first()
      .waitFor();
    expect(await results.getByText(/^Combo /).count()).toBeGreaterThan(0);
    await results.getByTestId('results.appbar.back').click();
    await categories.waitFor();

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
