/*
 * Checks the three Calc2 conversions on goods built from plain rate texts. The quantity cases
 * cover rounding to the good's decimals and exact big-integer arithmetic, the toman cases the
 * product of quantity and rate, and the fee cases the choice between per-network fees and a single
 * one. Where there is nothing to compute, the expected result is the text 0, not an exception.
 */
import { Coin, CoinType } from '../models/Coin';
import { Price } from '../models/Price';
import { Calc2 } from './Calculator';

/**
 * The type defaults to crypto because getFeeDeposit answers 0 for other types before it reads the
 * rate.
 */
function good(percent: string | undefined, rate: Partial<Price>, type: CoinType = CoinType.CryptoCurrency): Coin {
  return new Coin({ name: 'Tether', percent, type, rate: new Price(rate) });
}

describe('Calc2.getCoin', () => {
  // For 200 at 3 the scaled quotient is 20000 / 3: doubled it gives 13333, adding one and halving
  // gives 6667, and two decimals make that 66.67. The transfer row has rates for both sides, so
  // its 0 comes from the action alone.
  it.each([
    ['1,000,000', { fee_buy: '50,000' }, '8', 'buy', '20.00000000'],
    ['100', { fee_buy: '3' }, '2', 'buy', '33.33'],
    ['100', { fee_buy: '3' }, '0', 'buy', '33'],
    ['200', { fee_sell: '3' }, '2', 'sell', '66.67'],
    ['1', { fee_buy: '8' }, '2', 'buy', '0.13'],
    ['', { fee_buy: '3' }, '2', 'buy', '0'],
    ['100', { fee_buy: '3', fee_sell: '3' }, '2', 'transfer', '0'],
  ])('%s toman at %o with %s decimals (%s) gives %s', (amount, rate, percent, action, expected) => {
    expect(Calc2.getCoin(good(percent, rate), action, amount)).toBe(expected);
  });

  // In the 3 at 1,000 row the rounded value is 0, which is padded to 000 so that cutting off two
  // decimals still leaves a whole part.
  it.each([
    // From 1e21 on a number's toFixed writes an exponent.
    ['123,456,789,012,345,678,901,234,567,890', '60,570', '8', '2038249777321209821714290.37295691'],
    ['1,000,000,000,000,000,000,000', '1', '0', '1000000000000000000000'],
    ['123456789012345678901234567890', '0.5', '2', '246913578024691357802469135780.00'],
    // Exact halves, which a binary quotient misses, go away from zero.
    ['201', '200', '2', '1.01'],
    ['1', '8', '2', '0.13'],
    ['5', '3', '20', '1.66666666666666666667'],
    ['3', '1,000', '2', '0.00'],
  ])('%s toman at %s with %s decimals gives %s exactly', (amount, rate, percent, expected) => {
    const quantity = Calc2.getCoin(good(percent, { fee_buy: rate }), 'buy', amount);
    expect(quantity).toBe(expected);
    expect(quantity).not.toMatch(/e/i);
  });

  it('uses the rate of the chosen side only', () => {
    const coin = good('0', { fee_buy: '10', fee_sell: '20' });
    expect([Calc2.getCoin(coin, 'buy', '100'), Calc2.getCoin(coin, 'sell', '100')]).toEqual(['10', '5']);
  });

  it('gives "0" while the good has no rate or no readable number of decimals', () => {
    expect(Calc2.getCoin(new Coin({ percent: '2' }), 'buy', '100')).toBe('0');
    expect(Calc2.getCoin(good('null', { fee_buy: '3' }), 'buy', '100')).toBe('0');
  });
});

describe('Calc2.getRial', () => {
  // The good has two decimals in each row, yet 1501.5 keeps one, because getRial does not read the
  // good's decimals.
  it.each([
    ['0.5', { fee_sell: '480' }, 'sell', '240'],
    ['2', { fee_buy: '1.5' }, 'buy', '3'],
    ['0.001', { fee_buy: '3,750,000,000' }, 'buy', '3750000'],
    ['1.5', { fee_buy: '1,001' }, 'buy', '1501.5'],
    ['', { fee_buy: '3' }, 'buy', '0'],
    ['5', { fee_buy: '3', fee_sell: '3' }, 'other', '0'],
  ])('%s at %o (%s) gives %s', (quantity, rate, action, expected) => {
    expect(Calc2.getRial(good('2', rate), action, quantity)).toBe(expected);
  });
});

describe('Calc2.getFeeDeposit', () => {
  const perNetwork = good('2', { transferFeeByNetwork: { TRX: '1', ETH: '5' } });

  // Symbols are compared with their case, so trx misses the TRX entry and the fee stays at its
  // starting 0.
  it.each([
    ['TRX', '1'],
    ['ETH', '5'],
    ['trx', '0'],
    ['BSC', '0'],
  ])('per network: %s gives %s', (network, fee) => {
    expect(Calc2.getFeeDeposit(perNetwork, network)).toBe(fee);
  });

  it('gives the one fee for every network, "0" without a rate, and "0" for an e-currency', () => {
    expect(Calc2.getFeeDeposit(good('8', { transfer_fee: '0.0005' }), 'BTC')).toBe('0.0005');
    expect(Calc2.getFeeDeposit(new Coin({ type: CoinType.CryptoCurrency }), 'BTC')).toBe('0');
    expect(Calc2.getFeeDeposit(good('2', { transfer_fee: '3' }, CoinType.DigitalCurrency), 'BTC')).toBe('0');
    // BTC has an entry here, but the type is checked first.
    expect(Calc2.getFeeDeposit(good('2', { transferFeeByNetwork: { BTC: '3' } }, CoinType.Voucher), 'BTC')).toBe('0');
  });
});
