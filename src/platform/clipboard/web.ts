/*
 * The browser uses the same plugin-backed clipboard as the native side.
 */
import { createPluginClipboard } from './native';

export const createWebClipboard = createPluginClipboard;
