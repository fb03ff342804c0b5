/*
 * Pins the text given for whole, fractional and negative numbers, including the rounding residue
 * that 0.1 + 0.2 leaves.
 */
import { removeDecimalZeroFormat } from './DoubleExtension';

describe('removeDecimalZeroFormat', () => {
  it.each([
    [0.0, '0'],
    [100.0, '100'],
    [0.5, '0.5'],
    [12.0, '12'],
    [12.5, '12.5'],
    [-3.0, '-3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789.125, '123456789.125'],
  ])('%d gives %s', (value, expected) => {
    expect(removeDecimalZeroFormat(value)).toBe(expected);
  });
});
