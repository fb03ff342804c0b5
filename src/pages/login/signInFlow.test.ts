/*
 * Checks one ordering rule of onDashboard: the isLogin write must finish before the home route
 * replaces the stack. The store's write is held at a gate so that the moment between the two can
 * be observed.
 */
import { ApiPublic } from '../../api/ApiPublic';
import { createAppHolders } from '../../providers/holders';
import { type NavigatorState } from '../../route/Navigator';
import { Prefs } from '../../utils/Prefs';

import { onDashboard } from './signInFlow';
import { answer, setUpPlatform, tearDownPlatform } from '../../test/screenShell';
import { demoDashboard } from './signInTestKit';

afterEach(() => {
  vi.restoreAllMocks();
  tearDownPlatform();
});

describe('the end of a sign-in', () => {
  it('opens the home screen only once the login flag is stored on the device', async () => {
    const fake = setUpPlatform();
    vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer(demoDashboard));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the override; otherwise the replacement would call itself.
    const set = fake.settings.set.bind(fake.settings);
    fake.settings.set = async (key, value) => {
      if (key === 'isLogin') await gate;
      await set(key, value);
    };
    const pushNamedAndRemoveUntil = vi.fn();
    const navigator = { pushNamedAndRemoveUntil } as unknown as NavigatorState;

    // Not awaited yet, because it cannot finish until the gate opens.
    const ending = onDashboard({ registry: createAppHolders(), navigator, keepLoading: false });
    // Prefs already answers true while the device write waits, which marks the point where
    // onDashboard has reached that write.
    await vi.waitFor(() => expect(Prefs.getBoolPrefs('isLogin')).resolves.toBe(true));
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();

    release();
    expect(await ending).toBe(true);
    expect(await fake.settings.get('isLogin')).toBe('true');
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    expect(pushNamedAndRemoveUntil.mock.calls[0]?.[0]).toBe('/HomePage');
  });
});
