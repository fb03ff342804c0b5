/*
 * Picks one file through the native picker and wraps it as a PickedFile whose contents are loaded
 * only when read() is called. A cancel becomes null, while other picker errors reach the caller.
 */
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Filesystem } from '@capacitor/filesystem';

import { extensionOf, mimeTypesFor } from '../shared/fileTypes';
import { type FilePickerService, type PickedFile } from './types';

function base64ToBlob(data: string, type: string): Blob {
  // atob gives one character per byte, so each char code is the byte itself: "aGk=" decodes to
  // "hi", bytes 104 and 105.
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

function isCancel(error: unknown): boolean {
  // A cancel is recognised by its message alone, in any letter case.
  return error instanceof Error && /cancel/i.test(error.message);
}

/** Offers the MIME types of the extensions; an unknown extension offers every file. */
export function createNativeFilePicker(): FilePickerService {
  return {
    async pickFile({ extensions }) {
      const types = mimeTypesFor(extensions);
      let files;
      try {
        // With readData false the picker returns no contents, so a large file is not loaded on
        // picking.
        ({ files } = await FilePicker.pickFiles({ limit: 1, readData: false, ...(types ? { types } : {}) }));
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      const file = files[0];
      if (!file) return null;
      const path = file.path ?? '';
      const picked: PickedFile = {
        name: file.name,
        path,
        size: file.size,
        extension: extensionOf(file.name),
        async read() {
          // A blob from the picker is used directly; otherwise the path is required to read from
          // disk.
          if (file.blob) return file.blob;
          if (!path) throw new Error('The picked file has no path');
          const { data } = await Filesystem.readFile({ path });
          // Filesystem.readFile without an encoding gives base64 text on native and a Blob on the
          // web.
          return typeof data === 'string' ? base64ToBlob(data, file.mimeType) : data;
        },
      };
      return picked;
    },
  };
}
