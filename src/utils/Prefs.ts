import { platform } from '../platform';
import { log } from './Log';

/** Every key the app keeps on the device, with the kind it is read as. */
export type PrefsSchema = {
  isLogin: boolean;
  token: string;
  username: string;
  password: string;
  fingerPrint: boolean;
  firebaseToken: string;
  popupDate: string;
  popupName: number;
  hideRateAppReview: boolean;
  buyCryptoCurrencyDialog: boolean;
  sellCryptoCurrencyDialog: boolean;
  LastOrderView: string;
  LastWalletView: string;
  LastInvitationView: string;
};

type KeysOf<V> = { [K in keyof PrefsSchema]: PrefsSchema[K] extends V ? K : never }[keyof PrefsSchema];
export type BoolKey = KeysOf<boolean>;
export type StringKey = Exclude<KeysOf<string>, 'token'>;
export type IntKey = KeysOf<number>;

const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'password']);
/** The session's refresh token, in the secure store only, where no service cookie can hold it. */
const REFRESH_TOKEN_KEY = 'refreshToken';

/**
 * The plain store's values, loaded once per process. Writes update this copy at once, so a read
 * that follows sees them, and reach the device in the order they were made; a setter resolves
 * when its own write has reached the device (true) or failed (false).
 */
class PlainStore {
  private values: Map<string, string> | null = null;
  private loading: Promise<Map<string, string>> | null = null;
  private pending: Promise<void> = Promise.resolve();

  instance(): Promise<Map<string, string>> {
    if (this.values) return Promise.resolve(this.values);
    this.loading ??= (async () => {
      const store = platform.settings;
      const map = new Map<string, string>();
      for (const key of await store.keys()) {
        const value = await store.get(key);
        if (value !== null) map.set(key, value);
      }
      this.values = map;
      return map;
    })();
    return this.loading;
  }

  async get(key: string): Promise<string | undefined> {
    return (await this.instance()).get(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    (await this.instance()).set(key, value);
    return this.enqueue(() => platform.settings.set(key, value), `"${key}"`);
  }

  async clear(): Promise<boolean> {
    (await this.instance()).clear();
    return this.enqueue(() => platform.settings.clear(), 'the clearing');
  }

  /** Resolves when every write so far has finished (or failed). */
  flush(): Promise<void> {
    return this.pending;
  }

  reset(): void {
    this.values = null;
    this.loading = null;
    this.pending = Promise.resolve();
  }

  private enqueue(write: () => Promise<void>, what: string): Promise<boolean> {
    const done = this.pending.then(write).then(
      () => true,
      () => {
        // The key only: values never reach the console.
        log(`Prefs: ${what} was not stored`);
        return false;
      },
    );
    this.pending = done.then(() => undefined);
    return done;
  }
}

const plain = new PlainStore();

export async function getTokenPrefs(): Promise<string | undefined> {
  await plain.instance();
  return (await platform.secureStore.get('token')) ?? undefined;
}

export async function setTokenPrefs(token: string): Promise<boolean> {
  await plain.instance();
  await platform.secureStore.set('token', token);
  return true;
}

export async function removeTokenPrefs(): Promise<boolean> {
  await plain.instance();
  await platform.secureStore.remove('token');
  // The session ends with its access token.
  await platform.secureStore.remove(REFRESH_TOKEN_KEY);
  return true;
}

/** The stored refresh token (header transport only), or none. */
export async function getRefreshTokenPrefs(): Promise<string | undefined> {
  return (await platform.secureStore.get(REFRESH_TOKEN_KEY)) ?? undefined;
}

export async function setRefreshTokenPrefs(token: string): Promise<boolean> {
  await platform.secureStore.set(REFRESH_TOKEN_KEY, token);
  return true;
}

export async function removePasswordPrefs(): Promise<boolean> {
  await plain.instance();
  await platform.secureStore.remove('password');
  return true;
}

export async function clearAllPrefs(): Promise<boolean> {
  // Signing out must not leave the old values on the device.
  const cleared = await plain.clear();
  await platform.secureStore.clear();
  return cleared;
}

export async function getBoolPrefs(key: BoolKey): Promise<boolean> {
  return (await plain.get(key)) === 'true';
}

/** True once the value is stored on the device, false when the store refused it. */
export async function setBoolPrefs(key: BoolKey, value: boolean): Promise<boolean> {
  return plain.set(key, value ? 'true' : 'false');
}

export async function getStringPrefs(key: StringKey): Promise<string> {
  if (SECURE_KEYS.has(key)) {
    await plain.instance();
    return (await platform.secureStore.get(key)) ?? '';
  }
  return (await plain.get(key)) ?? '';
}

export async function setStringPrefs(key: StringKey, value: string): Promise<boolean> {
  if (SECURE_KEYS.has(key)) {
    await plain.instance();
    await platform.secureStore.set(key, value);
    return true;
  }
  return plain.set(key, value);
}

export async function getIntPrefs(key: IntKey): Promise<number> {
  const text = await plain.get(key);
  if (text === undefined) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

export async function setIntPrefs(key: IntKey, value: number): Promise<boolean> {
  return plain.set(key, String(Math.trunc(value)));
}

/** Local time as "yyyy-MM-dd HH:mm:ss" on a 24-hour clock, the form stored under the time keys. */
export function formatPrefsDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` + `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Reads a stored "yyyy-MM-dd HH:mm:ss" (or ISO-8601 "T" form) back as a local time; null when unreadable. */
export function parsePrefsDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

export const Prefs = {
  getTokenPrefs,
  setTokenPrefs,
  removeTokenPrefs,
  removePasswordPrefs,
  getRefreshTokenPrefs,
  setRefreshTokenPrefs,
  clearAllPrefs,
  getBoolPrefs,
  setBoolPrefs,
  getStringPrefs,
  setStringPrefs,
  getIntPrefs,
  setIntPrefs,
  /** Waits for every write of the plain store made so far. */
  flush: () => plain.flush(),
  /** Forgets the loaded copy so the next call loads the store again (tests). */
  resetForTests: () => plain.reset(),
};

export type LastViewKey = 'LastOrderView' | 'LastWalletView' | 'LastInvitationView';

/** Stores the local time now under `key`. The dashboard request sends it back. */
export function saveTimeAction(key: LastViewKey): Promise<boolean> {
  return setStringPrefs(key, formatPrefsDateTime(new Date()));
}
