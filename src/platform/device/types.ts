export type DeviceInfo = {
  platform: 'android' | 'ios' | 'web';
  model: string;
  osVersion: string;
  /** Android only. */
  androidSdkInt: number | null;
  /** iOS only: the machine identifier, such as "iPhone13,4". */
  iosMachine: string | null;
};

export type DeviceService = { getInfo(): Promise<DeviceInfo> };
