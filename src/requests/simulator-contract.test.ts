/**
 * The app's real clients against the store simulator: every operation is called as the app calls
 * it, and each reads the demo store's records. A failure here means the simulator and the app no
 * longer speak the same wire form.
 */
import { type RunningSimulator, startSimulator } from '../../store-simulator/src/server';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../../store-simulator/src/state/state';
import { MemoryPreferences } from '../../test/fakes/memory-preferences';
import { useNodeFetch } from '../../test/recording-server';
import { originOf, settings } from '../config/settings';
import { SortingMethod } from '../core/data/sorting';
import type { Category } from '../models/category.model';
import { isCouponOutcome } from '../models/coupon-result.model';
import type { Filter } from '../models/filter.model';
import type { Product } from '../models/product.model';
import { Register } from '../models/register.model';
import { Slug } from '../models/slug.model';
import type { FileStore, StoredFile } from '../platform/files/files.types';
import { AuthRequest } from './auth.request';
import { CartRequest } from './cart.request';
import { FavoritesRequest } from './favorites.request';
import { MagicStoreRequest } from './magic-store.request';
import { PdfRequest } from './pdf.request';
import { ProductsRequest } from './products.request';
import { VotesRequest } from './votes.request';

/**
 * The variable has to be set by whoever runs the tests: without it `Number(undefined)` gives NaN
 * and the origin below is no usable address. The clients take their host from the settings, so
 * these must lead to the same port.
 */
const port = Number(process.env.VELMO_TEST_PORT);
const origin = `http://127.0.0.1:${port}`;
/**
 * `||` makes an empty variable count as unset, so the default password is used then too.
 */
const demoPassword = process.env.SIMULATOR_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/**
 * Filled in `beforeAll` and shared by all the tests of this module, which start from a reset state
 * but not from a new server.
 */
let simulator: RunningSimulator;
let undoFetch: () => void;

beforeAll(async () => {
  // Done before the simulator starts and undone last, after it has closed, so the replacement is
  // in place for as long as the server runs.
  undoFetch = useNodeFetch();
  simulator = await startSimulator({ port, quiet: true });
});
afterAll(async () => {
  await simulator.close();
  undoFetch();
});
// Every test starts from the demo store as seeded.
beforeEach(() => simulator.reset());

/** The last access code the simulator made for an e-mail (there is no mail). */
async function accessCode(email: string): Promise<string> {
  // The address must be encoded: a "+" left bare in a query is commonly read as a space, which
  // would ask for another customer's code.
  const answer = await fetch(`${origin}/__sim/access-code?email=${encodeURIComponent(email)}`);
  expect(answer.status).toBe(200);
  const { code } = (await answer.json()) as { code: string };
  // Checks the form as a string, so a code with leading zeros keeps its six digits.
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/** A documents directory in memory. */
function memoryFiles(): FileStore & { readonly stored: Map<string, Uint8Array> } {
  // Keyed by file name: writing the same name twice leaves one entry. The terms test counts
  // entries and relies on the names being different.
  const stored = new Map<string, Uint8Array>();
  return {
    stored,
    documentsDirectory: async () => '/documents',
    // Keeps the bytes for later checks and answers with a path and URI derived from the name.
    writeFile: async (name, bytes): Promise<StoredFile> => {
      stored.set(name, bytes);
      return { name, path: `/documents/${name}`, uri: `file:///documents/${name}` };
    },
    list: async () => [...stored.keys()],
  };
}

/**
 * Latin-1 turns each byte into one character, so positions in the string match positions in the
 * file even for binary content such as pictures.
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

/** The tab group of a category's facets, as the product list picks it. */
function tabGroup(facets: Map<string, Filter[]>): Filter[] {
  // "Tipo" wins when both groups exist. The fallback depends on the group being absent, not empty:
  // an empty "Tipo" would be returned as it is, which is why callers check the length.
  const group = facets.get('Tipo') ?? facets.get('Aplica para');
  // Names the groups that were found, so a failure shows what the facets answer held.
  if (group === undefined) throw new Error(`no tab group among ${[...facets.keys()].join(', ')}`);
  return group;
}

/**
 * A facet value becomes one more segment of a search path: its `value` goes into the path and its
 * `map` into the matching place of the "map" parameter.
 */
const slugOf = (filter: Filter) => new Slug(filter.value, filter.map);

/** Every category of the document with a search path: departments and their direct sub-categories. */
function searchable(categories: readonly Category[]): Category[] {
  // Drops the combos entry with id "0", then puts each department before its own sub-categories.
  // One level is flattened; deeper ones would not appear. The last filter is what allows callers
  // to write `category.slugs!`.
  return categories
    .filter((c) => c.id !== '0')
    .flatMap((c) => [c, ...(c.categories ?? [])])
    .filter((c) => c.slugs !== undefined);
}

describe('site configuration document and category tree', () => {
  // Checks the result of joining two sources, the configuration document and the category tree, on
  // the seeded records. Changing the demo data means changing the numbers here.
  it('reads and merges the whole demo document', async () => {
    const store = await MagicStoreRequest.getDataMagicStore();

    expect(store.onBoarding).toHaveLength(3);
    // The picture addresses must lead to the local server, whatever its port, or the picture test
    // below would leave the machine.
    expect(store.onBoarding[0]!.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/arquivos\/ids\/\d+\//);

    // The tree's nine departments in tree order, then the configuration-only combos entry last.
    expect(store.categories.map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
    const [fridges] = store.categories;
    expect(fridges).toMatchObject({
      name: 'Refrigeración',
      homeOrder: 1,
      mainOrder: 1,
      department: true,
      featuredCategory: true,
    });
    expect(fridges!.slugs).toEqual([new Slug('refrigeracion', 'c')]);
    // The flag belongs to one sub-category and not to its department's whole list: of the three,
    // "Nevecones" alone is featured.
    expect(fridges!.categories?.map((c) => [c.id, c.name, c.featuredCategory])).toEqual([
      ['101', 'Neveras', false],
      ['102', 'Nevecones', true],
      ['103', 'Congeladores', false],
    ]);
    // A sub-category carries the full path from its department down, parent first, because a
    // search takes one segment and one map entry for each level.
    expect(fridges!.categories![1]!.slugs).toEqual([
      new Slug('refrigeracion', 'c'),
      new Slug('nevecones', 'c'),
    ]);
    expect(fridges!.categories![1]!.homeOrder).toBe(5);
    // A department the document does not mention keeps only what the tree gives.
    expect(store.categories[8]).toMatchObject({
      name: 'Lavavajillas',
      homeOrder: undefined,
      mainOrder: undefined,
      image: undefined,
      featuredCategory: false,
    });
    const combos = store.categories[9]!;
    expect(combos).toMatchObject({ id: '0', name: 'Combos', mainOrder: 10, featuredCategory: false });
    // An empty list, not undefined, so the combos entry can be walked like the departments.
    expect(combos.categories).toEqual([]);

    // Every category a banner names is among the categories or their direct sub-categories.
    const banners = [
      ...store.home.mainBanners,
      ...store.home.recipes,
      ...store.home.promotions,
      ...store.store.mainBanners,
      ...store.store.auxiliaryBanners,
      ...store.store.benefits,
    ];
    // Built from the searchable categories, so a banner naming a category without a search path
    // fails here as well.
    const known = new Set(searchable(store.categories).map((c) => c.id));
    for (const banner of banners.filter((b) => b.category !== undefined)) {
      expect(known).toContain(banner.category);
    }
    // Any banner that opens a link must bring a title; banners without a link are not held to
    // this.
    expect(banners.filter((b) => b.link !== undefined).every((b) => b.title !== undefined)).toBe(true);
    expect(store.home.mainBanners).toHaveLength(5);
    expect(store.home.recipes).toHaveLength(3);
    expect(store.store).toMatchObject({ bestSellers: '137', productsOnSale: '138' });
    expect(store.store.limitedEdition).toMatchObject({ isVisible: true, code: '139' });

    // The columns are id, active, voting open and enrolment open. The three campaigns cover one
    // that takes votes, one that takes enrolments and one that is inactive.
    expect(store.campaigns.map((c) => [c.id, c.active, c.activeVoting, c.openEnrollment])).toEqual([
      ['1', true, true, false],
      ['2', true, false, true],
      ['3', false, false, false],
    ]);
    // Competitors come in two kinds: this campaign's carry a sport, the next one's a recipe.
    expect(store.campaigns[0]!.competidores[0]).toMatchObject({
      id: '101',
      nombre: 'Laura Gómez',
      deporte: 'Patinaje de velocidad',
    });
    expect(store.campaigns[1]!.competidores[0]).toMatchObject({ recipe: 'Tamales de pipián' });

    expect(store.news).toHaveLength(9);
    // An item takes one of two forms, chosen by `noticiaVelmo`: either it holds its own text, or
    // it links to a page under the simulator's origin.
    for (const item of store.news) {
      if (item.noticiaVelmo) expect(item.text?.length).toBeGreaterThan(0);
      else expect(item.enlace).toMatch(new RegExp(`^${origin}/noticias/`));
    }
  });

  it('names only collections, categories and products the catalogue has', async () => {
    const store = await MagicStoreRequest.getDataMagicStore();
    const banners = [
      ...store.home.mainBanners,
      ...store.home.recipes,
      ...store.home.promotions,
      ...store.store.mainBanners,
      ...store.store.auxiliaryBanners,
    ];
    // Collects the collection codes of the banners, leaving out banners that have none, and adds
    // the three codes the store page uses by itself.
    const groups = [
      ...banners.flatMap((b) => (b.group === undefined ? [] : [b.group])),
      store.store.bestSellers,
      store.store.productsOnSale,
      store.store.limitedEdition.code,
    ];
    // Keeps the loop from passing on a nearly empty list.
    expect(groups.length).toBeGreaterThan(5);
    for (const group of groups) {
      const products = await ProductsRequest.fetchProducts('', { fq: `productClusterIds:${group}` });
      // The code stands on both sides of the comparison so that a failure tells which collection
      // was empty. Other loops in this module use the same device.
      expect([group, products.length > 0]).toEqual([group, true]);
    }
    const onSale = await ProductsRequest.fetchProducts('', {
      fq: `productClusterIds:${store.store.productsOnSale}`,
    });
    // `every` would also hold for an empty list, but this collection is one of the groups the loop
    // above has already found to have products.
    expect(onSale.every((p) => p.price < p.priceWithoutDiscount)).toBe(true);

    const categories = searchable(store.categories);
    for (const banner of banners.filter((b) => b.category !== undefined)) {
      // Takes the last category with the banner's id. The `!` rests on the rule checked in the
      // test before this one, that banner categories are among the searchable ones.
      const category = categories.filter((c) => c.id === banner.category).pop()!;
      const tabs = tabGroup(await ProductsRequest.getAvailableFiltersFromCategories(category.slugs!));
      expect([banner.category, tabs.length > 0]).toEqual([banner.category, true]);
    }
    for (const banner of banners.filter((b) => b.productId !== undefined)) {
      // `fetchProduct` rejects when the search finds nothing, so an unknown id fails the test even
      // before the ids are compared.
      expect((await ProductsRequest.fetchProduct(banner.productId!)).id).toBe(banner.productId);
    }
  });

  it('serves the pictures the document names', async () => {
    const store = await MagicStoreRequest.getDataMagicStore();
    // One picture from each of three parts of the document, fetched directly because no client
    // downloads pictures.
    for (const url of [store.onBoarding[0]!.copy, store.categories[0]!.image!, store.news[0]!.imagen]) {
      const answer = await fetch(url);
      expect([url, answer.status, answer.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
      // A PNG file starts with a byte outside ASCII followed by the letters "PNG", hence
      // characters 1 to 3.
      expect(text(new Uint8Array(await answer.arrayBuffer())).slice(1, 4)).toBe('PNG');
    }
  });
});

describe('catalogue', () => {
  // Follows the steps of opening a category: read its facets, pick the tab group, then search with
  // the first tab added to the category's slugs.
  it('lists every category of the document with its first tab, as the product list does', async () => {
    const store = await MagicStoreRequest.getDataMagicStore();
    const categories = searchable(store.categories);
    expect(categories.length).toBeGreaterThan(25);
    for (const category of categories) {
      const facets = await ProductsRequest.getAvailableFiltersFromCategories(category.slugs!);
      const tabs = tabGroup(facets);
      expect(tabs.length).toBeGreaterThan(0);
      // The range 0 to 20 includes both ends, so a search returns at most 21 products. A tab with
      // quantity 2 must give 2 products, and one with quantity 30 would give 21, which is the
      // minimum taken below.
      const products = await ProductsRequest.fetchProducts('', {
        slugs: [...category.slugs!, slugOf(tabs[0]!)],
        order: SortingMethod.most_sold,
        from: '0',
        to: '20',
      });
      // The facet's count is the number of the category's products with that value.
      expect([category.name, products.length]).toEqual([category.name, Math.min(tabs[0]!.quantity, 21)]);
    }
  });

  it('gives the facet groups of a category in the answer order', async () => {
    const facets = await ProductsRequest.getAvailableFiltersFromCategories([
      new Slug('refrigeracion', 'c'),
      new Slug('neveras', 'c'),
    ]);
    // The facets are a Map filled in the order of the answer, and its keys come back in that
    // order. Comparing the list, not a set, is what pins it.
    expect([...facets.keys()]).toEqual(['Tipo', 'Aplica para', 'Capacidad', 'Color']);
    // The same quantities show up in the searches: "No Frost" counts 2 here, and the narrowing
    // test below finds two refrigerators for it.
    expect(facets.get('Tipo')!.map((f) => [f.name, f.value, f.map, f.quantity])).toEqual([
      ['Frost', 'Frost', 'specificationFilter_20', 2],
      ['No Frost', 'No Frost', 'specificationFilter_20', 2],
      ['Combo', 'Combo', 'specificationFilter_20', 1],
    ]);
  });

  // Each row gives the values to apply and the product names left over, in name order.
  it.each<[string, string[], string[]]>([
    ['a tab', ['No Frost'], ['Nevera No Frost 251 L Gris', 'Nevera No Frost 300 L Inox']],
    [
      'a tab and a filter of the sheet',
      ['No Frost', 'Hogares de 3 a 4 personas'],
      ['Nevera No Frost 300 L Inox'],
    ],
  ])('narrows a category by %s', async (_, values, names) => {
    const facets = await ProductsRequest.getAvailableFiltersFromCategories([
      new Slug('refrigeracion', 'c'),
      new Slug('neveras', 'c'),
    ]);
    // The values to apply can belong to different groups, so all groups are joined before looking
    // them up.
    const all = [...facets.values()].flat();
    // `find` returns the first filter with that value across the groups, so a value used here must
    // not be repeated in an earlier group. An unknown value gives undefined and fails in `slugOf`.
    const filters = values.map((value) => slugOf(all.find((f) => f.value === value)!));
    // Filters added to the path narrow one another: "No Frost" leaves two products, and the
    // household size on top of it leaves one.
    const products = await ProductsRequest.fetchProducts('', {
      slugs: [new Slug('refrigeracion', 'c'), new Slug('neveras', 'c'), ...filters],
      order: SortingMethod.name_AZ,
      from: '0',
      to: '20',
    });
    // Exact order can be compared because the search asks for names from A to Z.
    expect(products.map((p) => p.name)).toEqual(names);
  });

  // Compares by Spanish rules, where an accented letter sorts next to its plain form and not after
  // "z".
  const byName = (a: Product, b: Product) => a.name.localeCompare(b.name, 'es');
  // Popularity and sales have no comparator, since no field of the product is used to check them;
  // for these two the test just proves that the order is accepted and loses no product.
  it.each<[SortingMethod, ((a: Product, b: Product) => number) | null]>([
    [SortingMethod.most_popular, null],
    [SortingMethod.most_sold, null],
    [SortingMethod.price_high_low, (a, b) => b.price - a.price],
    [SortingMethod.price_low_high, (a, b) => a.price - b.price],
    [SortingMethod.name_AZ, byName],
    [SortingMethod.name_ZA, (a, b) => byName(b, a)],
  ])('sorts a department by %s', async (order, compare) => {
    const slugs = [new Slug('pequenos-electrodomesticos', 'c')];
    // Sent without an order but over the same range, since 0 to 20 is the default.
    const unsorted = await ProductsRequest.fetchProducts('', { slugs });
    const products = await ProductsRequest.fetchProducts('', {
      slugs,
      order,
      from: '0',
      to: '20',
    });
    expect(products.length).toBeGreaterThan(10);
    // Sorting must not add or lose products. This holds while the department fits into one range
    // of 21: with more, the two orders could cut different products.
    expect(products.map((p) => p.id).sort()).toEqual(unsorted.map((p) => p.id).sort());
    // The sort is stable, so products with equal keys keep the order in which they arrived, and
    // ties cannot fail the test.
    if (compare) expect(products).toEqual([...products].sort(compare));
  });

  it('reads a product with its prices in pesos, and one with its measures', async () => {
    // Product and SKU ids differ: product 2002 has SKU 3002. Searches take the first, the cart
    // takes the second.
    const onSale = await ProductsRequest.getProduct('2002');
    expect(onSale).toMatchObject({
      id: '2002',
      skuId: '3002',
      name: 'Nevera Frost 203 L Blanca',
      price: 1104900,
      priceWithoutDiscount: 1299900,
      availableQuantity: 10,
      isFavorite: false,
    });
    expect(onSale.images).toHaveLength(3);
    // The main picture is the first of the list, the same string.
    expect(onSale.images[0]).toBe(onSale.image);
    expect(onSale.features).toContain('<li>');

    // `fetchProduct` makes a second request for the variations and copies the measures of the
    // first SKU into the product; `getProduct` above does not.
    const detailed = await ProductsRequest.fetchProduct('2001');
    expect(detailed).toMatchObject({ name: 'Nevera No Frost 251 L Gris', price: 1899900 });
    expect(detailed.video).toMatch(/^[A-Za-z0-9_-]{11}$/);
    // `toEqual` pins the set of keys too: a measure more or less would fail. The two weights are
    // checked by type alone.
    expect(detailed.measures).toEqual({
      cubicweight: expect.any(Number),
      height: 165,
      length: 65,
      weight: expect.any(Number),
      width: 60,
    });
  });

  it('lists the products other customers saw', async () => {
    const products = await ProductsRequest.getWhoAlsoSaw('2001');
    expect(products.length).toBeGreaterThan(3);
    // The product itself must not appear among its own suggestions.
    expect(products.map((p) => p.id)).not.toContain('2001');
  });

  it('lists the combos and a collection as the categories and banner screens ask for them', async () => {
    // Here the link is appended to the search path in place of slugs, and no category map is sent.
    const combos = await ProductsRequest.fetchProducts('', { link: '/Combo', ps: '12' });
    // Sorted before comparing, because the order of the answer is not part of what is checked.
    expect(combos.map((p) => p.name).sort()).toEqual([
      'Combo Cocina Estufa 6 Puestos + Campana 90 cm',
      'Combo Desayuno Licuadora + Cafetera + Freidora',
      'Combo Lavado Lavadora 19 kg + Secadora 20 kg',
      'Combo Nevera 251 L + Microondas 1,1 Pies',
    ]);
    // Both ends are included, so 0 to 2 asks for three products.
    const recommended = await ProductsRequest.fetchProducts('', {
      fq: 'productClusterIds:656',
      from: '0',
      to: '2',
    });
    expect(recommended).toHaveLength(3);
    const limited = await ProductsRequest.fetchProducts('', { fq: 'productClusterIds:139' });
    expect(limited.map((p) => p.name)).toContain('Cafetera Espresso 15 Bares');
  });

  it.each([['nevera'], ['Nevecón'], ['freidora de aire']])(
    'suggests products for "%s" and finds each suggestion',
    async (typed) => {
      const suggestions = await ProductsRequest.searchProducts(typed);
      // Suggestions with a picture stand for a product; the others lead to a wider search.
      const withPicture = suggestions.filter((s) => s.thumbUrl !== undefined);
      expect(withPicture.length).toBeGreaterThan(0);
      // Requires at least one suggestion without a picture, so that both kinds are followed below.
      expect(suggestions.length).toBeGreaterThan(withPicture.length);
      for (const suggestion of suggestions) {
        // The suggestion's own storefront address is passed back as it came, which tests that
        // `searchProduct` can turn it into a search.
        const products = await ProductsRequest.searchProduct(suggestion.href);
        expect([suggestion.name, products.length > 0]).toEqual([suggestion.name, true]);
        // A suggestion with a picture must find exactly its one product; for the others any result
        // is enough.
        if (suggestion.thumbUrl !== undefined) expect(products.map((p) => p.name)).toEqual([suggestion.name]);
      }
    },
  );
});

describe('order form', () => {
  it('creates the order form once and changes its lines, prices in cents read as pesos', async () => {
    const preferences = new MemoryPreferences();
    const id = await CartRequest.getOrderFormId(preferences);
    expect(preferences.contents()).toEqual({ orderFormId: id });
    // With the same preferences the stored id is used again, so the cart survives between calls. A
    // new `MemoryPreferences`, as in the tests below, begins a new order form.
    expect(await CartRequest.getOrderFormId(preferences)).toBe(id);

    const empty = await CartRequest.getOrderForm(id);
    expect(empty).toMatchObject({ orderFormId: id, value: 0, items: [] });

    await CartRequest.addShoppingBagItem(id, 2, '3002');
    await CartRequest.addShoppingBagItem(id, 1, '3001');
    const form = await CartRequest.getOrderForm(id);
    // The line prices are read in pesos, while the total and the totalizers checked below stay in
    // cents.
    expect(form.items!.map((l) => [l.id, l.name, l.price, l.sellingPrice, l.quantity])).toEqual([
      ['3002', 'Nevera Frost 203 L Blanca', 1299900, 1104900, 2],
      ['3001', 'Nevera No Frost 251 L Gris', 1899900, 1899900, 1],
    ]);
    // 2 × 1104900 + 1899900 is 4109700 pesos, which is 410970000 cents.
    expect(form.value).toBe((2 * 1104900 + 1899900) * 100);
    expect(form.totalizers!.find((t) => t.id === 'Items')!.value).toBe((2 * 1299900 + 1899900) * 100);
    // The discount is negative: 2 × -195000 pesos, or -39000000 cents. Added to the 449970000
    // cents of the items it gives the total above.
    expect(form.totalizers!.find((t) => t.id === 'Discounts')!.value).toBe(2 * (1104900 - 1299900) * 100);

    // The client returns the quantity the answer holds, not the one it asked for, so callers must
    // use the result.
    expect(await CartRequest.modifyShoppingBagItemQuantity(0, id, 3)).toBe(3);
    // Stock bounds a line: the platform answers with the quantity it holds.
    expect(await CartRequest.modifyShoppingBagItemQuantity(1, id, 5)).toBe(3);
    await CartRequest.removeShoppingBagItem(0, id);
    const after = await CartRequest.getOrderForm(id);
    expect(after.items!.map((l) => [l.id, l.quantity])).toEqual([['3001', 3]]);
  });

  it('accepts a known coupon and refuses an unknown one', async () => {
    const id = await CartRequest.getOrderFormId(new MemoryPreferences());
    await CartRequest.addShoppingBagItem(id, 1, '3001');

    // A refused coupon is a normal result with id 404 and null amounts, not a rejected promise.
    expect(await CartRequest.activateCoupon('NOVALE', id)).toEqual({
      id: 404,
      message: 'Cupón inválido',
      discountAmount: null,
      coupon: null,
    });
    // The discount is in pesos and negative: a tenth of 1899900 is 189990.
    const accepted = await CartRequest.activateCoupon('VELMO10', id);
    expect(accepted).toEqual({
      id: 200,
      message: 'Cupón agregado correctamente',
      discountAmount: -189990,
      coupon: 'VELMO10',
    });
    // The cart refreshes the result after each change with the coupon it holds.
    await CartRequest.addShoppingBagItem(id, 1, '3001');
    const refreshed = await CartRequest.activateCoupon('VELMO10', id);
    // With two units the base is 3799800 and the discount doubles to 379980. The guard narrows the
    // type; if it failed, the expression would be false and the comparison would fail too.
    expect(isCouponOutcome(refreshed) && refreshed.discountAmount).toBe(-379980);
    // An unknown code afterwards leaves no coupon applied.
    expect(await CartRequest.activateCoupon('OTRO', id)).toMatchObject({ id: 404 });
  });

  it('attaches the marketing data with and without a coupon', async () => {
    const id = await CartRequest.getOrderFormId(new MemoryPreferences());
    await CartRequest.addShoppingBagItem(id, 1, '3006');
    await CartRequest.marketingData('BIENVENIDA15', id);
    const withCoupon = await CartRequest.getOrderForm(id);
    expect(withCoupon.marketingData).toMatchObject({ utmSource: 'velmoapp', coupon: 'BIENVENIDA15' });
    // 15 percent of 7499900 pesos, written in cents: the factor 100 and the division by 100 cancel
    // out, leaving 7499900 × 15 = 112498500.
    expect(withCoupon.totalizers!.find((t) => t.id === 'Discounts')!.value).toBe(-Math.round(7499900 * 15));

    // Null is sent to take the coupon off; the attachment keeps its source, and the coupon is then
    // read as undefined.
    await CartRequest.marketingData(null, id);
    const without = await CartRequest.getOrderForm(id);
    expect(without.marketingData).toMatchObject({ utmSource: 'velmoapp', coupon: undefined });
  });
});

describe('favourites', () => {
  it("lists, adds and deletes the demo customer's favourites", async () => {
    const names = (products: Product[]) => products.map((p) => [p.id, p.name]);
    expect(names(await FavoritesRequest.getFavorites(DEMO_EMAIL))).toEqual([
      ['2001', 'Nevera No Frost 251 L Gris'],
      ['2005', 'Nevecón Side by Side 510 L Inox'],
      ['2031', 'Cubierta a Gas 5 Puestos Vidrio'],
      ['2055', 'Cafetera Espresso 15 Bares'],
    ]);

    // Adding is confirmed with code 21 and deleting, below, with code 20.
    expect(await FavoritesRequest.addFavorite(DEMO_EMAIL, '2002')).toMatchObject({ code: 21 });
    const listed = await FavoritesRequest.getFavorites(DEMO_EMAIL);
    // A new favourite goes to the end of the list, so the order of adding is kept.
    expect(listed.map((p) => p.id)).toEqual(['2001', '2005', '2031', '2055', '2002']);
    const marked = await ProductsRequest.fetchProducts(DEMO_EMAIL, {
      slugs: [new Slug('refrigeracion', 'c'), new Slug('neveras', 'c')],
    });
    // Five products are favourites by now, but the search covers one sub-category, so the two that
    // belong to it are marked and the rest are not in the list at all.
    expect(
      marked
        .filter((p) => p.isFavorite)
        .map((p) => p.id)
        .sort(),
    ).toEqual(['2001', '2002']);

    expect(await FavoritesRequest.deleteFavorite(DEMO_EMAIL, '2002')).toMatchObject({ code: 20 });
    expect((await FavoritesRequest.getFavorites(DEMO_EMAIL)).map((p) => p.id)).toEqual([
      '2001',
      '2005',
      '2031',
      '2055',
    ]);
  });

  it('gives nobody logged in no favourites', async () => {
    expect(await FavoritesRequest.getFavorites('')).toEqual([]);
    // Product 2001 is a favourite of the demo customer, so finding it unmarked shows that an empty
    // e-mail does not pick up another customer's list.
    const products = await ProductsRequest.fetchProducts('', { fq: 'productId:2001' });
    expect(products.map((p) => p.isFavorite)).toEqual([false]);
  });
});

describe('votes', () => {
  it("counts a customer's one vote", async () => {
    const before = await VotesRequest.getVotes();
    expect(typeof before.message).toBe('string');
    // Gives undefined when the candidate is not in the answer, which fails against the expected
    // number.
    const total = (votes: typeof before, id: string) => votes.response!.find((v) => v.id === id)?.totalVotes;
    expect(total(before, '101')).toBe(42);

    // Code 20 means here that the customer may still vote; after the vote the same question must
    // bring another code.
    expect(await VotesRequest.getVoteRegisteredPerson(DEMO_EMAIL)).toMatchObject({ code: 20 });
    const vote = await VotesRequest.addVote(DEMO_EMAIL, '101');
    expect(vote).toMatchObject({ code: 20, message: expect.any(String) });
    expect(total(await VotesRequest.getVotes(), '101')).toBe(43);

    const check = await VotesRequest.getVoteRegisteredPerson(DEMO_EMAIL);
    expect(check.code).not.toBe(20);
    expect(typeof check.message).toBe('string');
    // A second vote is refused even for a different candidate, as a result with code 34 and not as
    // an error.
    expect(await VotesRequest.addVote(DEMO_EMAIL, '102')).toMatchObject({
      code: 34,
      message: expect.any(String),
    });
    expect(total(await VotesRequest.getVotes(), '102')).toBe(37);
  });

  it('checks a voter whose e-mail has characters of its own', async () => {
    // The accent and the "+" must survive two routes: the check carries the address in its path,
    // the vote in its body. The second check works only if both arrive as the same address.
    const email = 'ana.maría+votos@velmo.com.co';
    expect(await VotesRequest.getVoteRegisteredPerson(email)).toMatchObject({ code: 20 });
    expect(await VotesRequest.addVote(email, '103')).toMatchObject({ code: 20 });
    expect((await VotesRequest.getVoteRegisteredPerson(email)).code).not.toBe(20);
  });
});

describe('identity service and registration', () => {
  // The shape shared by the successful logins, whether by code, by password or by setting a
  // password: two cookies as name and value, and a lifetime in whole units.
  function expectSuccess(answer: Record<string, unknown>): void {
    expect(answer).toMatchObject({
      authStatus: 'Success',
      authCookie: { Name: expect.any(String), Value: expect.any(String) },
      accountAuthCookie: { Name: expect.any(String), Value: expect.any(String) },
      expiresIn: expect.any(Number),
    });
    expect(Number.isInteger(answer.expiresIn)).toBe(true);
  }

  it('logs in with an e-mailed access code', async () => {
    // The token ties the steps together: the code is requested with it and the login must send the
    // same one.
    const token = await AuthRequest.getAuthToken();
    expect(token).toEqual(expect.any(String));
    await AuthRequest.sendVerificationToken(DEMO_EMAIL, token!);
    const code = await accessCode(DEMO_EMAIL);
    // Picks a code that is sure to differ from the real one, even if that happens to be "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await AuthRequest.loginAccessKey(DEMO_EMAIL, wrong, token!)).toMatchObject({
      authStatus: 'WrongCredentials',
    });
    // The correct code is still accepted after the failed attempt.
    expectSuccess(await AuthRequest.loginAccessKey(DEMO_EMAIL, code, token!));
  });

  it('logs in with the password, and refuses a wrong one', async () => {
    const token = (await AuthRequest.getAuthToken())!;
    expect(await AuthRequest.loginPassword(DEMO_EMAIL, 'Equivocada1', token)).toMatchObject({
      authStatus: 'WrongCredentials',
    });
    // An unknown e-mail with a valid password gets the same status as a wrong password, so the
    // answer does not tell the two cases apart.
    expect(await AuthRequest.loginPassword('nadie@velmo.com.co', demoPassword, token)).toMatchObject({
      authStatus: 'WrongCredentials',
    });
    expectSuccess(await AuthRequest.loginPassword(DEMO_EMAIL, demoPassword, token));
  });

  it('sets a new password with an access code', async () => {
    const token = (await AuthRequest.getAuthToken())!;
    await AuthRequest.sendVerificationToken(DEMO_EMAIL, token);
    expectSuccess(
      await AuthRequest.loginSetPassword(DEMO_EMAIL, 'NuevaClave9', await accessCode(DEMO_EMAIL), token),
    );

    // The check of the old and the new password begins with a fresh token. The password change
    // does not reach other tests, because the store is reset before each one.
    const next = (await AuthRequest.getAuthToken())!;
    expect(await AuthRequest.loginPassword(DEMO_EMAIL, demoPassword, next)).toMatchObject({
      authStatus: 'WrongCredentials',
    });
    expectSuccess(await AuthRequest.loginPassword(DEMO_EMAIL, 'NuevaClave9', next));
  });

  it('registers a new e-mail once, answers 504 for a known one, and the first login follows', async () => {
    const register = new Register();
    register.firstName = 'Ana';
    register.lastName = 'Pérez';
    register.document = '1234567890';
    register.phone = '3101234567';
    register.email = 'ana.perez@velmo.com.co';
    // Late on 7 March local time, as the wire test uses it; months count from 0.
    register.birthDay = new Date(1990, 2, 7, 23, 30);
    register.politics = true;
    register.terms = true;
    const status = await AuthRequest.registerCustomer(register);
    expect(status).not.toBe(504);
    // `registerCustomer` returns the status instead of rejecting, so the known e-mail is told
    // apart by 504.
    expect(await AuthRequest.registerCustomer(register)).toBe(504);

    // Nothing but the e-mail is filled in, which shows that the address alone is enough for the
    // 504.
    const known = new Register();
    known.email = DEMO_EMAIL;
    expect(await AuthRequest.registerCustomer(known)).toBe(504);

    const token = (await AuthRequest.getAuthToken())!;
    await AuthRequest.sendVerificationToken(register.email, token);
    expectSuccess(await AuthRequest.loginAccessKey(register.email, await accessCode(register.email), token));
  });

  it("deletes an account with its own session's token only", async () => {
    const email = 'para.borrar@velmo.com.co';
    const token = (await AuthRequest.getAuthToken())!;
    await AuthRequest.sendVerificationToken(email, token);
    const answer = await AuthRequest.loginAccessKey(email, await accessCode(email), token);
    // The value of the login's cookie serves as the session token for deleting the account.
    const session = (answer.authCookie as { Value: string }).Value;

    // The order matters: both refusals are tried while the account still exists. An unknown token
    // gives 401, a valid one used for another customer's account gives 403.
    await expect(AuthRequest.deleteAccount(email, 'not-a-session')).rejects.toMatchObject({ status: 401 });
    await expect(AuthRequest.deleteAccount(DEMO_EMAIL, session)).rejects.toMatchObject({ status: 403 });
    await AuthRequest.deleteAccount(email, session);
    // Deleting the account ends its session too, so the token that worked a moment ago is now
    // unknown.
    await expect(AuthRequest.deleteAccount(email, session)).rejects.toMatchObject({ status: 401 });
  });
});

describe('terms documents', () => {
  it("downloads the terms of use and a campaign's terms into the documents directory", async () => {
    const files = memoryFiles();
    const terms = await PdfRequest.loadPdf(
      `${originOf(settings.fileHost)}/arquivos/terminos-y-condiciones-de-uso-28dic.pdf`,
      files,
    );
    // The file is stored under the last part of its address.
    expect(terms.name).toBe('terminos-y-condiciones-de-uso-28dic.pdf');

    const store = await MagicStoreRequest.getDataMagicStore();
    const campaignTerms = store.campaigns.flatMap((c) => c.descripcion.terminosYCondiciones);
    expect(campaignTerms.length).toBeGreaterThan(0);
    // Downloaded one after another into the same store as the terms of use.
    for (const term of campaignTerms) await PdfRequest.loadPdf(term.ruta, files);

    // The store is keyed by name, so the count also proves that no document overwrote another.
    expect(files.stored.size).toBe(1 + campaignTerms.length);
    for (const [name, bytes] of files.stored) {
      expect([name, text(bytes.subarray(0, 5))]).toEqual([name, '%PDF-']);
      // White space after the end marker is allowed, so it is trimmed first. Together with the
      // opening "%PDF-" this shows that the file arrived from start to end.
      expect(text(bytes).trimEnd().endsWith('%%EOF')).toBe(true);
    }
  });
});
