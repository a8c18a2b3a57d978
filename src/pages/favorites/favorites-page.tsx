import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/debug-log';
import { ListState } from '@/enum/list-state.enum';
import type { Product } from '@/models/product.model';
import { useAppNavigation } from '@/navigation/navigation';
import { FavoritesProvider } from '@/provider/favorites.provider';
import { MainTab } from '@/provider/main.provider';
import { useReadProvider } from '@/provider/registry';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { type Pending, usePendingOf } from '@/utils/pending';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';
import { RecommendedCard } from '@/widgets/card/recommended-card';
import { WaitingView } from '@/widgets/waiting/waiting-view';

import { FavoritesEmpty } from './favorites-empty';

export const loadErrorText = 'Error al cargar los datos';

/** What the state's latest `listState` event said, with the favourites of that moment. */
type Listed = { state: ListState; favorites: readonly Product[] };

const firstLoad: Listed = { state: ListState.loadingFirstItems, favorites: [] };

/**
 * The customer's favourite products, as the favourites state loads them when the screen is first
 * shown. It follows the state's `listState` events and shows the favourites of that moment; a
 * failed load shows the error text with "Reintentar", which loads again.
 */
export function FavoritesPage({ favorites }: { favorites: FavoritesProvider }) {
  const navigation = useAppNavigation();
  const { result: shown, retry } = usePendingOf({
    key: favorites,
    // Each event is kept with the favourites of that moment.
    subscribe: (heard: (listed: Listed) => void) =>
      favorites.listState.listen((state) => heard({ state, favorites: favorites.favorites })),
    // A failed load leaves the list empty, so a retry starts again as a first load.
    initial: firstLoad,
    // The state sends nothing after a failure: the failed load says the screen failed.
    start: () =>
      favorites.loadFavorites().catch((error: unknown) => {
        debugLog(`Favourites load failed: ${error instanceof Error ? error.message : String(error)}`);
        throw error;
      }),
    status: (listed) => (listed.state === ListState.loadingFirstItems ? 'loading' : 'ready'),
    value: (listed) => listed,
  });

  // "Seguir navegando": back to the main screen's "Tienda" tab.
  const keepBrowsing = () => navigation.backToMain(MainTab.store);

  return (
    <View style={styles.screen} testID="favorites.screen">
      <AppBarWidget title="Favoritos" testID="favorites.appbar" />
      <View style={styles.body}>{body(shown, keepBrowsing, retry)}</View>
    </View>
  );
}

/** The favourites screen as the screen table opens it: on the app's favourites state. */
export function FavoritesScreen() {
  return <FavoritesPage favorites={useReadProvider(FavoritesProvider)} />;
}

function body(shown: Pending<Listed>, keepBrowsing: () => void, retry: () => void) {
  return (
    <WaitingView
      result={shown}
      testID="favorites.load"
      progressTestID="favorites.loading"
      style={styles.centre}
      onRetry={retry}
    >
      {(listed) => {
        if (listed.favorites.length === 0) return <FavoritesEmpty onContinue={keepBrowsing} />;
        if (listed.state !== ListState.ready) {
          return (
            <View style={styles.centre} testID="favorites.error">
              <Text style={styles.failed}>{loadErrorText}</Text>
            </View>
          );
        }
        return (
          <FlashList
            data={listed.favorites}
            // The favourites app may hold a product twice: each entry keeps its own row.
            keyExtractor={(product, index) => `${index}.${product.id}`}
            renderItem={({ item }) => <RecommendedCard product={item} />}
            contentContainerStyle={styles.list}
            testID="favorites.list"
          />
        );
      }}
    </WaitingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
  failed: { fontSize: typeScale.xl2, lineHeight: 26, textAlign: 'center', color: palette.black },
  list: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
});
