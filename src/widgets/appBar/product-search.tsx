import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../routes/navigation';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { AppBarWidget } from './app-bar-widget';

/** Opens the product search screen over the current screen. */
export type ProductSearchOpener = (navigation: AppNavigation) => void;

/** Stand-in shown until the product search screen is part of the app. */
function ProductSearchPendingPage() {
  return (
    <View style={styles.screen} testID="search.screen">
      <AppBarWidget title="Buscar" />
      <View style={styles.body}>
        <Text style={styles.text}>Buscar</Text>
      </View>
    </View>
  );
}

const pushPendingSearch: ProductSearchOpener = (navigation) =>
  navigation.pushUnnamed(() => <ProductSearchPendingPage />);

let opener: ProductSearchOpener = pushPendingSearch;

/** What the app bars' search boxes do when tapped. */
export function openProductSearch(navigation: AppNavigation): void {
  opener(navigation);
}

/** Installs the product search screen's opener (the search screen's module calls this). */
export function setProductSearchOpener(open: ProductSearchOpener | undefined): void {
  opener = open ?? pushPendingSearch;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...font(700), color: palette.brandBlue, fontSize: 20 },
});
