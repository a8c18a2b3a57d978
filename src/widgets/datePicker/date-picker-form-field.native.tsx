/*
 * Shows a date field and collects a day through the platform's own picker. A press works out the
 * allowed range, then either opens Android's dialog or fills the sheet state, whose presence
 * mounts the modal calendar. Both routes end in the same pick step, which drops a repeat of the
 * day already shown, and otherwise reports the date and redraws the box. The calendar edits only a
 * draft, so the caller hears nothing until the draft is accepted.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { DateFieldBox } from './date-field-box';
import { type DatePickerFormFieldProps, isNewPick, type PickerRange, pickerRange } from './date-picker.logic';

export type { DatePickerFormFieldProps } from './date-picker.logic';

/** The calendar sheet of iOS: the range, and the day shown until "Aceptar" takes it. */
type Sheet = PickerRange & { draft: Date };

/** A box that opens the platform's date picker; a new date goes to `onChanged`. */
export function DatePickerFormField(props: DatePickerFormFieldProps) {
  const { onChanged, initialDatePickerMode = 'day', testID } = props;
  // Starts empty even when `initialDate` is given: that date only positions the picker, and the
  // box keeps its hint until a pick.
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  // iOS draws its calendar in a sheet of ours; Android opens its own dialog.
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);

  const pick = (date: Date) => {
    // Days are compared, not instants: the shown day at another hour is ignored, and `onChanged`
    // is not called.
    if (!isNewPick(date, selectedDate)) return;
    onChanged(date);
    setSelectedDate(date);
  };

  const open = () => {
    // Computed at each press, so the default dates follow the clock at that moment rather than at
    // mount.
    const range = pickerRange(new Date(), props);
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: range.initial,
        mode: 'date',
        minimumDate: range.first,
        maximumDate: range.last,
        startOnYearSelection: initialDatePickerMode === 'year',
        positiveButton: { label: 'Aceptar' },
        negativeButton: { label: 'Cancelar' },
        onChange: (event, date) => {
          // Dismissing the dialog also calls this handler, with another event type; only "set"
          // carries a choice.
          if (event.type === 'set' && date !== undefined) pick(date);
        },
      });
    } else {
      // The draft starts on the initial date, so "Aceptar" without touching the calendar picks
      // that date.
      setSheet({ ...range, draft: range.initial });
    }
  };

  // Discards the draft along with the sheet; the next opening builds both anew.
  const close = () => setSheet(undefined);
  const accept = () => {
    if (sheet) pick(sheet.draft);
    // Closes even when the pick was ignored as the same day.
    close();
  };

  return (
    <>
      <DateFieldBox selectedDate={selectedDate} onPress={open} testID={testID} />
      {sheet !== undefined && (
        <Modal transparent visible animationType="fade" onRequestClose={close}>
          <View style={styles.barrier}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityLabel="Cerrar"
              testID={`${testID}.barrier`}
            />
            <View style={styles.sheet}>
              <DateTimePicker
                value={sheet.draft}
                mode="date"
                display="inline"
                locale="es-CO"
                minimumDate={sheet.first}
                maximumDate={sheet.last}
                themeVariant="light"
                accentColor={palette.brandBlue}
                onChange={(event, date) => {
                  // Moves the draft only, keeping the range; the field and the caller stay
                  // unchanged until "Aceptar".
                  if (event.type === 'set' && date !== undefined) setSheet({ ...sheet, draft: date });
                }}
                testID={`${testID}.picker`}
              />
              <View style={styles.actions}>
                <Pressable onPress={close} accessibilityRole="button" testID={`${testID}.cancel`}>
                  <Text style={styles.action}>Cancelar</Text>
                </Pressable>
                <Pressable onPress={accept} accessibilityRole="button" testID={`${testID}.accept`}>
                  <Text style={[styles.action, styles.accept]}>Aceptar</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: palette.black54, justifyContent: 'center', padding: spacing.xl2 },
  sheet: { backgroundColor: palette.white, borderRadius: 10, padding: spacing.sm },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xl3, padding: spacing.lg },
  action: { ...font(400), color: palette.brandBlue, fontSize: typeScale.lg },
  accept: { ...font('bold') },
});
