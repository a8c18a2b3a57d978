/*
 * Drives the product card as a customer would, with scripted cart and favourites requests behind a
 * real registry and navigation stack. `showCard` renders the card and hands back the app, the
 * fakes and the providers; a test then presses, flushes the microtasks so the answers arrive, and
 * reads the screen, the recorded requests or the product record. The favourite tests also check
 * the record itself, because the heart changes it in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { flushMicrotasks } from '../../../test/fakes/deferred';
import { FakeCartRequest, line } from '../../../test/fakes/fake-cart-request';
import { ScriptedFavorites } from '../../../test/fakes/fake-favorites-request';
import { product } from '../../../test/fakes/fake-products-request';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import type { Product } from '../../models/product.model';
import { CartProvider } from '../../provider/cart.provider';
import { FavoritesProvider } from '../../provider/favorites.provider';
import { MainProvider } from '../../provider/main.provider';
import { NetworkError } from '../../requests/http';
import { useAppNavigation } from '../../routes/navigation';
import { palette, withOpacity } from '../../theme/palette';
import { offlineActionText } from '../offline/offline-texts';
import { hideSnackBar, SnackBarHost } from '../snackBar/snack-bar';
import { errorText } from '../waiting/waiting-view';
import { ProductCard } from './product-card';

// Clears the message between tests, so that an assertion that no snack bar is present cannot see
// one from an earlier test.
afterEach(() => act(() => hideSnackBar()));

/**
 * Without `email` the customer counts as logged out, which sends the heart to the login tab
 * instead of to the favourites request. Tests that script answers pass their own `favorites`; the
 * others get a fresh one, so recorded changes never mix.
 */
async function showCard(
  item: Product,
  {
    email,
    cart,
    favorites = new ScriptedFavorites(),
  }: { email?: string; cart?: FakeCartRequest; favorites?: ScriptedFavorites } = {},
) {
  const { registry } = testRegistry({ email, clients: { cart, favorites } });
  const app = renderScreen(
    <>
      <ProductCard product={item} />
      <SnackBarHost />
    </>,
    { registry, routes: { '/product-detail': () => <Text>detalle</Text> } },
  );
  // Settles the promises started by rendering before the caller gets control, so presses act on a
  // card whose cart state has arrived.
  await act(flushMicrotasks);
  // The providers come from the same registry the card reads, so a test can inspect or alter the
  // very state the card uses.
  return {
    app,
    favorites,
    cartProvider: registry.lookup(CartProvider),
    favoritesProvider: registry.lookup(FavoritesProvider),
  };
}

const id = 'product-card.7';

describe('ProductCard', () => {
  // The badge is a rounded percentage: 87,500 against 100,000 is 12.5 % off and shows 13 %, and
  // 99,500 is 0.5 % off and shows 1 %, so a half rounds up.
  it.each([
    [80000, 100000, '$80.000', '$100.000', '20%'],
    [87500, 100000, '$87.500', '$100.000', '13%'],
    [99500, 100000, '$99.500', '$100.000', '1%'],
  ])(
    'price %d before %d shows %s, struck %s and the badge %s',
    async (price, before, shown, struck, badge) => {
      await showCard(product('7', { price, priceWithoutDiscount: before }));
      expect(screen.getByTestId(`${id}.prices.price`)).toHaveTextContent(shown);
      expect(screen.getByTestId(`${id}.prices.before`)).toHaveTextContent(struck);
      expect(screen.getByTestId(`${id}.prices.before`)).toHaveStyle({ textDecorationLine: 'line-through' });
      expect(screen.getByTestId(`${id}.discount`)).toHaveTextContent(badge);
    },
  );

  // The last pair is a real reduction of only 0.0001 %, which rounds to 0, and the card draws no
  // badge for a discount of 0.
  it.each([
    // price, price before discount: no badge unless 0 < price < price before
    [0, 100000],
    [120000, 100000],
    [100000, 100000],
    [99999.9, 100000],
  ])('price %d before %d shows no discount badge', async (price, before) => {
    await showCard(product('7', { price, priceWithoutDiscount: before }));
    expect(screen.queryByTestId(`${id}.discount`)).toBeNull();
  });

  it('shows name and reference, and neither struck price nor badge without a discount', async () => {
    await showCard(
      product('7', { name: 'Nevera No Frost', sku: 'NV-300', price: 5000, priceWithoutDiscount: 5000 }),
    );
    expect(screen.getByText('Nevera No Frost')).toBeTruthy();
    expect(screen.getByText('SKU: NV-300')).toBeTruthy();
    expect(screen.getByTestId(`${id}.prices.price`)).toHaveTextContent('$5.000');
    expect(screen.queryByTestId(`${id}.prices.before`)).toBeNull();
    expect(screen.queryByTestId(`${id}.discount`)).toBeNull();
  });

  // The prices would give a 20 % badge, so its absence comes from the stock alone: the badge needs
  // at least one unit available. The heart sits outside the stock branch and therefore still sends
  // its request.
  it('out of stock: no prices, no badge, "Sin Stock" instead of the cart button; the heart still works', async () => {
    const { favorites } = await showCard(
      product('7', { availableQuantity: 0, price: 800, priceWithoutDiscount: 1000 }),
      {
        email: 'ana@velmo.com.co',
      },
    );
    expect(screen.getByTestId(`${id}.no-stock`)).toHaveTextContent('Sin Stock');
    expect(screen.queryByTestId(`${id}.prices`)).toBeNull();
    expect(screen.queryByTestId(`${id}.discount`)).toBeNull();
    expect(screen.queryByTestId(`${id}.cart-button`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${id}.favorite`));
    await act(flushMicrotasks);
    expect(favorites.changes).toEqual([['addFavorite', 'ana@velmo.com.co', '7']]);
  });

  it('a tap on the card opens the product detail for its id', async () => {
    const { app } = await showCard(product('7'));
    fireEvent.press(screen.getByTestId(id));
    // '#test' is the route the card itself was rendered on, so the detail was pushed on top of it
    // rather than replacing it.
    expect(app.stack()).toEqual(['#test', '/product-detail']);
    expect(app.topParams()).toEqual({ productId: '7' });
  });

  it('adds one unit, tells once the platform took it, turns to "En el carrito" and never adds twice', async () => {
    const cart = new FakeCartRequest([]);
    const item = product('7', {
      skuId: 'sku-77',
      name: 'Horno',
      image: 'https://img.test/h.jpg',
      price: 800,
      priceWithoutDiscount: 1000,
    });
    const { cartProvider } = await showCard(item, { cart });
    // Holding the request keeps the add unanswered, which makes the state between press and answer
    // observable; without the gate the microtask flush would run straight past it.
    const held = cart.gates.hold('addShoppingBagItem');
    fireEvent.press(screen.getByTestId(`${id}.cart-button`));
    // Waits until the request has really been sent, so the busy mark is checked during the call
    // and not before it.
    await act(() => held.reached);
    // Until the platform answers: progress on the button, no message, no second add.
    expect(screen.getByTestId(`${id}.cart-button.busy`)).toBeTruthy();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // This press lands while the first add is still held. The single recorded call below shows
    // that it was dropped, not queued for later.
    fireEvent.press(screen.getByTestId(`${id}.cart-button`));
    await act(async () => {
      held.release();
      await flushMicrotasks();
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('!Producto agregado al carrito!');
    expect(cart.callsOf('addShoppingBagItem')).toEqual([
      { op: 'addShoppingBagItem', orderFormId: 'of-1', quantity: 1, skuId: 'sku-77' },
    ]);
    // The cart holds the line as the platform answered it.
    expect(cartProvider.shoppingBagItems).toEqual([expect.objectContaining({ id: 'sku-77', quantity: 1 })]);
    expect(screen.getByTestId(`${id}.cart-button`)).toHaveTextContent('En el carrito');

    // A third press, now with the SKU in the cart, takes another path: it only shows a message,
    // and the number of add requests stays at one.
    fireEvent.press(screen.getByTestId(`${id}.cart-button`));
    await act(flushMicrotasks);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('¡El producto actualmente no está disponible!');
    expect(cart.callsOf('addShoppingBagItem')).toHaveLength(1);
  });

  it('shows "En el carrito" for a product whose SKU is already a cart line', async () => {
    const cart = new FakeCartRequest([line('sku-7')]);
    await showCard(product('7'), { cart });
    expect(screen.getByTestId(`${id}.cart-button`)).toHaveTextContent('En el carrito');
  });
});

describe('ProductCard favourite button', () => {
  // Success depends on the code matching the direction: 21 confirms an add and 20 a removal. The
  // last two cases swap the codes, so an answer that arrives normally still counts as a refusal
  // and leaves the favourite unchanged.
  it.each([
    ['adds a favourite on code 21', false, { code: 21 }, true, undefined],
    ['removes a favourite on code 20', true, { code: 20 }, false, undefined],
    [
      'keeps it and says so when adding answers another code',
      false,
      { code: 20 },
      false,
      'No se puedo agregar favorito',
    ],
    [
      'keeps it and says so when removing answers another code',
      true,
      { code: 21 },
      true,
      'No se pudo eliminar favorito',
    ],
  ])('%s', async (_, initially, answer, after, dialogText) => {
    const favorites = new ScriptedFavorites();
    // Both operations get the same answer, so the recorded operation name is what proves which one
    // the heart chose from the product's initial state.
    favorites.addAnswer = async () => answer;
    favorites.deleteAnswer = async () => answer;
    const item = product('7', { isFavorite: initially });
    await showCard(item, { email: 'ana@velmo.com.co', favorites });
    fireEvent.press(screen.getByTestId(`${id}.favorite`));
    await act(flushMicrotasks);
    expect(favorites.changes).toEqual([
      [initially ? 'deleteFavorite' : 'addFavorite', 'ana@velmo.com.co', '7'],
    ]);
    // Reads the object passed in, not a copy: other views holding this record depend on the
    // in-place change.
    expect(item.isFavorite).toBe(after);
    // The face colour is checked apart from the record because mutating an object does not redraw
    // React; the button has to trigger that itself.
    expect(screen.getByTestId(`${id}.favorite.face`)).toHaveStyle({
      backgroundColor: after ? palette.brandBlue : withOpacity(palette.brandBlue, 0.08),
    });
    if (dialogText === undefined) {
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    } else {
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(dialogText)).toBeTruthy();
      fireEvent.press(screen.getByText('Ok'));
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    }
  });

  // The provider's email is spoiled before each press, first emptied and then set to another
  // customer. Both requests must still carry the logged-in one, since the heart copies it over
  // just before sending.
  it('saves the change for the customer logged in now, whoever opened the favourites screen last', async () => {
    const favorites = new ScriptedFavorites();
    const item = product('7');
    const { favoritesProvider } = await showCard(item, { email: 'ana@velmo.com.co', favorites });
    favoritesProvider.email = '';
    fireEvent.press(screen.getByTestId(`${id}.favorite`));
    // The first change has to finish here: until it does, the heart ignores presses, and the
    // second one would be lost. It also flips the record, which is why the next request is a
    // removal.
    await act(flushMicrotasks);
    favoritesProvider.email = 'otra@velmo.com.co';
    fireEvent.press(screen.getByTestId(`${id}.favorite`));
    await act(flushMicrotasks);
    expect(favorites.changes).toEqual([
      ['addFavorite', 'ana@velmo.com.co', '7'],
      ['deleteFavorite', 'ana@velmo.com.co', '7'],
    ]);
  });

  // The dialog's text depends on the kind of error: a failed connection gets the offline text,
  // while an unreadable answer gets the general one.
  it.each([
    ['an answer that cannot be read, on adding', false, new SyntaxError('Unexpected token <'), errorText],
    ['an answer that cannot be read, on removing', true, new SyntaxError('Unexpected end'), errorText],
    [
      'no connection, on adding',
      false,
      new NetworkError('http://x', new TypeError('Failed to fetch')),
      offlineActionText,
    ],
  ])('a request that fails outright (%s) leaves the heart and says so', async (_, was, error, message) => {
    const favorites = new ScriptedFavorites();
    favorites.addAnswer = () => Promise.reject(error);
    favorites.deleteAnswer = () => Promise.reject(error);
    const item = product('7');
    item.isFavorite = was;
    await showCard(item, { email: 'ana@velmo.com.co', favorites });
    fireEvent.press(screen.getByTestId(`${id}.favorite`));
    await act(flushMicrotasks);
    expect(item.isFavorite).toBe(was);
    // The dialog's texts are joined without a separator, so the pattern expects the title directly
    // followed by the message.
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(new RegExp(`Error${message}`));
  });

  it('logged out, closes the screens above "/main" and selects the "Perfil" tab', async () => {
    const favorites = new ScriptedFavorites();
    const { registry } = testRegistry({ clients: { favorites } });
    // Stands in for the main screen with just a button that pushes a route, so there is a screen
    // above "/main" for the heart to close.
    function MainStandIn() {
      const navigation = useAppNavigation();
      return <Pressable testID="open" onPress={() => navigation.push('/cart')} />;
    }
    const app = renderScreen(null, {
      registry,
      initialRoute: { name: '/main' },
      routes: { '/main': () => <MainStandIn />, '/cart': () => <ProductCard product={product('7')} /> },
    });
    await act(flushMicrotasks);
    fireEvent.press(screen.getByTestId('open'));
    expect(app.stack()).toEqual(['/main', '/cart']);
    fireEvent.press(screen.getByTestId(`${id}.favorite`));
    await act(flushMicrotasks);
    expect(app.stack()).toEqual(['/main']);
    // Index 3 is the tab the heart asks for when it returns to the main screen.
    expect(registry.lookup(MainProvider).currentIndex).toBe(3);
    // The logged-out branch returns before any request, so the tap is not remembered as a
    // favourite to save later.
    expect(favorites.changes).toEqual([]);
  });
});
