import { SortingMethod } from '../core/data/sorting';
import { ListState } from '../enum/list-state.enum';
import { Slug } from '../models/slug.model';
import { flushMicrotasks } from '../../test/fakes/deferred';
import { FakeProductsRequest, product } from '../../test/fakes/fake-products-request';
import { ProductsProvider } from './products.provider';

const a = new Slug('neveras', 'c');
const b = new Slug('no-frost', 'c');
const tab = new Slug('Nevecon', 'specificationFilter_30');
const f = new Slug('Gris', 'specificationFilter_12');

function setUp() {
  const client = new FakeProductsRequest();
  const provider = new ProductsProvider(client);
  const events: string[] = [];
  provider.listState.listen((state) => events.push(state.name));
  provider.filter = tab;
  return { client, provider, events };
}

const ids = (provider: ProductsProvider) => provider.products.map((p) => p.id);

describe('ProductsProvider.loadItems', () => {
  it('emits loadingFirstItems, asks for positions 0 to 20 of the full path, then emits ready', async () => {
    const { client, provider, events } = setUp();
    provider.currentFilters = [f];
    const loading = provider.loadItems('ana@correo.co', { slugs: [a, b] });
    expect(events).toEqual([]); // delivered asynchronously
    await flushMicrotasks();
    expect(events).toEqual(['loadingFirstItems']);
    expect(provider.searchSlugs).toEqual([a, b, tab, f]);
    expect(client.fetches[0]!.args).toEqual([
      'ana@correo.co',
      { slugs: [a, b, tab, f], order: SortingMethod.most_sold, from: '0', to: '20' },
    ]);

    client.fetches[0]!.answer.resolve([product('1'), product('2')]);
    await loading;
    await flushMicrotasks();
    expect(ids(provider)).toEqual(['1', '2']);
    expect(provider.currentListState).toBe(ListState.ready);
    expect(events).toEqual(['loadingFirstItems', 'ready']);
  });

  it('a search without products leaves the list empty and ready', async () => {
    const { client, provider } = setUp();
    client.immediate = [];
    await provider.loadItems('', { slugs: [a] });
    expect(provider.products).toEqual([]);
    expect(provider.currentListState).toBe(ListState.ready);
  });

  it('a failed search leaves the list empty, keeps the state and emits nothing more', async () => {
    const { client, provider, events } = setUp();
    const loading = provider.loadItems('', { slugs: [a] });
    client.fetches[0]!.answer.reject(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
    await flushMicrotasks();
    expect(provider.products).toEqual([]);
    expect(provider.currentListState).toBe(ListState.loadingFirstItems);
    expect(events).toEqual(['loadingFirstItems']);
  });

  it('on a filled list it stays ready, emits ready and empties the list before the listener runs', async () => {
    const { client, provider, events } = setUp();
    client.immediate = [product('1')];
    await provider.loadItems('', { slugs: [a] });
    await flushMicrotasks();
    events.length = 0;

    client.immediate = undefined;
    const seen: number[] = [];
    provider.listState.listen(() => seen.push(provider.products.length));
    const loading = provider.loadItems('');
    await flushMicrotasks();
    expect(events).toEqual(['ready']);
    expect(seen).toEqual([0]);
    expect(provider.slugs).toEqual([a]);
    client.fetches[1]!.answer.resolve([product('3')]);
    await loading;
    expect(ids(provider)).toEqual(['3']);
  });

  it('keeps only the latest of two overlapping loads', async () => {
    const { client, provider, events } = setUp();
    const first = provider.loadItems('', { slugs: [a] });
    provider.filter = new Slug('Otra', 'specificationFilter_30');
    const second = provider.loadItems('', { slugs: [a] });
    client.fetches[1]!.answer.resolve([product('new')]);
    await second;
    client.fetches[0]!.answer.resolve([product('old-1'), product('old-2')]);
    await first;
    await flushMicrotasks();
    expect(ids(provider)).toEqual(['new']);
    expect(events).toEqual(['loadingFirstItems', 'loadingFirstItems', 'ready']);
  });

  it('the tab filter must be set before a load', async () => {
    const provider = new ProductsProvider(new FakeProductsRequest());
    expect(() => provider.filter).toThrow();
    await expect(provider.loadItems('')).rejects.toThrow();
  });
});

describe('ProductsProvider.reloadItems', () => {
  it('a tab tap during the first load waits for its ready before reloading', async () => {
    const { client, provider, events } = setUp();
    const first = provider.loadItems('', { slugs: [a, b] });
    const other = new Slug('Congelador', 'specificationFilter_30');
    provider.filter = other;
    const reload = provider.reloadItems('');
    await flushMicrotasks();
    expect(client.fetches).toHaveLength(1);

    client.fetches[0]!.answer.resolve([product('1')]);
    await first;
    await flushMicrotasks();
    expect(client.fetches).toHaveLength(2);
    expect(client.fetches[1]!.args[1]).toMatchObject({ slugs: [a, b, other] });
    client.fetches[1]!.answer.resolve([product('2')]);
    await reload;
    await flushMicrotasks();
    expect(ids(provider)).toEqual(['2']);
    expect(events).toEqual(['loadingFirstItems', 'ready', 'loadingFirstItems', 'ready']);
  });

  it('reloads at once when the first load failed instead of waiting for ever', async () => {
    const { client, provider } = setUp();
    const first = provider.loadItems('', { slugs: [a] });
    const reload = provider.reloadItems('');
    client.fetches[0]!.answer.reject(new Error('offline'));
    await expect(first).rejects.toThrow();
    await flushMicrotasks();
    expect(client.fetches).toHaveLength(2);
    client.fetches[1]!.answer.resolve([product('1')]);
    await reload;
    expect(ids(provider)).toEqual(['1']);
  });

  it('always passes through loadingFirstItems, since the list is emptied first', async () => {
    const { client, provider, events } = setUp();
    client.immediate = [product('1')];
    await provider.loadItems('', { slugs: [a] });
    await provider.reloadItems('');
    await flushMicrotasks();
    expect(events).toEqual(['loadingFirstItems', 'ready', 'loadingFirstItems', 'ready']);
  });
});

describe('ProductsProvider settings and pass-through', () => {
  it('notifies for filters and sort order only', () => {
    const { provider } = setUp();
    const notified = jest.fn();
    provider.addListener(notified);
    provider.filter = f;
    provider.tabController = { index: 1 };
    expect(notified).not.toHaveBeenCalled();
    provider.currentFilters = [f];
    provider.currentSortingMethod = SortingMethod.price_low_high;
    expect(notified).toHaveBeenCalledTimes(2);
    expect(provider.tabController).toEqual({ index: 1 });
  });

  it('fetchProducts forwards its arguments and changes nothing', async () => {
    const { client, provider, events } = setUp();
    client.immediate = [product('9')];
    const options = { fq: 'productClusterIds:656', from: '0', to: '9', order: SortingMethod.most_popular };
    await expect(provider.fetchProducts('ana@correo.co', options)).resolves.toEqual([product('9')]);
    await flushMicrotasks();
    expect(client.fetches[0]!.args).toEqual(['ana@correo.co', options]);
    expect(provider.products).toEqual([]);
    expect(events).toEqual([]);
  });
});
