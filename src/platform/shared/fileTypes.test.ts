import { extensionOf, mimeTypesFor } from './fileTypes';

describe('file types', () => {
  it.each([
    ['photo.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['.bashrc', ''],
    ['README', ''],
  ])('takes the extension of %j as %j', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  it('maps extensions to their MIME types without repeats', () => {
    expect(mimeTypesFor(['jpg', 'JPEG', '.png'])).toEqual(['image/jpeg', 'image/png']);
    expect(mimeTypesFor(['zip', 'rar'])).toEqual([
      'application/zip',
      'application/x-zip-compressed',
      'application/vnd.rar',
      'application/x-rar-compressed',
    ]);
  });

  it('offers every file when one extension is unknown', () => {
    expect(mimeTypesFor(['pdf', 'xyz'])).toBeNull();
  });
});
