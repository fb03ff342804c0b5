/*
 * Tests the rial history page by rendering it in the account shell with ApiWallet's calls replaced
 * by prepared answers. The helpers write the bodies as JSON text and pass them through parseJson,
 * so the page's own record readers run as well. The receipt picture takes another path: it goes
 * through the stubbed global fetch. Shared state, such as the connection, the overlays and the
 * base address, is set up before each test, and the base address, fetch and spies are put back
 * after it. The cases cover the list and its paging, the count of row draws, the detail sheet and
 * the receipt's loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { Api, ApiConnection, type ApiResponse } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { parseJson } from '../../models/read';
import { overlayStore } from '../../utils/kit/overlayStore';
import { Prefs } from '../../utils/Prefs';
import { renderAccountScreen } from '../../test/screenShell';
import { TransactionRialPage } from './TransactionRialPage';
import { rowDraws } from '../../test/rowDraws';
import { scrollListToEnd } from '../../test/scroll';

// Vitest hoists this call above the imports, so the page already receives the counting RowChunks.
// The factory loads its helper with a dynamic import because it cannot rely on this file's static
// imports being ready.
vi.mock('../../utils/kit/RowChunks', async (actual) => (await import('../../test/rowDraws')).countingRowChunks(actual));

const BASE = 'https://api.zelmora.test/api/v2';

/**
 * The 200 is the HTTP status; the "status" inside the body is a separate flag that each test
 * chooses for itself.
 */
function answer(body: string): ApiResponse {
  return { status: 200, data: parseJson(body) };
}

/**
 * `fields` is spliced in as raw JSON, so it must be complete pairs without a comma at either end.
 * Amounts are strings here, as the page's formatter expects.
 */
function row(id: number, fields = '"type":"واریز","status":"پرداخت شده"'): string {
  return `{"id":${id},${fields},"amount":"1500000","stock":"2500000","description":"شارژ کیف پول","date":"1403/02/01 12:00"}`;
}

/**
 * Ids run upwards from `from`: page(11, 3) holds 11, 12 and 13, and a count of 0 gives an empty
 * "data" array, which is not the same case as a body without "data".
 */
function page(from: number, count: number, status = true): string {
  return `{"status":${status},"message":"","data":[${Array.from({ length: count }, (_, i) => row(from + i)).join(',')}]}`;
}

const scrollToEnd = () => scrollListToEnd('transaction-rial-list');

/**
 * The receipt is itself a JSON string, because detail() places it as text in finance.data, where
 * it is escaped a second time. The card number is a plain number below Number.MAX_SAFE_INTEGER, so
 * all sixteen digits survive parsing.
 */
const RECEIPT = JSON.stringify({
  fish_payment: {
    refid: 778899,
    cardbank_number: 6037991234567890,
    dateTime: '1403/02/01',
    via: 'کارت به کارت',
    cardnumber_admin: { name_bank: 'بانک ملت', account_number: '0200000002', iban_number: 'IR000120000000000200000002' },
  },
});

/**
 * Passing null for `data` makes a transaction that has no bank receipt.
 */
function detail(id: number, data: string | null) {
  return JSON.stringify({
    status: true,
    message: '',
    data: { finance: { id, type: 'واریز', status: 'در دست اقدام', amount: '1500000', stock: '2500000', description: 'فیش', date: '1403/02/01', data } },
  });
}

let savedBase: string;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The connection and the overlay store live outside the rendered tree, so without these resets a
  // toast or busy overlay from one test could show up in the next.
  ApiConnection.resetForTests();
  overlayStore.reset();
  savedBase = Api.baseUrl;
  Api.baseUrl = BASE;
  // A fixed object URL lets the picture's src be compared exactly.
  URL.createObjectURL = vi.fn(() => 'blob:receipt-1');
  URL.revokeObjectURL = vi.fn();
  // The mock builds a new Response for each call, since a body can be read only once.
  fetchMock = vi.fn(async () => new Response(new TextEncoder().encode('jpeg bytes'), { status: 200, headers: { 'content-type': 'image/jpeg' } }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  Api.baseUrl = savedBase;
  // This undoes the fetch stub; the ApiWallet spies are undone by the restore after it.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TransactionRialPage list', () => {
  it("draws a row with grouped amounts and the server's words as badges, even when the answer says false", async () => {
    // The third argument sets the body's "status" to false. The row must still be drawn and no
    // toast appear, because the page asks for its list with `envelope: false`.
    const call = vi.spyOn(ApiWallet, 'callTransactionRial').mockResolvedValue(answer(page(1, 1, false)));
    renderAccountScreen(() => <TransactionRialPage />);
    const item = await screen.findByTestId('transaction-rial-item');
    expect(call).toHaveBeenCalledWith(0);
    expect(within(item).getByTestId('row-amount').textContent).toBe('مبلغ : 1,500,000 تومان');
    expect(within(item).getByTestId('row-stock').textContent).toBe('موجودی : 2,500,000 تومان');
    expect(within(item).getByTestId('row-description').textContent).toBe('شرح : شارژ کیف پول');
    expect(within(item).getByTestId('row-date')).toHaveTextContent('1403/02/01 12:00');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The columns are the type word, its badge kind, the status word and its badge kind. The type
  // has two outcomes, while the status kind comes from Utils.getStateType.
  it.each([
    ['واریز', 'success', 'پرداخت شده', 'success'],
    ['برداشت', 'danger', 'در دست اقدام', 'warning'],
    ['برداشت', 'danger', 'لغو شده', 'dark'],
  ])('type %s gives a %s badge and status %s a %s one', async (type, typeKind, status, statusKind) => {
    vi.spyOn(ApiWallet, 'callTransactionRial').mockResolvedValue(answer(`{"status":true,"data":[${row(1, `"type":"${type}","status":"${status}"`)}]}`));
    renderAccountScreen(() => <TransactionRialPage />);
    const item = await screen.findByTestId('transaction-rial-item');
    // Both badges share one test id, so they are told apart by order: openOrderItem draws the type
    // first and the status second.
    const [typeBadge, statusBadge] = within(item).getAllByTestId('status-badge') as [HTMLElement, HTMLElement];
    expect(typeBadge.textContent).toBe(type);
    expect(typeBadge).toHaveAttribute('data-kind', typeKind);
    expect(statusBadge.textContent).toBe(status);
    expect(statusBadge).toHaveAttribute('data-kind', statusKind);
  });

  it('shows the empty picture for an empty first page and asks no further', async () => {
    const call = vi.spyOn(ApiWallet, 'callTransactionRial').mockResolvedValue(answer(page(1, 0)));
    renderAccountScreen(() => <TransactionRialPage />);
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    // The empty picture depends only on there being no rows, so it can show before the answer as
    // well. Waiting for the overlay to go makes the check apply to the handled answer.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
    scrollToEnd();
    // The empty act lets pending promises and updates run, so a wrongly sent second request would
    // be counted below.
    await act(async () => {});
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('pages by the rows held, keeps them through an answer without data, and stops after a short page', async () => {
    const call = vi
      .spyOn(ApiWallet, 'callTransactionRial')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce(answer('{"status":false,"message":"خطا"}'))
      .mockResolvedValueOnce(answer(page(11, 3)));
    renderAccountScreen(() => <TransactionRialPage />);
    expect(await screen.findAllByTestId('transaction-rial-item')).toHaveLength(10);

    // This second request gets a body without "data". onGetListRes turns it into null, so the ten
    // rows stay and the list is not taken as finished.
    scrollToEnd();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    await act(async () => {});
    // An answer without data changes nothing: the busy bar stays.
    expect(screen.getByTestId('list-loader')).toBeInTheDocument();
    expect(call).toHaveBeenLastCalledWith(10);
    expect(screen.getAllByTestId('transaction-rial-item')).toHaveLength(10);

    // Ten rows are still held, so the repeated request asks from offset 10 again. It brings three
    // rows, 10 + 3 = 13, and a page shorter than ten ends the paging.
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('transaction-rial-item')).toHaveLength(13));
    expect(screen.queryByTestId('list-loader')).toBeNull();
    expect(call).toHaveBeenLastCalledWith(10);
    scrollToEnd();
    await act(async () => {});
    // Three calls in total: the first page, the answer without data and the short page. The last
    // scroll added none.
    expect(call).toHaveBeenCalledTimes(3);
  });
});

describe('TransactionRialPage drawing', () => {
  it('draws only the rows of a page coming in, and none when a detail opens', async () => {
    vi.spyOn(ApiWallet, 'callTransactionRial')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce(answer(page(11, 10)));
    vi.spyOn(ApiWallet, 'callTransactionDetailRial').mockResolvedValue(answer(detail(3, null)));
    renderAccountScreen(() => <TransactionRialPage />);
    expect(await screen.findAllByTestId('transaction-rial-item')).toHaveLength(10);
    // The array is emptied in place because the counting mock pushes into this same object.
    rowDraws.length = 0;
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('transaction-rial-item')).toHaveLength(20));
    // The count is read only after the busy bar has gone, so renders that follow the new rows are
    // included.
    await waitFor(() => expect(screen.queryByTestId('list-loader')).toBeNull());
    // The new rows have indexes 10 to 19 and are drawn once each; a redraw of rows 0 to 9 would
    // add entries and fail the comparison.
    expect(rowDraws).toEqual(Array.from({ length: 10 }, (_, i) => 10 + i));

    rowDraws.length = 0;
    // Index 2 is the third row, whose id is 3 because page(1, 10) starts at 1.
    fireEvent.click(within(screen.getAllByTestId('transaction-rial-item')[2] as HTMLElement).getByTestId('row-detail'));
    expect(await screen.findByTestId('sheet-id')).toHaveTextContent('#3');
    // This holds as long as renderRow keeps its identity when the sheet's state changes.
    expect(rowDraws).toEqual([]);
  });
});

describe('TransactionRialPage detail', () => {
  // The list has one row, id 42, whatever `body` says, so a test can answer with a different or
  // incomplete detail. Both spies are in place before rendering, since the page loads its list at
  // once.
  async function openDetail(body: string, token?: string) {
    vi.spyOn(ApiWallet, 'callTransactionRial').mockResolvedValue(answer(page(42, 1)));
    const call = vi.spyOn(ApiWallet, 'callTransactionDetailRial').mockResolvedValue(answer(body));
    const kit = renderAccountScreen(() => <TransactionRialPage />);
    // The token must be stored before the tap, because the receipt request that follows has to
    // carry it.
    if (token) await Prefs.setTokenPrefs(token);
    fireEvent.click(within(await screen.findByTestId('transaction-rial-item')).getByTestId('row-detail'));
    return { call, kit };
  }

  it('shows the receipt block and fetches the receipt with the bearer token', async () => {
    const { call } = await openDetail(detail(42, RECEIPT), 'tok-1');
    const sheet = await screen.findByTestId('transaction-sheet');
    // The id arrives as a string, since the row's button converts it before handing it on.
    expect(call).toHaveBeenCalledWith('42');
    expect(within(sheet).getByTestId('sheet-id').textContent).toBe('#42');
    expect(within(sheet).getByTestId('sheet-amount').textContent).toBe('1,500,000 تومان');
    expect(within(sheet).getByTestId('sheet-stock').textContent).toBe('2,500,000 تومان');
    expect(within(within(sheet).getByTestId('sheet-status')).getByTestId('status-badge')).toHaveAttribute('data-kind', 'warning');
    expect(within(sheet).getByTestId('receipt-refid').textContent).toBe('778899');
    expect(within(sheet).getByTestId('receipt-card').textContent).toBe('6037-9912-3456-7890');
    expect(within(sheet).getByTestId('receipt-via').textContent).toBe('کارت به کارت');
    expect(within(sheet).getByTestId('receipt-account').textContent).toBe('بانک ملت-0200000002');
    expect(within(sheet).getByTestId('receipt-iban').textContent).toBe('IR000120000000000200000002');
    // Numbers of cards and accounts read left to right inside the right-to-left sheet.
    const islands = ['receipt-refid', 'receipt-card', 'receipt-account', 'receipt-iban'].map((id) =>
      Array.from(within(sheet).getByTestId(id).querySelectorAll('bdi[dir="ltr"]'), (e) => e.textContent),
    );
    // For the account line only the number is an island; the bank's name and the hyphen stay in
    // the right-to-left text.
    expect(islands).toEqual([['778899'], ['6037-9912-3456-7890'], ['0200000002'], ['IR000120000000000200000002']]);

    expect(await within(sheet).findByTestId('receipt-image')).toHaveAttribute('src', 'blob:receipt-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The shared client's fetch transport sends Request objects.
    const [request] = fetchMock.mock.calls[0] as [Request];
    // The address joins the base set in beforeEach with the finance record's id, 42.
    expect(request.url).toBe(`${BASE}/wallet/increase/42/fish.jpg`);
    expect(request.headers.get('authorization')).toBe('Bearer tok-1');
  });

  it("leaves the picture's place empty when the receipt cannot be fetched, and the rest of the sheet as it is", async () => {
    fetchMock.mockResolvedValue(new Response('no', { status: 404 }));
    await openDetail(detail(42, RECEIPT));
    const sheet = await screen.findByTestId('transaction-sheet');
    await waitFor(() => expect(within(sheet).queryByTestId('receipt-image-progress')).toBeNull());
    expect(within(sheet).getByTestId('receipt-image-box')).toBeEmptyDOMElement();
    expect(within(sheet).getByTestId('receipt-refid').textContent).toBe('778899');
    // A single call shows that the 404 is not tried again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows no receipt block and fetches no picture without a bank receipt', async () => {
    // With null data ReceiptBlock returns before ReceiptImage is mounted, and it is that
    // component's hook which would start the fetch.
    await openDetail(detail(42, null));
    const sheet = await screen.findByTestId('transaction-sheet');
    expect(within(sheet).queryByTestId('receipt-block')).toBeNull();
    expect(within(sheet).getByTestId('sheet-description').textContent).toBe('فیش');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows empty texts for values the server leaves out', async () => {
    // The record holds nothing but an id. An absent amount formats to "", which leaves the space
    // and the currency word, and an absent type takes the danger kind.
    await openDetail('{"status":true,"data":{"finance":{"id":5}}}');
    const sheet = await screen.findByTestId('transaction-sheet');
    expect(within(sheet).getByTestId('sheet-amount').textContent).toBe(' تومان');
    expect(within(sheet).getByTestId('sheet-date').textContent).toBe('');
    expect(within(within(sheet).getByTestId('sheet-type')).getByTestId('status-badge')).toHaveAttribute('data-kind', 'danger');
  });

  it.each([
    ['an answer without data', '{"status":true}'],
    ['data without finance', '{"status":true,"data":{}}'],
  ])('opens no sheet on %s', async (_, body) => {
    const { call } = await openDetail(body);
    // The sheet's absence means something only once the answer is handled, so the test waits for
    // the call and then for the overlay to close.
    await waitFor(() => expect(call).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('transaction-sheet')).toBeNull();
  });
});

describe('TransactionRialPage receipt loading', () => {
  it('shows the progress ring while the receipt loads', async () => {
    // A promise that never settles holds the picture in its loading state, so the ring cannot
    // vanish before it is checked.
    fetchMock.mockReturnValue(new Promise(() => {}));
    vi.spyOn(ApiWallet, 'callTransactionRial').mockResolvedValue(answer(page(42, 1)));
    vi.spyOn(ApiWallet, 'callTransactionDetailRial').mockResolvedValue(answer(detail(42, RECEIPT)));
    renderAccountScreen(() => <TransactionRialPage />);
    fireEvent.click(within(await screen.findByTestId('transaction-rial-item')).getByTestId('row-detail'));
    const sheet = await screen.findByTestId('transaction-sheet');
    expect(within(sheet).getByTestId('receipt-image-progress')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('receipt-image')).toBeNull();
  });
});
