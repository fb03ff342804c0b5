/*
 * Answers a replaceable device description, an Android one by default, as a fresh copy per call.
 */
import { type DeviceInfo, type DeviceService } from './types';

export class FakeDevice implements DeviceService {
  info: DeviceInfo = { platform: 'android', model: 'Pixel 7', osVersion: '14', androidSdkInt: 34, iosMachine: null };

  async getInfo(): Promise<DeviceInfo> {
    return { ...this.info };
  }
}
