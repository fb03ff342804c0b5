/*
 * Answers a replaceable set of app details, copied on each call so callers cannot alter the stored
 * one.
 */
import { type AppInfo, type AppInfoService } from './types';

export class FakeAppInfo implements AppInfoService {
  info: AppInfo = { appName: 'Zelmora', version: '1.0.0', buildNumber: '1', packageName: 'com.zelmora.app' };

  async getInfo(): Promise<AppInfo> {
    return { ...this.info };
  }
}
