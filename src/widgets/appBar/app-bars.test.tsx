/*
 * Checks the app bars by pressing their controls and reading the navigation stack, the badge text
 * or the spoken names. In the stack '#test' is the screen rendered first and '#unnamed' one pushed
 * without a route name. Cart cases run on a fake request, and flush microtasks inside `act` before
 * their first count so that the pending load can settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '@/navigation/navigation';
import { CartProvider } from '@/provider/cart.provider';
import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeCartRequest, line } from '@test/fakes/fake-cart-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { AppBarSearch } from './app-bar-search';
import { AppBarVelmo } from './app-bar-velmo';
import { AppBarWidget } from './app-bar-widget';

/** A screen that pushes the bar under test as an unnamed screen, so that its back arrow has somewhere to go. */
function Opener({ bar }: { bar: () => React.ReactElement }) {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => navigation.pushUnnamed(bar)}>
      <Text>abrir</Text>
    </Pressable>
  );
}

describe('AppBarWidget', () => {
  it('shows the title and pops the route with its back arrow', () => {
    const app = renderScreen(<Opener bar={() => <AppBarWidget title="Términos y condiciones" />} />);
    fireEvent.press(screen.getByText('abrir'));
    expect(screen.getByText('Términos y condiciones')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Volver'));
    // Only the opener is left, so exactly the pushed bar was popped.
    expect(app.stack()).toEqual(['#test']);
  });

  it('runs onBackPressed instead of popping when it is given', () => {
    const onBack = jest.fn();
    const app = renderScreen(<Opener bar={() => <AppBarWidget title="Ingresar" onBackPressed={onBack} />} />);
    fireEvent.press(screen.getByText('abrir'));
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The bar's screen is still on top: the callback ran in place of the pop.
    expect(app.stack()).toEqual(['#test', '#unnamed']);
  });
});

describe('AppBarSearch', () => {
  function setUp() {
    // One line with quantity 4, so a badge that summed units would show 4 where the test expects
    // 1.
    const { registry } = testRegistry({
      clients: { cart: new FakeCartRequest([line('a', { quantity: 4 })]) },
    });
    // Taken from the registry that is also given to `renderScreen`, so a change made through
    // `cart` reaches the bar on screen.
    const cart = registry.lookup(CartProvider);
    const app = renderScreen(<Opener bar={() => <AppBarSearch />} />, {
      registry,
      routes: { '/cart': () => <Text>carrito</Text> },
    });
    // The bar is mounted only by this press; before it there is no badge or button to find.
    fireEvent.press(screen.getByText('abrir'));
    return { app, cart };
  }

  it('counts the cart lines and follows the cart', async () => {
    const { cart } = setUp();
    await act(flushMicrotasks);
    expect(screen.getByTestId('appbar-search.cart-badge')).toHaveTextContent('1');
    // Two lines now hold 6 units in total, and the badge goes to 2.
    await act(() => cart.addItem(line('b', { quantity: 2 })));
    expect(screen.getByTestId('appbar-search.cart-badge')).toHaveTextContent('2');
  });

  it.each([
    ['the back arrow pops the route', 'appbar-search.back', ['#test']],
    ['the cart button opens the cart', 'appbar-search.cart', ['#test', '#unnamed', '/cart']],
    ['the search box opens the product search', 'appbar-search.search', ['#test', '#unnamed', '#unnamed']],
  ])('%s', (_, testID, stack) => {
    const { app } = setUp();
    fireEvent.press(screen.getByTestId(testID));
    // The whole stack is compared, so a missing or doubled push fails too.
    expect(app.stack()).toEqual(stack);
  });
});

describe('the cart buttons of both bars', () => {
  it('are named alike by the count their badge shows, and follow the cart', async () => {
    const { registry } = testRegistry({
      clients: { cart: new FakeCartRequest([line('a', { quantity: 4 })]) },
    });
    const cart = registry.lookup(CartProvider);
    // Both bars share one registry and so one cart, which lets a single `addItem` be checked on
    // the two buttons at once.
    renderScreen(
      <>
        <AppBarVelmo />
        <AppBarSearch />
      </>,
      { registry },
    );
    await act(flushMicrotasks);
    // A function, so that each call reads the labels of the latest render.
    const names = () =>
      [screen.getByTestId('appbar.cart'), screen.getByTestId('appbar-search.cart')].map(
        (button) => button.props.accessibilityLabel as string,
      );
    // One line takes the singular "producto"; the second line below switches both names to the
    // plural.
    expect(names()).toEqual(['Carrito, 1 producto', 'Carrito, 1 producto']);
    await act(() => cart.addItem(line('b', { quantity: 2 })));
    expect(names()).toEqual(['Carrito, 2 productos', 'Carrito, 2 productos']);
  });
});
