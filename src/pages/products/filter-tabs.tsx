import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Filter } from '@/models/filter.model';
import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { Icon } from '@/widgets/icon/velmo-icon';

export type FilterTabsProps = {
  /** The tab group's entries, one tab each. */
  tabs: readonly Filter[];
  /** The index of the selected tab. */
  selected: number;
  /** A tap on tab `index`. */
  onSelect: (index: number) => void;
};

/**
 * The light grey strip above the list: the filter icon and one tab per value of the tab group.
 * A tap on a tab lists that value.
 */
export function FilterTabs({ tabs, selected, onSelect }: FilterTabsProps) {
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
            onPress={() => onSelect(index)}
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
  filterIcon: { paddingHorizontal: spacing.lg2, justifyContent: 'center' },
  tab: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg2,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: palette.lime },
  tabText: { ...font(400), color: palette.brandBlue, fontSize: typeScale.md },
  tabTextSelected: { ...font(700), color: palette.lightBlue },
});
