/*
 * Checks the card list page against prepared answers: how each card is drawn, what stays on screen
 * while loading or after a refusal, and where its buttons lead. Answers go through parseJson like
 * real bodies, and the cards are then read from the rendered rows. A last table covers the mapping
 * from bank name to logo path on its own. The API connection and overlay store are reset before
 * each test because they outlive a single render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiCardBank } from '../../api/ApiCardBank';
import { ApiConnection } from '../../api/ApiConnection';
import { CardBank } from '../../models/CardBank';
import { parseJson } from '../../models/read';
import { CartBankProvider } from '../../providers/CartBankProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen } from '../../test/screenShell';
import { bankLogoPath } from './BankLogo';
import { CardBankPage } from './CardBankPage';

/**
 * Each card covers a different case: 1 is complete and confirmed, 2 waits and lacks account number
 * and IBAN, 3 is refused and has a bank missing from the logo table, and 4 has a confirm value
 * outside the other three.
 */
const LIST = `{"status":true,"data":[
  {"id":1,"card_number":"6037991234567890","account_number":"0101","bank_name":"بانک ملی","shaba":"120000000000000000000001","confirm":"1","confirmMsg":"تایید شده"},
  {"id":2,"card_number":"5022291234567890","bank_name":"موسسه اعتباری کوثر","confirm":"0","confirmMsg":"در انتظار"},
  {"id":3,"card_number":"6104331234567890","bank_name":"بانک ناشناس","confirm":"3","confirmMsg":"رد شده"},
  {"id":4,"card_number":"6104331234567891","bank_name":"بانک ملت","confirm":"7","confirmMsg":"نامعلوم"}
]}`;

function answer(body: string) {
  return { status: 200, data: parseJson(body) };
}

beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('CardBankPage', () => {
  it('asks once per opening and draws every card with its state colour, logo and numbers', async () => {
    const call = vi.spyOn(ApiCardBank, 'callCartBankList').mockResolvedValue(answer(LIST));
    renderAccountScreen(() => <CardBankPage />);
    // The answer has not been handled yet at this point, so the list is still empty.
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('card-bank-item');
    expect(rows).toHaveLength(4);
    expect(call).toHaveBeenCalledTimes(1);

    // The length check above backs this cast, which gives the rows names without undefined in
    // their types.
    const [confirmed, waiting, refused, other] = rows as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    expect(within(confirmed).getByTestId('card-number')).toHaveTextContent('6037-9912-3456-7890');
    expect(within(confirmed).getByTestId('card-account')).toHaveTextContent('0101');
    expect(within(confirmed).getByTestId('card-shaba')).toHaveTextContent('IR120000000000000000000001');
    expect(within(confirmed).getByTestId('bank-logo')).toHaveAttribute('data-asset', 'assets/image/logobank/bank-melli.png');
    // Missing account and IBAN show as empty texts.
    expect(within(waiting).getByTestId('card-account').textContent).toBe('');
    // The "IR" prefix is drawn by the page and not taken from the data, so it stands alone when
    // the IBAN is missing.
    expect(within(waiting).getByTestId('card-shaba').textContent).toBe('IR');
    expect(within(waiting).getByTestId('bank-logo')).toHaveAttribute('data-asset', 'assets/image/logobank/bank-kosar.png');
    // data-asset keeps the path first asked for, even when the picture fails and the fallback logo
    // is shown, so the unknown bank can be recognised here.
    expect(within(refused).getByTestId('bank-logo')).toHaveAttribute('data-asset', 'assets/image/logobank/bank-.png');

    // Soft checks let the test go on after a mismatch, so one run reports every wrong colour.
    expect.soft(within(confirmed).getByTestId('card-state')).toHaveAttribute('data-colour', '#15AD62');
    expect.soft(within(waiting).getByTestId('card-state')).toHaveAttribute('data-colour', '#EBCE12');
    expect.soft(within(refused).getByTestId('card-state')).toHaveAttribute('data-colour', '#EC394F');
    // An unfamiliar confirm value takes the same colour as a refused card, while its own message
    // is still shown.
    expect.soft(within(other).getByTestId('card-state')).toHaveAttribute('data-colour', '#EC394F');
    expect(within(other).getByTestId('card-state')).toHaveTextContent('نامعلوم');
  });

  it('shows the empty picture until the answer arrives', async () => {
    // The promise callback runs as soon as the promise is created, so the empty function is
    // replaced before the page is rendered; it only satisfies the type checker.
    let resolve: (value: ReturnType<typeof answer>) => void = () => {};
    vi.spyOn(ApiCardBank, 'callCartBankList').mockReturnValue(new Promise((r) => (resolve = r)));
    renderAccountScreen(() => <CardBankPage />);
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
    // Resolving inside act lets React apply the updates that follow from the answer before the
    // rows are looked up.
    await act(async () => resolve(answer(LIST)));
    expect(await screen.findAllByTestId('card-bank-item')).toHaveLength(4);
  });

  it.each([
    ['a refused answer', '{"status":false,"msg":"خطا در دریافت"}', 'خطا در دریافت'],
    ['an answer without status', '{"data":[]}', null],
  ])('keeps the held list on %s', async (_, body, toast) => {
    vi.spyOn(ApiCardBank, 'callCartBankList').mockResolvedValue(answer(body));
    const kit = renderAccountScreen(() => <CardBankPage />);
    // The card is placed in the holder directly, so the single row expected at the end shows that
    // the answer did not replace the list. The second case even carries an empty data array, which
    // must be ignored without a status.
    act(() => kit.holders.read(CartBankProvider).setCardBankList([new CardBank({ id: 9, card_number: '1111222233334444', confirm: '1', confirmMsg: 'ok' })]));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // A refusal shows its message, while an answer without status stays silent.
    if (toast) expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getAllByTestId('card-bank-item')).toHaveLength(1);
  });

  it('sends nothing without a network', async () => {
    const call = vi.spyOn(ApiCardBank, 'callCartBankList');
    // The network is switched off through setup, so the load made on opening already meets it.
    renderAccountScreen(() => <CardBankPage />, { setup: (fake) => (fake.network.connected = false) });
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
  });

  it('opens the add-card form and the card help', async () => {
    // An empty list is enough here, since the help and add buttons do not depend on any card.
    vi.spyOn(ApiCardBank, 'callCartBankList').mockResolvedValue(answer('{"status":true,"data":[]}'));
    const kit = renderAccountScreen(() => <CardBankPage />);
    fireEvent.click(screen.getByTestId('open-help'));
    const help = await screen.findByTestId('end-drawer-card-bank');
    expect(help).toHaveTextContent('نکات مدیریت کارت / حساب');
    expect(help).toHaveTextContent('باید به نام "شخص ثبت نام شده" شما باشد.');
    fireEvent.click(screen.getByTestId('add-card-bank'));
    // The last name is the top route, so this shows that the form was opened over the list.
    await waitFor(() => expect(kit.names().at(-1)).toBe('/AddCardBankPage'));
  });
});

describe('bankLogoPath', () => {
  // The last two rows show that an unknown name and an empty one still give a path instead of
  // throwing; BankLogo handles the picture that then fails to load.
  it.each([
    ['بانک ملی', 'assets/image/logobank/bank-melli.png'],
    ['موسسه اعتباری کوثر', 'assets/image/logobank/bank-kosar.png'],
    ['بانک ناشناس', 'assets/image/logobank/bank-.png'],
    ['', 'assets/image/logobank/bank-.png'],
  ])('%s gives %s', (name, path) => {
    expect(bankLogoPath(name)).toBe(path);
  });
});
