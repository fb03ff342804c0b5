/**
 * Shortest text that reads back as the same number; JavaScript's own number text already
 * drops a trailing ".0" (12.0 gives "12", 12.5 gives "12.5").
 */
export function removeDecimalZeroFormat(value: number): string {
  return String(value);
}

export const DoubleExtension = { removeDecimalZeroFormat };
