/*
 * Runs the web history against a real stack navigator and an in-memory browser history, and checks
 * that the two agree after moves made from either side. A stack change reaches the history through
 * onStateChange, which pushes, replaces or asks for a go; the fake browser reports a finished go
 * through onPop, which is wired to onPopState. Tests that involve a go await settle before they
 * look at the result, because the move lands in a microtask; pushes and replacements can be
 * checked at once. Each test builds its own browser and navigator, so only the constant argument
 * objects are shared.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { flushMicrotasks } from '../../test/fakes/deferred';
import { Slug } from '../models/slug.model';
import { MainTab } from '../provider/main.provider';
import { type RootStackParamList, unnamedRoute } from './routes';
import { type BrowserHistory, WebHistory } from './web-history';

/** The browser's history of one tab: entries, the current one, and `popstate` after each `go`. */
class FakeHistory implements BrowserHistory {
  /**
   * The starting URL differs from the first screen's address on purpose of the checks: onReady has
   * to replace it with "/", without adding an entry.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/neveras' }];
  index = 0;
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  /**
   * Stops at the current entry, so entries left ahead after a back are not listed; tests that care
   * about those read `entries` directly.
   */
  get addresses(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.url);
  }
  pushState(state: unknown, _: string, url: string): void {
    // A push cuts off whatever lay ahead of the current entry, as a browser does, so a new screen
    // ends the chance to go forward.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }
  replaceState(state: unknown, _: string, url: string): void {
    this.entries[this.index] = { state, url };
  }
  go(delta: number): void {
    // The call returns before the index moves, as in a browser. This leaves a gap in which the app
    // can change its stack again before `popstate` arrives.
    queueMicrotask(() => {
      const index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (index === this.index) return; // no entry there: the browser does not move
      this.index = index;
      this.onPop(this.state);
    });
  }
  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }
  /** The browser's forward button. */
  forward(): void {
    this.go(1);
  }
  /** The address shown. */
  get url(): string {
    return this.entries[this.index]!.url;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

/**
 * Wires both directions before rendering: onReady already computes the first entry's address from
 * the address context, and a later go needs onPop to be connected.
 */
function setUp() {
  const browser = new FakeHistory();
  const web = new WebHistory(browser);
  let mainTab: MainTab = MainTab.home;
  web.setAddressContext(() => ({ mainTab }));
  const selectTab = (tab: MainTab) => {
    mainTab = tab;
    // A tab change leaves the stack as it was, so onStateChange does not run; the address has to
    // be refreshed explicitly.
    act(() => web.refresh());
  };
  browser.onPop = web.onPopState;
  render(
    <NavigationContainer ref={web.navigation} onReady={web.onReady} onStateChange={web.onStateChange}>
      <Stack.Navigator
        initialRouteName="/on-boarding"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="/on-boarding" component={Blank} />
        <Stack.Screen name="/welcome" component={Blank} />
        <Stack.Screen name="/main" component={Blank} />
        <Stack.Screen name="/products" component={Blank} />
        <Stack.Screen name="/cart" component={Blank} />
        <Stack.Screen name="/product-detail" component={Blank} />
        <Stack.Screen name={unnamedRoute} component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const app = (action: Parameters<typeof web.navigation.dispatch>[0]) =>
    act(() => web.navigation.dispatch(action));
  const stack = () => web.navigation.getRootState()!.routes.map((r) => r.name);
  // Wrapped in act because the `popstate` that arrives here can dispatch a pop or a push on the
  // navigator.
  const settle = () => act(flushMicrotasks);
  return { browser, web, app, stack, settle, selectTab };
}

const neveras = { filters: new Map(), slugs: [new Slug('neveras', 'c'), new Slug('nevecones', 'c')] };
/** A list from a banner: its search is no category path. */
const bannerList = { filters: new Map(), slugs: [new Slug('137', 'productClusterIds')] };

describe('the web history follows the stack', () => {
  it("each screen pushed is an entry at its store address; a screen without one keeps the opener's", () => {
    const { browser, app } = setUp();
    expect(browser.addresses).toEqual(['/']);
    app(StackActions.replace('/welcome'));
    app(StackActions.push('/main'));
    app(StackActions.push('/products', neveras));
    // An unnamed screen still gets an entry of its own with the repeated address, so one browser
    // back keeps matching one closed screen.
    app(StackActions.push(unnamedRoute, { build: () => <View /> }));
    app(StackActions.push('/products', bannerList));
    app(StackActions.push('/cart'));
    expect(browser.addresses).toEqual([
      '/',
      '/inicio',
      '/neveras/nevecones',
      '/neveras/nevecones',
      '/neveras/nevecones',
      '/carrito',
    ]);
  });

  it("a product opened by a tap keeps the opener's address until it has loaded, then takes its own", () => {
    const { browser, app, web } = setUp();
    app(StackActions.push('/main'));
    app(StackActions.push('/product-detail', { productId: '7' }));
    expect(browser.url).toBe('/inicio');
    // Changing the parameters keeps the stack at two screens, so the current entry is replaced and
    // not pushed: three addresses result from three screens only because "/" and "/inicio" were
    // there before.
    act(() => web.navigation.setParams({ productId: '7', linkText: 'nevera-frost-203-l' } as never));
    expect(browser.addresses).toEqual(['/', '/inicio', '/nevera-frost-203-l/p']);
  });

  it("the main screen's address follows its tab", () => {
    const { browser, app, selectTab } = setUp();
    app(StackActions.push('/main'));
    selectTab(MainTab.store);
    expect(browser.addresses).toEqual(['/', '/tienda']);
  });

  it("the browser's back closes the top screen, one at a time, as the app's back does", async () => {
    const { browser, app, stack, settle } = setUp();
    app(StackActions.push('/main'));
    app(StackActions.push('/products', neveras));
    app(StackActions.push('/cart'));
    // The stack has 4 screens and the browser lands on the entry of depth 3, so onPopState pops 4
    // - 3 = 1 screen.
    browser.back();
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main', '/products']);
    browser.back();
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main']);
    expect(browser.addresses).toEqual(['/', '/inicio']);
  });

  it('screens the app closes take their entries away, also several at once, before the next push', async () => {
    const { browser, app, stack, settle } = setUp();
    app(StackActions.push('/main'));
    app(StackActions.push('/products', neveras));
    app(StackActions.push('/cart'));
    // The stack falls from 4 screens to 2, which asks the browser for go(-2); that move is still
    // pending on the next line.
    app(StackActions.popTo('/main'));
    // While the go is pending, this state is only remembered. Once the browser stands at depth 2,
    // the new entry is pushed there and cuts off the two old ones; pushed earlier, it would have
    // landed behind them.
    app(StackActions.push('/cart'));
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main', '/cart']);
    expect(browser.addresses).toEqual(['/', '/inicio', '/carrito']);
    expect(browser.entries).toHaveLength(3);
  });

  it('forward after back reopens the closed screens with their own arguments, without new entries', async () => {
    const { browser, app, web, stack, settle } = setUp();
    app(StackActions.push('/main'));
    app(StackActions.push('/products', bannerList));
    app(StackActions.push('/cart'));
    browser.back();
    await settle();
    browser.back();
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main']);
    browser.forward();
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main', '/products']);
    // Compared by identity: the reopened screen gets the very argument object it was first opened
    // with, not a rebuilt one.
    expect(web.navigation.getCurrentRoute()?.params).toBe(bannerList);
    browser.forward();
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main', '/products', '/cart']);
    expect(browser.entries.map((entry) => entry.url)).toEqual(['/', '/inicio', '/inicio', '/carrito']);
    expect(browser.index).toBe(3);
  });

  it("forward also reopens a screen the app's own back arrow closed; a new screen drops what was closed", async () => {
    const { browser, app, stack, settle } = setUp();
    app(StackActions.push('/main'));
    app(StackActions.push('/cart'));
    app(StackActions.pop());
    await settle();
    browser.forward();
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main', '/cart']);
    app(StackActions.pop());
    await settle();
    // The push forgets the cart remembered at depth 3 and cuts off its entry. The forward that
    // follows is clamped to the current index, so no `popstate` comes and the stack stays.
    app(StackActions.push('/products', neveras));
    browser.forward();
    await settle();
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main', '/products']);
    expect(browser.addresses).toEqual(['/', '/inicio', '/neveras/nevecones']);
  });

  it('while the address the page was opened at is being opened, it stays in the address bar', () => {
    const { browser, app, web } = setUp();
    // The start by a link: the entry is taken over at once, with the page's address kept.
    web.hold('/nevera-frost-203-l/p');
    // Rendering has already called onReady once with nothing held; this second call rewrites the
    // same entry with the held address.
    act(() => web.onReady());
    expect(browser.addresses).toEqual(['/nevera-frost-203-l/p']);
    expect(browser.state).toMatchObject({ depth: 1 });
    // Pushing ends the hold: the first entry goes back to "/", and the product's address goes to
    // the new second entry.
    app(StackActions.push('/product-detail', { productId: '7', linkText: 'nevera-frost-203-l' }));
    expect(browser.addresses).toEqual(['/', '/nevera-frost-203-l/p']);
  });

  it("an entry of an earlier run is passed by: the browser's back goes on past it", async () => {
    const { browser, app, stack, settle } = setUp();
    browser.entries = [{ state: { velmo: 'earlier', depth: 1 }, url: '/tienda' }, ...browser.entries];
    browser.index = 1;
    app(StackActions.push('/main'));
    // From index 2 this lands on the foreign entry at index 0. Its depth of 1 would close "/main"
    // if the run's mark were not compared first; instead the history asks for one more step back,
    // which the fake clamps to no move.
    browser.go(-2);
    await settle();
    await settle();
    expect(browser.index).toBe(0);
    expect(stack()).toEqual(['/on-boarding', '/main']);
  });
});
