import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

export type PrizeWidgetProps = {
  /** The place, as text. */
  place: string;
  /** The prize amount, shown as sent after "$". */
  prize: string;
  testID?: string;
};

/** A prize: the place on a blue band above the amount on a lime band. */
export function PrizeWidget({ place, prize, testID = 'prize' }: PrizeWidgetProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width: width * 0.7 }} testID={testID}>
      <View style={[styles.band, styles.placeBand]}>
        <Text style={styles.place} testID={`${testID}.place`}>
          {place}
        </Text>
      </View>
      <View style={[styles.band, styles.prizeBand]}>
        <Text
          style={styles.prize}
          numberOfLines={1}
          adjustsFontSizeToFit
          // One word that cannot wrap, on a band of a fixed width: it grows at most by a fifth.
          maxFontSizeMultiplier={1.2}
          testID={`${testID}.value`}
        >
          {`$${prize}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center', paddingHorizontal: spacing.lg },
  placeBand: { minHeight: 30, paddingVertical: spacing.xs3, backgroundColor: palette.brandBlue },
  prizeBand: { minHeight: 60, backgroundColor: palette.lime },
  place: { ...font(400, 'Bourton'), color: palette.white, fontSize: typeScale.xl },
  prize: { ...font(400, 'Bourton'), color: palette.brandBlue, fontSize: typeScale.xl7 },
});
