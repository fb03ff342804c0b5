import { extensionOf, normalizeExtension } from '../shared/fileTypes';
import { type PickedFiles, webPickedFiles } from '../shared/pickedFiles';
import { type FilePickerService, type PickedFile } from './types';

/** The picked file, kept under its path so that the file service can open it. */
export function pickedFromFile(file: File, picked: PickedFiles = webPickedFiles): PickedFile {
  return {
    name: file.name,
    path: picked.keep(file),
    size: file.size,
    extension: extensionOf(file.name),
    // Reading the bytes now makes a file that changed or vanished since the pick reject here.
    read: async () => new Blob([await file.arrayBuffer()], { type: file.type }),
  };
}

/** A hidden file input clicked from code; the browser's "cancel" event answers null. */
export function createWebFilePicker(picked: PickedFiles = webPickedFiles): FilePickerService {
  let settlePending: (() => void) | null = null;
  return {
    pickFile({ extensions }) {
      settlePending?.();
      return new Promise<PickedFile | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = extensions.map((e) => `.${normalizeExtension(e)}`).join(',');
        input.style.display = 'none';
        const finish = (result: PickedFile | null) => {
          if (settlePending === cancel) settlePending = null;
          input.remove();
          resolve(result);
        };
        const cancel = () => finish(null);
        settlePending = cancel;
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? pickedFromFile(file, picked) : null);
        });
        input.addEventListener('cancel', cancel);
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
