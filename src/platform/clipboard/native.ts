import { Clipboard } from '@capacitor/clipboard';

import { type ClipboardService } from './types';

// The plugin's web side goes through navigator.clipboard, so both platforms share this.
export function createPluginClipboard(): ClipboardService {
  return {
    write: (text) => Clipboard.write({ string: text }),
    async read() {
      try {
        return (await Clipboard.read()).value ?? '';
      } catch {
        // Browsers refuse reads without permission.
        return '';
      }
    },
  };
}

export const createNativeClipboard = createPluginClipboard;
