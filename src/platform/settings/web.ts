import { createPreferencesSettingsStore } from './native';

// The plugin's own web side keeps the values in localStorage under its prefix.
export const createWebSettingsStore = createPreferencesSettingsStore;
