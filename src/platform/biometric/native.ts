import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type AuthenticateOptions,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';

import { type BiometricService, type BiometryKind } from './types';

const KINDS: Partial<Record<BiometryType, BiometryKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

// A check the user cancelled or that did not recognise them; every other code is the platform's own error.
const NOT_CONFIRMED: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

/**
 * The prompt's options: biometrics only (no device PIN, pattern, password or passcode fallback),
 * and a match must still be confirmed, as for a sensitive transaction. The plugin shows no error
 * dialogs of its own and does not keep the prompt across the background: the system cancels it.
 */
export function promptOptions(reason: string, cancelTitle?: string): AuthenticateOptions {
  return {
    reason,
    ...(cancelTitle === undefined ? {} : { cancelTitle }),
    allowDeviceCredential: false,
    iosFallbackTitle: '',
    androidConfirmationRequired: true,
  };
}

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
        await BiometricAuth.authenticate(promptOptions(localizedReason, cancelTitle));
        return true;
      } catch (error) {
        if (error instanceof BiometryError && NOT_CONFIRMED.has(error.code)) return false;
        throw error;
      }
    },
  };
}
