import { type BiometricService, type BiometryKind } from './types';

export class FakeBiometric implements BiometricService {
  /** Biometric hardware present. */
  available = false;
  deviceSupported = false;
  enrolled: BiometryKind[] = [];
  /** What the next prompts answer while a kind is enrolled. */
  nextResult = true;
  prompts: Array<{ localizedReason: string; cancelTitle?: string }> = [];
  /** A platform error the next prompt rejects with. */
  nextError: Error | null = null;

  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.deviceSupported || this.available;
  }

  async getAvailableBiometrics(): Promise<BiometryKind[]> {
    return this.available ? [...this.enrolled] : [];
  }

  async authenticate(options: { localizedReason: string; cancelTitle?: string }): Promise<boolean> {
    this.prompts.push(options);
    const error = this.nextError;
    this.nextError = null;
    if (error) throw error;
    return this.available && this.enrolled.length > 0 && this.nextResult;
  }
}
