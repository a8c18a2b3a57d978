import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { themeLight } from '@/theme/theme';
import { spacing, typeScale } from '@/theme/tokens';

import { formatDate } from './date-picker.logic';

/** The field's face: "Fecha de nacimiento" until a date is picked, then the date. */
export function DateFieldBox({
  selectedDate,
  onPress,
  testID,
}: {
  selectedDate: Date | undefined;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Fecha de nacimiento"
      testID={testID}
    >
      {selectedDate === undefined ? (
        <Text style={styles.hint}>Fecha de nacimiento</Text>
      ) : (
        <Text style={styles.date} testID={`${testID}.value`}>
          {formatDate(selectedDate)}
        </Text>
      )}
    </Pressable>
  );
}

const field = themeLight.inputField;

// The box of the form's text fields (white, thin grey outline), so it shows on a white form too.
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.borderGrey,
    borderRadius: 5,
    minHeight: 50,
    paddingVertical: spacing.sm,
    backgroundColor: palette.white,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl2,
    marginTop: spacing.xl,
  },
  // A text of its own, not a field's placeholder: grey enough to read (4.6:1).
  hint: { ...field.hintStyle, color: palette.grey, fontSize: typeScale.lg },
  // The picked date reads as the other fields' texts do.
  date: { ...font(400), color: palette.black87, fontSize: typeScale.lg },
});
