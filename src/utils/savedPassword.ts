import { platform } from '../platform';
import { Prefs } from './Prefs';

/** Biometrics the fingerprint login can use; a failing check counts as none. */
async function biometricsUsable(): Promise<boolean> {
  try {
    return await platform.biometric.canCheckBiometrics();
  } catch {
    return false;
  }
}

/**
 * Keeps the account password for the fingerprint login, the only thing that reads it: stored
 * where biometrics can be checked, and removed everywhere else (the web build keeps none).
 */
export async function saveLoginPassword(password: string): Promise<void> {
  if (await biometricsUsable()) await Prefs.setStringPrefs('password', password);
  else await Prefs.removePasswordPrefs();
}

/**
 * A new password set by a reset: replaces the saved one when the reset was for the account whose
 * credentials this device keeps, so the next fingerprint login sends the password now in force.
 */
export async function saveResetPassword(mobile: string, password: string): Promise<void> {
  if (mobile !== '' && (await Prefs.getStringPrefs('username')) === mobile) await saveLoginPassword(password);
}
