/*
 * Draws a quantity stepper that keeps its own count and reports changes to its parent. Both
 * buttons go through `press`, which asks `pressItemCounter` for the new count, stores it and hands
 * the same number to `onChange`. The parent receives counts but cannot push one back in, since
 * `initialValue` only seeds the state.
 */
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { font } from '../../theme/fonts';
import { VelmoIcons } from '../../theme/icons';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { Icon } from '../icon/velmo-icon';
import { type ItemCounterPress, pressItemCounter } from './item-counter.logic';

export type ItemCounterProps = {
  /** The count shown when the stepper first appears (the product detail gives 1). */
  initialValue: number;
  /** Called with the new count after each press that changes it. */
  onChange: (count: number) => void;
  /**
   * Applied after the row's own style, so it can override the fixed height of 44 as well as add
   * margins.
   */
  style?: StyleProp<ViewStyle>;
  /** Base of the element ids: `<testID>.decrement`, `.count`, `.increment`. */
  testID?: string;
};

/** The quantity stepper: minus (never below 1), the count, plus (no upper bound). */
export function ItemCounter({ initialValue, onChange, style, testID = 'item-counter' }: ItemCounterProps) {
  // Read on the first render only: a later change of `initialValue` leaves the count alone unless
  // the stepper is remounted, for example with a new `key`. The value isn't clamped, so 0 shows as
  // 0 until plus makes it 1.
  const [itemCounter, setItemCounter] = useState(initialValue);
  const press = (which: ItemCounterPress) => {
    // From 2, a decrement gives 1, which is stored and reported; the next one gives undefined and
    // returns before both, so `onChange` never hears of a press that changed nothing.
    const next = pressItemCounter(itemCounter, which);
    if (next === undefined) return;
    setItemCounter(next);
    onChange(next);
  };
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Pressable
        style={[styles.button, styles.decrement]}
        onPress={() => press('decrement')}
        accessibilityRole="button"
        accessibilityLabel="Disminuir cantidad"
        testID={`${testID}.decrement`}
      >
        <Icon icon={VelmoIcons.minus} size={16} color={palette.grey} />
      </Pressable>
      <View style={styles.countBox}>
        <Text style={styles.count} testID={`${testID}.count`}>
          {String(itemCounter)}
        </Text>
      </View>
      <Pressable
        style={[styles.button, styles.increment]}
        onPress={() => press('increment')}
        accessibilityRole="button"
        accessibilityLabel="Aumentar cantidad"
        testID={`${testID}.increment`}
      >
        <Icon icon={VelmoIcons.plus} size={16} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', height: 44 },
  button: { width: 44, alignItems: 'center', justifyContent: 'center' },
  decrement: { backgroundColor: palette.borderGrey, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  increment: { backgroundColor: palette.brandBlue, borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  countBox: {
    minWidth: 44,
    paddingHorizontal: spacing.sm,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...font(700), color: palette.grey, fontSize: typeScale.xl },
});
