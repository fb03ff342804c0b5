/**
 * Runs the native file service against mocked Capacitor plugins, with the platform fixed to
 * Android. The mocks are built in vi.hoisted because vi.mock is moved above the imports, where
 * ordinary constants would not be initialised yet. The cases follow a file from its save, through
 * the base64 data and the returned path, to the content type the opener receives.
 */
const filesystem = vi.hoisted(() => ({
  writeFile: vi.fn(async (_options: { path: string; data: string; directory: string }) => ({ uri: '' })),
  deleteFile: vi.fn(async (_options: { path: string; directory: string }) => undefined),
  getUri: vi.fn(async ({ directory }: { directory: string }) => ({ uri: `file:///storage/${directory}/com.zelmora.app%20files/` })),
  stat: vi.fn(),
}));
const opener = vi.hoisted(() => ({ open: vi.fn(async (_options: { filePath: string; contentType?: string }) => undefined) }));

vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem, Directory: { External: 'EXTERNAL', Data: 'DATA', Documents: 'DOCUMENTS' } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

import { createNativeFiles } from './native';

const encode = (text: string) => new TextEncoder().encode(text);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

// Forgets recorded calls but keeps the mock implementations; the `calls[0]` lookup and the call
// count below rely on starting from zero.
afterEach(() => vi.clearAllMocks());

describe('native files', () => {
  it.each([
    ['HTML named as a PDF', 'x_invoice.pdf', encode('<html><script>1</script></html>'), 'application/octet-stream'],
    ['an SVG', 'x_logo.svg', encode('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), 'application/octet-stream'],
    ['a picture named as a page', 'x_scan.html', PNG, 'image/png'],
    ['a real PDF', 'x_invoice.pdf', encode('%PDF-1.4'), 'application/pdf'],
  ])('writes %s and hands it to the system viewer as %s', async (_what, fileName, bytes, type) => {
    const files = createNativeFiles();
    const { path } = await files.save({ bytes, fileName, directory: 'external' });
    expect(path).toBe(`/storage/EXTERNAL/com.zelmora.app files/${fileName}`);
    const written = filesystem.writeFile.mock.calls[0]?.[0];
    expect(written).toMatchObject({ path: fileName, directory: 'EXTERNAL' });
    // atob yields one character per byte, so the character codes can be compared with the input
    // directly.
    expect(Array.from(atob(written?.data ?? ''), (c) => c.charCodeAt(0))).toEqual(Array.from(bytes));
    await files.open(path);
    expect(opener.open).toHaveBeenCalledWith({ filePath: path, contentType: type });
  });

  it('removes a partly written file and refuses unsafe names', async () => {
    const files = createNativeFiles();
    filesystem.writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(files.save({ bytes: PNG, fileName: 'a.png', directory: 'documents' })).rejects.toThrow('disk full');
    // On Android "documents" maps to DATA, and the cleanup must name the same directory as the
    // failed write.
    expect(filesystem.deleteFile).toHaveBeenCalledWith({ path: 'a.png', directory: 'DATA' });
    await expect(files.save({ bytes: PNG, fileName: '../a.png', directory: 'external' })).rejects.toThrow();
    // The single call is the rejected write of a.png; "../a.png" was refused before it reached the
    // plugin.
    expect(filesystem.writeFile).toHaveBeenCalledTimes(1);
  });

  it('opens a picked file by its extension, markup as opaque bytes', async () => {
    const files = createNativeFiles();
    await files.open('/cache/receipt.png');
    await files.open('/cache/page.html');
    // Neither path was saved by this instance, so no type is remembered and the extension decides.
    expect(opener.open.mock.calls.map(([options]) => options.contentType)).toEqual(['image/png', 'application/octet-stream']);
  });
});
