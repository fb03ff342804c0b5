import { assertSafeFileName } from './fileName';
import { type FilesService } from './types';

/** The browser has no file system; both directories are this virtual one. */
export const WEB_DOWNLOADS = '/downloads';

export type WebFilesDeps = {
  fetch?: typeof fetch;
  /** Keeps the bytes at a blob address and hands them to the browser's downloads; answers the address. */
  save?: (blob: Blob, fileName: string) => string;
  /** Shows a blob address in a new tab. */
  show?: (address: string) => void;
};

function saveThroughLink(blob: Blob, fileName: string): string {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return address;
}

async function readBody(response: Response, onProgress?: (received: number, total: number) => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
  if (!response.body) {
    const blob = await response.blob();
    onProgress?.(blob.size, total);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return new Blob(chunks, { type });
}

export function createWebFiles(deps: WebFilesDeps = {}): FilesService {
  const saved = new Map<string, string>();
  const doFetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const save = deps.save ?? saveThroughLink;
  const show = deps.show ?? ((address: string) => void window.open(address, '_blank', 'noopener'));
  return {
    async download({ url, fileName, headers, onProgress }) {
      assertSafeFileName(fileName);
      const response = await doFetch(url, headers ? { headers } : {});
      if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
      const blob = await readBody(response, onProgress);
      const path = `${WEB_DOWNLOADS}/${fileName}`;
      const previous = saved.get(path);
      if (previous) URL.revokeObjectURL(previous);
      saved.set(path, save(blob, fileName));
      return { path };
    },
    exists: async () => false,
    async open(path) {
      const address = saved.get(path);
      if (!address) throw new Error('No such downloaded file');
      show(address);
    },
    documentsDirectory: async () => WEB_DOWNLOADS,
    externalStorageDirectory: async () => WEB_DOWNLOADS,
  };
}
