import { createPluginDevice } from './native';

// The plugin's web side reads the user agent.
export const createWebDevice = createPluginDevice;
