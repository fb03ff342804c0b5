import { App } from '@capacitor/app';

import { pluginListener } from '../shared/pluginListener';
import { type AppService } from './types';

/** While a back-button listener is registered, Android's own back handling is off. */
export function createNativeApp(): AppService {
  return {
    exit: () => App.exitApp(),
    onBackButton: (listener) => pluginListener(App.addListener('backButton', () => listener())),
  };
}
