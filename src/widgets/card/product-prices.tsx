import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/tokens';
import { Utilities } from '../../utils/utilities';

/**
 * The discount of a product in percent, rounded to a whole number (halves away from zero); 0 (no
 * badge) unless the price is above 0 and below the price before discount.
 */
export function discountPercent(price: number, priceWithoutDiscount: number): number {
  if (!(price > 0 && price < priceWithoutDiscount)) return 0;
  const d = ((priceWithoutDiscount - price) / priceWithoutDiscount) * 100;
  return Math.sign(d) * Math.round(Math.abs(d));
}

/**
 * A price is one word that cannot wrap: in the narrow cards and cart lines it grows with the
 * customer's text size up to 150 %, so it always fits its card.
 */
const priceMaxScale = 1.5;

export type PriceRowProps = {
  /** What the customer pays, in bold. */
  price: number;
  /** Shown struck through in grey when it differs from `price`. */
  before: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The price in bold and, when different, the price before discount struck through. */
export function PriceRow({ price, before, size = 16, style, testID }: PriceRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text
        maxFontSizeMultiplier={priceMaxScale}
        style={[styles.price, { fontSize: size }]}
        testID={testID && `${testID}.price`}
      >
        {Utilities.maskPrice(price)}
      </Text>
      {before !== price && (
        <Text
          maxFontSizeMultiplier={priceMaxScale}
          style={[styles.before, { fontSize: size - 3 }]}
          testID={testID && `${testID}.before`}
        >
          {Utilities.maskPrice(before)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', flexWrap: 'wrap' },
  price: { ...font(700), color: palette.brandBlue, marginRight: spacing.xs },
  before: { ...font(400), color: palette.grey, textDecorationLine: 'line-through' },
});
