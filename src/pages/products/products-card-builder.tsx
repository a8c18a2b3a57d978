import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ListState } from '../../enum/list-state.enum';
import type { Product } from '../../models/product.model';
import type { ProductsProvider } from '../../provider/products.provider';
import { font } from '../../theme/fonts';
import { VelmoIcons } from '../../theme/icons';
import { palette } from '../../theme/palette';
import { Utilities } from '../../utils/utilities';
import { Icon } from '../../widgets/icon/velmo-icon';
import { productCardWidth } from '../../widgets/card/product-card';
import { ResultsList } from '../../widgets/lists/results-list';

/** A card with its margins. */
const cardSlot = productCardWidth + 12;

export type ProductListProps = {
  /** The listing's products (`ProductsProvider.products`). */
  products: readonly Product[];
  listState: ListState;
};

/** The listing's body: progress while the first items load, the cards, or the empty message. */
export function ProductList({ products, listState }: ProductListProps) {
  const window = useWindowDimensions();
  // As wide as the whole cards that fit: the block is centred and its rows start at the left.
  const perRow = Math.max(1, Math.floor((window.width - 8) / cardSlot));
  if (listState === ListState.loadingFirstItems) {
    return (
      <View style={styles.loading} testID="products.loading">
        <ActivityIndicator color={palette.brandBlue} size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }
  if (products.length > 0) {
    return (
      <ResultsList
        products={products}
        style={[styles.results, { width: perRow * cardSlot }]}
        testID="products.results"
      />
    );
  }
  return (
    <View style={styles.empty} testID="products.empty">
      <Icon icon={VelmoIcons.emptyCart} size={96} color={palette.brandBlue} />
      <Text style={styles.emptyTitle}>Lo sentimos :(</Text>
      <Text style={styles.emptyText}>No hay productos actualmente en esta categoría</Text>
    </View>
  );
}

export type ProductsCardBuilderProps = {
  listing: ProductsProvider;
  listState: ListState;
  onOpenFilters: () => void;
  onOpenSort: () => void;
};

/** The "Filtros" and sort buttons above the product list. */
export function ProductsCardBuilder({
  listing,
  listState,
  onOpenFilters,
  onOpenSort,
}: ProductsCardBuilderProps) {
  const sortLabel = Utilities.urlParamFromSortingMethod(listing.currentSortingMethod, { value: false });
  return (
    <View>
      <View style={styles.controls}>
        <Pressable
          style={styles.filterButton}
          onPress={onOpenFilters}
          accessibilityRole="button"
          testID="products.filters-button"
        >
          <Icon icon={VelmoIcons.filter} size={16} color={palette.brandBlue} />
          <Text style={styles.filterText}>Filtros</Text>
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
      <ProductList products={listing.products} listState={listState} />
    </View>
  );
}

const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  filterText: { ...font(700), color: palette.brandBlue, fontSize: 15, marginLeft: 8 },
  sortButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  sortText: { ...font(400), color: palette.brandBlue, fontSize: 15, marginHorizontal: 6, flexShrink: 1 },
  sortPrefix: { ...font(700), color: palette.darkGrey },
  loading: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  results: { alignSelf: 'center', paddingBottom: 16 },
  empty: { minHeight: 300, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { ...font(700), color: palette.brandBlue, fontSize: 22, marginTop: 16 },
  emptyText: { ...font(400), color: palette.brandBlue, fontSize: 15, marginTop: 8, textAlign: 'center' },
});
