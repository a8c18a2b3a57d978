import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { Product } from '@/models/product.model';
import type { ProductSearch } from '@/models/product-search.model';
import { termSearchPath } from '@/navigation/address-table';
import { useClients } from '@/provider/app-registry';
import { spacing } from '@/theme/tokens';
import { usePendingOf } from '@/utils/pending';

import { WaitingView } from '../waiting/waiting-view';
import { hasThumbnail } from './product-search-item-builder';
import type { SearchPageContext } from './search-page';
import { NoResults } from './suggestions-view';

/** What the results view searches: the suggestion chosen, or the text submitted from the keyboard. */
export type SearchSubject =
  | { readonly kind: 'suggestion'; readonly item: ProductSearch }
  | { readonly kind: 'text'; readonly text: string };

/** The storefront address of a typed term, as the term suggestions give theirs. */
export const termAddress = termSearchPath;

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
  const { navigation, showSuggestions } = context;
  const isProduct = subject?.kind === 'suggestion' && hasThumbnail(subject.item);
  const {
    result: shown,
    retry,
    loaded: found,
  } = usePendingOf({
    key: subject,
    start: (): Promise<readonly Product[]> =>
      subject === undefined
        ? Promise.resolve([])
        : client.searchProduct(subject.kind === 'text' ? termAddress(subject.text) : subject.item.href),
    // Once the products are there the view opens what they lead to, showing progress meanwhile;
    // it shows the no-results text only when there is nothing to open.
    status: (_, products) =>
      subject === undefined || (products !== undefined && products.length === 0 && isProduct)
        ? 'ready'
        : 'loading',
    value: () => null,
  });

  useEffect(() => {
    if (found === undefined || subject === undefined) return;
    if (!isProduct) {
      navigation.pushScreen('results', {
        products: found,
        title: 'Resultados',
        onBackPressed: () => navigation.backToMain(),
        // A typed term has the store's search address; a suggestion keeps the opener's.
        ...(subject.kind === 'text' ? { searchTerm: subject.text.trim().replace(/\s+/g, ' ') } : {}),
      });
      // Coming back here (the system back action) shows the suggestions again.
      showSuggestions();
      return;
    }
    const first = found[0];
    if (first !== undefined) navigation.pushReplacement('/product-detail', { productId: first.id });
  }, [found, isProduct, navigation, showSuggestions, subject]);

  return (
    <WaitingView result={shown} testID={testID} style={styles.center} onRetry={retry}>
      {() => <NoResults testID={testID} />}
    </WaitingView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
});
