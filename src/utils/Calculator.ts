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
    // toFixed rounds the exact value to nearest, a tie away from zero.
    return (readNumber(amount) / readNumber(rate)).toFixed(Number(percent));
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
