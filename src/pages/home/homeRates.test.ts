/*
 * Exercises the rate helpers: how the rows of an answer reach the goods, when a rate object is
 * kept or replaced, and the small comparisons, filters and titles around them. Most answers are
 * built as plain objects and sent through the JSON readers, so the rows have the shape the helpers
 * work on. The row caches belong to the module and outlive a single test, so an expectation has to
 * hold whatever matching an earlier test left behind.
 */
import { describe, expect, test } from 'vitest';

import { Coin, CoinType } from '../../models/Coin';
import { User } from '../../models/User';
import { CoinPriceRes } from '../../models/api/CoinPriceRes';
import { NotificationData } from '../../models/api/DashboardRes';
import { parseJson, parseLossless, type Json } from '../../models/read';
import { Price } from '../../models/Price';
import { applyCoinPrice, coinMatches, forgetRateRows, rateRowsHeld, sameJson, samePrice, showBadgeNotification, sortHeaderCoin, userTitle } from './homeRates';

/**
 * Builds new objects on every call, because applyCoinPrice writes into the goods and a shared list
 * would carry rates from one test to the next.
 */
const goods = () => [
  new Coin({ name: 'PerfectMoney', name_fa: 'پرفکت مانی', symbol: 'PM', type: CoinType.DigitalCurrency }),
  new Coin({ name: 'bitcoin', name_fa: 'بیت کوین', symbol: 'BTC', type: CoinType.CryptoCurrency }),
  new Coin({ name: 'ethereum', name_fa: 'اتریوم', symbol: 'ETH', type: CoinType.CryptoCurrency }),
];

/**
 * The trip through JSON text drops undefined fields and lets fromJson build the rows.
 */
function rates(body: unknown): CoinPriceRes {
  return CoinPriceRes.fromJson(parseJson(JSON.stringify(body)) as Json);
}

describe('applyCoinPrice', () => {
  test('matches rows by name and symbol in any letter case, in place, and leaves unmatched goods without', () => {
    const list = goods();
    const [pm, btc, eth] = list as [Coin, Coin, Coin];
    // Ethereum starts with a rate and a balance, so the test can tell a cleared slot from one that
    // was never filled.
    eth.rate = rates({ price: [{ name: 'ethereum', fee_buy: '1' }] }).price?.[0];
    eth.balanceAvailable = '9';
    const user = new User();
    user.wallet = '100';
    applyCoinPrice(
      list,
      user,
      rates({
        price: [
          { fee_buy: '5' },
          { name: 'BITCOIN', fee_buy: '2,000', fee_sell: '1,900' },
          { name: 'bitcoin', fee_buy: 'second' },
          { name: 'perfectmoney', fee_buy: '80' },
        ],
        wallets: [{ balance_available: '7' }, { symbol: 'btc', balance_available: '0.25' }],
        wallet: '5000',
      }),
    );
    expect(list[1]).toBe(btc);
    // Row 1 wins over row 2, which has the same key in other letters, so "second" never shows up.
    // The wallet row without a symbol is passed over and "btc" matches BTC.
    expect([btc.rate?.fee_buy, btc.rate?.fee_sell, btc.balanceAvailable]).toEqual(['2,000', '1,900', '0.25']);
    expect([pm.rate?.fee_buy, pm.balanceAvailable]).toEqual(['80', undefined]);
    // The answer has no ethereum row, so the old values are removed, not kept.
    expect([eth.rate, eth.balanceAvailable]).toEqual([undefined, undefined]);
    expect(user.wallet).toBe('5000');
  });

  test('a good whose row carries the values it holds keeps its rate object; a changed row replaces it', () => {
    const [pm, btc] = goods() as [Coin, Coin];
    const body = (btcBuy: string) => ({
      price: [
        { name: 'bitcoin', fee_buy: btcBuy, stock: 2.5, transfer_fee: { TRX: '1', ETH: '5' } },
        { name: 'PerfectMoney', fee_buy: '80', transfer_fee: '0' },
      ],
    });
    applyCoinPrice([pm, btc], new User(), rates(body('2,000')));
    const [pmRate, btcRate] = [pm.rate, btc.rate];
    applyCoinPrice([pm, btc], new User(), rates(body('2,000')));
    // The second answer was decoded into new row objects, so identity holds only because samePrice
    // found equal values and the old object was left in place.
    expect(pm.rate).toBe(pmRate);
    expect(btc.rate).toBe(btcRate);
    applyCoinPrice([pm, btc], new User(), rates(body('2,100')));
    expect(pm.rate).toBe(pmRate);
    expect(btc.rate).not.toBe(btcRate);
    expect(btc.rate?.fee_buy).toBe('2,100');
    // A per-network fee that changed is a change too.
    const before = btc.rate;
    // Only the TRX fee moves, from "1" to "2". The PerfectMoney row is absent, which is why that
    // good ends without a rate.
    applyCoinPrice([pm, btc], new User(), rates({ price: [{ name: 'bitcoin', fee_buy: '2,100', stock: 2.5, transfer_fee: { TRX: '2', ETH: '5' } }] }));
    expect(btc.rate).not.toBe(before);
    expect(pm.rate).toBeUndefined();
  });

  test('each answer is matched afresh once its rows, the goods or their keys differ from the last one', () => {
    const list = goods();
    const [pm, btc, eth] = list as [Coin, Coin, Coin];
    const user = new User();
    // Each string serves both as a price row's name and as a wallet row's symbol, so one list
    // drives both matchers. The tag shows which answer a value came from.
    const answer = (names: string[], tag: string) =>
      rates({
        price: names.map((name) => ({ name, fee_buy: `${name}-${tag}` })),
        wallets: names.map((symbol) => ({ symbol, balance_available: `${symbol}-${tag}` })),
      });
    const held = () => list.map((c) => [c.rate?.fee_buy, c.balanceAvailable]);

    applyCoinPrice(list, user, answer(['bitcoin', 'BITCOIN', 'ethereum', 'BTC'], 'a'));
    // By name, "bitcoin" at index 0 beats "BITCOIN" at 1. By symbol, only "BTC" at index 3 fits.
    // Ethereum gets no balance because no row says "ETH".
    expect(held()).toEqual([
      [undefined, undefined],
      ['bitcoin-a', 'BTC-a'],
      ['ethereum-a', undefined],
    ]);
    // The same rows again: the first row of a key still wins.
    applyCoinPrice(list, user, answer(['bitcoin', 'BITCOIN', 'ethereum', 'BTC'], 'b'));
    expect(held()).toEqual([
      [undefined, undefined],
      ['bitcoin-b', 'BTC-b'],
      ['ethereum-b', undefined],
    ]);
    // As many rows, moved and in other letter cases.
    applyCoinPrice(list, user, answer(['ETHEREUM', 'perfectMoney', 'bitcoin', 'pm'], 'c'));
    // The row count is still four, so only the comparison of keys can reveal that the kept
    // matching no longer fits.
    expect(held()).toEqual([
      ['perfectMoney-c', 'pm-c'],
      ['bitcoin-c', undefined],
      ['ETHEREUM-c', undefined],
    ]);
    // Another list of goods with the same rows.
    const other = [eth, pm];
    applyCoinPrice(other, user, answer(['ETHEREUM', 'perfectMoney', 'bitcoin', 'pm'], 'd'));
    // The last matching held the indices 1, 2, 0 for three goods. Used again here it would give
    // ethereum row 1, "perfectMoney-d"; the different number of goods forces a new matching.
    expect(other.map((c) => c.rate?.fee_buy)).toEqual(['ETHEREUM-d', 'perfectMoney-d']);
    // A good's key changed in place.
    eth.name = 'bitcoin';
    applyCoinPrice(other, user, answer(['ETHEREUM', 'perfectMoney', 'bitcoin', 'pm'], 'e'));
    // The list lengths and the rows are as before, so only the comparison of the goods' keys
    // notices the rename. The first good now takes row 2.
    expect(other.map((c) => c.rate?.fee_buy)).toEqual(['bitcoin-e', 'perfectMoney-e']);
    // This good is not in the shorter list, so it keeps what answer "c" wrote.
    expect(btc.rate?.fee_buy).toBe('bitcoin-c');
  });

  test('an answer without lists or wallet clears the slots and the balance', () => {
    const list = goods();
    const user = new User();
    user.wallet = '100';
    applyCoinPrice(list, user, rates({}));
    // Missing lists count as empty, so no good finds a row and both slots are written as
    // undefined.
    expect(list.every((c) => c.rate === undefined && c.balanceAvailable === undefined)).toBe(true);
    expect(user.wallet).toBeUndefined();
  });
});

describe('samePrice', () => {
  const row = () =>
    Price.fromJson(parseLossless('{"name":"bitcoin","stock":2.50,"fee_buy":"2,000","fee_sell":"1,900","price":"1","transfer_fee":{"TRX":"1"}}') as Json);
  // Holds a differing value for each field of the row. A field missing here would be set to
  // undefined below, and the test would fail if the row held undefined there too.
  const other: Record<string, unknown> = {
    name: 'ethereum',
    stock: 3,
    fee_buy: '1',
    fee_sell: '1',
    price: '2',
    transfer_fee: '0',
    transferFeeByNetwork: { TRX: '2' },
  };

  test('every field of a row counts, and a row read twice is the same', () => {
    expect(samePrice(row(), row())).toBe(true);
    const fields = Object.keys(row());
    expect(fields).toEqual(expect.arrayContaining(Object.keys(other)));
    for (const field of fields) {
      const changed = Object.assign(row(), { [field]: other[field] });
      expect([field, samePrice(row(), changed)]).toEqual([field, false]);
      // Both directions are tried because samePrice walks the first row's keys and then looks for
      // extra ones in the second.
      expect([field, samePrice(changed, row())]).toEqual([field, false]);
    }
  });

  // A key holding undefined counts the same as an absent key, which is why the third case expects
  // true.
  test.each([
    ['a field the row type gains is compared', { network: 'TRC20' }, { network: 'ERC20' }, false],
    ['a field on one row only', { network: 'TRC20' }, {}, false],
    ['a field left empty on one row only', { network: undefined }, {}, true],
    ['the same value of it', { network: 'TRC20' }, { network: 'TRC20' }, true],
  ])('%s', (_name, a, b, same) => {
    const first = Object.assign(new Price({ name: 'bitcoin' }), a);
    const second = Object.assign(new Price({ name: 'bitcoin' }), b);
    expect([samePrice(first, second), samePrice(second, first)]).toEqual([same, same]);
  });
});

describe('the row caches', () => {
  test('forgetRateRows empties them, and the next answer is matched afresh', () => {
    const list = goods();
    const answer = rates({ price: [{ name: 'bitcoin', fee_buy: '2' }], wallets: [{ symbol: 'BTC', balance_available: '1' }] });
    applyCoinPrice(list, new User(), answer);
    // Three goods and one row in each of the two matchers make 2 × (3 + 1) = 8 held keys.
    expect(rateRowsHeld()).toBeGreaterThan(0);
    forgetRateRows();
    expect(rateRowsHeld()).toBe(0);
    // These goods have the same keys as the first list, so without the emptying the kept matching
    // would have been used again.
    const fresh = goods();
    applyCoinPrice(fresh, new User(), answer);
    expect(fresh.map((c) => [c.rate?.fee_buy, c.balanceAvailable])).toEqual([
      [undefined, undefined],
      ['2', '1'],
      [undefined, undefined],
    ]);
  });
});

describe('sameJson', () => {
  // Both roads of the parser: plain numbers and lossless ones.
  const plain = (text: string) => parseJson(text);
  const lossless = (text: string) => parseLossless(text);
  // Equality follows the written JSON: another key order differs, 1.0 differs from 1, and the
  // number 1 differs from the string "1".
  test.each([
    [plain('{"TRX":"1","ETH":"5"}'), plain('{"TRX":"1","ETH":"5"}'), true],
    [plain('{"TRX":"1","ETH":"5"}'), plain('{"TRX":"1","ETH":"6"}'), false],
    [plain('{"TRX":"1","ETH":"5"}'), plain('{"ETH":"5","TRX":"1"}'), false],
    [plain('{"TRX":"1"}'), plain('{"TRX":"1","ETH":"5"}'), false],
    [plain('{"n":1}'), lossless('{"n":1}'), true],
    [lossless('{"n":1.0}'), plain('{"n":1}'), false],
    [lossless('{"n":1.0}'), lossless('{"n":1.0}'), true],
    [plain('{"n":1}'), plain('{"n":"1"}'), false],
    [plain('{"a":[1,{"b":null}]}'), lossless('{"a":[1,{"b":null}]}'), true],
    [plain('{"a":[1,2]}'), plain('{"a":[1]}'), false],
    [plain('{"a":{}}'), plain('{"a":[]}'), false],
    [plain('{"a":null}'), plain('{"a":{}}'), false],
  ])('%#', (a, b, same) => {
    // Checked both ways round, since sameJson branches on its first argument before it looks at
    // the second.
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });
});

describe('sortHeaderCoin', () => {
  test('keeps the favourites order, matches names exactly and skips missing ones', () => {
    // "Tether" differs from the favourite "tether" only in its capital letter, and this lookup,
    // unlike the matching of rates, does not ignore case.
    const list = [...goods(), new Coin({ name: 'Tether' })];
    expect(sortHeaderCoin(list).map((c) => c.name)).toEqual(['PerfectMoney', 'bitcoin', 'ethereum']);
    expect(sortHeaderCoin([])).toEqual([]);
  });
});

describe('showBadgeNotification', () => {
  // A missing count adds 0, so an undefined count next to a 2 gives a sum of 2 and the badge
  // shows.
  const entry = (count?: number) => Object.assign(new NotificationData(), { count });
  test.each([
    [undefined, false],
    [[], false],
    [[entry(0), entry(0)], false],
    [[entry(0), entry(1)], true],
    [[entry(undefined), entry(2)], true],
  ])('%#', (list, expected) => {
    expect(showBadgeNotification(list)).toBe(expected);
  });
});

describe('coinMatches', () => {
  const [, btc] = goods() as [Coin, Coin];
  // Latin queries of up to three letters go to the symbol, so "btc" is found there; "coin" and
  // "BITC" have four and go to the English name. Queries without Latin letters go to the Persian
  // name.
  test.each([
    ['', true],
    ['bt', true],
    ['btc', true],
    ['coin', true],
    ['BITC', true],
    ['eth', false],
    ['بیت', true],
    ['اتر', false],
  ])('"%s" finds bitcoin: %s', (query, expected) => {
    expect(coinMatches(btc, query)).toBe(expected);
  });
});

describe('userTitle', () => {
  // An empty first name falls back to the mobile number just as a missing one does, and a missing
  // family name leaves no trailing space.
  test.each([
    [{ name: 'سارا', family: 'راد', mobile: '0912' }, 'سارا راد'],
    [{ name: 'سارا', mobile: '0912' }, 'سارا'],
    [{ name: '', mobile: '0912' }, '0912'],
    [{}, ''],
  ])('%#', (fields, expected) => {
    expect(userTitle(Object.assign(new User(), fields))).toBe(expected);
  });
});
