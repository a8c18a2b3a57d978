import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../models/product.model';
import { useClients } from '../../provider/app-registry';
import { ResultPage } from '../../pages/results/result-page';
import type { ProductSearch } from '../../models/product-search.model';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { CircularProgressIndicator } from '../../utils/progress-dialog';
import { ErrorWithRetry, useRetryableLoad } from '../waiting/waiting-view';
import { hasThumbnail } from './product-search-item-builder';
import type { SearchPageContext } from './search-page';
import { noResultsText } from './suggestions-view';

/** What the results view searches: the suggestion chosen, or the text submitted from the keyboard. */
export type SearchSubject =
  | { readonly kind: 'suggestion'; readonly item: ProductSearch }
  | { readonly kind: 'text'; readonly text: string };

/** The storefront address of a typed term, as the term suggestions give theirs. */
export function termAddress(text: string): string {
  return `/${encodeURIComponent(text.trim().replace(/\s+/g, ' '))}`;
}

export type OnTappedSuggestionProps = {
  context: SearchPageContext;
  /** What to search; a submitted text lists its products as a term does. */
  subject: SearchSubject | undefined;
  testID?: string;
};

/**
 * The search page's results view: it searches the products behind the chosen suggestion (or the
 * submitted text), then opens the product's detail in place of the search page (a product
 * suggestion) or a results page on top of everything (a term, a category or a typed text). A
 * failed search says so and offers to search again.
 */
export function OnTappedSuggestion({ context, subject, testID = 'search.results' }: OnTappedSuggestionProps) {
  const client = useClients().suggestionResults;
  const stack = useNavigation();
  const { navigation, showSuggestions } = context;
  const { result, retry } = useRetryableLoad<readonly Product[]>(
    () =>
      subject === undefined
        ? Promise.resolve([])
        : client.searchProduct(subject.kind === 'text' ? termAddress(subject.text) : subject.item.href),
    subject,
  );
  const isProduct = subject?.kind === 'suggestion' && hasThumbnail(subject.item);
  const found = result.state === 'done' ? result.value : undefined;

  useEffect(() => {
    if (found === undefined || subject === undefined) return;
    if (!isProduct) {
      navigation.pushUnnamed(() => (
        <ResultPage
          products={found}
          title="Resultados"
          onBackPressed={() => stack.dispatch(StackActions.popTo('/main'))}
        />
      ));
      // Coming back here (the system back action) shows the suggestions again.
      showSuggestions();
      return;
    }
    const first = found[0];
    if (first !== undefined) navigation.pushReplacement('/product-detail', { productId: first.id });
  }, [found, isProduct, navigation, showSuggestions, stack, subject]);

  if (result.state === 'failed') {
    return (
      <View style={styles.center}>
        <ErrorWithRetry testID={testID} onRetry={retry} />
      </View>
    );
  }
  if (subject === undefined || (found !== undefined && found.length === 0 && isProduct)) {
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
