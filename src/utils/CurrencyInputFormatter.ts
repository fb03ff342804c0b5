import { toLatin } from './StringExtension';
import { type TextInputFormatter } from './TextInputFormatter';

/** A selection as offsets into the text; a caret has both at the same place. */
export type TextSelection = { baseOffset: number; extentOffset: number };

/** A field's text with its selection. */
export type TextEditingValue = { text: string; selection: TextSelection };

export function collapsedAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset } };
}

function grouped(digits: string): string {
  return BigInt(digits)
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * Groups a toman amount by thousands while it is typed. Persian digits become Latin ones;
 * an edit that leaves anything but digits (a point, a letter, a space) is refused.
 */
export class CurrencyInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
  formatEditUpdate(oldValue: string | TextEditingValue, newValue: string | TextEditingValue): string | TextEditingValue {
    if (typeof oldValue === 'string' || typeof newValue === 'string') {
      const before = typeof oldValue === 'string' ? oldValue : oldValue.text;
      const after = typeof newValue === 'string' ? newValue : newValue.text;
      // Without a selection the caret is taken to stand at the end.
      return this.format(collapsedAt(before, before.length), collapsedAt(after, after.length)).text;
    }
    return this.format(oldValue, newValue);
  }

  private format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return collapsedAt('', 0);
    if (newValue.text === oldValue.text) return newValue;
    const digits = toLatin(newValue.text).replaceAll(',', '');
    if (!/^\d+$/.test(digits)) return oldValue;
    const text = grouped(digits);
    const caret = newValue.selection.extentOffset + (text.length - newValue.text.length);
    return collapsedAt(text, Math.min(Math.max(caret, 0), text.length));
  }
}
