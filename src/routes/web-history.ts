import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { type AddressContext, addressOfStack } from '../navigation/address-table';
import { MainTab } from '../provider/main.provider';
import type { RootStackParamList } from './routes';

/** What the browser's history offers (the window's `history`, or a test's double). */
export type BrowserHistory = {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
};

type Entry = { readonly velmo: string; readonly depth: number; readonly address: string };

type StackRoute = { readonly name: string; readonly params?: object | undefined };

type StackState = NavigationState | PartialState<NavigationState>;

function routesOf(state: StackState | undefined): readonly StackRoute[] {
  return (state?.routes ?? []) as readonly StackRoute[];
}

/**
 * Keeps the browser's history in step with the app's one stack, in the web build: each screen
 * pushed is a history entry whose address is the screen's store address (the address table; a
 * screen without an address of its own keeps the one below it). The browser's back closes the
 * top screen as the app's back does, and its forward reopens the screen that was closed, with the
 * same arguments; a screen the app closes takes its entries away. A reload starts a new run, which
 * reads the address back (the app's start by a link).
 */
export class WebHistory {
  /** The navigator the browser's buttons act on. */
  readonly navigation = createNavigationContainerRef<RootStackParamList>();
  /** Entries of this run carry its mark; those of an earlier run (before a reload) are not ours. */
  readonly #run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  #depth = 0;
  /** A `go` asked for by the app whose `popstate` has not come yet. */
  #goesPending = 0;
  #latest: StackState | undefined;
  /** The screens closed above the current depth, by depth: what the browser's forward reopens. */
  readonly #closed = new Map<number, StackRoute>();
  /** The depth the browser already stands at while the screens of a forward are pushed again. */
  #reopening: number | undefined;
  /** While the address the page was opened at is being opened, it stays in the address bar. */
  #held: string | undefined;
  /** The stack as last written into the history. */
  #synced: readonly StackRoute[] = [];
  #context: () => AddressContext = () => ({ mainTab: MainTab.home });

  constructor(private readonly history: BrowserHistory) {}

  /** What the addresses depend on besides the stack (the main screen's tab). */
  setAddressContext(context: () => AddressContext): void {
    this.#context = context;
  }

  /**
   * Keeps `address` (the page's own, being opened as the app starts) in the address bar of the
   * first entry until the screen it opens is pushed, or `release`.
   */
  hold(address: string): void {
    this.#held = address;
  }

  /** Writes the stack's address again (after a start by a link that opened nothing). */
  release = (): void => {
    this.#held = undefined;
    this.refresh();
  };

  /** The address of the current entry follows what it depends on (the main screen's tab). */
  refresh = (): void => {
    if (this.#goesPending > 0 || !this.navigation.isReady()) return;
    const routes = routesOf(this.navigation.getRootState());
    if (routes.length === this.#depth) this.#write('replace', routes, this.#depth);
  };

  /** The first stack is there: the current entry becomes its own, whatever URL the app was opened at. */
  onReady = (): void => {
    const routes = routesOf(this.navigation.getRootState());
    this.#depth = Math.max(1, routes.length);
    this.#synced = routes;
    this.#write('replace', routes, this.#depth);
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
    if (target > this.#depth) {
      this.#forward(target);
      return;
    }
    if (target === this.#depth) return;
    const count = this.#depth - target;
    this.#remember(this.#synced, target);
    this.#depth = target;
    const navigation = this.navigation;
    if (navigation.isReady()) navigation.dispatch(StackActions.pop(count));
  };

  /** Forward to screens that were closed: they are pushed again, each with its own arguments. */
  #forward(target: number): void {
    const reopened: StackRoute[] = [];
    for (let depth = this.#depth + 1; depth <= target; depth++) {
      const route = this.#closed.get(depth);
      if (route === undefined) break;
      reopened.push(route);
    }
    if (reopened.length !== target - this.#depth || !this.navigation.isReady()) {
      // Nothing to reopen: step back to where we are.
      this.#go(this.#depth - target);
      return;
    }
    this.#reopening = target;
    for (const route of reopened) {
      this.navigation.dispatch(StackActions.push(route.name, route.params as never));
    }
  }

  /** The screens of `routes` above `depth`, kept for the browser's forward. */
  #remember(routes: readonly StackRoute[], depth: number): void {
    for (let above = depth + 1; above <= routes.length; above++) {
      const route = routes[above - 1]!;
      this.#closed.set(above, { name: route.name, params: route.params });
    }
  }

  #sync(state: StackState): void {
    const routes = routesOf(state);
    const before = this.#synced;
    this.#synced = routes;
    const size = routes.length;
    if (size > this.#depth) {
      if (this.#reopening !== undefined && size <= this.#reopening) {
        // The browser already stands at these entries (a forward): they only take their addresses.
        this.#depth = size;
        this.#write('replace', routes, size);
        if (size === this.#reopening) this.#reopening = undefined;
        return;
      }
      this.#reopening = undefined;
      this.#held = undefined;
      // The screen below may have changed its address meanwhile (a product that has loaded).
      this.#write('replace', routes, this.#depth);
      for (let depth = this.#depth + 1; depth <= size; depth++) {
        this.#closed.delete(depth);
        this.#write('push', routes, depth);
      }
      for (const depth of [...this.#closed.keys()]) if (depth > size) this.#closed.delete(depth);
      this.#depth = size;
      return;
    }
    if (size < this.#depth) {
      this.#remember(before.slice(0, this.#depth), size);
      const delta = size - this.#depth;
      this.#depth = size;
      this.#go(delta);
      return;
    }
    this.#write('replace', routes, size);
  }

  #write(how: 'push' | 'replace', routes: readonly StackRoute[], depth: number): void {
    const held = how === 'replace' && depth <= 1 ? this.#held : undefined;
    const address = held ?? addressOfStack(routes.slice(0, depth), this.#context());
    const entry: Entry = { velmo: this.#run, depth, address };
    if (how === 'push') this.history.pushState(entry, '', address);
    else this.history.replaceState(entry, '', address);
  }

  #go(delta: number): void {
    this.#goesPending++;
    this.history.go(delta);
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
