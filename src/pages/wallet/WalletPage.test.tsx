/*
 * Renders the wallet screen inside a test account shell with a spy on ApiWallet.callWalletList,
 * then checks what the customer sees. The shared fixture list ranks its coins differently by id,
 * price, balance and index_sort, so the four sort choices give four different orders. Since the
 * list arrives asynchronously, tests wait for rows, a toast or a closed overlay before judging the
 * result. Other tests follow the round trip to the deposit and withdrawal screens, answers that
 * give no rows, and the rial header, which depends on the app-wide user and not on the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiConnection } from '../../api/ApiConnection';
import { ApiWallet } from '../../api/ApiWallet';
import { Coin, CoinType } from '../../models/Coin';
import { Price } from '../../models/Price';
import { parseJson } from '../../models/read';
import { WalletProvider } from '../../providers/WalletProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen, userWith } from '../../test/screenShell';
import { WalletPage } from './WalletPage';

/**
 * The given fields are spread last, so they replace the defaults. By default both operations are
 * open ('1'); a test closes one by passing deposit or withdraw as '0'.
 */
function wallet(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    icon: 'x.svg',
    percent: '8',
    deposit: '1',
    withdraw: '1',
    address_wallet: { symbol: 'X', addressId: [] },
    ...fields,
  };
}

/**
 * Ethereum has a closed deposit and bitcoin a closed withdrawal, which the warning tests rely on.
 * Dash has null for price, balance and index_sort, so it shows how absent numbers are ranked and
 * drawn. Changing a value here shifts the expected orders in several tests.
 */
const WALLETS = [
  wallet({
    id: 1,
    name: 'bitcoin',
    name_fa: 'بیت کوین',
    symbol: 'BTC',
    index_sort: '3',
    price: '60000',
    price_rial: '3,000,000',
    withdraw: '0',
    wallet: { balance_available: '0.50000000' },
  }),
  wallet({
    id: 3,
    name: 'ethereum',
    name_fa: 'اتریوم',
    symbol: 'ETH',
    percent: '6',
    index_sort: '1',
    price: '3000.5',
    price_rial: '150,000',
    deposit: '0',
    wallet: { balance_available: '2.00000000' },
  }),
  // The toman price is the largest, the dollar price the smallest.
  wallet({
    id: 2,
    name: 'tron',
    name_fa: 'ترون',
    symbol: 'TRX',
    percent: '2',
    index_sort: '2',
    price: '0.1',
    price_rial: '99,999,999',
    wallet: { balance_available: '100.456' },
  }),
  wallet({ id: 4, name: 'dash', name_fa: 'دش', symbol: 'DASH', index_sort: null, price: null, wallet: { balance_available: null } }),
];

function listBody(wallets: readonly Record<string, unknown>[]): string {
  return JSON.stringify({ crypto: wallets, crypto_withdraw: 0, crypto_withdraw_usage: '0' });
}

function answer(body: string) {
  return { status: 200, data: parseJson(body) };
}

/**
 * Uses the query form, which gives an empty array instead of throwing when no row is drawn, so a
 * test can compare the result with an empty list.
 */
function names(): string[] {
  return screen.queryAllByTestId('wallet-name').map((n) => n.textContent ?? '');
}

/**
 * Finds a card by its exact Persian name. It throws on a wrong name, so a typing error in a test
 * fails here and not in a later lookup.
 */
function row(name: string): HTMLElement {
  const item = screen.getAllByTestId('wallet-item').find((r) => within(r).getByTestId('wallet-name').textContent === name);
  if (!item) throw new Error(`no row ${name}`);
  return item;
}

function renderWallet() {
  return renderAccountScreen(() => <WalletPage />, { user: userWith({ wallet: '1234567' }) });
}

/**
 * Call this right after rendering and before awaiting anything: the page reads coinList at the
 * moment the list answer is handled, so goods set later would not reach the wallets of that
 * answer.
 */
function withRates(kit: ReturnType<typeof renderWallet>) {
  // The app-wide goods: a crypto "Bitcoin" with a rate, and a non-crypto good of the same name as ethereum.
  kit.global.coinList = [
    new Coin({ name: 'Bitcoin', type: CoinType.CryptoCurrency, rate: new Price({ fee_sell: '2,000,000' }) }),
    new Coin({ name: 'ethereum', type: CoinType.DigitalCurrency, rate: new Price({ fee_sell: '10' }) }),
  ];
}

// The connection state and the overlay store are shared by the whole module graph, so a toast or
// overlay left by one test would otherwise be found by the next.
beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('WalletPage', () => {
  it('shows the first answer sorted by balance with balances, toman worth, prices and the rial header', async () => {
    const call = vi.spyOn(ApiWallet, 'callWalletList').mockResolvedValue(answer(listBody(WALLETS)));
    const kit = renderWallet();
    withRates(kit);
    // The default choice is the balance: 100.456, 2, 0.5, and then the null of dash.
    await waitFor(() => expect(names()).toEqual(['ترون', 'اتریوم', 'بیت کوین', 'دش']));
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wallet-rial-balance')).toHaveTextContent('موجودی کیف پول : 1,234,567 تومان');

    // 100.456 is rounded to two decimals, while 2.00000000 and 0.50000000 lose their trailing
    // zeros and a null balance reads 0.
    expect(within(row('ترون')).getByTestId('wallet-balance')).toHaveTextContent('100.46');
    expect(within(row('اتریوم')).getByTestId('wallet-balance').textContent).toBe('2');
    expect(within(row('بیت کوین')).getByTestId('wallet-balance').textContent).toBe('0.5');
    expect(within(row('دش')).getByTestId('wallet-balance').textContent).toBe('0');
    // Each card's buttons say which good they are for.
    expect(within(row('اتریوم')).getByRole('button', { name: 'واریز اتریوم' })).toBeInTheDocument();
    expect(within(row('اتریوم')).getByRole('button', { name: 'برداشت اتریوم' })).toBeInTheDocument();
    // Rates come from the app-wide crypto goods only, matched by name in any case.
    expect(within(row('بیت کوین')).getByTestId('wallet-toman').textContent).toBe('1,000,000 تومان');
    expect(within(row('اتریوم')).getByTestId('wallet-toman').textContent).toBe('-');
    expect(within(row('بیت کوین')).getByTestId('wallet-price').textContent).toBe('60000.0 دلار');
    expect(within(row('اتریوم')).getByTestId('wallet-price').textContent).toBe('3000.5 دلار');
    expect(within(row('ترون')).getByTestId('wallet-price-rial').textContent).toBe('99,999,999 تومان');

    // The provider holds the list in the drawn order, not in the order of the answer (bitcoin,
    // ethereum, tron, dash), because the page sorts the answer's own array.
    const held = kit.holders.read(WalletProvider).walletsListRes.crypto ?? [];
    expect(held.map((c) => c.name)).toEqual(['tron', 'ethereum', 'bitcoin', 'dash']);
    expect(await screen.findByTestId('wallet-page')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The default choice follows index_sort (3, 2, 1, none), the price choice follows the dollar
  // price (60000, 3000.5, 0.1, none) and the newest choice follows the id (4, 3, 2, 1). Dash comes
  // last except by id, where it has the largest.
  it.each([
    ['پیش فرض', ['بیت کوین', 'ترون', 'اتریوم', 'دش']],
    ['قیمت', ['بیت کوین', 'اتریوم', 'ترون', 'دش']],
    ['جدیدترین', ['دش', 'اتریوم', 'ترون', 'بیت کوین']],
    ['موجودی', ['ترون', 'اتریوم', 'بیت کوین', 'دش']],
  ])('sorts by %s, larger first', async (choice, order) => {
    vi.spyOn(ApiWallet, 'callWalletList').mockResolvedValue(answer(listBody(WALLETS)));
    renderWallet();
    await waitFor(() => expect(names()).toHaveLength(4));
    const combo = within(screen.getByTestId('wallet-sort')).getByRole('combobox');
    expect(combo.textContent).toBe('موجودی');
    // The options are drawn only once a mouse down has opened the drop-down; fireEvent.click would
    // send the click event alone.
    fireEvent.mouseDown(combo);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['پیش فرض', 'موجودی', 'قیمت', 'جدیدترین']);
    fireEvent.click(screen.getByRole('option', { name: choice }));
    expect(names()).toEqual(order);
  });

  // The single letter in the first case occurs only in the Persian name of bitcoin, so a filter
  // that started at one character would leave one row instead of four. The mixed text finds
  // nothing because "tron" does not contain it.
  it.each([
    ['one character shows every wallet', 'ب', ['ترون', 'اتریوم', 'بیت کوین', 'دش']],
    ['an upper-case Latin text finds a lower-case name', 'BIT', ['بیت کوین']],
    ['a Latin text looks only at the English name', 'tr', ['ترون']],
    ['a Persian text looks only at the Persian name', 'اتر', ['اتریوم']],
    ['a mixed text looks at the English name only', 'tرو', []],
    ['a Persian text is not matched against the English name', 'بیت', ['بیت کوین']],
  ])('search: %s', async (_, text, expected) => {
    vi.spyOn(ApiWallet, 'callWalletList').mockResolvedValue(answer(listBody(WALLETS)));
    renderWallet();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.click(screen.getByTestId('wallet-search-toggle'));
    const field = within(screen.getByTestId('wallet-search')).getByRole('textbox');
    fireEvent.change(field, { target: { value: text } });
    // No waiting is needed: the filter works on the list already loaded, and fireEvent flushes the
    // redraw before it returns.
    expect(names()).toEqual(expected);
    // Closing the search shows the full list again and empties the text.
    fireEvent.click(screen.getByTestId('wallet-search-toggle'));
    expect(screen.queryByTestId('wallet-search')).toBeNull();
    expect(names()).toHaveLength(4);
  });

  it('keeps an open search and the sort choice for a new answer', async () => {
    const call = vi.spyOn(ApiWallet, 'callWalletList').mockResolvedValue(answer(listBody(WALLETS)));
    const kit = renderWallet();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.click(screen.getByTestId('wallet-search-toggle'));
    // Of the four English names only "tron" contains "on", so the search leaves one row.
    fireEvent.change(within(screen.getByTestId('wallet-search')).getByRole('textbox'), { target: { value: 'on' } });
    expect(names()).toEqual(['ترون']);
    fireEvent.mouseDown(within(screen.getByTestId('wallet-sort')).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'پیش فرض' }));

    const push = vi.spyOn(kit.navigatorKey.currentState!, 'push');
    // Its balance of 500 is above tron's 100.456, so it would come first if the new answer fell
    // back to sorting by balance. Its name also contains "on" and passes the open search.
    const moreTron = wallet({ id: 9, name: 'tron-classic', name_fa: 'ترون کلاسیک', symbol: 'TRC', wallet: { balance_available: '500' } });
    // Set before the deposit screen opens, because closing that screen is what triggers the second
    // request.
    call.mockResolvedValue(answer(listBody([...WALLETS, moreTron])));
    fireEvent.click(within(row('ترون')).getByTestId('wallet-deposit'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/DepositPage'));
    expect(push).toHaveBeenCalledWith('/DepositPage', { coin: expect.objectContaining({ name: 'tron' }) });
    act(() => void kit.navigatorKey.currentState?.pop());
    // By the kept choice: the new wallet has no "index_sort" and counts as 0.
    await waitFor(() => expect(names()).toEqual(['ترون', 'ترون کلاسیک']));
  });

  // The two cases differ in what the closed screen hands back, nothing or an object. The reload
  // must happen for both.
  it.each([
    ['/DepositPage', 'wallet-deposit', undefined],
    ['/WithdrawPage', 'wallet-withdraw', { sent: true }],
  ])('reloads the list without the overlay when %s closes, whatever it returns', async (route, button, result) => {
    const call = vi.spyOn(ApiWallet, 'callWalletList').mockResolvedValue(answer(listBody(WALLETS)));
    const kit = renderWallet();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.click(within(row('ترون')).getByTestId(button));
    await waitFor(() => expect(kit.names().at(-1)).toBe(route));

    // The second answer is held back by hand, so that the state between emptying the list and
    // receiving the new one can be examined.
    let resolve: (value: ReturnType<typeof answer>) => void = () => {};
    call.mockReturnValue(new Promise((r) => (resolve = r)));
    act(() => void kit.navigatorKey.currentState?.pop(result));
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    // The held list was emptied and no overlay stands while the list is asked for again.
    expect(kit.holders.read(WalletProvider).walletsListRes.crypto).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The new answer has only bitcoin and ethereum, and they are again ordered by balance, 2
    // before 0.5.
    await act(async () => resolve(answer(listBody(WALLETS.slice(0, 2)))));
    await waitFor(() => expect(names()).toEqual(['اتریوم', 'بیت کوین']));
  });

  it.each([
    ['واریز of a closed deposit', 'اتریوم', 'wallet-deposit', 'موقتاً واریز اتریوم غیر فعال است'],
    ['برداشت of a closed withdrawal', 'بیت کوین', 'wallet-withdraw', 'موقتاً برداشت بیت کوین غیر فعال است'],
  ])('%s warns and opens nothing', async (_, name, button, toast) => {
    vi.spyOn(ApiWallet, 'callWalletList').mockResolvedValue(answer(listBody(WALLETS)));
    const kit = renderWallet();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.click(within(row(name)).getByTestId(button));
    expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    // The top route is still the screen under test, so nothing was pushed.
    expect(kit.names().at(-1)).toBe('/Screen');
  });

  // The two flags are independent: bitcoin has withdraw '0' but keeps the default deposit '1'.
  it('opens the deposit screen of a wallet whose withdrawal is closed', async () => {
    vi.spyOn(ApiWallet, 'callWalletList').mockResolvedValue(answer(listBody(WALLETS)));
    const kit = renderWallet();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.click(within(row('بیت کوین')).getByTestId('wallet-deposit'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/DepositPage'));
  });

  // The second case carries a full list, so it shows that the status alone decides. In the third
  // the id "x" is not a number, and the whole answer is dropped.
  it.each([
    ['an empty list', { status: 200, data: parseJson(listBody([])) }],
    ['a status other than 200', { status: 500, data: parseJson(listBody(WALLETS)) }],
    ['a body that does not read', { status: 200, data: parseJson('{"crypto":[{"id":"x"}],"crypto_withdraw_usage":"0"}') }],
  ])('with %s only the sort row shows and the overlay closes', async (_, response) => {
    vi.spyOn(ApiWallet, 'callWalletList').mockResolvedValue(response);
    renderWallet();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('wallet-sort-row')).toBeInTheDocument();
    expect(screen.queryAllByTestId('wallet-item')).toHaveLength(0);
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  it('sends nothing without a network', async () => {
    const call = vi.spyOn(ApiWallet, 'callWalletList');
    // The connection is cut in the setup step, since the page asks for its list as soon as it
    // opens.
    renderAccountScreen(() => <WalletPage />, { setup: (fake) => (fake.network.connected = false) });
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
  });

  it('follows the app-wide balance and opens the rial top-up and payout', async () => {
    vi.spyOn(ApiWallet, 'callWalletList').mockResolvedValue(answer(listBody([])));
    const kit = renderWallet();
    // The user is replaced after the page is drawn, so the header must pick up the change by
    // itself. The empty wallet list shows that it needs no rows for that.
    act(() => kit.global.setUser(userWith({ wallet: '5000' })));
    expect(screen.getByTestId('wallet-rial-balance')).toHaveTextContent('5,000 تومان');
    fireEvent.click(screen.getByTestId('wallet-increase'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/IncreasePage'));
    act(() => void kit.navigatorKey.currentState?.pop());
    fireEvent.click(screen.getByTestId('wallet-decrease'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/DecreasePage'));
  });
});
