/*
 * Walks a rendered app from "/main" through the categories to the cart by simulated presses, then
 * applies a main-tab operation and checks two results together: the route names on the stack and
 * the tab held by MainProvider. A rendered Step leaves its AppNavigation in a module variable, so
 * after the walk the tests act through the cart's navigation. Going back and selecting a tab skip
 * the once-per-tap check, while pushing "/main" has to pass it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MainProvider, MainTab } from '@/provider/main.provider';
import { ProviderRegistry } from '@/provider/registry';
import { renderScreen } from '@test/render';

import { type AppNavigation, useAppNavigation } from './navigation';
import { resetTapGuard } from './tap-guard';

let onTop: AppNavigation | undefined;

/** A screen that hands its navigation to the test and opens the next screen of the walk. */
function Step({ next }: { next?: '/categories' | '/cart' }) {
  const navigation = useAppNavigation();
  onTop = navigation;
  return (
    <Pressable testID="next" onPress={() => next && navigation.push(next)}>
      <Text>siguiente</Text>
    </Pressable>
  );
}

/** "/main" with the news tab selected, and two screens above it: the categories and the cart. */
function walkToCart() {
  // The guard's record of taps is module state, so a tap from the previous test could otherwise
  // affect this walk.
  resetTapGuard();
  const main = new MainProvider();
  main.currentIndex = MainTab.news;
  const app = renderScreen(null, {
    registry: new ProviderRegistry().provide(MainProvider, main),
    initialRoute: { name: '/main' },
    routes: {
      '/main': () => <Step next="/categories" />,
      '/categories': () => <Step next="/cart" />,
      '/cart': () => <Step />,
    },
  });
  fireEvent.press(screen.getByTestId('next'));
  // The covered "/main" stays mounted and also has a "next" control; the last match belongs to the
  // screen on top.
  fireEvent.press(screen.getAllByTestId('next').at(-1)!);
  expect(app.stack()).toEqual(['/main', '/categories', '/cart']);
  return { app, main };
}

describe('AppNavigation: the main screen and its tabs', () => {
  it.each<[string, (navigation: AppNavigation) => void, string[], MainTab]>([
    [
      'backToMain() closes every screen above "/main" and keeps its tab',
      (n) => n.backToMain(),
      ['/main'],
      MainTab.news,
    ],
    [
      'backToMain(tab) closes every screen above "/main" with that tab selected',
      (n) => n.backToMain(MainTab.store),
      ['/main'],
      MainTab.store,
    ],
    [
      'pushMain(tab) pushes "/main" on top with that tab selected',
      (n) => n.pushMain(MainTab.store),
      ['/main', '/categories', '/cart', '/main'],
      MainTab.store,
    ],
    [
      'selectMainTab(tab) selects the tab and leaves the stack as it is',
      (n) => n.selectMainTab(MainTab.profile),
      ['/main', '/categories', '/cart'],
      MainTab.profile,
    ],
  ])('%s', (_, operation, stack, tab) => {
    const { app, main } = walkToCart();
    const listener = jest.fn();
    // Added after the walk, so the news tab set during preparation does not count as a call.
    main.addListener(listener);
    act(() => operation(onTop!));
    expect(app.stack()).toEqual(stack);
    expect(main.currentIndex).toBe(tab);
    // The main screen hears of the tab once (also when it stays the same), not at all otherwise.
    expect(listener).toHaveBeenCalledTimes(tab === MainTab.news ? 0 : 1);
  });

  it('pushMain from a screen that is no longer on top selects the tab but opens nothing', () => {
    const { app, main } = walkToCart();
    // Taken before the next push, because rendering the new categories screen overwrites onTop.
    const covered = onTop!;
    act(() => covered.push('/categories'));
    // pushMain sets the tab before push asks mayOpen, so the tab changes even though the unfocused
    // cart may not open a screen.
    act(() => covered.pushMain(MainTab.home));
    expect(app.stack()).toEqual(['/main', '/categories', '/cart', '/categories']);
    expect(main.currentIndex).toBe(MainTab.home);
  });
});
