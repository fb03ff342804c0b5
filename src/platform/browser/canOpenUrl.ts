// Schemes that would run code or read local data in the app's context.
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'filesystem:', 'about:']);
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** True for a well-formed absolute address outside the refused schemes. */
export function canOpenUrl(url: string): boolean {
  if (!SCHEME.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (REFUSED_SCHEMES.has(parsed.protocol)) return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    return /^https?:\/\//i.test(url) && parsed.hostname !== '';
  }
  return url.length > parsed.protocol.length;
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
