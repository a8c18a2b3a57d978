import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, type ReactElement } from 'react';

import { unnamedRoute, type RootStackParamList, type RouteArguments, type RouteName } from './routes';

type Stack = NativeStackNavigationProp<RootStackParamList>;

/** Routes that take an argument record, and those that take none. */
type WithArgs = { [N in RouteName]: RouteArguments[N] extends undefined ? never : N }[RouteName];
type WithoutArgs = Exclude<RouteName, WithArgs>;

export type PushArgs<N extends RouteName> = N extends WithArgs ? [RouteArguments[N]] : [];

/** The navigation operations the screens use, on the app's one stack. */
export class AppNavigation {
  constructor(private readonly stack: Stack) {}

  /** Pushes a route by name with its argument record. */
  push<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    this.stack.dispatch(StackActions.push(name, args[0] as never));
  }

  /** Pushes a route by name in place of the current route. */
  pushReplacement<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    this.stack.dispatch(StackActions.replace(name, args[0] as never));
  }

  /** Pops the current route and pushes a route by name, in one step. */
  popAndPush<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    this.stack.dispatch(StackActions.replace(name, args[0] as never));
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
    this.stack.dispatch(StackActions.push(unnamedRoute, { build, options }));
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
