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

const ZERO = 48;
const NINE = 57;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

/**
 * A separator after every digit that is followed, within its run of digits, by whole groups of
 * `size`. A loop rather than a pattern: the rates answers format a few amounts a minute, and a
 * pattern run that rarely is compiled again each time.
 */
function groupDigits(text: string, size: 3 | 4, separator: string): string {
  let out = '';
  let from = 0;
  let at = 0;
  while (at < text.length) {
    if (!isDigit(text.charCodeAt(at))) {
      at++;
      continue;
    }
    let end = at + 1;
    while (end < text.length && isDigit(text.charCodeAt(end))) end++;
    if (end - at > size) {
      let cut = at + ((end - at) % size || size);
      out += text.slice(from, cut);
      for (; cut < end; cut += size) out += separator + text.slice(cut, cut + size);
      from = end;
    }
    at = end;
  }
  return from === 0 ? text : out + text.slice(from);
}

export const StringExtension = {
  toLatin,
  toLatinDigits,
  toClearMoneyFormat,
  toClearCartNumberFormat,
  toClearShabaFormat,
  toMobileStarFormat,
  toMoneyFormat,
  toCartNumberFormat,
};
