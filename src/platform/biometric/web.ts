/*
 * Reports no biometrics in the browser; a prompt resolves false without asking the user.
 */
import { type BiometricService } from './types';

export function createWebBiometric(): BiometricService {
  return {
    canCheckBiometrics: async () => false,
    isDeviceSupported: async () => false,
    getAvailableBiometrics: async () => [],
    authenticate: async () => false,
  };
}
