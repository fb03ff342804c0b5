/*
 * Checks the file-type helpers from two sides: what a name or extension list says, and what the
 * bytes themselves hold. The sniffing rows pair each accepted signature with near misses that must
 * give undefined.
 */
import { extensionOf, mimeTypesFor, sniffViewableType } from './fileTypes';

describe('file types', () => {
  // The last dot counts, and a dot at index 0 starts a hidden file's name, not an extension.
  it.each([
    ['photo.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['.bashrc', ''],
    ['README', ''],
  ])('takes the extension of %j as %j', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  it('maps extensions to their MIME types without repeats', () => {
    // "jpg" and "JPEG" share one type, which is kept once; the leading dot of ".png" is stripped
    // first.
    expect(mimeTypesFor(['jpg', 'JPEG', '.png'])).toEqual(['image/jpeg', 'image/png']);
    expect(mimeTypesFor(['zip', 'rar'])).toEqual(['application/zip', 'application/x-zip-compressed', 'application/vnd.rar', 'application/x-rar-compressed']);
  });

  it('offers every file when one extension is unknown', () => {
    expect(mimeTypesFor(['pdf', 'xyz'])).toBeNull();
  });
});

describe('sniffViewableType', () => {
  const bytes = (...parts: Array<string | number[]>) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));
  // The size lands at offset 14, after 2 + 12 bytes, and the whole is 18 bytes, the shortest input
  // the BMP check accepts.
  const bmpHeader = (size: number) => bytes('BM', [0x46, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, size, 0, 0, 0]);

  // In the "BMW" row, offsets 14 to 17 hold "not ", which read as a number is no known header
  // size. The late PDF row fails because of its leading space: signatures must start at offset 0.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['GIF89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['GIF87a', bytes('GIF87a'), 'image/gif'],
    ['WEBP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['BMP', bmpHeader(40), 'image/bmp'],
    ['PDF', bytes('%PDF-1.7\n'), 'application/pdf'],
    // Markup is never viewable, whatever it claims to be.
    ['HTML', bytes('<!doctype html><script>alert(1)</script>'), undefined],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), undefined],
    ['XML', bytes('<?xml version="1.0"?><html/>'), undefined],
    ['HTML after a byte-order mark', bytes([0xef, 0xbb, 0xbf], '<html>'), undefined],
    ['HTML that names PDF later', bytes(' %PDF-1.4 <html>'), undefined],
    ['text starting with BM', bytes('BMW is a car, not a bitmap'), undefined],
    ['RIFF that is not WEBP', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    ['a cut JPEG signature', bytes([0xff, 0xd8]), undefined],
    ['nothing', bytes(), undefined],
  ])('%s gives %s', (_name, input, type) => {
    expect(sniffViewableType(input)).toBe(type);
  });
});
