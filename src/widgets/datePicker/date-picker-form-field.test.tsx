/*
 * Checks the date rules on their own, then the rendered field on Android, iOS and in the browser.
 * Each platform hands over a pick differently: Android through the onChange given to the dialog,
 * iOS through the picker's change event followed by a press on accept, the browser through the
 * input's change event. The component tests fix the clock at 15 June 2024, because the default
 * range is worked out from the current date. The outcome is shared: the box shows a label until a
 * day is picked, and onChanged hears of a pick when it changes the day.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { formatDate, isNewPick, parseDate, pickerRange } from './date-picker.logic';
import { DatePickerFormField } from './date-picker-form-field';
import { DatePickerFormField as BrowserDatePickerFormField } from './date-picker-form-field.web';

const firstDate = new Date(1920, 0, 1);

describe('the picker range', () => {
  it('on 15 June 2024 opens on 15 June 2006 and ends on 1 June 2007', () => {
    // These eighteen years hold five leap days (2008 to 2024), so 18 × 365 + 5 = 6575 days,
    // exactly the default age, and the result is 15 June again. The latest date then takes 2006 +
    // 1, the same month and day 1.
    const range = pickerRange(new Date(2024, 5, 15, 10, 0), { firstDate });
    // The default date keeps the time of day of `now`, so the comparison goes through its text.
    expect(formatDate(range.initial)).toBe('2006-06-15');
    expect(range.last).toEqual(new Date(2007, 5, 1));
    expect(range.first).toBe(firstDate);
  });

  it('takes the given initial and last dates instead', () => {
    const initialDate = new Date(1990, 2, 7);
    const lastDate = new Date(2000, 0, 1);
    expect(pickerRange(new Date(2024, 5, 15), { firstDate, initialDate, lastDate })).toEqual({
      initial: initialDate,
      first: firstDate,
      last: lastDate,
    });
  });

  // The Date constructor rolls 30 February 1990 over to 2 March, whose text differs from the
  // input, so parseDate refuses it. The empty and the slashed text already fail the pattern.
  it.each([
    ['1990-03-07', new Date(1990, 2, 7)],
    ['1990-02-30', undefined],
    ['', undefined],
    ['07/03/1990', undefined],
  ])('reads "%s" as a local date', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  // Days are compared by their local text: 23:30 and 08:00 on 7 March both give 1990-03-07. With
  // nothing selected yet, any date counts as new.
  it('a pick of the day already shown is no change, whatever its time', () => {
    expect(isNewPick(new Date(1990, 2, 7, 23, 30), new Date(1990, 2, 7, 8))).toBe(false);
    expect(isNewPick(new Date(1990, 2, 8), new Date(1990, 2, 7))).toBe(true);
    expect(isNewPick(new Date(1990, 2, 8), undefined)).toBe(true);
  });
});

describe('DatePickerFormField on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 9, 0) });
  });
  // Restoring the mocks puts Platform.OS back. The dialog mock's calls are cleared as well, so
  // that lastOpen cannot read one from an earlier test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    (DateTimePickerAndroid.open as jest.Mock).mockClear();
  });

  type OpenArgs = {
    value: Date;
    minimumDate: Date;
    maximumDate: Date;
    startOnYearSelection: boolean;
    onChange: (event: { type: string }, date?: Date) => void;
  };
  // Looks up the latest call each time it is used, so after a second press it gives the second
  // dialog's arguments.
  const lastOpen = () => (DateTimePickerAndroid.open as jest.Mock).mock.lastCall?.[0] as OpenArgs;

  it('opens the dialog on the years with the default range, and only a new day changes the field', () => {
    const onChanged = jest.fn();
    render(
      <DatePickerFormField
        onChanged={onChanged}
        initialDatePickerMode="year"
        firstDate={firstDate}
        testID="birth"
      />,
    );
    expect(screen.getByText('Fecha de nacimiento')).toBeTruthy();
    fireEvent.press(screen.getByTestId('birth'));
    const args = lastOpen();
    expect(args).toMatchObject({
      minimumDate: firstDate,
      maximumDate: new Date(2007, 5, 1),
      startOnYearSelection: true,
      positiveButton: { label: 'Aceptar' },
      negativeButton: { label: 'Cancelar' },
    });
    expect(formatDate(args.value)).toBe('2006-06-15');

    act(() => args.onChange({ type: 'dismissed' }, undefined));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => args.onChange({ type: 'set' }, new Date(1990, 2, 7)));
    expect(onChanged).toHaveBeenCalledWith(new Date(1990, 2, 7));
    expect(screen.getByTestId('birth.value')).toHaveTextContent('1990-03-07');

    // The same day arrives through a second dialog. The field already shows it, so the call count
    // stays at one.
    fireEvent.press(screen.getByTestId('birth'));
    act(() => lastOpen().onChange({ type: 'set' }, new Date(1990, 2, 7)));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('DatePickerFormField on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 9, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const open = (onChanged = jest.fn()) => {
    render(
      <DatePickerFormField
        onChanged={onChanged}
        initialDatePickerMode="year"
        firstDate={firstDate}
        testID="birth"
      />,
    );
    fireEvent.press(screen.getByTestId('birth'));
    return onChanged;
  };
  const turnTo = (date: Date) =>
    fireEvent(screen.getByTestId('birth.picker'), 'change', { type: 'set' }, date);

  it('opens a calendar on the default date with the default range; "Aceptar" takes the day shown', () => {
    const onChanged = open();
    const picker = screen.getByTestId('birth.picker');
    expect(formatDate(picker.props.value)).toBe('2006-06-15');
    expect(picker.props).toMatchObject({ minimumDate: firstDate, maximumDate: new Date(2007, 5, 1) });

    turnTo(new Date(1990, 2, 7));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('birth.accept'));
    expect(onChanged).toHaveBeenCalledWith(new Date(1990, 2, 7));
    expect(screen.getByTestId('birth.value')).toHaveTextContent('1990-03-07');
    expect(screen.queryByTestId('birth.picker')).toBeNull();
  });

  it('the default date itself can be taken as it opens', () => {
    const onChanged = open();
    fireEvent.press(screen.getByTestId('birth.accept'));
    expect(formatDate(onChanged.mock.calls[0][0])).toBe('2006-06-15');
  });

  // A date is turned to first, so there is a provisional pick to drop; the label still showing
  // proves that none was kept.
  it.each(['birth.cancel', 'birth.barrier'])('%s closes the calendar and changes nothing', (control) => {
    const onChanged = open();
    turnTo(new Date(1990, 2, 7));
    fireEvent.press(screen.getByTestId(control));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('birth.picker')).toBeNull();
    expect(screen.getByText('Fecha de nacimiento')).toBeTruthy();
  });
});

describe('DatePickerFormField in the browser', () => {
  it('a date input behind the box takes the range, and its change is the pick', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 9, 0) });
    // This group has no afterEach, so `finally` restores the real clock even when an expectation
    // throws.
    try {
      const onChanged = jest.fn();
      render(<BrowserDatePickerFormField onChanged={onChanged} firstDate={firstDate} testID="birth" />);
      // The input is a browser element with no React Native counterpart, so it is looked up by its
      // element type.
      const input = screen.UNSAFE_root.findByType('input' as never);
      // The browser's picker opens on the input's value: the default date, eighteen years back.
      expect(input.props).toMatchObject({
        type: 'date',
        min: '1920-01-01',
        max: '2007-06-01',
        value: '2006-06-15',
      });
      expect(screen.getByText('Fecha de nacimiento')).toBeTruthy();
      act(() => input.props.onChange({ target: { value: '1990-03-07' } }));
      expect(onChanged).toHaveBeenCalledWith(new Date(1990, 2, 7));
      expect(screen.getByTestId('birth.value')).toHaveTextContent('1990-03-07');
      // An emptied input gives '', which parseDate turns into undefined, so the handler returns
      // before calling onChanged.
      act(() => input.props.onChange({ target: { value: '' } }));
      expect(onChanged).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
