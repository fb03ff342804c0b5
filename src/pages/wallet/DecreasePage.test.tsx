/*
 * Exercises the withdrawal screen and its amount rule against mocked ApiWallet calls. Rendering
 * goes through open(), which mocks the payout data first and then shows the page above another
 * route, so kit.names() tells whether the page is still there: '/Below' and '/Screen' while open,
 * '/Below' alone once closed. The submit tests load the data, fill the fields, tap the button and
 * then compare the request, the toast, the balance and the wallet holder. Connection state and
 * overlays outlive a single render, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiConnection } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { CardBank } from '../../models/CardBank';
import { parseJson } from '../../models/read';
import { WalletProvider } from '../../providers/WalletProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen, userWith } from '../../test/screenShell';
import { _onValidatorAmountValue, DecreasePage } from './DecreasePage';
import { heldAnswer, tapWhileSending } from '../../test/oneRequest';

/**
 * Two cards, ids 3 and 9, and a minimum written as text with a comma, so reading the amount has to
 * cope with separators.
 */
const INFO =
  '{"cardbank":[{"id":3,"card_number":"6037990000000001","confirm":"1"},{"id":9,"card_number":"5892101234567890","confirm":"1"}],"Withdraw_value_min":"50,000"}';

/**
 * Runs the body through parseJson, so the page reads parsed data rather than an object literal
 * built by the test.
 */
function reply(body: string) {
  return { status: 200, data: parseJson(body) };
}

/**
 * Skips aria-hidden elements, such as the extra textarea an autosizing MUI field keeps for
 * measuring. Without that the multiline description could yield the wrong element.
 */
function input(testId: string): HTMLInputElement | HTMLTextAreaElement {
  const element = screen.getByTestId(testId).querySelector<HTMLInputElement | HTMLTextAreaElement>('input:not([aria-hidden]), textarea:not([aria-hidden])');
  if (!element) throw new Error(`no input in ${testId}`);
  return element;
}

/**
 * The drop-down opens on mouse down, not on click. Its list is looked up in the whole screen
 * because it is not drawn inside the field.
 */
function choose(testId: string, text: string) {
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(text));
}

/**
 * Waits until the loading overlay is gone, then lets an empty async act flush the promises and
 * state updates still pending, so the checks that follow see the final screen.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await act(async () => undefined);
}

/**
 * The spy has to be in place before rendering, because the page asks for its data as soon as it
 * mounts. The returned wallet is the holder the page itself uses, so tests can both read and
 * change it.
 */
function open(infoBody = INFO, wallet = '1,250,000') {
  const info = vi.spyOn(ApiWallet, 'callDecreaseInfo').mockResolvedValue(reply(infoBody));
  const kit = renderAccountScreen(() => <DecreasePage />, { user: userWith({ wallet }) });
  return { kit, info, wallet: kit.holders.read(WalletProvider) };
}

beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('_onValidatorAmountValue', () => {
  // Both limits belong to the allowed range: 49,999 fails against 50,000 while 50,000 passes, and
  // 1,250,000 passes while 1,250,001 fails. An undefined balance covers no payout, and a minimum
  // of 50000.5 keeps its fraction, so 50,000 falls below it.
  it.each([
    ['', '50,000', '1,250,000', 'مبلغ را وارد کنید'],
    ['49,999', '50,000', '1,250,000', 'مبلغ باید بیشتر از 50,000 تومان باشد'],
    ['50,000', '50,000', '1,250,000', null],
    ['1,250,000', '50,000', '1,250,000', null],
    ['1,250,001', '50,000', '1,250,000', 'مبلغ بیشتر از موجودی کیف پول می باشد'],
    ['100,000', '0', undefined, 'مبلغ بیشتر از موجودی کیف پول می باشد'],
    ['50,000', '50000.5', '1,250,000', 'مبلغ باید بیشتر از 50,000.5 تومان باشد'],
  ])('amount %j, minimum %j, balance %j', (amount, minimum, balance, message) => {
    expect(_onValidatorAmountValue(amount, minimum, balance)).toBe(message);
  });
});

describe('DecreasePage', () => {
  it('asks once for the payout data and shows the balance, the minimum and the cards', async () => {
    const { info, wallet } = open();
    await settled();
    expect(info).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('payout-balance')).toHaveTextContent('قابل برداشت : 1,250,000 تومان');
    expect(screen.getByTestId('payout-minimum')).toHaveTextContent('حداقل مبلغ قابل برداشت 50,000 تومان است');
    expect(wallet.cardBankList.map((card) => card.id)).toEqual([3, 9]);
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(screen.queryByTestId('no-card-line')).toBeNull();
    fireEvent.mouseDown(within(screen.getByTestId('field-card')).getByRole('combobox'));
    // The options come in the order of the answer, with the card digits grouped in fours.
    expect(
      within(screen.getByRole('listbox'))
        .getAllByTestId('payout-card-item')
        .map((item) => item.textContent),
    ).toEqual(['6037-9900-0000-0001', '5892-1012-3456-7890']);
  });

  it('keeps the held cards when the answer has none, and cannot send without a card', async () => {
    const send = vi.spyOn(ApiWallet, 'callDecrease');
    const { kit, wallet } = open('{"cardbank":[],"Withdraw_value_min":"10,000"}');
    const held = [new CardBank({ id: 4, card_number: '6219861000000004', confirm: '1' })];
    // Set before settled() lets the answer be handled, so an empty card list from the server meets
    // a list that already holds a card.
    act(() => wallet.setCardBankList(held));
    await settled();
    // toBe compares identity: the very same array must survive, while the minimum beside it is
    // still taken from the answer.
    expect(wallet.cardBankList).toBe(held);
    expect(wallet.withdrawValueMin).toBe('10,000');

    act(() => wallet.setCardBankList([]));
    expect(screen.getByTestId('alert-card')).toHaveTextContent('هنوز کارت تایید شده ای ندارید');
    expect(screen.getByTestId('no-card-line')).toHaveTextContent('کارت بانکی تایید شده ای ندارید!');
    // 60,000 lies between the minimum of 10,000 and the balance of 1,250,000, so the missing card
    // is what stops the form.
    fireEvent.change(input('field-amount'), { target: { value: '60000' } });
    fireEvent.click(screen.getByTestId('decrease-submit'));
    expect(await screen.findByText('کارت بانکی را انتخاب کنید')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    expect(kit.names()).toEqual(['/Below', '/Screen']);
  });

  it('starts without a card choice even when the holder remembers one', async () => {
    const send = vi.spyOn(ApiWallet, 'callDecrease');
    const { wallet } = open();
    // The holder now remembers card 9, but the page keeps its own choice, which is still unset.
    // The validator must go by the latter.
    act(() => wallet.setSelectedCardBank('9'));
    await settled();
    fireEvent.change(input('field-amount'), { target: { value: '60000' } });
    fireEvent.click(screen.getByTestId('decrease-submit'));
    expect(await screen.findByText('کارت بانکی را انتخاب کنید')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the payout, takes the new balance from the answer, records the entry and closes', async () => {
    // The stock in this answer is deliberately not plain arithmetic: 1,250,000 minus 60,000 would
    // be 1,190,000, but the server says 1,190,500. A balance computed on the client would
    // therefore fail the test. The entry's own date, "old", must likewise give way to the outer
    // date.
    const send = vi
      .spyOn(ApiWallet, 'callDecrease')
      .mockResolvedValue(
        reply(
          '{"status":true,"msg":"درخواست برداشت ثبت شد","date":"1405/10/01 10:20","user_finance":{"id":77,"type":"برداشت","amount":"60000","stock":"1,190,500","date":"old"}}',
        ),
      );
    const { kit, wallet } = open();
    await settled();
    // Persian digits go in, the field shows them as Latin digits with a comma, and the request
    // further down carries plain 60000.
    fireEvent.change(input('field-amount'), { target: { value: '۶۰۰۰۰' } });
    expect(input('field-amount').value).toBe('60,000');
    choose('field-card', '5892-1012-3456-7890');
    expect(wallet.selectedCardBankId).toBe('9');
    fireEvent.change(input('field-description'), { target: { value: 'سفارش ۱۲' } });
    fireEvent.click(screen.getByTestId('decrease-submit'));

    await waitFor(() => expect(kit.names()).toEqual(['/Below']));
    // In the description the digits alone turn Latin; the Persian letters stay as typed.
    expect(send).toHaveBeenCalledWith('60000', '9', 'سفارش 12');
    expect(kit.global.user.wallet).toBe('1,190,500');
    expect(wallet.newTransactions).toHaveLength(1);
    expect(wallet.newTransactions[0]).toMatchObject({ id: 77, stock: '1,190,500', date: '1405/10/01 10:20' });
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'success');
    expect(screen.getByTestId('toast')).toHaveTextContent('درخواست برداشت ثبت شد');
  });

  // In the second case the payout is accepted but has no entry to record, so the success toast
  // shows although the page stays open and the balance is untouched. An answer without a status
  // gives no toast at all.
  it.each([
    ['a refused payout', '{"status":false,"msg":"موجودی کیف پول شما کافی نیست","user_finance":""}', 'danger', 'موجودی کیف پول شما کافی نیست'],
    ['an accepted payout without its entry', '{"status":true,"msg":"ثبت شد","user_finance":""}', 'success', 'ثبت شد'],
    ['an answer without status', '{"msg":"?"}', null, null],
  ])('stays open with the old balance on %s', async (_, body, kind, message) => {
    vi.spyOn(ApiWallet, 'callDecrease').mockResolvedValue(reply(body));
    const { kit, wallet } = open();
    await settled();
    fireEvent.change(input('field-amount'), { target: { value: '60000' } });
    choose('field-card', '6037-9900-0000-0001');
    fireEvent.click(screen.getByTestId('decrease-submit'));
    await settled();
    if (kind) {
      expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', kind);
      expect(screen.getByTestId('toast')).toHaveTextContent(message ?? '');
    } else {
      expect(screen.queryByTestId('toast')).toBeNull();
    }
    expect(kit.names()).toEqual(['/Below', '/Screen']);
    expect(kit.global.user.wallet).toBe('1,250,000');
    expect(wallet.newTransactions).toHaveLength(0);
    // The typed amount survives, so the customer can try again without filling in the form anew.
    expect(input('field-amount').value).toBe('60,000');
  });

  it('a double tap, and a tap after another answer closed the overlay, send one payout', async () => {
    // The answer is held back until release is called, which leaves time for more taps during the
    // request. It is a refusal, so the page and its button remain afterwards.
    const held = heldAnswer(reply('{"status":false,"msg":"رد شد"}'));
    const send = vi.spyOn(ApiWallet, 'callDecrease').mockImplementation(held.pending);
    open();
    await settled();
    fireEvent.change(input('field-amount'), { target: { value: '60000' } });
    choose('field-card', '5892-1012-3456-7890');
    await tapWhileSending(screen.getByTestId('decrease-submit'), send, held.release);
  });

  it('sends nothing while offline', async () => {
    const send = vi.spyOn(ApiWallet, 'callDecrease');
    const { kit } = open();
    await settled();
    fireEvent.change(input('field-amount'), { target: { value: '60000' } });
    choose('field-card', '6037-9900-0000-0001');
    // The connection drops after the data has loaded and the form is valid, so neither loading nor
    // validation can be the reason that nothing is sent.
    kit.fake.network.connected = false;
    fireEvent.click(screen.getByTestId('decrease-submit'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(send).not.toHaveBeenCalled();
  });

  it('opens the wallet help from the info button', async () => {
    open();
    await settled();
    // Shows that the drawer is absent before the tap, so finding it afterwards is the work of the
    // button.
    expect(screen.queryByTestId('end-drawer')).toBeNull();
    fireEvent.click(screen.getByTestId('open-help'));
    expect(await screen.findByTestId('end-drawer')).toHaveTextContent('نکات استفاده از کیف پول');
  });
});
