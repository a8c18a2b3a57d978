import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactElement, useMemo } from 'react';

import { debugLog } from '@/core/debug-log';
import { MainProvider, type MainTab } from '@/provider/main.provider';
import { type ProviderRegistry, useRegistry } from '@/provider/registry';
import type { WebViewArguments } from '@/routes/route-arguments';
import {
  type RootStackParamList,
  type RouteArguments,
  type RouteName,
  unnamedRoute,
  type UnnamedScreenArguments,
  type UnnamedScreenName,
  unnamedScreenOptions,
} from '@/routes/routes';

import { openedInApp } from './store-links';
import {
  asContinuation,
  inContinuation,
  isSecondTap,
  noteNavigatingTap,
  noteNavigationLoad,
  type ScreenTapGuard,
  tapGuardOf,
  withContinuations,
} from './tap-guard';

type Stack = NativeStackNavigationProp<RootStackParamList>;

/** Routes that take an argument record, and those that take none. */
type WithArgs = { [N in RouteName]: RouteArguments[N] extends undefined ? never : N }[RouteName];
type WithoutArgs = Exclude<RouteName, WithArgs>;

export type PushArgs<N extends RouteName> = N extends WithArgs ? [RouteArguments[N]] : [];

export type ScreenArgs<N extends UnnamedScreenName> = UnnamedScreenArguments[N] extends undefined
  ? []
  : [UnnamedScreenArguments[N]];

/**
 * The navigation operations the screens use, on the app's one stack. The operations that open a
 * screen act once per tap (see `tap-guard`): a second tap, a tap on a screen that is no longer on
 * top, or an answer that arrives after its screen has left the top opens nothing.
 */
export class AppNavigation {
  readonly #guard: ScreenTapGuard;

  /** `registry`: the state objects above the screen (the main screen's tab lives there). */
  constructor(
    private readonly stack: Stack,
    private readonly registry?: ProviderRegistry,
  ) {
    this.#guard = tapGuardOf(stack);
  }

  /**
   * Pushes a route by name with its argument record. A web page at one of the app's own addresses
   * (in the web build) opens the app's screen instead.
   */
  push<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    if (name === '/web-view' && this.mayOpen()) {
      const { url } = args[0] as WebViewArguments;
      if (openedInApp(url)) return;
    }
    this.#open(StackActions.push(name, withContinuations(args[0]) as never));
  }

  /** Pushes a route by name in place of the current route. */
  pushReplacement<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    this.#open(StackActions.replace(name, withContinuations(args[0]) as never));
  }

  /**
   * Pushes one of the unnamed screens by name with its argument record: the shell's screen table
   * builds it, and the route below keeps naming the stack.
   */
  pushScreen<N extends UnnamedScreenName>(screen: N, ...args: ScreenArgs<N>): void {
    const screenArgs = withContinuations(args[0]) as object | undefined;
    const options = unnamedScreenOptions[screen];
    this.#open(
      StackActions.push(unnamedRoute, {
        screen,
        args: screenArgs,
        ...(options === undefined ? {} : { options }),
      }),
    );
  }

  /** Selects a tab of the main screen (it shows it when it is on top, or when it comes back). */
  selectMainTab(tab: MainTab): void {
    this.#mainTabs().currentIndex = tab;
  }

  /**
   * Goes back until "/main" is on top, closing every screen above it, with `tab` selected when
   * given. Going back opens nothing, so, like `pop`, it is not held to one per tap.
   */
  backToMain(tab?: MainTab): void {
    if (tab !== undefined) this.selectMainTab(tab);
    this.stack.dispatch(StackActions.popTo('/main'));
  }

  /** Selects a tab of the main screen and pushes "/main" on top of the current route. */
  pushMain(tab: MainTab): void {
    this.selectMainTab(tab);
    this.push('/main');
  }

  /**
   * Opens what a tap asks for once `load` has delivered it: while it loads, the screen's other
   * taps that would navigate are ignored; when it arrives after the screen has left the top of
   * the stack it opens nothing; when it fails, `onFailure` hears of it and the screen takes taps
   * again. The returned promise settles when all that is over (it never fails).
   */
  openAfter<T>(
    load: () => Promise<T>,
    open: (value: T) => void,
    onFailure: (error: unknown) => void = (error) => debugLog(`Not opened: ${String(error)}`),
  ): Promise<void> {
    if (!this.mayOpen()) return Promise.resolve();
    const guard = this.#guard;
    guard.loading = true;
    noteNavigationLoad(true);
    noteNavigatingTap(this.stack);
    let loading: Promise<T>;
    try {
      loading = load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    return loading.then(
      (value) => {
        guard.loading = false;
        noteNavigationLoad(false);
        if (!this.stack.isFocused()) return;
        asContinuation(open)(value);
      },
      (error: unknown) => {
        guard.loading = false;
        noteNavigationLoad(false);
        onFailure(error);
      },
    );
  }

  /** Whether a tap on this screen may open another screen now. */
  mayOpen(): boolean {
    if (inContinuation()) return true;
    return !this.#guard.loading && this.stack.isFocused() && !isSecondTap(this.stack);
  }

  #open(action: Parameters<Stack['dispatch']>[0]): void {
    if (!this.mayOpen()) return;
    if (!inContinuation()) noteNavigatingTap(this.stack);
    this.stack.dispatch(action);
  }

  /** Pops the current route (nothing happens on the last one). */
  pop(): void {
    if (this.stack.canGoBack()) this.stack.dispatch(StackActions.pop());
  }

  canPop(): boolean {
    return this.stack.canGoBack();
  }

  /** Whether the screen of this navigation is the one on top (a second quick tap finds it covered). */
  isFocused(): boolean {
    return this.stack.isFocused();
  }

  /** Pushes an unnamed screen built on the spot. */
  pushUnnamed(build: () => ReactElement, options?: NativeStackNavigationOptions): void {
    this.#open(StackActions.push(unnamedRoute, { build, options }));
  }

  #mainTabs(): MainProvider {
    if (this.registry === undefined) throw new Error('No state objects above this navigation');
    return this.registry.lookup(MainProvider);
  }
}

export function useAppNavigation(): AppNavigation {
  const stack = useNavigation<Stack>();
  const registry = useRegistry();
  return useMemo(() => new AppNavigation(stack, registry), [stack, registry]);
}

/** The argument record of the current route. */
export function useRouteArguments<N extends WithArgs>(): RouteArguments[N] {
  const route = useRoute<RouteProp<RootStackParamList, N>>();
  return route.params as RouteArguments[N];
}

export type { WithArgs as RouteWithArguments, WithoutArgs as RouteWithoutArguments };
