/*
 * Checks the digit, grouping and masking helpers against tables of input and expected text. The
 * helpers are pure string functions, so the cases share no state and can run in any order.
 * Grouping and clearing are tested apart and then against each other, where clearing a grouped
 * number must give back its digits.
 */
import {
  StringExtension,
  toCartNumberFormat,
  toClearShabaFormat,
  toLatin,
  toLatinDigits,
  toMobileStarFormat,
  toMobileStarReading,
  toMoneyFormat,
} from './StringExtension';

describe('toLatinDigits', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['IR۱٢ ۳٤', 'IR12 34'],
    ['پلاک ۱۲', 'پلاک 12'],
  ])('%s gives %s, one character per digit', (input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
    // Each Persian or Arabic-Indic digit is one UTF-16 code unit, as a Latin digit is, so offsets
    // into the text still hold after the conversion.
    expect(toLatinDigits(input)).toHaveLength(input.length);
  });
});

describe('toLatin', () => {
  it.each([
    ['۰۹۱۲', '0912'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['کد ۱۲ab', 'کد 12ab'],
    // Arabic-Indic digits are a different block and stay as they are.
    ['٠١٢٣', '٠١٢٣'],
  ])('%s gives %s', (input, expected) => {
    expect(toLatin(input)).toBe(expected);
  });
});

describe('toMoneyFormat', () => {
  // '12.5.6' splits into 12, 5 and 6, and the third part is dropped. Persian digits do not match
  // \d, so they come back ungrouped.
  it.each([
    ['1234567', '1,234,567'],
    ['1234567.891', '1,234,567.891'],
    ['12.5.6', '12.5'],
    ['-1234567', '-1,234,567'],
    ['123', '123'],
    ['1000', '1,000'],
    ['', ''],
    ['.5', '.5'],
    ['1234.', '1,234.'],
    ['۱۲۳۴۵۶۷', '۱۲۳۴۵۶۷'],
    ['12345 تومان 1234', '12,345 تومان 1,234'],
  ])('%s gives %s', (input, expected) => {
    expect(toMoneyFormat(input)).toBe(expected);
  });
});

describe('toCartNumberFormat', () => {
  // Groups count from the right: 19 digits are four fours and a rest of three, which leads. A
  // number already grouped has no run longer than four, so it is unchanged.
  it.each([
    ['6037991234567890', '6037-9912-3456-7890'],
    ['6037991234567890123', '603-7991-2345-6789-0123'],
    ['6037-9912-3456-7890', '6037-9912-3456-7890'],
    ['1234', '1234'],
    ['12345', '1-2345'],
  ])('%s gives %s', (input, expected) => {
    expect(toCartNumberFormat(input)).toBe(expected);
  });
});

describe('clearing and masking texts', () => {
  it('stars the middle of a mobile number, last three digits first', () => {
    expect(toMobileStarFormat('09121234567')).toBe('567****0912');
    expect(toMobileStarReading('09121234567')).toBe('0912****567');
  });

  it('leaves the 24 digits of a masked IBAN', () => {
    expect(toClearShabaFormat('IR12 3456 7890 1234 5678 9012 34')).toBe('123456789012345678901234');
  });

  it('removes only upper-case IR', () => {
    expect(toClearShabaFormat('ir12 IR34')).toBe('ir1234');
  });

  it.each([
    ['toClearMoneyFormat', '1,234,567', '1234567'],
    ['toClearCartNumberFormat', '6037-9912-3456-7890', '6037991234567890'],
  ] as const)('%s of %s gives %s', (name, input, expected) => {
    expect(StringExtension[name](input)).toBe(expected);
  });

  it('undoes its own grouping', () => {
    for (const digits of ['1', '12345', '9876543210', '1000000']) {
      expect(StringExtension.toClearMoneyFormat(toMoneyFormat(digits))).toBe(digits);
      expect(StringExtension.toClearCartNumberFormat(toCartNumberFormat(digits))).toBe(digits);
    }
  });
});
