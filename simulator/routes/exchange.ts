/*
 * Turns buy and sell requests for crypto, vouchers, Perfect Money and WebMoney into entries of the
 * shared order list. A purchase passes the body's shape, the amounts, the wallet code, for crypto
 * the price confirmation, and the payment check before an order is stored; only then is the wallet
 * charged or a gateway link made, because the link needs the order's id. Sales store an order
 * without touching the wallet. The one thing carried from request to request, besides orders and
 * balances, is a quoted price waiting for its confirmation.
 */
import { type FastifyRequest } from 'fastify';

import { INVALID_INPUT, type RouteModule, type SimContext } from '../context';
import { type SimGood, type SimOrder, type SimUser } from '../state';
import { movingRate } from './public';

/*
 * Buy and sell orders of every kind of goods.
 * - A purchase of at least WALLET_CODE_TOMAN asks for the wallet-verification code while
 *   "verifyWallet" is null; the code is the last four digits of the account's mobile number.
 * - A crypto order worth at least PRICE_CONFIRM_TOMAN, or a crypto purchase whose quantity is more
 *   than 3 % off the current rate, asks to confirm the new price; sending it again with
 *   "verifyPrice" true and that answer's "id_order" takes it at the confirmed price.
 * - "buy_method" "1" pays from the rial wallet (refused when short); "0" answers a gateway page.
 */
export const WALLET_CODE_TOMAN = 10_000_000;
export const PRICE_CONFIRM_TOMAN = 50_000_000;

const VIAS = ['android', 'ios', 'unknown'];

/**
 * Keys that have to be present in each kind of request; bodyWith looks for them literally, so a
 * client must send the spellings as they stand. What the values may be is decided later, by each
 * handler.
 */
const KEYS = {
  cryptoBuy: ['coin', 'amount', 'buy_method', 'description', 'verifyWallet', 'verifyPrice', 'id_order', 'payment_gateway', 'via'],
  cryptoSell: ['coin', 'transaction_link', 'sell_method', 'verifyPrice', 'id_order', 'description', 'via'],
  voucherBuy: ['amount', 'buy_method', 'description', 'verifyWallet', 'payment_gateway', 'via'],
  psvSell: ['vouchercode', 'sell_method', 'description', 'via'],
  pmvSell: ['e_voucher', 'activation_code', 'description', 'sell_method', 'via'],
  pmBuy: ['account', 'transacion_coment', 'transaction_security_code', 'amount', 'buy_method', 'description', 'verifyWallet', 'payment_gateway', 'via'],
  wmBuy: ['purse', 'transacion_coment', 'transaction_security_code', 'amount', 'buy_method', 'description', 'verifyWallet', 'payment_gateway', 'via'],
  wmSell: ['amount', 'description', 'transaction_ref', 'sell_method', 'account_name', 'account_family', 'via'],
} as const;

type Body = Record<string, unknown>;
/**
 * A quote handed out by askPrice. `rate` is toman per unit for that side, so a sale's rate has
 * already had its 1.5 % taken off.
 */
type Pending = { userId: number; good: string; side: string; rate: number; quantity: number };

// Keyed by the order list, which a reset replaces, so a reset also forgets pending confirmations.
const pendingByOrders = new WeakMap<SimOrder[], Map<number, Pending>>();

/**
 * Presence is tested, not content: `verifyWallet` may be null, and must be there even so. Extra
 * keys are let through. An array, a missing key or a `via` outside VIAS gives undefined, which the
 * callers answer with INVALID_INPUT.
 */
function bodyWith(body: unknown, keys: readonly string[]): Body | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const b = body as Body;
  if (!keys.every((key) => Object.hasOwn(b, key))) return undefined;
  return typeof b.via === 'string' && VIAS.includes(b.via) ? b : undefined;
}

/**
 * A JSON number gives undefined too, so an amount sent as 5000 instead of "5000" ends up refused
 * by amountOf.
 */
function text(b: Body, key: string): string | undefined {
  const value = b[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Takes plain decimal text only: "0.25" gives 0.25, while "1,000", "-5", "1e3", ".5" and "0" give
 * undefined. Callers divide by the result, so it has to stay above zero.
 */
function amountOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/**
 * Rounds to whole units before grouping: 1234567.6 becomes "1,234,568".
 */
function grouped(value: number): string {
  return Math.round(value).toLocaleString('en-US');
}

/**
 * Reverses `grouped`: "1,500,000" becomes 1500000. Text that is no number counts as an empty
 * wallet instead of spreading NaN through the balance checks.
 */
function walletOf(user: SimUser): number {
  return Number(user.wallet.replace(/,/g, '')) || 0;
}

/**
 * Uses the machine's local time zone. getMonth counts from zero, hence the + 1, and `date` is the
 * same text cut after the minutes.
 */
function now(): { created: string; date: string } {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const created = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return { created, date: created.slice(0, 16) };
}

/**
 * Built from the protocol and Host header of the request itself, so the link leads back to
 * whatever address the client used. The path has to match the /gateway/pay/:id route registered
 * further down.
 */
function gatewayPage(request: FastifyRequest, orderId: number): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/api/v2/gateway/pay/${orderId}`;
}

export const exchangeRoutes: RouteModule = {
  name: 'exchange',
  register(api, ctx: SimContext) {
    const { state } = ctx;

    // Looks the map up at each use instead of holding it from registration on, because
    // `state.orders` may be a different list by then. The first use on a new list creates its map.
    const pending = (): Map<number, Pending> => {
      let map = pendingByOrders.get(state.orders);
      if (!map) {
        map = new Map();
        pendingByOrders.set(state.orders, map);
      }
      return map;
    };

    // Stores the toman amount as grouped text, so later readers have to strip the commas. The
    // `date` it returns is the full timestamp with seconds, unlike the stored `date` field, which
    // stops at the minutes.
    const placeOrder = (user: SimUser, model: string, side: string, toman: number, amountDollar: string, status: string) => {
      const id = state.newId();
      const { created, date } = now();
      state.orders.push({
        id,
        userId: user.id,
        name: model,
        mobile: user.mobile,
        created_at: created,
        status,
        orders_model: model,
        amount: grouped(toman),
        type: side,
        amount_dollar: amountDollar,
        date,
        commission: '0',
      });
      return { id, date: created };
    };

    /** The wallet-verification code step; undefined when the purchase may go on. */
    const walletCheck = (user: SimUser, b: Body, toman: number): Body | undefined => {
      if (toman < WALLET_CODE_TOMAN) return undefined;
      const code = b.verifyWallet;
      // null means the client has not been asked yet. Anything else is compared strictly as text:
      // a mobile ending in 0001 needs "0001", and the number 1 fails.
      if (code === null) {
        ctx.log(`[sim] wallet-verification code for ${user.mobile}: ${user.mobile.slice(-4)}`);
        return { status: false, verifyWallet: false, msg: 'کد تایید کیف پول به شماره موبایل شما ارسال شد' };
      }
      if (code !== user.mobile.slice(-4)) return { status: false, verifyWallet: false, msg: 'کد تایید وارد شده صحیح نیست' };
      return undefined;
    };

    /** Takes the payment; a refusal, or the gateway page for a gateway payment. */
    const pay = (request: FastifyRequest, user: SimUser, b: Body, toman: number, orderId: number) => {
      // A gateway payment leaves the wallet alone. A wallet payment of 250,000 from "1,000,000"
      // stores "750,000"; the balance is not tested again, so buyMethodError must have passed
      // first. The handlers have no await between that check and this debit, which keeps another
      // request from spending the same money in between.
      if (text(b, 'buy_method') === '0') return { redirectUrl: gatewayPage(request, orderId) };
      const balance = walletOf(user);
      user.wallet = grouped(balance - toman);
      return {};
    };

    // Has to run before placeOrder, because a stored order is not taken back and `pay` has no way
    // to refuse. A balance equal to the cost is enough, and `payment_gateway` matters only for
    // method "0".
    const buyMethodError = (user: SimUser, b: Body, toman: number): Body | undefined => {
      const method = text(b, 'buy_method');
      if (method !== '0' && method !== '1') return INVALID_INPUT;
      if (method === '0' && !['1', '2'].includes(text(b, 'payment_gateway') ?? '')) {
        return { status: false, msg: 'درگاه بانکی را انتخاب کنید' };
      }
      if (method === '1' && walletOf(user) < toman) return { status: false, msg: 'موجودی کیف پول شما کافی نیست' };
      return undefined;
    };

    // Matches the exact name, case included, and searches the current list on each call, since
    // `state.goods` can be replaced while the server runs.
    const cryptoGood = (name: string): SimGood | undefined => state.goods.find((g) => g.kind === 'crypto' && g.name === name);

    /** Accepts a repeat after a price confirmation; the pending entry is used once. */
    const confirmed = (user: SimUser, b: Body, good: SimGood, side: string): Pending | undefined => {
      if (b.verifyPrice !== true) return undefined;
      // askPrice gives the id out as a number, but it is read back as text: a JSON number turns
      // into NaN here and finds no entry.
      const id = Number(text(b, 'id_order'));
      const entry = pending().get(id);
      // The quote holds only for the same user, good and side. A mismatch leaves the entry in
      // place for its owner, and the caller goes on as if this were a first request.
      if (!entry || entry.userId !== user.id || entry.good !== good.name || entry.side !== side) return undefined;
      // Removed before the buy route checks the payment, so a refusal there uses the quote up as
      // well; the next attempt is priced afresh.
      pending().delete(id);
      return entry;
    };

    // Draws its id from the same counter as orders but stores no order. The grouped texts are
    // rounded for display, while the entry keeps the numbers as passed, and a confirmed purchase
    // is charged from those.
    const askPrice = (user: SimUser, good: SimGood, side: string, rate: number, quantity: number): Body => {
      const id = state.newId();
      pending().set(id, { userId: user.id, good: good.name, side, rate, quantity });
      return {
        status: false,
        verifyPrice: false,
        id_order: id,
        fee: grouped(rate),
        amount: String(quantity),
        amount_toman: grouped(rate * quantity),
        msg: 'قیمت ارز تغییر کرده است. لطفا قیمت جدید را تایید کنید',
      };
    };

    api.post<{ Params: { name: string } }>('/:name/buy', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const good = cryptoGood(request.params.name);
      if (!good) return { status: false, msg: 'ارز مورد نظر یافت نشد' };
      const b = bodyWith(request.body, KEYS.cryptoBuy);
      if (!b || typeof b.verifyPrice !== 'boolean') return INVALID_INPUT;
      const toman = amountOf(text(b, 'amount'));
      const quantity = amountOf(text(b, 'coin'));
      if (toman === undefined || quantity === undefined) return INVALID_INPUT;
      // Runs on each request, the price-confirming repeat included, so a large purchase has to
      // carry its wallet code again with `verifyPrice` true.
      const codeAnswer = walletCheck(user, b, toman);
      if (codeAnswer) return { ...codeAnswer, date: now().created };
      const accepted = confirmed(user, b, good, 'buy');
      const rate = accepted?.rate ?? movingRate(good);
      // A confirmed purchase costs what the quote said; the `amount` and `coin` of the repeat no
      // longer set the price.
      const cost = accepted ? accepted.rate * accepted.quantity : toman;
      // The price the client had in mind is amount / coin. 6,300,000 for 100 coins means 63,000
      // each; against a rate of 60,000 that is 5 % off and asks, while 61,200 each is 2 % off and
      // passes.
      if (!accepted && (toman >= PRICE_CONFIRM_TOMAN || Math.abs(toman / quantity - rate) / rate > 0.03)) {
        // Keeps the toman sum and recomputes the quantity, with `percent` as the number of
        // decimals. At a rate of 60,000 and a `percent` of "2", 1,000,000 toman gives 16.67 coins,
        // so the confirmed cost becomes 1,000,200.
        return askPrice(user, good, 'buy', rate, Number((toman / rate).toFixed(Number(good.percent))));
      }
      const refused = buyMethodError(user, b, cost);
      if (refused) return refused;
      const order = placeOrder(user, good.name, 'buy', cost, String(accepted?.quantity ?? quantity), 'در دست اقدام');
      // `pay` is called inside this literal, after the order exists, because the gateway link
      // carries the order's id. It adds `redirectUrl` for a gateway payment and nothing for a
      // wallet one.
      return {
        date: order.date,
        status: true,
        color: 'success',
        id_order: order.id,
        verifyWallet: true,
        verifyPrice: true,
        msg: 'سفارش شما با موفقیت ثبت شد',
        ...pay(request, user, b, cost, order.id),
      };
    });

    api.post<{ Params: { name: string } }>('/:name/sell', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const good = cryptoGood(request.params.name);
      if (!good) return { status: false, msg: 'ارز مورد نظر یافت نشد' };
      const b = bodyWith(request.body, KEYS.cryptoSell);
      if (!b || typeof b.verifyPrice !== 'boolean' || text(b, 'sell_method') !== '1') return INVALID_INPUT;
      const quantity = amountOf(text(b, 'coin'));
      if (quantity === undefined) return INVALID_INPUT;
      const accepted = confirmed(user, b, good, 'sell');
      // A sale is priced 1.5 % under the moving rate, in whole toman: 60,000 becomes 59,100. A
      // confirmed rate already includes the cut and is used as it is.
      const rate = accepted?.rate ?? Math.round(movingRate(good) * 0.985);
      // Only the size of the order can trigger the question, as a sale's body states no toman
      // price to compare. At 59,100 each, 1,000 coins come to 59,100,000 and ask.
      if (!accepted && rate * quantity >= PRICE_CONFIRM_TOMAN) return askPrice(user, good, 'sell', rate, quantity);
      const toman = rate * quantity;
      // Records the order only; the wallet is not credited here, and the message tells the
      // customer that the money follows once the coins arrive.
      const order = placeOrder(user, good.name, 'sell', toman, String(quantity), 'در دست اقدام');
      return {
        date: order.date,
        status: true,
        sell: true,
        redirectUrl: null,
        msg: `سفارش فروش ثبت شد. پس از دریافت ${good.name_fa}، مبلغ به کیف پول شما واریز می شود`,
        wallet: { symbol: good.symbol, address: `${good.symbol}-SIM-ADDRESS-0001` },
        id_order: order.id,
        verifyPrice: true,
        walletMessage: '',
      };
    });

    /** Voucher and Perfect Money/WebMoney purchases: the code step, the payment, then the order. */
    const digitalBuy = (request: FastifyRequest, model: string, keys: readonly string[], account?: string) => {
      const user = ctx.userOf(request);
      const b = bodyWith(request.body, keys);
      if (!b) return INVALID_INPUT;
      // `account` is the name of the body key that must hold some text, 'account' or 'purse'.
      // Voucher purchases pass none and skip the test.
      if (account !== undefined && !(text(b, account) ?? '').trim()) return { status: false, msg: 'شماره حساب را وارد کنید' };
      const toman = amountOf(text(b, 'amount'));
      if (toman === undefined) return INVALID_INPUT;
      const codeAnswer = walletCheck(user, b, toman);
      if (codeAnswer) return { ...codeAnswer, date: now().created };
      const refused = buyMethodError(user, b, toman);
      if (refused) return refused;
      const good = state.goods.find((g) => g.name === model);
      // The dollar figure has two decimals: 1,200,000 toman at 60,000 gives "20.00". With no good
      // of that name in the list the purchase still goes through, recorded as '0'.
      const dollars = good ? (toman / movingRate(good)).toFixed(2) : '0';
      const order = placeOrder(user, model, 'buy', toman, dollars, 'در دست اقدام');
      // Both endings are needed, since the models are spelled 'PMVoucher' and 'PSVouchers'.
      const voucher = model.endsWith('Voucher') || model.endsWith('Vouchers');
      return {
        date: order.date,
        status: true,
        id_order: order.id,
        verifyWallet: true,
        msg: voucher ? 'سفارش ووچر ثبت شد. کد ووچر در جزئیات سفارش نمایش داده می شود' : 'سفارش شما با موفقیت ثبت شد',
        ...pay(request, user, b, toman, order.id),
      };
    };

    // These fixed paths also fit '/:name/buy'. Fastify prefers a static path to one with a
    // parameter, whatever the order of registration, so they do not end up in the crypto handler.
    api.post('/PSVouchers/buy', { preHandler: ctx.requireUser }, async (request) => digitalBuy(request, 'PSVouchers', KEYS.voucherBuy));
    api.post('/PMVoucher/buy', { preHandler: ctx.requireUser }, async (request) => digitalBuy(request, 'PMVoucher', KEYS.voucherBuy));
    api.post('/perfectmoney/buy', { preHandler: ctx.requireUser }, async (request) => digitalBuy(request, 'PerfectMoney', KEYS.pmBuy, 'account'));
    api.post('/webmoney/buy', { preHandler: ctx.requireUser }, async (request) => digitalBuy(request, 'WebMoney', KEYS.wmBuy, 'purse'));

    const voucherSell = (request: FastifyRequest, model: string, keys: readonly string[], codeKeys: readonly string[]) => {
      const user = ctx.userOf(request);
      const b = bodyWith(request.body, keys);
      if (!b || text(b, 'sell_method') !== '1') return INVALID_INPUT;
      // Each listed key needs at least six digits and nothing else; a PMVoucher has two such keys,
      // and one bad value refuses the sale.
      if (!codeKeys.every((key) => /^\d{6,}$/.test(text(b, key) ?? ''))) return { status: false, msg: 'کد ووچر معتبر نیست' };
      // The digits do not affect the value: each accepted voucher is recorded as 610,000 toman and
      // 10 dollars.
      const order = placeOrder(user, model, 'sell', 610_000, '10', 'در دست اقدام');
      return { status: true, msg: 'ووچر دریافت شد و پس از بررسی مبلغ آن به کیف پول شما واریز می شود', id_order: order.id, date: order.date };
    };

    api.post('/PSVouchers/sell', { preHandler: ctx.requireUser }, async (request) => voucherSell(request, 'PSVouchers', KEYS.psvSell, ['vouchercode']));
    api.post('/PMVoucher/sell', { preHandler: ctx.requireUser }, async (request) =>
      voucherSell(request, 'PMVoucher', KEYS.pmvSell, ['e_voucher', 'activation_code']),
    );

    api.post('/webmoney/sell', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const b = bodyWith(request.body, KEYS.wmSell);
      if (!b || text(b, 'sell_method') !== '1') return INVALID_INPUT;
      const quantity = amountOf(text(b, 'amount'));
      if (quantity === undefined) return INVALID_INPUT;
      if (!(text(b, 'transaction_ref') ?? '').trim()) return { status: false, msg: 'شماره پیگیری انتقال را وارد کنید' };
      const good = state.goods.find((g) => g.name === 'WebMoney');
      // Here `amount` is a quantity, not toman as in the purchases. The unit price is rounded
      // before multiplying: a rate of 60,000 gives 59,100, and 20 units give 1,182,000. Without a
      // WebMoney good the order is stored with 0.
      const toman = good ? Math.round(movingRate(good) * 0.985) * quantity : 0;
      const order = placeOrder(user, 'WebMoney', 'sell', toman, String(quantity), 'در دست اقدام');
      return {
        date: order.date,
        status: true,
        sell: true,
        redirectUrl: '',
        msg: 'سفارش فروش ثبت شد',
        wallet: 'Z000000000001',
        id_order: order.id,
        walletMessage: 'مبلغ را به کیف پول Z000000000001 انتقال دهید؛ پس از دریافت، معادل آن به کیف پول شما واریز می شود',
      };
    });

    // The pages the app opens in the browser: a bank gateway and the Perfect Money sale page.
    api.get<{ Params: { id: string } }>('/gateway/pay/:id', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send('<!doctype html><html lang="fa" dir="rtl"><body><h1>درگاه پرداخت</h1></body></html>'),
    );
    // The token travels in the path because the page is opened in a browser instead of being
    // called by the app. An unknown token changes only the heading, not the HTTP status.
    api.get<{ Params: { token: string } }>('/perfectmoney/sell/:token', async (request, reply) => {
      const known = state.accessTokens.has(request.params.token);
      const title = known ? 'فروش پرفکت مانی' : 'ابتدا وارد حساب کاربری شوید';
      return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="fa" dir="rtl"><body><h1>${title}</h1></body></html>`);
    });
  },
};
