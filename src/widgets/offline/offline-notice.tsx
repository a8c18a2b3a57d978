import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { reloadScreenInFront } from '@/navigation/reload-screen';
import { type Connectivity, connectivity, type ConnectivityState } from '@/requests/connectivity';
import type { RootStackParamList } from '@/routes/routes';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { offlineNoticeText } from './offline-texts';

/** The connectivity state, redrawn on each change. */
export function useConnectivity(source: Connectivity = connectivity): ConnectivityState {
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.state,
  );
}

/**
 * Follows the device's signals and the requests' outcomes for the whole app: the browser's
 * `online` event says the network is back; the app coming back to the front while offline tries
 * again; each reconnection reloads the screen in front.
 */
export function useConnectivitySignals(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  source: Connectivity = connectivity,
): void {
  useEffect(() => {
    const offReconnect = source.onReconnect(() => reloadScreenInFront(navigation));
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') source.retryWhenOffline();
    });
    const online = () => source.deviceOnline();
    const events = typeof window === 'undefined' ? undefined : window;
    const canListen = typeof events?.addEventListener === 'function';
    if (canListen) events!.addEventListener('online', online);
    return () => {
      offReconnect();
      appState.remove();
      if (canListen) events!.removeEventListener('online', online);
    };
  }, [navigation, source]);
}

/**
 * The thin notice "Sin conexión: mostrando la información guardada" above every screen while they
 * show saved answers. It takes the top of the safe area, so the screens under it are told there is
 * no inset left at the top.
 */
export function OfflineNotice({
  children,
  source = connectivity,
}: {
  children: ReactNode;
  source?: Connectivity;
}) {
  const { showingSaved } = useConnectivity(source);
  const insets = useSafeAreaInsets();
  // The same tree with or without the notice, so the screens under it are never rebuilt.
  return (
    <View style={styles.column}>
      {showingSaved && (
        <View
          style={[styles.notice, { paddingTop: insets.top + spacing.xs2 }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="offline.notice"
        >
          <Text style={styles.text} numberOfLines={2}>
            {offlineNoticeText}
          </Text>
        </View>
      )}
      <View style={styles.column}>
        <SafeAreaInsetsContext.Provider value={showingSaved ? { ...insets, top: 0 } : insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  notice: {
    backgroundColor: palette.nightBlue,
    paddingBottom: spacing.xs2,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  text: { ...font(400), color: palette.white, fontSize: typeScale.sm, lineHeight: 17, textAlign: 'center' },
});
