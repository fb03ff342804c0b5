import { collapsedAt, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

/** A masked text, with where each taken character came from and where it ended up. */
type Masked = { text: string; from: number[]; to: number[] };

/**
 * Input mask: "#" takes one character matching the filter, every other pattern character is
 * fixed and put in by the mask. Characters the filter refuses are dropped; typing stops when
 * the pattern is full. Fixed characters are written only ahead of a taken character, so
 * deleting the last one also removes the separator before it.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    private readonly filter: RegExp = /[0-9]/,
  ) {}

  formatEditUpdate(_oldValue: string, newValue: string): string {
    return this.format(newValue);
  }

  /**
   * The caret stays behind the character typed or kept before it. An insertion that takes
   * nothing (a refused key) or is made into a full pattern keeps the old text and selection.
   */
  formatEditValue(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const masked = this.layout(newValue.text);
    const inserted = newValue.text.length > oldValue.text.length;
    if (inserted && (masked.text === oldValue.text || this.isFull(oldValue.text))) return oldValue;
    const caret = Math.min(newValue.selection.extentOffset, newValue.text.length);
    const before = masked.from.filter((index) => index < caret).length;
    if (before === 0) return collapsedAt(masked.text, masked.text.length > 0 ? (masked.to[0] ?? 1) - 1 : 0);
    let at = masked.to[before - 1] ?? masked.text.length;
    // Fixed characters the caret stood behind stay in front of it.
    let fixedBehind = caret - (masked.from[before - 1] ?? 0) - 1;
    while (fixedBehind > 0 && at < masked.text.length && this.mask[at] !== '#') {
      at += 1;
      fixedBehind -= 1;
    }
    return collapsedAt(masked.text, at);
  }

  private isFull(text: string): boolean {
    return this.layout(text).from.length === this.mask.split('#').length - 1;
  }

  format(input: string): string {
    return this.layout(input).text;
  }

  private layout(input: string): Masked {
    // Code units, so the offsets match the field's selection.
    const chars = input.split('');
    const masked: Masked = { text: '', from: [], to: [] };
    let pendingFixed = '';
    let i = 0;
    for (const slot of this.mask) {
      if (slot !== '#') {
        pendingFixed += slot;
        if (chars[i] === slot) i += 1;
        continue;
      }
      while (i < chars.length && !this.filter.test(chars[i] ?? '')) i += 1;
      const next = chars[i];
      if (next === undefined) break;
      masked.text += pendingFixed + next;
      masked.from.push(i);
      masked.to.push(masked.text.length);
      pendingFixed = '';
      i += 1;
    }
    return masked;
  }

  /** The characters taken by the "#" slots of a masked text. */
  unmask(masked: string): string {
    return Array.from(this.format(masked))
      .filter((_, index) => this.mask[index] === '#')
      .join('');
  }
}
