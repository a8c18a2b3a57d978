import { NavigationContainer, type NavigationState, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderRegistry, RegistryProvider } from '@/provider/registry';
import { type RootStackParamList, type RouteName, routeNames, unnamedRoute } from '@/routes/routes';
import { UnnamedEntry, withScope } from '@/shell/app-navigator';
import { screens } from '@/shell/screens';
import { SnackBarHost } from '@/widgets/snackBar/snack-bar';

const Stack = createNativeStackNavigator<RootStackParamList & { '#test': undefined }>();

export type RenderOptions = {
  /** The state objects above the screen; an empty registry by default. */
  registry?: ProviderRegistry;
  /** Extra screens of routes the test wants to land on, by name (default: the app's screens). */
  routes?: Partial<Record<RouteName, () => ReactElement>>;
  /** The route to start on, with its argument record, instead of the element. */
  initialRoute?: { name: RouteName; params?: unknown };
};

export type RenderedApp = RenderResult & {
  /** The names of the routes on the stack, bottom first, as the last render saw them. */
  stack(): string[];
  /** Params of the top route. */
  topParams(): unknown;
};

let lastState: NavigationState | undefined;

function UnnamedScreen({ route }: { route: { params: RootStackParamList[typeof unnamedRoute] } }) {
  return <UnnamedEntry entry={route.params} />;
}

// Route components are made once per route and custom screen, so re-renders keep screen identity.
const componentCache = new Map<unknown, ComponentType>();
function routeComponents(name: RouteName, custom?: () => ReactElement): ComponentType {
  const key = custom ?? name;
  let component = componentCache.get(key);
  if (!component) {
    const Custom = custom && (() => custom());
    component = withScope(name, Custom ?? screens[name]);
    componentCache.set(key, component);
  }
  return component;
}

function StateSpy() {
  lastState = useNavigationState((s) => s) as NavigationState | undefined;
  return null;
}

/**
 * Renders `ui` as the first screen of a navigation stack that also holds every route of the app,
 * under the given state objects. `stack()` tells which routes were pushed.
 */
export function renderScreen(ui: ReactElement | null, options: RenderOptions = {}): RenderedApp {
  const registry = options.registry ?? new ProviderRegistry();
  lastState = undefined;
  const Test = () => (
    <>
      {ui}
      <StateSpy />
    </>
  );
  const result = render(
    <SafeAreaProvider>
      <RegistryProvider registry={registry}>
        <NavigationContainer
          onStateChange={(s) => {
            lastState = s;
          }}
        >
          <Stack.Navigator
            initialRouteName={(options.initialRoute?.name ?? '#test') as never}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="#test" component={Test} />
            {routeNames.map((name) => {
              const custom = options.routes?.[name];
              return (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={routeComponents(name, custom)}
                  initialParams={
                    options.initialRoute?.name === name ? (options.initialRoute.params as never) : undefined
                  }
                />
              );
            })}
            <Stack.Screen
              name={unnamedRoute}
              component={UnnamedScreen}
              options={({ route }) => route.params.options ?? {}}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  return Object.assign(result, {
    stack: () => (lastState?.routes ?? []).map((r) => r.name),
    topParams: () => lastState?.routes[lastState.routes.length - 1]?.params,
  });
}
