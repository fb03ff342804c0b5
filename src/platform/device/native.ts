import { Device } from '@capacitor/device';

import { type DeviceInfo, type DeviceService } from './types';

// The plugin picks its own native or web side, so both platforms share this.
export function createPluginDevice(): DeviceService {
  return {
    async getInfo(): Promise<DeviceInfo> {
      const info = await Device.getInfo();
      return {
        platform: info.platform,
        model: info.model,
        osVersion: info.osVersion,
        androidSdkInt: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
        // On iOS the plugin's model is the machine identifier.
        iosMachine: info.platform === 'ios' ? info.model : null,
      };
    },
  };
}

export const createNativeDevice = createPluginDevice;
