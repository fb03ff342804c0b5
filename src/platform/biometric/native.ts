import { BiometricAuth, BiometryType, type CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';

import { type BiometricService, type BiometryKind } from './types';

const KINDS: Partial<Record<BiometryType, BiometryKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

export function biometryKinds(types: readonly BiometryType[]): BiometryKind[] {
  const kinds = new Set<BiometryKind>();
  for (const type of types) {
    const kind = KINDS[type];
    if (kind) kinds.add(kind);
  }
  return [...kinds];
}

function typesOf(result: CheckBiometryResult): BiometryType[] {
  return result.biometryTypes.length > 0 ? result.biometryTypes : [result.biometryType];
}

export function createNativeBiometric(): BiometricService {
  const check = () => BiometricAuth.checkBiometry();
  return {
    async canCheckBiometrics() {
      return biometryKinds(typesOf(await check())).length > 0;
    },
    async isDeviceSupported() {
      const result = await check();
      return result.deviceIsSecure || biometryKinds(typesOf(result)).length > 0;
    },
    async getAvailableBiometrics() {
      const result = await check();
      return result.isAvailable ? biometryKinds(typesOf(result)) : [];
    },
    async authenticate({ localizedReason, cancelTitle }) {
      try {
        await BiometricAuth.authenticate({
          reason: localizedReason,
          ...(cancelTitle === undefined ? {} : { cancelTitle }),
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
