/*
 * Runs formatter chains on texts whose "|" stands for the caret and compares text and selection
 * together, so a misplaced caret fails too.
 */
import { applyFormatters, collapsedAt, LengthLimitingTextInputFormatter, type TextInputFormatter } from './TextInputFormatter';

const upper: TextInputFormatter = { formatEditUpdate: (_, next) => next.toUpperCase() };
const limit = new LengthLimitingTextInputFormatter(4);

describe('applyFormatters', () => {
  // "|" marks the caret.
  const value = (marked: string) => collapsedAt(marked.replace('|', ''), marked.indexOf('|'));

  // The cut row turns "abcdef" into "abcd" and moves the caret from 6 to 6 + 4 - 6 = 4.
  it.each([
    ['an edit taken as typed keeps its caret', [limit], 'ab|', 'abc|', 'abc|'],
    ['a refused insertion keeps the old caret', [limit], 'a|bcd', 'ax|bcd', 'a|bcd'],
    ['a cut text keeps the caret inside it', [limit], '|', 'abcdef|', 'abcd|'],
    ['a rewritten text of the same length keeps the caret', [upper], 'a|c', 'ab|c', 'AB|C'],
  ])('%s', (_, formatters, before, typed, shown) => {
    expect(applyFormatters(formatters, value(before), value(typed))).toEqual(value(shown));
  });
});
