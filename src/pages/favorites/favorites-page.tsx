import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListState } from '../../enum/list-state.enum';
import type { Product } from '../../models/product.model';
import { FavoritesProvider } from '../../provider/favorites.provider';
import { MainTab } from '../../provider/main.provider';
import { useReadProvider } from '../../provider/registry';
import { useAppNavigation } from '../../routes/navigation';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { CircularProgressIndicator } from '../../utils/progress-dialog';
import { debugLog } from '../../utils/debug-log';
import { AppBarWidget } from '../../widgets/appBar/app-bar-widget';
import { RecommendedCard } from '../../widgets/card/recommended-card';
import { ErrorWithRetry } from '../../widgets/waiting/waiting-view';
import { FavoritesEmpty } from './favorites-empty';

export const loadErrorText = 'Error al cargar los datos';

type Shown = { kind: 'state'; state: ListState; favorites: readonly Product[] } | { kind: 'failed' };

/**
 * The customer's favourite products, as the favourites state loads them when the screen is first
 * shown. It follows the state's `listState` events and shows the favourites of that moment; a
 * failed load shows the error text with "Reintentar", which loads again.
 */
export function FavoritesPage({ favorites }: { favorites: FavoritesProvider }) {
  const navigation = useAppNavigation();
  const [shown, setShown] = useState<Shown>({
    kind: 'state',
    state: ListState.loadingFirstItems,
    favorites: [],
  });

  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    let live = true;
    const stop = favorites.listState.listen((state) => {
      if (live) setShown({ kind: 'state', state, favorites: favorites.favorites });
    });
    favorites.loadFavorites().catch((error: unknown) => {
      debugLog(`Favourites load failed: ${error instanceof Error ? error.message : String(error)}`);
      // The state sends nothing after a failure; the screen says the load failed.
      if (live) setShown({ kind: 'failed' });
    });
    return () => {
      live = false;
      stop();
    };
  }, [favorites, attempt]);

  // "Seguir navegando": back to the main screen's "Tienda" tab.
  const keepBrowsing = () => navigation.backToMain(MainTab.store);

  return (
    <View style={styles.screen} testID="favorites.screen">
      <AppBarWidget title="Favoritos" testID="favorites.appbar" />
      <View style={styles.body}>{body(shown, keepBrowsing, retry)}</View>
    </View>
  );
}

/** The favourites screen as the route layer opens it: on the app's favourites state. */
export function FavoritesScreen() {
  return <FavoritesPage favorites={useReadProvider(FavoritesProvider)} />;
}

function body(shown: Shown, keepBrowsing: () => void, retry: () => void) {
  if (shown.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <ErrorWithRetry testID="favorites.load" onRetry={retry} />
      </View>
    );
  }
  if (shown.state === ListState.loadingFirstItems) {
    return (
      <View style={styles.centre} testID="favorites.loading">
        <CircularProgressIndicator color={palette.brandBlue} />
      </View>
    );
  }
  if (shown.favorites.length === 0) return <FavoritesEmpty onContinue={keepBrowsing} />;
  if (shown.state !== ListState.ready) {
    return (
      <View style={styles.centre} testID="favorites.error">
        <Text style={styles.failed}>{loadErrorText}</Text>
      </View>
    );
  }
  return (
    <FlashList
      data={shown.favorites}
      // The favourites app may hold a product twice: each entry keeps its own row.
      keyExtractor={(product, index) => `${index}.${product.id}`}
      renderItem={({ item }) => <RecommendedCard product={item} />}
      contentContainerStyle={styles.list}
      testID="favorites.list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
  failed: { fontSize: typeScale.xl2, lineHeight: 26, textAlign: 'center', color: palette.black },
  list: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
});
