/*
 * Checks the range of pickable dates, the date the picker opens on and the written form against a
 * fixed day. TODAY carries a time of 15:30, which the range drops, and its Jalali year 1403 gives
 * the expected bounds: 1403 - 150 = 1253 and 1403 - 18 = 1385.
 */
import { newDate } from 'date-fns-jalali';

import { birthDateRange, formatBirthDate, getInitDate } from './birthDate';

// 1403/09/30 in the Jalali calendar.
const TODAY = new Date(2024, 11, 20, 15, 30);

describe('birth date', () => {
  it('offers today minus 150 years to today minus 18, in Jalali years', () => {
    const { first, last } = birthDateRange(TODAY);
    expect(formatBirthDate(first)).toBe('1253/09/30');
    expect(formatBirthDate(last)).toBe('1385/09/30');
  });

  it.each([
    ['', '1385/09/30'],
    ['1370/11/09', '1370/11/09'],
    ['1390/01/01', '1385/09/30'], // later than the last pickable date
    ['1200/01/01', '1253/09/30'], // earlier than the first
    ['not a date', '1385/09/30'],
    ['1370-11-09', '1385/09/30'],
  ])('opens on a date inside the range for the field text %j', (text, expected) => {
    expect(formatBirthDate(getInitDate(text, TODAY))).toBe(expected);
  });

  it('writes the picked date with two-digit month and day', () => {
    // Months count from zero in newDate, so 0 is written as 01 and 10 as 11.
    expect(formatBirthDate(newDate(1370, 0, 5))).toBe('1370/01/05');
    expect(formatBirthDate(newDate(1370, 10, 9))).toBe('1370/11/09');
  });
});
