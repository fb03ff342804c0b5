import { indexedDbKeyStore, type KeyStore } from './keyStore';
import { type SecureStore } from './types';

/** Prefix of the ciphertexts in localStorage. */
export const SECURE_PREFIX = 'zelmora.secure.';
const FORMAT = 'v1';

export type WebSecureStoreOptions = {
  /** null forces the in-memory store. Defaults to IndexedDB when present. */
  keyStore?: KeyStore | null;
  /** Where ciphertexts go; defaults to localStorage. */
  storage?: Storage | null;
  subtle?: SubtleCrypto | null;
};

type Backend = SecureStore;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on access when storage is disabled.
    return null;
  }
}

function defaultKeyStore(): KeyStore | null {
  return typeof indexedDB === 'undefined' ? null : indexedDbKeyStore(indexedDB);
}

/** Values live only for the session; used when the browser lacks Web Crypto or IndexedDB. */
function memoryBackend(): Backend {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
}

function encryptedBackend(subtle: SubtleCrypto, key: CryptoKey, storage: Storage): Backend {
  const encoder = new TextEncoder();
  // The entry's name is bound into each ciphertext, so values cannot be swapped between entries.
  const params = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });
  const prefixedKeys = () => {
    const found: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(SECURE_PREFIX)) found.push(name);
    }
    return found;
  };
  // The last ciphertext read or written per entry with its value: the token is read before every
  // request, and an entry that still holds the same ciphertext needs no second decryption.
  const known = new Map<string, { stored: string; value: string }>();
  return {
    async get(name) {
      const stored = storage.getItem(SECURE_PREFIX + name);
      const last = known.get(name);
      if (stored !== null && last?.stored === stored) return last.value;
      known.delete(name);
      if (stored === null) return null;
      const [format, iv, data] = stored.split(':');
      try {
        if (format !== FORMAT || iv === undefined || data === undefined) throw new Error('bad entry');
        const plain = await subtle.decrypt(params(name, fromBase64(iv)), key, fromBase64(data));
        const value = new TextDecoder().decode(plain);
        known.set(name, { stored, value });
        return value;
      } catch {
        // Written under a key that is gone (site data partly cleared) or damaged: unreadable for good.
        storage.removeItem(SECURE_PREFIX + name);
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = await subtle.encrypt(params(name, iv), key, encoder.encode(value));
      const stored = `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`;
      storage.setItem(SECURE_PREFIX + name, stored);
      known.set(name, { stored, value });
    },
    async remove(name) {
      known.delete(name);
      storage.removeItem(SECURE_PREFIX + name);
    },
    async clear() {
      known.clear();
      for (const name of prefixedKeys()) storage.removeItem(name);
    },
  };
}

async function openBackend(options: WebSecureStoreOptions): Promise<Backend> {
  const subtle = options.subtle === undefined ? (globalThis.crypto?.subtle ?? null) : options.subtle;
  const keyStore = options.keyStore === undefined ? defaultKeyStore() : options.keyStore;
  const storage = options.storage === undefined ? defaultStorage() : options.storage;
  if (!subtle || !keyStore || !storage) return memoryBackend();
  try {
    let key = await keyStore.load();
    if (!key) {
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      key = await keyStore.putIfAbsent(fresh);
    }
    return encryptedBackend(subtle, key, storage);
  } catch {
    // IndexedDB refused (private windows in some browsers): keep values for this session only.
    return memoryBackend();
  }
}

/**
 * AES-GCM under a non-extractable key kept in IndexedDB; ciphertexts in localStorage.
 * Operations run one after another, so a read sees every write made before it.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  let backend: Promise<Backend> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const run = <T>(operation: (b: Backend) => Promise<T>): Promise<T> => {
    backend ??= openBackend(options);
    const opened = backend;
    const result = queue.then(async () => operation(await opened));
    queue = result.catch(() => undefined);
    return result;
  };
  return {
    get: (key) => run((b) => b.get(key)),
    set: (key, value) => run((b) => b.set(key, value)),
    remove: (key) => run((b) => b.remove(key)),
    clear: () => run((b) => b.clear()),
  };
}
