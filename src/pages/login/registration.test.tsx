/*
 * Drives the sign-up and password-reset screens through the app's route table on a fake platform,
 * with the server calls spied on or replaced. A screen test renders one route, fills the form,
 * taps its button, and then checks the request's arguments, the navigator's stack and what was
 * stored. The platform is set up again before each test, so a test seeds its own network,
 * biometric and storage state. The two password validators are called directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { ApiLogin } from '../../api/ApiLogin';
import { ApiPublic } from '../../api/ApiPublic';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { Prefs } from '../../utils/Prefs';
import { otpBoxLabel } from '../../widgets/OTPCodeWidget';
import { validateNewPassword, validateRepeatPassword } from './SignInFrame';
import { answer, setUpPlatform, tearDownPlatform } from '../../test/screenShell';
import { demoDashboard, demoUser, renderRoute } from './signInTestKit';

let fake: ReturnType<typeof setUpPlatform>;

beforeEach(() => {
  fake = setUpPlatform();
});
// Restoring the spies gives the next test that spies on the same ApiLogin method a call count
// starting at zero, which the not-called checks depend on.
afterEach(() => {
  vi.restoreAllMocks();
  tearDownPlatform();
});

/**
 * Sets the whole value in one change event, not key by key, so a screen sees the final text at
 * once.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The async act lets promises started by the tap handler advance before the test goes on; work
 * that takes longer still needs a waitFor or findBy.
 */
const click = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
/**
 * The test id sits on an element around the input, so the input is looked up inside it. The cast
 * hides a possible null, which would surface only where the result is used.
 */
const inputOf = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

describe('password checks', () => {
  // A null message means the password is accepted. The rows sit on both sides of the minimum
  // length: five characters are refused, six pass.
  it.each([
    ['', 'کلمه عبور جدید را وارد کنید'],
    ['abcde', 'کلمه عبور باید حداقل 6 کاراکتر باشد'],
    ['abcdef', null],
  ])('new password %j: %s', (value, message) => expect(validateNewPassword(value)).toBe(message));

  // In the last row the raw text has Persian digits while both saved values are Latin, and it
  // still passes: the raw text is not held against the saved password as typed. In the second row
  // raw and saved repeat agree, and only the differing saved password gives the message.
  it.each([
    ['', '', '', 'کلمه عبور جدید را تکرار کنید'],
    ['abc123', 'abc123', 'abc124', 'کلمه عبور یکسان نیست'],
    ['abc۱۲۳', 'abc123', 'abc123', null],
  ])('repeat %j (saved %j against %j): %s', (raw, savedRepeat, savedPassword, message) =>
    expect(validateRepeatPassword(raw, savedRepeat, savedPassword)).toBe(message),
  );
});

describe('OTPMobilePage', () => {
  // The first row leaves the rules unticked too, yet expects the mobile message, so the number is
  // checked before the rules. The last row has a full number, which leaves the rules as the only
  // thing to refuse.
  it.each([
    ['', false, 'شماره همراه را وارد کنید'],
    ['09123', true, 'شماره همراه را کامل وارد کنید'],
    ['09121234567', false, 'برای ثبت نام تایید قوانین الزامی می باشد'],
  ])('mobile %j, rules %s: "%s" and nothing sent', async (mobile, rules, message) => {
    const send = vi.spyOn(ApiLogin, 'callOTPMobile');
    renderRoute(fake, '/OTPMobilePage');
    await screen.findByTestId('otp-mobile-page');
    type('شماره همراه', mobile);
    if (rules) fireEvent.click(screen.getByTestId('rules-label'));
    await click('otp-mobile-continue');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });

  it('offline shows only the no-connection toast', async () => {
    renderRoute(fake, '/OTPMobilePage');
    await screen.findByTestId('otp-mobile-page');
    // The connection is cut with the form still blank and the rules unticked, and the toast
    // expected is the one about the connection.
    fake.network.connected = false;
    await click('otp-mobile-continue');
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
  });

  it('sends eleven Persian digits as Latin and moves to the code step, an empty message giving an empty success toast', async () => {
    const send = vi.spyOn(ApiLogin, 'callOTPMobile').mockResolvedValue(answer({ status: true }));
    const { navigator } = renderRoute(fake, '/OTPMobilePage');
    await screen.findByTestId('otp-mobile-page');
    type('شماره همراه', '۰۹۱۲۱۲۳۴۵۶۷');
    fireEvent.click(screen.getByTestId('rules-label'));
    await click('otp-mobile-continue');
    await screen.findByTestId('otp-code-page');
    expect(send).toHaveBeenCalledWith('09121234567');
    // The code step is pushed on top, so the mobile step stays beneath it in the stack.
    expect(navigator().names).toEqual(['/OTPMobilePage', '/OTPCodePage']);
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'success');
  });
});

describe('the rules button', () => {
  // Stubbed environment values are not spies, so restoreAllMocks leaves them in place and they
  // need their own reset.
  afterEach(() => vi.unstubAllEnvs());

  // The site's own path is kept and a trailing slash does not double: /fa/ becomes /fa/rules. The
  // last row opens the panel's host with its /dashboard path dropped.
  it.each([
    ['https://www.zelmora.example', 'https://www.zelmora.example/rules'],
    ['https://www.zelmora.example/fa/', 'https://www.zelmora.example/fa/rules'],
    ['', 'https://panel.zelmora.example/rules'],
  ])('with the web site %j opens %s without the token', async (website, address) => {
    vi.stubEnv('VITE_PANEL_URL', 'https://panel.zelmora.example/dashboard');
    vi.stubEnv('VITE_WEBSITE_URL', website);
    renderRoute(fake, '/OTPMobilePage');
    await screen.findByTestId('otp-mobile-page');
    await click('otp-rules');
    await waitFor(() => expect(fake.browser.opened.map((o) => o.url)).toEqual([address]));
    expect(fake.browser.opened[0]?.headers).not.toHaveProperty('Authorization');
  });
});

describe('code steps', () => {
  // The const assertion keeps each call name a literal type, which spyOn needs to accept it as a
  // method of ApiLogin.
  it.each([
    ['/OTPCodePage', 'callOTPCode', 'کد احراز هویت', 'تایید کد', '/RegisterPasswordPage'],
    ['/FPCodePage', 'callFPCode', 'کد تایید', 'تایید', '/ResetPasswordPage'],
  ] as const)('%s: an accepted code replaces the step by %s', async (route, call, label, button, next) => {
    const verify = vi.spyOn(ApiLogin, call).mockResolvedValue(answer({ status: true, msg: 'ok' }));
    const { navigator } = renderRoute(fake, route, { mobile: '09121234567' });
    expect(await screen.findByText(button)).toBeInTheDocument();
    // Box labels count from 1, hence i + 1. The first digit is Persian and the rest Latin, while
    // the request must carry 12345 all in Latin.
    for (const [i, d] of ['۱', '2', '3', '4', '5'].entries()) type(otpBoxLabel(label, i + 1, 5), d);
    await click('code-step-continue');
    // A single name in the stack shows that the step was replaced; a push would have left the code
    // step under the next one.
    await waitFor(() => expect(navigator().names).toEqual([next]));
    expect(verify).toHaveBeenCalledWith('09121234567', '12345');
  });
});

describe('RegisterPasswordPage', () => {
  it('creates the account: the overlay closes with the request, then the dashboard opens home', async () => {
    fake.biometric.available = true;
    const register = vi.spyOn(ApiLogin, 'callRegisterForm').mockResolvedValue(answer({ status: true, data: { token: 'new-token', user: demoUser } }));
    // Holds the resolver of the pending dashboard answer. The mock below assigns it only when
    // callDashboard runs, so calling it earlier would do nothing.
    let releaseDashboard: () => void = () => undefined;
    vi.spyOn(ApiPublic, 'callDashboard').mockImplementation(() => new Promise((resolve) => (releaseDashboard = () => resolve(answer(demoDashboard)))));
    const { holders, navigator } = renderRoute(fake, '/RegisterPasswordPage', { mobile: '09121234567', code: '12345' });
    await screen.findByTestId('register-password-page');
    fireEvent.change(inputOf('new-password'), { target: { value: 'pass۱۲۳' } });
    fireEvent.change(inputOf('repeat-password'), { target: { value: 'pass123' } });
    await click('register-continue');

    // The dashboard answer is still held back here, so the overlay's absence belongs to the
    // registration alone, and the token and password checked below were stored before the
    // dashboard answered.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(navigator().names).toEqual(['/RegisterPasswordPage']);
    expect(register).toHaveBeenCalledWith('09121234567', '12345', 'pass123', 'pass123', '', expect.any(String), 'android');
    expect(await fake.secureStore.get('token')).toBe('new-token');
    expect(await fake.secureStore.get('password')).toBe('pass123');

    await act(async () => releaseDashboard());
    await waitFor(() => expect(navigator().names).toEqual(['/HomePage']));
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(true);
    // The user comes from the server's answer: the holder has the mobile of demoUser, not the
    // 09121234567 given to the route.
    expect(holders.read(GlobalProvider).user.mobile).toBe('09120000001');
  });

  // The validation does not stop at the first bad field; a single tap must bring up both messages.
  it('shows both empty-field messages at once and sends nothing', async () => {
    const register = vi.spyOn(ApiLogin, 'callRegisterForm');
    renderRoute(fake, '/RegisterPasswordPage', { mobile: '09121234567', code: '12345' });
    await screen.findByTestId('register-password-page');
    await click('register-continue');
    expect(screen.getByText('کلمه عبور جدید را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('کلمه عبور جدید را تکرار کنید')).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('each eye button shows only its own field', async () => {
    renderRoute(fake, '/RegisterPasswordPage', { mobile: '09121234567', code: '12345' });
    await screen.findByTestId('register-password-page');
    fireEvent.click(screen.getByTestId('new-password-eye'));
    expect(inputOf('new-password')).toHaveAttribute('type', 'text');
    expect(inputOf('repeat-password')).toHaveAttribute('type', 'password');
  });
});

describe('ResetPasswordPage', () => {
  it('sends the saved Latin-digit passwords and replaces the stack with the login screen', async () => {
    const reset = vi.spyOn(ApiLogin, 'callResetPassword').mockResolvedValue(answer({ status: true, msg: 'ok' }));
    const { navigator } = renderRoute(fake, '/ResetPasswordPage', { mobile: '09120000001', code: '54321' });
    await screen.findByTestId('reset-password-page');
    fireEvent.change(inputOf('new-password'), { target: { value: 'new۱۲۳۴' } });
    fireEvent.change(inputOf('repeat-password'), { target: { value: 'new1234' } });
    await click('reset-continue');
    await waitFor(() => expect(navigator().names).toEqual(['/LoginPage']));
    expect(reset).toHaveBeenCalledWith('09120000001', '54321', 'new1234', 'new1234');
    // The answer carries a message, but a successful reset shows no toast for it.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The old password is always seeded, so each row shows what the reset does to it. It becomes
  // new1234 when the kept username equals the reset mobile and biometrics exist, stays old-pass
  // when the username ends in 9 and not 1, and is removed when the device has no biometrics.
  it.each([
    ['the account kept here, with biometrics', true, '09120000001', 'new1234'],
    ['another account than the one kept here', true, '09120000009', 'old-pass'],
    ['a device without biometrics', false, '09120000001', null],
  ])('for %s (biometrics %s, kept for %s) the saved login password becomes %j', async (_name, biometrics, kept, saved) => {
    fake.biometric.available = biometrics;
    await fake.settings.set('username', kept);
    await fake.secureStore.set('password', 'old-pass');
    vi.spyOn(ApiLogin, 'callResetPassword').mockResolvedValue(answer({ status: true, msg: 'ok' }));
    const { navigator } = renderRoute(fake, '/ResetPasswordPage', { mobile: '09120000001', code: '54321' });
    await screen.findByTestId('reset-password-page');
    fireEvent.change(inputOf('new-password'), { target: { value: 'new۱۲۳۴' } });
    fireEvent.change(inputOf('repeat-password'), { target: { value: 'new1234' } });
    await click('reset-continue');
    await waitFor(() => expect(navigator().names).toEqual(['/LoginPage']));
    expect(await fake.secureStore.get('password')).toBe(saved);
  });

  it('lets the next fingerprint login send the new password', async () => {
    fake.biometric.available = true;
    fake.biometric.enrolled = ['fingerprint'];
    await fake.settings.set('fingerPrint', 'true');
    await fake.settings.set('username', '09120000001');
    await fake.secureStore.set('password', 'old-pass');
    vi.spyOn(ApiLogin, 'callResetPassword').mockResolvedValue(answer({ status: true, msg: 'ok' }));
    // The login is refused on purpose: only the arguments sent matter, and the refusal ends the
    // chain before anything is stored or the dashboard is asked for.
    const login = vi.spyOn(ApiLogin, 'callLogin').mockResolvedValue(answer({ status: false, msg: 'x' }));
    renderRoute(fake, '/ResetPasswordPage', { mobile: '09120000001', code: '54321' });
    await screen.findByTestId('reset-password-page');
    fireEvent.change(inputOf('new-password'), { target: { value: 'new1234' } });
    fireEvent.change(inputOf('repeat-password'), { target: { value: 'new1234' } });
    await click('reset-continue');
    // The button belongs to the login screen, which appears only after the reset has replaced the
    // stack, so it has to be waited for.
    await act(async () => fireEvent.click(await screen.findByTestId('login-fingerprint')));
    await waitFor(() => expect(login).toHaveBeenCalledWith('09120000001', 'new1234'));
  });
});
