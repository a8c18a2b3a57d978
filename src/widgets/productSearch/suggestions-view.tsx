import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ProductSearch } from '@/models/product-search.model';
import { useReadProvider } from '@/provider/registry';
import { ProductsSearchProvider } from '@/provider/search.provider';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { useRetryableLoad } from '@/utils/pending';

import { WaitingView } from '../waiting/waiting-view';
import { ProductSearchItemBuilder } from './product-search-item-builder';
import { RecentSearchesView } from './recent-searches-view';

export const noResultsText = 'No se encontraron resultados';

/** "No se encontraron resultados", centred: a search that found nothing. */
export function NoResults({ testID }: { testID: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.empty} testID={`${testID}.empty`}>
        {noResultsText}
      </Text>
    </View>
  );
}

export type SuggestionsViewProps = {
  query: string;
  /** A tap on row `index` of the answer. */
  onTapped: (index: number) => void;
  /** A tap on one of the recent searches shown while nothing is typed. */
  onRecentTerm?: (term: string) => void;
  testID?: string;
};

/**
 * The suggestions of the typed text. Until something is typed nothing is asked of the store: the
 * hint and the recent searches show instead.
 */
export function SuggestionsView(props: SuggestionsViewProps) {
  if (props.query.trim() === '') {
    return (
      <View style={styles.blank} testID={`${props.testID ?? 'search.suggestions'}.blank`}>
        <RecentSearchesView onTerm={(term) => props.onRecentTerm?.(term)} />
      </View>
    );
  }
  return <QuerySuggestions key={props.query} {...props} />;
}

/**
 * The suggestions of one query. Built with `key={query}`: each query gets a fresh view, so an
 * earlier answer is never shown for a newer query. A failed request says so and offers to ask
 * again.
 */
function QuerySuggestions({ query, onTapped, testID = 'search.suggestions' }: SuggestionsViewProps) {
  const search = useReadProvider(ProductsSearchProvider);
  const { result: answer, retry } = useRetryableLoad<readonly ProductSearch[]>(
    () => search.getSearchProducts(query),
    query,
  );
  return (
    <WaitingView result={answer} testID={testID} style={styles.center} onRetry={retry}>
      {(suggestions) =>
        suggestions.length === 0 ? (
          <NoResults testID={testID} />
        ) : (
          <FlatList
            data={suggestions}
            keyExtractor={(item, index) => `${index}:${item.href}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <ProductSearchItemBuilder
                item={item}
                onPress={() => onTapped(index)}
                testID={`${testID}.${index}`}
              />
            )}
            testID={testID}
          />
        )
      }
    </WaitingView>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
  empty: { ...font(400), color: palette.darkGrey, fontSize: typeScale.lg, textAlign: 'center' },
});
