/*
 * Checks the wallet list's figures with tables of texts as the server may send them, including the
 * word "null", absent values and unreadable ones. Each row builds a Coin through good and compares
 * the shown text, or reads a number directly with readDecimal.
 */
import { Coin, Wallet } from '../../models/Coin';
import { Price } from '../../models/Price';
import { dollarPrice, readDecimal, roundedBalance, tomanValue } from './walletList';

/**
 * An undefined balance or rate leaves out the whole Wallet or Price record, which is a different
 * case from a record holding the text "null".
 */
function good(balance: string | undefined, percent = '8', feeSell?: string, price?: string): Coin {
  return new Coin({
    percent,
    price,
    wallet: balance === undefined ? undefined : new Wallet({ balance_available: balance }),
    rate: feeSell === undefined ? undefined : new Price({ fee_sell: feeSell }),
  });
}

describe('wallet figures', () => {
  // A decimals text that is not a whole number, such as "null", skips the rounding, so 0.5 stays
  // 0.5. Unreadable balances count as 0.
  it.each([
    ['2.00000000', '8', '2'],
    ['0.123456789', '4', '0.1235'],
    ['100.456', '0', '100'],
    ['0.5', 'null', '0.5'],
    ['null', '8', '0'],
    [undefined, '8', '0'],
    ['abc', '2', '0'],
  ])('balance %s with %s decimals shows %s', (balance, percent, shown) => {
    expect(roundedBalance(good(balance, percent))).toBe(shown);
  });

  // 0.3335 at a rate of 1000 is 333.5 and rounds up to 334. A missing balance is worth "0", but a
  // missing rate gives undefined, so the two stay distinguishable.
  it.each([
    ['0.5', '2,000,000', '1,000,000'],
    ['0.333', '1,000', '333'],
    ['0.3335', '1000', '334'],
    ['null', '1,000', '0'],
    ['1', undefined, undefined],
    ['1', 'null', undefined],
  ])('balance %s at sale rate %s is worth %s toman', (balance, feeSell, worth) => {
    expect(tomanValue(good(balance, '8', feeSell))).toBe(worth);
  });

  // A whole price keeps one decimal place and 3000.50 loses its trailing zero; an unreadable price
  // shows as "0.0".
  it.each([
    ['2', '2.0'],
    ['60000', '60000.0'],
    ['0.1', '0.1'],
    ['3000.50', '3000.5'],
    ['null', '0.0'],
  ])('dollar price %s shows %s', (price, shown) => {
    expect(dollarPrice(good('0', '8', undefined, price))).toBe(shown);
  });

  // Number alone would read '' as 0 and '0x10' as 16; both must be refused here. Grouping commas
  // are refused too, so callers strip them first.
  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['-1e2', -100],
    ['', Number.NaN],
    ['null', Number.NaN],
    ['0x10', Number.NaN],
    ['1,000', Number.NaN],
  ])('reads %j as %d', (text, value) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the unreadable rows can use the
    // same check.
    expect(readDecimal(text)).toBe(value);
  });
});
