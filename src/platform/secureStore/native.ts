import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { type SecureStore } from './types';

/** Android Keystore / iOS Keychain. Values are stored as given, without JSON conversion. */
export function createNativeSecureStore(): SecureStore {
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
    clear: () => SecureStorage.clear(),
  };
}
