/*
 * Runs Prefs against a fake platform whose plain and secure stores can be read directly, so a test
 * can compare what a getter returns with what the device holds. Each test gets a new fake and an
 * empty loaded copy. Where timing or failure matters, fake.settings.set is replaced by a wrapper
 * that delays or rejects the write. The last block checks the text form of stored times.
 */
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';

import { setLogSink } from './Log';
import { Prefs, formatPrefsDateTime, parsePrefsDateTime } from './Prefs';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // The loaded copy lives at module level and outlasts the platform it was read from. Without
  // this, reads would still answer from the map of the test before.
  Prefs.resetForTests();
});

afterEach(() => resetPlatform());

describe('Prefs', () => {
  it('gives the defaults on a fresh install', async () => {
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(false);
    // An absent token is undefined, while the string getter turns an absent value into an empty
    // string.
    expect(await Prefs.getTokenPrefs()).toBeUndefined();
    expect(await Prefs.getStringPrefs('username')).toBe('');
    expect(await Prefs.getStringPrefs('password')).toBe('');
    expect(await Prefs.getIntPrefs('popupName')).toBe(0);
    expect(await Prefs.getStringPrefs('firebaseToken')).toBe('');
  });

  it('keeps token and password in the secure store and everything else in the plain store', async () => {
    await Prefs.setTokenPrefs('T1');
    await Prefs.setStringPrefs('password', 'secret');
    await Prefs.setStringPrefs('username', '09120000000');
    await Prefs.setBoolPrefs('fingerPrint', true);
    await Prefs.setIntPrefs('popupName', 7);
    // Flushing covers the plain store's queue only; the secure writes are finished because their
    // setters were awaited.
    await Prefs.flush();

    expect(await fake.secureStore.get('token')).toBe('T1');
    expect(await fake.secureStore.get('password')).toBe('secret');
    const plain = await fake.settings.keys();
    expect(plain).not.toContain('token');
    expect(plain).not.toContain('password');
    // Searches the stored values too, which would catch a secret kept under some other key.
    expect(Object.values(fake.settings.dump()).join(' ')).not.toMatch(/T1|secret/);
    expect(await fake.settings.get('username')).toBe('09120000000');
    expect(await Prefs.getIntPrefs('popupName')).toBe(7);
  });

  it('sees a write at once, and resolves the setter only once the device holds the value', async () => {
    // The promise executor runs at once and replaces this no-op, which is only there so that the
    // variable has a value.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Bound before the replacement below, so the wrapper can still reach the real write with its
    // own this.
    const set = fake.settings.set.bind(fake.settings);
    fake.settings.set = async (key, value) => {
      await slow;
      await set(key, value);
    };

    let settled = false;
    // Must not be awaited here: the write waits for release, which is called further down, so the
    // test would hang.
    const setting = Prefs.setBoolPrefs('isLogin', true).then((stored) => {
      settled = true;
      return stored;
    });
    // Both calls wait for the same load and the setter asked first, so the map holds the value
    // before the getter reads it.
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(true);
    // Gives a setter that resolves too early the time to show it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    expect(await fake.settings.get('isLogin')).toBeNull();

    release();
    expect(await setting).toBe(true);
    expect(await fake.settings.get('isLogin')).toBe('true');
  });

  it('keeps the order of two writes to one key on the device', async () => {
    await Prefs.setStringPrefs('LastOrderView', 'a');
    await Prefs.setStringPrefs('LastOrderView', 'b');
    await Prefs.flush();
    expect(await fake.settings.get('LastOrderView')).toBe('b');
  });

  it('reports a failed write with false and a console line naming only the key, and later writes still go on', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      const set = fake.settings.set.bind(fake.settings);
      // Fails one key only, so the username write that follows shows that a rejected write does
      // not block the queue.
      fake.settings.set = (key, value) => (key === 'popupDate' ? Promise.reject(new Error('disk full')) : set(key, value));
      expect(await Prefs.setStringPrefs('popupDate', '2024-03-05 15:07:09')).toBe(false);
      expect(await Prefs.setStringPrefs('username', '0912')).toBe(true);
      expect(await fake.settings.get('username')).toBe('0912');
      // Neither the date nor the error text "disk full" may appear in the line.
      expect(lines).toEqual(['Prefs: "popupDate" was not stored']);
    } finally {
      // The sink is shared by the whole module, so it has to be put back even when an expectation
      // throws.
      restore();
    }
  });

  it('loads what an earlier run stored', async () => {
    // Written past Prefs and before its first read. The store is loaded once, so a value put there
    // after that load would not be seen.
    await fake.settings.set('username', '0912');
    await fake.settings.set('isLogin', 'true');
    expect(await Prefs.getStringPrefs('username')).toBe('0912');
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(true);
  });

  it('removes only the token and the refresh token of its session', async () => {
    await Prefs.setTokenPrefs('T1');
    await Prefs.setRefreshTokenPrefs('R1');
    await Prefs.setStringPrefs('password', 'p');
    await Prefs.setStringPrefs('username', 'u');
    await Prefs.removeTokenPrefs();
    expect(await Prefs.getTokenPrefs()).toBeUndefined();
    expect(await Prefs.getRefreshTokenPrefs()).toBeUndefined();
    // Compares the whole secure store, so a leftover refresh token would fail as well as a lost
    // password.
    expect(fake.secureStore.dump()).toEqual({ password: 'p' });
    expect(await Prefs.getStringPrefs('username')).toBe('u');
  });

  it('clears both stores', async () => {
    await Prefs.setTokenPrefs('T1');
    await Prefs.setStringPrefs('password', 'p');
    await Prefs.setStringPrefs('username', 'u');
    await Prefs.setBoolPrefs('fingerPrint', true);
    await Prefs.setStringPrefs('LastWalletView', '2024-01-01 00:00:00');

    await expect(Prefs.clearAllPrefs()).resolves.toBe(true);

    expect(await fake.settings.keys()).toEqual([]);
    expect(await fake.secureStore.get('token')).toBeNull();
    expect(await fake.secureStore.get('password')).toBeNull();
    // This read is answered by the loaded copy, so it shows that the map was emptied along with
    // the device.
    expect(await Prefs.getStringPrefs('username')).toBe('');
    expect(await Prefs.getBoolPrefs('fingerPrint')).toBe(false);
    expect(await Prefs.getTokenPrefs()).toBeUndefined();
  });
});

describe('stored times', () => {
  it('writes a local time on a 24-hour clock and reads back the same moment', () => {
    // Months count from 0, so 2 is March. Hour 15 tells a 24-hour clock from a 12-hour one, and
    // the single digits need padding.
    const moment = new Date(2024, 2, 5, 15, 7, 9);
    const text = formatPrefsDateTime(moment);
    expect(text).toBe('2024-03-05 15:07:09');
    expect(parsePrefsDateTime(text)?.getTime()).toBe(moment.getTime());
  });

  // Month 13 and 30 February do match the pattern. Date rolls them over, 30 February 2024 to 1
  // March, and the parser refuses them because month or day no longer agree.
  it.each(['', '2024-03-05', '2024-13-05 10:00:00', '2024-02-30 10:00:00', 'yesterday'])('refuses %j', (text) => {
    expect(parsePrefsDateTime(text)).toBeNull();
  });
});
