/** True for a name that stays inside its directory: one segment, no "." or "..", no control characters. */
export function isSafeFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f]/.test(name);
}

export function assertSafeFileName(name: string): void {
  if (!isSafeFileName(name)) throw new Error('Refused file name');
}
