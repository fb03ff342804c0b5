import { toLatin } from './StringExtension';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

export { collapsedAt, type TextEditingValue, type TextSelection } from './TextInputFormatter';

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

  formatEditValue(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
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
