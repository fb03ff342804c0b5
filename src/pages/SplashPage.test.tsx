/*
 * Drives the start page through its start-up with a fake platform and spied API calls. The
 * start-up tests the connection, asks for the check, may show an update dialog and, with a stored
 * login, loads the dashboard and the user. The page leaves for the login or home only when both
 * this work and the animation are over, in either order, so the tests end the animation by hand.
 * Stored settings, network state and mocks have to be in place before openSplash, because
 * rendering starts the work. The last group covers what happens after a stop: the retry button, a
 * returning connection and a page reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { ApiFailure } from '../api/ApiConnection';
import { ApiLogin } from '../api/ApiLogin';
import { ApiPublic } from '../api/ApiPublic';
import { GlobalProvider } from '../providers/GlobalProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { WalletProvider } from '../providers/WalletProvider';
import { AuthenticationLevel } from '../utils/enums';
import { answer, setUpPlatform, tearDownPlatform } from '../test/screenShell';
import { demoDashboard, demoUser, renderRoute } from './login/signInTestKit';
import { SPLASH_STOPPED_TEXT, appReload } from './SplashPage';
import { authLevelOf } from './splashStartup';

/**
 * Built anew before each test, so a changed network state or stored login does not reach the next
 * one.
 */
let fake: ReturnType<typeof setUpPlatform>;

/**
 * A complete check answer without an update. The argument replaces the whole data object and is
 * not merged, so a caller has to give all the keys it needs. The single gateway is what the tests
 * later count in GlobalProvider.
 */
const check = (data: Record<string, string> = { update: 'false', required: 'false', update_url: 'https://zelmora.example/d' }) => ({
  data,
  CryptoCurrency: [],
  DigitalCurrency: [],
  listGatway: [{ id: 1, name: 'درگاه', select: '1' }],
  AuthMethod: 'Manual',
});

beforeEach(() => {
  fake = setUpPlatform();
  // The two values differ so that a mix-up shows: the build number is sent with the check, the
  // version is displayed.
  fake.appInfo.info = { ...fake.appInfo.info, version: '2.3.4', buildNumber: '57' };
});
afterEach(() => {
  // The API objects outlive a test, so a spy left on them would answer in the next one.
  vi.restoreAllMocks();
  tearDownPlatform();
});

/**
 * Waits only until the page is on screen, not for the start-up to finish; each test waits for the
 * state it needs.
 */
async function openSplash() {
  const opened = renderRoute(fake, '/');
  await screen.findByTestId('splash-page');
  return opened;
}

// jsdom has no AnimationEvent, so React listens under the prefixed name as well.
const endAnimation = () =>
  act(() => {
    // The element is looked up once, so both events go to the same node even if the first one
    // makes the page leave.
    const element = screen.getByTestId('splash-animation');
    fireEvent.animationEnd(element);
    fireEvent(element, new Event('webkitAnimationEnd', { bubbles: true }));
  });
/**
 * Read from an attribute as text with one decimal, hence comparisons with "1.0" and not 1. It
 * still works while the bar is hidden.
 */
const progress = () => screen.getByTestId('splash-progress').getAttribute('data-progress');

// The comparison is exact: "auto" in lower case is not "Auto" and falls back to SelectAuth, just
// as a missing value does.
describe.each([
  ['Manual&Auto', AuthenticationLevel.SelectAuth],
  ['Manual', AuthenticationLevel.Manual],
  ['Auto', AuthenticationLevel.Auto],
  ['auto', AuthenticationLevel.SelectAuth],
  [undefined, AuthenticationLevel.SelectAuth],
])('AuthMethod %j', (method, level) => {
  it(`gives ${level}`, () => expect(authLevelOf(method)).toBe(level));
});

describe('SplashPage', () => {
  it('without a stored login sends the build number, hands the check over and leaves for the login at the animation end', async () => {
    const callCheck = vi.spyOn(ApiPublic, 'callCheck').mockResolvedValue(answer(check()));
    // Spied without an answer, since the test only proves that nobody without a login asks for the
    // dashboard.
    const dashboard = vi.spyOn(ApiPublic, 'callDashboard');
    const { holders, navigator } = await openSplash();
    await waitFor(() => expect(progress()).toBe('1.0'));
    expect(callCheck).toHaveBeenCalledWith('57');
    expect(screen.getByTestId('splash-version')).toHaveTextContent('نسخه : 2.3.4');
    expect(holders.read(ProfileProvider).authLevel).toBe(AuthenticationLevel.Manual);
    expect(holders.read(GlobalProvider).gatewayList).toHaveLength(1);
    // The work is complete at 1.0, yet the page is still here: only the animation holds it back.
    expect(navigator().names).toEqual(['/']);

    endAnimation();
    // The splash is gone from the stack and not merely covered, so going back cannot return to it.
    await waitFor(() => expect(navigator().names).toEqual(['/LoginPage']));
    expect(dashboard).not.toHaveBeenCalled();
  });

  it('with a stored login loads the dashboard and the user and, the animation being over, leaves for home', async () => {
    await fake.settings.set('isLogin', 'true');
    const dashboard = vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer(demoDashboard));
    vi.spyOn(ApiLogin, 'callGetUser').mockResolvedValue(answer({ status: true, data: demoUser }));
    // A placeholder until the mocked check runs and stores its own resolver here, which lets the
    // test decide when the answer arrives.
    let release: () => void = () => undefined;
    const checkCall = vi.spyOn(ApiPublic, 'callCheck').mockImplementation(() => new Promise((resolve) => (release = () => resolve(answer(check())))));
    const { holders, navigator } = await openSplash();
    endAnimation();
    // Without this wait release could still be the placeholder, and the check would stay pending
    // for good.
    await waitFor(() => expect(checkCall).toHaveBeenCalled());
    // The reverse of the previous test: the animation is over and the pending check alone holds
    // the page.
    expect(navigator().names).toEqual(['/']);
    await act(async () => release());
    await waitFor(() => expect(navigator().names).toEqual(['/HomePage']));
    expect(dashboard).toHaveBeenCalledWith('');
    // The loaded data is already in the providers when home opens.
    expect(holders.read(GlobalProvider).user.name).toBe('سارا');
    expect(holders.read(WalletProvider).withdrawValueMin).toBe('50000');
  });

  // Both cases fail at the last request, after check and dashboard have succeeded, so the bar
  // stands at 0.6.
  it.each([
    ['a blocked user', { status: true, data: { ...demoUser, access: '0' } }, 'دسترسی محدود'],
    ['a refused user request', { status: false, msg: 'خطای سرور' }, 'خطای سرور'],
  ])('%s stops the start-up on the splash', async (_name, body, text) => {
    await fake.settings.set('isLogin', 'true');
    vi.spyOn(ApiPublic, 'callCheck').mockResolvedValue(answer(check()));
    vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer(demoDashboard));
    vi.spyOn(ApiLogin, 'callGetUser').mockResolvedValue(answer(body));
    const { navigator } = await openSplash();
    expect(await screen.findByText(text)).toBeInTheDocument();
    endAnimation();
    expect(progress()).toBe('0.6');
    // A dialog is an entry without a name and appears as null; it is filtered out because only the
    // page matters here.
    expect(navigator().names.filter((n) => n !== null)).toEqual(['/']);
  });

  // A null response marks the offline case, which is made by switching the fake network off.
  it.each([
    ['no connection', null],
    ['a failed check', new ApiFailure('status', 500)],
    ['a check without listGatway', answer({ data: { update: 'false' } })],
  ])('%s keeps the splash where it is', async (name, response) => {
    if (response === null) fake.network.connected = false;
    vi.spyOn(ApiPublic, 'callCheck').mockResolvedValue(response ?? new ApiFailure('noNetwork'));
    const { navigator } = await openSplash();
    endAnimation();
    // An empty async act gives pending promises a chance to settle, so that a wrong departure
    // would have happened by the next check.
    await act(async () => undefined);
    if (name === 'no connection') expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeInTheDocument();
    expect(navigator().names).toEqual(['/']);
  });

  it('a required update offers one button that opens the address and leaves the dialog up', async () => {
    vi.spyOn(ApiPublic, 'callCheck').mockResolvedValue(answer(check({ update: 'true', required: 'true', update_url: 'https://zelmora.example/d' })));
    const { navigator } = await openSplash();
    await act(async () => fireEvent.click(await screen.findByTestId('dialog-accept')));
    // The second click is possible only because the dialog stayed after the first, and the address
    // is therefore opened twice.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-accept')));
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    expect(fake.browser.opened.map((o) => o.url)).toEqual(['https://zelmora.example/d', 'https://zelmora.example/d']);
    endAnimation();
    // The null entry is the dialog, still lying over the splash after the animation has ended.
    expect(navigator().names).toEqual(['/', null]);
  });

  it('"بعداً" carries on exactly as without an update', async () => {
    vi.spyOn(ApiPublic, 'callCheck').mockResolvedValue(answer(check({ update: 'true', required: 'false', update_url: 'https://zelmora.example/d' })));
    const { holders, navigator } = await openSplash();
    endAnimation();
    // The animation has already ended, so this choice is the last thing the page was waiting for.
    await act(async () => fireEvent.click(await screen.findByText('بعداً')));
    await waitFor(() => expect(navigator().names).toEqual(['/LoginPage']));
    expect(holders.read(GlobalProvider).gatewayList).toHaveLength(1);
  });
});

describe('SplashPage after a stop', () => {
  // Uses the query form, which gives null instead of throwing, so that tests can assert the
  // button's absence.
  const retryButton = () => screen.queryByTestId('splash-retry');

  it('tries again by itself when the connection comes back, and only then', async () => {
    fake.network.connected = false;
    const callCheck = vi.spyOn(ApiPublic, 'callCheck').mockResolvedValue(answer(check()));
    const { navigator } = await openSplash();
    expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeInTheDocument();
    expect(await screen.findByTestId('splash-retry')).toBeInTheDocument();
    // Stopped before the first step: the connection test comes ahead of the check, so no request
    // is sent while offline.
    expect(progress()).toBe('0.0');
    endAnimation();
    expect(callCheck).not.toHaveBeenCalled();

    act(() => {
      // The change of the network state alone starts the next try; the test presses no button.
      fake.network.connectionType = 'cellular';
    });
    await waitFor(() => expect(navigator().names).toEqual(['/LoginPage']));
    expect(callCheck).toHaveBeenCalledTimes(1);
    expect(callCheck).toHaveBeenCalledWith('57');
    // The splash is gone and no longer listens.
    expect(fake.network.listenerCount).toBe(0);
  });

  // Each failure is a function, as the spies must not be set before the test runs. It queues a
  // single bad answer, after which the standing good one applies, so the second try succeeds. The
  // last column is where the bar stops: 0.2 at the check, 0.4 at the dashboard, 0.6 at the user.
  it.each([
    ['a failed check', () => vi.spyOn(ApiPublic, 'callCheck').mockResolvedValueOnce(new ApiFailure('status', 500)), '0.2'],
    ['a check without data', () => vi.spyOn(ApiPublic, 'callCheck').mockResolvedValueOnce(answer({ listGatway: [] })), '0.2'],
    ['a failed dashboard', () => vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValueOnce(answer({ LimitBuyDay: 1 })), '0.4'],
    ['a refused user request', () => vi.spyOn(ApiLogin, 'callGetUser').mockResolvedValueOnce(answer({ status: false, msg: 'خطای سرور' })), '0.6'],
  ])('%s offers "تلاش دوباره", which runs the start-up again from the check', async (_name, fail, stoppedAt) => {
    await fake.settings.set('isLogin', 'true');
    const callCheck = vi.spyOn(ApiPublic, 'callCheck').mockResolvedValue(answer(check()));
    vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer(demoDashboard));
    vi.spyOn(ApiLogin, 'callGetUser').mockResolvedValue(answer({ status: true, data: demoUser }));
    // Has to come before the page opens, or the first run would already use the good answers.
    fail();
    const { holders, navigator } = await openSplash();
    endAnimation();
    const retry = await screen.findByTestId('splash-retry');
    expect(progress()).toBe(stoppedAt);
    expect(navigator().names).toEqual(['/']);
    // Beside the button: what happened and what to do; the bar is hidden meanwhile.
    expect(screen.getByTestId('splash-stopped')).toHaveTextContent(SPLASH_STOPPED_TEXT);
    expect(screen.getByTestId('splash-progress')).not.toBeVisible();

    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(navigator().names).toEqual(['/HomePage']));
    // Two calls even when the failure came later, at the dashboard or the user: a retry does not
    // resume at the failed step.
    expect(callCheck).toHaveBeenCalledTimes(2);
    expect(holders.read(GlobalProvider).user.name).toBe('سارا');
  });

  it('the back key on the update dialog stops on the splash; "تلاش دوباره" asks again', async () => {
    const callCheck = vi
      .spyOn(ApiPublic, 'callCheck')
      .mockResolvedValue(answer(check({ update: 'true', required: 'true', update_url: 'https://zelmora.example/d' })));
    const { navigator } = await openSplash();
    expect(await screen.findByTestId('a-dialog')).toBeInTheDocument();
    expect(retryButton()).toBeNull();
    // Closing the dialog this way is neither accepting nor postponing the update, so the start-up
    // stops and the button appears.
    await act(async () => fake.app.pressBack());
    expect(await screen.findByTestId('splash-retry')).toBeInTheDocument();
    expect(navigator().names).toEqual(['/']);

    await act(async () => fireEvent.click(screen.getByTestId('splash-retry')));
    expect(await screen.findByTestId('a-dialog')).toBeInTheDocument();
    expect(callCheck).toHaveBeenCalledTimes(2);
    // While the dialog waits for a choice the start-up counts as running, so no retry is offered
    // beside it.
    expect(retryButton()).toBeNull();
  });

  it('a connectivity test that throws (its code did not load) offers "تلاش دوباره" instead of freezing', async () => {
    const callCheck = vi.spyOn(ApiPublic, 'callCheck').mockResolvedValue(answer(check()));
    // Rejects once only; the retry then reaches the fake's own getStatus, which reports a
    // connection.
    vi.spyOn(fake.network, 'getStatus').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const { navigator } = await openSplash();
    endAnimation();
    const retry = await screen.findByTestId('splash-retry');
    expect(screen.getByTestId('splash-stopped')).toHaveTextContent(SPLASH_STOPPED_TEXT);
    expect(screen.getByTestId('splash-progress')).not.toBeVisible();
    // The failed connection test ends the run before any request, so the single call counted below
    // belongs to the retry.
    expect(callCheck).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(navigator().names).toEqual(['/LoginPage']));
    expect(callCheck).toHaveBeenCalledTimes(1);
  });

  it('once some code failed to load, the retry and the connection coming back load the page again', async () => {
    // Replaced so that the test can count the reloads without really loading the page again.
    const reload = vi.spyOn(appReload, 'whenReachable').mockResolvedValue(undefined);
    // Rejects each time, unlike the single rejection above, so no further try could get past the
    // connection test.
    vi.spyOn(fake.network, 'getStatus').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const callCheck = vi.spyOn(ApiPublic, 'callCheck');
    await openSplash();
    const retry = await screen.findByTestId('splash-retry');
    act(() => void window.dispatchEvent(new Event('online')));
    // Before a code-loading failure has been reported, a returning connection only runs the
    // start-up again.
    expect(reload).not.toHaveBeenCalled();

    // Vite sends this event on the window when a dynamic import fails. From here on the page
    // switches from repeating the start-up to reloading itself.
    act(() => void window.dispatchEvent(new Event('vite:preloadError')));
    await act(async () => fireEvent.click(retry));
    act(() => void window.dispatchEvent(new Event('online')));
    // One reload for the button and one for the connection; neither went through the check.
    expect(reload).toHaveBeenCalledTimes(2);
    expect(callCheck).not.toHaveBeenCalled();
  });

  it('a blocked user gets no "تلاش دوباره"', async () => {
    await fake.settings.set('isLogin', 'true');
    vi.spyOn(ApiPublic, 'callCheck').mockResolvedValue(answer(check()));
    vi.spyOn(ApiPublic, 'callDashboard').mockResolvedValue(answer(demoDashboard));
    vi.spyOn(ApiLogin, 'callGetUser').mockResolvedValue(answer({ status: true, data: { ...demoUser, access: '0' } }));
    await openSplash();
    expect(await screen.findByText('دسترسی محدود')).toBeInTheDocument();
    // A block is an answer and not a failure, so trying again is not offered, whereas a refused
    // user request does get the button.
    expect(retryButton()).toBeNull();
  });

  it('a connection change while the start-up runs sends nothing more', async () => {
    let release: () => void = () => undefined;
    const callCheck = vi.spyOn(ApiPublic, 'callCheck').mockImplementation(() => new Promise((resolve) => (release = () => resolve(answer(check())))));
    const { navigator } = await openSplash();
    // Makes sure the check is under way, and release set, before the connection changes.
    await waitFor(() => expect(callCheck).toHaveBeenCalledTimes(1));
    // The connection drops and returns while the answer is pending. Since the run has not stopped,
    // the return must not start a second one alongside it.
    act(() => {
      fake.network.connected = false;
      fake.network.connected = true;
    });
    await act(async () => release());
    endAnimation();
    await waitFor(() => expect(navigator().names).toEqual(['/LoginPage']));
    // Still one call after the page has left, so the change was not merely put off until the first
    // run ended.
    expect(callCheck).toHaveBeenCalledTimes(1);
    expect(retryButton()).toBeNull();
  });
});
