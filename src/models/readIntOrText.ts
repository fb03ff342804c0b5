import { isLosslessNumber } from 'lossless-json';

import { type Json, ReadError } from './read';

const INTEGER = /^-?(?:0|[1-9]\d*)$/;

/**
 * A JSON integer as its decimal text (exact at any size), a text unchanged, null or absent as none;
 * anything else (a fraction, a boolean, an object) fails.
 */
export function readIntOrText(json: Json, key: string): string | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value) && INTEGER.test(value.value)) return BigInt(value.value).toString();
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new ReadError(`"${key}" is neither an integer nor a text`);
}
