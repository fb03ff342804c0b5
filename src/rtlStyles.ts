// Mirrors the declarations of the app's styles for the right-to-left layout. A lean stand-in for a
// full CSS flipper: the app's first paint had to wait for the general one to parse every rule.

type StylisElement = { type: string; props: string | string[]; children: unknown; value: string; return: string };

const FOUR_SIDES = new Set(['margin', 'padding', 'border-width', 'border-color', 'border-style', 'inset', 'scroll-margin', 'scroll-padding']);
const KEYWORD_VALUES = new Set(['float', 'clear', 'text-align', 'transform-origin', 'background-position', 'background-position-x', 'caption-side']);
const SHADOWS = new Set(['box-shadow', 'text-shadow']);

function swapSides(text: string): string {
  return text.replace(/\b(left|right)\b/g, (side) => (side === 'left' ? 'right' : 'left'));
}

/** Splits on spaces outside parentheses (so calc() and var() stay whole). */
function tokens(value: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of value.trim()) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (/\s/.test(ch) && depth === 0) {
      if (current) out.push(current);
      current = '';
    } else current += ch;
  }
  if (current) out.push(current);
  return out;
}

function splitImportant(value: string): [string, string] {
  const match = /\s*!important\s*$/i.exec(value);
  return match ? [value.slice(0, match.index), match[0]] : [value, ''];
}

function flipFourSides(value: string): string {
  const parts = tokens(value);
  if (parts.length !== 4) return value;
  const [top, right, bottom, left] = parts as [string, string, string, string];
  return [top, left, bottom, right].join(' ');
}

function flipRadiusSide(value: string): string {
  const parts = tokens(value);
  if (parts.length === 4) {
    const [a, b, c, d] = parts as [string, string, string, string];
    return [b, a, d, c].join(' ');
  }
  if (parts.length === 3) {
    const [a, b, c] = parts as [string, string, string];
    return [b, a, b, c].join(' ');
  }
  if (parts.length === 2) {
    const [a, b] = parts as [string, string];
    return [b, a].join(' ');
  }
  return value;
}

function negate(length: string): string {
  if (/^-/.test(length)) return length.slice(1);
  if (/^0(\D|$)/.test(length) || /^var\(|^calc\(/.test(length)) return length;
  return `-${length}`;
}

function flipShadow(value: string): string {
  return value
    .split(/,(?![^(]*\))/)
    .map((shadow) => {
      const parts = tokens(shadow);
      const index = parts.findIndex((p) => /^-?(\d|\.\d)/.test(p));
      if (index < 0) return shadow;
      parts[index] = negate(parts[index] as string);
      return parts.join(' ');
    })
    .join(', ');
}

/** The opposite of a horizontal offset inside a transform. */
function negateOffset(length: string): string {
  const value = length.trim();
  if (/^-?0(\.0+)?([a-z%]*)$/i.test(value)) return value;
  if (/^-?[\d.]/.test(value)) return value.startsWith('-') ? value.slice(1) : `-${value}`;
  return `calc(-1 * ${value})`;
}

/** Splits a function's arguments on the commas outside parentheses. */
function argumentsOf(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === ',' && depth === 0) {
      out.push(current);
      current = '';
    } else current += ch;
  }
  out.push(current);
  return out;
}

const TRANSLATE = /\b(translateX|translate3d|translate)\(((?:[^()]|\((?:[^()]|\([^()]*\))*\))*)\)/gi;

/** Mirrors the horizontal moves of a transform; the other functions are left as they are. */
function flipTransform(value: string): string {
  return value.replace(TRANSLATE, (_, name: string, body: string) => {
    const [x = '', ...rest] = argumentsOf(body);
    return `${name}(${[negateOffset(x), ...rest.map((arg) => arg.trim())].join(', ')})`;
  });
}

/** The `translate` property: its first length is the horizontal move. */
function flipTranslate(value: string): string {
  const parts = tokens(value);
  if (parts.length === 0 || /^(none|inherit|initial|unset|revert)$/i.test(parts[0] ?? '')) return value;
  parts[0] = negateOffset(parts[0] as string);
  return parts.join(' ');
}

/** The mirrored form of one declaration. */
export function flipDeclaration(property: string, value: string): [string, string] {
  const name = property.toLowerCase();
  if (name.startsWith('--')) return [property, value];
  const [bare, important] = splitImportant(value);
  let flipped = bare;
  if (FOUR_SIDES.has(name)) flipped = flipFourSides(bare);
  else if (name === 'border-radius')
    flipped = bare
      .split('/')
      .map(flipRadiusSide)
      .join(' / ')
      .replace(/\s+\/\s+/g, ' / ');
  else if (KEYWORD_VALUES.has(name)) flipped = swapSides(bare);
  else if (SHADOWS.has(name)) flipped = flipShadow(bare);
  else if (name === 'transform') flipped = flipTransform(bare);
  else if (name === 'translate') flipped = flipTranslate(bare);
  return [/(^|-)(left|right)(-|$)/.test(name) ? swapSides(name) : property, flipped + important];
}

/** A stylis plugin: rewrites each declaration into its mirrored form. */
export function rtlStylisPlugin(element: StylisElement): void {
  if (element.type !== 'decl' || typeof element.props !== 'string' || typeof element.children !== 'string') return;
  const [property, value] = flipDeclaration(element.props, element.children);
  if (property === element.props && value === element.children) return;
  element.return = `${property}:${value};`;
}
