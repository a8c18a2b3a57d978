import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { CartProvider } from './cart.provider';
import { useRegistry } from './registry';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** How many embedded web pages (the web checkout among them) are open on the stack. */
export function openWebViews(state: AnyState): number {
  let count = 0;
  for (const route of state?.routes ?? []) {
    if (route.name === '/web-view') count += 1;
    count += openWebViews(route.state as AnyState);
  }
  return count;
}

/**
 * Reads the cart again when the platform's order form may have changed outside the app: when an
 * embedded web page closes (the web checkout, the customer's orders) and when the app comes back
 * to the foreground. Going to the background (the page hidden, in the browser) ends the freshness
 * of the cart's copy. Nothing happens before the cart exists (it reads the order form when created).
 */
export function CartReReads({
  navigation,
}: {
  navigation: Pick<NavigationContainerRef<never>, 'addListener'>;
}) {
  const registry = useRegistry();
  useEffect(() => {
    const refresh = () => {
      if (registry.isCreated(CartProvider)) void registry.lookup(CartProvider).refresh();
    };
    let webViews = 0;
    const stopNavigation = navigation.addListener('state', (event) => {
      const open = openWebViews((event.data as { state?: AnyState }).state);
      if (open < webViews) refresh();
      webViews = open;
    });
    let appState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cart = registry.isCreated(CartProvider) ? registry.lookup(CartProvider) : undefined;
      if (next === 'active' && appState !== 'active') {
        cart?.setForeground(true);
        refresh();
      } else if (next !== 'active') {
        cart?.setForeground(false);
      }
      appState = next;
    });
    return () => {
      stopNavigation();
      subscription.remove();
    };
  }, [registry, navigation]);
  return null;
}
