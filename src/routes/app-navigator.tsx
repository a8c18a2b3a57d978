import { type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { AppClients } from '../provider/app-registry';
import { FiltersProvider } from '../provider/filter.provider';
import { ProductDetailProvider } from '../provider/product-detail.provider';
import { ProductListingProvider } from '../provider/product-listing.provider';
import { ProductsProvider } from '../provider/products.provider';
import { type ProviderRegistry, ProviderScope } from '../provider/registry';
import type { CategoryDetailArguments, ProductsArguments, ResultsArguments } from './route-arguments';
import {
  initialRouteName,
  type RootStackParamList,
  type RouteName,
  routeNames,
  type UnnamedEntryArguments,
  unnamedRoute,
} from './routes';
import { ScreenBoundary } from './screen-boundary';
import { screens, unnamedScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Per-route state objects: created with the route's screen and dropped with it. */
const routeScopes: Partial<Record<RouteName, (registry: ProviderRegistry, params: unknown) => void>> = {
  // Each visit of the product list owns its listing: category, tab, filters, sort and products.
  '/products': (registry, params) => {
    const { filters, slugs } = params as ProductsArguments;
    registry
      .register(FiltersProvider, () => new FiltersProvider())
      .register(
        ProductListingProvider,
        () => new ProductListingProvider(registry.lookup(ProductsProvider), { slugs, facetGroups: filters }),
      );
  },
  '/product-detail': (registry) =>
    registry.register(
      ProductDetailProvider,
      () => new ProductDetailProvider(registry.lookup(AppClients).productDetail),
    ),
};

/** The page title of the routes that have one before they load (the product detail sets its own). */
const routeTitles: Partial<Record<RouteName, (params: unknown) => string | undefined>> = {
  '/categories': () => 'Categorías',
  '/cart': () => 'Carrito',
  '/category-detail': (params) => (params as CategoryDetailArguments | undefined)?.category.name,
  '/campaign-detail': () => 'Campañas',
};

/** The page title of an unnamed screen opened by name. */
function unnamedTitle(entry: UnnamedEntryArguments): string | undefined {
  if (!('screen' in entry)) return undefined;
  if (entry.screen === 'favorites') return 'Favoritos';
  if (entry.screen === 'results') return (entry.args as ResultsArguments | undefined)?.title;
  return undefined;
}

/**
 * The component of a route: its screen, under the route's own state objects where it has some,
 * inside the screen's error boundary.
 */
export function withScope(name: RouteName, Screen: ComponentType): ComponentType {
  const register = routeScopes[name];
  if (!register) {
    function GuardedScreen() {
      return (
        <ScreenBoundary>
          <Screen />
        </ScreenBoundary>
      );
    }
    GuardedScreen.displayName = `Guarded(${name})`;
    return GuardedScreen;
  }
  function ScopedScreen() {
    const { params } = useRoute();
    return (
      <ScreenBoundary>
        <ProviderScope register={(registry) => register!(registry, params)}>
          <Screen />
        </ProviderScope>
      </ScreenBoundary>
    );
  }
  ScopedScreen.displayName = `Scoped(${name})`;
  return ScopedScreen;
}

const routeComponents = Object.fromEntries(
  routeNames.map((name) => [name, withScope(name, screens[name])]),
) as Record<RouteName, ComponentType>;

/** The screen of an unnamed entry: the one it names, given its arguments, or the one it builds. */
export function UnnamedEntry({ entry }: { entry: UnnamedEntryArguments }): ReactElement {
  if ('build' in entry) return entry.build();
  const Screen = unnamedScreens[entry.screen] as ComponentType<object>;
  return <Screen {...entry.args} />;
}

function UnnamedScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof unnamedRoute>>();
  return (
    <ScreenBoundary>
      <UnnamedEntry entry={route.params} />
    </ScreenBoundary>
  );
}

/** The app's one navigation stack: the eighteen named routes and the unnamed-screen entry. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routeComponents[name]}
          options={({ route }) => {
            const title = routeTitles[name]?.(route.params);
            return title === undefined ? {} : { title };
          }}
        />
      ))}
      <Stack.Screen
        name={unnamedRoute}
        component={UnnamedScreen}
        options={({ route }) => {
          const title = unnamedTitle(route.params);
          return { ...(title === undefined ? {} : { title }), ...route.params.options };
        }}
      />
    </Stack.Navigator>
  );
}
