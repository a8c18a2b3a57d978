/*
 * Exercises the snack bar through its public functions and what the host renders, with no access
 * to the controller behind them. That controller is one module-level object, so a message and its
 * timeout outlive an unmounted tree and must be cleared between tests. State changes are wrapped
 * in `act`, so the host has re-rendered before the next query. The first group runs on fake timers
 * to step through the display time; the second replaces the platform's announcement call and
 * counts its uses.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideSnackBar, showSnackBar, snackBarDuration, SnackBarHost } from './snack-bar';

type Screens = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Screens>();

/** Two stacked screens without hosts of their own, under the app's one host. */
function renderStack() {
  // Filled in when the container mounts, so callers can read `current` only after the `render`
  // below.
  const navigation = createRef<NavigationContainerRef<Screens>>();
  // The host is a sibling of the navigation container, so changing screens does not unmount it or
  // its message.
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first">{() => <View testID="first" />}</Stack.Screen>
          <Stack.Screen name="second">{() => <View testID="second" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </SafeAreaProvider>,
  );
  return navigation;
}

// Clears the message held by the shared controller and cancels its timeout; otherwise the next
// test's host would draw it on mounting.
afterEach(() => act(() => hideSnackBar()));

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for four seconds; a new one replaces it and gets its own four seconds', () => {
    render(<SnackBarHost />);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => showSnackBar('!Producto agregado al carrito!'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('!Producto agregado al carrito!');

    // At 3000 ms the first message has 1000 ms left. The replacement must cancel that timeout, or
    // it would remove the new message early.
    act(() => jest.advanceTimersByTime(snackBarDuration - 1000));
    act(() => showSnackBar('Cupón inválido', { tone: 'error' }));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Cupón inválido');

    // 3999 ms into the second message it is still there; the single millisecond after that
    // completes its own 4000.
    act(() => jest.advanceTimersByTime(snackBarDuration - 1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Cupón inválido');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('hideSnackBar removes the message at once', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Datos incorrectos'));
    act(() => hideSnackBar());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    ['plain by default', undefined, '#323232'],
    ['plain', 'plain' as const, '#323232'],
    ['error: opaque deep red, legible under white', 'error' as const, '#C62828'],
  ])('the tone %s', (_, tone, colour) => {
    render(<SnackBarHost />);
    // With no tone the options stay undefined, so this row covers the controller's default rather
    // than an explicit `plain`.
    act(() => showSnackBar('Cupón inválido', tone && { tone }));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: colour });
  });

  it("a message's own test id replaces the host's", () => {
    render(<SnackBarHost testID="cart.snack-bar" />);
    act(() => showSnackBar('Cupón agregado correctamente', { testID: 'cart.coupon-message' }));
    expect(screen.getByTestId('cart.coupon-message')).toHaveTextContent('Cupón agregado correctamente');
    expect(screen.queryByTestId('cart.snack-bar')).toBeNull();
    // The id belongs to one message only: the next, given none, falls back to the host's.
    act(() => showSnackBar('!Producto agregado al carrito!'));
    expect(screen.getByTestId('cart.snack-bar')).toHaveTextContent('!Producto agregado al carrito!');
    expect(screen.queryByTestId('cart.coupon-message')).toBeNull();
  });

  it('one host over the whole app: a message shows whichever screen is in front, and stays while screens change', () => {
    const navigation = renderStack();
    act(() => showSnackBar('Datos incorrectos'));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    // Fake time is not advanced here, so the message cannot expire during the screen changes.
    act(() => navigation.current!.navigate('second'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Datos incorrectos');
    act(() => navigation.current!.goBack());
    // A late answer raised after the screen that asked for it has gone still shows.
    act(() => showSnackBar('Un error ha ocurrido, inténtelo nuevamente'));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Un error ha ocurrido, inténtelo nuevamente');
  });
});

describe('SnackBarHost: screen readers', () => {
  it('announces each message once as it appears, only from the host that draws it', () => {
    // The stub records the text instead of calling the platform. The host skips this call on web,
    // so the test needs a native `Platform.OS`.
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    announce.mockClear();
    try {
      renderStack();
      act(() => showSnackBar('!Producto agregado al carrito!'));
      // Comparing the whole call list also catches a repeated announcement or an extra argument.
      expect(announce.mock.calls).toEqual([['!Producto agregado al carrito!']]);
      act(() => showSnackBar('Datos incorrectos'));
      expect(announce).toHaveBeenLastCalledWith('Datos incorrectos');
      // Two messages, two calls: re-rendering with the same message object must not announce it
      // again.
      expect(announce).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation throws, so the stub does not leak into later tests.
      announce.mockRestore();
    }
  });
});
