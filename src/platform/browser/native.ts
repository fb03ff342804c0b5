import { Browser } from '@capacitor/browser';

import { systemHandOff } from '../shared/systemHandOff';
import { canOpenUrl, isWebAddress } from './canOpenUrl';
import { type BrowserService } from './types';

/**
 * Web addresses open in the system browser; other schemes (tel:, mailto:, the messenger) go to
 * the system. The system browser takes no request headers, so they are dropped here.
 */
export function createNativeBrowser(): BrowserService {
  return {
    canOpen: async (url) => canOpenUrl(url),
    async open(url) {
      if (!canOpenUrl(url)) return false;
      try {
        if (isWebAddress(url)) await Browser.open({ url });
        else systemHandOff(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
