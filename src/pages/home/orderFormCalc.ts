import { type Coin, CoinType } from '../../models/Coin';
import { Calc2 } from '../../utils/Calculator';
import { removeDecimalZeroFormat } from '../../utils/DoubleExtension';
import { toMoneyFormat } from '../../utils/StringExtension';

/** The two amount texts of the order form and the toman text of its amount line. */
export type OrderAmounts = { coinText: string; rialText: string; shownAmount: string };

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^\d+$/;

export function isBuySide(side: string): boolean {
  return side === 'buy';
}

export function isCrypto(coin: Coin | undefined): boolean {
  return coin?.type === CoinType.CryptoCurrency;
}

/** The rate of the side as the server sent it; undefined while the good has no rate for it. */
export function sideRate(coin: Coin, side: string): string | undefined {
  if (side === 'buy') return coin.rate?.fee_buy;
  if (side === 'sell') return coin.rate?.fee_sell;
  return undefined;
}

function readRate(coin: Coin, side: string): number | undefined {
  const rate = sideRate(coin, side);
  if (rate === undefined) return undefined;
  const value = Number(rate.replaceAll(',', ''));
  return rate.trim() === '' || Number.isNaN(value) ? undefined : value;
}

/** Half away from zero, as the toman amount is rounded. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function notNegative(shown: string): string {
  const value = Number(shown.replaceAll(',', ''));
  return shown !== '' && !Number.isNaN(value) && value < 0 ? '0' : shown;
}

/**
 * The calculator: with `fromCoin` the coin amount leads and the toman amount follows the side's
 * rate, otherwise the other way round. Returns null when nothing can be computed (an unreadable
 * amount, a good without a usable rate or number of decimals); the form then keeps its texts.
 */
export function refreshCalcAmounts(coin: Coin | undefined, side: string, amounts: Readonly<OrderAmounts>, fromCoin: boolean): OrderAmounts | null {
  if (!coin) return null;
  if (fromCoin) {
    const { coinText } = amounts;
    let rialText: string;
    if (coinText === '') rialText = '0';
    else {
      const rate = readRate(coin, side);
      if (!DECIMAL.test(coinText) || rate === undefined) return null;
      const rial = Number(Calc2.getRial(coin, side, coinText).replaceAll(',', ''));
      if (!Number.isFinite(rial)) return null;
      rialText = toMoneyFormat(String(roundHalfAway(rial)));
    }
    return { coinText, rialText, shownAmount: notNegative(rialText) };
  }
  const { rialText } = amounts;
  let coinText: string;
  if (rialText === '') coinText = '0';
  else {
    const rate = readRate(coin, side);
    const rial = Number(rialText.replaceAll(',', ''));
    if (rate === undefined || Number.isNaN(rial)) return null;
    if (coin.percent === undefined || !WHOLE.test(coin.percent) || Number(coin.percent) > 20) return null;
    // A rate of 0 has no finite quantity; the coin field keeps its text.
    if (rate === 0) return null;
    const quantity = Number(Calc2.getCoin(coin, side, rialText));
    if (!Number.isFinite(quantity)) return null;
    coinText = removeDecimalZeroFormat(quantity);
  }
  return { coinText, rialText, shownAmount: notNegative(rialText) };
}

/**
 * The balance of a crypto sale: the attached balance with `percent` decimals for amounts of 1
 * and more, and `percent` + 1 significant digits after the leading zeros below 1.
 */
export function balanceText(coin: Coin): string {
  const raw = coin.balanceAvailable ?? '0';
  const value = Number(raw);
  if (raw.trim() === '' || !Number.isFinite(value)) return '0';
  const decimals = coin.percent !== undefined && WHOLE.test(coin.percent) ? Number(coin.percent) : 8;
  const dot = raw.indexOf('.');
  const before = dot < 0 ? raw.length : dot;
  const digits = Math.min(Math.max(decimals + before, 1), 100);
  return removeDecimalZeroFormat(Number(value.toPrecision(digits)));
}

/** Which amount parts the form shows for a good and side. */
export function amountFields(coin: Coin | undefined, side: string): { rialField: boolean; coinField: boolean; balanceLine: boolean } {
  const buy = isBuySide(side);
  return {
    rialField: buy,
    coinField: buy || coin?.type !== CoinType.Voucher,
    balanceLine: !buy && isCrypto(coin),
  };
}

export type SubFormName =
  | 'CryptoBuy'
  | 'CryptoSell'
  | 'PSVoucherBuy'
  | 'PSVoucherSell'
  | 'PMVoucherBuy'
  | 'PMVoucherSell'
  | 'PerfectMoneyBuy'
  | 'PerfectMoneySell2'
  | 'WebMoneyBuy'
  | 'WebMoneySell';

const SUB_FORMS_BY_NAME: Readonly<Record<string, readonly [SubFormName, SubFormName]>> = {
  PSVouchers: ['PSVoucherBuy', 'PSVoucherSell'],
  PMVoucher: ['PMVoucherBuy', 'PMVoucherSell'],
  PerfectMoney: ['PerfectMoneyBuy', 'PerfectMoneySell2'],
  WebMoney: ['WebMoneyBuy', 'WebMoneySell'],
};

/** The sub-form of a good and side: the kind first, then the English name, exactly. */
export function subFormFor(coin: Coin | undefined, side: string): SubFormName | null {
  if (!coin) return null;
  const buy = isBuySide(side);
  if (isCrypto(coin)) return buy ? 'CryptoBuy' : 'CryptoSell';
  const pair = coin.name !== undefined && Object.hasOwn(SUB_FORMS_BY_NAME, coin.name) ? SUB_FORMS_BY_NAME[coin.name] : undefined;
  if (!pair) return null;
  return buy ? pair[0] : pair[1];
}
