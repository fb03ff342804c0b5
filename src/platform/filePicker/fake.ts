import { extensionOf } from '../shared/fileTypes';
import { type FilePickerService, type PickedFile } from './types';

/** A picked file with the given contents, for tests; `unreadable` makes read() reject. */
export function fakePickedFile(name: string, content: BlobPart = '', options: { path?: string; unreadable?: boolean } = {}): PickedFile {
  const blob = new Blob([content]);
  return {
    name,
    path: options.path ?? `/picked/${name}`,
    size: blob.size,
    extension: extensionOf(name),
    async read() {
      if (options.unreadable) throw new Error(`Cannot read ${name}`);
      return blob;
    },
  };
}

export class FakeFilePicker implements FilePickerService {
  /** What the next pick answers; null is a cancel. */
  nextFile: PickedFile | null = null;
  /** When set, the next picks reject with it. */
  nextError: Error | null = null;
  calls: Array<{ extensions: string[] }> = [];

  async pickFile(options: { extensions: string[] }): Promise<PickedFile | null> {
    this.calls.push({ extensions: [...options.extensions] });
    if (this.nextError) throw this.nextError;
    return this.nextFile;
  }
}
