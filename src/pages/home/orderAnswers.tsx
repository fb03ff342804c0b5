/*
 * Turns the server's reply to a submitted order into the next step on screen: a success or failure
 * dialog, a code prompt, a price confirmation or the gateway dialog. `onExchangeResponse` picks a
 * handler by side and kind of good, and that handler reads the body into its record and branches
 * on `status`; a body without `status` leads to no dialog. The handlers share the host, where they
 * store the order number before opening a dialog, because the details page and `onCheckPayment`
 * read it from there later.
 */
import { ApiOrder } from '../../api/ApiOrder';
import { type ApiResponse } from '../../api/ApiConnection';
import { CoinType, type Coin } from '../../models/Coin';
import { OrderDetailRes } from '../../models/api/OrderDetailRes';
import { CryptoBuyRes } from '../../models/exchangeApi/CryptoBuyRes';
import { CryptoSellRes } from '../../models/exchangeApi/CryptoSellRes';
import { PerfectMoneyBuyRes } from '../../models/exchangeApi/PerfectMoneyBuyRes';
import { VoucherBuyRes } from '../../models/exchangeApi/VoucherBuyRes';
import { VoucherSellRes } from '../../models/exchangeApi/VoucherSellRes';
import { WebMoneyBuyRes } from '../../models/exchangeApi/WebMoneyBuyRes';
import { WebMoneySellRes } from '../../models/exchangeApi/WebMoneySellRes';
import { fromBody, isJsonObject } from '../../models/read';
import { UiKit } from '../../utils/UiKit';
import { runServerAction } from '../../api/serverAction';
import { _onVerifyPrice, _onVerifyWallet, _showDialogError, _showDialogLaunchUrl, _showDialogSuccess } from './orderDialogs';
import { type OrderAnswerHost, type OrderSide } from './orderHost';

const DONE = 'با موفقیت انجام شد';
const FAILED = 'خطا در انجام عملیات';

type Handler = (host: OrderAnswerHost, response: ApiResponse) => void;

/**
 * An answer without a number clears the stored one, so the number of an earlier order is not
 * carried over to this one. The test is for undefined alone, so an id of 0 is kept as "0".
 */
function setOrderId(host: OrderAnswerHost, id: number | undefined): void {
  host.orderId.current = id === undefined ? null : String(id);
}

/** An accepted purchase: the gateway dialog when the gateway tile was chosen, else the success dialog. */
function onPurchaseTaken(host: OrderAnswerHost, redirectUrl: string | undefined, message: string): void {
  // The selector is read when the answer arrives, not when the order was sent. If it is off screen
  // by then, `current` is null, the comparison fails and the success dialog is shown.
  if (host.payBuySelector.current?.getSelected() === '0') {
    if (redirectUrl === undefined) return;
    void _showDialogLaunchUrl(host, redirectUrl);
  } else {
    void _showDialogSuccess(host, message);
  }
}

/** The crypto buy record reads a missing message as the text "null"; that counts as none here. */
function cryptoBuyMessage(data: unknown, msg: string | undefined): string | undefined {
  if (!isJsonObject(data)) return undefined;
  // An own `msg` key wins even when its value is null: `{ msg: null, message: "x" }` gives
  // undefined, and the caller then uses its own default text.
  const raw = Object.hasOwn(data, 'msg') ? data['msg'] : data['message'];
  return raw === undefined || raw === null ? undefined : msg;
}

type PriceRequest = { id_order?: number; fee?: string; amount?: string; amount_toman?: string };

function onPriceRequest(host: OrderAnswerHost, res: PriceRequest): void {
  // The confirmation sentence needs the three texts together. This check comes before the number
  // is stored, so an incomplete price request leaves the host's order number as it was.
  if (res.fee === undefined || res.amount === undefined || res.amount_toman === undefined) return;
  // The number has to be in place before the dialog opens, since cancelling that dialog resets it
  // to null.
  setOrderId(host, res.id_order);
  _onVerifyPrice(host, res.fee, res.amount, res.amount_toman);
}

export function onResponseBuyCrypto(host: OrderAnswerHost, response: ApiResponse): void {
  const res = fromBody(response.data, CryptoBuyRes.fromJson);
  if (res.status === undefined) return;
  const msg = cryptoBuyMessage(response.data, res.msg);
  // The order of the branches matters: a refusal with both `verifyWallet` and `verifyPrice` false
  // asks for the code first. Both are compared with `=== false`, so a missing flag does not open a
  // prompt and the answer falls through to the error dialog.
  if (res.status) {
    setOrderId(host, res.id_order);
    onPurchaseTaken(host, res.redirectUrl, msg ?? DONE);
  } else if (res.verifyWallet === false) {
    _onVerifyWallet(host, msg ?? '');
  } else if (res.verifyPrice === false) {
    onPriceRequest(host, res);
  } else {
    _showDialogError(host, msg ?? FAILED);
  }
}

export function onResponseSellCrypto(host: OrderAnswerHost, response: ApiResponse): void {
  const res = fromBody(response.data, CryptoSellRes.fromJson);
  if (res.status === undefined) return;
  if (res.status) {
    // Stored before the message check, so an accepted sale without a message still keeps its
    // number although no dialog follows.
    setOrderId(host, res.id_order);
    if (res.msg === undefined) return;
    void _showDialogSuccess(host, res.msg);
  } else if (res.verifyPrice === false) {
    onPriceRequest(host, res);
  } else {
    _showDialogError(host, res.msg ?? FAILED);
  }
}

/**
 * Unlike the crypto purchase, a missing message becomes an empty text here rather than a default
 * wording, and there is no price confirmation step.
 */
export function onResponseBuyVoucher(host: OrderAnswerHost, response: ApiResponse): void {
  const res = fromBody(response.data, VoucherBuyRes.fromJson);
  if (res.status === undefined) return;
  if (res.status) {
    setOrderId(host, res.id_order);
    onPurchaseTaken(host, res.redirectUrl, res.msg ?? '');
  } else if (res.verifyWallet === false) {
    _onVerifyWallet(host, res.msg ?? '');
  } else {
    _showDialogError(host, res.msg ?? '');
  }
}

export function onResponseSellVoucher(host: OrderAnswerHost, response: ApiResponse): void {
  const res = fromBody(response.data, VoucherSellRes.fromJson);
  if (res.status === undefined) return;
  // The number is saved ahead of the message check; without a message neither dialog opens,
  // whatever the status.
  if (res.status) setOrderId(host, res.id_order);
  if (res.msg === undefined) return;
  if (res.status) void _showDialogSuccess(host, res.msg);
  else _showDialogError(host, res.msg);
}

/**
 * Shared by the two purse purchases, whose records offer the same fields; the exported wrappers
 * differ just in the reader they pass to `fromBody`.
 */
function onResponseBuyPurse(host: OrderAnswerHost, res: PerfectMoneyBuyRes | WebMoneyBuyRes): void {
  if (res.status === undefined) return;
  if (res.status) {
    setOrderId(host, res.id_order);
    onPurchaseTaken(host, res.redirectUrl, res.msg ?? DONE);
  } else if (res.verifyWallet === false) {
    _onVerifyWallet(host, res.msg ?? '');
  } else {
    _showDialogError(host, res.msg ?? FAILED);
  }
}

export function onResponseBuyPerfectMoney(host: OrderAnswerHost, response: ApiResponse): void {
  onResponseBuyPurse(host, fromBody(response.data, PerfectMoneyBuyRes.fromJson));
}

export function onResponseBuyWebMoney(host: OrderAnswerHost, response: ApiResponse): void {
  onResponseBuyPurse(host, fromBody(response.data, WebMoneyBuyRes.fromJson));
}

export function onResponseSellWebMoney(host: OrderAnswerHost, response: ApiResponse): void {
  const res = fromBody(response.data, WebMoneySellRes.fromJson);
  if (res.status === undefined) return;
  if (res.status) {
    setOrderId(host, res.id_order);
    // An accepted sale takes its text from `walletMessage`, while a refused one takes it from
    // `msg`.
    void _showDialogSuccess(host, res.walletMessage ?? DONE);
  } else {
    _showDialogError(host, res.msg ?? FAILED);
  }
}

/**
 * The type decides first, and the name counts only for goods that are neither crypto nor voucher.
 * Names are compared in lower case, so "WebMoney" and "webmoney" get the same handler; a missing
 * name becomes an empty text and matches none.
 */
function handlerFor(side: OrderSide, coin: Coin): Handler | undefined {
  const buy = side === 'buy';
  if (coin.type === CoinType.CryptoCurrency) return buy ? onResponseBuyCrypto : onResponseSellCrypto;
  if (coin.type === CoinType.Voucher) return buy ? onResponseBuyVoucher : onResponseSellVoucher;
  const name = (coin.name ?? '').toLowerCase();
  // A Perfect Money sale opens the sale page instead of posting, so it has no answer.
  if (name === 'perfectmoney') return buy ? onResponseBuyPerfectMoney : undefined;
  if (name === 'webmoney') return buy ? onResponseBuyWebMoney : onResponseSellWebMoney;
  return undefined;
}

/**
 * Hands an order answer to the handler of the good's kind and the side it was sent with.
 * An unreadable body throws, so the caller's error hook sees it.
 */
export function onExchangeResponse(host: OrderAnswerHost, response: ApiResponse | undefined, side: OrderSide, coin: Coin): void {
  // The mounted check comes first because the reply can arrive after the home screen has gone. An
  // undefined response fails the status comparison too, so the handler can rely on having a
  // response.
  if (!host.isMounted() || response?.status !== 200) return;
  handlerFor(side, coin)?.(host, response);
}

/**
 * Opens the details page for the number held by the host, not for one read from this answer. A
 * body without `status` does nothing, as both comparisons need a real boolean.
 */
export function onCheckPaymentRes(host: OrderAnswerHost, response: ApiResponse): void {
  if (!host.isMounted()) return;
  const res = fromBody(response.data, OrderDetailRes.fromJson);
  if (res.status === true) void host.navigator.push('/OrderDetailPage', { order_id: host.orderId.current });
  else if (res.status === false) UiKit.toastDanger(res.msg ?? '');
}

/** After a gateway payment page: asks once whether the order was paid. */
export async function onCheckPayment(host: OrderAnswerHost): Promise<void> {
  await runServerAction({
    // The number is read when the request is made; with none stored, an empty text is sent.
    request: () => ApiOrder.callOrderDetail(host.orderId.current ?? ''),
    onResponse: (response) => onCheckPaymentRes(host, response),
  });
}
