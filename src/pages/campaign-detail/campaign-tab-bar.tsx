import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';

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
  return (
    <ScrollView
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
  content: { paddingHorizontal: 4 },
  tab: { paddingHorizontal: 14, paddingTop: 14, alignItems: 'stretch' },
  label: { ...font(400), color: palette.grey, fontSize: 15, textAlign: 'center' },
  selectedLabel: { ...font(700), color: palette.brandBlue, fontSize: 15, textAlign: 'center' },
  indicator: { height: 3, marginTop: 10, backgroundColor: 'transparent' },
  selectedIndicator: { backgroundColor: palette.lime },
});
