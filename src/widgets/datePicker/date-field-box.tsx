import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { formatDate } from './date-picker.logic';

const body = 14;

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

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 10,
    backgroundColor: palette.white,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 16,
  },
  hint: { ...font(400), color: palette.grey, fontSize: body * 0.9 },
  date: { ...font(400), color: palette.brandBlue, fontSize: body },
});
