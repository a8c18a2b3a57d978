import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/debug-log';
import { AuthProvider } from '@/provider/auth.provider';
import { FiltersProvider } from '@/provider/filter.provider';
import { ProductListingProvider } from '@/provider/product-listing.provider';
import { useProvider, useReadProvider } from '@/provider/registry';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/tokens';
import { AppBarSearch } from '@/widgets/appBar/app-bar-search';
import { BottomSheetFilter } from '@/widgets/bottomSheet/bottom-sheet-filter';
import { BottomSheetSort } from '@/widgets/bottomSheet/bottom-sheet-sort';

import { FilterTabs } from './filter-tabs';
import { ProductList, ProductsCardBuilder } from './products-card-builder';

export { fallbackTabGroupName, tabGroupOf } from '@/provider/product-listing.provider';

type Sheet = 'filter' | 'sort' | undefined;

/** A load the screen starts and does not wait for: its failure shows in the list's body. */
function started(load: Promise<void>): void {
  load.catch((error: unknown) => debugLog(`Product list load failed: ${String(error)}`));
}

/**
 * "/products": the products of one category, narrowed by the tab group and the filter sheet,
 * sorted by the sort sheet. The listing belongs to this visit; it loads on entry and again when
 * the customer logs in or out.
 */
export function ProductsPage() {
  const listing = useProvider(ProductListingProvider);
  const ticked = useReadProvider(FiltersProvider);
  const auth = useProvider(AuthProvider);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const closeSheet = useCallback(() => setSheet(undefined), []);

  const email = auth.email;
  // The first load starts with the screen's first drawing (the listing is this visit's own and
  // nothing observes it yet), so its first request does not wait for the screen to be built; a
  // change of customer (logging in or out) loads again.
  const loadedFor = useRef<string | undefined>(undefined);
  if (loadedFor.current === undefined) {
    loadedFor.current = email;
    started(listing.loadItems(email));
  }
  useLayoutEffect(() => {
    if (loadedFor.current === email) return;
    loadedFor.current = email;
    started(listing.loadItems(email));
  }, [listing, email]);

  const openFilters = () => {
    // The sheet starts from what is applied now: "Filtrar" keeps what stays ticked.
    ticked.filters.splice(0, ticked.filters.length, ...listing.appliedFilters);
    setSheet('filter');
  };
  const hasTabs = listing.tabs.length > 0;

  return (
    <View style={styles.screen} testID="products.screen">
      <AppBarSearch testID="products.appbar" />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="products.list">
        {hasTabs && (
          <FilterTabs
            tabs={listing.tabs}
            selected={listing.selectedTab}
            onSelect={(index) => started(listing.selectTab(index))}
          />
        )}
        {hasTabs ? (
          <ProductsCardBuilder
            listing={listing}
            onOpenFilters={openFilters}
            onOpenSort={() => setSheet('sort')}
          />
        ) : (
          // Nothing to list by: the category offers no value to search with, so the listing is
          // ready, and empty, from its first load on.
          <ProductList listing={listing} />
        )}
      </ScrollView>
      {sheet === 'filter' && (
        <BottomSheetFilter
          facetGroups={listing.facetGroups}
          currentFilters={listing.appliedFilters}
          title="Filtrar por:"
          buttonText="Filtrar"
          onApply={(filters) => started(listing.applyFilters(filters))}
          onClose={closeSheet}
        />
      )}
      {sheet === 'sort' && (
        <BottomSheetSort
          current={listing.currentSortingMethod}
          title="Ordenar por:"
          buttonText="Ordenar"
          onApply={(method) => started(listing.applySort(method))}
          onClose={closeSheet}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.scaffoldBackground },
  body: { flex: 1 },
  bodyContent: { paddingBottom: spacing.xl3 },
});
