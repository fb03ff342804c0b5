import { type OrientationLockType } from '@capacitor/screen-orientation';

import { type DeviceOrientation } from './types';

/**
 * The lock for a set of orientations. Both portrait directions lock "portrait", which Android
 * runs as sensor portrait (upright and upside down) and iOS as the portraits the app's
 * Info.plist allows. A set the plugin cannot express, or an empty one, unlocks.
 */
export function orientationLock(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || (portrait && landscape)) return null;
  if (portrait) {
    if (set.size === 2) return 'portrait';
    return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (set.size === 2) return 'landscape';
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}
