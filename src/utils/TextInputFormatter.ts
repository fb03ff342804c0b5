/** A selection as offsets into the text; a caret has both at the same place. */
export type TextSelection = { baseOffset: number; extentOffset: number };

/** A field's text with its selection. */
export type TextEditingValue = { text: string; selection: TextSelection };

export function collapsedAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset } };
}

/** Runs on every edit of a text field; returns the text the field keeps. */
export type TextInputFormatter = {
  formatEditUpdate(oldValue: string, newValue: string): string;
  /** The same edit with its selections, for formatters that place the caret themselves. */
  formatEditValue?(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
};

/** Keeps at most `maxLength` characters; a full field refuses a further insertion. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    const chars = Array.from(newValue);
    if (chars.length <= this.maxLength) return newValue;
    if (Array.from(oldValue).length === this.maxLength) return oldValue;
    return chars.slice(0, this.maxLength).join('');
  }
}

function clamp(offset: number, length: number): number {
  return Math.min(Math.max(offset, 0), length);
}

/**
 * One formatter's answer with a selection. A formatter that only rewrites the text keeps the
 * new selection when it takes the edit as typed, the old one when it refuses it, and otherwise
 * moves the caret by the change in length.
 */
export function formatValue(formatter: TextInputFormatter, oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  if (formatter.formatEditValue) return formatter.formatEditValue(oldValue, newValue);
  const text = formatter.formatEditUpdate(oldValue.text, newValue.text);
  if (text === newValue.text) return newValue;
  if (text === oldValue.text) return oldValue;
  return collapsedAt(text, clamp(newValue.selection.extentOffset + text.length - newValue.text.length, text.length));
}

export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, formatter) => formatValue(formatter, oldValue, value), newValue);
}
