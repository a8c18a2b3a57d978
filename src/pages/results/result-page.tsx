import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Product } from '../../models/product.model';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/tokens';
import { AppBarWidget } from '../../widgets/appBar/app-bar-widget';
import { productCardWidth } from '../../widgets/card/product-card';
import { ResultsList } from '../../widgets/lists/results-list';
import { NoResults } from '../../widgets/productSearch/suggestions-view';

export type ResultPageProps = {
  products: readonly Product[];
  title: string;
  /** Run by the back arrow; without it the arrow closes the page. */
  onBackPressed?: () => void;
};

/** A list of products under a title: search results, a strip's "Ver todo", a banner's products. */
export function ResultPage({ products, title, onBackPressed }: ResultPageProps) {
  const window = useWindowDimensions();
  // The wrap is as wide as the whole cards that fit, so the block is centred and its rows start left.
  const perRow = Math.max(1, Math.floor(window.width / cardSlot));
  return (
    <View style={styles.screen} testID="results.screen">
      <AppBarWidget title={title} onBackPressed={onBackPressed} testID="results.appbar" />
      {products.length === 0 ? (
        // An empty answer says so, whatever was searched.
        <NoResults testID="results" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="results.scroll">
          <ResultsList products={products} style={{ width: perRow * cardSlot }} testID="results.list" />
        </ScrollView>
      )}
    </View>
  );
}

/** A card with its margins. */
const cardSlot = productCardWidth + 12;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.scaffoldBackground },
  content: { alignItems: 'center', paddingVertical: spacing.sm },
});
