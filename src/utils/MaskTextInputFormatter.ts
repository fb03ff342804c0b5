import { type TextInputFormatter } from './TextInputFormatter';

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

  format(input: string): string {
    const chars = Array.from(input);
    let out = '';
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
      out += pendingFixed + next;
      pendingFixed = '';
      i += 1;
    }
    return out;
  }

  /** The characters taken by the "#" slots of a masked text. */
  unmask(masked: string): string {
    return Array.from(this.format(masked))
      .filter((_, index) => this.mask[index] === '#')
      .join('');
  }
}
