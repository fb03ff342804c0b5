import { MaskTextInputFormatter } from './MaskTextInputFormatter';

const shaba = new MaskTextInputFormatter('IR## #### #### #### #### #### ##');
const card = new MaskTextInputFormatter('####-####-####-####');

/** Types the characters one by one, as a keyboard would. */
function type(mask: MaskTextInputFormatter, chars: string, start = ''): string {
  let value = start;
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
    expect(mask.formatEditUpdate(start, start + ch)).toBe(start);
  });

  it('drops the separator with the digit after it on delete', () => {
    expect(card.formatEditUpdate('6037-9', '6037-')).toBe('6037');
    expect(shaba.formatEditUpdate('IR1', 'IR')).toBe('');
  });

  it('masks a pasted text with or without its separators', () => {
    expect(card.format('6037 9912 3456 7890')).toBe('6037-9912-3456-7890');
    expect(shaba.format('IR123456789012345678901234')).toBe('IR12 3456 7890 1234 5678 9012 34');
    expect(shaba.unmask('IR12 3456 7890 1234 5678 9012 34')).toBe('123456789012345678901234');
  });
});
