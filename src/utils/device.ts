import { platform } from '../platform';

export type Via = 'ios' | 'android' | 'unknown';

/** The platform name sent with orders, top-ups, new tickets and the registration. */
export async function getVia(): Promise<Via> {
  const { platform: name } = await platform.device.getInfo();
  if (name === 'ios') return 'ios';
  if (name === 'android') return 'android';
  return 'unknown';
}

/** iOS: the machine identifier; Android: model "/" SDK level; "" elsewhere. */
export async function getDeviceInfo(): Promise<string> {
  const info = await platform.device.getInfo();
  if (info.platform === 'ios') return info.iosMachine ?? '';
  if (info.platform === 'android') return `${info.model}/${info.androidSdkInt ?? ''}`;
  return '';
}
