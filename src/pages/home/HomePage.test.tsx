/*
 * Drives the whole home screen through its DOM: rate polling, the double back press, the order
 * form's sums, sending an order, and events such as resume, pop-up, notices and the side menu.
 * renderHome builds the screen in a given state, settle lets pending work finish, and type, tap
 * and pick act as the user. The sub-forms and the order-answer handlers are mocked, so a test sets
 * what a sub-form hands in and takes the page's host object from the mocked handler's call.
 * Advancing the fake clock by 60,000 ms brings the next rates request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { Api } from '../../api/Api';
import { ApiPublic } from '../../api/ApiPublic';
import { MONEY_SETTLE_MS } from '../../api/serverAction';
import { ExchangeEngine } from '../../api/ExchangeEngine';
import { Gateway } from '../../models/api/CheckRes';
import { emptySubFormValues, type SubFormProps, type SubFormValues } from '../exchange/types';
import { answer } from '../../test/screenShell';
import { type Coin } from '../../models/Coin';
import { Utils } from '../../utils/Utils';
import { type OrderAnswerHost } from './orderHost';
import { tearDownPlatform } from '../../test/screenShell';
import { demoRates, renderHome, settle } from './homeTestKit';

// Stand-ins for the sub-forms: each shows its name and hands back the values the test sets.
const subForms = vi.hoisted(() => ({ values: {} as Partial<Record<string, unknown>>, mounts: [] as string[] }));

// vi.mock is lifted above the imports, so its factory can use only what exists by then; subForms
// is created through vi.hoisted for that reason.
vi.mock('../exchange', () => {
  const make = (name: string) =>
    function StandIn({ ref }: SubFormProps) {
      // The empty dependency list records a mount once and ignores redraws, so mounts tells a
      // fresh form from a form drawn again.
      useEffect(() => {
        subForms.mounts.push(name);
      }, []);
      // subForms.values is read when the page asks, not when the form mounts, so a test may set it
      // at any point before submitting. Its entries override the empty defaults.
      useImperativeHandle(ref, () => ({ values: () => ({ ...emptySubFormValues(), ...subForms.values }) as SubFormValues }), []);
      return <div data-testid="sub-form" data-name={name} />;
    };
  return {
    CryptoBuy: make('CryptoBuy'),
    CryptoSell: make('CryptoSell'),
    PSVoucherBuy: make('PSVoucherBuy'),
    PSVoucherSell: make('PSVoucherSell'),
    PMVoucherBuy: make('PMVoucherBuy'),
    PMVoucherSell: make('PMVoucherSell'),
    PerfectMoneyBuy: make('PerfectMoneyBuy'),
    PerfectMoneySell2: make('PerfectMoneySell2'),
    WebMoneyBuy: make('WebMoneyBuy'),
    WebMoneySell: make('WebMoneySell'),
  };
});

vi.mock('./orderAnswers', () => ({ onExchangeResponse: vi.fn(), onCheckPayment: vi.fn(async () => undefined) }));

/**
 * These are the same mock functions that the page calls, so their recorded calls show what the
 * page handed over.
 */
const { onExchangeResponse, onCheckPayment } = await import('./orderAnswers');

const NO_CONNECTION = 'اتصال اینترنت برقرار نیست';

function toastText(): string | null {
  return screen.queryByTestId('toast')?.textContent ?? null;
}

/**
 * Replaces the whole text in a single change event; it does not append or type key by key.
 */
function type(testId: string, text: string) {
  const input = within(screen.getByTestId(testId)).getByRole('textbox');
  fireEvent.change(input, { target: { value: text } });
}

function fieldText(testId: string): string {
  return (within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement).value;
}

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}

async function pick(nameFa: string) {
  await tap(screen.getByTestId('coin-picker'));
  const sheet = screen.getByTestId('coin-sheet');
  // The opening bracket marks the end of the name, so a coin whose longer name merely begins with
  // the wanted one is not taken.
  const row = within(sheet)
    .getAllByTestId('coin-row')
    .find((r) => r.textContent?.startsWith(`${nameFa} (`));
  if (!row) throw new Error(`no row ${nameFa}`);
  await tap(row);
}

let rates: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits based on
  // timers do not hang between the explicit jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  subForms.values = {};
  subForms.mounts = [];
  vi.mocked(onExchangeResponse).mockReset();
  // mockReset has dropped the implementation too, so a neutral handler is put back: it passes the
  // JSON through and opens no dialog.
  vi.mocked(onExchangeResponse).mockImplementation(() => ({ read: (json) => json, onResponse: () => undefined, onRefused: () => undefined }));
  // Clears the recorded calls alone, since the async implementation given in the mock factory is
  // still needed.
  vi.mocked(onCheckPayment).mockClear();
  rates = vi.spyOn(ApiPublic, 'callCoinPrice').mockResolvedValue(answer(demoRates));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownPlatform();
});

describe('rates', () => {
  test('each answer is written into the held goods and the header, at start and every minute, until the screen goes', async () => {
    const s = renderHome({ selected: 'bitcoin' });
    // Taken before the first answer arrives. The toBe below then proves that the rates went into
    // this very object and that the list was not rebuilt with new ones.
    const bitcoin = s.global.coinList[4];
    await settle();
    expect(rates).toHaveBeenCalledTimes(1);
    expect(s.home.selectedCoin).toBe(bitcoin);
    expect(bitcoin?.rate?.fee_buy).toBe('1,250,000');
    expect(screen.getByTestId('rate-value')).toHaveTextContent('1,250,000 تومان');
    expect(screen.getByTestId('home-wallet')).toHaveTextContent('موجودی کیف پول : 2,500,000 تومان');
    // No "ethereum" among the goods: the strip keeps the others in order, then "بیشتر".
    expect(screen.getAllByTestId('strip-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('پرفکت مانی60,000 تومان'),
      expect.stringContaining('تتر50,000 تومان'),
      expect.stringContaining('بیت کوین1,250,000 تومان'),
    ]);
    // Each card's buttons say which good they are for.
    expect(screen.getAllByTestId('strip-buy').map((b) => b.getAttribute('aria-label'))).toEqual(['خرید پرفکت مانی', 'خرید تتر', 'خرید بیت کوین']);
    expect(screen.getAllByTestId('strip-sell').map((b) => b.getAttribute('aria-label'))).toEqual(['فروش پرفکت مانی', 'فروش تتر', 'فروش بیت کوین']);

    // This answer lists tether alone, so the chosen bitcoin is left without a rate and the spinner
    // comes back, while the wallet still takes its new value.
    rates.mockResolvedValue(answer({ price: [{ name: 'tether', fee_buy: '51,000' }], wallet: '3000' }));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await settle();
    expect(rates).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('rate-spinner')).toBeInTheDocument();
    expect(screen.getByTestId('home-wallet')).toHaveTextContent('3,000');

    s.unmount();
    // Two more minutes would bring two more requests if the timer outlived the screen; the count
    // has to stay at 2.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(rates).toHaveBeenCalledTimes(2);
  });

  test('an answer notifies the global holder once for the user and the goods together', async () => {
    const s = renderHome({ selected: 'bitcoin' });
    await settle();
    const seen: string[] = [];
    // Records both values at the moment of each notification. One sent between the two writes
    // would add a half-old entry such as "3000 1,250,000".
    s.global.addListener(() => seen.push(`${s.global.user.wallet} ${s.global.coinList[4]?.rate?.fee_buy}`));
    // The answer spells the name BITCOIN while the held good is called bitcoin, so the new rate
    // also shows that names are matched without regard to case.
    rates.mockResolvedValue(
      answer({ ...demoRates, price: demoRates.price.map((row) => (row.name === 'BITCOIN' ? { ...row, fee_buy: '1,300,000' } : row)), wallet: '3000' }),
    );
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await settle();
    // The one notification comes once both are written.
    expect(seen).toEqual(['3000 1,300,000']);
    expect(screen.getByTestId('rate-value')).toHaveTextContent('1,300,000 تومان');
  });

  test('offline, every tick shows the no-connection toast and sends nothing', async () => {
    const s = renderHome({ setup: (fake) => void (fake.network.connected = false) });
    await settle();
    expect(toastText()).toBe(NO_CONNECTION);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await settle();
    expect(rates).not.toHaveBeenCalled();
    // Being offline skips the request but does not stop the timer, so the next tick sends the
    // first request without any action by the user.
    s.fake.network.connected = true;
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await settle();
    expect(rates).toHaveBeenCalledTimes(1);
  });

  test('the closed picker draws no rows; the open one redraws only the rows whose rate an answer changed', async () => {
    renderHome({ selected: 'bitcoin' });
    await settle();
    // Each drawn good's icon is built once per draw of its row, card or field.
    const icons = vi.spyOn(Utils, 'getCoinIconWidget');
    // Turns the icon calls into good names, which makes each redraw of a row, card or field
    // visible as one entry.
    const drawn = () => icons.mock.calls.map(([options]) => (options.coin as Coin | undefined)?.name);
    const tick = async (body: unknown) => {
      rates.mockResolvedValue(answer(body));
      // Forgets the draws made so far, so drawn() afterwards lists only what this tick caused.
      icons.mockClear();
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      await settle();
    };
    const tether = { ...demoRates, price: demoRates.price.map((row) => (row.name === 'tether' ? { ...row, fee_buy: '51,000' } : row)) };

    // The same rates again with the sheet closed: no row exists, and neither the strip nor the
    // field builds an icon again.
    await tick(demoRates);
    expect(screen.queryAllByTestId('coin-row')).toHaveLength(0);
    expect(drawn()).toEqual([]);

    await tap(screen.getByTestId('coin-picker'));
    const sheet = screen.getByTestId('coin-sheet');
    expect(within(sheet).getAllByTestId('coin-row')).toHaveLength(6);
    await tick(tether);
    // The tether row alone: the strip card redraws its rate and keeps its icon.
    expect(drawn()).toEqual(['tether']);
    expect(screen.getAllByTestId('strip-card').find((card) => card.textContent?.startsWith('تتر'))).toHaveTextContent('51,000 تومان');
    const row = within(sheet)
      .getAllByTestId('coin-row')
      .find((r) => r.textContent?.startsWith('تتر ('));
    expect(row).toHaveTextContent('51,000 تومان');
    // The tether rate is 51,000 already, so an answer that repeats it must not cause even that row
    // to be drawn.
    await tick(tether);
    expect(drawn()).toEqual([]);
  });

  test('a refused answer changes nothing', async () => {
    // The body is a complete rates answer, so the 500 status alone has to keep it from being
    // applied. The wallet stays at the 1,000 it started with.
    rates.mockResolvedValue(answer(demoRates, 500));
    const s = renderHome({ selected: 'bitcoin' });
    await settle();
    expect(s.global.coinList.every((c) => c.rate === undefined)).toBe(true);
    expect(screen.getByTestId('rate-spinner')).toBeInTheDocument();
    expect(screen.getByTestId('home-wallet')).toHaveTextContent('1,000');
  });
});

describe('back press', () => {
  // The limit is inclusive: a gap of exactly 2,000 ms still leaves the app, one of 2,500 ms does
  // not.
  test.each([
    [1_500, 1],
    [2_000, 1],
    [2_500, 0],
  ])('a second press %i ms after the first leaves the app %i time(s)', async (gap, exits) => {
    const s = renderHome();
    await settle();
    // The clock is pinned at both presses: the timers' own drift must not blur the 2 s edge.
    const first = Date.now();
    vi.setSystemTime(first);
    act(() => s.navigator().handleBack());
    expect(toastText()).toBe('برای خروج دو بار ضربه بزنید');
    await act(() => vi.advanceTimersByTimeAsync(gap));
    vi.setSystemTime(first + gap);
    act(() => s.navigator().handleBack());
    await settle();
    expect(s.fake.app.exitCalls).toBe(exits);
    // Leaving goes through the platform's exit call and not through the navigator, so the home
    // route stays in the stack in all three cases.
    expect(s.navigator().names).toEqual(['/HomePage']);
  });
});

describe('order form', () => {
  // Bitcoin and tether share the two crypto forms, while the vouchers, Perfect Money and WebMoney
  // have a pair each.
  test.each([
    ['bitcoin', 'buy', 'CryptoBuy'],
    ['tether', 'sell', 'CryptoSell'],
    ['PSVouchers', 'buy', 'PSVoucherBuy'],
    ['PSVouchers', 'sell', 'PSVoucherSell'],
    ['PMVoucher', 'buy', 'PMVoucherBuy'],
    ['PMVoucher', 'sell', 'PMVoucherSell'],
    ['PerfectMoney', 'buy', 'PerfectMoneyBuy'],
    ['PerfectMoney', 'sell', 'PerfectMoneySell2'],
    ['WebMoney', 'buy', 'WebMoneyBuy'],
    ['WebMoney', 'sell', 'WebMoneySell'],
  ] as const)('%s on the %s side shows %s', async (selected, side, name) => {
    renderHome({ selected, side });
    await settle();
    expect(screen.getAllByTestId('sub-form').map((f) => f.dataset['name'])).toEqual([name]);
  });

  test.each([
    ['Persian', '۰.۵'],
    ['Arabic-Indic', '٠.٥'],
  ])('a coin amount in %s digits counts as its Latin digits', async (_case, typed) => {
    const send = vi.spyOn(ExchangeEngine, 'callRequest').mockResolvedValue(answer({ status: true }));
    renderHome({ selected: 'bitcoin' });
    await settle();
    type('coin-field', typed);
    // 0.5 × 1,250,000 = 625,000, which shows that the typed digits were understood as 0.5.
    expect(fieldText('rial-field')).toBe('625,000');
    expect(screen.getByTestId('amount-line')).toHaveTextContent('مبلغ پرداختی : 625,000 تومان');
    await tap(screen.getByTestId('request-button'));
    // The request carries Latin digits and no thousands separators, whatever the fields display.
    expect(send.mock.calls[0]?.[1]).toMatchObject({ coin: '0.5', amount: '625000' });
  });

  test.each([
    ['buy', 'tab-buy', 'fee_buy', '1,000,000', '500,000', true],
    ['sell', 'tab-sell', 'fee_sell', '800,000', '400,000', false],
  ] as const)('a tap on the %s tab already chosen recomputes the amounts (buy notice: %s)', async (side, tab, fee, rate, toman, notice) => {
    // The stored 'false' means the buy notice has not been accepted yet, so a tap on the buy tab
    // has to show it even when that tab is already chosen.
    const s = renderHome({ selected: 'bitcoin', side, settings: { buyCryptoCurrencyDialog: 'false' } });
    await settle();
    type('coin-field', '0.5');
    const bitcoin = s.global.coinList.find((c) => c.name === 'bitcoin');
    if (!bitcoin?.rate) throw new Error('no rate');
    // Written straight into the rate object with no notification, so the new amount can come only
    // from the tap: 0.5 × 1,000,000 = 500,000 for buying, 0.5 × 800,000 = 400,000 for selling.
    bitcoin.rate[fee] = rate;
    await tap(screen.getByTestId(tab));
    expect(screen.getByTestId('amount-line')).toHaveTextContent(`${toman} تومان`);
    expect(screen.queryByTestId('buy-notice') !== null).toBe(notice);
    expect(s.home.actionType).toBe(side);
  });

  test('a new sub-form is mounted when the side picks another one', async () => {
    renderHome({ selected: 'PSVouchers' });
    await settle();
    await tap(screen.getByTestId('tab-sell'));
    await tap(screen.getByTestId('tab-buy'));
    // Coming back to the buy side mounts a third form and does not revive the first, so what was
    // entered in a sub-form does not survive a side change.
    expect(subForms.mounts).toEqual(['PSVoucherBuy', 'PSVoucherSell', 'PSVoucherBuy']);
  });

  test("the amounts follow the side's rate both ways and across a side change", async () => {
    renderHome({ selected: 'bitcoin' });
    await settle();
    type('coin-field', '0.5');
    expect(fieldText('rial-field')).toBe('625,000');
    expect(screen.getByTestId('amount-line')).toHaveTextContent('مبلغ پرداختی : 625,000 تومان');

    type('rial-field', '1000000');
    expect(fieldText('rial-field')).toBe('1,000,000');
    // The reverse direction divides by the buy rate: 1,000,000 / 1,250,000 = 0.8.
    expect(fieldText('coin-field')).toBe('0.8');

    type('coin-field', '0.5');
    await tap(screen.getByTestId('tab-sell'));
    expect(screen.queryByTestId('rial-field')).toBeNull();
    expect(fieldText('coin-field')).toBe('0.5');
    // The coin amount is kept across the side change and priced at the sell rate: 0.5 × 1,200,000
    // = 600,000.
    expect(screen.getByTestId('amount-line')).toHaveTextContent('مبلغ دریافتی : 600,000 تومان');

    expect(screen.getByTestId('balance-value')).toHaveTextContent('0.000123456789');
    await tap(screen.getByTestId('balance-line'));
    expect(fieldText('coin-field')).toBe('0.000123456789');
    // A tap on the balance fills in the full balance. 0.000123456789 × 1,200,000 is about 148.15,
    // shown as 148 whole toman.
    expect(screen.getByTestId('amount-line')).toHaveTextContent('مبلغ دریافتی : 148 تومان');

    type('coin-field', '-1');
    // A negative amount would come to -1,200,000, but the line shows 0.
    expect(screen.getByTestId('amount-line')).toHaveTextContent('مبلغ دریافتی : 0 تومان');
  });

  test("a voucher sale hides the coin field and prices the hidden amount at the voucher's rate", async () => {
    renderHome({ selected: 'bitcoin', side: 'sell' });
    await settle();
    type('coin-field', '2');
    await pick('ووچر پرفکت مانی');
    expect(screen.queryByTestId('coin-field')).toBeNull();
    expect(screen.queryByTestId('balance-line')).toBeNull();
    expect(screen.getAllByTestId('sub-form').map((f) => f.dataset['name'])).toEqual(['PMVoucherSell']);
    // The 2 typed for bitcoin is still held although its field is gone. At the voucher's sell rate
    // of 56,000 it makes 112,000.
    expect(screen.getByTestId('amount-line')).toHaveTextContent('مبلغ دریافتی : 112,000 تومان');
  });

  test('the picker filters by symbol, English or Persian name and says when nothing matches', async () => {
    renderHome();
    await settle();
    await tap(screen.getByTestId('coin-picker'));
    const sheet = screen.getByTestId('coin-sheet');
    const search = within(sheet).getByRole('textbox');
    // A function and not a stored list, since the rows have to be queried again after each change
    // of the search text.
    const rows = () =>
      within(sheet)
        .queryAllByTestId('coin-row')
        .map((r) => r.textContent?.split(' (')[0]);
    // This matches tether through its symbol. The next query, "money", finds PerfectMoney and
    // WebMoney despite the capital M, and the third goes by the Persian name.
    fireEvent.change(search, { target: { value: 'usd' } });
    expect(rows()).toEqual(['تتر']);
    fireEvent.change(search, { target: { value: 'money' } });
    expect(rows()).toEqual(['پرفکت مانی', 'وب مانی']);
    fireEvent.change(search, { target: { value: 'ووچر' } });
    expect(rows()).toEqual(['پی اس ووچر', 'ووچر پرفکت مانی']);
    fireEvent.change(search, { target: { value: 'zzzz' } });
    expect(within(sheet).getByText('موردی یافت نشد')).toBeInTheDocument();
  });
});

describe('order request', () => {
  let send: ReturnType<typeof vi.spyOn>;
  // Runs after the outer beforeEach, so the fake clock and the default handlers are already in
  // place.
  beforeEach(() => {
    send = vi.spyOn(ExchangeEngine, 'callRequest').mockResolvedValue(answer({ status: true }));
  });

  async function submit() {
    await tap(screen.getByTestId('request-button'));
    await settle();
  }

  test("an empty amount shows its validator's message and sends nothing", async () => {
    renderHome({ selected: 'bitcoin' });
    await settle();
    // The first rates answer has already written "0" into the toman field.
    expect(fieldText('rial-field')).toBe('0');
    // The toman field holds "0", which counts as filled in, so only the coin field's message may
    // appear.
    await submit();
    expect(screen.getByText('مقدار ارز را وارد کنید')).toBeInTheDocument();
    expect(screen.queryByText('مقدار تومانی را وارد کنید')).toBeNull();
    // Emptying the toman field writes "0" into the coin field, so the two messages change places.
    type('rial-field', '');
    expect(fieldText('coin-field')).toBe('0');
    await submit();
    expect(screen.getByText('مقدار تومانی را وارد کنید')).toBeInTheDocument();
    expect(screen.queryByText('مقدار ارز را وارد کنید')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  test("a tether purchase sends the amounts, the selector's choice, the gateway and the network, and hands the answer on", async () => {
    const s = renderHome({ selected: 'tether' });
    // The gateway list is filled by hand after the render. The selected entry's numeric id 4
    // travels as the string '4' in payment_gateway.
    s.global.gatewayList = [new Gateway({ id: 4, name: 'ملت', select: '1' })];
    await settle();
    subForms.values = { moreDescription: 'note' };
    type('coin-field', '2');
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
    const [coin, params, side] = send.mock.calls[0] as [unknown, Record<string, unknown>, string];
    expect(coin).toBe(s.global.coinList[5]);
    expect(side).toBe('buy');
    // 2 × 50,000 gives the amount of 100000. toEqual tells null from a missing key, so
    // verifyWallet and id_order must be present as null on a first request.
    expect(params).toEqual({
      coin: '2',
      amount: '100000',
      buy_method: '1',
      description: 'note',
      verifyWallet: null,
      verifyPrice: false,
      id_order: null,
      payment_gateway: '4',
      network: 'ETH',
    });
    // The handler gets the very coin object from the held list, together with the side the order
    // was sent for.
    expect(onExchangeResponse).toHaveBeenCalledWith(expect.anything(), 'buy', s.global.coinList[5]);
  });

  test('the code dialog\'s resubmission: an empty code only shows the toast; a code travels as "verifyWallet"', async () => {
    renderHome({ selected: 'bitcoin' });
    await settle();
    type('coin-field', '1');
    await submit();
    // The page passes its host as the first argument of the handler. Through it the test can do
    // what a dialog would do after the first answer.
    const host = vi.mocked(onExchangeResponse).mock.calls[0]?.[0] as OrderAnswerHost;
    // Each answer here opens no dialog, so the road frees itself after the short block.
    await act(() => vi.advanceTimersByTimeAsync(MONEY_SETTLE_MS));
    await act(() => host.onRequestCoin({ fromDialog: true, code: '' }));
    expect(toastText()).toBe('کد چهار رقمی را وارد کنید');
    expect(send).toHaveBeenCalledTimes(1);

    await act(() => host.onRequestCoin({ fromDialog: true, code: '12' }));
    expect((send.mock.calls[1]?.[1] as Record<string, unknown>)['verifyWallet']).toBe('12');

    // Sets the order id by hand, because the mocked handler never stores one. The price
    // confirmation must then send it back as id_order.
    host.orderId.current = '77';
    await act(() => vi.advanceTimersByTimeAsync(MONEY_SETTLE_MS));
    await act(() => host.onRequestCoin({ fromAcceptPrice: true }));
    const priced = send.mock.calls[2]?.[1] as Record<string, unknown>;
    // The code '12' of the previous request is not carried over: a price confirmation sends
    // verifyWallet as null again.
    expect([priced['verifyPrice'], priced['id_order'], priced['verifyWallet']]).toEqual([true, '77', null]);
    await act(() => vi.advanceTimersByTimeAsync(MONEY_SETTLE_MS));
    // A plain request without options starts a new order, so the id of the earlier one has to be
    // dropped.
    await act(() => host.onRequestCoin());
    expect(host.orderId.current).toBeNull();
  });

  test('a second tap while the order is under way sends nothing, also after another answer closed the overlay', async () => {
    // Filled in once the request starts. Until a test calls it the order stays open, which gives
    // full control over when the answer arrives.
    let answerOrder: (value: Awaited<ReturnType<typeof ExchangeEngine.callRequest>>) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answerOrder = resolve)));
    renderHome({ selected: 'tether' });
    await settle();
    type('coin-field', '2');
    const button = screen.getByTestId('request-button');
    fireEvent.click(button);
    // Both clicks come before any settling, so the second can reach the handler before the overlay
    // is drawn. The block cannot depend on what is on the screen.
    fireEvent.click(button);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // The minute's rates answer closes every overlay while the order is still open.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(rates).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The overlay is gone but the order has not been answered, so this tap must still be refused:
    // the block on sending is held apart from the overlay.
    await tap(button);
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answerOrder(answer({ status: true })));
    await settle();
    expect(onExchangeResponse).toHaveBeenCalledTimes(1);
    // An answer that changes no screen keeps the road blocked a moment longer.
    await tap(button);
    expect(send).toHaveBeenCalledTimes(1);
    // Once this pause has passed the road is free again, and the next tap sends a second order.
    await act(() => vi.advanceTimersByTimeAsync(MONEY_SETTLE_MS));
    await tap(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('the Perfect Money sale opens the sale page with the order in its address and posts nothing', async () => {
    const s = renderHome({ selected: 'PerfectMoney', side: 'sell' });
    await settle();
    type('coin-field', '10.5');
    await submit();
    expect(send).not.toHaveBeenCalled();
    // The same three values travel twice, in the query and as headers, and description is present
    // in both even though it is empty.
    expect(s.fake.browser.opened).toEqual([
      {
        url: `${Api.baseUrl}/perfectmoney/sell/tok?a=1&amount=10.5&description=&sell_method=1`,
        headers: { amount: '10.5', description: '', sell_method: '1', Authorization: 'Bearer tok' },
      },
    ]);
  });

  test('without a connection the toast shows and nothing is sent', async () => {
    const s = renderHome({ selected: 'bitcoin' });
    await settle();
    type('coin-field', '1');
    // Cut off after the screen has started, so the rates are there and the form is valid; the
    // missing connection alone stops the order.
    s.fake.network.connected = false;
    await submit();
    expect(toastText()).toBe(NO_CONNECTION);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('screen events', () => {
  test('the return to the foreground runs the payment check once per opened payment page', async () => {
    const s = renderHome({ selected: 'bitcoin' });
    await settle();
    // No payment page has been opened yet, so coming back to the foreground must not start a
    // check.
    act(() => s.fake.lifecycle.resume());
    expect(onCheckPayment).not.toHaveBeenCalled();
    type('coin-field', '1');
    vi.spyOn(ExchangeEngine, 'callRequest').mockResolvedValue(answer({ status: true }));
    await tap(screen.getByTestId('request-button'));
    await settle();
    const host = vi.mocked(onExchangeResponse).mock.calls[0]?.[0] as OrderAnswerHost;
    // Set by the test in place of the mocked handler. The first of the two resumes below uses the
    // flag up, so the second finds nothing to check.
    host.waitingPayment.current = true;
    act(() => s.fake.lifecycle.resume());
    act(() => s.fake.lifecycle.resume());
    expect(onCheckPayment).toHaveBeenCalledTimes(1);
    expect(onCheckPayment).toHaveBeenCalledWith(host);
    expect(host.waitingPayment.current).toBe(false);
    s.unmount();
    // The screen has to give back its lifecycle listener when it goes, or later resumes would
    // reach a screen that no longer exists.
    expect(s.fake.lifecycle.listenerCount).toBe(0);
  });

  test('a tap outside the fields takes the focus from a field, and leaves it on a button', async () => {
    renderHome({ selected: 'bitcoin' });
    await settle();
    const field = within(screen.getByTestId('coin-field')).getByRole('textbox');
    const button = screen.getByTestId('request-button');
    const outside = screen.getByTestId('rate-line');
    // The same tap outside is tried with two focused elements: a text field must lose the focus, a
    // button must keep it.
    for (const [focused, keeps] of [
      [field, false],
      [button, true],
    ] as const) {
      focused.focus();
      fireEvent.click(outside);
      expect(document.activeElement === focused).toBe(keeps);
    }
  });

  test('the pop-up opens a second after the start with sanitised HTML and its two-step link opens the profile', async () => {
    const s = renderHome({
      user: { google2fa: 'x', sms2fa: '1' },
      dashboard: {
        Popup: Object.assign(new (await import('../../models/api/DashboardRes')).Popup(), {
          show: true,
          name: 5,
          perDay: '1',
          current: '<a href="https://panel.test/two-factor-authentication">فعال کنید</a><img src=x onerror="alert(1)">',
        }),
      },
    });
    await settle();
    expect(screen.queryByTestId('popup-html')).toBeNull();
    // The pop-up waits on a timer of one second, hence its absence just after the start.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await settle();
    const html = screen.getByTestId('popup-html');
    // The image with its script handler is removed as a whole, while the link survives with its
    // address, which the page needs to recognise the two-step link.
    expect(html.innerHTML).toBe('<a href="https://panel.test/two-factor-authentication">فعال کنید</a>');
    await tap(within(html).getByText('فعال کنید'));
    // The null is the pop-up's own route, which has no name and stays in the stack under the
    // profile page.
    expect(s.navigator().names).toEqual(['/HomePage', null, '/ProfilePage']);
    // The name is the number 5 in the dashboard data and is stored as text, next to the time of
    // showing.
    expect(await s.fake.settings.get('popupName')).toBe('5');
    expect(await s.fake.settings.get('popupDate')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('the buy tab shows the notice until it is accepted', async () => {
    const s = renderHome({ settings: { buyCryptoCurrencyDialog: 'false' }, side: 'sell' });
    await settle();
    await tap(screen.getByTestId('tab-buy'));
    expect(screen.getByTestId('buy-notice')).toBeInTheDocument();
    // The tab has already changed while the notice is still open, so the notice informs and does
    // not hold back the switch.
    expect(s.home.tabIndex).toBe(0);
    await tap(screen.getByText('متوجه شدم'));
    expect(screen.queryByTestId('buy-notice')).toBeNull();
    // Acceptance is stored as the text 'true', and from then on a tap on the buy tab shows no
    // notice.
    expect(await s.fake.settings.get('buyCryptoCurrencyDialog')).toBe('true');
    await tap(screen.getByTestId('tab-buy'));
    expect(screen.queryByTestId('buy-notice')).toBeNull();
  });

  // One entry with a count above 0 is enough for the badge. A list of zeros and a missing list
  // both give none, yet the bell opens the drawer in all three cases.
  test.each([
    [[{ count: 0 }, { count: 1 }], true],
    [[{ count: 0 }, { count: 0 }], false],
    [undefined, false],
  ])('notifications %j: badge %s; the bell opens the notification drawer', async (list, badge) => {
    const { NotificationData } = await import('../../models/api/DashboardRes');
    renderHome({ dashboard: { Notification: list?.map((n) => Object.assign(new NotificationData(), n)) } });
    await settle();
    expect(screen.queryByTestId('home-bell-badge') !== null).toBe(badge);
    await tap(screen.getByTestId('home-bell'));
    expect(screen.getByTestId('end-drawer-notification')).toBeInTheDocument();
  });

  test('a tapped notice stays on the badge and in the drawer until the next rates answer', async () => {
    const { NotificationData } = await import('../../models/api/DashboardRes');
    const notice = Object.assign(new NotificationData(), { type: 'Promotion', count: 1, subject: 'جشنواره' });
    renderHome({ dashboard: { Notification: [notice] } });
    await settle();
    await tap(screen.getByTestId('home-bell'));
    // The subject is text inside the entry, so the click goes to the button around it.
    await tap(screen.getByText('جشنواره').closest('button') as HTMLElement);
    // No notification yet: what is drawn still holds the notice.
    expect(screen.getByTestId('home-bell-badge')).toBeInTheDocument();
    expect(screen.getByText('جشنواره')).toBeInTheDocument();
    rates.mockResolvedValue(answer(demoRates));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await settle();
    // The tap had already taken the notice out of the held data; the notification that comes with
    // this answer is what redraws the bell and the drawer.
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    expect(screen.getByTestId('notifications-empty')).toBeInTheDocument();
  });

  test('a strip card\'s side button picks its good and side; "بیشتر" opens the price list', async () => {
    const s = renderHome({ selected: 'PerfectMoney' });
    await settle();
    // The strip's order is Perfect Money, tether, bitcoin, so index 2 is the bitcoin card.
    const bitcoinCard = screen.getAllByTestId('strip-card')[2] as HTMLElement;
    await tap(within(bitcoinCard).getByTestId('strip-sell'));
    // Good, side and tab move together: buying is tab 0 and selling is tab 1.
    expect([s.home.actionType, s.home.tabIndex, s.home.selectedCoin]).toEqual(['sell', 1, s.global.coinList[4]]);
    expect(screen.getByTestId('balance-line')).toBeInTheDocument();
    // The card follows the held side as well, so it now shows the sell rate of 1,200,000 in place
    // of the buy rate of 1,250,000.
    expect(within(bitcoinCard).getByTestId('strip-rate')).toHaveTextContent('1,200,000 تومان');
    await tap(screen.getByTestId('strip-more'));
    expect(s.navigator().names).toEqual(['/HomePage', '/CoinPage']);
  });

  test("the side menu's new order replaces the screen with a fresh one on the held side", async () => {
    const s = renderHome({ selected: 'bitcoin', side: 'sell' });
    await settle();
    type('coin-field', '3');
    // The route names are the same before and after, so the stack entry itself is kept to prove
    // that the screen was replaced.
    const before = s.navigator().top;
    await tap(screen.getByTestId('home-menu'));
    await tap(screen.getByTestId('menu-new-order'));
    expect(s.navigator().names).toEqual(['/HomePage']);
    expect(s.navigator().top).not.toBe(before);
    // The typed 3 belonged to the old screen and is gone, while the side lives in a holder and
    // stays on selling.
    expect(fieldText('coin-field')).toBe('');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('فروش به ما');
  });
});
