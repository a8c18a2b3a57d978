import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { DateFieldBox } from './date-field-box';
import {
  type DatePickerFormFieldProps,
  formatDate,
  isNewPick,
  parseDate,
  pickerRange,
} from './date-picker.logic';

export type { DatePickerFormFieldProps } from './date-picker.logic';

/** A box that opens the browser's date picker (a date input behind it); a new date goes to `onChanged`. */
export function DatePickerFormField(props: DatePickerFormFieldProps) {
  const { onChanged, testID } = props;
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const range = pickerRange(new Date(), props);

  const open = () => {
    const element = input.current;
    if (!element) return;
    try {
      element.showPicker();
    } catch {
      // Browsers without showPicker, or without a user gesture: the focused input opens on a tap.
      element.focus();
    }
  };

  // The pick is judged against the latest one at once: the same pick may come twice (below).
  const picked = useRef<Date | undefined>(undefined);
  const pick = (value: string) => {
    const date = parseDate(value);
    if (date === undefined || !isNewPick(date, picked.current)) return;
    picked.current = date;
    onChanged(date);
    setSelectedDate(date);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => pick(event.target.value);

  // The input holds the default date before any pick, and the page's own change handling drops
  // a change to the value it already holds: confirming exactly that date would then set nothing.
  // The browser's own change event of the input is taken as well, whatever the value.
  const latestPick = useRef(pick);
  useEffect(() => {
    latestPick.current = pick;
  });
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const listener = () => latestPick.current(element.value);
    element.addEventListener('change', listener);
    return () => element.removeEventListener('change', listener);
  }, []);

  return (
    <View>
      <DateFieldBox selectedDate={selectedDate} onPress={open} testID={testID} />
      <input
        ref={input}
        type="date"
        // Until a date is picked the input holds the default date, so the browser's picker opens
        // there rather than on today; the box still shows "Fecha de nacimiento".
        value={formatDate(selectedDate ?? range.initial)}
        min={formatDate(range.first)}
        max={formatDate(range.last)}
        onChange={onChange}
        aria-label="Fecha de nacimiento"
        tabIndex={-1}
        data-testid={`${testID}.input`}
        style={hiddenInput}
      />
    </View>
  );
}

// Kept in the layout (a picker opens next to its input) but out of sight under the box.
const hiddenInput = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;
