/*
 * Renders the main screen, either with small test tabs or with its own, and checks which tabs are
 * built, shown and within reach. The selected tab is held by `MainProvider`, so a test taps the
 * tab bar or writes `currentIndex` and then reads the tab slots. `builds` records the renders of
 * the counter tabs and tells a tab that was kept from one that was built again. Further groups
 * cover tabs held back for a start link, the app bar's actions and the status bar icons.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { settings } from '@/config/settings';
import { CartProvider } from '@/provider/cart.provider';
import { FavoritesProvider } from '@/provider/favorites.provider';
import { MainProvider, MainTab } from '@/provider/main.provider';
import type { ProviderRegistry } from '@/provider/registry';
import { useStatusBarStyle } from '@/widgets/statusBar/status-bar-style';
import { hideRecipesHeaderScript } from '@/widgets/webView/scripts';
import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeCartRequest, line } from '@test/fakes/fake-cart-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { MainPage } from './main-page';

// Jest hoists this call above the imports, so the page's modules load with the mock already in
// place.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
/**
 * Gives the same mock function the page calls, so its calls can be read and cleared here.
 */
const { setStatusBarStyle } = jest.requireMock<{ setStatusBarStyle: jest.Mock }>('expo-status-bar');

/** A tab with a counter, to see whether it keeps its state while hidden. */
function CounterTab({ name }: { name: string }) {
  // Local state on purpose: if a hidden tab were unmounted, its count would be back at 0 when
  // shown again.
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)} testID={`counter.${name}`}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The main screen on the given tab screens. (On the app's own, each tab waits on the configuration
 * document, which never arrives from the test registry: it shows its header block, where it has
 * one, above a progress indicator.)
 */
function renderMain(registry: ProviderRegistry, tabs: readonly ComponentType[]) {
  return renderScreen(<MainPage tabs={tabs} />, { registry });
}

/**
 * Gets a name at every render of a counter tab, not just the first, so an empty list after a
 * switch means no tab was rendered again.
 */
const builds: string[] = [];
/**
 * The order is that of the tab indexes, "home" at 0 to "store" at 4. The components are made once,
 * outside any render: a new function each time would be a new type to React and would lose the
 * tab's state.
 */
const counterTabs = ['home', 'campaigns', 'news', 'profile', 'store'].map((name) => {
  function Tab() {
    // A tap on the counter changes state inside `CounterTab`, below this function, so counting
    // adds nothing to `builds`.
    builds.push(name);
    return <CounterTab name={name} />;
  }
  return Tab;
});

function shownTab(): number {
  // Hidden elements are included because four of the five slots are normally hidden, and the
  // default query would throw on them. The result is the first slot marked as not hidden, or -1
  // when there is none.
  for (let index = 0; index < 5; index++) {
    const slot = screen.getByTestId(`main.tab-screen.${index}`, { includeHiddenElements: true });
    if (slot.props['aria-hidden'] === false) return index;
  }
  return -1;
}

beforeEach(() => {
  // Empties the array in place, since the counter tabs hold on to this same array.
  builds.length = 0;
});

describe('MainPage', () => {
  it('builds all five tabs at once and shows only the selected one', () => {
    renderMain(testRegistry().registry, counterTabs);
    // Sets compare which tabs were built and ignore the order and any repeated render.
    expect(new Set(builds)).toEqual(new Set(['home', 'campaigns', 'news', 'profile', 'store']));
    expect(shownTab()).toBe(0);
    expect(screen.getByTestId('main.tab-screen.1', { includeHiddenElements: true })).toHaveProp(
      'pointerEvents',
      'none',
    );
    // What a hidden tab holds is out of reach of taps and assistive technologies.
    expect(screen.queryByText('store 0')).toBeNull();
    // Together with the line above this shows that the store tab exists but is hidden, not that it
    // is absent.
    expect(screen.getByText('store 0', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['Inicio', 0],
    ['Campañas', 1],
    ['Novedades', 2],
    ['Perfil', 3],
    ['Tienda', 4],
  ])('the tab bar item "%s" selects tab %i', (label, index) => {
    const registry = testRegistry().registry;
    renderMain(registry, counterTabs);
    // Tab 0 is selected from the start. Without moving away first, its row would pass even if the
    // tap did nothing.
    if (index === 0) fireEvent.press(screen.getByTestId('main.tab.4'));
    fireEvent.press(within(screen.getByTestId('main.tabbar')).getByText(label));
    expect(registry.lookup(MainProvider).currentIndex).toBe(index);
    expect(shownTab()).toBe(index);
    expect(screen.getByTestId(`main.tab.${index}`)).toHaveProp('accessibilityState', { selected: true });
  });

  it('keeps each tab state while another tab is shown, without building it again', () => {
    renderMain(testRegistry().registry, counterTabs);
    fireEvent.press(screen.getByTestId('counter.home'));
    fireEvent.press(screen.getByTestId('counter.home'));
    fireEvent.press(screen.getByTestId('main.tab.4'));
    fireEvent.press(screen.getByTestId('counter.store'));
    // Cleared right before the switch, so the check at the end covers that one tap alone.
    builds.length = 0;
    fireEvent.press(screen.getByTestId('main.tab.0'));
    // Two taps on the home counter and one on the store's must both survive: "home 2" in view and
    // "store 1" hidden.
    expect(screen.getByText('home 2')).toBeTruthy();
    expect(screen.getByText('store 1', { includeHiddenElements: true })).toBeTruthy();
    expect(builds).toEqual([]);
  });

  it('tapping the selected tab again changes nothing visible but notifies the observers', () => {
    const registry = testRegistry().registry;
    renderMain(registry, counterTabs);
    const listener = jest.fn();
    // Added after the render, so only the tap below is counted. Selecting the same index must
    // still notify, so the setter may not skip equal values.
    registry.lookup(MainProvider).addListener(listener);
    fireEvent.press(screen.getByTestId('main.tab.0'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(shownTab()).toBe(0);
  });

  it('follows a change of the selected tab made elsewhere (a banner with a tab)', () => {
    const registry = testRegistry().registry;
    renderMain(registry, counterTabs);
    act(() => {
      // The write comes from outside any React event, so `act` is needed for the page to render
      // the new tab before it is read.
      registry.lookup(MainProvider).currentIndex = 4;
    });
    expect(shownTab()).toBe(4);
  });

  it('shows the last selected tab when "/main" is built again', () => {
    const registry = testRegistry().registry;
    // Set before the page exists: the selection belongs to the registry's provider, so a page
    // built later starts from it and not from tab 0.
    registry.lookup(MainProvider).currentIndex = 2;
    renderMain(registry, counterTabs);
    expect(shownTab()).toBe(2);
  });
});

describe('MainPage under the screen a start link opened', () => {
  let navigation: NavigationProp<ParamListBase> | undefined;
  function NavigationGrab() {
    // Rendered beside the page, so this is the navigation of the same screen, and the test can
    // cover the page and return to it.
    navigation = useNavigation();
    return null;
  }
  function renderHeld(registry: ProviderRegistry) {
    // Has to come before the render, or the first pass would already build the tabs.
    registry.lookup(MainProvider).holdTabsForStartLink();
    return renderScreen(
      <>
        <MainPage tabs={counterTabs} />
        <NavigationGrab />
      </>,
      { registry, routes: { '/cart': () => <Text>carrito</Text> } },
    );
  }
  // Looks among hidden elements too, because the page may lie under "/cart" when this is asked.
  const waiting = () => screen.queryByTestId('main.tabs-waiting', { includeHiddenElements: true }) !== null;

  // There are two ways out of the hold: the link settles without having opened a screen, or a tab
  // gets selected. The second row never calls `startLinkSettled`; setting `currentIndex` is
  // enough.
  it.each([
    ['names nothing or fails', (main: MainProvider) => main.startLinkSettled(false)],
    ['selects a tab', (main: MainProvider) => (main.currentIndex = MainTab.store)],
  ])('builds no tab while the link is looked up, and all of them once it %s', (_, settle) => {
    const registry = testRegistry().registry;
    renderHeld(registry);
    expect([waiting(), builds]).toEqual([true, []]);
    act(() => settle(registry.lookup(MainProvider)));
    expect(waiting()).toBe(false);
    expect(new Set(builds)).toEqual(new Set(['home', 'campaigns', 'news', 'profile', 'store']));
  });

  it('under a screen it opened, builds the tabs once "/main" is in view again', () => {
    const registry = testRegistry().registry;
    const main = registry.lookup(MainProvider);
    renderHeld(registry);
    // The screen opens first and the outcome is reported after it, so the page is already covered
    // when it learns that the link opened something.
    act(() => navigation!.navigate('/cart'));
    act(() => main.startLinkSettled(true));
    // A late word of the link's outcome changes nothing while the tabs wait under its screen.
    act(() => main.startLinkSettled(false));
    expect([waiting(), builds]).toEqual([true, []]);
    act(() => navigation!.goBack());
    expect(waiting()).toBe(false);
    // A length of five, not a set, proves that each tab was built just once on the return.
    expect(builds).toHaveLength(5);
    expect(shownTab()).toBe(0);
  });
});

describe('AppBarVelmo on the home and store tabs', () => {
  it('is the first block of the home and store tabs only', () => {
    renderScreen(<MainPage />, { registry: testRegistry().registry });
    // Only the home tab is in view, so the other four slots are found only with hidden elements
    // included.
    const all = { includeHiddenElements: true };
    for (const index of [0, 4]) {
      expect(
        within(screen.getByTestId(`main.tab-screen.${index}`, all)).getByTestId('appbar-velmo', all),
      ).toBeTruthy();
    }
    for (const index of [1, 2, 3]) {
      expect(
        within(screen.getByTestId(`main.tab-screen.${index}`, all)).queryByTestId('appbar-velmo', all),
      ).toBeNull();
    }
  });

  it('counts the cart lines in the badge: "0" when empty, "2" after a second line whatever the quantities', async () => {
    const cart = new FakeCartRequest([]);
    const registry = testRegistry({ clients: { cart } }).registry;
    renderScreen(<MainPage />, { registry });
    // Lets the page's first cart load finish, so that it cannot overwrite the lines added below.
    await act(flushMicrotasks);
    // A function, so each check looks the badge up anew after the cart has changed.
    const homeBadge = () => within(screen.getByTestId('main.tab-screen.0')).getByTestId('appbar.cart-badge');
    expect(homeBadge()).toHaveTextContent('0');
    const provider = registry.lookup(CartProvider);
    // Three units of one product are one line, so the badge reads "1"; five units of a second
    // product make it "2", not "8".
    await act(() => provider.addItem(line('sku-1', { quantity: 3 })));
    expect(homeBadge()).toHaveTextContent('1');
    await act(() => provider.addItem(line('sku-2', { quantity: 5 })));
    expect(homeBadge()).toHaveTextContent('2');
    // The store's badge is read with a query that skips hidden elements, so its tab has to be
    // shown first.
    fireEvent.press(screen.getByTestId('main.tab.4'));
    expect(
      within(screen.getByTestId('main.tab-screen.4')).getByTestId('appbar.cart-badge'),
    ).toHaveTextContent('2');
  });

  it('"Recetas" opens the recipes site in the web page with the header-hiding script', () => {
    const app = renderScreen(<MainPage />, {
      registry: testRegistry().registry,
      routes: { '/web-view': () => <Text>web</Text> },
    });
    fireEvent.press(within(screen.getByTestId('main.tab-screen.0')).getByTestId('appbar.recipes'));
    // "#test" is the entry of the rendered page itself; the opened screen must lie above it, not
    // replace it.
    expect(app.stack()).toEqual(['#test', '/web-view']);
    expect(app.topParams()).toEqual({
      url: settings.recipesSiteUrl,
      title: 'Recetas',
      script: hideRecipesHeaderScript,
    });
  });

  it('"Carrito" opens the cart', () => {
    const app = renderScreen(<MainPage />, {
      registry: testRegistry().registry,
      routes: { '/cart': () => <Text>cart</Text> },
    });
    fireEvent.press(screen.getByTestId('main.tab.4'));
    fireEvent.press(within(screen.getByTestId('main.tab-screen.4')).getByText('Carrito'));
    expect(app.stack()).toEqual(['#test', '/cart']);
  });

  it('"Favoritos" hands the session e-mail to the favourites state and opens the favourites screen', async () => {
    const registry = testRegistry({ email: 'ana@velmo.com.co' }).registry;
    const app = renderScreen(<MainPage />, { registry });
    // Gives the session time to load, so the e-mail is known when the tap hands it over.
    await act(flushMicrotasks);
    fireEvent.press(within(screen.getByTestId('main.tab-screen.0')).getByTestId('appbar.favorites'));
    expect(registry.lookup(FavoritesProvider).email).toBe('ana@velmo.com.co');
    // The favourites screen is pushed without a route name, so the stack lists it as "#unnamed"
    // and the test id tells which screen it is.
    expect(app.stack()).toEqual(['#test', '#unnamed']);
    expect(screen.getByTestId('favorites.screen')).toBeTruthy();
  });

  it('the search box opens the product search screen over the current screen', () => {
    const app = renderScreen(<MainPage />, { registry: testRegistry().registry });
    fireEvent.press(within(screen.getByTestId('main.tab-screen.0')).getByTestId('appbar.search'));
    expect(app.stack()).toEqual(['#test', '#unnamed']);
  });
});

describe('MainPage: the status bar', () => {
  /** A tab whose own bar asks for light icons, as a blue app bar does on a screen of its own. */
  function BlueBarTab() {
    useStatusBarStyle('light');
    return <Text>blue</Text>;
  }
  // Every tab asks for light icons, so a dark result can only come from the page's own choice for
  // the selected tab.
  const tabs = [BlueBarTab, BlueBarTab, BlueBarTab, BlueBarTab, BlueBarTab];

  it.each<[MainTab, string]>([
    [MainTab.home, 'dark'],
    [MainTab.campaigns, 'dark'],
    [MainTab.news, 'light'],
    [MainTab.profile, 'light'],
    [MainTab.store, 'dark'],
  ])('tab %i draws %s icons, whatever the views inside the tabs ask', (index, icons) => {
    // The mock is shared by the whole file, and calls left by earlier renders would spoil the
    // checks below.
    setStatusBarStyle.mockClear();
    const registry = testRegistry().registry;
    renderMain(registry, tabs);
    // The home tab is shown first: the tabs' own "light" is never applied.
    expect(setStatusBarStyle).toHaveBeenCalled();
    // Looks at every call and not just the last, so even a brief "light" while the five tabs mount
    // would fail the test.
    expect(setStatusBarStyle.mock.calls.map(([called]) => called)).not.toContain('light');
    act(() => {
      registry.lookup(MainProvider).currentIndex = index;
    });
    // The second argument of `setStatusBarStyle` asks for an animated change. In the home row the
    // index does not change, and the last call must still be "dark".
    expect(setStatusBarStyle).toHaveBeenLastCalledWith(icons, true);
  });
});
