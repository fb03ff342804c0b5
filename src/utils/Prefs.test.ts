import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';

import { Prefs, formatPrefsDateTime, parsePrefsDateTime } from './Prefs';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  Prefs.resetForTests();
});

afterEach(() => resetPlatform());

describe('Prefs', () => {
  it('gives the defaults on a fresh install', async () => {
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(false);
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
    await Prefs.flush();

    expect(await fake.secureStore.get('token')).toBe('T1');
    expect(await fake.secureStore.get('password')).toBe('secret');
    const plain = await fake.settings.keys();
    expect(plain).not.toContain('token');
    expect(plain).not.toContain('password');
    expect(Object.values(fake.settings.dump()).join(' ')).not.toMatch(/T1|secret/);
    expect(await fake.settings.get('username')).toBe('09120000000');
    expect(await Prefs.getIntPrefs('popupName')).toBe(7);
  });

  it('sees a write at once, before the plain store has persisted it', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const set = fake.settings.set.bind(fake.settings);
    fake.settings.set = async (key, value) => {
      await slow;
      await set(key, value);
    };

    await Prefs.setBoolPrefs('isLogin', true);
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(true);
    expect(await fake.settings.get('isLogin')).toBeNull();

    release();
    await Prefs.flush();
    expect(await fake.settings.get('isLogin')).toBe('true');
  });

  it('keeps the order of two writes to one key on the device', async () => {
    await Prefs.setStringPrefs('LastOrderView', 'a');
    await Prefs.setStringPrefs('LastOrderView', 'b');
    await Prefs.flush();
    expect(await fake.settings.get('LastOrderView')).toBe('b');
  });

  it('does not report a failed background write', async () => {
    fake.settings.set = () => Promise.reject(new Error('disk full'));
    await expect(Prefs.setStringPrefs('popupDate', 'x')).resolves.toBe(true);
    await Prefs.flush();
  });

  it('loads what an earlier run stored', async () => {
    await fake.settings.set('username', '0912');
    await fake.settings.set('isLogin', 'true');
    expect(await Prefs.getStringPrefs('username')).toBe('0912');
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(true);
  });

  it('removes only the token', async () => {
    await Prefs.setTokenPrefs('T1');
    await Prefs.setStringPrefs('password', 'p');
    await Prefs.removeTokenPrefs();
    expect(await Prefs.getTokenPrefs()).toBeUndefined();
    expect(await Prefs.getStringPrefs('password')).toBe('p');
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
    expect(await Prefs.getStringPrefs('username')).toBe('');
    expect(await Prefs.getBoolPrefs('fingerPrint')).toBe(false);
    expect(await Prefs.getTokenPrefs()).toBeUndefined();
  });
});

describe('stored times', () => {
  it('writes a local time on a 24-hour clock and reads back the same moment', () => {
    const moment = new Date(2024, 2, 5, 15, 7, 9);
    const text = formatPrefsDateTime(moment);
    expect(text).toBe('2024-03-05 15:07:09');
    expect(parsePrefsDateTime(text)?.getTime()).toBe(moment.getTime());
  });

  it.each(['', '2024-03-05', '2024-13-05 10:00:00', '2024-02-30 10:00:00', 'yesterday'])('refuses %j', (text) => {
    expect(parsePrefsDateTime(text)).toBeNull();
  });
});
