import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { Utilities } from '@/utils/utilities';

export type InvoiceValueProps = {
  label: string;
  /** Amount in pesos. */
  value: number;
  testID?: string;
};

/** One money row of the cart: the bold label on the left, the masked amount on the right. */
export function InvoiceValue({ label, value, testID }: InvoiceValueProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID && `${testID}.value`}>
        {Utilities.maskPrice(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  label: { ...font(700), color: palette.black, fontSize: typeScale.lg },
  value: { ...font(400), color: palette.grey, fontSize: typeScale.lg },
});
