import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Filter } from '../../models/filter.model';
import { Slug } from '../../models/slug.model';
import type { AuthProvider } from '../../provider/auth.provider';
import type { ProductsProvider, ProductsTabController } from '../../provider/products.provider';
import { font } from '../../theme/fonts';
import { VelmoIcons } from '../../theme/icons';
import { palette } from '../../theme/palette';
import { debugLog } from '../../utils/debug-log';
import { Icon } from '../../widgets/icon/velmo-icon';

/** The selected tab of the product list's tab bar. */
export class FilterTabController implements ProductsTabController {
  #index = 0;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.#index;
  }

  /** Selects tab `index`. */
  animateTo(index: number): void {
    if (this.#disposed || index === this.#index || index < 0 || index >= this.length) return;
    this.#index = index;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

export type FilterTabsProps = {
  /** The tab group's entries, one tab each. */
  tabs: readonly Filter[];
  listing: ProductsProvider;
  auth: AuthProvider;
  /** Receives the controller when it is made (the screen selects the first tab through it). */
  onController?: (controller: FilterTabController | undefined) => void;
};

/**
 * The light grey strip above the list: the filter icon and one tab per value of the tab group.
 * A tap on a tab lists that value.
 */
export function FilterTabs({ tabs, listing, auth, onController }: FilterTabsProps) {
  const [controller] = useState(() => new FilterTabController(tabs.length));
  useEffect(() => {
    listing.tabController = controller;
    onController?.(controller);
    return () => {
      if (listing.tabController === controller) listing.tabController = undefined;
      onController?.(undefined);
      controller.dispose();
    };
  }, [controller, listing, onController]);
  const selected = useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );

  const onTap = (index: number, entry: Filter) => {
    listing.filter = new Slug(entry.value, entry.map);
    controller.animateTo(index);
    listing
      .reloadItems(auth.email)
      .catch((error: unknown) => debugLog(`Product list reload failed: ${String(error)}`));
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      accessibilityRole="tablist"
      testID="products.tabs"
    >
      <View style={styles.filterIcon}>
        <Icon icon={VelmoIcons.filter} size={18} color={palette.brandBlue} />
      </View>
      {tabs.map((entry, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={`${entry.value}-${index}`}
            style={[styles.tab, isSelected && styles.tabSelected]}
            onPress={() => onTap(index, entry)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            testID={`products.tab.${index}`}
          >
            <Text style={[styles.tabText, isSelected ? styles.tabTextSelected : undefined]}>
              {entry.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.borderGrey, flexGrow: 0 },
  stripContent: { alignItems: 'stretch', minWidth: '100%' },
  filterIcon: { paddingHorizontal: 14, justifyContent: 'center' },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: palette.lime },
  tabText: { ...font(400), color: palette.brandBlue, fontSize: 15 },
  tabTextSelected: { ...font(700), color: palette.lightBlue },
});
