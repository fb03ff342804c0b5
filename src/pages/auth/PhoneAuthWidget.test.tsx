/*
 * Renders the automatic verification widget with a prepared user record and a spied API call,
 * presses the submit button and checks the texts that appear. One case feeds it an accepted and
 * then a refused answer; the other checks that the form stops a press when the record lacks a
 * national code.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { ApiProfile } from '../../api/ApiProfile';
import { renderAccountScreen, userWith } from '../../test/screenShell';
import { PhoneAuthAuth } from './PhoneAuthWidget';

afterEach(() => vi.restoreAllMocks());

describe('PhoneAuthAuth', () => {
  it('shows the record read-only and sends the request again on each press', async () => {
    // One answer is queued per press, so the second press can only show the refusal if it really
    // sends a second request.
    const call = vi
      .spyOn(ApiProfile, 'callAutoAuth')
      .mockResolvedValueOnce({ status: 200, data: { status: true, msg: 'درخواست ثبت شد' } })
      .mockResolvedValueOnce({ status: 200, data: { status: false, msg: 'کد ملی با شماره همراه مطابقت ندارد' } });
    const { global } = renderAccountScreen(() => <PhoneAuthAuth />, { user: userWith({ mobile: '09120000001', code_meli: '0123456789' }) });
    const mobile = screen.getByTestId('field-mobile').querySelector('input') as HTMLInputElement;
    expect(mobile.value).toBe('09120000001');
    expect(mobile.readOnly).toBe(true);
    fireEvent.click(screen.getByTestId('auto-auth-submit'));
    expect(await screen.findByText('درخواست ثبت شد')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('auto-auth-submit'));
    expect(await screen.findByText('کد ملی با شماره همراه مطابقت ندارد')).toBeInTheDocument();
    expect(call).toHaveBeenCalledTimes(2);
    // A refusal must leave the user record and the form in place.
    expect(global.user.code_meli).toBe('0123456789');
    expect(screen.getByTestId('phone-auth')).toBeInTheDocument();
  });

  it('cannot send without a national code on record', async () => {
    // No answer is prepared because the validator has to stop the press before the request.
    const call = vi.spyOn(ApiProfile, 'callAutoAuth');
    renderAccountScreen(() => <PhoneAuthAuth />, { user: userWith({ mobile: '09120000001' }) });
    fireEvent.click(screen.getByTestId('auto-auth-submit'));
    await waitFor(() => expect(screen.getByText('کد ملی را وارد کنید')).toBeInTheDocument());
    expect(call).not.toHaveBeenCalled();
  });
});
