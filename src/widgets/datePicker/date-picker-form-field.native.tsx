import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { DateFieldBox } from './date-field-box';
import { isNewPick, pickerRange, type DatePickerFormFieldProps, type PickerRange } from './date-picker.logic';

export type { DatePickerFormFieldProps } from './date-picker.logic';

/** A box that opens the platform's date picker; a new date goes to `onChanged`. */
export function DatePickerFormField(props: DatePickerFormFieldProps) {
  const { onChanged, initialDatePickerMode = 'day', testID } = props;
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  // iOS draws its calendar in a sheet of ours; Android opens its own dialog.
  const [sheet, setSheet] = useState<PickerRange | undefined>(undefined);

  const pick = (date: Date) => {
    if (!isNewPick(date, selectedDate)) return;
    onChanged(date);
    setSelectedDate(date);
  };

  const open = () => {
    const range = pickerRange(new Date(), props);
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: range.initial,
        mode: 'date',
        minimumDate: range.first,
        maximumDate: range.last,
        startOnYearSelection: initialDatePickerMode === 'year',
        onChange: (event, date) => {
          if (event.type === 'set' && date !== undefined) pick(date);
        },
      });
    } else {
      setSheet(range);
    }
  };

  return (
    <>
      <DateFieldBox selectedDate={selectedDate} onPress={open} testID={testID} />
      {sheet !== undefined && (
        <Modal transparent visible animationType="fade" onRequestClose={() => setSheet(undefined)}>
          <Pressable
            style={styles.barrier}
            onPress={() => setSheet(undefined)}
            accessibilityLabel="Cerrar"
            testID={`${testID}.barrier`}
          >
            <View style={styles.sheet}>
              <DateTimePicker
                value={sheet.initial}
                mode="date"
                display="inline"
                minimumDate={sheet.first}
                maximumDate={sheet.last}
                themeVariant="light"
                accentColor={palette.brandBlue}
                onChange={(event, date) => {
                  setSheet(undefined);
                  if (event.type === 'set' && date !== undefined) pick(date);
                }}
                testID={`${testID}.picker`}
              />
            </View>
          </Pressable>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: '#0000008A', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: palette.white, borderRadius: 10, padding: 8 },
});
