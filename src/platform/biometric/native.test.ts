/*
 * Checks the native biometric adapter against a stubbed plugin, with no device involved. The kind
 * mapping is tested as a plain function; the prompt tests make the stub resolve or reject and look
 * at what the adapter passes on, answers with false or rethrows.
 */
import type * as plugin from '@aparajita/capacitor-biometric-auth';
import { BiometricAuth, BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';

import { biometryKinds, createNativeBiometric } from './native';

// Only the BiometricAuth object is replaced. The error class and the enums stay real, because the
// adapter tests errors with instanceof and compares their codes.
vi.mock('@aparajita/capacitor-biometric-auth', async (importOriginal) => ({
  ...(await importOriginal<typeof plugin>()),
  BiometricAuth: { authenticate: vi.fn(), checkBiometry: vi.fn() },
}));

const authenticate = vi.mocked(BiometricAuth.authenticate);

// Drops the recorded calls and the set answer, so the single-call assertion counts its own test
// alone.
afterEach(() => authenticate.mockReset());

describe('biometryKinds', () => {
  // Two plugin types of the same kind collapse into one entry, and `none` has no kind, so it
  // yields an empty list.
  it.each<[BiometryType[], string[]]>([
    [[BiometryType.touchId], ['fingerprint']],
    [[BiometryType.faceId], ['face']],
    [
      [BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication, BiometryType.irisAuthentication],
      ['fingerprint', 'face', 'iris'],
    ],
    [[BiometryType.fingerprintAuthentication, BiometryType.touchId], ['fingerprint']],
    [[BiometryType.none], []],
  ])('maps %j to %j', (types, kinds) => {
    expect(biometryKinds(types)).toEqual(kinds);
  });
});

describe('the native prompt', () => {
  it('asks for biometrics only, with the confirmation of a sensitive check and the default texts', async () => {
    authenticate.mockResolvedValue(undefined);
    await expect(createNativeBiometric().authenticate({ localizedReason: 'Please authenticate' })).resolves.toBe(true);
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(authenticate.mock.calls[0]?.[0]).toEqual({
      reason: 'Please authenticate',
      allowDeviceCredential: false,
      iosFallbackTitle: '',
      androidConfirmationRequired: true,
    });
  });

  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.appCancel,
    BiometryErrorType.systemCancel,
    BiometryErrorType.authenticationFailed,
    BiometryErrorType.userFallback,
  ])('a check ended by %s is not confirmed', async (code) => {
    authenticate.mockRejectedValue(new BiometryError('ended', code));
    await expect(createNativeBiometric().authenticate({ localizedReason: 'r' })).resolves.toBe(false);
  });

  // toBe demands the same error object, so wrapping it would fail these cases. The plain Error
  // covers the path where instanceof fails before a code is compared.
  it.each([
    new BiometryError('locked', BiometryErrorType.biometryLockout),
    new BiometryError('none enrolled', BiometryErrorType.biometryNotEnrolled),
    new BiometryError('no passcode', BiometryErrorType.passcodeNotSet),
    new Error('plugin not implemented'),
  ])('the platform error %s reaches the caller', async (error) => {
    authenticate.mockRejectedValue(error);
    await expect(createNativeBiometric().authenticate({ localizedReason: 'r' })).rejects.toBe(error);
  });
});
