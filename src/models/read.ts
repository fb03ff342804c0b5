import { isLosslessNumber, parse, stringify } from 'lossless-json';

/** A decoded JSON object; numbers inside it are kept as written (lossless). */
export type Json = Record<string, unknown>;

/** A value of the wrong kind; the whole record that was being read is dropped. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

const INTEGER = /^-?(?:0|[1-9]\d*)$/;

/** Parses JSON with every number kept as written, as a lossless number; the last of duplicate keys wins. */
export function parseLossless(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

// An exponent; sixteen digits in a row, spelt out (the scan is much faster so).
const EXPONENT = /[eE][-+0-9]/;
const SIXTEEN_DIGITS = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/;
const ZERO = 48;
const NINE = 57;
const POINT = 46;

/** A "-0" that is not followed by a point or a digit. Found by its text: a body holds few minus signs. */
function hasNegativeZero(text: string): boolean {
  for (let at = text.indexOf('-0'); at >= 0; at = text.indexOf('-0', at + 2)) {
    const next = text.charCodeAt(at + 2);
    if (next !== POINT && !(next >= ZERO && next <= NINE)) return true;
  }
  return false;
}

/**
 * Whether every number in `text` is written as `String(Number(written))` gives it back, so that the
 * built-in parser loses nothing: no exponent, no negative zero, at most 15 digits, no fraction that
 * ends in 0 or starts with six zeros. With at most 15 digits a decimal survives the trip through a
 * double. Texts inside strings are looked at too; the caller looks again without them.
 * The points are visited one by one: a body holds far fewer points than a pattern has places to try.
 * The digits are read in place (no call per digit) and the search goes on after the fraction.
 */
function hasShortestNumbersOnly(text: string): boolean {
  if (EXPONENT.test(text) || SIXTEEN_DIGITS.test(text) || hasNegativeZero(text)) return false;
  let dot = text.indexOf('.');
  while (dot >= 0) {
    // `end` stops after the fraction's digits, `start` at the first digit before the point.
    let end = dot + 1;
    let code = text.charCodeAt(end);
    while (code >= ZERO && code <= NINE) code = text.charCodeAt(++end);
    if (end > dot + 1) {
      let start = dot;
      code = text.charCodeAt(start - 1);
      while (code >= ZERO && code <= NINE) code = text.charCodeAt(--start - 1);
      if (start < dot && (end - start - 1 > 15 || text.charCodeAt(end - 1) === ZERO || text.startsWith('000000', dot + 1))) return false;
    }
    dot = text.indexOf('.', end);
  }
  return true;
}

const QUOTE = '"';
const BACKSLASH = 92;

/**
 * The text with each string's contents taken out ("" left in its place), or undefined when a string
 * never ends. Texts such as pictures in base64 hold "e6" or long runs of digits that are no numbers.
 */
function withoutStringContents(text: string): string | undefined {
  const kept: string[] = [];
  let from = 0;
  for (let open = text.indexOf(QUOTE); open >= 0; open = text.indexOf(QUOTE, from + 1)) {
    let close = text.indexOf(QUOTE, open + 1);
    for (;;) {
      if (close < 0) return undefined;
      let escapes = 0;
      while (text.charCodeAt(close - escapes - 1) === BACKSLASH) escapes++;
      if (escapes % 2 === 0) break;
      close = text.indexOf(QUOTE, close + 1);
    }
    kept.push(text.slice(from, open + 1));
    // The closing quote starts the next kept part.
    from = close;
  }
  kept.push(text.slice(from));
  return kept.join('');
}

/** Whether the built-in parser keeps every number of `text` as written; see hasShortestNumbersOnly. */
function isNativeSafe(text: string): boolean {
  if (hasShortestNumbersOnly(text)) return true;
  const numbersOnly = withoutStringContents(text);
  return numbersOnly !== undefined && hasShortestNumbersOnly(numbersOnly);
}

/**
 * Parses an answer body. Numbers stay as written, so 1 and 1.0 remain apart: a body whose numbers
 * are all in their shortest form goes through the built-in parser (numbers come back as plain
 * numbers, whose text is the written one), any other through the lossless one (lossless numbers).
 * The last of duplicate keys wins, and "__proto__" is a plain own key, on both roads.
 */
export function parseJson(text: string): unknown {
  if (isNativeSafe(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // The lossless parser reports the fault.
    }
  }
  return parseLossless(text);
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function valueOf(json: Json, key: string): unknown {
  // Only the object's own keys count: "constructor" or "__proto__" are plain keys here.
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function kindError(key: string, kind: string): ReadError {
  return new ReadError(`"${key}" is not ${kind}`);
}

/**
 * A JSON number as text: the number's own text as the body wrote it ("5", "2.0", "0.00000015", "1e2"),
 * exact at any size and never reprinted through a double.
 */
export function numberText(written: string): string {
  return written;
}

/** The text form of any decoded JSON value; objects and arrays become their JSON text. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return numberText(value.value);
  // The built-in parser only gets bodies whose numbers print back as written (see parseJson).
  if (typeof value === 'number') return String(value);
  return stringify(value) ?? 'null';
}

export function readText(json: Json, key: string): string | undefined {
  return textValue(valueOf(json, key), key);
}

/** `readText` for a value already taken from its object under `key`. */
export function textValue(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (isAbsent(value)) return undefined;
  throw kindError(key, 'a text');
}

/**
 * A JSON integer (1.0, 1e2 and "1" are refused). An integer beyond the safe range is refused
 * too, never changed into its nearest number; keys that may hold one are read as text forms.
 */
export function readInt(json: Json, key: string): number | undefined {
  return intValue(valueOf(json, key), key);
}

/** `readInt` for a value already taken from its object under `key`. */
export function intValue(value: unknown, key: string): number | undefined {
  if (isAbsent(value)) return undefined;
  if (isLosslessNumber(value) && INTEGER.test(value.value)) {
    const exact = Number(value.value);
    if (Number.isSafeInteger(exact)) return exact;
    throw kindError(key, 'an integer in the safe range');
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw kindError(key, 'an integer');
}

/** Any JSON number as a real number; used where a key may hold 12 or 12.5. */
export function readNumber(json: Json, key: string): number | undefined {
  const value = valueOf(json, key);
  if (isAbsent(value)) return undefined;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  throw kindError(key, 'a number');
}

export function readBool(json: Json, key: string): boolean | undefined {
  const value = valueOf(json, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw kindError(key, 'a boolean');
  return value;
}

/** Never fails; an absent key or null gives the text "null". */
export function readAnyAsText(json: Json, key: string): string {
  return textForm(valueOf(json, key));
}

/** Never fails; an absent key or null gives none. */
export function readTextOrOther(json: Json, key: string): string | undefined {
  const value = valueOf(json, key);
  return isAbsent(value) ? undefined : textForm(value);
}

export function readRecord<T>(json: Json, key: string, fromJson: (json: Json) => T): T | undefined {
  const value = valueOf(json, key);
  if (isAbsent(value)) return undefined;
  if (!isJsonObject(value)) throw kindError(key, 'an object');
  return fromJson(value);
}

export function readList<T>(json: Json, key: string, fromJson: (json: Json) => T): T[] | undefined {
  const value = valueOf(json, key);
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw kindError(key, 'a list');
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw kindError(`${key}[${index}]`, 'an object');
    return fromJson(element);
  });
}

/** A text that holds a JSON object, read by `fromJson`. */
export function readJsonInText<T>(json: Json, key: string, fromJson: (json: Json) => T): T | undefined {
  const value = valueOf(json, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw kindError(key, 'a text');
  let decoded: unknown;
  try {
    decoded = parseJson(value);
  } catch {
    throw kindError(key, 'a JSON text');
  }
  if (!isJsonObject(decoded)) throw kindError(key, 'a JSON object text');
  return fromJson(decoded);
}

/** The envelope's message: from "msg" whenever that key is present (even null), else from "message". */
export function readMessage(json: Json): string | undefined {
  return Object.hasOwn(json, 'msg') ? readText(json, 'msg') : readText(json, 'message');
}

/** The envelope's message read as any as text: never none, "null" when missing. */
export function readMessageAsText(json: Json): string {
  return Object.hasOwn(json, 'msg') ? readAnyAsText(json, 'msg') : readAnyAsText(json, 'message');
}

/** Reads an answer body into its record; a body that is not a JSON object fails. */
export function fromBody<T>(data: unknown, fromJson: (json: Json) => T): T {
  if (!isJsonObject(data)) throw new ReadError('the answer is not a JSON object');
  return fromJson(data);
}
