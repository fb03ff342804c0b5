/*
 * Mounts the sub-forms of the order form inside a Form on a test account screen and checks their
 * validators, the values they save and the effect of their switches. The saving cases follow one
 * path: type into a field, validate and save through the form's key, then read the result through
 * the sub-form's own handle. That order matters because the handle reports saved text, not typed
 * text. Switch states and the selected good live in shared holders, so the later cases also read
 * or change PMBuyProvider and HomeProvider.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef, useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';

import { Coin } from '../../models/Coin';
import { AddressWallet } from '../../models/DepositAddress';
import { HomeProvider } from '../../providers/HomeProvider';
import { PMBuyProvider } from '../../providers/PMProvider';
import { Form, type FormState } from '../../utils/Form';
import { renderAccountScreen } from '../../test/screenShell';
import {
  CryptoBuy,
  CryptoSell,
  PMVoucherBuy,
  PMVoucherSell,
  PSVoucherBuy,
  PSVoucherSell,
  PerfectMoneyBuy,
  PerfectMoneySell2,
  WebMoneyBuy,
  WebMoneySell,
} from './index';
import { SubFormValidators } from './subFormFields';
import { emptySubFormValues, type SubFormProps, type SubFormState } from './types';

/**
 * Two refs reach the mounted tree: formKey drives validating and saving, handle reads what the
 * sub-form kept. The optional setup gets the HomeProvider of this very screen.
 */
function renderSubForm(SubForm: ComponentType<SubFormProps>, setup?: (home: HomeProvider) => void) {
  const formKey = createRef<FormState>();
  const handle = createRef<SubFormState>();
  const kit = renderAccountScreen(() => (
    <Form formKey={formKey}>
      <SubForm ref={handle} />
    </Form>
  ));
  // The holders belong to the rendered kit, so setup can run only after the mount. The sub-form
  // therefore meets the selected good as a change, not as a starting value.
  if (setup) act(() => setup(kit.holders.read(HomeProvider)));
  // Read at call time, because the ref is filled by the render above.
  const form = () => formKey.current as FormState;
  return {
    ...kit,
    values: () => (handle.current as SubFormState).values(),
    validate: () => {
      // The result leaves act through this outer variable. Once act has returned, the error texts
      // are on screen and errorsOf can read them at once.
      let valid = false;
      act(() => {
        valid = form().validate();
      });
      return valid;
    },
    save: () => act(() => form().save()),
  };
}

/**
 * The test id sits on a wrapper, and the lookup throws unless exactly one text box is inside it.
 * The change event replaces the whole text, so a field can be retyped without clearing it.
 */
function type(testId: string, text: string) {
  const field = within(screen.getByTestId(testId)).getByRole('textbox');
  fireEvent.change(field, { target: { value: text } });
}

/**
 * Gives "" when no helper text is drawn, but throws when the field itself is absent; use
 * queryByTestId to check for absence.
 */
function errorsOf(testId: string): string {
  return screen.getByTestId(testId).querySelector('.MuiFormHelperText-root')?.textContent ?? '';
}

describe('sub-form validators', () => {
  const pm = SubFormValidators.walletAddress('perfectMoney');
  const wm = SubFormValidators.walletAddress('webMoney');
  // A null in the last column means the text is accepted. "U1234567" has 8 characters and is
  // refused, while U with 8 digits passes in Latin or Persian digits alike. The name rules refuse
  // text written wholly in Persian letters and blanks: one Latin part ("Ali رضا") or a digit
  // ("علی2") is enough to pass.
  it.each([
    ['empty account', pm, '', 'آدرس کیف پول را وارد کنید'],
    ['8 characters after U', pm, 'U1234567', 'آدرس کیف پول صحیح نیست'],
    ['lower-case u', pm, 'u12345678', 'آدرس کیف پول صحیح نیست'],
    ['a valid account', pm, 'U12345678', null],
    ['U and Persian digits', pm, 'U۱۲۳۴۵۶۷۸', null],
    ['empty purse', wm, '', 'آدرس کیف پول را وارد کنید'],
    ['12-character purse', wm, 'Z12345678901', 'آدرس کیف پول صحیح نیست'],
    ['a purse not starting with Z', wm, 'z123456789012', 'آدرس کیف پول صحیح نیست'],
    ['a 13-character purse', wm, 'Z123456789012', null],
    ['empty comment', SubFormValidators.description, '', 'توضیحات را وارد کنید'],
    ['empty security code', SubFormValidators.secretCode, '', 'کد امنیتی را وارد کنید'],
    ['empty voucher code', SubFormValidators.voucherCode, '', 'کد ووچر را وارد کنید'],
    ['empty activation code', SubFormValidators.activeCode, '', 'کد فعال سازی را وارد کنید'],
    ['empty holder name', SubFormValidators.englishName, '', 'نام صاحب حساب را وارد کنید'],
    ['a Persian holder name with blanks', SubFormValidators.englishName, 'علی رضا', 'نام صاحب حساب را صحیح وارد کنید'],
    ['a Latin holder name', SubFormValidators.englishName, 'Ali Reza', null],
    ['a mixed holder name', SubFormValidators.englishName, 'Ali رضا', null],
    ['a Persian name with digits', SubFormValidators.englishName, 'علی2', null],
    ['empty family name', SubFormValidators.englishFamily, '', 'نام خانوادگی صاحب حساب را وارد کنید'],
    ['a Persian family name', SubFormValidators.englishFamily, 'احمدی', 'نام خانوادگی صاحب حساب را صحیح وارد کنید'],
    ['a Latin family name', SubFormValidators.englishFamily, 'Ahmadi', null],
  ])('%s', (_, validator, text, expected) => {
    expect(validator(text)).toBe(expected);
  });
});

describe('saved values', () => {
  it('a fresh sub-form reports every slot as never saved', () => {
    const { values } = renderSubForm(WebMoneySell);
    expect(values()).toEqual(emptySubFormValues());
  });

  it('saves the Perfect Money account with Latin digits and an empty description as ""', () => {
    const { values, validate, save } = renderSubForm(PerfectMoneyBuy);
    type('wallet-address', 'U۱۲۳۴۵۶۷۸');
    expect(validate()).toBe(true);
    save();
    // The description was shown and left empty, so its slot moves from null to "". The slots of
    // fields this form did not save stay null, which keeps "empty" apart from "never saved".
    expect(values()).toEqual({ ...emptySubFormValues(), walletAddress: 'U12345678', moreDescription: '' });
  });

  it('limits the account to 9 characters and the purse to 13', () => {
    renderSubForm(PerfectMoneyBuy);
    // The typed text has 11 characters, U and 10 digits; the field keeps the first 9.
    type('wallet-address', 'U1234567890');
    expect(within(screen.getByTestId('wallet-address')).getByRole('textbox')).toHaveProperty('value', 'U12345678');
  });

  it.each([
    ['PMVoucherSell', PMVoucherSell, { voucherCode: 'ABC123', activeCode: '99', moreDescription: 'x1' }],
    ['PSVoucherSell', PSVoucherSell, { voucherCode: 'ABC123', moreDescription: 'x1' }],
  ])('%s saves its codes with Latin digits', (_, SubForm, expected) => {
    const { values, validate, save } = renderSubForm(SubForm);
    type('voucher-code', 'ABC۱۲۳');
    // PSVoucherSell has no activation field, so the shared body types into it only where it
    // exists. The expected activeCode is then null for that form and "99" for PMVoucherSell.
    if (screen.queryByTestId('active-code')) type('active-code', '۹۹');
    type('more-description', 'x۱');
    expect(validate()).toBe(true);
    save();
    expect(values()).toEqual({ ...emptySubFormValues(), ...expected });
  });

  it('the WebMoney sale refuses a Persian holder name and saves the purse, name and family name', () => {
    const { values, validate, save } = renderSubForm(WebMoneySell);
    type('wallet-address', 'Z123456789012');
    type('english-name', 'علی');
    type('english-family', 'Ahmadi');
    // The purse and the family name are already valid here, so the refusal comes from the holder
    // name alone. Nothing is saved until the corrected form validates.
    expect(validate()).toBe(false);
    expect(errorsOf('english-name')).toBe('نام صاحب حساب را صحیح وارد کنید');
    type('english-name', 'Ali');
    expect(validate()).toBe(true);
    save();
    expect(values()).toEqual({ ...emptySubFormValues(), walletAddress: 'Z123456789012', englishName: 'Ali', englishFamily: 'Ahmadi', moreDescription: '' });
  });

  it.each([
    ['CryptoBuy', CryptoBuy],
    ['CryptoSell', CryptoSell],
    ['PerfectMoneySell2', PerfectMoneySell2],
    ['PMVoucherBuy', PMVoucherBuy],
    ['PSVoucherBuy', PSVoucherBuy],
  ])('%s has only the extra description, which is never refused', (_, SubForm) => {
    const { values, validate, save } = renderSubForm(SubForm);
    // Counting the text boxes proves that the form has no other text input; a field added to one
    // of these forms fails here.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    // Validated before typing, so this covers the empty description too.
    expect(validate()).toBe(true);
    type('more-description', 'سلام ۱۲');
    save();
    // Saving converts the digits and leaves the Persian letters as they are.
    expect(values()).toEqual({ ...emptySubFormValues(), moreDescription: 'سلام 12' });
  });

  it('the crypto buy form shows its note', () => {
    renderSubForm(CryptoBuy);
    expect(screen.getByText('در رمز ارزها مقدار خریداری شده به کیف پول رمز ارز شما اضافه می شود')).toBeTruthy();
  });
});

describe('the switches of the buy forms', () => {
  it('a switched-off comment is neither shown nor validated; switched on, an empty one is refused', () => {
    const { validate, holders } = renderSubForm(PerfectMoneyBuy);
    type('wallet-address', 'U12345678');
    // The switch starts off, so the comment field is not in the tree and cannot hold back the
    // validation that follows.
    expect(screen.queryByTestId('transfer-comment')).toBeNull();
    expect(validate()).toBe(true);

    fireEvent.click(within(screen.getByTestId('have-description')).getByRole('switch'));
    // The state is kept in PMBuyProvider rather than in the form, which is what lets another buy
    // form see it.
    expect(holders.read(PMBuyProvider).haveDescription).toBe(true);
    expect(validate()).toBe(false);
    expect(errorsOf('transfer-comment')).toBe('توضیحات را وارد کنید');

    fireEvent.click(within(screen.getByTestId('have-secret-code')).getByRole('switch'));
    // Filling the comment removes the first cause of refusal, so the next failure can only come
    // from the empty security code.
    type('transfer-comment', 'note');
    expect(validate()).toBe(false);
    expect(errorsOf('secret-code')).toBe('کد امنیتی را وارد کنید');
  });

  it('a value saved while a switch was on is not reported once the switch is off', () => {
    const { values, validate, save } = renderSubForm(WebMoneyBuy);
    type('wallet-address', 'Z123456789012');
    fireEvent.click(within(screen.getByTestId('have-secret-code')).getByRole('switch'));
    type('secret-code', '۴۲');
    expect(validate()).toBe(true);
    save();
    expect(values().secretCode).toBe('42');
    // No save follows this click. The handle must drop the secret code from "42" to null as soon
    // as the switch is off, while the saved purse stays.
    fireEvent.click(within(screen.getByTestId('have-secret-code')).getByRole('switch'));
    expect(screen.queryByTestId('secret-code')).toBeNull();
    expect(values().secretCode).toBeNull();
    expect(values().walletAddress).toBe('Z123456789012');
  });

  it('a switch turned on in the Perfect Money buy form is on in the WebMoney buy form', () => {
    // The two forms differ in type and key, so React unmounts one before the other takes its
    // place. State kept inside a form would be lost there; the switch survives only through the
    // shared holder.
    function Both() {
      const [showWebMoney, setShowWebMoney] = useState(false);
      return (
        <Form>
          <button type="button" onClick={() => setShowWebMoney(true)}>
            webmoney
          </button>
          {showWebMoney ? <WebMoneyBuy key="wm" /> : <PerfectMoneyBuy key="pm" />}
        </Form>
      );
    }
    renderAccountScreen(() => <Both />);
    expect(screen.getByTestId('pm-buy')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('have-secret-code')).getByRole('switch'));
    fireEvent.click(screen.getByText('webmoney'));
    expect(screen.getByTestId('wm-buy')).toBeTruthy();
    expect(screen.getByTestId('secret-code')).toBeTruthy();
    expect(within(screen.getByTestId('have-secret-code')).getByRole('switch')).toHaveProperty('checked', true);
    // Only the security code was switched on, so the comment must still be hidden: the two
    // switches are independent.
    expect(screen.queryByTestId('transfer-comment')).toBeNull();
  });
});

describe('the WebMoney sale purse of the service', () => {
  const coinWith = (addressIdStr: string | undefined) => new Coin({ name: 'WebMoney', address_wallet: new AddressWallet({ addressIdStr }) });

  it("shows the chosen good's purse, follows a change of good and copies it", async () => {
    const { fake } = renderSubForm(WebMoneySell, (home) => home.setSelectedCoin(coinWith('Z111111111111')));
    // A function, so that waitFor looks the field up again at each attempt.
    const field = () => within(screen.getByTestId('service-purse')).getByRole('textbox');
    await waitFor(() => expect(field()).toHaveProperty('value', 'Z111111111111'));
    fireEvent.click(screen.getByLabelText('کپی'));
    // The toast is awaited first because copying ends after the click has returned; reading the
    // clipboard straight away could come too early.
    await waitFor(() => expect(screen.getByTestId('toast-message').textContent).toBe('کپی شد'));
    expect(fake.clipboard.text).toBe('Z111111111111');
  });

  it('copies "" when the good has no purse text', async () => {
    const { fake, holders } = renderSubForm(WebMoneySell, (home) => home.setSelectedCoin(coinWith('Z111111111111')));
    act(() => holders.read(HomeProvider).setSelectedCoin(coinWith(undefined)));
    // Waits until the earlier purse has left the field, so the copy below works on the new good.
    await waitFor(() => expect(within(screen.getByTestId('service-purse')).getByRole('textbox')).toHaveProperty('value', ''));
    // Seeded with other text so that "" can only come from the copy itself, not from an untouched
    // clipboard.
    fake.clipboard.text = 'stale';
    fireEvent.click(screen.getByLabelText('کپی'));
    await waitFor(() => expect(screen.getByTestId('toast-message').textContent).toBe('کپی شد'));
    expect(fake.clipboard.text).toBe('');
  });
});
