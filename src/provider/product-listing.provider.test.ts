/*
 * Exercises the listing of one visit against a fake catalogue client that records its requests and
 * lets a test settle each answer, in whatever order it needs. The first group follows a load from
 * its search path through the answer to products and state, including loads that overlap, fail, or
 * are asked for twice. The second group counts how often observers are told per step. Requests go
 * out synchronously, so `client.fetches` can be read right after a loading method is called,
 * without awaiting it.
 */
import { SortingMethod } from '@/core/data/sorting';
import { ListState } from '@/enum/list-state.enum';
import { Filter } from '@/models/filter.model';
import { Slug } from '@/models/slug.model';
import type { ProductsSearchOptions } from '@/requests/products.request';
import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeProductsRequest, product } from '@test/fakes/fake-products-request';

import { ProductListingProvider, tabGroupOf } from './product-listing.provider';
import { ProductsProvider } from './products.provider';

/**
 * Of these fields the provider reads `value` and `map`, which together become the slug it searches
 * with.
 */
function facet(name: string, value: string, map: string): Filter {
  return new Filter({ quantity: 1, name, link: `/${value}`, linkEncoded: `/${value}`, map, value });
}

const neveras = [new Slug('neveras', 'c'), new Slug('no-frost', 'c')];
/**
 * "Tipo" wins over "Color" in `groups`, so tab 0 is Nevecon and tab 1 is No Frost. The search
 * paths expected below rely on that order.
 */
const tipo = [
  facet('Nevecon', 'Nevecon', 'specificationFilter_30'),
  facet('No Frost', 'No Frost', 'specificationFilter_30'),
];
const gris = facet('Gris', 'Gris', 'specificationFilter_12');
const inox = facet('Inox', 'Inox', 'specificationFilter_12');
const groups = new Map([
  ['Tipo', tipo],
  ['Color', [gris, inox]],
]);

/**
 * Subscribes to `listState` before a load starts, so `events` also holds the first loading state.
 * Creating the listing requests nothing; a test has to call a loading method before it looks at
 * `client.fetches`.
 */
function listingOn(client = new FakeProductsRequest(), slugs = neveras) {
  const listing = new ProductListingProvider(client, { slugs, facetGroups: groups });
  const events: string[] = [];
  listing.listState.listen((state) => events.push(state.name));
  return { client, listing, events };
}

/**
 * The slug values of request `n`, counted from 0, joined in the order they are searched.
 */
const path = (client: FakeProductsRequest, n: number) =>
  ((client.fetches[n]!.args[1] as ProductsSearchOptions).slugs ?? []).map((s) => s.value).join('/');
const ids = (listing: ProductListingProvider) => listing.products.map((p) => p.id);

describe('ProductListingProvider: one listing per visit', () => {
  it('asks for positions 0 to 20 of category, tab value and applied filters; reports loading then ready', async () => {
    const { client, listing, events } = listingOn();
    const loading = listing.loadItems('ana@correo.co');
    expect(listing.load).toBe('loading');
    // No tab was chosen, so index 0 supplies Nevecon after the two category levels. With no
    // filters applied, the path ends there.
    expect(client.fetches[0]!.args).toEqual([
      'ana@correo.co',
      {
        slugs: [...neveras, new Slug('Nevecon', 'specificationFilter_30')],
        order: SortingMethod.most_sold,
        from: '0',
        to: '20',
      },
    ]);
    client.fetches[0]!.answer.resolve([product('1'), product('2')]);
    await loading;
    await flushMicrotasks();
    expect(ids(listing)).toEqual(['1', '2']);
    expect([listing.load, listing.currentListState]).toEqual(['ready', ListState.ready]);
    expect(events).toEqual(['loadingFirstItems', 'ready']);
  });

  it('two visits keep their own category, tab, filters, sort and products', async () => {
    const client = new FakeProductsRequest();
    const a = listingOn(client).listing;
    const b = listingOn(client, [new Slug('lavado', 'c')]).listing;
    client.immediate = [product('a1')];
    await a.selectTab(1);
    client.immediate = [product('b1')];
    // This is the first load of `b`, which never selected a tab, so Nevecon from tab 0 stands
    // between its category and Gris in the path checked below.
    await b.applyFilters([gris]);
    await b.applySort(SortingMethod.price_low_high);
    expect(ids(a)).toEqual(['a1']);
    expect([a.selectedTab, a.currentFilters, a.currentSortingMethod]).toEqual([
      1,
      [],
      SortingMethod.most_sold,
    ]);
    expect(a.searchSlugs.map((s) => s.value)).toEqual(['neveras', 'no-frost', 'No Frost']);
    expect(ids(b)).toEqual(['b1']);
    expect(b.searchSlugs.map((s) => s.value)).toEqual(['lavado', 'Nevecon', 'Gris']);
  });

  it('on the app-wide catalogue a later visit starts with the sort chosen last, but with no filter of the earlier one', async () => {
    const client = new FakeProductsRequest();
    client.immediate = [product('1')];
    // Unlike the bare fake used elsewhere, this client keeps a sort order. The listing copies it
    // when created and `applySort` writes it back, which is how the choice passes from `first` to
    // `second`.
    const products = new ProductsProvider(client);
    const first = new ProductListingProvider(products, { slugs: neveras, facetGroups: groups });
    await first.applyFilters([gris]);
    await first.applySort(SortingMethod.price_high_low);
    const second = new ProductListingProvider(products, {
      slugs: [new Slug('lavado', 'c')],
      facetGroups: groups,
    });
    expect([second.currentSortingMethod, second.currentFilters]).toEqual([SortingMethod.price_high_low, []]);
    await second.loadItems('');
    // Both visits share one fake, so the last recorded request is the one `second` has just made.
    expect((client.fetches.at(-1)!.args[1] as ProductsSearchOptions).order).toBe(
      SortingMethod.price_high_low,
    );
    expect(second.searchSlugs.map((s) => s.value)).toEqual(['lavado', 'Nevecon']);
    await second.applySort(SortingMethod.name_AZ);
    expect(products.currentSortingMethod).toBe(SortingMethod.name_AZ);
  });

  it('applying filters or a sort keeps the selected tab', async () => {
    const { client, listing } = listingOn();
    client.immediate = [product('1')];
    await listing.selectTab(1);
    // Gris is given twice, but filters are made unique by `value` with the first occurrence kept:
    // Gris, Inox, Gris becomes Gris, Inox.
    await listing.applyFilters([gris, inox, gris]);
    expect(path(client, 1)).toBe('neveras/no-frost/No Frost/Gris/Inox');
    expect((client.fetches[1]!.args[1] as ProductsSearchOptions).slugs!.map((s) => s.map)).toEqual([
      'c',
      'c',
      'specificationFilter_30',
      'specificationFilter_12',
      'specificationFilter_12',
    ]);
    await listing.applySort(SortingMethod.name_AZ);
    expect(path(client, 2)).toBe('neveras/no-frost/No Frost/Gris/Inox');
    expect(listing.selectedTab).toBe(1);
  });

  it('keeps only the latest of overlapping loads, whichever answers first', async () => {
    const { client, listing } = listingOn();
    const first = listing.loadItems('');
    const second = listing.selectTab(1);
    // The newer load answers first. When the older answer arrives, its number 1 no longer matches
    // the latest number 2, so it returns without touching the products.
    client.fetches[1]!.answer.resolve([product('tab-1')]);
    await second;
    client.fetches[0]!.answer.resolve([product('tab-0')]);
    await first;
    expect(ids(listing)).toEqual(['tab-1']);
  });

  it('a failed load reports failed, a failure of an older load is dropped, and retry loads again', async () => {
    const { client, listing } = listingOn();
    const first = listing.loadItems('ana@correo.co');
    client.fetches[0]!.answer.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The list is empty because the load cleared it on starting; the failure itself changes just
    // the load status.
    expect([listing.load, listing.products]).toEqual(['failed', []]);

    const old = listing.retry();
    const latest = listing.selectTab(1);
    // Request 1 belongs to `retry`, already overtaken by the tab tap in request 2. Its error still
    // reaches its own caller, but the status stays that of the newer load.
    client.fetches[1]!.answer.reject(new Error('late'));
    await expect(old).rejects.toThrow('late');
    expect(listing.load).toBe('loading');
    client.fetches[2]!.answer.resolve([product('3')]);
    await latest;
    expect([listing.load, ids(listing)]).toEqual(['ready', ['3']]);
    // Neither `retry` nor `selectTab` takes an email: the one given to the first load is
    // remembered and reused.
    expect(client.fetches[2]!.args[0]).toBe('ana@correo.co');
  });

  it('the same listing asked for again while its load runs joins it; once it ended, it asks again', async () => {
    const { client, listing } = listingOn();
    // The screen's first drawing, thrown away and made again before it was shown, asks twice.
    const first = listing.loadItems('');
    // Same customer, path and order, and no change waiting to be announced, so this call gets the
    // promise of the running load. The next one differs in email and therefore makes request 1.
    const again = listing.loadItems('');
    const otherCustomer = listing.loadItems('ana@correo.co');
    expect(client.fetches.map((fetch) => fetch.args[0])).toEqual(['', 'ana@correo.co']);
    client.fetches[0]!.answer.resolve([product('1')]);
    client.fetches[1]!.answer.resolve([product('2')]);
    await Promise.all([first, again, otherCustomer]);
    // Request 1 was started last, so its product is shown; the answer to request 0 is dropped
    // although both callers' promises resolve.
    expect(ids(listing)).toEqual(['2']);

    const failing = listing.loadItems('ana@correo.co');
    client.fetches[2]!.answer.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // The search is identical to the failed one, but a load stops being joinable once it settles,
    // whether it succeeded or not. Request 3 therefore goes out.
    const retried = listing.retry();
    expect(client.fetches).toHaveLength(4);
    client.fetches[3]!.answer.resolve([product('3')]);
    await retried;
    expect([listing.load, ids(listing)]).toEqual(['ready', ['3']]);
  });

  it('a refill empties the list and shows progress until its answer is in', async () => {
    const { client, listing } = listingOn();
    client.immediate = [product('1')];
    await listing.loadItems('');
    // Without an immediate answer the next request stays pending, which keeps the listing in the
    // loading state the test wants to see.
    client.immediate = undefined;
    void listing.applySort(SortingMethod.name_ZA);
    expect([listing.load, listing.products]).toEqual(['loading', []]);
  });

  it('with no tab value searches nothing and is ready with no products', async () => {
    const client = new FakeProductsRequest();
    // "Marca" exists but holds no values, so there are no tabs and `filter` is undefined. The load
    // then ends before it reaches the client.
    const listing = new ProductListingProvider(client, {
      slugs: neveras,
      facetGroups: new Map([['Marca', []]]),
    });
    await listing.loadItems('');
    expect(client.fetches).toEqual([]);
    expect([listing.load, listing.products]).toEqual(['ready', []]);
  });

  it.each([
    [
      '"Tipo" when there is one',
      [
        ['Aplica para', [gris]],
        ['Tipo', tipo],
      ],
      'Nevecon',
    ],
    [
      '"Aplica para" without "Tipo"',
      [
        ['Color', [inox]],
        ['Aplica para', [gris]],
      ],
      'Gris',
    ],
    [
      'the first group with values otherwise',
      [
        ['Marca', []],
        ['Color', [inox]],
      ],
      'Inox',
    ],
  ] as [string, [string, Filter[]][], string][])('the tabs are %s', (_, entries, first) => {
    // In the first case "Aplica para" stands earlier in the map and still loses, as the preferred
    // names are tried before map order counts. In the last, the empty "Marca" is passed over for
    // "Color".
    expect(tabGroupOf(new Map(entries))[0]?.value).toBe(first);
  });
});

describe('ProductListingProvider: one notification per load step', () => {
  /** Runs `step` on a listing whose first load has answered, counting the notifications it causes. */
  async function notificationsOf(
    step: (listing: ProductListingProvider) => Promise<void>,
    { firstLoad = true, answer = 'resolve' }: { firstLoad?: boolean; answer?: 'resolve' | 'reject' } = {},
  ) {
    const { client, listing } = listingOn();
    if (firstLoad) {
      const first = listing.loadItems('');
      client.fetches[0]!.answer.resolve([product('1')]);
      await first;
    }
    // Counting starts after the first load has ended, so its notification is not mixed with those
    // of the step.
    let count = 0;
    listing.addListener(() => count++);
    // A rejected load is expected in one case; swallowing the error here lets the count be
    // returned all the same.
    const load = step(listing).catch(() => undefined);
    // The step has already sent its request, so the last entry is its own, whether or not a first
    // load came before it.
    const pending = client.fetches[client.fetches.length - 1]!.answer;
    if (answer === 'resolve') pending.resolve([product('2')]);
    else pending.reject(new Error('sin red'));
    await load;
    await flushMicrotasks();
    return count;
  }

  type Case = {
    name: string;
    step: (listing: ProductListingProvider) => Promise<void>;
    options?: { firstLoad?: boolean; answer?: 'resolve' | 'reject' };
    times: number;
  };
  // Two means one notification for the emptied, loading list and one for the answer. On entry the
  // list is already empty and loading with no change to announce, so the starting one is left out
  // and a failure counts as the single ending one.
  it.each<Case>([
    // On entry the screen already shows the empty, waiting list: only the answer is news.
    { name: 'the load on entry', step: (l) => l.loadItems(''), options: { firstLoad: false }, times: 1 },
    {
      name: 'a failed load on entry',
      step: (l) => l.loadItems(''),
      options: { firstLoad: false, answer: 'reject' },
      times: 1,
    },
    { name: 'a reload of a shown list (log-in)', step: (l) => l.loadItems('ana@correo.co'), times: 2 },
    { name: 'a tab tap', step: (l) => l.selectTab(1), times: 2 },
    { name: 'applied filters', step: (l) => l.applyFilters([gris]), times: 2 },
    { name: 'a sort', step: (l) => l.applySort(SortingMethod.price_low_high), times: 2 },
  ])('$name notifies $times time(s)', async ({ step, options, times }) => {
    expect(await notificationsOf(step, options)).toBe(times);
  });

  it('a tab tap while the entry load still waits is shown at once', async () => {
    const { listing } = listingOn();
    void listing.loadItems('').catch(() => undefined);
    let count = 0;
    listing.addListener(() => count++);
    void listing.selectTab(1).catch(() => undefined);
    // Checked before either request is answered: the tab change marks the listing as having news,
    // so the start of its load notifies even though the list was already empty and loading.
    expect([count, listing.selectedTab]).toEqual([1, 1]);
  });
});
