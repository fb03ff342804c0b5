/*
 * Maps the Capacitor App plugin's events to the service, with pluginListener turning each
 * registration into a plain unsubscribe function.
 */
import { App } from '@capacitor/app';

import { pluginListener } from '../shared/pluginListener';
import { type LifecycleService } from './types';

export function createNativeLifecycle(): LifecycleService {
  return {
    onResume: (listener) => pluginListener(App.addListener('resume', listener)),
    // isActive is a boolean, so 'inactive' is not reported here.
    onStateChange: (listener) => pluginListener(App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))),
  };
}
