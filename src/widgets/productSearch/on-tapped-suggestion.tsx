import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../models/product.model';
import { ResultPage } from '../../pages/results/result-page';
import { useReadProvider } from '../../provider/registry';
import { ProductsSearchProvider } from '../../provider/search.provider';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { CircularProgressIndicator } from '../../utils/progress-dialog';
import { debugLog } from '../../utils/debug-log';
import { hasThumbnail } from './product-search-item-builder';
import type { SearchPageContext } from './search-page';
import { noResultsText } from './suggestions-view';

/** The catalogue search behind a suggestion's storefront address. */
export type SuggestionResultsClient = { searchProduct(href: string): Promise<readonly Product[]> };

export type OnTappedSuggestionProps = {
  context: SearchPageContext;
  client: SuggestionResultsClient;
  testID?: string;
};

/**
 * The search page's results view: it searches the products behind the chosen suggestion, then
 * opens the product's detail in place of the search page (a product suggestion) or a results page
 * on top of everything (a term or a category).
 */
export function OnTappedSuggestion({ context, client, testID = 'search.results' }: OnTappedSuggestionProps) {
  const search = useReadProvider(ProductsSearchProvider);
  const stack = useNavigation();
  const [nothingFound, setNothingFound] = useState(false);
  const { navigation, showSuggestions } = context;

  useEffect(() => {
    const item = search.selectedItem;
    if (item === undefined) return;
    let live = true;
    client.searchProduct(item.href).then(
      (products) => {
        if (!live) return;
        if (!hasThumbnail(item)) {
          navigation.pushUnnamed(() => (
            <ResultPage
              products={products}
              title="Resultados"
              onBackPressed={() => stack.dispatch(StackActions.popTo('/main'))}
            />
          ));
          // Coming back here (the system back action) shows the suggestions again.
          showSuggestions();
          return;
        }
        const first = products[0];
        if (first === undefined) setNothingFound(true);
        else navigation.pushReplacement('/product-detail', { productId: first.id });
      },
      // The progress indicator stays; the customer leaves with the back button.
      (error: unknown) => debugLog(`Suggestion search failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [client, navigation, search, showSuggestions, stack]);

  if (nothingFound) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty} testID={`${testID}.empty`}>
          {noResultsText}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <CircularProgressIndicator color={palette.brandBlue} testID={`${testID}.progress`} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  empty: { ...font(400), color: palette.darkGrey, fontSize: 16, textAlign: 'center' },
});
