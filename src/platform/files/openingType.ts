import { mimeTypeOf, sniffViewableType } from '../shared/fileTypes';

const OPAQUE = 'application/octet-stream';

/**
 * The content type a file is handed to the system's viewer with. A picture or PDF only when its
 * bytes are one; otherwise the type of a known document extension (the table names no markup);
 * anything else as opaque bytes. Without the bytes (a file the customer picked) the extension decides.
 */
export function openingType(name: string, bytes?: Uint8Array): string {
  if (bytes) {
    const real = sniffViewableType(bytes);
    if (real) return real;
  }
  const byName = mimeTypeOf(name.slice(name.lastIndexOf('/') + 1));
  if (!byName) return OPAQUE;
  if (bytes && (byName.startsWith('image/') || byName === 'application/pdf')) return OPAQUE;
  return byName;
}
