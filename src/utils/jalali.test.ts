/*
 * Checks the conversion of server date texts to Jalali and the writing of a Date as local time.
 */
import { changeDateFormatFromDateTime, dateTimeToJalaliFromString } from './jalali';

describe('dateTimeToJalaliFromString', () => {
  // Fields are taken as written, so a "Z" or "+03:30" does not shift the hour. Month, day, hour
  // and minute are not padded.
  it.each([
    ['2021-03-21 09:05:00', '1400/1/1 9:5'],
    ['2021-03-20 23:59:59', '1399/12/30 23:59'],
    ['2024-03-05 15:07:09', '1402/12/15 15:7'],
    ['2023-09-23T00:00:00', '1402/7/1 0:0'],
    ['2021-03-21T09:05:00.000Z', '1400/1/1 9:5'],
    ['2021-03-21T09:05:00+03:30', '1400/1/1 9:5'],
    ['2021-03-21', '1400/1/1 0:0'],
    ['2024-02-29 12:00:00', '1402/12/10 12:0'],
  ])('%s gives %s', (text, expected) => {
    expect(dateTimeToJalaliFromString(text)).toBe(expected);
  });

  // Some fail the pattern; others match it but fail the range checks, such as 29 February in 2023,
  // not a leap year.
  it.each(['', 'null', 'yesterday', '2021/03/21 09:05', '2021-13-01 00:00:00', '2023-02-29 10:00:00', '2021-03-21 25:00:00'])(
    'gives "" for the unreadable text %j',
    (text) => {
      expect(dateTimeToJalaliFromString(text)).toBe('');
    },
  );
});

describe('changeDateFormatFromDateTime', () => {
  // Date months count from 0, so 2 is written "03". Milliseconds are dropped, not rounded.
  it.each([
    [new Date(2024, 2, 5, 15, 7, 9), '2024-03-05 15:07:09'],
    [new Date(2021, 0, 1, 0, 0, 0), '2021-01-01 00:00:00'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59'],
  ])('%s gives %s', (time, expected) => {
    expect(changeDateFormatFromDateTime(time)).toBe(expected);
  });
});
