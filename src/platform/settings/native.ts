/*
 * Adapts the Preferences plugin to the settings contract: get and keys unwrap the plugin's result
 * objects, while writes and removals hand back its promises directly.
 */
import { Preferences } from '@capacitor/preferences';

import { type SettingsStore } from './types';

export function createPreferencesSettingsStore(): SettingsStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
    async keys() {
      return (await Preferences.keys()).keys;
    },
  };
}

export const createNativeSettingsStore = createPreferencesSettingsStore;
