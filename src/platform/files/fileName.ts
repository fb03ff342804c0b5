/** True for a name that stays inside its directory: one segment, no "." or "..", no control characters. */
export function isSafeFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f]/.test(name);
}

export function assertSafeFileName(name: string): void {
  if (!isSafeFileName(name)) throw new Error('Refused file name');
}

// Control characters and the marks, embeddings, overrides and isolates that reorder text. The
// zero-width non-joiner stays: Persian words use it.
const HIDDEN_CHARACTERS = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/gu;

/** A file name without characters that hide or reorder what the reader sees ("gpj.\u202Eexe" reads "exe.jpg"). */
export function withoutHiddenCharacters(name: string): string {
  return name.replace(HIDDEN_CHARACTERS, '');
}
