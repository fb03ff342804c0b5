/*
 * Checks the crypto withdrawal form from the amount arithmetic up to the dialogs that follow the
 * server's answer. The first group calls the pure helpers for the net amount and the refusal rules
 * directly; the second renders the page with one bitcoin fixture and a spy on
 * ApiWallet.callCryptoWithdraw. A submit passes the field messages, then the amount rules, then
 * the request, and tests stop it at each of these points. The answer's status and sms values
 * decide between a success, failure or code dialog, and accepting the code dialog sends the same
 * form again with the code.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiConnection } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { Coin } from '../../models/Coin';
import { Price } from '../../models/Price';
import { parseJson, type Json } from '../../models/read';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen } from '../../test/screenShell';
import { WithdrawPage } from './WithdrawPage';
import { heldAnswer, tapWhileSending } from '../../test/oneRequest';
import { netAmountText, netOfBalanceText, withdrawRefusal } from './withdrawAmounts';

/**
 * These three texts are what withdrawRefusal returns, and the page shows them unchanged as toasts,
 * so both groups of tests compare against them.
 */
const MIN_TOAST = 'مقدار مورد نظر از حداقل میزان برداشت کمتر است';
const FEE_TOAST = 'مقدار مورد نظر باید از کارمزد تراکنش بیشتر باشد';
const BALANCE_TOAST = 'مقدار مورد نظر از موجودی شما بیشتر است';

/**
 * The default networks cover three states: open with status '1', closed with '0', and one without
 * a status, which counts as open. TRX has minimum 1 and no tag; BEP2 has minimum 0.5 and takes a
 * tag. A test that needs other networks passes its own array.
 */
function coin(networks?: unknown[]): Coin {
  const good = Coin.fromJson(
    parseJson(
      JSON.stringify({
        id: 1,
        name: 'bitcoin',
        name_fa: 'بیت کوین',
        symbol: 'BTC',
        percent: '2',
        icon: 'btc.svg',
        wallet: { balance_available: '12.34567' },
        address_wallet: {
          symbol: 'BTC',
          addressId: networks ?? [
            { symbol: 'TRX', name: 'TRC20', name_fa: 'ترون', status: '1', withdraw_min: '1', addressTag: '' },
            { symbol: 'OFF', name: 'OFF', name_fa: 'بسته', status: '0', withdraw_min: '0' },
            { symbol: 'BEP2', name: '', name_fa: 'بایننس', withdraw_min: '0.5', addressTag: 'yes' },
          ],
        },
      }),
    ) as Json,
  );
  // The transfer fee is keyed by network symbol: 1 for TRX and 0.1 for BEP2. Choosing another
  // network therefore changes the fee and the net amount too.
  good.rate = Price.fromJson(parseJson('{"transfer_fee":{"TRX":"1","BEP2":"0.1"}}') as Json);
  return good;
}

function answer(body: string) {
  return { status: 200, data: parseJson(body) };
}

/**
 * Hands the coin back with the kit, because the page changes it on opening and one test looks at
 * the result.
 */
function renderWithdraw(good = coin()) {
  const kit = renderAccountScreen(() => <WithdrawPage arguments={{ coin: good }} />);
  return { ...kit, good };
}

function field(testId: string): HTMLElement {
  return within(screen.getByTestId(testId)).getByRole('textbox');
}

/**
 * The label has to be the full option text, such as "ترون (TRC20)", because a string name is
 * matched exactly.
 */
function chooseNetwork(label: string) {
  fireEvent.mouseDown(within(screen.getByTestId('withdraw-network')).getByRole('combobox'));
  fireEvent.click(screen.getByRole('option', { name: label }));
}

/**
 * The default address satisfies the address check, so tests about amounts are not stopped by an
 * empty field.
 */
function fill(amount: string, address = 'dest-address') {
  fireEvent.change(field('withdraw-amount'), { target: { value: amount } });
  fireEvent.change(field('withdraw-address'), { target: { value: address } });
}

beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('net amount and checks', () => {
  // Whole results keep one decimal, so 3 less 1 reads 2.0. The result is not rounded: 0.3 less 0.1
  // shows the binary floating-point remainder. A difference of zero or less gives " 0" with a
  // leading space. An amount of 0 does so too, even with fee -1, where plain subtraction would
  // give 1.
  it.each([
    ['3', '1', '2.0 BTC'],
    ['0.3', '0.1', '0.19999999999999998 BTC'],
    ['1', '1', ' 0 BTC'],
    ['0.5', '1', ' 0 BTC'],
    ['', '0', ' 0 BTC'],
    ['0', '-1', ' 0 BTC'],
    ['۳', '1', '2.0 BTC'],
    ['1,000', '0', '1000.0 BTC'],
  ])('amount %s less fee %s shows "%s"', (amount, fee, shown) => {
    expect(netAmountText(amount, fee, 'BTC')).toBe(shown);
  });

  // The same rules hold when the starting value is the balance: 5 less 1 gives 4.0, and a zero
  // balance stays at zero despite a negative fee.
  it.each([
    ['5', '1', '4.0 BTC'],
    ['1', '1', ' 0 BTC'],
    ['0', '-1', ' 0 BTC'],
  ])('balance %s less fee %s shows "%s"', (balance, fee, shown) => {
    expect(netOfBalanceText(balance, fee, 'BTC')).toBe(shown);
  });

  // The limits differ at equality. An amount equal to the minimum or to the balance passes, but
  // one equal to the fee is refused, because nothing would be left to send.
  it.each([
    ['0.9', '1', '0.1', '5', MIN_TOAST],
    ['1', '1', '0.1', '5', null],
    ['1', '0.5', '1', '5', FEE_TOAST],
    ['5', '0.5', '1', '5', null],
    ['5.01', '0.5', '1', '5', BALANCE_TOAST],
  ])('amount %s (minimum %s, fee %s, balance %s) gives %s', (amount, min, fee, balance, refusal) => {
    expect(withdrawRefusal(amount, min, fee, balance)).toBe(refusal);
  });
});

describe('WithdrawPage', () => {
  it('opens on the first usable network with its fee, balances and no tag field', () => {
    const { good } = renderWithdraw();
    // The closed network is removed from the coin object itself, not merely hidden in the
    // drop-down.
    expect(good.address_wallet?.addressId?.map((n) => n.symbol)).toEqual(['TRX', 'BEP2']);
    expect(screen.getByRole('heading')).toHaveTextContent('برداشت بیت کوین');
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('موجودی : 12.34567 BTC');
    // The withdrawable figure is rounded to two decimals, while the balance line above keeps all
    // its digits.
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('12.35 BTC');
    const combo = within(screen.getByTestId('withdraw-network')).getByRole('combobox');
    // The label is the Persian name followed by the network name in brackets. BEP2 has an empty
    // name, so its option shows no brackets.
    expect(combo.textContent).toBe('ترون (TRC20)');
    fireEvent.mouseDown(combo);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['ترون (TRC20)', 'بایننس']);
    fireEvent.click(screen.getByRole('option', { name: 'ترون (TRC20)' }));
    expect(field('withdraw-fee')).toHaveValue('1 BTC');
    // The net field stays empty until an amount is typed, and does not start as a zero.
    expect(field('withdraw-net')).toHaveValue('');
    expect(screen.getByTestId('withdraw-net')).toHaveTextContent('کارمزد انتقال مربوط به ثبت تراکنش در شبکه\u200cی بیت کوین بوده و زلمورا در آن ذینفع نیست.');
    expect(screen.queryByTestId('withdraw-tag')).toBeNull();
  });

  it('changes the fee and the net amount together with the network, and shows the tag field for a tagged network', () => {
    renderWithdraw();
    fireEvent.change(field('withdraw-amount'), { target: { value: '3' } });
    expect(field('withdraw-net')).toHaveValue('2.0 BTC');
    // The typed 3 stays in place while the fee drops from 1 to 0.1, so the net amount has to move
    // from 2.0 to 2.9 without another keystroke.
    chooseNetwork('بایننس');
    expect(field('withdraw-fee')).toHaveValue('0.1 BTC');
    expect(field('withdraw-net')).toHaveValue('2.9 BTC');
    expect(screen.getByTestId('withdraw-tag')).toBeInTheDocument();
  });

  it('a tap on the withdrawable balance writes the unrounded balance and its net amount', () => {
    renderWithdraw();
    fireEvent.click(screen.getByTestId('withdraw-available'));
    // Writing the shown 12.35 would exceed the real balance of 12.34567 and be refused, so the tap
    // has to use the exact value. With the TRX fee of 1, the net amount is 11.34567.
    expect(field('withdraw-amount')).toHaveValue('12.34567');
    expect(field('withdraw-net')).toHaveValue('11.34567 BTC');
  });

  it('shows the field messages on submit and sends nothing', () => {
    const call = vi.spyOn(ApiWallet, 'callCryptoWithdraw');
    renderWithdraw();
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    // The messages appear in the same step as the tap, because these checks need no answer from
    // the server.
    expect(screen.getByTestId('withdraw-amount')).toHaveTextContent('مقدار را وارد کنید');
    expect(screen.getByTestId('withdraw-address')).toHaveTextContent('آدرس کیف پول را وارد کنید');
    expect(call).not.toHaveBeenCalled();
  });

  // 0.9 on TRX is below both the minimum and the fee of 1, and the minimum toast shows that this
  // rule is checked first. Exactly 1 passes the minimum and then fails on the fee.
  it.each([
    ['under the minimum', 'ترون (TRC20)', '0.9', MIN_TOAST],
    ['equal to the fee', 'ترون (TRC20)', '1', FEE_TOAST],
    ['over the balance', 'بایننس', '12.34568', BALANCE_TOAST],
  ])('an amount %s is refused with its toast', async (_, network, amount, toast) => {
    const call = vi.spyOn(ApiWallet, 'callCryptoWithdraw');
    renderWithdraw();
    chooseNetwork(network);
    fill(amount);
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    expect(call).not.toHaveBeenCalled();
  });

  // Both limits are inclusive: 0.5 is the BEP2 minimum and above its fee of 0.1, and 12.34567 is
  // the whole balance.
  it.each([
    ['equal to the minimum', 'بایننس', '0.5', 'BEP2'],
    ['equal to the whole balance', 'ترون (TRC20)', '12.34567', 'TRX'],
  ])('an amount %s is sent', async (_, network, amount, symbol) => {
    const call = vi.spyOn(ApiWallet, 'callCryptoWithdraw').mockResolvedValue(answer('{"status":true,"msg":"ok"}'));
    renderWithdraw();
    chooseNetwork(network);
    fill(amount);
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    // The arguments are coin name, address, tag, network symbol, SMS code and amount. The code is
    // null on a submit from the form, and the amount stays a string, so no digits are lost in a
    // conversion.
    await waitFor(() => expect(call).toHaveBeenCalledWith('bitcoin', 'dest-address', '', symbol, null, amount));
  });

  it('sends Latin digits without commas and the tag only for a network that takes one', async () => {
    const call = vi.spyOn(ApiWallet, 'callCryptoWithdraw').mockResolvedValue(answer('{"status":false,"msg":"رد شد"}'));
    renderWithdraw();
    chooseNetwork('بایننس');
    // The comma counts as a grouping mark and is removed, so this amount is sent as 12 and not as
    // 1.2. Persian digits are converted in the address and the tag as well.
    fill('۱,۲', 'addr۹');
    fireEvent.change(field('withdraw-tag'), { target: { value: 'T۱' } });
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    await waitFor(() => expect(call).toHaveBeenLastCalledWith('bitcoin', 'addr9', 'T1', 'BEP2', null, '12'));
    const dialog = await screen.findByTestId('a-dialog');
    expect(dialog).toHaveAttribute('data-kind', 'danger');
    expect(within(dialog).getByTestId('dialog-header')).toHaveTextContent('سفارش ناموفق');
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent('رد شد');
    fireEvent.click(within(dialog).getByTestId('dialog-cancel'));

    // The tag saved for the tagged network does not travel to one without tags.
    chooseNetwork('ترون (TRC20)');
    // Amount and address are still filled in from the first attempt, so only the tag and the
    // network differ in the second request.
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    await waitFor(() => expect(call).toHaveBeenLastCalledWith('bitcoin', 'addr9', '', 'TRX', null, '12'));
  });

  it('asks for the SMS code, resends with it, and a later button submit sends none', async () => {
    // The answers are used up in this order, one per request. A false status together with sms
    // asks for a code, and the second answer does so again, as after a wrong code.
    const call = vi
      .spyOn(ApiWallet, 'callCryptoWithdraw')
      .mockResolvedValueOnce(answer('{"status":false,"sms":true,"msg":"کد به <b>همراه</b> شما ارسال شد"}'))
      .mockResolvedValueOnce(answer('{"status":false,"sms":true,"msg":"کد اشتباه است"}'))
      .mockResolvedValueOnce(answer('{"status":true,"msg":"ثبت شد"}'))
      .mockResolvedValueOnce(answer('{"status":true}'));
    const kit = renderWithdraw();
    fill('2');
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    let dialog = await screen.findByTestId('a-dialog');
    expect(dialog).toHaveAttribute('data-kind', 'info');
    expect(within(dialog).getByTestId('dialog-header')).toHaveTextContent('کد تایید');
    // The message is rendered as HTML: the b element exists in the dialog and is not shown as
    // text.
    expect(within(dialog).getByTestId('dialog-message').querySelector('b')).toHaveTextContent('همراه');

    // Nothing typed: the code goes as "".
    fireEvent.click(within(dialog).getByTestId('dialog-accept'));
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    // An empty string and null mean different things here: "" is a submit from the code dialog
    // with nothing typed, null one from the form's button.
    expect(call).toHaveBeenLastCalledWith('bitcoin', 'dest-address', '', 'TRX', '', '2');

    // A fresh dialog with empty boxes for the second refusal.
    dialog = await screen.findByTestId('a-dialog');
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent('کد اشتباه است');
    const boxes = within(dialog).getAllByRole('textbox');
    expect(boxes.map((b) => (b as HTMLInputElement).value)).toEqual(['', '', '', '', '', '']);
    // Each box is found by its position in the label. The space after the number is part of the
    // pattern, and the first digit is Persian to show that the joined code is sent as 123456.
    ['۱', '2', '3', '4', '5', '6'].forEach((digit, i) =>
      fireEvent.change(within(dialog).getByLabelText(new RegExp(`^کد تایید، رقم ${i + 1} `)), { target: { value: digit } }),
    );
    fireEvent.click(within(dialog).getByTestId('dialog-accept'));
    await waitFor(() => expect(call).toHaveBeenCalledTimes(3));
    expect(call).toHaveBeenLastCalledWith('bitcoin', 'dest-address', '', 'TRX', '123456', '2');

    dialog = await screen.findByTestId('a-dialog');
    expect(dialog).toHaveAttribute('data-kind', 'success');
    expect(within(dialog).getByTestId('dialog-header')).toHaveTextContent('سفارش موفق');
    fireEvent.click(within(dialog).getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('a-dialog')).toBeNull();
    // The form keeps its texts after a success.
    expect(field('withdraw-amount')).toHaveValue('2');

    fireEvent.click(screen.getByTestId('withdraw-submit'));
    await waitFor(() => expect(call).toHaveBeenCalledTimes(4));
    // The code typed earlier is not kept: a new submit from the form starts again with null.
    expect(call).toHaveBeenLastCalledWith('bitcoin', 'dest-address', '', 'TRX', null, '2');
    dialog = await screen.findByTestId('a-dialog');
    // An answer without a message shows an empty one, never "null".
    expect(within(dialog).getByTestId('dialog-message').textContent).toBe('');
    fireEvent.click(within(dialog).getByTestId('dialog-accept'));
    // Accepting the success dialog puts the transactions screen on top of the form, which stays in
    // the stack below it.
    await waitFor(() => expect(kit.names()).toEqual(['/Below', '/Screen', '/TransactionCryptoPage']));
  });

  it('a double tap, and a tap after another answer closed the overlay, send one withdrawal', async () => {
    const held = heldAnswer(answer('{"status":false,"msg":"رد شد"}'));
    // The spy answers from the held request and not from a settled promise, so the sending can be
    // kept open. The body has no expectations of its own; they belong to tapWhileSending.
    const call = vi.spyOn(ApiWallet, 'callCryptoWithdraw').mockImplementation(held.pending);
    renderWithdraw();
    fill('2');
    await tapWhileSending(screen.getByTestId('withdraw-submit'), call, held.release);
  });

  it('a tap outside the code dialog closes it without sending', async () => {
    const call = vi.spyOn(ApiWallet, 'callCryptoWithdraw').mockResolvedValue(answer('{"status":false,"sms":true,"msg":"کد"}'));
    renderWithdraw();
    fill('2');
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    await screen.findByTestId('a-dialog');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('a-dialog')).toBeNull();
    // The one call is the submit that brought up the dialog, so closing it has added none.
    expect(call).toHaveBeenCalledTimes(1);
  });

  // The first case has sms set but no status, which is not enough for a code dialog. The second
  // has a success body, but its status code 500 rules it out.
  it.each([
    ['an answer without status', { status: 200, data: parseJson('{"sms":true,"msg":"x"}') }],
    ['a status other than 200', { status: 500, data: parseJson('{"status":true}') }],
  ])('%s opens no dialog', async (_, response) => {
    const call = vi.spyOn(ApiWallet, 'callCryptoWithdraw').mockResolvedValue(response);
    renderWithdraw();
    fill('2');
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    // The call is awaited first. Without that, the overlay check could pass before the request had
    // even begun, and the missing dialog would prove nothing.
    await waitFor(() => expect(call).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('a-dialog')).toBeNull();
  });

  it('without a usable network chooses none and stops every submit at the network message', () => {
    const call = vi.spyOn(ApiWallet, 'callCryptoWithdraw');
    // The only network is closed, so after the page has removed it none is left to preselect, and
    // the fee falls back to 0.
    renderWithdraw(coin([{ symbol: 'TRX', name: 'TRC20', name_fa: 'ترون', status: '0' }]));
    expect(within(screen.getByTestId('withdraw-network')).getByRole('combobox')).toHaveTextContent('انتخاب کنید');
    expect(field('withdraw-fee')).toHaveValue('0 BTC');
    // Amount and address are valid, so the missing network is the only reason for the submit to
    // stop.
    fill('2');
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    expect(screen.getByTestId('withdraw-network')).toHaveTextContent('نوع شبکه را انتخاب کنید');
    expect(call).not.toHaveBeenCalled();
  });

  it('sends nothing without a network connection', async () => {
    const call = vi.spyOn(ApiWallet, 'callCryptoWithdraw');
    const kit = renderWithdraw();
    // The connection is cut after the page has opened. The amount of 2 meets the minimum, fee and
    // balance rules, so the submit gets as far as the connection check.
    act(() => void (kit.fake.network.connected = false));
    fill('2');
    fireEvent.click(screen.getByTestId('withdraw-submit'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
  });
});
