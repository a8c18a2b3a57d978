/*
 * Draws the titles in a sideways scroller and keeps the selected one in view. The parent owns the
 * selection: a press only reports an index through onSelect, and the new `selected` prop then
 * restyles the labels and runs the scroll effect. Layout events supply the bar width and tab
 * positions that the effect reads.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

/**
 * The order matters: a title's index is what `selected` holds, what onSelect receives and what
 * ends the tab's testID. The titles are also the React keys, so no two may be equal.
 */
export const campaignTabTitles = [
  '¿Cómo Participar?',
  'Premios',
  'Inscríbete',
  'Participantes',
  'Ranking',
] as const;

export type CampaignTabBarProps = {
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
};

/** The campaign screen's five tabs, scrolling sideways, the selected one over a lime indicator. */
export function CampaignTabBar({ selected, onSelect, testID }: CampaignTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  // A ref, so that measuring a tab causes no render; the effect reads whatever has been measured
  // when it runs.
  const tabs = useRef<{ x: number; width: number }[]>([]);
  // State, unlike the tab positions: the first measured width reruns the effect, which gives the
  // initially selected tab its chance to be centred.
  const [barWidth, setBarWidth] = useState(0);

  // The selected tab is brought to the middle of the bar, as far as the bar scrolls.
  useEffect(() => {
    const tab = tabs.current[selected];
    if (tab === undefined || barWidth === 0) return;
    // In a bar 360 wide, a tab at x 300 and 100 wide scrolls to 300 - 130 = 170. A tab near the
    // start gives a negative number, which is raised to 0.
    scroll.current?.scrollTo({ x: Math.max(0, tab.x - (barWidth - tab.width) / 2), animated: true });
  }, [selected, barWidth]);

  return (
    <ScrollView
      ref={scroll}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      testID={testID}
    >
      {campaignTabTitles.map((title, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => onSelect(index)}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              tabs.current[index] = { x, width };
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={`${testID}.${index}`}
          >
            <Text style={isSelected ? styles.selectedLabel : styles.label}>{title}</Text>
            <View style={[styles.indicator, isSelected && styles.selectedIndicator]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: palette.white },
  content: { paddingHorizontal: spacing.xs2 },
  tab: { paddingHorizontal: spacing.lg2, paddingTop: spacing.lg2, alignItems: 'stretch' },
  label: { ...font(400), color: palette.grey, fontSize: typeScale.md, textAlign: 'center' },
  selectedLabel: { ...font(700), color: palette.brandBlue, fontSize: typeScale.md, textAlign: 'center' },
  indicator: { height: 3, marginTop: spacing.md, backgroundColor: 'transparent' },
  selectedIndicator: { backgroundColor: palette.lime },
});
