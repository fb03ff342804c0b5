/** Runs on every edit of a text field; returns the text the field keeps. */
export type TextInputFormatter = {
  formatEditUpdate(oldValue: string, newValue: string): string;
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

export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: string, newValue: string): string {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
