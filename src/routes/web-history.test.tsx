/*
 * Runs a native stack of blank screens against a fake browser history and checks that the two stay
 * in step. Control goes both ways: actions sent through `app` reach `WebHistory` by
 * `onStateChange`, and moves of the fake history reach it by `onPop`. Those moves happen in a
 * microtask, so a test that causes one calls `settle` before it reads the outcome.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { flushMicrotasks } from '../../test/fakes/deferred';
import { type RootStackParamList, unnamedRoute } from './routes';
import { type BrowserHistory, hashOf, WebHistory } from './web-history';

/** The browser's history of one tab: entries, the current one, and `popstate` after each `go`. */
class FakeHistory implements BrowserHistory {
  /**
   * The tab starts on an entry with a deep hash and no state, as after opening such a URL
   * directly.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '#/products' }];
  index = 0;
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  /**
   * Stops at the current entry, so entries left ahead of it do not show; `entries` has to be
   * checked for those.
   */
  get hashes(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.url);
  }
  pushState(state: unknown, _: string, url: string): void {
    // A push drops whatever lies ahead, as in a browser: pushing D at index 1 of A, B, C leaves A,
    // B, D.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }
  replaceState(state: unknown, _: string, url: string): void {
    this.entries[this.index] = { state, url };
  }
  go(delta: number): void {
    // The move is deferred, as a browser's is: code right after `go` still sees the old entry.
    queueMicrotask(() => {
      // Moves past either end stop at the last entry there, and `onPop` is called even if the
      // index did not change.
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      this.onPop(this.state);
    });
  }
  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

function setUp() {
  const browser = new FakeHistory();
  const web = new WebHistory(browser);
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
        <Stack.Screen name={unnamedRoute} component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const app = (action: Parameters<typeof web.navigation.dispatch>[0]) =>
    act(() => web.navigation.dispatch(action));
  const stack = () => web.navigation.getRootState()!.routes.map((r) => r.name);
  const settle = () => act(flushMicrotasks);
  return { browser, web, app, stack, settle };
}

describe('the web history follows the stack', () => {
  it('a reload at any URL starts from the beginning; each screen pushed is an entry named by its route', () => {
    const { browser, app } = setUp();
    // A single entry shows that the starting URL was replaced rather than pushed upon.
    expect(browser.hashes).toEqual(['#/on-boarding']);
    app(StackActions.replace('/welcome'));
    app(StackActions.push('/main'));
    app(StackActions.push('/products', { filters: new Map(), slugs: [] }));
    app(StackActions.push(unnamedRoute, { build: () => <View /> }));
    // `/welcome` took over the first entry because it replaced its screen, and the unnamed screen
    // repeats the hash of the route below it.
    expect(browser.hashes).toEqual(['#/welcome', '#/main', '#/products', '#/products']);
  });

  it("the browser's back closes the top screen, one at a time, as the app's back does", async () => {
    const { browser, app, stack, settle } = setUp();
    app(StackActions.push('/main'));
    app(StackActions.push('/products', { filters: new Map(), slugs: [] }));
    app(StackActions.push('/cart'));
    browser.back();
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main', '/products']);
    browser.back();
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main']);
    expect(browser.hashes).toEqual(['#/on-boarding', '#/main']);
  });

  it('screens the app closes take their entries away, also several at once, before the next push', async () => {
    const { browser, app, stack, settle } = setUp();
    app(StackActions.push('/main'));
    app(StackActions.push('/products', { filters: new Map(), slugs: [] }));
    app(StackActions.push('/cart'));
    app(StackActions.popTo('/main'));
    // Pushed while the history may still be on its way back over two closed entries. An entry
    // added too early would sit above them, or be left behind by the move.
    app(StackActions.push('/cart'));
    await settle();
    expect(stack()).toEqual(['/on-boarding', '/main', '/cart']);
    expect(browser.hashes).toEqual(['#/on-boarding', '#/main', '#/cart']);
    // Rules out leftover entries ahead of the current one, which `hashes` would not reveal.
    expect(browser.entries).toHaveLength(3);
  });

  it('forward to a closed screen reopens nothing', async () => {
    const { browser, app, stack, settle } = setUp();
    app(StackActions.push('/main'));
    browser.back();
    await settle();
    browser.go(1);
    await settle();
    // The first wait covers the move forward, the second the step back to the entry of the screen
    // still open.
    await settle();
    expect(stack()).toEqual(['/on-boarding']);
    expect(browser.index).toBe(0);
  });

  // The topmost named route gives the hash; with none in the stack it is `#/`.
  it.each([
    [[{ name: '/main' }, { name: '/products' }], '#/products'],
    [[{ name: '/main' }, { name: unnamedRoute }], '#/main'],
    [[{ name: unnamedRoute }], '#/'],
  ])('the hash of %j is %s', (routes, hash) => {
    expect(hashOf(routes)).toBe(hash);
  });
});
