/*
 * The web shares the plugin-backed service with the native shells.
 */
import { createPluginNetwork } from './native';

export const createWebNetwork = createPluginNetwork;
