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
