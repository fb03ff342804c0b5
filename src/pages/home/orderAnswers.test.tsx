/*
 * Drives order answers from raw JSON to what the user sees: renderHost mounts a plain screen with
 * a hand-built host, and its answer function passes a body through runServerAction with the
 * handlers that onExchangeResponse picks. The assertions then read the open dialog, the toast, the
 * stack's route names and the host's orderId and waitingPayment refs. The first group checks which
 * dialog an answer leads to; later groups click through the dialogs, and the last calls
 * onCheckPayment directly. The overlay store, timers and spies outlive a single render, so they
 * are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiFailure } from '../../api/ApiConnection';
import { ApiOrder } from '../../api/ApiOrder';
import { Coin, CoinType } from '../../models/Coin';
import { parseJson } from '../../models/read';
import { type NavigatorState } from '../../route/Navigator';
import { Prefs } from '../../utils/Prefs';
import { type APayBuySelectorState } from '../../utils/kit/APayBuySelector';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen } from '../../test/screenShell';
import { runServerAction } from '../../api/serverAction';
import { onCheckPayment, onExchangeResponse } from './orderAnswers';
import { walletPageAddress } from '../../utils/kit/ServerDialogs';
import { type OrderAnswerHost, type OrderSide } from './orderHost';

/**
 * The four goods reach separate branches of the handler lookup: crypto and voucher by type, the
 * digital currencies by lower-cased name, so 'PerfectMoney' matches 'perfectmoney'.
 */
const crypto = new Coin({ name: 'Bitcoin', symbol: 'BTC', type: CoinType.CryptoCurrency });
const voucher = new Coin({ name: 'pmvoucher', type: CoinType.Voucher });
const perfectMoney = new Coin({ name: 'PerfectMoney', type: CoinType.DigitalCurrency });
const webMoney = new Coin({ name: 'WebMoney', type: CoinType.DigitalCurrency });

type Setup = { selected?: string; mounted?: () => boolean; onRequestCoin?: OrderAnswerHost['onRequestCoin'] };

/**
 * Builds the host by hand around a real navigator with both refs in their empty state, so a test
 * sees exactly what a handler wrote. The default tile '1' leads to the success dialog; a test
 * wanting the gateway passes '0'.
 */
function renderHost({ selected = '1', mounted = () => true, onRequestCoin = vi.fn(async () => undefined) }: Setup = {}) {
  const kit = renderAccountScreen(() => <div data-testid="home" />);
  const navigator = kit.navigatorKey.currentState as NavigatorState;
  const push = vi.spyOn(navigator, 'push');
  const selector = { getSelected: () => selected } as APayBuySelectorState;
  const host: OrderAnswerHost = {
    orderId: { current: null },
    waitingPayment: { current: false },
    payBuySelector: { current: selector },
    onRequestCoin,
    // Stays Bitcoin whatever good the answer is for. onPriceRequest does not pass the good on, so
    // the price dialog has just the host to take a symbol from.
    selectedCoin: () => crypto,
    isMounted: mounted,
    navigator,
    route: { isOnTop: () => true, onStackChange: (listener) => navigator.subscribe(listener) },
  };
  // The body goes through parseJson and the picked reader, so readers and handlers are tested
  // together. Waiting inside act lets an opened dialog's state updates land before the test
  // asserts.
  const answer = (side: OrderSide, coin: Coin, body: string, status = 200) =>
    act(async () => {
      await runServerAction({
        withLoading: false,
        checkConnectivity: false,
        route: host.route,
        request: async () => ({ status, data: parseJson(body) }),
        ...onExchangeResponse(host, side, coin),
      });
    });
  return { ...kit, host, push, answer };
}

/**
 * Gives null when no dialog is open, so absence can be asserted; dialogBody throws in that case.
 */
const dialogTitle = () => screen.queryByTestId('dialog-header')?.textContent ?? null;
const dialogBody = () => screen.getByTestId('dialog-body').textContent;
const toastText = () => screen.queryByTestId('toast-message')?.textContent ?? null;

afterEach(() => {
  // The store is shared by the tests of this module: a dialog left in it would show up in the next
  // test's queries.
  act(() => overlayStore.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('dispatch of an order answer', () => {
  const SUCCESS = 'سفارش موفق';
  const FAILURE = 'سفارش ناموفق';
  const CODE = 'کد تایید';
  const PRICE = 'تایید قیمت ارز';
  const GATEWAY = 'پرداخت در درگاه بانکی';
  // A null title means no dialog, a null text means the body is not compared, and a null order
  // number means the ref is still empty. In the code-and-price row verifyWallet is tested first,
  // so the code dialog opens and no number is stored. In the row without amount_toman,
  // onPriceRequest returns before setOrderId, so 44 is dropped. Tile '0' with a redirectUrl gives
  // the gateway dialog; without one, 8 is stored but nothing opens.
  it.each<[string, OrderSide, Coin, string, string, string | null, string | null, string | null]>([
    // case, side, good, body, selected tile, dialog title, body text, orderId
    ['crypto buy from the wallet, no message', 'buy', crypto, '{"status":true,"id_order":12}', '1', SUCCESS, 'با موفقیت انجام شد', '12'],
    [
      'crypto buy from the wallet with a gateway address',
      'buy',
      crypto,
      '{"status":true,"id":7,"redirectUrl":"https://pay.test/p","msg":"ok"}',
      '1',
      SUCCESS,
      'ok',
      '7',
    ],
    ['crypto buy through the gateway', 'buy', crypto, '{"status":true,"id_order":12,"redirectUrl":"https://pay.test/p"}', '0', GATEWAY, null, '12'],
    [
      'crypto buy asking for the code and the price',
      'buy',
      crypto,
      '{"status":false,"verifyWallet":false,"verifyPrice":false,"fee":"1","amount":"2","amount_toman":"3","msg":"code?"}',
      '1',
      CODE,
      'code?',
      null,
    ],
    [
      'crypto buy asking for the price',
      'buy',
      crypto,
      '{"status":false,"verifyPrice":false,"id_order":44,"fee":"1,000","amount":"0.5","amount_toman":"500"}',
      '1',
      PRICE,
      null,
      '44',
    ],
    [
      'crypto buy with the price but no toman amount',
      'buy',
      crypto,
      '{"status":false,"verifyPrice":false,"id_order":44,"fee":"1","amount":"2"}',
      '1',
      null,
      null,
      null,
    ],
    ['crypto buy refused with verifyWallet true', 'buy', crypto, '{"status":false,"verifyWallet":true}', '1', FAILURE, 'خطا در انجام عملیات', null],
    ['crypto sell taken', 'sell', crypto, '{"status":true,"id_order":5,"message":"sold"}', '1', SUCCESS, 'sold', '5'],
    ['crypto sell taken without a message', 'sell', crypto, '{"status":true,"id_order":5}', '1', null, null, '5'],
    [
      'crypto sell asking for the price',
      'sell',
      crypto,
      '{"status":false,"verifyPrice":false,"id_order":6,"fee":"1","amount":"2","amount_toman":"3"}',
      '1',
      PRICE,
      null,
      '6',
    ],
    ['crypto sell refused', 'sell', crypto, '{"status":false,"msg":"no"}', '1', FAILURE, 'no', null],
    ['voucher buy refused without a message', 'buy', voucher, '{"status":false}', '1', FAILURE, '', null],
    ['voucher buy from the wallet without a message', 'buy', voucher, '{"status":true,"id_order":3}', '1', SUCCESS, '', '3'],
    ['voucher buy asking for the code', 'buy', voucher, '{"status":false,"verifyWallet":false}', '1', CODE, '', null],
    ['voucher sale refused', 'sell', voucher, '{"status":false,"msg":"bad code"}', '1', FAILURE, 'bad code', null],
    ['voucher sale taken without a message', 'sell', voucher, '{"status":true,"id_order":9}', '1', null, null, '9'],
    ['Perfect Money buy refused without a message', 'buy', perfectMoney, '{"status":false}', '1', FAILURE, 'خطا در انجام عملیات', null],
    ['Perfect Money buy asking for the code', 'buy', perfectMoney, '{"status":false,"verifyWallet":false,"msg":"sms"}', '1', CODE, 'sms', null],
    ['Perfect Money sale (never posted)', 'sell', perfectMoney, '{"status":true,"msg":"x"}', '1', null, null, null],
    ['WebMoney buy through the gateway without an address', 'buy', webMoney, '{"status":true,"id_order":8}', '0', null, null, '8'],
    ['WebMoney buy from the wallet', 'buy', webMoney, '{"status":true,"id_order":8,"msg":"wm ok"}', '1', SUCCESS, 'wm ok', '8'],
    [
      'WebMoney sale shows its wallet message',
      'sell',
      webMoney,
      '{"status":true,"id_order":2,"msg":"other","walletMessage":"send to Z1"}',
      '1',
      SUCCESS,
      'send to Z1',
      '2',
    ],
    ['WebMoney sale without a wallet message', 'sell', webMoney, '{"status":true,"id_order":2,"msg":"other"}', '1', SUCCESS, 'با موفقیت انجام شد', '2'],
    ['WebMoney sale refused', 'sell', webMoney, '{"status":false}', '1', FAILURE, 'خطا در انجام عملیات', null],
    ['an answer without status', 'buy', crypto, '{"msg":"x"}', '1', null, null, null],
  ])('%s', async (_, side, coin, body, selected, title, text, orderId) => {
    const { host, answer } = renderHost({ selected });
    await answer(side, coin, body);
    expect(dialogTitle()).toBe(title);
    // Rows without a dialog have a null text, and dialogBody would throw for them.
    if (text !== null) expect(dialogBody()).toContain(text);
    expect(host.orderId.current).toBe(orderId);
  });

  // The figures are expected exactly as the body spells them, '1,000' and '0.5' included:
  // onPriceRequest hands the strings on without parsing.
  it('the price dialog names the fee, the amount with the symbol and the toman total', async () => {
    const { answer } = renderHost();
    await answer('buy', crypto, '{"status":false,"verifyPrice":false,"id_order":44,"fee":"1,000","amount":"0.5","amount_toman":"500"}');
    expect(screen.getByTestId('verify-price-text').textContent).toBe(
      'قیمت هر واحد از این ارز برای شما 1,000 تومان معادل 0.5BTC و در مجموع 500 تومان محاسبه میشود آیا مورد تایید میباشد؟',
    );
  });

  // With status 200 and a mounted screen this body opens the success dialog and stores '12', so
  // each case isolates one guard: the status, then host.isMounted() in onResponse.
  it.each([
    ['a status other than 200', () => true, 500],
    ['a home screen that is gone', () => false, 200],
  ])('does nothing for %s', async (_, mounted, status) => {
    const { host, answer } = renderHost({ mounted });
    await answer('buy', crypto, '{"status":true,"id_order":12}', status);
    expect(dialogTitle()).toBeNull();
    expect(host.orderId.current).toBeNull();
  });

  it.each([
    ['a status that is text', 'buy', crypto, '{"status":"yes"}'],
    ['a body that is no object', 'sell', webMoney, '"oops"'],
  ] as const)('an unreadable body (%s) fails the order and shows nothing', async (_case, side, coin, body) => {
    const { host } = renderHost();
    // Called directly because answer discards the outcome, which is what tells an unreadable body
    // from one that was ignored.
    const outcome = await runServerAction({
      withLoading: false,
      checkConnectivity: false,
      route: host.route,
      request: async () => ({ status: 200, data: parseJson(body) }),
      ...onExchangeResponse(host, side, coin),
    });
    expect(outcome).toEqual({ kind: 'failed', failure: { reason: 'unreadable' } });
    expect(dialogTitle()).toBeNull();
  });
});

describe('the failure dialog', () => {
  // The first link is built with walletPageAddress() so that it matches the panel's own address;
  // the second, on another host, must leave the stack as it is.
  it('opens the wallet screen from the panel wallet link only, and drops unsafe markup', async () => {
    const { answer, names } = renderHost();
    const body = JSON.stringify({
      status: false,
      msg: `<a href="${walletPageAddress()}">wallet</a> <a href="https://elsewhere.test/wallet">other</a><img src="x" onerror="alert(1)"><script>alert(2)</script>`,
    });
    await answer('buy', perfectMoney, body);
    const text = screen.getByTestId('order-error-text');
    expect(text.querySelector('img, script')).toBeNull();
    fireEvent.click(screen.getByText('other'));
    expect(names().at(-1)).toBeNull();
    fireEvent.click(screen.getByText('wallet'));
    // The dialog is a route without a name, hence null. The wallet page goes on top of it and the
    // dialog stays open beneath.
    expect(names().slice(-2)).toEqual([null, '/WalletPage']);
  });

  it('closes with its cancel button', async () => {
    const { answer } = renderHost();
    await answer('sell', voucher, '{"status":false,"msg":"no"}');
    fireEvent.click(screen.getByText('لغو'));
    expect(dialogTitle()).toBeNull();
  });
});

describe('the code dialog', () => {
  // verifyWallet has to be exactly false: left out, the same refusal would open the failure
  // dialog.
  const CODE_BODY = '{"status":false,"verifyWallet":false,"msg":"code?"}';
  // Sends one change event per digit to the box whose label carries its position, counted from 1.
  // The space ending the pattern closes the number, and an empty string touches no box.
  const typeCode = (code: string) =>
    Array.from(code).forEach((digit, i) => fireEvent.change(screen.getByLabelText(new RegExp(`^کد تایید، رقم ${i + 1} `)), { target: { value: digit } }));

  // Persian digits typed into the boxes must come out as '1234'. As the callback's promise never
  // settles, the dialog can close only if it does not await it.
  it('hands on the code typed into it and closes at once, without waiting for the answer', async () => {
    // The resubmission's answer never arrives.
    const onRequestCoin = vi.fn(() => new Promise<void>(() => undefined));
    const { answer } = renderHost({ onRequestCoin });
    await answer('buy', crypto, CODE_BODY);
    expect(screen.getAllByTestId(/^otp-box-/)).toHaveLength(4);
    typeCode('۱۲۳۴');
    fireEvent.click(screen.getByText('تایید'));
    expect(onRequestCoin).toHaveBeenCalledWith({ fromDialog: true, code: '1234' });
    await waitFor(() => expect(dialogTitle()).toBeNull());
  });

  // No minimum length is enforced: the code goes on as '' or '12' and the dialog still closes.
  it.each([
    ['empty boxes', '', ''],
    ['two digits', '12', '12'],
  ])('closes also with %s, handing on what was typed', async (_case, typed, sent) => {
    const onRequestCoin = vi.fn(async () => undefined);
    const { answer } = renderHost({ onRequestCoin });
    await answer('buy', crypto, CODE_BODY);
    typeCode(typed);
    fireEvent.click(screen.getByText('تایید'));
    expect(onRequestCoin).toHaveBeenCalledWith({ fromDialog: true, code: sent });
    await waitFor(() => expect(dialogTitle()).toBeNull());
  });

  it('a second dialog reads its own boxes', async () => {
    const onRequestCoin = vi.fn(async () => undefined);
    const { answer } = renderHost({ onRequestCoin });
    await answer('buy', crypto, CODE_BODY);
    typeCode('1111');
    fireEvent.click(screen.getByText('تایید'));
    await answer('buy', crypto, CODE_BODY);
    // The closing dialog may still be on screen beside the new one, and getByText throws on two
    // matches, so this waits until one button is left.
    await waitFor(() => expect(screen.getAllByText('تایید')).toHaveLength(1));
    typeCode('2222');
    fireEvent.click(screen.getByText('تایید'));
    expect(onRequestCoin.mock.calls).toEqual([[{ fromDialog: true, code: '1111' }], [{ fromDialog: true, code: '2222' }]]);
  });
});

describe('the price dialog', () => {
  // fee, amount and amount_toman must all be present, or onPriceRequest opens nothing.
  const PRICE_BODY = '{"status":false,"verifyPrice":false,"id_order":44,"fee":"1","amount":"2","amount_toman":"3"}';
  const CANCELLED = 'سفارش با عدم تایید شما لغو گردید!';

  it('counts 10 seconds down, then closes, forgets the order and tells why', async () => {
    // The fake clock must be in place before the answer opens the dialog, since a timer started on
    // the real one could not be advanced by hand.
    vi.useFakeTimers();
    const { answer, host } = renderHost();
    await answer('buy', crypto, PRICE_BODY);
    expect(screen.getByTestId('price-count-down').textContent).toBe('10');
    // 3,000 ms take the display from 10 to 7 with the order kept; the further 7,000 ms reach zero,
    // where the ref is cleared and the toast appears.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('price-count-down').textContent).toBe('7');
    expect(host.orderId.current).toBe('44');
    act(() => vi.advanceTimersByTime(7000));
    expect(dialogTitle()).toBeNull();
    expect(host.orderId.current).toBeNull();
    expect(toastText()).toBe(CANCELLED);
  });

  it('a backdrop tap closes it without the toast and keeps the order number', async () => {
    vi.useFakeTimers();
    const { answer, host } = renderHost();
    await answer('buy', crypto, PRICE_BODY);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // 15 seconds go past the 10 of the countdown: had it survived the tap, it would have cleared
    // the number and shown the toast by now.
    act(() => vi.advanceTimersByTime(15_000));
    expect(dialogTitle()).toBeNull();
    expect(host.orderId.current).toBe('44');
    expect(toastText()).toBeNull();
  });

  // Ends like an expired countdown, but by hand and from a sale: both crypto sides reach this
  // dialog through onPriceRequest.
  it('its cancel button forgets the order and tells why', async () => {
    const { answer, host } = renderHost();
    await answer('sell', crypto, PRICE_BODY);
    fireEvent.click(screen.getByText('لفو'));
    expect(dialogTitle()).toBeNull();
    expect(host.orderId.current).toBeNull();
    expect(toastText()).toBe(CANCELLED);
  });

  it('accepting sends the order price-confirmed and closes at once, before its answer; nothing cancels it', async () => {
    vi.useFakeTimers();
    // The promise executor runs during the call, so finish holds the real resolver as soon as the
    // button is clicked, and the test decides when the resubmission ends.
    let finish: () => void = () => undefined;
    const onRequestCoin = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { answer, host } = renderHost({ onRequestCoin });
    await answer('buy', crypto, PRICE_BODY);
    fireEvent.click(screen.getByText('تایید'));
    expect(onRequestCoin).toHaveBeenCalledWith({ fromAcceptPrice: true });
    // The order is still on its way: the dialog has gone already.
    expect(dialogTitle()).toBeNull();
    // 12 seconds outlast the countdown, so a timer still running after the acceptance would have
    // cleared '44' here.
    act(() => vi.advanceTimersByTime(12_000));
    expect(host.orderId.current).toBe('44');
    expect(toastText()).toBeNull();
    await act(async () => finish());
    expect(onRequestCoin).toHaveBeenCalledTimes(1);
  });
});

describe('the success dialog and the rating', () => {
  // Brings up the success dialog for order 12. The flag is stored after the render and before the
  // answer, so it is in place before the dialog can be closed.
  async function succeed(setup: Setup = {}, hideRating = false) {
    const kit = renderHost(setup);
    if (hideRating) await Prefs.setBoolPrefs('hideRateAppReview', true);
    await kit.answer('buy', crypto, '{"status":true,"id_order":12,"msg":"<div>done</div>"}');
    return kit;
  }

  it('"جزئیات سفارش" opens the order detail, then the rating dialog above it', async () => {
    const { push, names } = await succeed();
    expect(screen.getByText('done').tagName).toBe('DIV');
    fireEvent.click(screen.getByText('جزئیات سفارش'));
    await waitFor(() => expect(dialogTitle()).toBe('امتیاز دهید'));
    expect(push).toHaveBeenCalledWith('/OrderDetailPage', { order_id: '12' });
    // The order page was pushed first and the unnamed rating dialog lies above it; the opposite
    // order would leave the page over the dialog.
    expect(names().slice(-2)).toEqual(['/OrderDetailPage', null]);
  });

  it('no rating dialog once it has been answered', async () => {
    const { names } = await succeed({}, true);
    fireEvent.click(screen.getByText('لغو'));
    // Nothing appears that could be waited for, so preference work is flushed inside act before
    // the absence is asserted.
    await act(async () => Prefs.flush());
    expect(dialogTitle()).toBeNull();
    expect(names().at(-1)).toBe('/Screen');
  });

  // The hide flag is not set here, so it is the way of closing alone that keeps the rating dialog
  // away.
  it('a backdrop tap on the success dialog skips the rating step', async () => {
    await succeed();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(async () => Prefs.flush());
    expect(dialogTitle()).toBeNull();
  });

  // Leaves by the cancel button, so the rating dialog opens without an order page beneath it.
  async function rating() {
    const kit = await succeed();
    fireEvent.click(screen.getByText('لغو'));
    await waitFor(() => expect(dialogTitle()).toBe('امتیاز دهید'));
    return kit;
  }

  const star = (n: number) => screen.getByTestId('rating-bar').querySelector(`input[value="${n}"]`) as HTMLInputElement;

  // Columns are the stars clicked, whether in-app review is available, the toast, and how often
  // the store listing was opened. 3 stars and none end with the toast although review is
  // available; 4 opens the listing once without a toast; 5 without review does neither. In each
  // case hideRateAppReview is stored.
  it.each([
    ['3 stars', 3, true, 'نظر شما با موفقیت ثبت شد', 0],
    ['no star', 0, true, 'نظر شما با موفقیت ثبت شد', 0],
    ['4 stars with a store', 4, true, null, 1],
    ['5 stars without in-app review', 5, false, null, 0],
  ])('accepting %s', async (_, stars, available, toast, storeOpened) => {
    const { fake } = await rating();
    fake.review.available = available;
    if (stars > 0) fireEvent.click(star(stars));
    fireEvent.click(screen.getByText('تایید'));
    await waitFor(() => expect(dialogTitle()).toBeNull());
    await act(async () => Prefs.flush());
    expect(toastText()).toBe(toast);
    expect(fake.review.storeListingOpened).toBe(storeOpened);
    expect(await Prefs.getBoolPrefs('hideRateAppReview')).toBe(true);
  });

  // The first rating is dismissed through the backdrop and leaves the flag false, so the answer
  // for order 13 leads to it again; the second is cancelled by its button, which stores true.
  it('its cancel stores the answer; a backdrop tap stores nothing and the dialog comes back', async () => {
    const { answer } = await rating();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(async () => Prefs.flush());
    expect(await Prefs.getBoolPrefs('hideRateAppReview')).toBe(false);
    await answer('buy', crypto, '{"status":true,"id_order":13,"msg":"again"}');
    fireEvent.click(screen.getByText('لغو'));
    await waitFor(() => expect(dialogTitle()).toBe('امتیاز دهید'));
    fireEvent.click(screen.getByText('لغو'));
    await act(async () => Prefs.flush());
    expect(dialogTitle()).toBeNull();
    expect(await Prefs.getBoolPrefs('hideRateAppReview')).toBe(true);
  });
});

describe('the gateway dialog', () => {
  // Tile '0' is needed to turn this body into the gateway dialog; the default tile would give the
  // success dialog.
  const GATEWAY_BODY = '{"status":true,"id_order":12,"redirectUrl":"https://pay.test/p/1"}';

  it.each([
    ['the page opens', true],
    ['the page cannot be opened', false],
  ])('its button opens the payment page: %s', async (_, openable) => {
    const { answer, host, fake } = renderHost({ selected: '0' });
    fake.browser.openable = () => openable;
    await answer('buy', voucher, GATEWAY_BODY);
    expect(screen.getByText('به درگاه بانکی در مروروگر هدایت می شوید.')).toBeTruthy();
    fireEvent.click(screen.getByText('تایید'));
    await waitFor(() => expect(dialogTitle()).toBeNull());
    // waitingPayment follows the outcome of the opening, not the click: it turns true only when
    // the page could be opened, and that outcome may arrive after the click returns.
    await waitFor(() => expect(host.waitingPayment.current).toBe(openable));
    expect(fake.browser.opened.map((o) => o.url)).toEqual(openable ? ['https://pay.test/p/1'] : []);
    expect(toastText()).toBeNull();
  });

  it('a backdrop tap opens nothing', async () => {
    const { answer, host, fake } = renderHost({ selected: '0' });
    await answer('buy', crypto, GATEWAY_BODY);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Lets pending promises run, so an opening set off by the tap would already be recorded.
    await act(async () => undefined);
    expect(fake.browser.opened).toEqual([]);
    expect(host.waitingPayment.current).toBe(false);
  });
});

describe('the payment check', () => {
  // Replaces the request with a fixed answer and leaves runServerAction, the reader and the
  // handlers real. The restoreAllMocks call in afterEach puts the method back.
  const answerWith = (body: string, status = 200) => vi.spyOn(ApiOrder, 'callOrderDetail').mockResolvedValue({ status, data: parseJson(body) });

  it('opens the order detail of the last order when it was paid', async () => {
    const call = answerWith('{"status":true}');
    const { host, push } = renderHost();
    host.orderId.current = '31';
    await act(() => onCheckPayment(host));
    expect(call).toHaveBeenCalledWith('31');
    expect(push).toHaveBeenCalledWith('/OrderDetailPage', { order_id: '31' });
  });

  // onCheckPayment passes no refusal handler, so the toast comes from runServerAction itself. A
  // missing msg still gives a toast, with empty text.
  it.each([
    ['with the message', '{"status":false,"msg":"not paid"}', 'not paid'],
    ['without a message', '{"status":false}', ''],
  ])('shows a refusal %s as a danger toast', async (_, body, toast) => {
    answerWith(body);
    const { host, push } = renderHost();
    host.orderId.current = '31';
    await act(() => onCheckPayment(host));
    await waitFor(() => expect(screen.getByTestId('toast-message').textContent).toBe(toast));
    expect(push).not.toHaveBeenCalled();
  });

  // Both bodies say the order was paid, so only the status or the isMounted check in
  // onCheckPaymentRes can hold the navigation back.
  it.each([
    ['a status other than 200', 500, () => true],
    ['a home screen that is gone', 200, () => false],
  ])('shows nothing for %s', async (_, status, mounted) => {
    answerWith('{"status":true}', status);
    const { host, push } = renderHost({ mounted });
    host.orderId.current = '31';
    await act(() => onCheckPayment(host));
    expect(push).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });

  // The spy has no replacement, so the real callOrderDetail runs with the '' that onCheckPayment
  // puts in place of null, and its own result, an ApiFailure of 'unsent', is checked.
  it('without an order number asks with "" and, with nothing sent, shows nothing', async () => {
    const call = vi.spyOn(ApiOrder, 'callOrderDetail');
    const { host, push } = renderHost();
    await act(() => onCheckPayment(host));
    expect(call).toHaveBeenCalledWith('');
    await expect(call.mock.results[0]?.value).resolves.toEqual(new ApiFailure('unsent'));
    expect(push).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });
});
