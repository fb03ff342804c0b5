import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { pluginListener } from '../shared/pluginListener';
import { mimeTypeOf } from '../shared/fileTypes';
import { assertSafeFileName } from './fileName';
import { type FileDirectory, type FilesService } from './types';

/**
 * "documents" is the app's own documents directory: Documents on iOS, the private data
 * directory on Android (its Documents is the shared one). "external" is the app's folder on
 * external storage, which only Android has.
 */
function directoryOf(directory: FileDirectory): Directory {
  if (directory === 'external') return Directory.External;
  return Capacitor.getPlatform() === 'android' ? Directory.Data : Directory.Documents;
}

async function directoryPath(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
}

export function createNativeFiles(): FilesService {
  return {
    async download({ url, fileName, headers, onProgress, directory }) {
      assertSafeFileName(fileName);
      const stop = onProgress
        ? pluginListener(
            Filesystem.addListener('progress', (status) => {
              if (status.url === url) onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
            }),
          )
        : () => undefined;
      try {
        const result = await Filesystem.downloadFile({
          url,
          path: fileName,
          directory: directoryOf(directory),
          recursive: true,
          progress: onProgress !== undefined,
          ...(headers ? { headers } : {}),
        });
        return { path: result.path ?? `${await directoryPath(directoryOf(directory))}/${fileName}` };
      } finally {
        stop();
      }
    },
    async exists(directory, fileName) {
      if (directory === 'external' && Capacitor.getPlatform() === 'ios') return false;
      assertSafeFileName(fileName);
      try {
        await Filesystem.stat({ path: fileName, directory: directoryOf(directory) });
        return true;
      } catch {
        return false;
      }
    },
    async open(path) {
      const contentType = mimeTypeOf(path);
      await FileOpener.open({ filePath: path, ...(contentType ? { contentType } : {}) });
    },
    documentsDirectory: () => directoryPath(directoryOf('documents')),
    async externalStorageDirectory() {
      if (Capacitor.getPlatform() !== 'android') return null;
      return directoryPath(Directory.External);
    },
  };
}
