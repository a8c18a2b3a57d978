import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette, withOpacity } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

export type DetailCardProps = {
  label: string;
  text: string;
  /** Draws the icon at a size, in a colour. */
  icon: (size: number, color: string) => ReactElement;
  /** `#RRGGBBAA`. */
  color: string;
  testID?: string;
};

const iconSize = 17;

/** The card's colour at 5 % opacity, for the icon's disc. */
function faded(color: string): string {
  return withOpacity(color.slice(0, 7), 0.05);
}

/** One fact about a competitor: its icon in a tinted disc, the label and the value. */
export function DetailCard({ label, text, icon, color, testID = 'detail-card' }: DetailCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width / 2.2 }]} testID={testID}>
      <View style={[styles.disc, { backgroundColor: faded(color) }]}>{icon(iconSize, color)}</View>
      <View style={{ width: width / 3 }}>
        <Text style={styles.label} testID={`${testID}.label`}>
          {label}
        </Text>
        <Text style={styles.text} numberOfLines={3} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.md },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  label: { ...font(700), color: palette.brandBlue, fontSize: typeScale.md },
  text: { ...font(400, 'D-DIN-Condensed'), color: palette.grey, fontSize: typeScale.md },
});
