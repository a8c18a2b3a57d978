import { ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '../../models/product.model';
import type { AppNavigation } from '../../routes/navigation';
import { palette } from '../../theme/palette';
import { AppBarWidget } from '../appBar/app-bar-widget';
import { SnackBarHost } from '../card/snack-bar';
import { ResultsList } from './results-list';

/** Opens a page listing `products` under `title` (the strips' "Ver todo"). */
export type ResultsPageOpener = (
  navigation: AppNavigation,
  products: readonly Product[],
  title: string,
) => void;

/** A plain results page: the title bar and the wrap of cards, used until another is installed. */
function StripResultsPage({ products, title }: { products: readonly Product[]; title: string }) {
  return (
    <View style={styles.screen} testID="results.screen">
      <AppBarWidget title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <ResultsList products={products} style={styles.list} />
      </ScrollView>
      <SnackBarHost />
    </View>
  );
}

const pushStripResults: ResultsPageOpener = (navigation, products, title) =>
  navigation.pushUnnamed(() => <StripResultsPage products={products} title={title} />);

let opener: ResultsPageOpener = pushStripResults;

/** Opens the results page for the given products. */
export function openResultsPage(
  navigation: AppNavigation,
  products: readonly Product[],
  title: string,
): void {
  opener(navigation, products, title);
}

/** Installs the results page's opener (the results page's module may call this). */
export function setResultsPageOpener(open: ResultsPageOpener | undefined): void {
  opener = open ?? pushStripResults;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.scaffoldBackground },
  content: { alignItems: 'center', paddingVertical: 8 },
  list: { justifyContent: 'center' },
});
