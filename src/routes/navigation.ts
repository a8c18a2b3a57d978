import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, type ReactElement } from 'react';

import { debugLog } from '../utils/debug-log';
import {
  asContinuation,
  inContinuation,
  isSecondTap,
  noteNavigatingTap,
  noteNavigationLoad,
  tapGuardOf,
  withContinuations,
  type ScreenTapGuard,
} from './tap-guard';
import { unnamedRoute, type RootStackParamList, type RouteArguments, type RouteName } from './routes';

type Stack = NativeStackNavigationProp<RootStackParamList>;

/** Routes that take an argument record, and those that take none. */
type WithArgs = { [N in RouteName]: RouteArguments[N] extends undefined ? never : N }[RouteName];
type WithoutArgs = Exclude<RouteName, WithArgs>;

export type PushArgs<N extends RouteName> = N extends WithArgs ? [RouteArguments[N]] : [];

/**
 * The navigation operations the screens use, on the app's one stack. The operations that open a
 * screen act once per tap (see `tap-guard`): a second tap, a tap on a screen that is no longer on
 * top, or an answer that arrives after its screen has left the top opens nothing.
 */
export class AppNavigation {
  readonly #guard: ScreenTapGuard;

  constructor(private readonly stack: Stack) {
    this.#guard = tapGuardOf(stack);
  }

  /** Pushes a route by name with its argument record. */
  push<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    this.#open(StackActions.push(name, withContinuations(args[0]) as never));
  }

  /** Pushes a route by name in place of the current route. */
  pushReplacement<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    this.#open(StackActions.replace(name, withContinuations(args[0]) as never));
  }

  /** Pops the current route and pushes a route by name, in one step. */
  popAndPush<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    this.#open(StackActions.replace(name, withContinuations(args[0]) as never));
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
}

export function useAppNavigation(): AppNavigation {
  const stack = useNavigation<Stack>();
  return useMemo(() => new AppNavigation(stack), [stack]);
}

/** The argument record of the current route. */
export function useRouteArguments<N extends WithArgs>(): RouteArguments[N] {
  const route = useRoute<RouteProp<RootStackParamList, N>>();
  return route.params as RouteArguments[N];
}

export type { WithArgs as RouteWithArguments, WithoutArgs as RouteWithoutArguments };
