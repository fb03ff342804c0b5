/*
 * Tests the account screen as a whole: which tab it opens on, how taps and swipes move between
 * tabs, and what the user-info tab shows. The screen is rendered with a chosen user and, where
 * needed, a fake device whose biometrics are set up before the first render. Later changes come
 * through the global holder or through events, and the checks read the tab bar, the page contents
 * and the stored preferences.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { Prefs } from '../../utils/Prefs';
import { renderAccountScreen, userWith } from '../../test/screenShell';
import { ProfilePage } from './ProfilePage';

/**
 * Throws unless exactly one tab is selected, so each use also checks that.
 */
function selectedTab() {
  return within(screen.getByTestId('profile-tabs')).getByRole('tab', { selected: true });
}

describe('ProfilePage', () => {
  it('opens on the two-step tab for {"goToTwoStepAuth": true}', async () => {
    renderAccountScreen(() => <ProfilePage arguments={{ goToTwoStepAuth: true }} />, { user: userWith({ google2fa: '', sms2fa: '0' }) });
    expect(await screen.findByTestId('two-step')).toBeInTheDocument();
    expect(selectedTab()).toHaveTextContent('ورود دو مرحلهای');
    // The user-info page must not be built when the screen opens directly on another tab.
    expect(screen.queryByTestId('user-info')).toBeNull();
  });

  // A false flag, an empty object and no arguments at all must behave the same.
  it.each([[{ goToTwoStepAuth: false }], [{}], [undefined]])('opens on the user-info tab for %j', async (args) => {
    renderAccountScreen(() => <ProfilePage arguments={args} />);
    expect(await screen.findByTestId('user-info')).toBeInTheDocument();
    expect(selectedTab()).toHaveTextContent('اطلاعات کاربری');
    expect(screen.queryByTestId('two-step')).toBeNull();
  });

  it('moves to a tapped tab and keeps that tab selected', async () => {
    renderAccountScreen(() => <ProfilePage />);
    fireEvent.click(await screen.findByRole('tab', { name: 'تغییر رمز عبور' }));
    expect(await screen.findByTestId('change-password')).toBeInTheDocument();
    expect(selectedTab()).toHaveTextContent('تغییر رمز عبور');
    // The tapped tab has index 3 of 5 and a page takes up a fifth of the strip: 3 × 20% = 60%. The
    // shift is positive because the layout runs right to left.
    expect(screen.getByTestId('profile-page-view').style.transform).toBe('translateX(60%)');
  });

  it('turns one page per horizontal swipe, towards the left for the next page', async () => {
    renderAccountScreen(() => <ProfilePage />);
    // Touches are fired on the parent, the fixed window around the strip that moves.
    const view = (await screen.findByTestId('profile-page-view')).parentElement as HTMLElement;
    // Sends just a start and an end touch, so the distance between the two decides the result. A
    // positive dx is a finger moving right.
    const swipe = (dx: number, dy = 0) => {
      fireEvent.touchStart(view, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // In this right-to-left layout a move to the right goes from page 0 to page 1.
    swipe(120);
    expect(selectedTab()).toHaveTextContent('ثبت مدارک');
    // Neither of these turns the page: 30 px is too short, and 80 px across with 200 px down is
    // mostly vertical.
    swipe(30);
    swipe(80, 200);
    expect(selectedTab()).toHaveTextContent('ثبت مدارک');
    // The first swipe back goes from page 1 to page 0; the second finds no page before it and
    // changes nothing.
    swipe(-120);
    swipe(-120);
    expect(selectedTab()).toHaveTextContent('اطلاعات کاربری');
  });
});

describe('UserInfo', () => {
  it('shows every value on record and "" for absent ones', async () => {
    renderAccountScreen(() => <ProfilePage />, { user: userWith({ name: 'سارا', mobile: '09120000001' }) });
    // The name is followed by a space and an empty family name. Whitespace normalising is switched
    // off because it would trim that space before the match.
    expect(await screen.findByTestId('info-name')).toHaveTextContent(/^سارا $/, { normalizeWhitespace: false });
    expect(screen.getByTestId('info-mobile')).toHaveTextContent('09120000001');
    // Compared exactly, so an absent value showing up as "null" or "undefined" would fail.
    for (const id of ['info-code-meli', 'info-email', 'info-phone']) expect(screen.getByTestId(id).textContent).toBe('');
  });

  it('follows a user replaced elsewhere', async () => {
    const { global } = renderAccountScreen(() => <ProfilePage />, { user: userWith({ name: 'سارا', family: 'محمدی' }) });
    await screen.findByTestId('user-info');
    // Replaces the user after the screen is drawn; act lets the resulting redraw finish before the
    // checks.
    act(() => global.setUser(userWith({ name: 'رضا', family: 'کریمی', phone: '02188776655' })));
    expect(screen.getByTestId('info-name')).toHaveTextContent('رضا کریمی');
    expect(screen.getByTestId('info-phone')).toHaveTextContent('02188776655');
  });

  it('has no fingerprint row where biometrics cannot be checked', async () => {
    const { fake } = renderAccountScreen(() => <ProfilePage />);
    await screen.findByTestId('user-info');
    // Waits for an answer from the fake inside act, giving the screen's own check time to settle.
    // Without it the row could be missing merely because the answer had not arrived.
    await act(async () => {
      await fake.biometric.canCheckBiometrics();
    });
    expect(screen.queryByTestId('fingerprint-row')).toBeNull();
  });

  // The last row has biometrics available but nothing enrolled, and the title falls back to the
  // fingerprint text.
  it.each([
    [['fingerprint'] as const, 'ورود با اثر انگشت'],
    [['face'] as const, 'ورود با تشخیص چهره'],
    [[] as const, 'ورود با اثر انگشت'],
  ])('titles the row by the first enrolled kind %j and writes "fingerPrint"', async (kinds, title) => {
    renderAccountScreen(() => <ProfilePage />, {
      setup: (fake) => {
        fake.biometric.available = true;
        fake.biometric.enrolled = [...kinds];
      },
    });
    const row = await screen.findByTestId('fingerprint-row');
    expect(row).toHaveTextContent(title);
    const toggle = within(row).getByRole('switch');
    expect(toggle).not.toBeChecked();
    fireEvent.click(toggle);
    // The preference is written asynchronously, so it is polled.
    await waitFor(async () => expect(await Prefs.getBoolPrefs('fingerPrint')).toBe(true));
    expect(toggle).toBeChecked();
    // A tap on the row inverts it again.
    fireEvent.click(within(row).getByText(title));
    await waitFor(async () => expect(await Prefs.getBoolPrefs('fingerPrint')).toBe(false));
  });
});
