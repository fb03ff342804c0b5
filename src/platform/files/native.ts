import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { openingType } from './openingType';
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
  return decodeURI(uri.replace(/^file:\/\//, '').replace(/\/$/, ''));
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function createNativeFiles(): FilesService {
  // The type each saved file is opened as, decided from its bytes when it was saved.
  const types = new Map<string, string>();
  return {
    async save({ bytes, fileName, directory }) {
      assertSafeFileName(fileName);
      const target = directoryOf(directory);
      try {
        await Filesystem.writeFile({ path: fileName, data: base64Of(bytes), directory: target, recursive: true });
      } catch (error) {
        await Filesystem.deleteFile({ path: fileName, directory: target }).catch(() => undefined);
        throw error;
      }
      const path = `${await directoryPath(target)}/${fileName}`;
      types.set(path, openingType(fileName, bytes));
      return { path };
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
      // The opener hands the file to another app; the type never names markup, so no viewer
      // takes an HTML or SVG file for a page (the app itself handles no viewing intents).
      await FileOpener.open({ filePath: path, contentType: types.get(path) ?? openingType(path) });
    },
    documentsDirectory: () => directoryPath(directoryOf('documents')),
    async externalStorageDirectory() {
      if (Capacitor.getPlatform() !== 'android') return null;
      return directoryPath(Directory.External);
    },
  };
}
