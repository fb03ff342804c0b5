/*
 * Renders the crypto transaction screen in the account test shell with its two wallet requests
 * spied on: one for pages of rows, one for the detail of a tapped row. It covers the badge texts
 * and kinds, paging by the number of rows held, which rows are redrawn, and the sheet that
 * combines a row with its fetched detail. Scrolling to the end asks for the next queued page, and
 * tapping a row's detail button sends the detail request. Rows are counted through a mocked
 * RowChunks, whose record a test empties before the step it measures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiConnection, type ApiResponse } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { parseJson } from '../../models/read';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen } from '../../test/screenShell';
import { getTransactionStatus, getTransactionStatusBadgeType, TransactionCryptoPage } from './TransactionCryptoPage';
import { rowDraws } from '../../test/rowDraws';
import { scrollListToEnd } from '../../test/scroll';

// Hoisted above the imports by Vitest, which is why the helper is imported inside the factory. The
// original module is handed to it, so rows are still drawn while being counted.
vi.mock('../../utils/kit/RowChunks', async (actual) => (await import('../../test/rowDraws')).countingRowChunks(actual));

/**
 * Gives a body status 200; tests of other statuses write their response out in full.
 */
function answer(body: string): ApiResponse {
  return { status: 200, data: parseJson(body) };
}

/**
 * The day comes from the last digit of the id, so rows 1 and 11 share a date and only the id and
 * place tell them apart. The extra text follows directly after the crypto object and so has to
 * start with a comma.
 */
function row(id: number, extra = ''): string {
  return `{"id":${id},"type":"deposit","amount":"0.5","stock":"1.25","status":"success","date":"1403/01/0${id % 10} 10:00",
    "crypto":{"name":"tron","name_fa":"ترون","symbol":"TRX","icon":"trx.svg"}${extra}}`;
}

/**
 * The body is a bare array with no envelope around it. page(11, 4) holds ids 11 to 14, and a count
 * of 0 gives [].
 */
function page(from: number, count: number): string {
  return `[${Array.from({ length: count }, (_, i) => row(from + i)).join(',')}]`;
}

/**
 * Must name the element that listens for scrolling, or no further page is asked for.
 */
const scrollToEnd = () => scrollListToEnd('transaction-crypto-list');

// The connection and the overlay store outlive a rendered screen, so a toast or overlay from one
// test could otherwise be found by the next.
beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('status and type badges', () => {
  // Matching is case-sensitive, and the two functions fall back differently: "Success" and unknown
  // values give an empty text but still the success kind.
  it.each([
    ['success', 'موفق', 'success'],
    ['unsuccessful', 'ناموفق', 'danger'],
    ['pending', 'در دست بررسی', 'warning'],
    ['reject', 'رد شده', 'dark'],
    ['Success', '', 'success'],
    ['other', '', 'success'],
    [undefined, '', 'success'],
  ])('status %j gives %j of kind %s', (status, text, kind) => {
    expect(getTransactionStatus(status)).toBe(text);
    expect(getTransactionStatusBadgeType(status)).toBe(kind);
  });

  // The types are JSON fragments with their own quotes, so that null can be put into the body as a
  // real null. Only the exact "deposit" reads as a deposit; everything else is shown as a
  // withdrawal.
  it.each([
    ['"deposit"', 'واریز', 'success'],
    ['"withdraw"', 'برداشت', 'danger'],
    ['"Deposit"', 'برداشت', 'danger'],
    ['null', 'برداشت', 'danger'],
  ])('type %s shows %s', async (type, text, kind) => {
    // The capital in "Pending" makes the status unknown too, hence the empty text and success kind
    // expected of the second badge. The amount is left out on purpose of the last check.
    vi.spyOn(ApiWallet, 'callTransactionCrypto').mockResolvedValue(answer(`[{"id":1,"type":${type},"status":"Pending","crypto":{"symbol":"BTC"}}]`));
    renderAccountScreen(() => <TransactionCryptoPage />);
    const item = await screen.findByTestId('transaction-crypto-item');
    // The badges share one test id and are told apart by their order in the row: type first, then
    // status.
    const [typeBadge, statusBadge] = within(item).getAllByTestId('status-badge') as [HTMLElement, HTMLElement];
    expect(typeBadge).toHaveTextContent(text);
    expect(typeBadge).toHaveAttribute('data-kind', kind);
    expect(statusBadge.textContent).toBe('');
    expect(statusBadge).toHaveAttribute('data-kind', 'success');
    // Values the server leaves out show as empty texts.
    expect(within(item).getByTestId('row-amount').textContent).toBe('مقدار :  BTC');
  });
});

describe('TransactionCryptoPage list', () => {
  it('draws a row from the first page', async () => {
    const call = vi.spyOn(ApiWallet, 'callTransactionCrypto').mockResolvedValue(answer(page(1, 1)));
    renderAccountScreen(() => <TransactionCryptoPage />);
    const item = await screen.findByTestId('transaction-crypto-item');
    expect(call).toHaveBeenCalledWith(0);
    expect(within(item).getByTestId('row-coin')).toHaveTextContent('ترون');
    expect(within(item).getByTestId('row-amount').textContent).toBe('مقدار : 0.5 TRX');
    expect(within(item).getByTestId('row-stock').textContent).toBe('موجودی : 1.25 TRX');
    expect(within(item).getByTestId('row-date')).toHaveTextContent('1403/01/01 10:00');
    // Only the end of the address is matched, so the test does not depend on the host the icons
    // come from.
    expect(within(item).getByTestId('coin-icon').getAttribute('src')).toMatch(/\/images\/currency\/trx\.svg$/);
    // One row is less than a full page, so the first answer already ends the paging and takes the
    // loader away.
    expect(screen.queryByTestId('list-loader')).toBeNull();
  });

  it('shows the empty picture for an empty first page and asks no further', async () => {
    const call = vi.spyOn(ApiWallet, 'callTransactionCrypto').mockResolvedValue(answer('[]'));
    renderAccountScreen(() => <TransactionCryptoPage />);
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    // The call count rises when the request starts, not when it is answered; the overlay going
    // away shows that the empty answer has been handled.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
    scrollToEnd();
    await act(async () => {});
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('pages by the rows held, shows the busy bar, stops after a short page and never appends a page twice', async () => {
    // Holds the second page back until the test releases it. A promise runs its executor at once,
    // so the real resolver is in place before the screen is rendered; the empty function only
    // gives the variable a first value.
    let resolveSecond: (value: ApiResponse) => void = () => {};
    const call = vi
      .spyOn(ApiWallet, 'callTransactionCrypto')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockReturnValueOnce(new Promise((r) => (resolveSecond = r)));
    renderAccountScreen(() => <TransactionCryptoPage />);
    expect(await screen.findAllByTestId('transaction-crypto-item')).toHaveLength(10);

    // The first scroll starts the second request. The two further ones come while it is still open
    // and must not start another, which would ask for offset 10 twice.
    scrollToEnd();
    await waitFor(() => expect(screen.getByTestId('list-loader')).toBeInTheDocument());
    // Later pages raise no overlay.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    scrollToEnd();
    scrollToEnd();
    expect(call).toHaveBeenCalledTimes(2);
    expect(call).toHaveBeenLastCalledWith(10);

    // Released inside act, so the state updates that follow the answer are applied before the test
    // goes on.
    await act(async () => resolveSecond(answer(page(11, 4))));
    // Ten rows and four more make 14; a page appended twice would give 18. Four is also short of a
    // full page, so the last scroll sends nothing.
    await waitFor(() => expect(screen.getAllByTestId('transaction-crypto-item')).toHaveLength(14));
    expect(screen.queryByTestId('list-loader')).toBeNull();
    scrollToEnd();
    await act(async () => {});
    expect(call).toHaveBeenCalledTimes(2);
  });

  // Two kinds of failure are queued after the first page: a 500, and a 200 whose body is an object
  // where a list is expected. Neither may add rows or move the offset; the empty list that follows
  // is a proper answer and ends the paging.
  it('asks for the same offset again after a failed page and keeps the rows', async () => {
    const call = vi
      .spyOn(ApiWallet, 'callTransactionCrypto')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce({ status: 500, data: null })
      .mockResolvedValueOnce(answer('{"not":"a list"}'))
      .mockResolvedValueOnce(answer(page(11, 0)));
    renderAccountScreen(() => <TransactionCryptoPage />);
    expect(await screen.findAllByTestId('transaction-crypto-item')).toHaveLength(10);
    // The counter is the total number of calls expected after each scroll, the first page being
    // call 1.
    for (let i = 2; i <= 3; i++) {
      scrollToEnd();
      await waitFor(() => expect(call).toHaveBeenCalledTimes(i));
      // The call is counted before its answer is handled, so the answer needs this chance to
      // settle or the checks below would run too early.
      await act(async () => {});
      // A failed page leaves the busy bar as it was.
      expect(screen.getByTestId('list-loader')).toBeInTheDocument();
      expect(call).toHaveBeenLastCalledWith(10);
      expect(screen.getAllByTestId('transaction-crypto-item')).toHaveLength(10);
    }
    scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('list-loader')).toBeNull());
    expect(call).toHaveBeenLastCalledWith(10);
    expect(screen.getAllByTestId('transaction-crypto-item')).toHaveLength(10);
    // The empty later page ends the paging.
    scrollToEnd();
    await act(async () => {});
    // One first page, two failures and one empty page make four; the last scroll adds none.
    expect(call).toHaveBeenCalledTimes(4);
  });

  it('sends nothing without a network', async () => {
    const call = vi.spyOn(ApiWallet, 'callTransactionCrypto');
    // Set before the screen opens, because the first page is asked for on opening.
    renderAccountScreen(() => <TransactionCryptoPage />, { setup: (fake) => (fake.network.connected = false) });
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
  });
});

describe('TransactionCryptoPage drawing', () => {
  it('draws only the rows of a page coming in, and none when a detail opens', async () => {
    vi.spyOn(ApiWallet, 'callTransactionCrypto')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce(answer(page(11, 10)));
    vi.spyOn(ApiWallet, 'callTransactionDetailCrypto').mockResolvedValue(answer('{"transaction":{"id":3,"amount":"0.5"}}'));
    renderAccountScreen(() => <TransactionCryptoPage />);
    expect(await screen.findAllByTestId('transaction-crypto-item')).toHaveLength(10);
    // Forgets the first page's draws, so that the record holds only what the second page causes.
    rowDraws.length = 0;
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('transaction-crypto-item')).toHaveLength(20));
    await waitFor(() => expect(screen.queryByTestId('list-loader')).toBeNull());
    // The new rows have indexes 10 to 19. The exact comparison fails if an earlier row is drawn
    // again or a new one is drawn twice.
    expect(rowDraws).toEqual(Array.from({ length: 10 }, (_, i) => 10 + i));

    rowDraws.length = 0;
    // Index 2 is the row with id 3. The number in the sheet comes from the detail answer, which
    // carries the same id.
    fireEvent.click(within(screen.getAllByTestId('transaction-crypto-item')[2] as HTMLElement).getByTestId('row-detail'));
    expect(await screen.findByTestId('sheet-id')).toHaveTextContent('#3');
    // Opening the sheet changes state on the same screen, yet no row may be drawn again for it.
    expect(rowDraws).toEqual([]);
  });
});

describe('TransactionCryptoPage detail', () => {
  // The data field is a string that itself holds JSON, so the reason only appears after a second
  // parse; the doubled backslashes leave one in the text to escape the inner quotes. The id and
  // symbol differ from those of the tapped row, which lets the checks tell where a shown value
  // came from.
  const FULL = `{"transaction":{"id":77,"amount":"0.75","created":"2024-03-01 10:00","description":"واریز از صرافی",
    "destination":"TQ1address","txid":"abc123","symbol":"XXX","data":"{\\"reason\\":\\"آدرس نامعتبر\\"}"}}`;

  it('opens the sheet with the tapped row and the fetched detail, and copies the address and TxID', async () => {
    vi.spyOn(ApiWallet, 'callTransactionCrypto').mockResolvedValue(answer(page(5, 1)));
    const detail = vi.spyOn(ApiWallet, 'callTransactionDetailCrypto').mockResolvedValue(answer(FULL));
    const kit = renderAccountScreen(() => <TransactionCryptoPage />);
    fireEvent.click(within(await screen.findByTestId('transaction-crypto-item')).getByTestId('row-detail'));
    const sheet = await screen.findByTestId('transaction-sheet');
    // The request uses the row's id 5, while the sheet shows #77 from the answer.
    expect(detail).toHaveBeenCalledWith(5);
    expect(sheet).toHaveTextContent('جزئیات تراکنش');
    // The row's names are used here, with the English one turned from tron to TRON.
    expect(within(sheet).getByTestId('sheet-coin').textContent).toBe('ترون - TRON');
    expect(within(sheet).getByTestId('sheet-id').textContent).toBe('#77');
    // The symbol is the tapped row's good, not a value of the detail.
    expect(within(sheet).getByTestId('sheet-amount').textContent).toBe('0.75 TRX');
    expect(within(sheet).getByTestId('sheet-created').textContent).toBe('2024-03-01 10:00');
    // The detail has neither a status nor a type, so both badges can only come from the tapped
    // row.
    expect(within(within(sheet).getByTestId('sheet-status')).getByTestId('status-badge')).toHaveTextContent('موفق');
    expect(within(within(sheet).getByTestId('sheet-type')).getByTestId('status-badge')).toHaveTextContent('واریز');

    // querySelectorAll returns elements in document order, so filtering the ids checks the order
    // of the three lines as well as their presence.
    const ids = Array.from(sheet.querySelectorAll('[data-testid^="sheet-"]'), (el) => el.getAttribute('data-testid'));
    expect(ids.filter((id) => ['sheet-destination', 'sheet-txid', 'sheet-reason'].includes(id ?? ''))).toEqual([
      'sheet-destination',
      'sheet-txid',
      'sheet-reason',
    ]);
    expect(within(sheet).getByTestId('sheet-reason').textContent).toBe('آدرس نامعتبر');
    // The address and the TxID read left to right.
    expect(['sheet-destination', 'sheet-txid'].map((id) => within(sheet).getByTestId(id).querySelector('bdi[dir="ltr"]')?.textContent)).toEqual([
      'TQ1address',
      'abc123',
    ]);

    fireEvent.click(within(sheet).getByTestId('sheet-destination-copy'));
    // Copying goes to the shell's fake clipboard, whose text is replaced by each copy: first the
    // address, then the TxID.
    await waitFor(() => expect(kit.fake.clipboard.text).toBe('TQ1address'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('کپی شد');
    fireEvent.click(within(sheet).getByTestId('sheet-txid-copy'));
    await waitFor(() => expect(kit.fake.clipboard.text).toBe('abc123'));
  });

  it('leaves out the address, TxID and reason lines the detail does not have, and closes on back', async () => {
    vi.spyOn(ApiWallet, 'callTransactionCrypto').mockResolvedValue(answer(page(1, 1)));
    const detail = vi.spyOn(ApiWallet, 'callTransactionDetailCrypto').mockResolvedValue(answer('{"transaction":{"id":3}}'));
    const kit = renderAccountScreen(() => <TransactionCryptoPage />);
    fireEvent.click(within(await screen.findByTestId('transaction-crypto-item')).getByTestId('row-detail'));
    const sheet = await screen.findByTestId('transaction-sheet');
    // These three lines are dropped as a whole when their value is missing, whereas the
    // description below keeps its line with an empty text.
    for (const id of ['sheet-destination', 'sheet-txid', 'sheet-reason']) expect(within(sheet).queryByTestId(id)).toBeNull();
    expect(within(sheet).getByTestId('sheet-description').textContent).toBe('');

    // Back is taken up by the open sheet: it closes, and the screen beneath it remains the top
    // route.
    act(() => kit.navigatorKey.currentState?.handleBack());
    await waitFor(() => expect(screen.queryByTestId('transaction-sheet')).toBeNull());
    expect(kit.names().at(-1)).toBe('/Screen');

    // Every tap asks again.
    fireEvent.click(screen.getByTestId('row-detail'));
    await screen.findByTestId('transaction-sheet');
    // The two taps are on the same row, so an answer kept from the first would have left the count
    // at one.
    expect(detail).toHaveBeenCalledTimes(2);
  });

  // The second case carries a usable transaction under a 404, so it is the status alone that must
  // keep the sheet closed. The first is the reverse, a 200 with nothing to show.
  it.each([
    ['an answer without a transaction', answer('{}')],
    ['a refused status', { status: 404, data: parseJson('{"transaction":{"id":3}}') }],
  ])('opens no sheet on %s', async (_, response) => {
    vi.spyOn(ApiWallet, 'callTransactionCrypto').mockResolvedValue(answer(page(1, 1)));
    const detail = vi.spyOn(ApiWallet, 'callTransactionDetailCrypto').mockResolvedValue(response);
    renderAccountScreen(() => <TransactionCryptoPage />);
    fireEvent.click(within(await screen.findByTestId('transaction-crypto-item')).getByTestId('row-detail'));
    // Both waits are needed before looking for the sheet: it is also absent before the answer
    // arrives, so an earlier check would pass without proving anything.
    await waitFor(() => expect(detail).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('transaction-sheet')).toBeNull();
  });
});
