/*
 * Tests the landline tab on its own, with a user built for each case. The first tables check what
 * is drawn for a number on record and for the image confirmation states. The rest submit the form
 * with the API call spied on: an empty number, then the two-step exchange of number and code.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';

import { ApiProfile } from '../../api/ApiProfile';
import { type FormState } from '../../utils/Form';
import { type OTPCodeTextState } from '../../widgets/OTPCodeWidget';
import { renderAccountScreen, userWith } from '../../test/screenShell';
import { TellRegister } from './TellRegisterWidget';

/**
 * Supplies the two refs that ProfilePage passes in the app, fresh for each render.
 */
function renderTab(user: Parameters<typeof userWith>[0]) {
  const formKey = createRef<FormState>();
  const otpKey = createRef<OTPCodeTextState>();
  renderAccountScreen(() => <TellRegister formKey={formKey} otpKey={otpKey} />, { user: userWith(user) });
}

function landline(): HTMLInputElement {
  return screen.getByTestId('field-landline').querySelector('input') as HTMLInputElement;
}

afterEach(() => vi.restoreAllMocks());

describe('TellRegister', () => {
  // An empty phone and an absent one must both give the entry form; a number on record swaps the
  // submit button for the success mark.
  it.each([
    [{ phone: '02188776655' }, true],
    [{ phone: '' }, false],
    [{}, false],
  ])('a user with %j shows the number on record: %s', (user, onRecord) => {
    renderTab(user);
    expect(landline().readOnly).toBe(onRecord);
    expect(screen.queryByTestId('landline-success') !== null).toBe(onRecord);
    expect(screen.queryByTestId('landline-submit') !== null).toBe(!onRecord);
  });

  // The card goes away only when both states are "1"; one confirmed image is not enough.
  it.each([
    [{ auth_img_confirm: '1', selfie_img_confirm: '1' }, false],
    [{ auth_img_confirm: '1', selfie_img_confirm: '2' }, true],
    [{ auth_img_confirm: '0' }, true],
  ])('image states %j show the warning card: %s', (user, warned) => {
    renderTab(user);
    expect(screen.queryByText('برای ثبت تلفن ثابت ابتدا باید احراز هویت کرده باشید') !== null).toBe(warned);
  });

  it('asks for the number when it is empty', async () => {
    const call = vi.spyOn(ApiProfile, 'callAuthPhone');
    renderTab({});
    fireEvent.click(screen.getByTestId('landline-submit'));
    expect(await screen.findByText('شماره تلفن را وارد کنید')).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();
  });

  it('posts the number alone first, then with the code told in the call', async () => {
    // The two answers are used up in order: the first submit is accepted, the second is refused.
    const call = vi
      .spyOn(ApiProfile, 'callAuthPhone')
      .mockResolvedValueOnce({ status: 200, data: { status: true, msg: 'تا لحظاتی دیگر تماس گرفته می شود' } })
      .mockResolvedValueOnce({ status: 200, data: { status: false, msg: 'کد تایید صحیح نیست' } });
    renderTab({});
    // Typed in Persian digits; the call below must receive them as Latin ones.
    fireEvent.change(landline(), { target: { value: '۰۲۱۸۸۷۷۶۶۵۵' } });
    fireEvent.click(screen.getByTestId('landline-submit'));
    expect(await screen.findByText('تا لحظاتی دیگر تماس گرفته می شود')).toBeInTheDocument();
    // The code boxes are on screen but still empty, which gives an empty code.
    expect(call).toHaveBeenLastCalledWith('02188776655', '');
    // Fills the boxes one by one, found by the digit number in their label. The first gets a
    // Persian digit, yet the code must arrive as "1234".
    ['۱', '2', '3', '4'].forEach((digit, i) => fireEvent.change(screen.getByLabelText(new RegExp(`^کد تایید، رقم ${i + 1} `)), { target: { value: digit } }));
    fireEvent.click(screen.getByTestId('landline-submit'));
    await waitFor(() => expect(call).toHaveBeenLastCalledWith('02188776655', '1234'));
    expect(await screen.findByText('کد تایید صحیح نیست')).toBeInTheDocument();
    // After the refused code the number is still in the field, so the user can try another code
    // without typing it again.
    expect(landline().value).toBe('02188776655');
  });
});
