/*
 * Renames the app plugin's fields to those of AppInfo: build becomes buildNumber and id becomes
 * packageName.
 */
import { App } from '@capacitor/app';

import { type AppInfoService } from './types';

export function createNativeAppInfo(): AppInfoService {
  return {
    async getInfo() {
      const info = await App.getInfo();
      return { appName: info.name, version: info.version, buildNumber: info.build, packageName: info.id };
    },
  };
}
