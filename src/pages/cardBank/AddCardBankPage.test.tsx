/*
 * Drives the add-card form through its real fields and checks both what is sent and what the card
 * holder keeps afterwards. The helpers pick a bank and type the three numbers, and each case
 * replaces the API call to choose the outcome: success, refusal, an answer without status, or a
 * timeout. The API connection and the overlay store are shared module state, so both are reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiCardBank } from '../../api/ApiCardBank';
import { ApiConnection, ApiFailure } from '../../api/ApiConnection';
import { UNKNOWN_RESULT } from '../../api/serverAction';
import { CardBank } from '../../models/CardBank';
import { parseJson } from '../../models/read';
import { CartBankProvider } from '../../providers/CartBankProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen } from '../../test/screenShell';
import { AddCardBankPage } from './AddCardBankPage';
import { heldAnswer, tapWhileSending } from '../../test/oneRequest';

/**
 * The test id sits on the field's wrapper, so the input is looked up inside it; throwing here
 * names the field at fault rather than failing later on null.
 */
function input(testId: string): HTMLInputElement {
  const element = screen.getByTestId(testId).querySelector('input');
  if (!element) throw new Error(`no input in ${testId}`);
  return element;
}

/**
 * The select opens on mouse down, not on click. Its list is looked up on the whole screen because
 * it is drawn outside the field, and the name is then searched only within that list.
 */
function chooseBank(name: string) {
  fireEvent.mouseDown(within(screen.getByTestId('field-bank-name')).getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(name));
}

/**
 * Types bare digits, as a user would; the fields' masks add the separators themselves.
 */
function fill() {
  chooseBank('بانک ملی');
  fireEvent.change(input('field-card-number'), { target: { value: '6037991234567890' } });
  fireEvent.change(input('field-account-number'), { target: { value: '0101234567' } });
  fireEvent.change(input('field-iban-number'), { target: { value: '120170000000000000000001' } });
}

beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('AddCardBankPage', () => {
  it('refuses an empty form, and "انتخاب کنید" like no choice', async () => {
    const call = vi.spyOn(ApiCardBank, 'callAddCardBank');
    renderAccountScreen(() => <AddCardBankPage />);
    fireEvent.click(screen.getByTestId('add-card-bank-submit'));
    expect(await screen.findByText('نام بانک را انتخاب کنید')).toBeInTheDocument();
    expect(screen.getByText('شماره کارت را وارد نمایید')).toBeInTheDocument();
    expect(screen.getByText('شماره حساب را وارد نمایید')).toBeInTheDocument();
    expect(screen.getByText('شماره شبا را وارد نمایید')).toBeInTheDocument();

    fill();
    // The prompt is an ordinary entry of the list, so it can replace a bank already chosen. The
    // other fields are filled, leaving the bank validator as the only thing that can stop the
    // request.
    chooseBank('انتخاب کنید');
    fireEvent.click(screen.getByTestId('add-card-bank-submit'));
    // Lets pending promises settle first, so a request sent by mistake would already be counted
    // below.
    await act(async () => undefined);
    expect(screen.getByText('نام بانک را انتخاب کنید')).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();
  });

  // The answer is held back so that the further taps fall while the first request is still
  // running.
  it('a double tap, and a tap after another answer closed the overlay, send one card', async () => {
    const held = heldAnswer({ status: 200, data: parseJson('{"status":false,"msg":"رد شد"}') });
    const call = vi.spyOn(ApiCardBank, 'callAddCardBank').mockImplementation(held.pending);
    renderAccountScreen(() => <AddCardBankPage />);
    fill();
    await tapWhileSending(screen.getByTestId('add-card-bank-submit'), call, held.release);
  });

  it('sends the bare digits, appends a waiting card and closes', async () => {
    const call = vi.spyOn(ApiCardBank, 'callAddCardBank').mockResolvedValue({ status: 200, data: parseJson('{"status":true,"msg":"ثبت شد"}') });
    const kit = renderAccountScreen(() => <AddCardBankPage />);
    const cartBank = kit.holders.read(CartBankProvider);
    // A card already in the list shows that the new one is appended at index 1 instead of
    // replacing the list.
    act(() => cartBank.setCardBankList([new CardBank({ id: 5, confirm: '1' })]));
    fill();
    // The masks change only the display: the card number is split into fours, and the IBAN gains
    // "IR" and spaces, yet the call below receives neither.
    expect(input('field-card-number').value).toBe('6037-9912-3456-7890');
    expect(input('field-iban-number').value).toBe('IR12 0170 0000 0000 0000 0000 01');
    expect(cartBank.selectedBankName).toBe('بانک ملی');
    fireEvent.click(screen.getByTestId('add-card-bank-submit'));

    await waitFor(() => expect(kit.names()).toEqual(['/Below']));
    expect(call).toHaveBeenCalledWith('بانک ملی', '6037991234567890', '0101234567', '120170000000000000000001');
    expect(cartBank.cardBankList).toHaveLength(2);
    // The answer carries no card data, so the new entry is built from the form: id 0 and the
    // waiting state are local values.
    expect(cartBank.cardBankList[1]).toMatchObject({
      id: 0,
      card_number: '6037991234567890',
      account_number: '0101234567',
      shaba: '120170000000000000000001',
      bank_name: 'بانک ملی',
      confirm: '0',
      confirmMsg: 'منتظر تایید',
    });
    // The page closes without showing the message of the accepted answer.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['a refused answer', '{"status":false,"msg":"کارت تکراری است"}', 'کارت تکراری است'],
    ['an answer without status', '{"msg":"?"}', null],
  ])('stays open and filled on %s', async (_, body, toast) => {
    vi.spyOn(ApiCardBank, 'callAddCardBank').mockResolvedValue({ status: 200, data: parseJson(body) });
    const kit = renderAccountScreen(() => <AddCardBankPage />);
    fill();
    fireEvent.click(screen.getByTestId('add-card-bank-submit'));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await act(async () => undefined);
    if (toast) expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    // Both routes are still there, so the page did not pop, and the typed number survives for
    // another try.
    expect(kit.names()).toEqual(['/Below', '/Screen']);
    expect(kit.holders.read(CartBankProvider).cardBankList).toHaveLength(0);
    expect(input('field-card-number').value).toBe('6037-9912-3456-7890');
  });

  // After a timeout the card may or may not have been stored, so the form neither adds it nor
  // closes.
  it('says the result of a card that timed out is unknown and asks for the cards again', async () => {
    vi.spyOn(ApiCardBank, 'callAddCardBank').mockResolvedValue(new ApiFailure('timeout'));
    const list = vi
      .spyOn(ApiCardBank, 'callCartBankList')
      .mockResolvedValue({ status: 200, data: parseJson('{"status":true,"data":[{"id":9,"confirm":"0"}]}') });
    const kit = renderAccountScreen(() => <AddCardBankPage />);
    fill();
    fireEvent.click(screen.getByTestId('add-card-bank-submit'));
    expect(await screen.findByTestId('toast')).toHaveTextContent(UNKNOWN_RESULT);
    // The holder starts empty, so id 9 can only come from the reload, which has to run exactly
    // once.
    await waitFor(() => expect(kit.holders.read(CartBankProvider).cardBankList.map((card) => card.id)).toEqual([9]));
    expect(list).toHaveBeenCalledTimes(1);
    expect(kit.names()).toEqual(['/Below', '/Screen']);
  });
});
