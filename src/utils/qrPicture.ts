import { useEffect, useState } from 'react';

/** The picture part of a data address: the text after its first "," up to a next "," if any. */
export function qrBase64(qrCode: string | undefined): string {
  if (qrCode === undefined) return '';
  const comma = qrCode.indexOf(',');
  if (comma < 0) return '';
  const rest = qrCode.slice(comma + 1);
  const next = rest.indexOf(',');
  return next < 0 ? rest : rest.slice(0, next);
}

function declaredType(qrCode: string): string | undefined {
  const match = /^data:(image\/[a-z0-9.+-]+)/i.exec(qrCode);
  return match?.[1]?.toLowerCase();
}

function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'image/svg+xml';
}

/**
 * The set-up QR picture as a blob to show through <img> (an SVG is never put into the page).
 * Null when there is no picture or its text is not base64.
 */
export function qrPictureBlob(qrCode: string | undefined): Blob | null {
  const text = qrBase64(qrCode).trim();
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const type = (qrCode !== undefined ? declaredType(qrCode) : undefined) ?? sniffType(bytes);
  return new Blob([bytes], { type });
}

/** An address for the picture while the component shows it; released when the picture changes or goes. */
export function useObjectUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob || typeof URL.createObjectURL !== 'function') return undefined;
    const created = URL.createObjectURL(blob);
    setUrl(created);
    return () => {
      URL.revokeObjectURL(created);
      setUrl(null);
    };
  }, [blob]);
  return url;
}
