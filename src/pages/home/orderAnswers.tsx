/*
 * Turns the server's answer to a buy or sell order into the next dialog on the home screen.
 * onExchangeResponse picks an answer record by the good's type or name and the side, and returns
 * its reader with two callbacks for runServerAction, which calls at most one of them per answer.
 * An accepted order's number goes into host.orderId before a dialog opens; onCheckPayment later
 * uses that number to ask about the payment and open the order page. Handlers run only while
 * host.isMounted() holds.
 */
import { ApiOrder } from '../../api/ApiOrder';
import { CoinType, type Coin } from '../../models/Coin';
import { OrderDetailRes } from '../../models/api/OrderDetailRes';
import { CryptoBuyRes } from '../../models/exchangeApi/CryptoBuyRes';
import { CryptoSellRes } from '../../models/exchangeApi/CryptoSellRes';
import { PerfectMoneyBuyRes } from '../../models/exchangeApi/PerfectMoneyBuyRes';
import { VoucherBuyRes } from '../../models/exchangeApi/VoucherBuyRes';
import { VoucherSellRes } from '../../models/exchangeApi/VoucherSellRes';
import { WebMoneyBuyRes } from '../../models/exchangeApi/WebMoneyBuyRes';
import { WebMoneySellRes } from '../../models/exchangeApi/WebMoneySellRes';
import { BaseRes } from '../../models/api/BaseRes';
import { type Json } from '../../models/read';

import { runServerAction } from '../../api/serverAction';
import { _onVerifyPrice, _onVerifyWallet, _showDialogError, _showDialogLaunchUrl, _showDialogSuccess } from './orderDialogs';
import { type OrderAnswerHost, type OrderSide } from './orderHost';

const DONE = 'با موفقیت انجام شد';
const FAILED = 'خطا در انجام عملیات';

/**
 * Clears an earlier number when the answer brings none, so a later payment check cannot ask about
 * a previous order; 12 is stored as '12'.
 */
function setOrderId(host: OrderAnswerHost, id: number | undefined): void {
  host.orderId.current = id === undefined ? null : String(id);
}

/** An accepted purchase: the gateway dialog when the gateway tile was chosen, else the success dialog. */
function onPurchaseTaken(host: OrderAnswerHost, redirectUrl: string | undefined, message: string): void {
  if (host.payBuySelector.current?.getSelected() === '0') {
    // The callers have stored the order number by now; without an address there is nothing to
    // open, so no dialog appears.
    if (redirectUrl === undefined) return;
    void _showDialogLaunchUrl(host, redirectUrl);
  } else {
    void _showDialogSuccess(host, message);
  }
}

type PriceRequest = { id_order?: number; fee?: string; amount?: string; amount_toman?: string };

function onPriceRequest(host: OrderAnswerHost, res: PriceRequest): void {
  // Checked before the number is stored: a price request lacking, say, amount_toman leaves the
  // previous orderId as it was.
  if (res.fee === undefined || res.amount === undefined || res.amount_toman === undefined) return;
  setOrderId(host, res.id_order);
  _onVerifyPrice(host, res.fee, res.amount, res.amount_toman);
}

/** What an order answer of one kind is read with, and what its taken and refused answers do. */
type OrderAnswer<T> = {
  read: (json: Json) => T;
  /**
   * Written as methods, not function properties: TypeScript compares method parameters loosely in
   * both directions, which lets handlerFor return a record for one answer type as
   * OrderAnswer<unknown> under strict function checks.
   */
  onTaken(host: OrderAnswerHost, res: T, message: string | undefined): void;
  onRefused(host: OrderAnswerHost, res: T, message: string | undefined): void;
};

/**
 * Returns its argument unchanged; the call is there so that T is inferred from read and res is
 * typed in the handlers.
 */
const orderAnswer = <T,>(answer: OrderAnswer<T>) => answer;

// The crypto buy record reads a missing message as the text "null": the road's message counts that as none.
export const onResponseBuyCrypto = orderAnswer({
  read: CryptoBuyRes.fromJson,
  onTaken: (host, res, message) => {
    setOrderId(host, res.id_order);
    onPurchaseTaken(host, res.redirectUrl, message ?? DONE);
  },
  onRefused: (host, res, message) => {
    // The code comes before the price: with both flags false, only the code is asked for.
    // Comparing with false keeps an absent flag from counting as a request.
    if (res.verifyWallet === false) _onVerifyWallet(host, message ?? '');
    else if (res.verifyPrice === false) onPriceRequest(host, res);
    else _showDialogError(host, message ?? FAILED);
  },
});

export const onResponseSellCrypto = orderAnswer({
  read: CryptoSellRes.fromJson,
  onTaken: (host, res) => {
    setOrderId(host, res.id_order);
    // Without a message no dialog opens, and the sale is only noted in orderId.
    if (res.msg !== undefined) void _showDialogSuccess(host, res.msg);
  },
  onRefused: (host, res) => {
    if (res.verifyPrice === false) onPriceRequest(host, res);
    else _showDialogError(host, res.msg ?? FAILED);
  },
});

export const onResponseBuyVoucher = orderAnswer({
  read: VoucherBuyRes.fromJson,
  onTaken: (host, res) => {
    setOrderId(host, res.id_order);
    // Vouchers fall back to an empty text where the other purchases use DONE.
    onPurchaseTaken(host, res.redirectUrl, res.msg ?? '');
  },
  onRefused: (host, res) => {
    if (res.verifyWallet === false) _onVerifyWallet(host, res.msg ?? '');
    else _showDialogError(host, res.msg ?? '');
  },
});

export const onResponseSellVoucher = orderAnswer({
  read: VoucherSellRes.fromJson,
  onTaken: (host, res) => {
    setOrderId(host, res.id_order);
    if (res.msg !== undefined) void _showDialogSuccess(host, res.msg);
  },
  onRefused: (host, res) => {
    if (res.msg !== undefined) _showDialogError(host, res.msg);
  },
});

function buyPurse<T extends PerfectMoneyBuyRes | WebMoneyBuyRes>(read: (json: Json) => T): OrderAnswer<T> {
  return {
    read,
    onTaken: (host, res) => {
      setOrderId(host, res.id_order);
      onPurchaseTaken(host, res.redirectUrl, res.msg ?? DONE);
    },
    onRefused: (host, res) => {
      if (res.verifyWallet === false) _onVerifyWallet(host, res.msg ?? '');
      else _showDialogError(host, res.msg ?? FAILED);
    },
  };
}

export const onResponseBuyPerfectMoney = buyPurse(PerfectMoneyBuyRes.fromJson);

export const onResponseBuyWebMoney = buyPurse(WebMoneyBuyRes.fromJson);

export const onResponseSellWebMoney = orderAnswer({
  read: WebMoneySellRes.fromJson,
  onTaken: (host, res) => {
    setOrderId(host, res.id_order);
    // An accepted WebMoney sale shows walletMessage and ignores msg, even when only msg is
    // present.
    void _showDialogSuccess(host, res.walletMessage ?? DONE);
  },
  onRefused: (host, res) => _showDialogError(host, res.msg ?? FAILED),
});

function handlerFor(side: OrderSide, coin: Coin): OrderAnswer<unknown> | undefined {
  const buy = side === 'buy';
  if (coin.type === CoinType.CryptoCurrency) return buy ? onResponseBuyCrypto : onResponseSellCrypto;
  if (coin.type === CoinType.Voucher) return buy ? onResponseBuyVoucher : onResponseSellVoucher;
  // The remaining goods are told apart by name alone; a missing name becomes '' and matches
  // neither.
  const name = (coin.name ?? '').toLowerCase();
  // A Perfect Money sale opens the sale page instead of posting, so it has no answer.
  if (name === 'perfectmoney') return buy ? onResponseBuyPerfectMoney : undefined;
  if (name === 'webmoney') return buy ? onResponseBuyWebMoney : onResponseSellWebMoney;
  return undefined;
}

/**
 * The reader and handlers of an order answer for the good's kind and the side it was sent with,
 * as the road takes them; a good no handler serves reads the plain envelope and does nothing.
 */
export function onExchangeResponse(host: OrderAnswerHost, side: OrderSide, coin: Coin) {
  const answer = handlerFor(side, coin);
  return {
    read: answer?.read ?? BaseRes.fromJson,
    onResponse: (res: unknown, message: string | undefined) => {
      // Checked when the answer arrives, not when the order is sent, since the screen can go away
      // in between.
      if (host.isMounted()) answer?.onTaken(host, res, message);
    },
    onRefused: (message: string | undefined, res: unknown) => {
      if (host.isMounted()) answer?.onRefused(host, res, message);
    },
  };
}

export function onCheckPaymentRes(host: OrderAnswerHost): void {
  if (host.isMounted()) void host.navigator.push('/OrderDetailPage', { order_id: host.orderId.current });
}

/** After a gateway payment page: asks once whether the order was paid. */
export async function onCheckPayment(host: OrderAnswerHost): Promise<void> {
  await runServerAction({
    route: host.route,
    request: () => ApiOrder.callOrderDetail(host.orderId.current ?? ''),
    read: OrderDetailRes.fromJson,
    onResponse: () => onCheckPaymentRes(host),
  });
}
