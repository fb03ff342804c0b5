import { BiometryType } from '@aparajita/capacitor-biometric-auth';

import { biometryKinds } from './native';

describe('biometryKinds', () => {
  it.each<[BiometryType[], string[]]>([
    [[BiometryType.touchId], ['fingerprint']],
    [[BiometryType.faceId], ['face']],
    [[BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication, BiometryType.irisAuthentication], ['fingerprint', 'face', 'iris']],
    [[BiometryType.fingerprintAuthentication, BiometryType.touchId], ['fingerprint']],
    [[BiometryType.none], []],
  ])('maps %j to %j', (types, kinds) => {
    expect(biometryKinds(types)).toEqual(kinds);
  });
});
