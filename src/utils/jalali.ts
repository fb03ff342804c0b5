import { getDate, getMonth, getYear } from 'date-fns-jalali';

type DateTimeFields = { year: number; month: number; day: number; hour: number; minute: number; second: number };

// ISO-8601 date-time as the server writes it ("yyyy-MM-dd HH:mm:ss"), also with "T", fractions and a zone.
const ISO_DATE_TIME = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads the fields of an ISO-8601 date-time as written (no zone shift); null when the text is not one. */
export function parseDateTimeFields(text: string): DateTimeFields | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  if (day < 1 || day > daysInGregorianMonth(year, month)) return null;
  return { year, month, day, hour, minute, second };
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInGregorianMonth(year: number, month: number): number {
  if (month === 2 && isLeap(year)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Gregorian day to its Jalali year, month (1-12) and day. */
export function toJalali(year: number, month: number, day: number): { year: number; month: number; day: number } {
  // Noon keeps a daylight-saving jump at midnight from moving the day.
  const date = new Date(2000, month - 1, day, 12);
  date.setFullYear(year, month - 1, day);
  return { year: getYear(date), month: getMonth(date) + 1, day: getDate(date) };
}

/** "1400/1/1 9:5" for "2021-03-21 09:05:00"; "" for a text that is not a date-time. */
export function dateTimeToJalaliFromString(text: string): string {
  const fields = parseDateTimeFields(text);
  if (!fields) return '';
  const jalali = toJalali(fields.year, fields.month, fields.day);
  return `${jalali.year}/${jalali.month}/${jalali.day} ${fields.hour}:${fields.minute}`;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time written "yyyy-MM-dd HH:mm:ss". */
export function changeDateFormatFromDateTime(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
  );
}
