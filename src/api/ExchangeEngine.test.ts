// @vitest-environment node
import { movingRate } from '../../simulator/routes/public';
import { Coin, CoinType } from '../models/Coin';
import { CryptoBuyRes } from '../models/exchangeApi/CryptoBuyRes';
import { CryptoSellRes } from '../models/exchangeApi/CryptoSellRes';
import { PerfectMoneyBuyRes } from '../models/exchangeApi/PerfectMoneyBuyRes';
import { VoucherBuyRes } from '../models/exchangeApi/VoucherBuyRes';
import { VoucherSellRes } from '../models/exchangeApi/VoucherSellRes';
import { WebMoneyBuyRes } from '../models/exchangeApi/WebMoneyBuyRes';
import { WebMoneySellRes } from '../models/exchangeApi/WebMoneySellRes';
import { type Json, fromBody } from '../models/read';
import { ApiFailure } from './ApiConnection';
import { type OrderParams } from './ApiExchange';
import { ExchangeEngine } from './ExchangeEngine';
import { answerOf, startHarness, type Harness } from './testing/simHarness';

/**
 * Assigned in beforeEach, so it is undefined while the describe bodies and case tables are being
 * built. Anything that reads it must sit inside a function that runs during a test.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
  await h.signIn();
});
afterEach(async () => {
  await h.close();
});

const bitcoin = new Coin({ name: 'bitcoin', type: CoinType.CryptoCurrency, percent: '8' });
const tether = new Coin({ name: 'tether', type: CoinType.CryptoCurrency, percent: '2' });
/**
 * Picks the type from the name: "PSVouchers" and "PMVoucher" both contain "oucher" and become
 * vouchers, "WebMoney" does not and becomes a digital currency. Leaving out the "v" makes the
 * match work for either letter case.
 */
const digital = (name: string) => new Coin({ name, type: name.includes('oucher') ? CoinType.Voucher : CoinType.DigitalCurrency });

/**
 * Computes the price from the simulator's own movingRate, so expectations follow it instead of a
 * fixed number. The sell side is 98.5 % of the rate, rounded: 100000 gives 98500. An unknown name
 * throws, which names the missing good in the test output.
 */
function rateOf(name: string, side: 'buy' | 'sell'): number {
  const good = h.sim.state.goods.find((g) => g.name === name);
  if (!good) throw new Error(name);
  const rate = movingRate(good);
  return side === 'buy' ? rate : Math.round(rate * 0.985);
}

/**
 * A first crypto purchase, with nothing confirmed yet. `extra` is spread last so it wins, and a
 * key it overrides keeps its original position, which matters because the tests compare key order.
 */
function cryptoBuy(coin: string, amount: string, extra: Partial<OrderParams> = {}): OrderParams {
  return {
    coin,
    amount,
    buy_method: '1',
    description: '',
    verifyWallet: null,
    verifyPrice: false,
    id_order: null,
    payment_gateway: '',
    ...extra,
  };
}

const cryptoSell = (coin: string, extra: Partial<OrderParams> = {}): OrderParams => ({
  coin,
  transaction_link: null,
  sell_method: '1',
  verifyPrice: false,
  id_order: null,
  description: '',
  ...extra,
});

/**
 * The good's own keys come first, then the shared ones; a voucher passes {} and its body starts at
 * "amount". The defaults pay 500000 from the wallet; paying through a gateway takes buyMethod "0"
 * and a gateway id.
 */
const eBuy = (first: Record<string, string>, amount = '500000', buyMethod = '1', gateway = ''): OrderParams => ({
  ...first,
  amount,
  buy_method: buyMethod,
  description: '',
  verifyWallet: null,
  payment_gateway: gateway,
});

/**
 * Sends through the engine and reads the answer into its record. Refusals and requests for a code
 * also arrive with HTTP 200; they show in the record's own `status`, so callers must check that
 * too. `params` comes back with "via" added.
 */
async function send<T>(coin: Coin, params: OrderParams, side: string, fromJson: (json: Json) => T): Promise<T> {
  const response = await ExchangeEngine.callRequest(coin, params, side);
  const answer = answerOf(response);
  expect(answer.status).toBe(200);
  return fromBody(answer.data, fromJson);
}

/**
 * Parses the raw text of the latest request to the path. Object.keys gives these names in the
 * order they were sent, so a test can compare the order as well as the set.
 */
function lastBody(path: string): { keys: string[]; body: Record<string, unknown> } {
  const raw = h.requests(path).at(-1)?.rawBody;
  if (raw === undefined) throw new Error(`nothing posted to ${path}`);
  const body = JSON.parse(raw) as Record<string, unknown>;
  return { keys: Object.keys(body), body };
}

describe('ExchangeEngine sends every kind of goods to its endpoint', () => {
  // Quantity of bitcoin that 100000 buys at the current rate, so the order agrees with the price
  // and goes through without a confirmation. At a rate of 5000000000 it is 0.00002; Number drops
  // the zeros toFixed(8) adds.
  const btcAmount = () => String(Number((100000 / rateOf('bitcoin', 'buy')).toFixed(8)));
  // Each case builds its order in a function, because btcAmount needs the running harness, which
  // does not exist yet when this table is made.
  const cases: Array<[string, () => [Coin, OrderParams, string], string, (json: Json) => { status?: boolean }]> = [
    ['crypto buy', () => [bitcoin, cryptoBuy(btcAmount(), '100000'), 'buy'], '/bitcoin/buy', CryptoBuyRes.fromJson],
    ['crypto sell', () => [bitcoin, cryptoSell('0.001'), 'sell'], '/bitcoin/sell', CryptoSellRes.fromJson],
    ['Premium voucher buy', () => [digital('PSVouchers'), eBuy({}), 'buy'], '/PSVouchers/buy', VoucherBuyRes.fromJson],
    [
      'Premium voucher sell',
      () => [digital('PSVouchers'), { vouchercode: '1234567890', sell_method: '1', description: '' }, 'sell'],
      '/PSVouchers/sell',
      VoucherSellRes.fromJson,
    ],
    ['Perfect Money voucher buy', () => [digital('PMVoucher'), eBuy({}), 'buy'], '/PMVoucher/buy', VoucherBuyRes.fromJson],
    [
      'Perfect Money voucher sell',
      () => [digital('PMVoucher'), { e_voucher: '1122334455', activation_code: '9988776655', description: '', sell_method: '1' }, 'sell'],
      '/PMVoucher/sell',
      VoucherSellRes.fromJson,
    ],
    [
      'Perfect Money buy',
      () => [digital('PerfectMoney'), eBuy({ account: 'U1234567', transacion_coment: '', transaction_security_code: '' }), 'buy'],
      '/perfectmoney/buy',
      PerfectMoneyBuyRes.fromJson,
    ],
    [
      'WebMoney buy',
      () => [digital('WebMoney'), eBuy({ purse: 'Z123456789012', transacion_coment: '', transaction_security_code: '' }), 'buy'],
      '/webmoney/buy',
      WebMoneyBuyRes.fromJson,
    ],
    [
      'WebMoney sell',
      () => [
        digital('WebMoney'),
        { amount: '10', description: '', transaction_ref: 'R-77', sell_method: '1', account_name: 'سارا', account_family: 'محمدی' },
        'sell',
      ],
      '/webmoney/sell',
      WebMoneySellRes.fromJson,
    ],
  ];

  it.each(cases)('%s', async (_what, make, path, fromJson) => {
    const [coin, params, side] = make();
    // Read before sending: callRequest adds "via" to this same object, and the check below expects
    // it as one extra key at the very end.
    const keys = Object.keys(params);
    const res = await send(coin, params, side, fromJson);
    expect(lastBody(path).keys).toEqual([...keys, 'via']);
    expect(lastBody(path).body.via).toBe(params.via);
    expect(['android', 'ios', 'unknown']).toContain(params.via);
    expect(res.status).toBe(true);
  });

  // The flags must stay JSON values; the text "false" or a missing key would be a different order
  // to the service.
  it('sends a first crypto order with "verifyPrice" false and "id_order" null, as JSON false and null', async () => {
    await send(bitcoin, cryptoSell('0.001'), 'sell', CryptoSellRes.fromJson);
    const { body } = lastBody('/bitcoin/sell');
    expect([body.verifyPrice, body.id_order, body.transaction_link]).toEqual([false, null, null]);
  });

  // The three goods miss for different reasons: the switch compares letter case, a bitcoin that is
  // not typed as crypto falls to the switch's default, and a nameless crypto good is stopped
  // before a path is built.
  it.each([
    ['an e-currency named in other letter case', digital('perfectmoney')],
    ['a good of no known kind or name', new Coin({ name: 'bitcoin', type: CoinType.DigitalCurrency })],
    ['a crypto good without a name', new Coin({ type: CoinType.CryptoCurrency })],
  ])('sends nothing for %s and yields an unsent failure', async (_what, coin) => {
    // Compared with a count taken now rather than with zero, so requests recorded before this
    // point do not matter.
    const before = h.sim.state.requests.length;
    const params: OrderParams = { amount: '1' };
    await expect(ExchangeEngine.callRequest(coin, params, 'buy')).resolves.toEqual(new ApiFailure('unsent'));
    expect(h.sim.state.requests.length).toBe(before);
    // The platform is stamped before the endpoint is chosen, so the caller's map changes even when
    // nothing is sent.
    expect(params).toHaveProperty('via');
  });

  // The space becomes %20 and the slash %2F; unencoded, the slash would split the name into two
  // segments. Just the recorded path matters here, so the answer is ignored.
  it('puts the name into the path as it is written, as one encoded segment', async () => {
    await ExchangeEngine.callRequest(new Coin({ name: 'bit coin/x', type: CoinType.CryptoCurrency }), cryptoSell('1'), 'sell');
    expect(h.sim.state.requests.at(-1)?.path).toBe('/bit%20coin%2Fx/sell');
  });
});

describe('the answers that ask for a code or a new price', () => {
  // Three rounds of one order: without a code and with a wrong one the answer has verifyWallet
  // false, meaning a code is still wanted; with "0001" it succeeds and yields a gateway link
  // ending in the new order's id.
  it('a large purchase asks for the wallet-verification code, and the code takes it to the gateway', async () => {
    const params = eBuy({ account: 'U1234567', transacion_coment: '', transaction_security_code: '' }, '12000000', '0', '2');
    const asked = await send(digital('PerfectMoney'), params, 'buy', PerfectMoneyBuyRes.fromJson);
    expect([asked.status, asked.verifyWallet]).toEqual([false, false]);
    const wrong = await send(digital('PerfectMoney'), { ...params, verifyWallet: '9999' }, 'buy', PerfectMoneyBuyRes.fromJson);
    expect([wrong.status, wrong.verifyWallet]).toEqual([false, false]);
    const done = await send(digital('PerfectMoney'), { ...params, verifyWallet: '0001' }, 'buy', PerfectMoneyBuyRes.fromJson);
    expect(done.status).toBe(true);
    expect(done.redirectUrl).toMatch(new RegExp(`^${h.origin}/api/v2/gateway/pay/${done.id_order}$`));
  });

  it('a crypto buy at a stale price asks to confirm the new one, then takes it at that price', async () => {
    const rate = rateOf('tether', 'buy');
    // 2.00 tether for 100000 implies a price of 50000 each, which does not fit the current rate,
    // so the service answers with its own price and quantity and an order id to confirm.
    const asked = await send(tether, cryptoBuy('2.00', '100000'), 'buy', CryptoBuyRes.fromJson);
    expect([asked.status, asked.verifyPrice, asked.verifyWallet]).toEqual([false, false, undefined]);
    expect(asked.id_order).toEqual(expect.any(Number));
    // Precision -3 accepts a difference below 500, and precision 1 on the next line one below
    // 0.05, which leaves room for the rate to move between reading it here and the answer.
    expect(Number(asked.fee?.replaceAll(',', ''))).toBeCloseTo(rate, -3);
    expect(Number(asked.amount)).toBeCloseTo(100000 / rate, 1);
    // Accepts digits grouped in threes, such as "100,000", and rejects an ungrouped "100000".
    expect(asked.amount_toman).toMatch(/^\d{1,3}(,\d{3})*$/);

    // Confirming repeats the same order with verifyPrice true and the id from the first answer,
    // turned into text.
    const again = cryptoBuy('2.00', '100000', { verifyPrice: true, id_order: String(asked.id_order) });
    const done = await send(tether, again, 'buy', CryptoBuyRes.fromJson);
    expect([done.status, done.verifyPrice]).toEqual([true, true]);
    expect(done.msg).not.toBe('null');
    // The confirmation is used once.
    const twice = await send(tether, { ...again }, 'buy', CryptoBuyRes.fromJson);
    expect(twice.status).toBe(false);
  });

  // The size of the sale triggers the question: 0.001 bitcoin in the table above goes straight
  // through, a whole one has to be confirmed.
  it('a large crypto sale asks to confirm the price first', async () => {
    const asked = await send(bitcoin, cryptoSell('1'), 'sell', CryptoSellRes.fromJson);
    expect([asked.status, asked.verifyPrice]).toEqual([false, false]);
    const done = await send(bitcoin, cryptoSell('1', { verifyPrice: true, id_order: String(asked.id_order) }), 'sell', CryptoSellRes.fromJson);
    expect(done.status).toBe(true);
  });

  // The demo wallet holds 2500000, so a purchase of 3000000 paid from it is refused while the
  // default 500000 passes.
  it('refuses a wallet payment larger than the balance, with a message', async () => {
    const res = await send(digital('PSVouchers'), eBuy({}, '3000000'), 'buy', VoucherBuyRes.fromJson);
    expect(res.status).toBe(false);
    expect(res.msg).toBe('موجودی کیف پول شما کافی نیست');
  });

  it('a WebMoney sale answers the text of its success dialog, and the new order is listed', async () => {
    const res = await send(
      digital('WebMoney'),
      { amount: '10', description: '', transaction_ref: 'R-1', sell_method: '1', account_name: 'a', account_family: 'b' },
      'sell',
      WebMoneySellRes.fromJson,
    );
    expect(res.walletMessage).toContain('Z000000000001');
    // Looks in the simulator's state, not in an answer: the returned id must belong to a sell
    // order of user 1, the signed-in one.
    expect(h.sim.state.orders.some((o) => o.id === res.id_order && o.userId === 1 && o.type === 'sell')).toBe(true);
  });
});
