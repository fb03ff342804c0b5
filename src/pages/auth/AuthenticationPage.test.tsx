/*
 * Renders the verification page in the account test shell and checks which step appears for a
 * given user record and level, then how the basic data form validates, sends and fills itself.
 * Tests go through renderWith, which puts the record in the global holder and the level in the
 * profile holder. API methods are replaced by spies where an answer matters. Tests about the
 * delayed birth date switch to fake timers before rendering, so that the form's timer is created
 * on the fake clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiProfile } from '../../api/ApiProfile';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { AuthenticationLevel } from '../../utils/enums';
import { renderAccountScreen, userWith } from '../../test/screenShell';
import { AuthenticationPage } from './AuthenticationPage';

/**
 * Throws with the test id when the element holds no input, so a changed field is named in the
 * failure instead of surfacing as a null error.
 */
function input(testId: string): HTMLInputElement {
  const element = screen.getByTestId(testId).querySelector('input');
  if (!element) throw new Error(`no input in ${testId}`);
  return element;
}

/**
 * The level is set after rendering because the holders come from the rendered shell; act flushes
 * the page's update before the caller looks at it. With no level given, a complete user lands on
 * the method choice.
 */
function renderWith(user: Parameters<typeof userWith>[0], level: AuthenticationLevel = AuthenticationLevel.SelectAuth) {
  const screenKit = renderAccountScreen(() => <AuthenticationPage />, { user: userWith(user) });
  act(() => screenKit.holders.read(ProfileProvider).setAuthLevel(level));
  return screenKit;
}

// Runs after a failed test too, so fake timers or a mocked answer cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AuthenticationPage', () => {
  // The first two rows ask for the manual level and still expect the form: missing basic data wins
  // over the level. The last three share a complete user, so the level alone decides.
  it.each([
    [{}, AuthenticationLevel.Manual, 'info-auth', '(ثبت اطلاعات اولیه)'],
    // A name without a family name still needs the form, also for the image step.
    [{ name: 'سارا' }, AuthenticationLevel.Manual, 'info-auth', '(ثبت اطلاعات اولیه)'],
    [{ name: 'سارا', family: 'محمدی' }, AuthenticationLevel.SelectAuth, 'select-auth', '(انتخاب روش احراز هویت)'],
    [{ name: 'سارا', family: 'محمدی' }, AuthenticationLevel.Auto, 'phone-auth', '(احراز هویت اتوماتیک)'],
    [{ name: 'سارا', family: 'محمدی' }, AuthenticationLevel.Manual, 'image-auth', '(احراز هویت دستی)'],
  ])('user %j at level %s shows %s', (user, level, step, subtitle) => {
    renderWith(user, level);
    expect(screen.getByTestId(step)).toBeInTheDocument();
    expect(screen.getByTestId('account-subtitle')).toHaveTextContent(subtitle);
    // The help button belongs to the form step, so its presence must match that step exactly, in
    // both directions.
    expect(screen.queryByTestId('open-help') !== null).toBe(step === 'info-auth');
  });

  // Both rows use an empty user, since the button is shown only while basic data is missing. The
  // level then picks the drawer.
  it.each([
    [AuthenticationLevel.Manual, 'end-drawer-undertaking'],
    [AuthenticationLevel.SelectAuth, 'end-drawer-info-auth'],
  ])('the info button at level %s opens the help of its kind', async (level, drawer) => {
    renderWith({}, level);
    fireEvent.click(screen.getByTestId('open-help'));
    expect(await screen.findByTestId(drawer)).toBeInTheDocument();
  });

  // Each pattern describes a fault. The last one, for example, matches "word(" but not "word (",
  // because a blank before the bracket is excluded.
  it.each([
    ['Arabic yeh or kaf', /[\u064A\u0643]/],
    ['a comma at the start of a word', /[\u060C,][^\s]/],
    ['a blank before a comma', /\s[\u060C,]/],
    ['a bracket glued to the word before it', /[^\s(]\(/],
  ])('the form tips are free of %s', async (_name, fault) => {
    renderWith({}, AuthenticationLevel.SelectAuth);
    fireEvent.click(screen.getByTestId('open-help'));
    const tips = Array.from((await screen.findByTestId('end-drawer-info-auth')).querySelectorAll('p'), (p) => p.textContent ?? '');
    // The count is checked first, as an empty list would pass the next check without testing a
    // single tip. Filtering then makes a failure print the faulty tips themselves.
    expect(tips).toHaveLength(5);
    expect(tips.filter((tip) => fault.test(tip))).toEqual([]);
  });

  it('moves on to the chosen method at once', () => {
    const { holders } = renderWith({ name: 'سارا', family: 'محمدی' });
    fireEvent.click(screen.getByTestId('auth-method-manual'));
    expect(holders.read(ProfileProvider).authLevel).toBe(AuthenticationLevel.Manual);
    expect(screen.getByTestId('image-auth')).toBeInTheDocument();
  });
});

describe('InfoAuth', () => {
  it('validates on "ثبت" and sends nothing while a field is wrong', async () => {
    const call = vi.spyOn(ApiProfile, 'callSaveInfoAuth');
    renderWith({});
    // This value has ten digits, just like the accepted 0123456789 in the next test, so its
    // refusal shows that more than the length is checked.
    fireEvent.change(input('field-national-code'), { target: { value: '1234567890' } });
    fireEvent.change(input('field-email'), { target: { value: 'ایمیل' } });
    fireEvent.click(screen.getByTestId('info-auth-submit'));
    expect(await screen.findByText('نام را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('نام خانوادگی را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('کد ملی را صحیح وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('ایمیل را صحیح وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('تاریخ تولد را وارد کنید')).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();
  });

  it('sends the saved values in Latin digits and moves on to the method choice', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, which keeps the
    // polling of waitFor and findBy working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const call = vi.spyOn(ApiProfile, 'callSaveInfoAuth').mockResolvedValue({ status: 200, data: { status: true, msg: 'ثبت شد' } });
    const { global } = renderWith({ date_birth: '1370/01/15', mobile: '09120000007' });
    // Lets the delayed fill run, so the date is in the field before the form is submitted.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(input('field-birth-date').value).toBe('1370/01/15');
    fireEvent.change(input('field-name'), { target: { value: 'سارا' } });
    fireEvent.change(input('field-family'), { target: { value: 'محمدی' } });
    fireEvent.change(input('field-national-code'), { target: { value: '۰۱۲۳۴۵۶۷۸۹' } });
    fireEvent.click(screen.getByTestId('info-auth-submit'));
    // Once name and family are in the record, the page leaves the form, and the default level
    // leads to the method choice.
    await waitFor(() => expect(screen.getByTestId('select-auth')).toBeInTheDocument());
    // The code was typed in Persian digits and must arrive in Latin ones. The untouched email is
    // sent as an empty string, not undefined.
    expect(call).toHaveBeenCalledWith('سارا', 'محمدی', '', '0123456789', '1370/01/15');
    // The mobile number was not part of the form, so finding it here shows that saving merges into
    // the old record instead of replacing it.
    expect(global.user).toMatchObject({ name: 'سارا', family: 'محمدی', email: '', code_meli: '0123456789', date_birth: '1370/01/15', mobile: '09120000007' });
  });

  it('keeps the form and the record on a refusal', async () => {
    vi.spyOn(ApiProfile, 'callSaveInfoAuth').mockResolvedValue({ status: 200, data: { status: false, msg: 'کد ملی تکراری است' } });
    const { global } = renderWith({ date_birth: '1370/01/15' });
    await waitFor(() => expect(input('field-birth-date').value).toBe('1370/01/15'));
    fireEvent.change(input('field-name'), { target: { value: 'سارا' } });
    fireEvent.change(input('field-family'), { target: { value: 'محمدی' } });
    fireEvent.change(input('field-national-code'), { target: { value: '9876543210' } });
    fireEvent.click(screen.getByTestId('info-auth-submit'));
    expect(await screen.findByText('کد ملی تکراری است')).toBeInTheDocument();
    // The page picks its step from the record, so a name written there despite the refusal could
    // close the form and lose the input.
    expect(global.user.name).toBeUndefined();
    expect(input('field-name').value).toBe('سارا');
  });

  it('never lets the delayed fill overwrite a picked date', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderWith({ date_birth: '1370/01/15' });
    // Opens the calendar while the fill is still pending; the field has to be empty for the month
    // described below.
    fireEvent.click(input('field-birth-date'));
    const sheet = await screen.findByTestId('birth-date-sheet');
    // The field is empty: the calendar opens on the month of today minus 18 years, whose day 1 is always allowed.
    fireEvent.click(within(sheet).getByRole('gridcell', { name: '1' }));
    const picked = input('field-birth-date').value;
    expect(picked).toMatch(/^\d{4}\/\d{2}\/01$/);
    // Goes past the 500 ms that were enough for the fill in the earlier test, so a fill that
    // ignored the pick would show by now.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(input('field-birth-date').value).toBe(picked);
  });

  it('cancels the delayed fill when the form closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { global } = renderWith({ date_birth: '1370/01/15' });
    // Counted while the form is open, so the pending fill is included. Closing the form must lower
    // the count by exactly one, which proves that the timer was cleared and did not merely run
    // without effect.
    const pending = vi.getTimerCount();
    // A record with name and family makes the page swap the form for the method choice, which
    // unmounts it.
    act(() => global.setUser(userWith({ name: 'سارا', family: 'محمدی', date_birth: '1370/01/15' })));
    expect(screen.queryByTestId('info-auth')).toBeNull();
    expect(vi.getTimerCount()).toBe(pending - 1);
    const errors = vi.spyOn(console, 'error');
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(errors).not.toHaveBeenCalled();
  });
});
