import { type AppInfoService } from './types';

const env = import.meta.env as Record<string, string | undefined>;

/** Build-time values: the version from package.json and the build number of the build. */
export function createWebAppInfo(): AppInfoService {
  return {
    getInfo: async () => ({
      appName: env.VITE_APP_NAME || 'Zelmora',
      version: env.VITE_APP_VERSION || '1.0.0',
      buildNumber: env.VITE_BUILD_NUMBER || '1',
      packageName: env.VITE_APP_ID || 'com.zelmora.app',
    }),
  };
}
