import { isSafeFileName, withoutHiddenCharacters } from './fileName';
import { openingType } from './openingType';
import { PickedFiles } from '../shared/pickedFiles';
import { pickedFromFile } from '../filePicker/web';
import { createWebFiles, WEB_DOWNLOADS } from './web';

describe('isSafeFileName', () => {
  // Dots are refused only when they make up the whole name, as in "." or "..", so "..hidden" and
  // "a..b.zip" pass.
  it.each(['report.pdf', 'عکس رسید.jpg', '..hidden', 'a..b.zip'])('accepts %j', (name) => {
    expect(isSafeFileName(name)).toBe(true);
  });

  it.each(['', '.', '..', '../secret', 'a/b.pdf', 'a\\b.pdf', '/etc/passwd', 'a\u0000.pdf', 'line\nbreak'])('refuses %j', (name) => {
    expect(isSafeFileName(name)).toBe(false);
  });
});

describe('withoutHiddenCharacters', () => {
  it.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2066a\u2069\u2067b\u2068c\u2069.png', 'abc.png'],
    ['\u200Fright\u200Eleft\u061C.txt', 'rightleft.txt'],
    ['tab\there\u0007\u007F.pdf', 'tabhere.pdf'],
    ['\uFEFFbom.pdf', 'bom.pdf'],
    ['نامه\u200Cها.pdf', 'نامه\u200Cها.pdf'],
  ])('%j gives %j', (name, clean) => {
    // Characters are dropped and the rest keeps its stored order, so the first row ends in a
    // visible ".exe".
    expect(withoutHiddenCharacters(name)).toBe(clean);
  });
});

const HTML = new TextEncoder().encode('<html><script>window.stolen = true</script></html>');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF');

describe('web files', () => {
  function setup() {
    const handed: Array<{ blob: Blob; name: string }> = [];
    const pictures: Array<{ address: string; type: string | undefined }> = [];
    const blobs = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const address = `blob:test/${blobs.size + 1}`;
      blobs.set(address, blob as Blob);
      return address;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const picked = new PickedFiles();
    const files = createWebFiles({
      picked,
      saveAs: (blob, name) => handed.push({ blob, name }),
      showPicture: (address, onClose) => {
        pictures.push({ address, type: blobs.get(address)?.type });
        onClose();
      },
    });
    return { files, handed, pictures, revoke, picked };
  }
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an HTML page', HTML, 'page.html'],
    ['HTML named as a PDF', HTML, 'invoice.pdf'],
    ['HTML named as a picture', HTML, 'photo.png'],
    ['a real PDF', PDF, 'invoice.pdf'],
  ])('saves %s as opaque bytes and only hands it to the downloads, also when opened', async (_what, bytes, name) => {
    const { files, handed, pictures } = setup();
    const { path } = await files.save({ bytes, fileName: `tag_${name}`, suggestedName: name, directory: 'external' });
    // The path is built from `fileName` with its "tag_" prefix, while the download below carries
    // the suggested name without it.
    expect(path).toBe(`${WEB_DOWNLOADS}/tag_${name}`);
    await files.open(path);
    expect(pictures).toEqual([]);
    // The first entry comes from `save` and the second from `open`, which hands over again
    // whatever is not a picture.
    expect(handed.map((h) => [h.name, h.blob.type])).toEqual([
      [name, 'application/octet-stream'],
      [name, 'application/octet-stream'],
    ]);
    expect(Array.from(new Uint8Array(await handed[0]!.blob.arrayBuffer()))).toEqual(Array.from(bytes));
  });

  it('shows a picture found by its bytes, whatever its name, through a typed blob', async () => {
    const { files, handed, pictures, revoke } = setup();
    const { path } = await files.save({ bytes: PNG, fileName: 'scan.html', directory: 'documents' });
    await files.open(path);
    // Only the save handed the file over; opening a picture shows it instead of downloading it
    // again.
    expect(handed).toHaveLength(1);
    // The recording `saveAs` creates no address, so the picture gets the first one. Its type comes
    // from the bytes, although the name ends in ".html".
    expect(pictures).toEqual([{ address: 'blob:test/1', type: 'image/png' }]);
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
  });

  it.each([
    ['a picture, shown by its bytes', PNG, 'receipt.jpg', 'image/png', 0],
    ['a PDF, handed to the downloads', PDF, 'invoice.pdf', undefined, 1],
    ['HTML named as a picture, only handed to the downloads', HTML, 'photo.png', undefined, 1],
  ])('opens a picked file like a downloaded one: %s', async (_what, bytes, name, shownAs, handedCount) => {
    const { files, handed, pictures, picked } = setup();
    const file = pickedFromFile(new File([bytes], name, { type: 'text/html' }), picked);
    expect(file.path.endsWith(`/${name}`)).toBe(true);
    await files.open(file.path);
    expect(pictures.map((p) => p.type)).toEqual(shownAs ? [shownAs] : []);
    expect(handed.map((h) => [h.name, h.blob.type])).toEqual(Array.from({ length: handedCount }, () => [name, 'application/octet-stream']));
  });

  it('keeps two picks of the same name apart', async () => {
    const { files, pictures, handed, picked } = setup();
    const first = pickedFromFile(new File([PNG], 'a.png'), picked);
    const second = pickedFromFile(new File([PDF], 'a.png'), picked);
    expect(first.path).not.toBe(second.path);
    await files.open(first.path);
    await files.open(second.path);
    expect(pictures).toHaveLength(1);
    expect(handed).toHaveLength(1);
  });

  it('offers the file under a name without hidden characters', async () => {
    const { files, handed } = setup();
    await files.save({ bytes: PDF, fileName: 'a_gpjexe.pdf', suggestedName: 'gpj\u202Eexe.pdf', directory: 'external' });
    expect(handed[0]?.name).toBe('gpjexe.pdf');
  });

  it('refuses unsafe names and unknown paths', async () => {
    const { files, handed } = setup();
    await expect(files.save({ bytes: PDF, fileName: '../x.pdf', directory: 'external' })).rejects.toThrow();
    // A path is known only after a successful save by the same instance, so opening any other one
    // rejects.
    await expect(files.open(`${WEB_DOWNLOADS}/other.pdf`)).rejects.toThrow();
    // The name is checked before the file is kept or handed over, so the refused save left no
    // download behind.
    expect(handed).toEqual([]);
    expect(await files.exists('documents', 'x.pdf')).toBe(false);
  });

  it('shows the picture in an <img> layer over the app, never as a page, and a tap closes it', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open');
    // `showPicture` is left out so that the real layer is used; the empty `saveAs` keeps the save
    // from creating an address of its own.
    const files = createWebFiles({ saveAs: () => undefined });
    const { path } = await files.save({ bytes: PNG, fileName: 'a.png', directory: 'external' });
    await files.open(path);
    const layer = document.querySelector('[data-testid="picture-viewer"]') as HTMLElement;
    expect(layer.querySelector('img')?.getAttribute('src')).toBe('blob:picture');
    expect(document.querySelectorAll('iframe, object, embed')).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
    layer.click();
    expect(document.querySelector('[data-testid="picture-viewer"]')).toBeNull();
    expect(revoke).toHaveBeenCalledWith('blob:picture');

    await files.open(path);
    expect(document.querySelector('[data-testid="picture-viewer"]')).not.toBeNull();
    // Stands for the back button, which the layer listens to on `window` as long as it is shown.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(document.querySelector('[data-testid="picture-viewer"]')).toBeNull();
    // One release per opening: the first layer removed its popstate listener when it was tapped,
    // so this event closes only the second.
    expect(revoke).toHaveBeenCalledTimes(2);
  });
});

describe('openingType', () => {
  it.each([
    ['a.bin', PNG, 'image/png'],
    ['photo.jpg', HTML, 'application/octet-stream'],
    ['invoice.pdf', HTML, 'application/octet-stream'],
    ['page.html', HTML, 'application/octet-stream'],
    ['drawing.svg', HTML, 'application/octet-stream'],
    ['report.docx', HTML, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['notes.txt', HTML, 'text/plain'],
    ['scan.pdf', PDF, 'application/pdf'],
    ['/storage/com.zelmora.app/files/x_scan.pdf', PDF, 'application/pdf'],
    // A picked file, without the bytes at hand: its extension decides.
    ['/picked/receipt.png', undefined, 'image/png'],
    ['/picked/page.html', undefined, 'application/octet-stream'],
    ['/data/com.zelmora.app/cache/noextension', undefined, 'application/octet-stream'],
  ])('%s opens as %s', (name, bytes, type) => {
    // Where bytes are given, a picture or PDF name counts only if the bytes agree: photo.jpg
    // holding HTML becomes application/octet-stream. Other known extensions decide by name, so
    // notes.txt stays text/plain with the same bytes.
    expect(openingType(name, bytes)).toBe(type);
  });
});
