import { type Coin, CoinType } from '../models/Coin';
import { textForm } from '../models/read';
import { removeDecimalZeroFormat } from './DoubleExtension';

const WHOLE = /^\d+$/;

function rateOf(coin: Coin, action: string): string | undefined {
  if (action === 'buy') return coin.rate?.fee_buy;
  if (action === 'sell') return coin.rate?.fee_sell;
  return undefined;
}

function readNumber(text: string): number {
  return Number(text.replaceAll(',', ''));
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/** A plain decimal text (commas removed) as digits over a power of ten; undefined when it is not one. */
function readDecimal(text: string): { digits: bigint; scale: number } | undefined {
  const match = DECIMAL.exec(text.replaceAll(',', ''));
  if (!match) return undefined;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return undefined;
  return { digits: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length };
}

/**
 * amount / rate in fixed-point form with `decimals` digits, computed exactly on the decimal texts
 * (a binary quotient is not exact, and from 1e21 on toFixed writes an exponent). The nearest such
 * number, an exact half away from zero.
 */
function exactQuotient(amount: string, rate: string, decimals: number): string {
  const a = readDecimal(amount);
  const r = readDecimal(rate);
  if (!a || !r) return '0';
  // A zero rate gives what the division of the numbers gives ("Infinity" or "NaN").
  if (r.digits === 0n) return (Number(a.digits) / 0).toFixed(decimals);
  const numerator = a.digits * 10n ** BigInt(r.scale + decimals);
  const denominator = r.digits * 10n ** BigInt(a.scale);
  const rounded = ((2n * numerator) / denominator + 1n) / 2n;
  if (decimals === 0) return rounded.toString();
  const text = rounded.toString().padStart(decimals + 1, '0');
  return `${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
}

/** The order form's conversions between toman and goods, and the crypto transfer fee. */
export class Calc2 {
  /** The quantity that a toman amount (commas allowed) buys or sells for, with the good's decimals. */
  static getCoin(coin: Coin, action: string, amount: string): string {
    if (amount === '') return '0';
    if (action !== 'buy' && action !== 'sell') return '0';
    const rate = rateOf(coin, action);
    const percent = coin.percent;
    // Not yet priced or without a readable number of decimals: nothing to compute.
    if (rate === undefined || percent === undefined || !WHOLE.test(percent) || Number(percent) > 20) return '0';
    return exactQuotient(amount, rate, Number(percent));
  }

  /** The toman amount of a quantity of the good, shortest exact text, neither cut nor grouped. */
  static getRial(coin: Coin, action: string, quantity: string): string {
    if (quantity === '') return '0';
    if (action !== 'buy' && action !== 'sell') return '0';
    const rate = rateOf(coin, action);
    if (rate === undefined) return '0';
    return removeDecimalZeroFormat(Number(quantity) * readNumber(rate));
  }

  /** The withdrawal fee of a crypto good on a network (symbol matched exactly); "0" otherwise. */
  static getFeeDeposit(coin: Coin, network: string): string {
    if (coin.type !== CoinType.CryptoCurrency) return '0';
    const byNetwork = coin.rate?.transferFeeByNetwork;
    if (byNetwork) {
      let fee = '0';
      for (const [symbol, value] of Object.entries(byNetwork)) if (symbol === network) fee = textForm(value);
      return fee;
    }
    return coin.rate?.transfer_fee ?? '0';
  }
}
