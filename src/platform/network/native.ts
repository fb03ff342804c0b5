import { Network } from '@capacitor/network';

import { type NetworkService } from './types';

// The plugin's web side answers from navigator.onLine, so both platforms share this.
export function createPluginNetwork(): NetworkService {
  return {
    async getStatus() {
      const { connected, connectionType } = await Network.getStatus();
      return { connected, connectionType };
    },
  };
}

export const createNativeNetwork = createPluginNetwork;
