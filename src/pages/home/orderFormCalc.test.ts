/*
 * Pins down the order form's calculations and choices with tables of inputs and exact expected
 * results. The `good` helper builds the coins, with or without rates, and the tables pass them to
 * the amount calculator, the balance text, the field visibility and the sub-form choice. Amounts
 * are compared as texts, so grouping commas and dropped zeros are part of what is checked.
 */
import { describe, expect, test } from 'vitest';

import { Coin, CoinType } from '../../models/Coin';
import { Price } from '../../models/Price';
import { amountFields, balanceText, refreshCalcAmounts, subFormFor } from './orderFormCalc';

/**
 * Defaults to a crypto good with 8 decimals, which `fields` can override. A rate is attached only
 * when a side is given, and a side left out stays undefined; the cases about missing rates rely on
 * both.
 */
function good(fields: Partial<Coin> & { buy?: string; sell?: string }): Coin {
  const { buy, sell, ...rest } = fields;
  const coin = new Coin({ name: 'bitcoin', type: CoinType.CryptoCurrency, percent: '8', ...rest });
  if (buy !== undefined || sell !== undefined) coin.rate = new Price({ name: coin.name, fee_buy: buy, fee_sell: sell });
  return coin;
}

/**
 * The two rates differ so that using the wrong side shows: 0.5 gives 625,000 at the buy rate and
 * 600,000 at the sell rate. In reverse, 1,000,000 / 1,250,000 gives 0.8.
 */
const priced = good({ buy: '1,250,000', sell: '1,200,000' });

describe('refreshCalcAmounts', () => {
  // The rounding rows use 3 × 0.5 = 1.5, which becomes 2, and -1.5, which becomes -2 where plain
  // `Math.round` would give -1. Only the shown amount is held at 0; the toman text keeps its minus
  // sign.
  test.each([
    ['coin leads at the buy rate', priced, 'buy', '0.5', '', true, { coinText: '0.5', rialText: '625,000', shownAmount: '625,000' }],
    ['coin leads at the sell rate', priced, 'sell', '0.5', '', true, { coinText: '0.5', rialText: '600,000', shownAmount: '600,000' }],
    ['a half toman rounds away from zero', good({ buy: '3' }), 'buy', '0.5', '', true, { coinText: '0.5', rialText: '2', shownAmount: '2' }],
    ['a negative coin amount is never shown', good({ buy: '3' }), 'buy', '-0.5', '', true, { coinText: '-0.5', rialText: '-2', shownAmount: '0' }],
    ['an emptied coin field', priced, 'buy', '', '99', true, { coinText: '', rialText: '0', shownAmount: '0' }],
    ["toman leads with the good's decimals", priced, 'buy', '', '1,000,000', false, { coinText: '0.8', rialText: '1,000,000', shownAmount: '1,000,000' }],
    ['trailing zeros of the quantity go', good({ buy: '1,000' }), 'buy', '', '2,000', false, { coinText: '2', rialText: '2,000', shownAmount: '2,000' }],
    ['an emptied toman field', priced, 'buy', '7', '', false, { coinText: '0', rialText: '', shownAmount: '' }],
  ])('%s', (_name, coin, side, coinText, rialText, fromCoin, expected) => {
    // The shown amount starts as 'x', a text no row expects, so a result that merely carried it
    // over would fail.
    expect(refreshCalcAmounts(coin, side, { coinText, rialText, shownAmount: 'x' }, fromCoin)).toEqual(expected);
  });

  // These rows have a filled leading field, since an empty one gives 0 before the rate is looked
  // at. The comma row applies to the coin field alone: the toman field has its commas stripped
  // before it is read.
  test.each([
    ['no good chosen', undefined, 'buy', '1', '', true],
    ['the good has no rate yet', good({}), 'buy', '1', '', true],
    ['the side has no rate', good({ sell: '5' }), 'buy', '1', '', true],
    ['a rate that is not a number', good({ buy: 'n/a' }), 'buy', '1', '', true],
    ['Persian digits in the coin field', priced, 'buy', '۱', '', true],
    ['a second point in the coin field', priced, 'buy', '1.2.3', '', true],
    ['a comma in the coin field', priced, 'buy', '1,5', '', true],
    ['decimals that are not a whole number', good({ buy: '10', percent: 'x' }), 'buy', '', '100', false],
    ['more than 20 decimals', good({ buy: '10', percent: '21' }), 'buy', '', '100', false],
    ['a rate of 0 gives no finite quantity', good({ buy: '0' }), 'buy', '', '100', false],
  ])('changes nothing when %s', (_name, coin, side, coinText, rialText, fromCoin) => {
    expect(refreshCalcAmounts(coin, side, { coinText, rialText, shownAmount: '5' }, fromCoin)).toBeNull();
  });
});

describe('balanceText', () => {
  // The digits kept are the decimals plus the characters before the point. For 12.3456789123 that
  // is 8 + 2 = 10 significant digits, giving 12.34567891; for 0.000123456789 it is 9, and leading
  // zeros do not count, so nothing is cut.
  test.each([
    ['0.000123456789', '8', '0.000123456789'],
    ['12.3456789123', '8', '12.34567891'],
    ['5', undefined, '5'],
    ['2.50000', '2', '2.5'],
    [undefined, '8', '0'],
    ['abc', '8', '0'],
  ])('balance %s with %s decimals shows %s', (balance, percent, shown) => {
    expect(balanceText(good({ balanceAvailable: balance, percent }))).toBe(shown);
  });
});

describe('what the form shows', () => {
  const crypto = good({});
  const pm = new Coin({ name: 'PerfectMoney', type: CoinType.DigitalCurrency });
  const voucher = new Coin({ name: 'PMVoucher', type: CoinType.Voucher });
  // A sale hides the toman field, and a voucher sale hides the coin field too. The balance line
  // needs both a sale and a crypto good.
  test.each([
    [crypto, 'buy', { rialField: true, coinField: true, balanceLine: false }],
    [pm, 'buy', { rialField: true, coinField: true, balanceLine: false }],
    [voucher, 'buy', { rialField: true, coinField: true, balanceLine: false }],
    [crypto, 'sell', { rialField: false, coinField: true, balanceLine: true }],
    [pm, 'sell', { rialField: false, coinField: true, balanceLine: false }],
    [voucher, 'sell', { rialField: false, coinField: false, balanceLine: false }],
  ])('%#: fields of a good and side', (coin, side, expected) => {
    expect(amountFields(coin, side)).toEqual(expected);
  });

  // The first two rows show that a crypto good ignores its name, even one listed in the name
  // table. Elsewhere the name must match by case, so 'webmoney' gives null, and a side other than
  // 'buy' counts as a sale.
  test.each([
    [good({ name: 'anything' }), 'buy', 'CryptoBuy'],
    [good({ name: 'PerfectMoney' }), 'sell', 'CryptoSell'],
    [new Coin({ name: 'PSVouchers', type: CoinType.Voucher }), 'buy', 'PSVoucherBuy'],
    [new Coin({ name: 'PSVouchers', type: CoinType.Voucher }), 'sell', 'PSVoucherSell'],
    [voucher, 'buy', 'PMVoucherBuy'],
    [voucher, 'sell', 'PMVoucherSell'],
    [pm, 'buy', 'PerfectMoneyBuy'],
    [pm, 'sell', 'PerfectMoneySell2'],
    [new Coin({ name: 'WebMoney', type: CoinType.DigitalCurrency }), 'buy', 'WebMoneyBuy'],
    [new Coin({ name: 'WebMoney', type: CoinType.DigitalCurrency }), 'other', 'WebMoneySell'],
    [new Coin({ name: 'webmoney', type: CoinType.DigitalCurrency }), 'buy', null],
    [new Coin({ name: 'Other' }), 'buy', null],
    [undefined, 'buy', null],
  ])('%#: the sub-form of a good and side', (coin, side, expected) => {
    expect(subFormFor(coin, side)).toBe(expected);
  });
});
