/*
 * Drives `FavoritesProvider` against a fake client whose list answers are settled by hand, so a
 * test decides when, and in which order, overlapping loads end. State names sent on `listState`
 * are collected in `events`, while `notified` watches the separate change notification. Microtasks
 * are flushed before `events` is checked, so that pending deliveries have arrived.
 */
import { ListState } from '@/enum/list-state.enum';
import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeFavoritesRequest } from '@test/fakes/fake-favorites-request';
import { product } from '@test/fakes/fake-products-request';

import { FavoritesProvider } from './favorites.provider';

function setUp() {
  const client = new FakeFavoritesRequest();
  const provider = new FavoritesProvider(client);
  const events: string[] = [];
  // Listening starts before any load, so the state sent at the start of the first load is recorded
  // too.
  provider.listState.listen((state) => events.push(state.name));
  const notified = jest.fn();
  provider.addListener(notified);
  return { client, provider, events, notified };
}

describe('FavoritesProvider', () => {
  it('starts empty, loading, for nobody', () => {
    const { provider } = setUp();
    expect([provider.favorites, provider.currentListState, provider.email]).toEqual([
      [],
      ListState.loadingFirstItems,
      '',
    ]);
  });

  it('loads for the e-mail set, in the order received, and reports ready', async () => {
    const { client, provider, events, notified } = setUp();
    provider.email = 'ana@correo.co';
    const loading = provider.loadFavorites();
    await flushMicrotasks();
    expect(events).toEqual(['loadingFirstItems']);
    client.lists[0]!.answer.resolve([product('3'), product('1'), product('2')]);
    await loading;
    await flushMicrotasks();
    expect(client.lists.map((l) => l.email)).toEqual(['ana@correo.co']);
    expect(provider.favorites.map((p) => p.id)).toEqual(['3', '1', '2']);
    expect(events).toEqual(['loadingFirstItems', 'ready']);
    // Loading publishes through the stream alone; a call here would mean `notifyListeners` had
    // been used.
    expect(notified).not.toHaveBeenCalled();
  });

  it('a second load sends ready first, empties the list, then sends ready again', async () => {
    const { client, provider, events } = setUp();
    const first = provider.loadFavorites();
    client.lists[0]!.answer.resolve([product('1')]);
    await first;
    const second = provider.loadFavorites();
    // Checked before the second answer is given: the list is emptied synchronously, ahead of the
    // wait for the client.
    expect(provider.favorites).toEqual([]);
    client.lists[1]!.answer.resolve([product('2')]);
    await second;
    await flushMicrotasks();
    // The second load starts with one product in the list, so the state is not reset to loading
    // and the current `ready` is sent again. The last `ready` follows the new answer.
    expect(events).toEqual(['loadingFirstItems', 'ready', 'ready', 'ready']);
    expect(provider.favorites.map((p) => p.id)).toEqual(['2']);
  });

  // Both endings take the same route: the first load holds number 1 while the counter is at 2, so
  // its product 9 is ignored and its error is not rethrown.
  it.each([
    ['an answer', (answer: { resolve: (v: never[]) => void }) => answer.resolve([product('9')] as never[])],
    ['a failure', (answer: { reject: (e: Error) => void }) => answer.reject(new Error('offline'))],
  ])('a load overtaken by a later one is dropped when it ends in %s', async (_, end) => {
    const { client, provider, events } = setUp();
    const first = provider.loadFavorites();
    const second = provider.loadFavorites();
    client.lists[1]!.answer.resolve([product('1'), product('2')]);
    await second;
    end(client.lists[0]!.answer as never);
    await expect(first).resolves.toBeUndefined();
    await flushMicrotasks();
    expect(provider.favorites.map((p) => p.id)).toEqual(['1', '2']);
    // Both loads begin with an empty list, so each sends `loadingFirstItems`. Only the later one
    // gets as far as `ready`.
    expect(events).toEqual(['loadingFirstItems', 'loadingFirstItems', 'ready']);
  });

  it('a failed load leaves the list empty, keeps the state and sends nothing more', async () => {
    const { client, provider, events } = setUp();
    const first = provider.loadFavorites();
    client.lists[0]!.answer.resolve([product('1')]);
    await first;
    const second = provider.loadFavorites();
    client.lists[1]!.answer.reject(new Error('producto no encontrado'));
    // This load is still the latest, so its error reaches the caller, unlike that of an overtaken
    // load.
    await expect(second).rejects.toThrow();
    await flushMicrotasks();
    expect(provider.favorites).toEqual([]);
    expect(provider.currentListState).toBe(ListState.ready);
    // The third event was sent when the second load began, not after its failure. The state
    // therefore stays `ready` although the list is now empty.
    expect(events).toEqual(['loadingFirstItems', 'ready', 'ready']);
  });

  it('adding and removing forward with the e-mail and leave the list and the stream alone', async () => {
    const { client, provider, events } = setUp();
    provider.email = 'ana@correo.co';
    // The client's answer is handed back as received, without its code being interpreted.
    await expect(provider.addFavorite('123')).resolves.toEqual({ code: 21 });
    await expect(provider.removeFavorite('456')).resolves.toEqual({ code: 20 });
    await flushMicrotasks();
    expect(client.changes).toEqual([
      ['addFavorite', 'ana@correo.co', '123'],
      ['deleteFavorite', 'ana@correo.co', '456'],
    ]);
    expect(provider.favorites).toEqual([]);
    // No load has run, so even the opening state is absent from the stream.
    expect(events).toEqual([]);
  });
});
