import { withoutHiddenCharacters } from '../platform';

/** Longest name kept from an address, before the uniqueness prefix. */
const MAX_NAME = 80;

// FNV-1a, 64 bits: a short stable tag of the whole address, not a secret.
function addressTag(address: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(address)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

function lastSegment(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const segments = path.split('/').filter((s) => s !== '');
  const last = segments.at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

const graphemes = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The longest start of `text` of at most `length` UTF-16 units that ends between two whole characters (grapheme clusters where the engine knows them). */
function wholeStart(text: string, length: number): string {
  let end = 0;
  const pieces = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
  for (const piece of pieces) {
    if (end + piece.length > length) break;
    end += piece.length;
  }
  return text.slice(0, end);
}

function keepExtension(name: string): string {
  if (name.length <= MAX_NAME) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return wholeStart(name.slice(0, name.length - extension.length), MAX_NAME - extension.length) + extension;
}

/**
 * The name an attachment is offered under: the last non-empty path segment of its address (query
 * and fragment dropped, so the extension stays last), without characters that hide or reorder
 * text, made safe for any file system.
 */
export function attachmentDisplayName(address: string): string {
  const safe = withoutHiddenCharacters(lastSegment(address))
    // Separators and characters file systems refuse.
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/\s+/g, '_')
    // No hidden files and no "." or "..".
    .replace(/^\.+/, '');
  return keepExtension(safe) || 'attachment';
}

/**
 * The device file name of an attachment: its display name prefixed with a tag of the whole
 * address, so two attachments that share a name never overwrite each other while a second
 * download of the same address replaces its own copy.
 */
export function attachmentFileName(address: string): string {
  return `${addressTag(address)}_${attachmentDisplayName(address)}`;
}
