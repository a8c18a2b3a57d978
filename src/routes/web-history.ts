import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { type RootStackParamList, unnamedRoute } from './routes';

/** What the browser's history offers (the window's `history` and `location`, or a test's double). */
export type BrowserHistory = {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
};

type Entry = { readonly velmo: string; readonly depth: number };

type StackState = NavigationState | PartialState<NavigationState>;

/**
 * The URL hash of a stack: "#" and the name of the topmost named route (an unnamed screen keeps
 * the hash of the route below it).
 */
export function hashOf(routes: readonly { name: string }[]): string {
  for (let i = routes.length - 1; i >= 0; i--) {
    const name = routes[i]!.name;
    if (name !== unnamedRoute) return `#${name}`;
  }
  return '#/';
}

/**
 * Keeps the browser's history in step with the app's one stack, in the web build: each screen
 * pushed is a history entry whose URL hash names its route, so the browser's back closes the top
 * screen as the app's back does, and a screen the app closes takes its entries away. Nothing is
 * read back from the URL: a reload starts the app from its beginning.
 */
export class WebHistory {
  /** The navigator the browser's back acts on. */
  readonly navigation = createNavigationContainerRef<RootStackParamList>();
  /** Entries of this run carry its mark; those of an earlier run (before a reload) are not ours. */
  readonly #run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  #depth = 0;
  /** A `go` asked for by the app whose `popstate` has not come yet. */
  #goesPending = 0;
  #latest: StackState | undefined;

  constructor(private readonly history: BrowserHistory) {}

  /** The first stack is there: the current entry becomes its own, whatever URL the app was opened at. */
  onReady = (): void => {
    const routes = this.navigation.getRootState()?.routes ?? [];
    this.#depth = Math.max(1, routes.length);
    this.history.replaceState(this.#entry(this.#depth), '', hashOf(routes));
  };

  /** The stack changed: push, take away or rename entries to match it. */
  onStateChange = (state: StackState | undefined): void => {
    if (state === undefined) return;
    this.#latest = state;
    if (this.#goesPending > 0) return; // synced once the browser has moved
    this.#sync(state);
  };

  /** The browser moved in its history (its back or forward button, or a `go` the app asked for). */
  onPopState = (entryState: unknown): void => {
    if (this.#goesPending > 0) {
      this.#goesPending--;
      if (this.#goesPending === 0 && this.#latest) this.#sync(this.#latest);
      return;
    }
    const entry = entryState as Partial<Entry> | null;
    if (entry?.velmo !== this.#run || typeof entry.depth !== 'number') {
      // An entry of an earlier run: back goes on past it, as the first screen's back leaves the app.
      this.history.go(-1);
      return;
    }
    const target = entry.depth;
    if (target >= this.#depth) {
      // Forward to a screen that is closed: there is nothing to reopen; step back to where we are.
      if (target > this.#depth) this.#go(this.#depth - target);
      return;
    }
    const count = this.#depth - target;
    this.#depth = target;
    const navigation = this.navigation;
    if (navigation.isReady()) navigation.dispatch(StackActions.pop(count));
  };

  #sync(state: StackState): void {
    const routes = (state.routes ?? []) as readonly { name: string }[];
    const size = routes.length;
    if (size > this.#depth) {
      for (let depth = this.#depth + 1; depth <= size; depth++) {
        this.history.pushState(this.#entry(depth), '', hashOf(routes.slice(0, depth)));
      }
      this.#depth = size;
      return;
    }
    if (size < this.#depth) {
      const delta = size - this.#depth;
      this.#depth = size;
      this.#go(delta);
      return;
    }
    this.history.replaceState(this.#entry(size), '', hashOf(routes));
  }

  #go(delta: number): void {
    this.#goesPending++;
    this.history.go(delta);
  }

  #entry(depth: number): Entry {
    return { velmo: this.#run, depth };
  }
}

/**
 * The app's web history, in the browser build (undefined elsewhere). It listens to the browser's
 * `popstate` from its creation.
 */
export function createWebHistory(): WebHistory | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
  const webHistory = new WebHistory(window.history);
  window.addEventListener('popstate', (event) => webHistory.onPopState(event.state));
  return webHistory;
}
