/*
 * Drives `AppLinks` from a link coming in to what it causes: an action on the navigation, a tab or
 * customer set in a provider, or a call to one of its three callbacks. The links and the
 * navigation are fakes that record, and the registry answers look-ups from fixtures or from
 * requests the test resolves itself. A start goes through `startReading` and then `openAtStart`;
 * later links need `listen` first. Look-ups are asynchronous, so tests await `settle` before
 * checking, or leave it out to let two links overlap.
 */
import { product } from '../../test/fakes/fake-products-request';
import { velmoFixture } from '../../test/fixtures/fixtures';
import { testRegistry } from '../../test/registry';
import { settings } from '../config/settings';
import { Category } from '../models/category.model';
import { MagicStore } from '../models/magic-store.model';
import { Slug } from '../models/slug.model';
import type { AppLinking } from '../platform/linking/linking.types';
import { FavoritesProvider } from '../provider/favorites.provider';
import { MainProvider, MainTab } from '../provider/main.provider';
import { unnamedRoute } from '../routes/routes';
import { AppLinks } from './app-links';

/** The system's links at their seam: the link the app was started with, and links sent later. */
class FakeLinking implements AppLinking {
  /**
   * Filled by `onLink` and emptied by the function it returns, so its size tells whether the
   * subscription was ended.
   */
  readonly #listeners = new Set<(link: string) => void>();
  constructor(private readonly started: string | null) {}
  initialLink = () => Promise.resolve(this.started);
  onLink(listener: (link: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /**
   * Calls the listeners synchronously, and with none registered the link is dropped. The look-ups
   * it starts are still pending on return.
   */
  send(link: string): void {
    for (const listener of this.#listeners) listener(link);
  }
  get listening(): number {
    return this.#listeners.size;
  }
}

/** The navigation container: what was dispatched on it. */
class FakeNavigation {
  /**
   * Keeps every dispatched action in order, including those that are no push, such as the `POP_TO`
   * of the results' back button.
   */
  readonly actions: { type: string; payload?: { name?: string; params?: unknown } }[] = [];
  /**
   * Ready from the start, so these tests do not cover a link that arrives before the container is
   * ready.
   */
  isReady = () => true;
  dispatch = (action: { type: string }) => void this.actions.push(action as never);
  /**
   * Leaves out other action types, so an empty list means that nothing was pushed, not that
   * nothing was dispatched.
   */
  get pushed(): { name?: string; params?: unknown }[] {
    return this.actions.filter((a) => a.type === 'PUSH').map((a) => a.payload ?? {});
  }
}

/** Lets the look-ups that have their answers finish (the document's load goes through timers). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const slugs = (...values: string[]) => values.map((value) => new Slug(value, 'c'));
const nevecones = new Category({ id: '11', name: 'Nevecones', slugs: slugs('neveras', 'nevecones') });
const neveras = new Category({ id: '1', name: 'Neveras', slugs: slugs('neveras'), categories: [nevecones] });
/**
 * The document that each registry of `setUp` serves. The category tree is handed in here, so
 * category links resolve to the objects declared above.
 */
const store = MagicStore.fromJson(velmoFixture('site-config')).copyWith([neveras]);

/**
 * Builds a fresh set of fakes per call, so counters and recorded actions are not shared between
 * tests. `started` is the link the app was opened with, or null. `searchAnswers` maps an exact
 * search path to the products it returns.
 */
function setUp(
  started: string | null,
  searchAnswers: Record<string, readonly ReturnType<typeof product>[]> = {},
) {
  const searches: string[] = [];
  const { registry, clients } = testRegistry({
    email: 'ana@correo.test',
    document: Promise.resolve(store),
    clients: {
      suggestionResults: {
        searchProduct: (href: string) => {
          // Recorded before the answer is chosen, so failed searches are listed too.
          searches.push(href);
          const answer = searchAnswers[href];
          // A path without an entry rejects like a lost connection and ends in `failed`. To test
          // "not found", a test must therefore list an answer that lacks the product.
          return answer ? Promise.resolve(answer) : Promise.reject(new Error('sin conexión'));
        },
      },
    },
  });
  const linking = new FakeLinking(started);
  const navigation = new FakeNavigation();
  // Returned as the same object the callbacks increment, so a test can read the counts at any
  // later moment.
  const heard = { notFound: 0, failed: 0, settled: 0 };
  const links = new AppLinks(linking, navigation, registry, {
    notFound: () => heard.notFound++,
    failed: () => heard.failed++,
    settled: () => heard.settled++,
  });
  return { links, linking, navigation, registry, clients, heard, searches };
}

const frost = product('7', { name: 'Nevera Frost 203 L Blanca', linkText: 'nevera-frost-203-l' });
/**
 * Its `linkText` begins with the whole `linkText` of `frost`, so a match by prefix would confuse
 * the two.
 */
const frostXl = product('8', { name: 'Nevera Frost 203 L XL', linkText: 'nevera-frost-203-l-xl' });

describe('a start by a link', () => {
  it('a product link opens the product found by its exact address over the first main screen', async () => {
    // The near match is listed first on purpose: taking the first result would open product 8
    // instead of 7.
    const { links, navigation, searches, heard } = setUp('velmo://nevera-frost-203-l/p', {
      '/nevera-frost-203-l/p': [frostXl, frost],
    });
    const reading = await links.startReading();
    expect(reading).not.toBeNull();
    await links.openAtStart(reading!);
    expect(searches).toEqual(['/nevera-frost-203-l/p']);
    expect(navigation.pushed).toEqual([
      { name: '/product-detail', params: { productId: '7', linkText: 'nevera-frost-203-l' } },
    ]);
    expect(heard).toEqual({ notFound: 0, failed: 0, settled: 1 });
  });

  it.each([
    ['no link', null],
    ['the root', 'velmo://'],
    ['a foreign link', 'https://otra-tienda.test/nevera-frost-203-l/p'],
  ])('%s starts as usual, with the on-boarding', async (_, link) => {
    const { links } = setUp(link);
    expect(await links.startReading()).toBeNull();
  });

  it('a main-screen link selects its tab on the first main screen and pushes nothing', async () => {
    const { links, navigation, registry } = setUp('velmo:///tienda');
    await links.openAtStart((await links.startReading())!);
    // The tab is state of `MainProvider`, not a route argument. The main screen is already the
    // first one at a start, so there is nothing to push.
    expect(registry.lookup(MainProvider).currentIndex).toBe(MainTab.store);
    expect(navigation.pushed).toEqual([]);
  });

  it('an unknown address, or a product no longer sold, opens nothing and says "No encontramos esa página"', async () => {
    // Four segments read as unknown, not as null, so `openAtStart` still runs and can report it.
    const unknown = setUp('velmo://a/b/c/d');
    await unknown.links.openAtStart((await unknown.links.startReading())!);
    // The search succeeds but returns a product with another `linkText`. That counts as not found,
    // whereas a rejected search would count as failed.
    const gone = setUp(`https://${settings.storefrontHost}/nevera-vieja/p`, { '/nevera-vieja/p': [frost] });
    await gone.links.openAtStart((await gone.links.startReading())!);
    for (const { navigation, heard } of [unknown, gone]) {
      expect(navigation.pushed).toEqual([]);
      expect(heard).toMatchObject({ notFound: 1, failed: 0, settled: 1 });
    }
  });
});

describe('a link while the app runs', () => {
  it('opens its screen on top of the current one, with the records a tap would give', async () => {
    const { links, linking, navigation, clients, heard } = setUp(null);
    links.listen();
    linking.send('velmo://neveras');
    // Lets the first link finish; without this wait the second would take its place.
    await settle();
    linking.send(`https://${settings.storefrontHost}/neveras/nevecones`);
    await settle();
    // The category's facet groups are asked for first, as a tile tap does.
    expect(clients.categoryFilters.requests.map((r) => r.slugs)).toEqual([nevecones.slugs]);
    const filters = new Map();
    // The request stays open until the test answers it, and the products screen is pushed with
    // this very answer as its `filters`.
    clients.categoryFilters.requests[0]!.answer.resolve(filters);
    await settle();
    // The number of levels picks the screen: one slug opens the category's page, two open the
    // product list.
    expect(navigation.pushed).toEqual([
      { name: '/category-detail', params: { category: neveras } },
      { name: '/products', params: { filters, slugs: nevecones.slugs } },
    ]);
    expect(heard.notFound).toBe(0);
  });

  it('a main-screen link puts the main screen on top with its tab; favourites take the customer', async () => {
    const { links, linking, navigation, registry } = setUp(null);
    links.listen();
    linking.send('velmo://perfil');
    await settle();
    linking.send('velmo://favoritos');
    await settle();
    expect(registry.lookup(MainProvider).currentIndex).toBe(MainTab.profile);
    // The main screen is pushed without params, since its tab travels through the provider. The
    // favourites likewise get their customer's email through `FavoritesProvider`.
    expect(navigation.pushed).toEqual([
      { name: '/main' },
      { name: unnamedRoute, params: { screen: 'favorites' } },
    ]);
    expect(registry.lookup(FavoritesProvider).email).toBe('ana@correo.test');
  });

  it('a campaign opens while it is active; one that ended is not found', async () => {
    // Taken from the fixture, which must hold at least one active campaign for this test to work.
    const active = store.campaigns.find((campaign) => campaign.active)!;
    const { links, linking, navigation, heard } = setUp(null);
    links.listen();
    linking.send(`velmo://campanas/${active.id}`);
    await settle();
    linking.send('velmo://campanas/no-existe');
    await settle();
    expect(navigation.pushed).toEqual([{ name: '/campaign-detail', params: { campaign: active } }]);
    expect(heard.notFound).toBe(1);
  });

  it('a search link lists the results of its term, whose back returns to the main screen', async () => {
    // The `+` of the link reads as a space and the search path writes that space as `%20`, so the
    // answer has to be keyed by this form.
    const { links, linking, navigation } = setUp(null, { '/nevera%20frost': [frost] });
    links.listen();
    linking.send('velmo://busca?ft=nevera+frost');
    await settle();
    const [opened] = navigation.pushed as { name: string; params: { args: { onBackPressed(): void } } }[];
    expect(opened).toMatchObject({
      name: unnamedRoute,
      params: {
        screen: 'results',
        args: { products: [frost], title: 'Resultados', searchTerm: 'nevera frost' },
      },
    });
    opened!.params.args.onBackPressed();
    // Read from `actions`, because going back is a `POP_TO` and does not appear in `pushed`.
    expect(navigation.actions.at(-1)).toMatchObject({ type: 'POP_TO', payload: { name: '/main' } });
  });

  it('a failed look-up says so; a foreign link is never followed; a newer link takes the place of one being looked up', async () => {
    const { links, linking, navigation, heard, clients } = setUp(null, { '/nevera-frost-203-l/p': [frost] });
    const stop = links.listen();
    // Has no entry in the answers, so its search rejects. The foreign link arrives while that
    // search is pending, and the failure is still counted exactly once.
    linking.send('velmo://sin-conexion/p');
    linking.send('javascript:alert(1)');
    await settle();
    expect(heard.failed).toBe(1);
    // This look-up waits for its facet groups, so the product link sent next overtakes it.
    // Answering the groups afterwards must push nothing, which leaves the product as the single
    // screen.
    linking.send('velmo://neveras/nevecones');
    linking.send('velmo://nevera-frost-203-l/p');
    await settle();
    clients.categoryFilters.requests[0]!.answer.resolve(new Map());
    await settle();
    expect(navigation.pushed.map((p) => p.name)).toEqual(['/product-detail']);
    stop();
    expect(linking.listening).toBe(0);
  });
});

describe('a store address met inside the app (the web build)', () => {
  it("opens the app's own screen only for surely one of its addresses; other store pages stay web pages", async () => {
    const { links, navigation, heard } = setUp(null, { '/nevera-frost-203-l/p': [frost] });
    // Hides the document of the same name inside this test: here it is the storefront's origin.
    const store = `https://${settings.storefrontHost}`;
    const opened: boolean[] = [];
    for (const url of [`${store}/nevera-frost-203-l/p`, `${store}/neveras`]) {
      // The answer comes back at once, while the screen is pushed after a look-up; hence the wait
      // on the next line, which keeps the two links from overlapping.
      opened.push(links.opensInApp(url, [neveras]));
      await settle();
    }
    // The first three have the shape of category paths, with one, three and two segments, so shape
    // alone cannot decide. They stay web pages because the tree has no category at those paths;
    // the last one is on another host.
    const stayed = [
      `${store}/checkout/#/cart`,
      `${store}/servicio-y-soporte/informacion-legal/terminos-y-condiciones`,
      `${store}/promociones/dia-sin-iva`,
      'https://otra-tienda.test/neveras',
    ].map((url) => links.opensInApp(url, [neveras]));
    expect([opened, stayed]).toEqual([
      [true, true],
      [false, false, false, false],
    ]);
    // Before the category tree is in, a category address cannot be told from another store page.
    expect(links.opensInApp(`${store}/neveras`, undefined)).toBe(false);
    // Gives a screen opened by mistake time to show up among the pushes checked next.
    await settle();
    expect(navigation.pushed.map((p) => p.name)).toEqual(['/product-detail', '/category-detail']);
    expect(heard.notFound).toBe(0);
  });
});
