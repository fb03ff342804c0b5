/*
 * Runs the web secure store against the test environment's localStorage, with an in-memory key
 * store standing in for IndexedDB. Two stores built over one key store act like two tabs or a
 * restart, while a second key store acts like a lost key. Several tests read or alter localStorage
 * directly, behind the store's back, to see how it treats entries it did not just write. The last
 * group withholds the key store or Web Crypto and expects nothing to be persisted.
 */
import { type KeyStore } from './keyStore';
import { createWebSecureStore, SECURE_PREFIX } from './web';

/** Keeps the key in memory as IndexedDB would, counting the writes. */
function memoryKeyStore(): KeyStore & { key: CryptoKey | null; puts: number } {
  return {
    key: null,
    puts: 0,
    async load() {
      return this.key;
    },
    async putIfAbsent(key) {
      this.puts++;
      // The first key wins and the caller gets the stored one back, so a store that loses the race
      // must encrypt with the winner's key.
      this.key ??= key;
      return this.key;
    },
  };
}

const stored = () =>
  Object.keys(localStorage)
    .filter((name) => name.startsWith(SECURE_PREFIX))
    .map((name) => localStorage.getItem(name) ?? '');

/**
 * Covers names and entries outside the prefix too, so a plaintext leak anywhere in localStorage
 * would show.
 */
const allStoredText = () =>
  Object.keys(localStorage)
    .map((name) => `${name}=${localStorage.getItem(name)}`)
    .join('\n');

beforeEach(() => localStorage.clear());

describe('web secure store', () => {
  it('reads back what it wrote, also from a new instance over the same key', async () => {
    const keys = memoryKeyStore();
    const store = createWebSecureStore({ keyStore: keys });
    await store.set('token', 'T-1');
    await store.set('password', 'پسورد ۱۲۳');
    expect(await store.get('token')).toBe('T-1');
    expect(await createWebSecureStore({ keyStore: keys }).get('password')).toBe('پسورد ۱۲۳');
    expect(await store.get('missing')).toBeNull();
  });

  it('writes only ciphertext, with a fresh IV per value, under a non-extractable key', async () => {
    const keys = memoryKeyStore();
    const store = createWebSecureStore({ keyStore: keys });
    const secret = 'super-secret-token-value';
    await store.set('token', secret);
    const first = stored();
    await store.set('token', secret);
    const second = stored();

    expect(first).toHaveLength(1);
    // Same value, same key: only a new IV can make the two ciphertexts differ.
    expect(second[0]).not.toBe(first[0]);
    const text = allStoredText();
    expect(text).not.toContain(secret);
    // Catches a value that was merely encoded, not encrypted.
    expect(text).not.toContain(btoa(secret));
    expect(keys.key?.extractable).toBe(false);
    expect(keys.key?.algorithm.name).toBe('AES-GCM');
    // Two writes but one put, because the store opens its backend once and reuses the key.
    expect(keys.puts).toBe(1);
  });

  // The second store finds no key in its own key store and generates another, so AES-GCM
  // authentication fails and the entry is removed.
  it('answers null for a value written under another key, and drops it', async () => {
    await createWebSecureStore({ keyStore: memoryKeyStore() }).set('token', 'T-1');
    const other = createWebSecureStore({ keyStore: memoryKeyStore() });
    expect(await other.get('token')).toBeNull();
    expect(stored()).toEqual([]);
  });

  // The first row spoils the authentication tag at the end of the data: "T-1" encrypts to 3 + 16 =
  // 19 bytes, whose base64 ends in "==", so the new ending yields 21 bytes. The other two rows
  // fail the format check before any decryption.
  it.each([
    ['a damaged entry', (value: string) => `${value.slice(0, -4)}AAAA`],
    ['an entry in an unknown format', () => 'v0:abc:def'],
    ['an entry in plain text', () => 'T-1'],
  ])('answers null for %s', async (_, damage) => {
    const store = createWebSecureStore({ keyStore: memoryKeyStore() });
    await store.set('token', 'T-1');
    // The store still remembers the ciphertext it wrote; the changed text no longer matches it, so
    // the remembered value is not used.
    localStorage.setItem(`${SECURE_PREFIX}token`, damage(localStorage.getItem(`${SECURE_PREFIX}token`) ?? ''));
    expect(await store.get('token')).toBeNull();
  });

  it('decrypts an entry once while it holds the same ciphertext, and again once it changes', async () => {
    const keys = memoryKeyStore();
    let decrypts = 0;
    const subtle = crypto.subtle;
    // The methods are bound because SubtleCrypto functions reject a call on any other object.
    const counting = {
      generateKey: subtle.generateKey.bind(subtle),
      encrypt: subtle.encrypt.bind(subtle),
      decrypt: (...args: Parameters<SubtleCrypto['decrypt']>) => {
        decrypts++;
        return subtle.decrypt(...args);
      },
    } as unknown as SubtleCrypto;
    // Written through a separate store, so the reader starts with nothing remembered and its first
    // read must decrypt.
    await createWebSecureStore({ keyStore: keys }).set('token', 'T-1');
    const reader = createWebSecureStore({ keyStore: keys, subtle: counting });
    const reads = [await reader.get('token'), await reader.get('token'), await reader.get('token')];
    expect([reads, decrypts]).toEqual([['T-1', 'T-1', 'T-1'], 1]);

    // Written elsewhere (another tab, a refresh in another store): read anew.
    await createWebSecureStore({ keyStore: keys }).set('token', 'T-2');
    // Array elements are evaluated in order, so the count is taken after both reads: one more
    // decryption, then a remembered value.
    expect([await reader.get('token'), await reader.get('token'), decrypts]).toEqual(['T-2', 'T-2', 2]);
    // What this store writes itself it knows without decrypting.
    await reader.set('token', 'T-3');
    expect([await reader.get('token'), decrypts]).toEqual(['T-3', 2]);
    localStorage.removeItem(`${SECURE_PREFIX}token`);
    expect(await reader.get('token')).toBeNull();
  });

  it('does not decrypt a ciphertext moved to another entry', async () => {
    const store = createWebSecureStore({ keyStore: memoryKeyStore() });
    await store.set('token', 'T-1');
    // The ciphertext was authenticated with the name "token", so decrypting it as "password" fails
    // even under the right key.
    localStorage.setItem(`${SECURE_PREFIX}password`, localStorage.getItem(`${SECURE_PREFIX}token`) ?? '');
    expect(await store.get('password')).toBeNull();
  });

  it('clears and removes its own entries only', async () => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    const store = createWebSecureStore({ keyStore: memoryKeyStore() });
    await store.set('token', 'T-1');
    await store.set('password', 'P-1');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
    expect(await store.get('password')).toBe('P-1');
    await store.clear();
    expect(await store.get('password')).toBeNull();
    expect(stored()).toEqual([]);
    expect(localStorage.getItem('CapacitorStorage.isLogin')).toBe('true');
  });

  // The calls are deliberately not awaited. The read is queued after the second write and before
  // the removal, so it must see "new".
  it('runs operations in call order', async () => {
    const store = createWebSecureStore({ keyStore: memoryKeyStore() });
    void store.set('token', 'old');
    void store.set('token', 'new');
    const read = store.get('token');
    void store.remove('token');
    expect(await read).toBe('new');
    expect(await store.get('token')).toBeNull();
  });

  it('shares one key between stores that start together', async () => {
    const keys = memoryKeyStore();
    const a = createWebSecureStore({ keyStore: keys });
    const b = createWebSecureStore({ keyStore: keys });
    // Both stores find no key and generate their own; unless both adopt the one put first, the
    // crosswise reads below would give null.
    await Promise.all([a.set('token', 'from-a'), b.set('password', 'from-b')]);
    expect(await b.get('token')).toBe('from-a');
    expect(await a.get('password')).toBe('from-b');
  });

  // An explicit null turns a dependency off, whereas leaving it out selects the default. The
  // failing key store rejects on load, which also falls back to memory.
  it.each([
    ['no IndexedDB', { keyStore: null }],
    ['no Web Crypto', { keyStore: memoryKeyStore(), subtle: null }],
    ['a key store that fails', { keyStore: { load: () => Promise.reject(new Error('blocked')), putIfAbsent: (k: CryptoKey) => Promise.resolve(k) } }],
    ['the defaults of jsdom', {}],
  ])('keeps values in memory only with %s', async (_, options) => {
    const store = createWebSecureStore(options);
    await store.set('token', 'T-1');
    expect(await store.get('token')).toBe('T-1');
    expect(localStorage.length).toBe(0);
    await store.clear();
    expect(await store.get('token')).toBeNull();
  });
});
