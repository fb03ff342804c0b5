/*
 * Runs the money side of the simulator on two kinds of balance: the rial balance is a
 * comma-grouped text on the user, and crypto balances are numbers in the account's map under
 * balanceKey. Handlers check the request completely, then change the balance, then push a history
 * entry that records the balance left. Withdrawals and payouts take the money at once, whereas
 * deposits and receipts are only noted as pending. A gateway top-up passes through three calls:
 * one opens it, the browser page credits it, and a check reports the entry. The list and detail
 * routes read those same histories back, limited to the calling user.
 */
import { randomInt } from 'node:crypto';

import { type FastifyReply } from 'fastify';

import { accountState, balanceKey, stamp, type AccountState, type SimCryptoTx, type SimRialTx } from '../accountState';
import { INVALID_INPUT, field, intField, type RouteModule } from '../context';
import { qrDataAddress } from '../qrImage';
import { partValue, readParts } from '../multipart';
import { cardJson, userJson } from '../records';
import { type SimGood, type SimState, type SimUser } from '../state';

/*
 * The wallets: the crypto list, deposits and withdrawals (a withdrawal asks for an SMS code while
 * "smsCode" is null), the rial top-up by gateway or receipt, payouts, and both histories with
 * their details. Pages hold "limit" rows from "offset", newest first.
 */

const SETTINGS_TEXT = JSON.stringify({
  group: '1',
  status_off: '0',
  price_tether_satatus: '1',
  fee_buy: '0',
  fee_sell: '0',
  percent_buy: '1.5',
  percent_sell: '1.5',
  wage_buy: '0',
  wage_sell: '0',
  stock_api: '1',
  stock: '1',
});
const VIAS = ['android', 'ios', 'unknown'];
/**
 * Used for both the check and the texts that state the minimum. The dashboard sends its own
 * literal '50000', which has to be changed along with this.
 */
const MIN_PAYOUT = 50_000;

/**
 * The counterpart of rialOf: this writes the form in which a user's wallet is stored, and rialOf
 * reads it back.
 */
function grouped(value: number): string {
  return Math.round(value).toLocaleString('en-US');
}

/**
 * Number cannot read grouped digits, so the commas go first: "1,250,000" becomes 1250000. An empty
 * or unreadable wallet counts as 0.
 */
function rialOf(user: SimUser): number {
  return Number(user.wallet.replace(/,/g, '')) || 0;
}

/**
 * Accepts plain decimal digits only, so "1.5" passes while "-1", "1e5", "1,000", ".5" and an empty
 * text give undefined. "0" fits the pattern but is refused by the test for more than zero; callers
 * can therefore rely on a positive number.
 */
function amountOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/**
 * Tests that the keys exist, not what they hold, so a key sent as null passes. As a type guard it
 * also lets the caller index the body afterwards.
 */
function hasKeys(body: unknown, keys: string[]): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && keys.every((k) => Object.hasOwn(body, k));
}

/**
 * Keeps three cases apart: a text, an explicit null, and undefined for every other type. The
 * withdrawal route relies on this, since null is a valid choice of network there but a number is
 * not.
 */
function nullableText(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key];
  return value === null || typeof value === 'string' ? value : undefined;
}

/** "offset" and "limit" of a page, or undefined when they are not whole numbers in range. */
export function pageOf(body: unknown): { offset: number; limit: number } | undefined {
  const offset = intField(body, 'offset');
  const limit = intField(body, 'limit');
  // The limit runs from 1 to 50 and the offset starts at 0. Callers must test for undefined before
  // slicing.
  if (offset === undefined || offset < 0 || limit === undefined || limit < 1 || limit > 50) return undefined;
  return { offset, limit };
}

// Tron deposits on the shared TRX address are told apart by their memo.
const TRON_MEMO = '104729';

/**
 * The address is composed, so it differs per network and coin: USDT on TRX gives
 * "TRX-USDT-ServiceAddress0001". The tag has three forms: the memo for the coin named tron, an
 * empty text for other coins on TRX, and null elsewhere. The QR picture holds the address alone,
 * without the tag.
 */
function addressJson(good: SimGood, network: string): Record<string, unknown> {
  const addressId = `${network}-${good.symbol}-ServiceAddress0001`;
  return {
    symbol: network,
    name: network,
    status: '1',
    name_fa: `شبکه ${network}`,
    withdraw_min: '0.002',
    addressId,
    addressTag: good.name === 'tron' ? TRON_MEMO : network === 'TRX' ? '' : null,
    qrImage: qrDataAddress(addressId),
  };
}

/**
 * The index must be the zero-based place among the crypto goods, as "/wallets/list" passes it,
 * because the ids here and those in cryptoOfTx count the same way.
 */
function coinJson(account: AccountState, user: SimUser, good: SimGood, index: number): Record<string, unknown> {
  // A coin the user has never held has no entry in the map and is shown with a balance of 0.
  const balance = account.balances.get(balanceKey(user.id, good.name)) ?? 0;
  // A good with no networks falls back to its symbol, so that an address can still be built.
  const [first = good.symbol] = good.networks;
  // The address part changes shape with the networks: with several, addressId is a list of address
  // objects; with one, the address object itself stands there. The rial price is the good's base
  // rate, not the moving one.
  return {
    id: index + 1,
    name: good.name,
    name_fa: good.name_fa,
    symbol: good.symbol,
    percent: good.percent,
    icon: `${good.symbol.toLowerCase()}.svg`,
    index_sort: String(index + 1),
    withdraw_min: '0.001',
    withdraw_min_auto: '0.002',
    withdraw: '1',
    deposit: '1',
    settings: SETTINGS_TEXT,
    wallet: {
      id: user.id * 100 + index,
      id_user: String(user.id),
      id_crypto: String(index + 1),
      value: String(balance),
      value_num: balance,
      value_available: String(balance),
      value_available_num: balance,
      balance: String(balance),
      balance_available: String(balance),
    },
    price: good.worldPrice,
    price_rial: grouped(good.baseRate),
    address_wallet:
      good.networks.length > 1
        ? { symbol: good.symbol, addressIdStr: null, addressId: good.networks.map((n) => addressJson(good, n)) }
        : addressJson(good, first),
  };
}

function cryptoOfTx(good: SimGood, state: SimState): Record<string, unknown> {
  // indexOf compares object identity, so a transaction must hold the very object from state.goods,
  // as the deposit and withdrawal routes store it. A copy would not be found and would get id 0.
  const index = state.goods.filter((g) => g.kind === 'crypto').indexOf(good);
  // The settings are parsed here and go out as an object, while coinJson sends the same content as
  // text.
  return {
    id: index + 1,
    name: good.name,
    name_fa: good.name_fa,
    symbol: good.symbol,
    min_buy: '100000',
    destination_tag: '',
    percent: Number(good.percent),
    icon: `${good.symbol.toLowerCase()}.svg`,
    network: good.networks.join(','),
    sort: index + 1,
    withdraw_auto: '1',
    withdraw_min: '0.001',
    withdraw_min_auto: '0.002',
    wage_min: 0,
    withdraw: '1',
    deposit: '1',
    sell_status: '1',
    buy_status: '1',
    settings: JSON.parse(SETTINGS_TEXT) as unknown,
    id_network: null,
  };
}

/**
 * A list row gives the amount as a number and leaves the stock as text; the detail route sends
 * both as they are stored.
 */
function cryptoTxRow(tx: SimCryptoTx, state: SimState): Record<string, unknown> {
  return {
    id: tx.id,
    type: tx.type,
    amount: Number(tx.amount),
    stock: tx.stock,
    status: tx.status,
    description: tx.description,
    txid: tx.txid,
    destination: tx.destination,
    destination_tag: tx.destination_tag,
    network: tx.network,
    transfer_fee: tx.transfer_fee,
    date: tx.created,
    crypto: cryptoOfTx(tx.good, state),
  };
}

/**
 * The amount goes out grouped, so 1500000 becomes "1,500,000". The history, the top-up check and
 * the payout reply share this form.
 */
export function rialRow(tx: SimRialTx): Record<string, unknown> {
  return {
    id: tx.id,
    type: tx.type,
    // The service sends the balance as a number.
    stock: tx.stock,
    status: tx.status,
    amount: grouped(tx.amount),
    description: tx.description,
    date: tx.created,
  };
}

export const walletRoutes: RouteModule = {
  name: 'wallet',
  register(api, ctx) {
    const { state } = ctx;

    // Goods of another kind are not found even if their name matches, so the routes that use this
    // answer them as unknown.
    const cryptoGood = (name: string) => state.goods.find((g) => g.kind === 'crypto' && g.name === name);
    const newRial = (account: AccountState, user: SimUser, tx: Omit<SimRialTx, 'id' | 'userId' | 'stock' | 'created'>): SimRialTx => {
      // The stock is read from the user's wallet at this moment. A caller that changes the balance
      // must do so before the call, or the entry records the old balance: a payout of 100,000 from
      // 500,000 has to show 400,000.
      const entry: SimRialTx = { ...tx, id: state.newId(), userId: user.id, stock: rialOf(user), created: stamp().slice(0, 16) };
      account.rialTx.push(entry);
      return entry;
    };

    api.post('/wallets/list', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const account = accountState(state);
      const crypto = state.goods.filter((g) => g.kind === 'crypto');
      // The usage figure counts all of the user's withdrawals across all coins, whatever their
      // status, and is sent as text.
      return {
        crypto: crypto.map((good, i) => coinJson(account, user, good, i)),
        crypto_withdraw: 0,
        crypto_withdraw_usage: String(account.cryptoTx.filter((t) => t.userId === user.id && t.type === 'withdraw').length),
      };
    });

    // Only announces a deposit. The row is stored as pending with the present balance as its
    // stock, and the balance itself is not raised here.
    api.post<{ Params: { name: string } }>('/wallets/deposit/:name', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const parts = await readParts(request);
      if (!parts) return INVALID_INPUT;
      const good = cryptoGood(request.params.name);
      if (!good) return { status: false, msg: 'ارز انتخاب شده یافت نشد' };
      const amount = amountOf(partValue(parts, 'coin'));
      const link = partValue(parts, 'transaction_link')?.trim();
      if (amount === undefined) return { status: false, msg: 'مقدار واریز را وارد کنید' };
      if (!link) return { status: false, msg: 'شناسه تراکنش را وارد کنید' };
      const account = accountState(state);
      // The search covers the transactions of all users, so one transaction id can be claimed once
      // in total. Withdrawals carry a null txid and never match.
      if (account.cryptoTx.some((t) => t.txid === link)) return { status: false, msg: 'این شناسه تراکنش قبلا ثبت شده است' };
      const created = stamp();
      const id = state.newId();
      account.cryptoTx.push({
        id,
        userId: user.id,
        good,
        type: 'deposit',
        amount: String(amount),
        stock: String(account.balances.get(balanceKey(user.id, good.name)) ?? 0),
        status: 'pending',
        description: '',
        txid: link,
        destination: '',
        destination_tag: '',
        network: good.networks[0] ?? '',
        transfer_fee: '0',
        created: created.slice(0, 16),
      });
      return { status: true, sell: true, msg: 'واریز شما ثبت شد و پس از تایید شبکه به کیف پول اضافه می شود', date: created, id };
    });

    // Takes two calls with the same body. The first has smsCode null and is answered with sms:
    // true; the second brings the code and books the withdrawal. All checks run both times, so the
    // balance is tested again at the moment it is reduced.
    api.post<{ Params: { name: string } }>('/wallets/withdraw/:name', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const body = request.body;
      if (!hasKeys(body, ['withdrawAmount', 'destination', 'destination_tag', 'network', 'smsCode'])) return INVALID_INPUT;
      const good = cryptoGood(request.params.name);
      if (!good) return { status: false, msg: 'ارز انتخاب شده یافت نشد' };
      const amount = amountOf(field(body, 'withdrawAmount'));
      const destination = field(body, 'destination')?.trim();
      const network = nullableText(body, 'network');
      const smsCode = nullableText(body, 'smsCode');
      if (amount === undefined) return { status: false, msg: 'مقدار برداشت را وارد کنید' };
      if (!destination) return { status: false, msg: 'آدرس مقصد را وارد کنید' };
      // undefined means the value was neither text nor null. A text must be one of the coin's own
      // networks.
      if (network === undefined || (network !== null && !good.networks.includes(network))) return { status: false, msg: 'شبکه انتقال معتبر نیست' };
      // null is accepted for a coin with a single network, and that network's name is then written
      // into the row; with several networks the choice cannot be guessed and is refused.
      if (network === null && good.networks.length > 1) return { status: false, msg: 'شبکه انتقال را انتخاب کنید' };
      const account = accountState(state);
      const key = balanceKey(user.id, good.name);
      const balance = account.balances.get(key) ?? 0;
      if (amount > balance) return { status: false, msg: 'موجودی کیف پول شما کافی نیست' };
      const codes = account.withdrawCodes;
      // A code that is not text is handled like null and starts a new round. There is one code per
      // user, so a later request replaces the earlier one.
      if (smsCode === null || smsCode === undefined) {
        // The upper bound is excluded, so the number runs from 0 to 999999; padding keeps six
        // digits, and 42 becomes "000042".
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        codes.set(user.id, code);
        ctx.log(`[sim] SMS code (withdraw) for ${user.mobile}: ${code}`);
        // status false does not mean failure here: together with sms: true it asks the client to
        // send the request again with the code.
        return { status: false, sms: true, msg: 'کد تایید به شماره همراه شما ارسال شد' };
      }
      // A mismatch, or no stored code at all, changes neither the balance nor the history.
      if (codes.get(user.id) !== smsCode) return { status: false, sms: true, msg: 'کد وارد شده صحیح نمی باشد' };
      // Removed before booking, so one code books one withdrawal; a repeat of the same request
      // finds no code and is refused.
      codes.delete(user.id);
      // With a balance of 2 and an amount of 0.5 the map then holds 1.5, and the row below records
      // "1.5" as its stock. The amount is taken now although the row is still pending.
      account.balances.set(key, balance - amount);
      const created = stamp();
      const id = state.newId();
      account.cryptoTx.push({
        id,
        userId: user.id,
        good,
        type: 'withdraw',
        amount: String(amount),
        stock: String(balance - amount),
        status: 'pending',
        description: '',
        txid: null,
        destination,
        destination_tag: field(body, 'destination_tag') ?? '',
        network: network ?? good.networks[0] ?? '',
        transfer_fee: '0',
        created: created.slice(0, 16),
      });
      return { status: true, sms: false, msg: 'درخواست برداشت ثبت شد', date: created, id };
    });

    // Opens a top-up and returns its id. The wallet stays as it is until the gateway page for that
    // id is visited.
    api.post('/wallet/increase', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const body = request.body;
      if (!hasKeys(body, ['amount', 'description', 'payment_gateway', 'via'])) return INVALID_INPUT;
      const amount = amountOf(field(body, 'amount'));
      if (amount === undefined || amount < 10_000) return { status: false, msg: 'حداقل مبلغ افزایش موجودی ۱۰,۰۰۰ تومان است' };
      // These are the ids of the two gateways that the start-up answer lists.
      if (!['1', '2'].includes(field(body, 'payment_gateway') ?? '')) return { status: false, msg: 'درگاه بانکی را انتخاب کنید' };
      if (!VIAS.includes(field(body, 'via') ?? '')) return INVALID_INPUT;
      const account = accountState(state);
      const id = state.newId();
      account.topUps.push({ id, userId: user.id, amount, description: field(body, 'description') ?? '', paid: false });
      return { status: true, msg: 'در حال انتقال به درگاه پرداخت', id };
    });

    // The gateway page, opened in the browser with the token appended; visiting it pays.
    api.get<{ Params: { id: string; token: string } }>('/wallet/increase/:id/:token', async (request, reply) => {
      // A browser opens this page and sends no login header, so there is no requireUser here; the
      // token in the path names the user instead, and the top-up must belong to that user.
      const entry = state.accessTokens.get(request.params.token);
      const account = accountState(state);
      const topUp = account.topUps.find((t) => String(t.id) === request.params.id);
      // An unknown or expired token, an unknown id and another user's top-up all get the same 404
      // page. A token whose expiry equals the present moment already counts as expired.
      if (!entry || entry.expiresAt <= Date.now() || !topUp || topUp.userId !== entry.userId)
        return reply.code(404).type('text/html; charset=utf-8').send('<p>پرداخت یافت نشد</p>');
      // Makes the visit repeatable: reloading the page shows success again, but the amount is
      // credited once.
      if (!topUp.paid) {
        const user = state.userById(topUp.userId);
        if (user) {
          // The wallet is raised first because newRial copies the balance into the entry: 100,000
          // plus a top-up of 50,000 gives an entry with a stock of 150000.
          user.wallet = grouped(rialOf(user) + topUp.amount);
          // Keeping the entry's id on the top-up is what lets "/wallet/increaseCheck" find the
          // history row that belongs to it.
          topUp.entryId = newRial(account, user, {
            type: 'واریز',
            status: 'تکمیل شده',
            amount: topUp.amount,
            description: topUp.description || 'افزایش موجودی',
          }).id;
        }
        topUp.paid = true;
      }
      return reply.type('text/html; charset=utf-8').send('<p>پرداخت با موفقیت انجام شد. به برنامه برگردید.</p>');
    });

    // Called by the app to learn whether the payment went through. It only reads, so it can be
    // repeated until the page has been visited.
    api.post('/wallet/increaseCheck', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const id = intField(request.body, 'id');
      if (id === undefined) return INVALID_INPUT;
      const account = accountState(state);
      const topUp = account.topUps.find((t) => t.id === id && t.userId === user.id);
      if (!topUp) return { status: false, msg: 'پرداخت یافت نشد' };
      const entry = account.rialTx.find((t) => t.id === topUp.entryId);
      // Before payment entryId is not set and no entry is found, so the answer is "not paid yet"
      // and not an error.
      if (!topUp.paid || !entry) return { status: false, msg: 'پرداخت انجام نشده است' };
      return { status: true, msg: 'کیف پول شما با موفقیت شارژ شد', data: rialRow(entry) };
    });

    // Records a bank receipt for later approval. The entry waits with the unchanged balance as its
    // stock; the wallet is not credited here.
    api.post('/wallet/increase/fish', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const parts = await readParts(request);
      if (!parts) return INVALID_INPUT;
      const amount = amountOf(partValue(parts, 'amount'));
      const card = state.cards.find((c) => c.userId === user.id && String(c.id) === partValue(parts, 'cardnumber'));
      // The service card is sent as its place in the list, 0 or 1, and not as a card number. A
      // missing part becomes NaN, which the whole-number test below refuses.
      const serviceCard = Number(partValue(parts, 'cardnumber_2'));
      const refid = partValue(parts, 'refid')?.trim();
      const dateTime = partValue(parts, 'dateTime')?.trim();
      const viaPay = partValue(parts, 'via_pay');
      const file = parts.find((p) => p.name === 'file' && p.bytes);
      if (amount === undefined) return { status: false, msg: 'مبلغ را وارد کنید' };
      if (!card) return { status: false, msg: 'کارت بانکی خود را انتخاب کنید' };
      // The range matches the two service cards in "/wallet/list/:id". A longer list there needs a
      // higher limit here.
      if (!Number.isInteger(serviceCard) || serviceCard < 0 || serviceCard > 1) return { status: false, msg: 'کارت مقصد را انتخاب کنید' };
      if (!refid) return { status: false, msg: 'شماره پیگیری را وارد کنید' };
      if (!dateTime) return { status: false, msg: 'تاریخ واریز را وارد کنید' };
      if (!viaPay || !['کارت به کارت', 'پایا', 'ساتنا'].includes(viaPay)) return { status: false, msg: 'روش واریز را انتخاب کنید' };
      if (!file?.bytes) return { status: false, msg: 'تصویر فیش را انتخاب کنید' };
      const account = accountState(state);
      const uploadId = state.newId();
      // Stored before the entry so that the receipt can carry the upload's id, through which the
      // picture is found later.
      account.uploads.push({ id: uploadId, userId: user.id, fileName: file.filename ?? 'fish', mimetype: 'application/octet-stream', bytes: file.bytes });
      newRial(account, user, {
        type: 'واریز',
        status: 'در انتظار تایید',
        amount,
        description: partValue(parts, 'description') ?? '',
        receipt: { cardbank_number: card.card_number, account_number: card.account_number, serviceCard, refid, dateTime, via: viaPay, uploadId },
      });
      return { status: true, msg: 'فیش واریزی ثبت شد و پس از بررسی تایید می شود' };
    });

    api.post('/wallet/decrement/info', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      // Offers just the confirmed cards, the same condition that "/wallet/decrement" applies, so a
      // card shown here is accepted there.
      return { cardbank: state.cards.filter((c) => c.userId === user.id && c.confirm === '1').map(cardJson), Withdraw_value_min: grouped(MIN_PAYOUT) };
    });

    api.post('/wallet/decrement', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const body = request.body;
      // Each refusal of this route carries user_finance as an empty text; on success the field
      // holds the new history row instead.
      if (!hasKeys(body, ['amount', 'cardbank', 'description'])) return { status: false, msg: INVALID_INPUT.msg, user_finance: '' };
      const amount = amountOf(field(body, 'amount'));
      const card = state.cards.find((c) => c.userId === user.id && c.confirm === '1' && String(c.id) === field(body, 'cardbank'));
      if (amount === undefined || amount < MIN_PAYOUT) return { status: false, msg: `حداقل مبلغ برداشت ${grouped(MIN_PAYOUT)} تومان است`, user_finance: '' };
      if (!card) return { status: false, msg: 'کارت بانکی معتبر نیست', user_finance: '' };
      // The whole balance may be paid out, since only an amount above it is refused.
      if (amount > rialOf(user)) return { status: false, msg: 'موجودی کیف پول شما کافی نیست', user_finance: '' };
      // The money leaves the wallet as soon as the request is made, while the entry still waits
      // for approval. This line must stay before newRial, which reads the reduced balance.
      user.wallet = grouped(rialOf(user) - amount);
      const entry = newRial(accountState(state), user, { type: 'برداشت', status: 'در انتظار تایید', amount, description: field(body, 'description') ?? '' });
      return { status: true, msg: 'درخواست برداشت ثبت شد', date: entry.created, user_finance: rialRow(entry) };
    });

    api.post('/wallets/crypto', { preHandler: ctx.requireUser }, async (request, reply) => {
      const user = ctx.userOf(request);
      const body = request.body;
      const page = pageOf(body);
      // Wrong input gets HTTP status 422 here because a successful answer is a bare array with no
      // status field.
      if (!page || !hasKeys(body, ['status', 'type', 'bytrade', 'search'])) return reply.code(422).send(INVALID_INPUT);
      const search = nullableText(body, 'search');
      // A search that is null or empty keeps all rows. Otherwise the English name is matched
      // without regard to case, the Persian name and the transaction id as typed; a null txid is
      // treated as empty text.
      const rows = accountState(state)
        .cryptoTx.filter((t) => t.userId === user.id)
        .filter(
          (t) => !search || t.good.name.toLowerCase().includes(search.toLowerCase()) || t.good.name_fa.includes(search) || (t.txid ?? '').includes(search),
        )
        .sort((a, b) => b.id - a.id);
      return rows.slice(page.offset, page.offset + page.limit).map((t) => cryptoTxRow(t, state));
    });

    api.post('/wallet/list', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const body = request.body;
      const page = pageOf(body);
      // This route reports through "message" where most of its neighbours use "msg", and clients
      // read the refusal from that key.
      if (!page || !hasKeys(body, ['type'])) return { status: false, message: INVALID_INPUT.msg };
      const rows = accountState(state)
        .rialTx.filter((t) => t.userId === user.id)
        .sort((a, b) => b.id - a.id);
      return { status: true, message: '', data: rows.slice(page.offset, page.offset + page.limit).map(rialRow) };
    });

    // The bare paths ask for no entry (a real server would answer them as the lists).
    api.post('/wallets/crypto/', { preHandler: ctx.requireUser }, async (_request, reply) => reply.code(404).send({ transaction: null }));
    api.post('/wallet/list/', { preHandler: ctx.requireUser }, async (_request, reply) => reply.code(404).send({ status: false, message: 'تراکنش یافت نشد' }));

    api.post<{ Params: { id: string } }>('/wallets/crypto/:id', { preHandler: ctx.requireUser }, async (request, reply) => {
      const user = ctx.userOf(request);
      const tx = accountState(state).cryptoTx.find((t) => String(t.id) === request.params.id && t.userId === user.id);
      if (!tx) return reply.code(404).send({ transaction: null });
      // The extra data is null without a reason. With one, id 8 gives JSON text in which
      // "withdraw" is itself JSON text and needs a second parse, while id 9 gives a plain object.
      return {
        transaction: {
          id: tx.id,
          id_crypto: String(state.goods.indexOf(tx.good)),
          type: tx.type,
          amount: tx.amount,
          payment: null,
          stock: tx.stock,
          status: tx.status,
          description: tx.description,
          txid: tx.txid,
          destination: tx.destination,
          destination_tag: tx.destination_tag,
          network: tx.network,
          transfer_fee: Number(tx.transfer_fee),
          created_at: tx.created,
          updated_at: tx.created,
          ip: '127.0.0.1',
          amount_toman: null,
          id_user: user.id,
          id_order: null,
          id_trade: null,
          id_admin: null,
          // Some rows carry their extra data as JSON inside a text, others as an object.
          data:
            tx.reason === undefined
              ? null
              : tx.id % 2 === 0
                ? JSON.stringify({ reason: tx.reason, withdraw: JSON.stringify({ success: false, id: String(tx.id) }) })
                : { reason: tx.reason, txidBinance: null, info: null },
          created: tx.created,
        },
      };
    });

    api.post<{ Params: { id: string } }>('/wallet/list/:id', { preHandler: ctx.requireUser }, async (request, reply) => {
      const user = ctx.userOf(request);
      const tx = accountState(state).rialTx.find((t) => String(t.id) === request.params.id && t.userId === user.id);
      if (!tx) return reply.code(404).send({ status: false, message: 'تراکنش یافت نشد' });
      // The order matters: a receipt stores the place of its card, so 0 means the first row here.
      // It must also match the card list of the start-up answer, from which the user chooses.
      const serviceCards = [
        { name_bank: 'بانک ملی', card_number: '6037990000000001', account_number: '0100000001', iban_number: 'IR000170000000100000001001', active: 1 },
        { name_bank: 'بانک ملت', card_number: '6104330000000002', account_number: '0200000002', iban_number: 'IR000120000000000200000002', active: 1 },
      ];
      const receipt = tx.receipt;
      // Only entries made from a receipt have data, sent as JSON text. A refid of digits such as
      // "12345" becomes the number 12345, while "AB12" gives NaN and therefore stays text.
      return {
        status: true,
        message: '',
        data: {
          finance: {
            id: tx.id,
            type: tx.type,
            status: tx.status,
            description: tx.description,
            user_description: null,
            id_user: user.id,
            amount: grouped(tx.amount),
            stock: tx.stock,
            traceNumber: null,
            id_order: null,
            created_at: tx.created,
            updated_at: tx.created,
            id_cardbank: null,
            payment: null,
            payment_gateway: null,
            ip: '127.0.0.1',
            id_admin: null,
            fastWithdraw: 0,
            via: 'android',
            date: tx.created,
            data: receipt
              ? JSON.stringify({
                  fish_payment: {
                    cardbank_number: Number(receipt.cardbank_number),
                    account_number: receipt.account_number,
                    cardnumber_admin: serviceCards[receipt.serviceCard] ?? null,
                    refid: Number(receipt.refid) || receipt.refid,
                    dateTime: receipt.dateTime,
                    via: receipt.via,
                    file: `fish-${receipt.uploadId}`,
                  },
                })
              : null,
          },
          user: userJson(user),
        },
      };
    });

    api.get<{ Params: { id: string } }>('/wallet/increase/:id/fish.jpg', { preHandler: ctx.requireUser }, async (request, reply) => {
      const user = ctx.userOf(request);
      const account = accountState(state);
      const tx = account.rialTx.find((t) => String(t.id) === request.params.id && t.userId === user.id);
      // The id in the path is the history entry's, and the upload is reached through its receipt.
      // Gateway top-ups and payouts have no receipt, so they end in the 404 of sendUpload.
      const upload = tx?.receipt && account.uploads.find((u) => u.id === tx.receipt?.uploadId);
      return sendUpload(reply, upload);
    });
  },
};

/** Serves an uploaded file's bytes, or 404. */
export function sendUpload(reply: FastifyReply, upload: { mimetype: string; bytes: Buffer } | undefined) {
  // Callers pass the result of their lookup directly, so undefined is an expected value and covers
  // missing and foreign files alike.
  if (!upload) return reply.code(404).send({ status: false, msg: 'فایل یافت نشد' });
  // The type is the one stored with the upload, which the ticket and receipt routes set to
  // application/octet-stream. The length is the buffer's size in bytes.
  return reply.type(upload.mimetype).header('content-length', upload.bytes.length).send(upload.bytes);
}
