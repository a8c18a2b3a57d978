import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideSnackBar, showSnackBar, SnackBarHost, snackBarDuration } from './snack-bar';

type Screens = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Screens>();

function Screen({ name }: { name: string }) {
  return (
    <View style={{ flex: 1 }}>
      <SnackBarHost testID={`${name}.snack-bar`} />
    </View>
  );
}

/** Two stacked screens with a host each, and optionally a host above the navigator. */
function renderStack({ outside = false } = {}) {
  const navigation = createRef<NavigationContainerRef<Screens>>();
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first">{() => <Screen name="first" />}</Stack.Screen>
          <Stack.Screen name="second">{() => <Screen name="second" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      {outside && <SnackBarHost testID="app.snack-bar" />}
    </SafeAreaProvider>,
  );
  return navigation;
}

afterEach(() => act(() => hideSnackBar()));

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for four seconds; a new one replaces it and gets its own four seconds', () => {
    render(<SnackBarHost />);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => showSnackBar('!Producto agregado al carrito!'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('!Producto agregado al carrito!');

    act(() => jest.advanceTimersByTime(snackBarDuration - 1000));
    act(() => showSnackBar('Cupón inválido', { tone: 'error' }));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Cupón inválido');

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
    ['error: red at 80 %', 'error' as const, '#F44336CC'],
  ])('the tone %s', (_, tone, colour) => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Cupón inválido', tone && { tone }));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: colour });
  });

  it("a message's own test id replaces the host's", () => {
    render(<SnackBarHost testID="cart.snack-bar" />);
    act(() => showSnackBar('Cupón agregado correctamente', { testID: 'cart.coupon-message' }));
    expect(screen.getByTestId('cart.coupon-message')).toHaveTextContent('Cupón agregado correctamente');
    expect(screen.queryByTestId('cart.snack-bar')).toBeNull();
    act(() => showSnackBar('!Producto agregado al carrito!'));
    expect(screen.getByTestId('cart.snack-bar')).toHaveTextContent('!Producto agregado al carrito!');
    expect(screen.queryByTestId('cart.coupon-message')).toBeNull();
  });

  it("only the front screen's host draws; going back hands the message to the screen below", () => {
    const navigation = renderStack();
    act(() => showSnackBar('Datos incorrectos'));
    expect(screen.getByTestId('first.snack-bar')).toHaveTextContent('Datos incorrectos');

    act(() => navigation.current!.navigate('second'));
    expect(screen.getByTestId('second.snack-bar', { includeHiddenElements: true })).toHaveTextContent(
      'Datos incorrectos',
    );
    expect(screen.queryByTestId('first.snack-bar', { includeHiddenElements: true })).toBeNull();

    act(() => navigation.current!.goBack());
    expect(screen.getByTestId('first.snack-bar')).toHaveTextContent('Datos incorrectos');
    expect(screen.queryByTestId('second.snack-bar', { includeHiddenElements: true })).toBeNull();
  });

  it('a host above the navigator draws only when no screen host does', () => {
    renderStack({ outside: true });
    act(() => showSnackBar('Código incorrecto'));
    expect(screen.getByTestId('first.snack-bar')).toHaveTextContent('Código incorrecto');
    expect(screen.queryByTestId('app.snack-bar')).toBeNull();
    screen.unmount();

    render(<SnackBarHost testID="app.snack-bar" />);
    expect(screen.getByTestId('app.snack-bar')).toHaveTextContent('Código incorrecto');
  });
});

describe('SnackBarHost: screen readers', () => {
  it('announces each message once as it appears, only from the host that draws it', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    announce.mockClear();
    try {
      renderStack({ outside: true });
      act(() => showSnackBar('!Producto agregado al carrito!'));
      expect(announce.mock.calls).toEqual([['!Producto agregado al carrito!']]);
      act(() => showSnackBar('Datos incorrectos'));
      expect(announce).toHaveBeenLastCalledWith('Datos incorrectos');
      expect(announce).toHaveBeenCalledTimes(2);
    } finally {
      announce.mockRestore();
    }
  });
});
