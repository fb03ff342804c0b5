/*
 * Checks the input mask on a card pattern and an IBAN pattern. Text-only cases go through
 * formatEditUpdate, format and unmask, which depend on the new text alone. The caret table goes
 * through formatEditValue, which also compares the old text and may hand the old value back.
 */
import { MaskTextInputFormatter } from './MaskTextInputFormatter';
import { collapsedAt } from './TextInputFormatter';

/**
 * I, R and the spaces are fixed characters; the 24 "#" slots take the digits.
 */
const shaba = new MaskTextInputFormatter('IR## #### #### #### #### #### ##');
const card = new MaskTextInputFormatter('####-####-####-####');

/** Types the characters one by one, as a keyboard would. */
function type(mask: MaskTextInputFormatter, chars: string, start = ''): string {
  let value = start;
  // Each masked result is the start of the next edit, so the mask must also cope with the
  // separators it wrote itself.
  for (const ch of chars) value = mask.formatEditUpdate(value, value + ch);
  return value;
}

describe('MaskTextInputFormatter', () => {
  it('puts the fixed characters in while typing', () => {
    expect(type(card, '6037991234567890')).toBe('6037-9912-3456-7890');
    expect(type(shaba, '123456789012345678901234')).toBe('IR12 3456 7890 1234 5678 9012 34');
  });

  it('stops taking characters when the pattern is full', () => {
    expect(type(card, '60379912345678901234')).toBe('6037-9912-3456-7890');
  });

  it.each([
    [card, '6037', '۱'],
    [shaba, 'IR12', '۳'],
    [card, '6037', 'a'],
  ])('refuses the character %#', (mask, start, ch) => {
    // The default filter is /[0-9]/, so Persian digits are refused just like letters.
    expect(mask.formatEditUpdate(start, start + ch)).toBe(start);
  });

  it('drops the separator with the digit after it on delete', () => {
    // A fixed character waits for a digit to follow. "6037-" has no fifth digit, so the dash goes,
    // and "IR" without a digit leaves nothing.
    expect(card.formatEditUpdate('6037-9', '6037-')).toBe('6037');
    expect(shaba.formatEditUpdate('IR1', 'IR')).toBe('');
  });

  it('masks a pasted text with or without its separators', () => {
    expect(card.format('6037 9912 3456 7890')).toBe('6037-9912-3456-7890');
    expect(shaba.format('IR123456789012345678901234')).toBe('IR12 3456 7890 1234 5678 9012 34');
    expect(shaba.unmask('IR12 3456 7890 1234 5678 9012 34')).toBe('123456789012345678901234');
  });

  // "|" marks the caret: the field's value before the edit, as the browser hands it over, and as shown.
  it.each([
    ['typing at the end', card, '6037|', '60379|', '6037-9|'],
    ['typing in the middle', card, '60|37-9912', '609|37-9912', '609|3-7991-2'],
    ['typing before a separator', card, '6037|-9912', '60371|-9912', '6037-1|991-2'],
    ['deleting in the middle', card, '6037-99|12-3456', '6037-9|12-3456', '6037-9|123-456'],
    ['deleting a separator', card, '6037-|9912', '6037|9912', '6037|-9912'],
    ['a refused key', card, '60|37-9912', '60a|37-9912', '60|37-9912'],
    ['a key past the full pattern', card, '6037-9912-3456-78|90', '6037-9912-3456-781|90', '6037-9912-3456-78|90'],
    ['pasting in the middle', card, '6037|', '6037 9912 3456|', '6037-9912-3456|'],
    ['pasting more than fits', card, '|', '6037 9912 3456 7890 12|', '6037-9912-3456-7890|'],
    ['typing the first digit of an IBAN', shaba, '|', '1|', 'IR1|'],
    ['deleting in an IBAN', shaba, 'IR12 34|56', 'IR12 3|56', 'IR12 3|56'],
    ['deleting after a separator', shaba, 'IR12 3|456', 'IR12 |456', 'IR12 |456'],
    ['deleting the first digit of an IBAN', shaba, 'IR1|2 3456', 'IR|2 3456', 'IR|23 456'],
  ])('places the caret after %s', (_, mask, before, typed, shown) => {
    const value = (marked: string) => collapsedAt(marked.replace('|', ''), marked.indexOf('|'));
    // For "60371|-9912" the caret has five taken digits before it. The fifth ends at offset 6 of
    // "6037-1991-2", which gives "6037-1|991-2".
    expect(mask.formatEditValue(value(before), value(typed))).toEqual(value(shown));
  });
});
