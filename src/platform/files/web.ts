import { isPicture, sniffViewableType, type ViewableType } from '../shared/fileTypes';
import { type PickedFiles, webPickedFiles } from '../shared/pickedFiles';
import { assertSafeFileName, withoutHiddenCharacters } from './fileName';
import { type FilesService } from './types';

/** The browser has no file system; both directories are this virtual one. */
export const WEB_DOWNLOADS = '/downloads';

export type WebFilesDeps = {
  /** Hands bytes to the browser's downloads under a name. */
  saveAs?: (blob: Blob, name: string) => void;
  /** Shows a picture over the app from a blob address; calls `onClose` when it is dismissed. */
  showPicture?: (address: string, onClose: () => void) => void;
  /** The files the web picker kept; a picked file opens as a downloaded one does. */
  picked?: PickedFiles;
};

type Kept = { bytes: Uint8Array<ArrayBuffer>; name: string; type: ViewableType | undefined };

// Long enough for the browser to start reading the blob; revoking at once can cancel the download.
const REVOKE_AFTER_MS = 60_000;

function saveThroughLink(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  window.setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}

/** A full-screen layer with the picture in an <img>; a tap anywhere or the back button closes it. */
function showPictureLayer(address: string, onClose: () => void): void {
  const layer = document.createElement('div');
  layer.dataset['testid'] = 'picture-viewer';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'تصویر پیوست');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    backgroundColor: 'var(--z-black85)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const picture = document.createElement('img');
  picture.src = address;
  picture.alt = '';
  picture.draggable = false;
  Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'بستن');
  close.textContent = '×';
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    insetInlineEnd: '16px',
    width: '48px',
    height: '48px',
    border: 'none',
    borderRadius: '24px',
    backgroundColor: 'var(--z-white20)',
    color: 'var(--z-white)',
    fontSize: '28px',
  });
  layer.append(picture, close);
  const dismiss = () => {
    window.removeEventListener('popstate', dismiss);
    if (!layer.isConnected) return;
    layer.remove();
    onClose();
  };
  layer.addEventListener('click', dismiss);
  // The back button leaves the screen under the picture, so the picture goes with it.
  window.addEventListener('popstate', dismiss);
  document.body.appendChild(layer);
}

/** A picked file read as a downloaded one: its bytes, its own name, its kind found by its bytes. */
async function pickedAsKept(picked: PickedFiles, path: string): Promise<Kept | undefined> {
  const blob = picked.get(path);
  if (!blob) return undefined;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const name = withoutHiddenCharacters(path.slice(path.lastIndexOf('/') + 1)) || 'attachment';
  return { bytes, name, type: sniffViewableType(bytes) };
}

/**
 * Files in the browser. Nothing downloaded is ever opened as a document of the app's origin: the
 * bytes are kept as application/octet-stream and handed to the browser's downloads; only a file
 * whose bytes are a picture is shown, through an <img> over the app. A PDF is only saved: the
 * browser's own viewer would show it as a page at a blob address of the app's origin, and a
 * phone's browser has none, so the customer opens it from the downloads. A file picked in the
 * browser opens the same way, read afresh from the picked file.
 */
export function createWebFiles(deps: WebFilesDeps = {}): FilesService {
  const kept = new Map<string, Kept>();
  const saveAs = deps.saveAs ?? saveThroughLink;
  const showPicture = deps.showPicture ?? showPictureLayer;
  const picked = deps.picked ?? webPickedFiles;
  const handOver = (file: Kept) => saveAs(new Blob([file.bytes], { type: 'application/octet-stream' }), file.name);
  return {
    async save({ bytes, fileName, suggestedName }) {
      assertSafeFileName(fileName);
      const name = withoutHiddenCharacters(suggestedName ?? fileName) || withoutHiddenCharacters(fileName);
      const file: Kept = { bytes: new Uint8Array(bytes), name, type: sniffViewableType(bytes) };
      const path = `${WEB_DOWNLOADS}/${fileName}`;
      kept.set(path, file);
      handOver(file);
      return { path };
    },
    exists: async () => false,
    async open(path) {
      const file = kept.get(path) ?? (await pickedAsKept(picked, path));
      if (!file) throw new Error('No such downloaded or picked file');
      if (file.type !== undefined && isPicture(file.type)) {
        const address = URL.createObjectURL(new Blob([file.bytes], { type: file.type }));
        showPicture(address, () => URL.revokeObjectURL(address));
        return;
      }
      handOver(file);
    },
    documentsDirectory: async () => WEB_DOWNLOADS,
    externalStorageDirectory: async () => WEB_DOWNLOADS,
  };
}
