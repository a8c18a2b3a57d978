/*
 * Checks the blocking progress layer twice: once inside a small screen rendered by the test
 * helper, once inside the real app navigator. The first suite opens the layer from a button press,
 * tries to get rid of it with the system back action and a tap, then closes it through the same
 * navigation object. The second suite drives navigation from outside the component tree through a
 * container ref and reads the route options in force while the layer is on top.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigation, useAppNavigation } from '@/navigation/navigation';
import { RegistryProvider } from '@/provider/registry';
import type { RootStackParamList } from '@/routes/routes';
import { AppNavigator } from '@/shell/app-navigator';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { ProgressDialog } from './progress-dialog';

/**
 * Filled each time `Form` renders, so the test body can close the layer with the object that
 * opened it. It is undefined until the first render, hence the `!` where it is used.
 */
let navigation: AppNavigation | undefined;

function Form() {
  navigation = useAppNavigation();
  return (
    <Pressable onPress={() => ProgressDialog.show(navigation!)}>
      <Text>enviar</Text>
    </Pressable>
  );
}

describe('ProgressDialog', () => {
  it('covers the screen with a modal layer that back and taps leave open, and dissmiss closes', () => {
    // Stands in for the platform's list of back listeners. The spy has to be in place before the
    // screen renders, or listeners added on mount would not be collected here.
    const backListeners: (() => boolean | null | undefined)[] = [];
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    try {
      const app = renderScreen(<Form />);
      // A copy, because the list itself changes in place as listeners come and go.
      const before = [...backListeners];
      fireEvent.press(screen.getByText('enviar'));
      expect(screen.getByTestId('progress-dialog')).toHaveStyle({ backgroundColor: '#00000061' });
      expect(screen.getByLabelText('Cargando')).toBeTruthy();
      expect(app.stack()).toEqual(['#test', '#unnamed']);

      // The system back action, as the platform delivers it: latest listener first, until one takes it.
      act(() => {
        // Copied before `reverse`, which would otherwise reorder the shared list. `some` stops at
        // the first listener that returns exactly true.
        [...backListeners].reverse().some((listener) => listener() === true);
      });
      expect(screen.getByTestId('progress-dialog')).toBeTruthy();
      expect(app.stack()).toEqual(['#test', '#unnamed']);
      fireEvent.press(screen.getByTestId('progress-dialog'));
      expect(app.stack()).toEqual(['#test', '#unnamed']);

      act(() => ProgressDialog.dissmiss(navigation!));
      expect(app.stack()).toEqual(['#test']);
      expect(screen.queryByTestId('progress-dialog')).toBeNull();
      // Same listeners in the same order as before the layer opened, so nothing the layer
      // registered outlives it.
      expect(backListeners).toEqual(before);
    } finally {
      // Runs even when an expectation fails, so later tests get the real `addEventListener` back.
      addListener.mockRestore();
    }
  });
});

describe('ProgressDialog on the app navigator', () => {
  it('is presented as a transparent modal over the screen below, which stays in place', () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    const { registry } = testRegistry();
    render(
      <SafeAreaProvider>
        <RegistryProvider registry={registry}>
          <NavigationContainer ref={ref}>
            <AppNavigator />
          </NavigationContainer>
        </RegistryProvider>
      </SafeAreaProvider>,
    );
    // The ref plays the part of the navigation object a screen would get from the hook; the cast
    // only silences the type check.
    const navigation = new AppNavigation(ref as never);
    act(() => ProgressDialog.show(navigation));
    expect(ref.getCurrentRoute()?.name).toBe('#unnamed');
    expect(ref.getCurrentOptions()).toMatchObject({
      presentation: 'transparentModal',
      gestureEnabled: false,
      contentStyle: { backgroundColor: 'transparent' },
    });
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // Hidden elements are included because a screen under a modal may count as hidden. What
    // matters is that it is still mounted.
    expect(screen.getByTestId('onboarding.screen', { includeHiddenElements: true })).toBeTruthy();

    act(() => ProgressDialog.dissmiss(navigation));
    expect(ref.getCurrentRoute()?.name).toBe('/on-boarding');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});
