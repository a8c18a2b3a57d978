import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { type ComponentType, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog } from './core/debug-log';
import type { AddressReading } from './navigation/address-table';
import { AppLinks, startReadingOf } from './navigation/app-links';
import { likelyRouteOf } from './navigation/link-opener';
import { setInAppStoreLinks } from './navigation/store-links';
import { createWebHistory } from './navigation/web-history';
import { fontScale } from './platform/font-scale/font-scale';
import { appLinking } from './platform/linking/linking';
import type { AppLinking } from './platform/linking/linking.types';
import { orientationLock } from './platform/orientation/orientation';
import { phoneColumn } from './platform/phone-column/phone-column';
import { createAppRegistry } from './provider/app-registry';
import { CartReReads } from './provider/cart-re-reads';
import { MagicStoreProvider } from './provider/magic-store.provider';
import { MainProvider } from './provider/main.provider';
import { type ProviderRegistry, RegistryProvider } from './provider/registry';
import type { RootStackParamList } from './routes/routes';
import { AppNavigator } from './shell/app-navigator';
import { preloadRoutes } from './shell/screens';
import { START_UP_LIMIT_MS, startUp } from './start-up';
import { textWaitsForFonts, useAppFonts } from './theme/fonts';
import { navigationTheme } from './theme/theme';
import { PushNotificationService } from './utils/push-notification.service';
import { ErrorBoundary } from './widgets/errorBoundary/error-boundary';
import { OfflineNotice, useConnectivitySignals } from './widgets/offline/offline-notice';
import { showSnackBar, SnackBarHost } from './widgets/snackBar/snack-bar';
import { errorText } from './widgets/waiting/waiting-view';

export type AppProps = {
  /** The app-wide state objects (tests hand in a registry built on fakes). */
  registry?: ProviderRegistry;
  /** Start-up work to wait for before the first screen. */
  startUpWork?: () => Promise<void>;
  /** The system's links (tests hand in a fake). */
  linking?: AppLinking;
};

/** What a link names that the app does not have (any more). */
export const notFoundText = 'No encontramos esa página';

/** The page's title: the screen's own title, then the app's name. */
export function documentTitleOf(title: string | undefined): string {
  return title ? `${title} · Velmo` : 'Velmo';
}

/** A run started by a link begins at the main screen; the linked screen goes on top of it. */
const linkStart = { routes: [{ name: '/main' as const }] };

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
export function App({ registry, startUpWork, linking = appLinking }: AppProps) {
  const [appRegistry] = useState(() => registry ?? startedRegistry());
  // In the browser, the history follows the stack: its back closes the top screen.
  const [webHistory] = useState(createWebHistory);
  // The link the app was started with: known at once in a browser (the page's address), asked
  // of the system on the phone; undefined until it is known.
  const [startReading, setStartReading] = useState<AddressReading | null | undefined>(() =>
    linking.pageLink ? startReadingOf(linking.pageLink()) : undefined,
  );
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
  const links = useMemo(
    () =>
      new AppLinks(linking, navigation, appRegistry, {
        notFound: () => showSnackBar(notFoundText),
        failed: (error) => {
          debugLog('Link not opened: ' + String(error));
          showSnackBar(errorText, { tone: 'error' });
        },
        settled: webHistory?.release,
      }),
    [linking, navigation, appRegistry, webHistory],
  );

  useEffect(() => {
    if (startReading !== undefined) return;
    let live = true;
    void links.startReading().then((reading) => live && setStartReading(reading));
    return () => {
      live = false;
    };
  }, [links, startReading]);

  // How the first screens were chosen: by the start link, or without it when it came too late.
  const firstStart = useRef<{ reading: AddressReading | null; known: boolean } | undefined>(undefined);
  useEffect(() => {
    const first = firstStart.current;
    if (first === undefined || first.known || startReading == null) return;
    first.known = true;
    void links.opener.openReading(startReading);
  }, [links, startReading]);

  // Links that arrive while the app runs open their screen on top of the current one.
  useEffect(() => links.listen(), [links]);

  // In the browser, a store address met inside the app opens the app's own screen.
  useEffect(() => {
    if (!webHistory) return;
    const magicStore = appRegistry.lookup(MagicStoreProvider);
    return setInAppStoreLinks((url) => {
      const settled = magicStore.completer.settled;
      return links.opensInApp(url, settled.state === 'done' ? settled.value.categories : undefined);
    });
  }, [appRegistry, links, webHistory]);

  // The address of the main screen names its tab.
  useEffect(() => {
    if (!webHistory) return;
    const mainTabs = appRegistry.lookup(MainProvider);
    webHistory.setAddressContext(() => ({ mainTab: mainTabs.currentIndex }));
    return mainTabs.addListener(webHistory.refresh);
  }, [appRegistry, webHistory]);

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
  // The start link is known before the first screen (at once in a browser); past the limit the
  // run starts without it, and a link that comes later opens on top as any link while running.
  if (!waitedEnough && (!started || fontsPending || startReading === undefined)) return null;

  if (firstStart.current === undefined) {
    firstStart.current = { reading: startReading ?? null, known: startReading !== undefined };
    const reading = firstStart.current.reading;
    if (reading !== null) {
      // The main screen under the linked one is not seen: its tabs wait (see MainProvider).
      appRegistry.lookup(MainProvider).holdTabsForStartLink();
      // The code of the screen it most likely opens comes while the link is looked up; the main
      // screen's, when it is seen.
      const linked = reading.kind === 'screen' ? likelyRouteOf(reading.target) : undefined;
      preloadRoutes([linked ?? '/main']);
    }
  }
  const startLink = firstStart.current.reading;
  const startsByLink = startLink !== null;
  const onReady = () => {
    if (startsByLink && webHistory) webHistory.hold(currentPageAddress());
    webHistory?.onReady();
    if (startsByLink) {
      const main = appRegistry.lookup(MainProvider);
      void links.openAtStart(startLink).then(
        (outcome) => main.startLinkSettled(outcome === 'opened'),
        () => main.startLinkSettled(false),
      );
    }
  };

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
                documentTitle={{ formatter: (options) => documentTitleOf(options?.title) }}
                initialState={startsByLink ? linkStart : undefined}
                onReady={onReady}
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

const styles = StyleSheet.create({
  // At most the phone column's width, in the middle of a wide window (the phone fills its screen).
  root: {
    flex: 1,
    width: '100%',
    maxWidth: phoneColumn.maxWidth === Number.POSITIVE_INFINITY ? undefined : phoneColumn.maxWidth,
    alignSelf: 'center',
  },
});

/** The page's address (path and query), which stays in the address bar while it is opened. */
function currentPageAddress(): string {
  const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return `${location?.pathname ?? '/'}${location?.search ?? ''}`;
}

const defaultStartUp = () =>
  startUp({ os: Platform.OS, initializePush: () => PushNotificationService.initializeApp() });

// The web build's text size setting (the phone's system setting needs nothing here).
fontScale.install();
// On a wide browser window the app stays a phone-width column.
phoneColumn.install();

// Route arguments carry callbacks (`onSuccess`, `onBack`) and records by design; the stack is
// never persisted, so its state need not be serialisable.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The program's entry: the root component, which runs start-up before the first screen. */
export function main(): ComponentType {
  return function VelmoApp() {
    return <App startUpWork={defaultStartUp} />;
  };
}
