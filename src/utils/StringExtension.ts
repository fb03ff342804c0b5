const PERSIAN_ZERO = 0x06f0;

/** Persian digits (U+06F0..U+06F9) to Latin ones; everything else, Arabic-Indic digits included, is kept. */
export function toLatin(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO));
}

const ARABIC_INDIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits to Latin ones, for what is typed into a number field; one character each. */
export function toLatinDigits(text: string): string {
  return toLatin(text).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

export function toClearMoneyFormat(text: string): string {
  return text.replaceAll(',', '');
}

export function toClearCartNumberFormat(text: string): string {
  return text.replaceAll('-', '');
}

export function toClearShabaFormat(text: string): string {
  return text.replaceAll('IR', '').replaceAll(' ', '');
}

/** Last three characters, "****", first four characters. */
export function toMobileStarFormat(text: string): string {
  return `${text.slice(-3)}****${text.slice(0, 4)}`;
}

/**
 * `toMobileStarFormat` in the order the customer reads it: inside right-to-left text its two digit
 * runs swap sides around the stars, so it reads first four, "****", last three. This text reads so
 * in a left-to-right island too, and a screen reader or a copy gets that order.
 */
export function toMobileStarReading(text: string): string {
  return `${text.slice(0, 4)}****${text.slice(-3)}`;
}

/** Each run of Latin digits grouped by three from its right end; only the part before the first "." is grouped. */
export function toMoneyFormat(text: string): string {
  if (text.includes('.')) {
    const [whole = '', decimals = ''] = text.split('.');
    return `${groupDigits(whole, 3, ',')}.${decimals}`;
  }
  return groupDigits(text, 3, ',');
}

/** Each run of Latin digits grouped by four from its right end, joined by "-". */
export function toCartNumberFormat(text: string): string {
  return groupDigits(text, 4, '-');
}

// A run of digits followed by whole groups of three or four up to the run's end; built once, as
// amounts are grouped in every row of every list.
const GROUPS = { 3: /(\d{1,3})(?=(?:\d{3})+(?!\d))/g, 4: /(\d{1,4})(?=(?:\d{4})+(?!\d))/g } as const;

function groupDigits(text: string, size: 3 | 4, separator: string): string {
  return text.replace(GROUPS[size], `$1${separator}`);
}

export const StringExtension = {
  toLatin,
  toLatinDigits,
  toClearMoneyFormat,
  toClearCartNumberFormat,
  toClearShabaFormat,
  toMobileStarFormat,
  toMobileStarReading,
  toMoneyFormat,
  toCartNumberFormat,
};
