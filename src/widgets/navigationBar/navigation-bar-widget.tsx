/*
 * Draws the main screen's tab bar from a fixed list of items and reports taps to its parent. It
 * holds no selection of its own: the parent passes the current tab in, a tap goes out through the
 * callback, and the highlight moves only when the parent passes a new index. The position in the
 * list ties an item to its tab, its highlight and its test id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainTab } from '@/provider/main.provider';
import { barTextMaxScale, font } from '@/theme/fonts';
import { type VelmoIconGlyph, VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

import { pressAtOnce } from '../button/press-at-once';
import { Icon } from '../icon/velmo-icon';

export type NavigationBarWidgetProps = {
  /** The selected item. */
  currentIndex: MainTab;
  /** Called with the tapped item's tab, whatever the current selection. */
  onTap: (tab: MainTab) => void;
};

/**
 * `label` is also the React key of the item, so two items must not share one.
 */
type Item = { label: string; selected: VelmoIconGlyph; unselected: VelmoIconGlyph };

/** The items, left to right; an item's position is the tab index it selects. */
export const navigationBarItems: readonly Item[] = [
  { label: 'Inicio', selected: VelmoIcons.homeSelected, unselected: VelmoIcons.homeUnselected },
  { label: 'Campañas', selected: VelmoIcons.campaignsSelected, unselected: VelmoIcons.campaignsUnselected },
  { label: 'Novedades', selected: VelmoIcons.newsSelected, unselected: VelmoIcons.newsUnselected },
  { label: 'Perfil', selected: VelmoIcons.profileSelected, unselected: VelmoIcons.profileUnselected },
  { label: 'Tienda', selected: VelmoIcons.storeSelected, unselected: VelmoIcons.storeUnselected },
];

/** The white rounded tab bar floating above the bottom edge of the main screen. */
export function NavigationBarWidget({ currentIndex, onTap }: NavigationBarWidgetProps) {
  const insets = useSafeAreaInsets();
  // The bottom padding is the larger of the inset and 12: an inset of 34 gives 34, an inset of 0
  // gives 12. With `box-none` the outer view takes no touches itself, so those beside the bar
  // reach what lies behind it.
  return (
    <View style={[styles.outer, { paddingBottom: Math.max(insets.bottom, 12) }]} pointerEvents="box-none">
      <View style={styles.bar} accessibilityRole="tablist" testID="main.tabbar">
        {navigationBarItems.map((item, index) => {
          // Compared by position: reordering the items changes which tab each one stands for.
          const selected = index === currentIndex;
          const color = selected ? palette.lightBlue : palette.brandBlue;
          // The tap handler casts the index to `MainTab` without a run-time check, so the list
          // must not grow beyond the tabs that type allows.
          return (
            <Pressable
              key={item.label}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              {...pressAtOnce}
              onPress={() => onTap(index as MainTab)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`main.tab.${index}`}
            >
              <Icon icon={selected ? item.selected : item.unselected} size={24} color={color} />
              <Text
                maxFontSizeMultiplier={barTextMaxScale}
                style={[styles.label, { color }]}
                numberOfLines={1}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the items equal widths, so the whole bar is divided into touch areas, each at
 * least 44 high.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingVertical: spacing.sm,
    ...shadows.navigationBar,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  // The press shows at once, before the tab's screen is drawn.
  pressed: { opacity: 0.6 },
  label: { ...font(400), fontSize: typeScale.xs2, marginTop: 3 },
});
