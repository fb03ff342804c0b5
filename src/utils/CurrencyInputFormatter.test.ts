/*
 * Drives the formatter with whole before-and-after values, the way a text field reports an edit.
 * Two helpers build those values by inserting text at the caret, and typeAll feeds each result
 * into the next keystroke, so a misplaced caret would spoil the digits that follow. Other cases
 * pass hand-made edits for deletion, refusal and clearing, and a random property guards the
 * caret's bounds.
 */
import fc from 'fast-check';

import { collapsedAt, CurrencyInputFormatter, type TextEditingValue } from './CurrencyInputFormatter';

const formatter = new CurrencyInputFormatter();

/** Types `typed` at the caret of `value`, as a field would hand it to the formatter. */
function type(value: TextEditingValue, typed: string): TextEditingValue {
  const at = value.selection.extentOffset;
  const text = value.text.slice(0, at) + typed + value.text.slice(at);
  return formatter.formatEditUpdate(value, collapsedAt(text, at + typed.length));
}

function typeAll(chars: string): TextEditingValue {
  let value = collapsedAt('', 0);
  for (const c of chars) value = type(value, c);
  return value;
}

describe('CurrencyInputFormatter', () => {
  it('groups 1234567 as it is typed and keeps the caret after the last digit', () => {
    // The last keystroke turns 123,456 into 123,4567 with the caret at 8; regrouping adds one
    // character, so the caret moves to 9.
    expect(typeAll('1234567')).toEqual(collapsedAt('1,234,567', 9));
  });

  it('deleting the 4 of 1,234,567 shows 123,567 with the caret where the 4 was', () => {
    const old = collapsedAt('1,234,567', 4);
    const result = formatter.formatEditUpdate(old, collapsedAt('1,23567', 3));
    // Both 1,23567 and 123,567 have seven characters, so the caret is not shifted.
    expect(result).toEqual(collapsedAt('123,567', 3));
  });

  it('turns Persian digits into Latin ones', () => {
    expect(typeAll('۲۵۰۰').text).toBe('2,500');
  });

  it.each(['12.5', '12a', '1 2', '-5', '٢٥'])('refuses the paste %s and keeps the old text and caret', (pasted) => {
    const old = collapsedAt('1,000', 2);
    // toBe asks for the very same object, so the caret at 2 is kept along with the text.
    expect(formatter.formatEditUpdate(old, collapsedAt(pasted, pasted.length))).toBe(old);
  });

  it('empties the field and passes an unchanged text through', () => {
    expect(formatter.formatEditUpdate(collapsedAt('5', 1), collapsedAt('', 0))).toEqual(collapsedAt('', 0));
    const moved = collapsedAt('1,000', 1);
    expect(formatter.formatEditUpdate(collapsedAt('1,000', 5), moved)).toBe(moved);
  });

  it('drops leading zeros and works on plain texts for the kit field', () => {
    expect(typeAll('007').text).toBe('7');
    expect(formatter.formatEditUpdate('123', '1234')).toBe('1,234');
    expect(formatter.formatEditUpdate('1,000', '1,000.')).toBe('1,000');
  });

  it('never puts the caret outside the text, whatever the edit', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('1', '2', '0', ',', '۳', '.', 'x') }),
        fc.string({ unit: fc.constantFrom('1', '2', '0', ',', '۳') }),
        fc.nat(),
        (before, after, caretSeed) => {
          // The modulus keeps the starting caret between 0 and the length of the edited text.
          // Regrouping can still push it out: 000 with the caret at 0 becomes 0, a shift of -2
          // that has to be clamped back to 0.
          const caret = caretSeed % (after.length + 1);
          const result = formatter.formatEditUpdate(collapsedAt(before, before.length), collapsedAt(after, caret));
          for (const offset of [result.selection.baseOffset, result.selection.extentOffset]) {
            expect(offset).toBeGreaterThanOrEqual(0);
            expect(offset).toBeLessThanOrEqual(result.text.length);
          }
        },
      ),
    );
  });
});
