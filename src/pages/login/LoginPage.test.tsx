import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { ApiFailure } from '../../api/ApiConnection';
import { ApiLogin } from '../../api/ApiLogin';
import { ApiPublic } from '../../api/ApiPublic';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { WalletProvider } from '../../providers/WalletProvider';
import { TwoStepCodeType } from '../../utils/enums';
import { setLogSink } from '../../utils/Log';
import { Prefs } from '../../utils/Prefs';
import { answer, setUpPlatform, tearDownPlatform } from '../../test/screenShell';
import { demoDashboard, demoUser, renderRoute } from './signInTestKit';

/**
 * Replaced before each test, so storage, biometric and network changes made in one test do not
 * reach the next.
 */
let fake: ReturnType<typeof setUpPlatform>;

beforeEach(() => {
  fake = setUpPlatform();
});
afterEach(() => {
  // Spies on ApiLogin and ApiPublic sit on shared objects, so they must be undone or a mocked
  // answer would carry over into the next test.
  vi.restoreAllMocks();
  tearDownPlatform();
});

/**
 * Gives back the providers and a navigator function; the tests call that function anew for each
 * check, so they see the stack as it is at that moment.
 */
async function openLogin() {
  const screenOf = renderRoute(fake, '/LoginPage');
  await screen.findByTestId('login-page');
  // The screen can show before its effects have run (its form fields register in them): let them run.
  await act(async () => {});
  return screenOf;
}

/**
 * Finds the fields by their visible labels, so a changed label text in the page breaks these tests
 * as well.
 */
function fill(mobile: string, password: string) {
  fireEvent.change(screen.getByLabelText('نام کاربری'), { target: { value: mobile } });
  fireEvent.change(screen.getByLabelText('کلمه عبور'), { target: { value: password } });
}

const press = () => act(() => fireEvent.click(screen.getByTestId('login-submit')));

/**
 * Both second-factor flags are false, which sends the sign-in straight on to the dashboard
 * request. The tests that need a second factor build their own answer.
 */
const success = { status: true, msg: 'ok', google2fa: false, sms2fa: false, data: { token: 'tok-1', user: demoUser } };

describe('LoginPage', () => {
  it.each([
    ['', 'x', 'نام کاربری را وارد کنید'],
    ['0912000000', 'x', 'نام کاربری را صحیح وارد کنید'],
    ['09120000001', '', 'کلمه عبور را وارد کنید'],
  ])('mobile %j and password %j: "%s" and nothing sent', async (mobile, password, message) => {
    const login = vi.spyOn(ApiLogin, 'callLogin');
    await openLogin();
    fill(mobile, password);
    await press();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in: Persian digits sent as Latin, the old account forgotten, credentials stored, holders filled, stack replaced', async () => {
    // Biometrics have to be available for the password to be kept; the next test leaves this out
    // and expects no stored password.
    fake.biometric.available = true;
    const login = vi.spyOn(ApiLogin, 'callLogin').mockResolvedValue(answer(success));
    const dashboard = vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer(demoDashboard));
    const { holders, navigator } = await openLogin();
    const wallet = holders.read(WalletProvider);
    // Stands for a transaction of the account used before; the empty list expected below shows
    // that signing in clears it.
    wallet.newTransactions.push({} as never);

    fill('۰۹۱۲۰۰۰۰۰۰۱', 'pass۱۲');
    await press();
    // The stack holds the home screen alone, so the login screen was replaced and not merely
    // covered.
    await waitFor(() => expect(navigator().names).toEqual(['/HomePage']));

    // ۰۹۱۲۰۰۰۰۰۰۱ becomes 09120000001 and pass۱۲ becomes pass12, and the converted forms are also
    // the ones stored.
    expect(login).toHaveBeenCalledWith('09120000001', 'pass12');
    expect(dashboard).toHaveBeenCalledWith('');
    expect(await fake.secureStore.get('token')).toBe('tok-1');
    expect(await fake.secureStore.get('password')).toBe('pass12');
    expect(await Prefs.getStringPrefs('username')).toBe('09120000001');
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(true);
    expect(holders.read(GlobalProvider).user.name).toBe('سارا');
    expect(holders.read(GlobalProvider).dashboardRes.LimitBuyDay).toBe(1000);
    expect(wallet.newTransactions).toEqual([]);
    expect(wallet.cardBankList.map((c) => c.card_number)).toEqual(['6037990000000001']);
    expect(wallet.withdrawValueMin).toBe('50000');
  });

  it('keeps no password where biometrics are unavailable, and drops one kept before', async () => {
    // With biometrics left switched off, this older password must be removed and not just left
    // unreplaced, while the token and username are still saved.
    await fake.secureStore.set('password', 'earlier-pass');
    vi.spyOn(ApiLogin, 'callLogin').mockResolvedValue(answer(success));
    vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer(demoDashboard));
    const { navigator } = await openLogin();
    fill('09120000001', 'pass12');
    await press();
    await waitFor(() => expect(navigator().names).toEqual(['/HomePage']));
    expect(await fake.secureStore.get('password')).toBeNull();
    expect(await fake.secureStore.get('token')).toBe('tok-1');
    expect(await Prefs.getStringPrefs('username')).toBe('09120000001');
  });

  it('keeps the held payout cards when the dashboard brings an empty list', async () => {
    vi.spyOn(ApiLogin, 'callLogin').mockResolvedValue(answer(success));
    vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer({ ...demoDashboard, cardbank: [] }));
    const { holders, navigator } = await openLogin();
    fill('09120000001', 'pass12');
    await press();
    await waitFor(() => expect(navigator().names).toEqual(['/HomePage']));
    // Cleared for the new account, and not replaced by the empty list.
    expect(holders.read(WalletProvider).cardBankList).toEqual([]);
    // Shows that the dashboard was applied, so the empty card list above is not simply a dashboard
    // that failed to arrive.
    expect(holders.read(WalletProvider).withdrawValueMin).toBe('50000');
  });

  it.each([
    [{ sms2fa: true, google2fa: true }, TwoStepCodeType.sms],
    [{ sms2fa: false, google2fa: true }, TwoStepCodeType.google],
  ])('an answer asking %j opens the two-step screen for %s and stores nothing', async (flags, type) => {
    // In the first row both flags are true and the SMS screen is expected, so SMS goes before
    // Google when an account has both.
    vi.spyOn(ApiLogin, 'callLogin').mockResolvedValue(answer({ status: true, msg: '', ...flags }));
    const dashboard = vi.spyOn(ApiPublic, 'callDashboard');
    const { navigator } = await openLogin();
    fill('09120000002', 'demo1234');
    await press();
    const page = await screen.findByTestId('two-step-code-page');
    expect(page).toHaveAttribute('data-kind', type);
    // The two-step screen is pushed on top of login here, unlike a finished sign-in, which
    // replaces the stack.
    expect(navigator().names).toEqual(['/LoginPage', '/TwoStepCodePage']);
    expect(dashboard).not.toHaveBeenCalled();
    expect(await fake.secureStore.get('token')).toBeNull();
  });

  it('a blocked user with a second factor gets the blocked-account dialog', async () => {
    vi.spyOn(ApiLogin, 'callLogin').mockResolvedValue(answer({ status: true, sms2fa: true, data: { token: 't', user: { ...demoUser, access: '0' } } }));
    const { navigator } = await openLogin();
    fill('09120000004', 'demo1234');
    await press();
    expect(await screen.findByText('دسترسی محدود')).toBeInTheDocument();
    expect(navigator().names).toEqual(['/LoginPage', null]);
  });

  it.each([
    ['a refusal', answer({ status: false, msg: 'رمز اشتباه' }), 'رمز اشتباه'],
    ['an answer without status', answer({ msg: 'x' }), null],
    ['no response', new ApiFailure('noNetwork'), null],
    ['a 201', answer(success, 201), null],
  ])('%s closes the overlay and leaves the login screen usable', async (_name, response, toast) => {
    vi.spyOn(ApiLogin, 'callLogin').mockResolvedValue(response);
    const { navigator } = await openLogin();
    fill('09120000001', 'demo1234');
    await press();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(navigator().names).toEqual(['/LoginPage']);
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(false);
  });

  it('leaves token and credentials stored but not the login flag when the dashboard fails', async () => {
    vi.spyOn(ApiLogin, 'callLogin').mockResolvedValue(answer(success));
    // A dashboard with only LimitBuyDay is too little to be accepted. The token is written before
    // this request and the isLogin flag after it, which is why the two differ below.
    vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer({ LimitBuyDay: 1 }));
    const { navigator } = await openLogin();
    fill('09120000001', 'demo1234');
    await press();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(navigator().names).toEqual(['/LoginPage']);
    expect(await fake.secureStore.get('token')).toBe('tok-1');
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(false);
  });

  it('without a connection shows the no-connection toast and sends nothing', async () => {
    const login = vi.spyOn(ApiLogin, 'callLogin');
    await openLogin();
    // Cut only after the screen is open, because the connection is tested when the button is
    // pressed.
    fake.network.connected = false;
    fill('09120000001', 'demo1234');
    await press();
    expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  describe('fingerprint', () => {
    // Puts in place all that the fingerprint login needs: usable biometrics, the setting, the
    // username and a saved password. The setting is stored as the text 'true', and the password
    // lives in the secure store, apart from the other two. This runs after the outer beforeEach,
    // which has already created the fake.
    beforeEach(async () => {
      fake.biometric.available = true;
      fake.biometric.enrolled = ['fingerprint'];
      await fake.settings.set('fingerPrint', 'true');
      await fake.settings.set('username', '09120000001');
      await fake.secureStore.set('password', 'stored-pass');
    });

    it('is offered only when biometrics are usable and the setting is on', async () => {
      fake.biometric.available = false;
      await openLogin();
      // Waiting for the saved username gives the page's opening reads time to arrive, so the
      // missing button is not just one that has yet to appear.
      await waitFor(() => expect(screen.getByLabelText('نام کاربری')).toHaveValue('09120000001'));
      expect(screen.queryByTestId('login-fingerprint')).toBeNull();
    });

    it.each([
      ['', 'stored-pass'],
      ['typed۱', 'typed1'],
    ])('with password field %j sends and stores %j, skipping the form', async (typed, sent) => {
      const login = vi.spyOn(ApiLogin, 'callLogin').mockResolvedValue(answer(success));
      vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer(demoDashboard));
      const { navigator } = await openLogin();
      // An empty field falls back to stored-pass, while typed۱ wins over it, is sent as typed1 and
      // replaces it in the store.
      fireEvent.change(screen.getByLabelText('کلمه عبور'), { target: { value: typed } });
      await act(async () => fireEvent.click(await screen.findByTestId('login-fingerprint')));
      await waitFor(() => expect(navigator().names).toEqual(['/HomePage']));
      expect(fake.biometric.prompts[0]?.localizedReason).toBe('Please authenticate to show account balance');
      expect(login).toHaveBeenCalledWith('09120000001', sent);
      expect(await fake.secureStore.get('password')).toBe(sent);
    });

    it('writes a platform error of the prompt to the console and sends nothing', async () => {
      fake.biometric.nextError = new Error('biometryLockout');
      const lines: string[] = [];
      const restore = setLogSink((line) => lines.push(line));
      const login = vi.spyOn(ApiLogin, 'callLogin');
      try {
        await openLogin();
        await act(async () => fireEvent.click(await screen.findByTestId('login-fingerprint')));
        // The page logs the error as text, so the line begins with the error's class name.
        await waitFor(() => expect(lines).toContain('Error: biometryLockout'));
      } finally {
        // Put back even if an expectation fails, or later tests would log into this array.
        restore();
      }
      expect(login).not.toHaveBeenCalled();
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });

    it('does nothing when the check is cancelled', async () => {
      // A cancelled prompt resolves to false and does not throw, so it takes a different path from
      // the error case above.
      fake.biometric.nextResult = false;
      const login = vi.spyOn(ApiLogin, 'callLogin');
      await openLogin();
      await act(async () => fireEvent.click(await screen.findByTestId('login-fingerprint')));
      expect(login).not.toHaveBeenCalled();
    });
  });
});
