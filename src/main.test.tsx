/*
 * Checks the start-up sequence and the background message handler against a fake platform. Each
 * test passes its own `show` to main, so no screen is drawn and the moment of showing can be
 * observed. The locator, the platform and the log sink are shared module state, which is why they
 * are set up anew around each test.
 */
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from './platform';
import { ApiConnection } from './api/ApiConnection';
import { Prefs } from './utils/Prefs';
import { locator } from './route/Locator';
import { NavigationService } from './route/NavigationService';
import { setLogSink } from './utils/Log';
import { _firebaseMessagingBackgroundHandler, main } from './main';

let fake: FakePlatform;
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // Without this, a NavigationService registered by an earlier test would make the order checks
  // pass for the wrong reason.
  locator.reset();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  restoreLog();
  resetPlatform();
});

describe('start-up', () => {
  it('shows nothing before the push service is initialised, then runs its steps in order', async () => {
    // The placeholder only gives the variable a value; the real resolver replaces it when main
    // calls initialize, which then stays pending until the test releases it.
    let finishInit: () => void = () => undefined;
    fake.push.initialize = () => new Promise<void>((resolve) => (finishInit = resolve));
    const shown: boolean[] = [];
    const started = main(() => {
      // Records whether the locator was already set up when `show` ran, so `[true]` below proves
      // both the order and a single call.
      shown.push(locator.isRegistered(NavigationService));
    });

    // Gives queued promise callbacks a turn, so a main that did not wait for initialize would have
    // moved on by now.
    await Promise.resolve();
    expect(shown).toEqual([]);
    expect(locator.isRegistered(NavigationService)).toBe(false);

    finishInit();
    await started;
    expect(shown).toEqual([true]);
    expect(fake.systemUi.calls).toEqual([
      { setStatusBarStyle: { transparent: true, darkIcons: true } },
      { setPreferredOrientations: ['portraitUp', 'portraitDown'] },
    ]);
  });

  it('stops before showing anything when the orientation lock fails', async () => {
    // This step is awaited inside main, so its rejection reaches the caller and the steps after it
    // do not run.
    fake.systemUi.setPreferredOrientations = () => Promise.reject(new Error('no'));
    let shown = false;
    await expect(main(() => void (shown = true))).rejects.toThrow('no');
    expect(shown).toBe(false);
  });

  it('installs the session function as what a refused refresh calls', async () => {
    ApiConnection.resetForTests();
    Prefs.resetForTests();
    await main(() => undefined);
    // Replaces the navigation, since no navigator is mounted here; only the call is counted.
    const toLogin = vi.spyOn(NavigationService.prototype, 'pushNamedAndRemoveUntil').mockReturnValue(undefined);
    await Prefs.setStringPrefs('username', '09120000001');
    await Prefs.setTokenPrefs('access-1');
    await ApiConnection.onSessionEnded?.();
    expect(toLogin).toHaveBeenCalledTimes(1);
    // Waits for pending writes, so the dumps show what is really stored.
    await Prefs.flush();
    expect([fake.settings.dump(), fake.secureStore.dump()]).toEqual([{}, {}]);
    toLogin.mockRestore();
    ApiConnection.resetForTests();
  });

  // A missing id and a null id both fall to the text 'null'.
  it.each([
    [{ messageId: 'abc-1' }, 'Handling a background message abc-1'],
    [{}, 'Handling a background message null'],
    [{ messageId: null }, 'Handling a background message null'],
  ])('logs a background message %j', async (message, line) => {
    await _firebaseMessagingBackgroundHandler(message);
    expect(lines).toEqual([line]);
  });
});
