import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontScale } from './platform/font-scale/font-scale';
import { orientationLock } from './platform/orientation/orientation';
import { createAppRegistry } from './provider/app-registry';
import { CartReReads } from './provider/cart-re-reads';
import { MagicStoreProvider } from './provider/magic-store.provider';
import { type ProviderRegistry, RegistryProvider } from './provider/registry';
import { AppNavigator } from './routes/app-navigator';
import type { RootStackParamList } from './routes/routes';
import { createWebHistory } from './routes/web-history';
import { START_UP_LIMIT_MS, startUp } from './start-up';
import { textWaitsForFonts, useAppFonts } from './theme/fonts';
import { navigationTheme } from './theme/theme';
import { debugLog } from './utils/debug-log';
import { PushNotificationService } from './utils/push-notification.service';
import { ErrorBoundary } from './widgets/errorBoundary/error-boundary';
import { OfflineNotice, useConnectivitySignals } from './widgets/offline/offline-notice';
import { SnackBarHost } from './widgets/snackBar/snack-bar';

export type AppProps = {
  /** The app-wide state objects (tests hand in a registry built on fakes). */
  registry?: ProviderRegistry;
  /** Start-up work to wait for before the first screen. */
  startUpWork?: () => Promise<void>;
};

/**
 * The app's own state objects, with the load of the configuration document (the first screen's
 * first request) already under way: it goes out while the first screens are drawn, not after.
 */
function startedRegistry(): ProviderRegistry {
  const registry = createAppRegistry();
  registry.lookup(MagicStoreProvider);
  return registry;
}

/** The root view: app-wide state objects, theme, the route table; locked to portrait. */
export function App({ registry, startUpWork }: AppProps) {
  const [appRegistry] = useState(() => registry ?? startedRegistry());
  // In the browser, the history follows the stack: its back closes the top screen.
  const [webHistory] = useState(createWebHistory);
  const [started, setStarted] = useState(startUpWork === undefined);
  const [fontsLoaded, fontError] = useAppFonts();
  // Start-up work or fonts that take too long do not keep the first screen away: it shows after
  // the limit whatever the slow step is doing (a late font comes in when it is there).
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedEnough(true), START_UP_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // One navigation ref: the browser history's where there is one.
  const [navigation] = useState(
    () => webHistory?.navigation ?? createNavigationContainerRef<RootStackParamList>(),
  );
  useConnectivitySignals(navigation);

  useEffect(() => {
    if (!startUpWork) return;
    let live = true;
    // The first drawing of the whole app is interruptible: the browser keeps answering (a tap,
    // an answer to hand on) while the screens are built, instead of one long frozen moment.
    void startUpWork().finally(() => live && startTransition(() => setStarted(true)));
    return () => {
      live = false;
    };
  }, [startUpWork]);

  // On every rebuild of the root: portrait, upright and upside down.
  useEffect(() => {
    orientationLock
      .lockPortrait()
      .catch((error: unknown) => debugLog('Orientation lock failed: ' + String(error)));
  });

  if (fontError) debugLog('Fonts failed to load: ' + String(fontError));
  const fontsPending = textWaitsForFonts && !fontsLoaded && !fontError;
  if (!waitedEnough && (!started || fontsPending)) return null;

  return (
    <SafeAreaProvider>
      {/* The page's main landmark on the web: everything the app draws is its content. */}
      <View style={styles.root} role="main">
        <RegistryProvider registry={appRegistry}>
          <OfflineNotice>
            <ErrorBoundary name="app" testID="app-error">
              <NavigationContainer
                ref={navigation}
                theme={navigationTheme}
                documentTitle={{ formatter: () => 'Velmo' }}
                onReady={webHistory?.onReady}
                onStateChange={webHistory?.onStateChange}
              >
                <AppNavigator />
              </NavigationContainer>
            </ErrorBoundary>
          </OfflineNotice>
          <CartReReads navigation={navigation} />
          {/* The one host of the transient messages, over every screen. */}
          <SnackBarHost />
        </RegistryProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

const defaultStartUp = () =>
  startUp({ os: Platform.OS, initializePush: () => PushNotificationService.initializeApp() });

// The web build's text size setting (the phone's system setting needs nothing here).
fontScale.install();

// Route arguments carry callbacks (`onSuccess`, `onBack`) and records by design; the stack is
// never persisted, so its state need not be serialisable.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The program's entry: the root component, which runs start-up before the first screen. */
export function main(): ComponentType {
  return function VelmoApp() {
    return <App startUpWork={defaultStartUp} />;
  };
}
