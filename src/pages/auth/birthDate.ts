import { format, isValid, parse, subYears } from 'date-fns-jalali';

/** The pickable birth dates: from today minus 150 Jalali years to today minus 18. */
export function birthDateRange(today: Date = new Date()): { first: Date; last: Date } {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return { first: subYears(day, 150), last: subYears(day, 18) };
}

/**
 * Where the picker opens: the field's "yyyy/MM/dd" Jalali date, else today minus 18 years;
 * always inside the pickable range, whatever the field holds.
 */
export function getInitDate(fieldText: string, today: Date = new Date()): Date {
  const { first, last } = birthDateRange(today);
  if (fieldText.trim() === '') return last;
  const read = parse(fieldText.trim(), 'yyyy/MM/dd', last);
  if (!isValid(read)) return last;
  if (read < first) return first;
  if (read > last) return last;
  return read;
}

/** Year, "/", two-digit month, "/", two-digit day, in the Jalali calendar (1370/01/05). */
export function formatBirthDate(date: Date): string {
  return format(date, 'yyyy/MM/dd');
}
