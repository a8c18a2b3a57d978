/** The field's configuration, the same on every platform. */
export type DatePickerFormFieldProps = {
  onChanged: (date: Date) => void;
  /** Whether the picker opens on the days or on the years. */
  initialDatePickerMode?: 'day' | 'year';
  initialDate?: Date;
  firstDate: Date;
  lastDate?: Date;
  /** "<testID>" is the box; the picker parts take it as their prefix. */
  testID: string;
};

/** Eighteen years back (6575 days): where the picker opens when no date is given. */
export const defaultAgeMs = 568_080_000 * 1000;

export type PickerRange = { initial: Date; first: Date; last: Date };

/**
 * The picker's dates on `now`: it opens on `initialDate`, else on now minus 6575 days; the latest
 * date is `lastDate`, else the first day of the month one year after that default date's month.
 */
export function pickerRange(
  now: Date,
  {
    initialDate,
    firstDate,
    lastDate,
  }: Pick<DatePickerFormFieldProps, 'initialDate' | 'firstDate' | 'lastDate'>,
): PickerRange {
  const defaultDate = new Date(now.getTime() - defaultAgeMs);
  return {
    initial: initialDate ?? defaultDate,
    first: firstDate,
    last: lastDate ?? new Date(defaultDate.getFullYear() + 1, defaultDate.getMonth(), 1),
  };
}

/** "YYYY-MM-DD" of the date in local time. */
export function formatDate(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local date of a "YYYY-MM-DD" text, or undefined for anything else. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(date) === text ? date : undefined;
}

/** Whether a pick changes the field: a first date, or another day than the one shown. */
export function isNewPick(picked: Date, selected: Date | undefined): boolean {
  return selected === undefined || formatDate(picked) !== formatDate(selected);
}
