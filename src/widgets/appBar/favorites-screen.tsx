import { StyleSheet, Text, View } from 'react-native';

import type { FavoritesProvider } from '../../provider/favorites.provider';
import type { AppNavigation } from '../../routes/navigation';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { AppBarWidget } from './app-bar-widget';

/** Pushes the favourites screen, as an unnamed screen, for the given favourites state. */
export type FavoritesOpener = (navigation: AppNavigation, favorites: FavoritesProvider) => void;

/** Stand-in shown until the favourites screen is part of the app. */
function FavoritesPendingPage() {
  return (
    <View style={styles.screen} testID="favorites.screen">
      <AppBarWidget title="Favoritos" />
      <View style={styles.body}>
        <Text style={styles.text}>Favoritos</Text>
      </View>
    </View>
  );
}

const pushPendingFavorites: FavoritesOpener = (navigation) =>
  navigation.pushUnnamed(() => <FavoritesPendingPage />);

let opener: FavoritesOpener = pushPendingFavorites;

/** What the "Favoritos" button does once the e-mail is set. */
export function openFavorites(navigation: AppNavigation, favorites: FavoritesProvider): void {
  opener(navigation, favorites);
}

/** Installs the favourites screen's opener (the favourites screen's module calls this). */
export function setFavoritesOpener(open: FavoritesOpener | undefined): void {
  opener = open ?? pushPendingFavorites;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...font(700), color: palette.brandBlue, fontSize: 20 },
});
