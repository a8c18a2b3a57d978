/*
 * Copies the stored terms into local state when the view mounts and draws the rows from that copy.
 * A term stored later does not show until the view mounts again or is given another recentSearches
 * object. A tap goes out through onTerm, and the search delegate answers it by setting the query
 * and searching. Clearing empties the copy and the store separately.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useReadProvider } from '@/provider/registry';
import { ProductsSearchProvider } from '@/provider/search.provider';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { MaterialIcon } from '../icon/material-icon';

export const searchHintText = 'Busca por producto, categoría o referencia';

export type RecentSearchesViewProps = {
  /** A tap on a recent term: its results again. */
  onTerm: (term: string) => void;
  testID?: string;
};

/**
 * What the search page shows while its field is empty: the hint, then the customer's recent
 * searches under "Búsquedas recientes" (newest first, each a button that searches it again) with
 * "Borrar", which forgets them. Nothing is asked of the store.
 */
export function RecentSearchesView({ onTerm, testID = 'search.recent' }: RecentSearchesViewProps) {
  const recent = useReadProvider(ProductsSearchProvider).recentSearches;
  // Until the read ends the list is empty, so the hint stands alone and no header appears.
  const [terms, setTerms] = useState<readonly string[]>([]);
  useEffect(() => {
    // If the view unmounts before list() settles, the cleanup turns this off and the late terms
    // are dropped instead of being set.
    let live = true;
    void recent.list().then((stored) => live && setTerms(stored));
    return () => {
      live = false;
    };
  }, [recent]);

  // The page focuses its field, so the keyboard is usually up; "handled" lets the first tap reach
  // a row instead of only closing the keyboard. Each term is its own key, so the list must hold no
  // duplicates, while the index only forms the testID: the second row is search.recent.1.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID={testID}>
      <Text style={styles.hint} testID="search.hint">
        {searchHintText}
      </Text>
      {terms.length > 0 && (
        <View testID={`${testID}.list`}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Búsquedas recientes
            </Text>
            <Pressable
              style={styles.clear}
              onPress={() => {
                // The list and its header vanish at once, without waiting for the store. A failed
                // clear is swallowed and leaves the screen as it is.
                setTerms([]);
                void recent.clear().catch(() => undefined);
              }}
              accessibilityRole="button"
              accessibilityLabel="Borrar búsquedas recientes"
              testID={`${testID}.clear`}
            >
              <Text style={styles.clearText}>Borrar</Text>
            </Pressable>
          </View>
          {terms.map((term, index) => (
            <Pressable
              key={term}
              style={styles.row}
              onPress={() => onTerm(term)}
              accessibilityRole="button"
              testID={`${testID}.${index}`}
            >
              <MaterialIcon name="history" size={22} color={palette.grey} />
              <Text style={styles.term}>{term}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The header may wrap and its title may shrink, so large text moves the clear button to a second
 * line rather than off the screen.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.lg },
  hint: {
    ...font(400),
    color: palette.darkGrey,
    fontSize: typeScale.md,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingLeft: spacing.xl,
    paddingRight: spacing.sm,
    marginTop: spacing.sm,
  },
  title: { ...font(700), color: palette.brandBlue, fontSize: typeScale.lg, flexShrink: 1 },
  clear: { minHeight: 44, minWidth: 44, paddingHorizontal: spacing.md, justifyContent: 'center' },
  clearText: { ...font(700), color: palette.brandBlue, fontSize: typeScale.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    minHeight: 48,
  },
  term: { ...font(400), flex: 1, color: palette.darkGrey, fontSize: typeScale.lg },
});
