import { useDeferredValue } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ProductListingProvider } from '@/provider/product-listing.provider';
import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';
import { usePendingOf } from '@/utils/pending';
import { Utilities } from '@/utils/utilities';
import { useProductCardWidth } from '@/widgets/card/product-card';
import { Icon } from '@/widgets/icon/velmo-icon';
import { ResultsList } from '@/widgets/lists/results-list';
import { WaitingView } from '@/widgets/waiting/waiting-view';

export type ProductListProps = {
  /** The listing whose latest load is shown: progress while it runs, its products, or its failure. */
  listing: ProductListingProvider;
};

/**
 * The listing's body: progress while the items load, the cards, the empty message, or, when the
 * load failed, the error and "Reintentar", which loads again.
 */
export function ProductList({ listing }: ProductListProps) {
  const window = useWindowDimensions();
  // As wide as the whole cards that fit: the block is centred and its rows start at the left.
  // A card with its margins.
  const cardSlot = useProductCardWidth() + 12;
  const perRow = Math.max(1, Math.floor((window.width - 8) / cardSlot));
  // The cards of a load that just ended are built as an interruptible update, in slices between
  // which taps and answers are handled; until they are, the progress stays.
  const drawnProducts = useDeferredValue(listing.products);
  const building = drawnProducts !== listing.products;
  // The screen observes the listing: each of its notifications draws this view again.
  const { result: shown, retry } = usePendingOf({
    key: listing,
    status: () => (building && listing.load === 'ready' ? 'loading' : listing.load),
    value: () => drawnProducts,
    retry: () => void listing.retry().catch(() => undefined),
  });
  return (
    <WaitingView
      result={shown}
      testID="products.load"
      progressTestID="products.loading"
      style={styles.loading}
      onRetry={retry}
    >
      {(listed) =>
        listed.length > 0 ? (
          <ResultsList
            products={listed}
            style={[styles.results, { width: perRow * cardSlot }]}
            testID="products.results"
          />
        ) : (
          <View style={styles.empty} testID="products.empty">
            <Icon icon={VelmoIcons.emptyCart} size={96} color={palette.brandBlue} />
            <Text style={styles.emptyTitle}>Lo sentimos :(</Text>
            <Text style={styles.emptyText}>No hay productos actualmente en esta categoría</Text>
          </View>
        )
      }
    </WaitingView>
  );
}

/**
 * The component does not subscribe to the listing itself, so its parent must redraw it whenever
 * the listing changes.
 */
export type ProductsCardBuilderProps = {
  listing: ProductListingProvider;
  /**
   * The caller prepares the sheet's starting ticks here before showing it; the button itself
   * passes nothing along.
   */
  onOpenFilters: () => void;
  onOpenSort: () => void;
};

/**
 * The "Filtros" and sort buttons above the product list; "Filtros" counts the applied filters.
 */
export function ProductsCardBuilder({ listing, onOpenFilters, onOpenSort }: ProductsCardBuilderProps) {
  const applied = listing.appliedFilters.length;
  const sortLabel = Utilities.urlParamFromSortingMethod(listing.currentSortingMethod, { value: false });
  return (
    <View>
      <View style={styles.controls}>
        <Pressable
          style={styles.filterButton}
          onPress={onOpenFilters}
          accessibilityRole="button"
          accessibilityLabel={applied > 0 ? `Filtros, ${applied} aplicados` : 'Filtros'}
          testID="products.filters-button"
        >
          <Icon icon={VelmoIcons.filter} size={16} color={palette.brandBlue} />
          <Text style={styles.filterText}>Filtros</Text>
          {applied > 0 && (
            <View style={styles.count} testID="products.filters-count">
              <Text style={styles.countText}>{applied}</Text>
            </View>
          )}
        </Pressable>
        <Pressable
          style={styles.sortButton}
          onPress={onOpenSort}
          accessibilityRole="button"
          testID="products.sort-button"
        >
          <Icon icon={VelmoIcons.sort} size={16} color={palette.brandBlue} />
          <Text style={styles.sortText} testID="products.sort-label">
            <Text style={styles.sortPrefix}>{'Ordenar: '}</Text>
            {sortLabel}
          </Text>
          <Icon icon={VelmoIcons.sortChevron} size={10} color={palette.grey} />
        </Pressable>
      </View>
      <ProductList listing={listing} />
    </View>
  );
}

/**
 * The loading and empty styles share a minimum height of 300, so the body keeps at least that
 * height when one replaces the other. The count badge is a 20 by 20 circle for a short number and
 * widens with a longer one, while flexShrink lets a long sort label give way to the filter button.
 */
const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: spacing.lg2,
    paddingVertical: spacing.sm,
    ...shadows.control,
  },
  filterText: { ...font(700), color: palette.brandBlue, fontSize: typeScale.md, marginLeft: spacing.sm },
  count: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: spacing.sm,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lime,
  },
  countText: { ...font(700), color: palette.brandBlue, fontSize: typeScale.xs },
  sortButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: spacing.lg },
  sortText: {
    ...font(400),
    color: palette.brandBlue,
    fontSize: typeScale.md,
    marginHorizontal: spacing.xs,
    flexShrink: 1,
  },
  sortPrefix: { ...font(700), color: palette.darkGrey },
  loading: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  results: { alignSelf: 'center', paddingBottom: spacing.xl },
  empty: { minHeight: 300, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { ...font(700), color: palette.brandBlue, fontSize: typeScale.xl3, marginTop: spacing.xl },
  emptyText: {
    ...font(400),
    color: palette.brandBlue,
    fontSize: typeScale.md,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
});
