import { Network } from '@capacitor/network';

import { type NetworkService } from './types';

// The plugin's web side answers from navigator.onLine and its online/offline events, so both platforms share this.
export function createPluginNetwork(): NetworkService {
  return {
    async getStatus() {
      const { connected, connectionType } = await Network.getStatus();
      return { connected, connectionType };
    },
    onStatusChange(listener) {
      const handle = Network.addListener('networkStatusChange', ({ connected, connectionType }) => listener({ connected, connectionType }));
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

export const createNativeNetwork = createPluginNetwork;
