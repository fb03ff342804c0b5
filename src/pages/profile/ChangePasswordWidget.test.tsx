/*
 * Tests the password form through the rendered screen: texts typed into the fields, a click on
 * submit, then the messages shown, the arguments of the API call and what is left in the stores.
 * The API call is replaced or watched with a spy, so no test that passes validation reaches a
 * server. The cases cover input refused before sending, a successful change with and without
 * biometrics, a refusal by the server, and the eye button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { ApiProfile } from '../../api/ApiProfile';
import { Prefs } from '../../utils/Prefs';
import { renderAccountScreen } from '../../test/screenShell';
import { ChangePassword } from './ChangePasswordWidget';

/**
 * The test id sits on an element around the field, so the real input is looked up inside it; the
 * error names the id when there is none.
 */
function field(testId: string): HTMLInputElement {
  const input = screen.getByTestId(testId).querySelector('input');
  if (!input) throw new Error(`no input in ${testId}`);
  return input;
}

/**
 * Changes the three inputs without submitting, so a test can still choose when to click.
 */
function fill(old: string, next: string, repeat: string) {
  fireEvent.change(field('field-old-password'), { target: { value: old } });
  fireEvent.change(field('field-new-password'), { target: { value: next } });
  fireEvent.change(field('field-repeat-password'), { target: { value: repeat } });
}

// Puts the real API method back, so a mocked answer or a call count does not carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('ChangePassword', () => {
  it('shows the three empty-field messages at once and sends nothing', async () => {
    const call = vi.spyOn(ApiProfile, 'callChangePassword');
    renderAccountScreen(() => <ChangePassword />);
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText('کلمه عبور فعلی را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('کلمه عبور جدید را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('تکرار کلمه عبور جدید را وارد نمایید')).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();
  });

  // Each row breaks one rule alone: the first pair matches but has 5 characters, the second is
  // long enough at 7 characters but differs in the last one.
  it.each([
    ['12345', '12345', 'کلمه عبور باید حداقل 6 کاراکتر باشد'],
    ['abcdef1', 'abcdef2', 'کلمه عبور یکسان نیست'],
  ])('refuses new %j with repeat %j', async (next, repeat, message) => {
    const call = vi.spyOn(ApiProfile, 'callChangePassword');
    renderAccountScreen(() => <ChangePassword />);
    fill('old-pass', next, repeat);
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();
  });

  it('sends Latin digits and stores the new password in the secure store on success', async () => {
    const call = vi.spyOn(ApiProfile, 'callChangePassword').mockResolvedValue({ status: 200, data: { status: true, msg: 'رمز عبور تغییر کرد' } });
    const { fake } = renderAccountScreen(() => <ChangePassword />, { setup: (f) => (f.biometric.available = true) });
    // An old value is stored first, so that the later check shows it being replaced.
    await fake.secureStore.set('password', 'demo1234');
    // The repeat in the other digit set still matches.
    fill('demo1234', 'new۱۲۳۴۵', 'new12345');
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText('رمز عبور تغییر کرد')).toBeInTheDocument();
    // The new password was typed with Persian digits and is expected here as "new12345", so both
    // fields reach the API in the same form.
    expect(call).toHaveBeenCalledWith('demo1234', 'new12345', 'new12345');
    // Polled because the widget shows the success toast before the password has been stored, and
    // does not wait for the storing.
    await waitFor(async () => expect(await Prefs.getStringPrefs('password')).toBe('new12345'));
    // The password must be in the secure store and must not also appear in the ordinary settings.
    expect(await fake.settings.get('password')).toBeNull();
  });

  it('keeps no password on a device without biometrics', async () => {
    vi.spyOn(ApiProfile, 'callChangePassword').mockResolvedValue({ status: 200, data: { status: true, msg: 'رمز عبور تغییر کرد' } });
    const { fake } = renderAccountScreen(() => <ChangePassword />);
    // Seeded so that the null below proves a removal, not just that nothing was written.
    await fake.secureStore.set('password', 'demo1234');
    fill('demo1234', 'new12345', 'new12345');
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText('رمز عبور تغییر کرد')).toBeInTheDocument();
    await waitFor(async () => expect(await fake.secureStore.get('password')).toBeNull());
  });

  it('leaves the saved password on a refusal', async () => {
    // The HTTP status is 200 here as well; it is the false status inside the data that makes this
    // a refusal.
    vi.spyOn(ApiProfile, 'callChangePassword').mockResolvedValue({ status: 200, data: { status: false, msg: 'رمز عبور فعلی اشتباه است' } });
    const { fake } = renderAccountScreen(() => <ChangePassword />);
    await fake.secureStore.set('password', 'demo1234');
    fill('wrong-old', 'new12345', 'new12345');
    fireEvent.click(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText('رمز عبور فعلی اشتباه است')).toBeInTheDocument();
    expect(await Prefs.getStringPrefs('password')).toBe('demo1234');
    // The typed text stays in the form, so the user can correct the current password and submit
    // again.
    expect(field('field-new-password').value).toBe('new12345');
  });

  it('shows and hides the new password with its eye button', () => {
    renderAccountScreen(() => <ChangePassword />);
    expect(field('field-new-password').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش کلمه عبور جدید' }));
    expect(field('field-new-password').type).toBe('text');
    // The new and repeat fields have separate flags, and the current password has no eye button,
    // so both stay masked.
    expect(field('field-repeat-password').type).toBe('password');
    expect(field('field-old-password').type).toBe('password');
  });
});
