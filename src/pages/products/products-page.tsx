import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ListState } from '../../enum/list-state.enum';
import type { Filter } from '../../models/filter.model';
import { Slug } from '../../models/slug.model';
import { AuthProvider } from '../../provider/auth.provider';
import { ProductsProvider } from '../../provider/products.provider';
import { useProvider } from '../../provider/registry';
import { useRouteArguments } from '../../routes/navigation';
import { palette } from '../../theme/palette';
import { debugLog } from '../../utils/debug-log';
import { AppBarSearch } from '../../widgets/appBar/app-bar-search';
import { BottomSheetFilter, tabGroupName } from '../../widgets/bottomSheet/bottom-sheet-filter';
import { BottomSheetSort } from '../../widgets/bottomSheet/bottom-sheet-sort';
import { SnackBarHost } from '../../widgets/snackBar/snack-bar';
import { FilterTabs, type FilterTabController } from './filter-tabs';
import { ProductList, ProductsCardBuilder } from './products-card-builder';

/** The group listed when the category has no "Tipo" values as tabs. */
export const fallbackTabGroupName = 'Aplica para';

/**
 * The values shown as tabs: "Tipo", else "Aplica para", else the first group that has values;
 * empty when no group has any.
 */
export function tabGroupOf(groups: ReadonlyMap<string, readonly Filter[]>): readonly Filter[] {
  for (const name of [tabGroupName, fallbackTabGroupName]) {
    const group = groups.get(name);
    if (group !== undefined && group.length > 0) return group;
  }
  for (const group of groups.values()) if (group.length > 0) return group;
  return [];
}

type Sheet = 'filter' | 'sort' | undefined;

/**
 * "/products": the products of one category, narrowed by the tab group and the filter sheet,
 * sorted by the sort sheet. It reloads on entry and whenever the listing or the session changes.
 */
export function ProductsPage() {
  const { filters, slugs } = useRouteArguments<'/products'>();
  const listing = useProvider(ProductsProvider);
  const auth = useProvider(AuthProvider);
  const [tabs] = useState(() => tabGroupOf(filters));
  // A new record per event: the body is rebuilt on every event, also one that repeats the state.
  const [event, setEvent] = useState<{ state: ListState }>({ state: ListState.loadingFirstItems });
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const tabController = useRef<FilterTabController | undefined>(undefined);
  const onController = useCallback((controller: FilterTabController | undefined) => {
    tabController.current = controller;
  }, []);
  const selectFirstTab = useCallback(() => tabController.current?.animateTo(0), []);
  const closeSheet = useCallback(() => setSheet(undefined), []);

  useEffect(() => listing.listState.listen((state) => setEvent({ state })), [listing]);

  // Every rebuild of the screen: the first tab's value, then a fresh load.
  const rebuild = `${listing.version}/${auth.version}`;
  // A load that refills a list already shown reports `ready` before its answer is in: until that
  // answer arrives, an empty list is still loading rather than empty.
  const latestLoad = useRef(0);
  const [refilling, setRefilling] = useState(false);
  useEffect(() => {
    const first = tabs[0];
    if (first === undefined) return;
    listing.filter = new Slug(first.value, first.map);
    tabController.current?.animateTo(0);
    const load = ++latestLoad.current;
    setRefilling(true);
    listing
      .loadItems(auth.email, { slugs })
      .catch((error: unknown) => debugLog(`Product list load failed: ${String(error)}`))
      .finally(() => {
        if (load === latestLoad.current) setRefilling(false);
      });
  }, [rebuild, listing, auth, tabs, slugs]);
  const listState =
    refilling && event.state === ListState.ready && listing.products.length === 0
      ? ListState.loadingFirstItems
      : event.state;

  return (
    <View style={styles.screen} testID="products.screen">
      <AppBarSearch testID="products.appbar" />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="products.list">
        {tabs.length > 0 && (
          <FilterTabs tabs={tabs} listing={listing} auth={auth} onController={onController} />
        )}
        {tabs.length > 0 ? (
          <ProductsCardBuilder
            listing={listing}
            listState={listState}
            onOpenFilters={() => setSheet('filter')}
            onOpenSort={() => setSheet('sort')}
          />
        ) : (
          // Nothing to list by: the category offers no value to search with.
          <ProductList products={[]} listState={ListState.ready} />
        )}
      </ScrollView>
      {sheet === 'filter' && (
        <BottomSheetFilter
          facetGroups={filters}
          currentFilters={listing.currentFilters}
          title="Filtrar por:"
          buttonText="Filtrar"
          selectFirstTab={selectFirstTab}
          onClose={closeSheet}
        />
      )}
      {sheet === 'sort' && (
        <BottomSheetSort
          title="Ordenar por:"
          buttonText="Ordenar"
          selectFirstTab={selectFirstTab}
          onClose={closeSheet}
        />
      )}
      <SnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.scaffoldBackground },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 24 },
});
