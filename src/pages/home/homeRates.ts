import { stringify } from 'lossless-json';

import { type Coin } from '../../models/Coin';
import { type Price } from '../../models/Price';
import { type User } from '../../models/User';
import { type CoinPriceRes } from '../../models/api/CoinPriceRes';
import { type NotificationData } from '../../models/api/DashboardRes';

/** English names of the favourite goods, in strip order. */
export const headerCoinNames: readonly string[] = ['PerfectMoney', 'tether', 'bitcoin', 'ethereum'];

/** The first row of each lower-cased key, rows without the key left out. */
function firstByLowerCase<T>(rows: readonly T[], keyOf: (row: T) => string | undefined): Map<string, T> {
  const map = new Map<string, T>();
  for (const row of rows) {
    const key = keyOf(row)?.toLowerCase();
    if (key !== undefined && !map.has(key)) map.set(key, row);
  }
  return map;
}

/** Whether two rate rows carry the same values (a per-network fee compared by its JSON text). */
function samePrice(a: Price, b: Price): boolean {
  return (
    a.name === b.name &&
    a.stock === b.stock &&
    a.fee_buy === b.fee_buy &&
    a.fee_sell === b.fee_sell &&
    a.price === b.price &&
    a.transfer_fee === b.transfer_fee &&
    (a.transferFeeByNetwork === b.transferFeeByNetwork ||
      (a.transferFeeByNetwork !== undefined &&
        b.transferFeeByNetwork !== undefined &&
        stringify(a.transferFeeByNetwork) === stringify(b.transferFeeByNetwork)))
  );
}

/**
 * Writes a rates answer into the goods and the user in place, so every holder of these objects
 * (the chosen good among them) sees the new values. Rows are matched case-insensitively. A good
 * whose row carries the values it already holds keeps its rate object, so that only the goods
 * whose rate or balance changed look changed to the rows drawing them.
 */
export function applyCoinPrice(coinList: readonly Coin[], user: User, res: CoinPriceRes): void {
  const prices = firstByLowerCase(res.price ?? [], (row) => row.name);
  const wallets = firstByLowerCase(res.wallets ?? [], (row) => row.symbol);
  for (const coin of coinList) {
    const name = coin.name?.toLowerCase();
    const symbol = coin.symbol?.toLowerCase();
    const rate = name === undefined ? undefined : prices.get(name);
    if (rate === undefined || coin.rate === undefined || !samePrice(coin.rate, rate)) coin.rate = rate;
    coin.balanceAvailable = symbol === undefined ? undefined : wallets.get(symbol)?.balance_available;
  }
  user.wallet = res.wallet;
}

/** The favourites strip: for each favourite name, the first good bearing it exactly. */
export function sortHeaderCoin(coinList: readonly Coin[]): Coin[] {
  const list: Coin[] = [];
  for (const name of headerCoinNames) {
    const coin = coinList.find((c) => c.name === name);
    if (coin) list.push(coin);
  }
  return list;
}

/** Whether the bell shows its badge: the notification counts add up to 1 or more. */
export function showBadgeNotification(list: readonly NotificationData[] | undefined): boolean {
  if (!list) return false;
  return list.reduce((sum, entry) => sum + (entry.count ?? 0), 0) >= 1;
}

/** The good picker's filter: Latin text by symbol (up to 3 letters) or English name, else Persian name. */
export function coinMatches(coin: Coin, query: string): boolean {
  if (query === '') return true;
  if (/[a-zA-Z]/.test(query)) return query.length <= 3 ? coin.coinFilterBySymbol(query) : coin.coinFilterByNameEn(query);
  return coin.coinFilterByNameFa(query);
}

/** The header's name: first and family name, or the mobile number without a first name. */
export function userTitle(user: User): string {
  if (user.name === undefined || user.name === '') return user.mobile ?? '';
  return user.family === undefined || user.family === '' ? user.name : `${user.name} ${user.family}`;
}
