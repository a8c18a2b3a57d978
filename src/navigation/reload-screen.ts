import { type NavigationContainerRef, StackActions } from '@react-navigation/native';

import { publicContentRoutes, type RootStackParamList, type RouteName } from '@/routes/routes';

import { navigationLoadInFlight } from './tap-guard';

/** The routes whose screens load again when the connection comes back: those of public content. */
export const reloadedRoutes: ReadonlySet<RouteName> = new Set<RouteName>(publicContentRoutes);

/**
 * Loads the screen in front again when the connection comes back: the route is put in its own
 * place with the same arguments, so the screen starts afresh and sends its requests again.
 */
export function reloadScreenInFront(
  navigation: Pick<NavigationContainerRef<RootStackParamList>, 'isReady' | 'getCurrentRoute' | 'dispatch'>,
): void {
  if (!navigation.isReady()) return;
  // A tap on the screen is loading what it will open (the answer that told of the connection may
  // be its own): the screen it opens loads afresh anyway, and rebuilding this one would drop it.
  if (navigationLoadInFlight()) return;
  const route = navigation.getCurrentRoute();
  if (route === undefined || !reloadedRoutes.has(route.name as RouteName)) return;
  navigation.dispatch(StackActions.replace(route.name, route.params as never));
}
