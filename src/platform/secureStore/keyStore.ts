/** Where the web secure store keeps its one encryption key. */
export type KeyStore = {
  /** The stored key, or null when none was stored yet. */
  load(): Promise<CryptoKey | null>;
  /** Stores `key` unless another key got there first; answers the key now stored. */
  putIfAbsent(key: CryptoKey): Promise<CryptoKey>;
};

const DB_NAME = 'zelmora-secure';
const STORE = 'keys';
const KEY_ID = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable). */
export function indexedDbKeyStore(factory: IDBFactory): KeyStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    return db;
  };
  return {
    async load() {
      const tx = (await open()).transaction(STORE, 'readonly');
      const found = (await request(tx.objectStore(STORE).get(KEY_ID))) as CryptoKey | undefined;
      return found ?? null;
    },
    async putIfAbsent(key) {
      // One read-write transaction, so two tabs starting together end up with the same key.
      const store = (await open()).transaction(STORE, 'readwrite').objectStore(STORE);
      const found = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
      if (found) return found;
      await request(store.add(key, KEY_ID));
      return key;
    },
  };
}
