/*
 * Drives the favourites screen through real navigation: `setUp` renders a stub main screen, `open`
 * presses its button, and the screen that appears asks the fake client for the list. Each list
 * request waits in `client.lists` until a test resolves or rejects it, which lets the tests look
 * at the screen both before and after an answer. Requests are indexed in the order they were made,
 * so the screen must be opened before index 0 is answered, and opened again or retried before
 * index 1 is. The checks read rendered text and test ids, the navigation stack and the calls the
 * client recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ListState } from '@/enum/list-state.enum';
import { useAppNavigation } from '@/navigation/navigation';
import { FavoritesProvider } from '@/provider/favorites.provider';
import { MainProvider } from '@/provider/main.provider';
import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeCartRequest } from '@test/fakes/fake-cart-request';
import type { FakeFavoritesRequest } from '@test/fakes/fake-favorites-request';
import { product } from '@test/fakes/fake-products-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

/** "/main" as the favourites screen is opened from it: a button that opens the screen. */
function MainStub() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Text>principal</Text>
      <Pressable onPress={() => navigation.pushScreen('favorites')} testID="stub.open-favorites">
        <Text>Favoritos</Text>
      </Pressable>
    </View>
  );
}

function setUp(email = '') {
  const {
    registry,
    clients: { favorites: client },
  } = testRegistry({ clients: { cart: new FakeCartRequest([]) } });
  const favorites = registry.lookup(FavoritesProvider);
  // The list request carries the provider's e-mail, so it is set before a test can open the
  // screen.
  favorites.email = email;
  const app = renderScreen(null, {
    registry,
    initialRoute: { name: '/main' },
    routes: { '/main': () => <MainStub /> },
  });
  // Returned rather than called here, so a test can open the screen when it is ready and open it a
  // second time on the same provider.
  const open = () => fireEvent.press(screen.getByTestId('stub.open-favorites'));
  return { app, client, favorites, registry, open };
}

/**
 * Resolves one waiting list request and lets the promise callbacks behind it run inside `act`, so
 * the screen is up to date when the returned promise settles. It has to be awaited before the next
 * expectation.
 */
async function answer(client: FakeFavoritesRequest, index: number, products: ReturnType<typeof product>[]) {
  await act(async () => {
    // The `!` only satisfies the compiler: if the screen made no request with this index, the line
    // throws.
    client.lists[index]!.answer.resolve(products);
    await flushMicrotasks();
  });
}

/**
 * Reads the product names in the order they are drawn. `getAllByText` throws when nothing matches,
 * so an empty list is checked through `queryByTestId` instead. The cast holds only while a name is
 * drawn as one single string.
 */
const listedNames = () =>
  within(screen.getByTestId('favorites.list'))
    .getAllByText(/^Producto /)
    .map((t) => t.props.children as string);

describe('FavoritesPage', () => {
  // The list view reports its first layout on a timer of its own: let it run inside act, before
  // the screen is unmounted.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 20))));

  it('loads the list for the e-mail when opened: the progress indicator, then one card per favourite in order', async () => {
    const { app, client, open } = setUp('ana@velmo.com.co');
    open();
    // The favourites screen is pushed by `pushScreen` and not by a path, and the stack lists it as
    // "#unnamed".
    expect(app.stack()).toEqual(['/main', '#unnamed']);
    expect(screen.getByText('Favoritos', { exact: true })).toBeTruthy();
    expect(client.lists.map((l) => l.email)).toEqual(['ana@velmo.com.co']);
    expect(screen.getByTestId('favorites.loading')).toBeTruthy();
    // The ids arrive as 3, 1, 2, so a screen that sorted its products would fail the next check.
    await answer(client, 0, [product('3'), product('1'), product('2')]);
    expect(listedNames()).toEqual(['Producto 3', 'Producto 1', 'Producto 2']);
    expect(screen.getByTestId('recommended-card.3.cart-button')).toBeTruthy();
  });

  it('lists a product the favourites app holds twice once per entry, without a key clash', async () => {
    // React reports two children with the same key through `console.error` and does not throw, so
    // the spy is what notices a clash. The page builds its keys from index and id: products 1, 2,
    // 1 get "0.1", "1.2" and "2.1".
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { client, open } = setUp('ana@velmo.com.co');
      open();
      await answer(client, 0, [product('1'), product('2'), product('1')]);
      expect(listedNames()).toEqual(['Producto 1', 'Producto 2', 'Producto 1']);
      expect(error).not.toHaveBeenCalled();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave `console.error` silenced
      // for the tests that follow.
      error.mockRestore();
    }
  });

  it('without favourites (also for nobody logged in) shows the empty view', async () => {
    const { client, open } = setUp();
    open();
    // The request goes out without an e-mail too; the empty view comes from the answer, not from
    // skipping the load.
    expect(client.lists[0]!.email).toBe('');
    await answer(client, 0, []);
    expect(screen.getByText('Aún no ha añadido favoritos a tu lista de favoritos')).toBeTruthy();
    expect(
      screen.getByText('Crea una lista con tus productos favoritos para tu próxima compra'),
    ).toBeTruthy();
    expect(screen.queryByTestId('favorites.list')).toBeNull();
  });

  it('opened again after a load with products: progress, the empty view while the list is reloaded, then the list', async () => {
    const { client, open } = setUp('ana@velmo.com.co');
    open();
    await answer(client, 0, [product('1')]);
    fireEvent.press(screen.getByTestId('favorites.appbar.back'));
    open();
    // A newly opened screen starts from its own first-load value, so progress shows although the
    // provider has loaded before.
    expect(screen.getByTestId('favorites.loading')).toBeTruthy();
    // The second request is still unanswered here; only what is already queued gets through.
    await act(flushMicrotasks);
    // The state announces `ready` before the new list is in: the list was just emptied.
    expect(screen.getByTestId('favorites.empty')).toBeTruthy();
    // Index 1, because the request of the first opening keeps index 0.
    await answer(client, 1, [product('1'), product('4')]);
    expect(listedNames()).toEqual(['Producto 1', 'Producto 4']);
  });

  it('a removal from a card does not change the list on screen until it is opened again', async () => {
    const { client, favorites, open } = setUp('ana@velmo.com.co');
    open();
    await answer(client, 0, [product('1'), product('2')]);
    await act(async () => {
      await favorites.removeFavorite('1');
    });
    // Shows that the removal did reach the client, so the unchanged list below is not the result
    // of a call that was never made.
    expect(client.changes).toEqual([['deleteFavorite', 'ana@velmo.com.co', '1']]);
    // The page draws the favourites it captured with the last `listState` event, so both products
    // stay.
    expect(listedNames()).toEqual(['Producto 1', 'Producto 2']);
  });

  it('a failed load shows the error text with "Reintentar", which loads again', async () => {
    const { client, open } = setUp();
    open();
    await act(async () => {
      client.lists[0]!.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByText('Ha ocurrido un error, por favor inténtalo de nuevo más tarde')).toBeTruthy();
    expect(screen.queryByTestId('favorites.loading')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('favorites.load.retry'));
      await flushMicrotasks();
    });
    expect(client.lists).toHaveLength(2);
    // Pending callbacks have run here as well, yet progress still shows: a retry after a failure
    // does not pass through the empty view as a reopening after a successful load does.
    expect(screen.getByTestId('favorites.loading')).toBeTruthy();
    await answer(client, 1, [product('1')]);
    expect(listedNames()).toEqual(['Producto 1']);
  });

  it('"Seguir navegando" selects the "Tienda" tab and goes back to the main screen', async () => {
    const { app, client, registry, open } = setUp();
    open();
    await answer(client, 0, []);
    fireEvent.press(screen.getByText('Seguir navegando'));
    // `backToMain` does two things, checked one after the other: it selects the tab, here index 4,
    // and it takes the favourites screen off the stack.
    expect(registry.lookup(MainProvider).currentIndex).toBe(4);
    expect(app.stack()).toEqual(['/main']);
    expect(screen.getByText('principal')).toBeTruthy();
  });

  it('the back arrow closes the screen', () => {
    const { app, open } = setUp();
    open();
    // The list request was never answered, so the arrow is pressed while the load is still
    // pending.
    fireEvent.press(screen.getByTestId('favorites.appbar.back'));
    expect(app.stack()).toEqual(['/main']);
  });

  it('shows "Error al cargar los datos" for products whose state is not ready', async () => {
    const { favorites, open } = setUp();
    open();
    // A state the favourites state never produces after a successful load.
    Object.defineProperty(favorites, 'favorites', { get: () => [product('1')] });
    await act(async () => {
      favorites.listState.add(ListState.loadingFirstItems);
      // The page counts every state other than `loadingFirstItems` as loaded, so this made-up one
      // reaches the page body. There the single product gets past the check for an empty list, and
      // a state that is not `ready` then selects the error text.
      favorites.listState.add({ name: 'other' } as unknown as ListState);
      await flushMicrotasks();
    });
    expect(screen.getByText('Error al cargar los datos')).toBeTruthy();
  });
});
