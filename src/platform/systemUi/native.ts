import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

import { orientationLock } from './orientationLock';
import { type SystemUiService } from './types';
import { palette } from '../../themeValues';

export function createNativeSystemUi(): SystemUiService {
  return {
    async setStatusBarStyle({ transparent, darkIcons }) {
      // Style.Light is the style for light backgrounds, that is dark icons.
      await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
      if (Capacitor.getPlatform() === 'android') {
        // iOS always draws the web view under its status bar.
        await StatusBar.setOverlaysWebView({ overlay: transparent });
        if (transparent) await StatusBar.setBackgroundColor({ color: palette.clear });
      }
    },
    async setPreferredOrientations(orientations) {
      const lock = orientationLock(orientations);
      if (lock) await ScreenOrientation.lock({ orientation: lock });
      else await ScreenOrientation.unlock();
    },
  };
}
