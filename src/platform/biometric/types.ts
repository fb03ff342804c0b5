export type BiometryKind = 'fingerprint' | 'face' | 'iris';

export type BiometricService = {
  /** The device has biometric hardware the app can use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can authenticate at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled and usable now. */
  getAvailableBiometrics(): Promise<BiometryKind[]>;
  /** Biometrics only. Resolves false when cancelled or not recognised; rejects on a platform error. */
  authenticate(options: { localizedReason: string; cancelTitle?: string }): Promise<boolean>;
};
