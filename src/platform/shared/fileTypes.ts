const MIME_TYPES: Record<string, readonly string[]> = {
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  bmp: ['image/bmp', 'image/x-ms-bmp'],
  gif: ['image/gif'],
  webp: ['image/webp'],
  heic: ['image/heic'],
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  zip: ['application/zip', 'application/x-zip-compressed'],
  rar: ['application/vnd.rar', 'application/x-rar-compressed'],
  txt: ['text/plain'],
  csv: ['text/csv'],
  mp3: ['audio/mpeg'],
  mp4: ['video/mp4'],
};

export function normalizeExtension(extension: string): string {
  return extension.trim().replace(/^\.+/, '').toLowerCase();
}

/** The extension of a file name, lower case without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** MIME types for the extensions, or null when one of them is unknown (then any file is offered). */
export function mimeTypesFor(extensions: readonly string[]): string[] | null {
  const types = new Set<string>();
  for (const extension of extensions) {
    const known = MIME_TYPES[normalizeExtension(extension)];
    if (!known) return null;
    for (const type of known) types.add(type);
  }
  return [...types];
}

export function mimeTypeOf(name: string): string | undefined {
  return MIME_TYPES[extensionOf(name)]?.[0];
}

/** The kinds of file that are shown for viewing; every other file is only saved. */
export type ViewableType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/bmp' | 'application/pdf';

function startsWith(bytes: Uint8Array, offset: number, signature: readonly number[] | string): boolean {
  const expected = typeof signature === 'string' ? Array.from(signature, (c) => c.charCodeAt(0)) : signature;
  if (bytes.length < offset + expected.length) return false;
  return expected.every((byte, i) => bytes[offset + i] === byte);
}

/**
 * The picture or PDF type that the bytes really hold, read from their signature; undefined for
 * anything else. The server's content type and the file name are never consulted, and markup
 * (HTML, SVG, XML) is never a viewable type.
 */
export function sniffViewableType(bytes: Uint8Array): ViewableType | undefined {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'image/gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp';
  // "BM" alone is too weak: the size of the header that follows must be one of the known ones.
  if (startsWith(bytes, 0, 'BM') && bytes.length >= 18) {
    const header = (bytes[14] ?? 0) | ((bytes[15] ?? 0) << 8) | ((bytes[16] ?? 0) << 16) | ((bytes[17] ?? 0) << 24);
    if ([12, 40, 52, 56, 64, 108, 124].includes(header)) return 'image/bmp';
  }
  if (startsWith(bytes, 0, '%PDF-')) return 'application/pdf';
  return undefined;
}

export function isPicture(type: ViewableType | undefined): boolean {
  return type !== undefined && type.startsWith('image/');
}
