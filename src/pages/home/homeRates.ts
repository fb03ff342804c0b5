import { type Coin } from '../../models/Coin';
import { type User } from '../../models/User';
import { type CoinPriceRes } from '../../models/api/CoinPriceRes';
import { type NotificationData } from '../../models/api/DashboardRes';

/** English names of the favourite goods, in strip order. */
export const headerCoinNames: readonly string[] = ['PerfectMoney', 'tether', 'bitcoin', 'ethereum'];

/**
 * Writes a rates answer into the goods and the user in place, so every holder of these objects
 * (the chosen good among them) sees the new values. Rows are matched case-insensitively.
 */
export function applyCoinPrice(coinList: readonly Coin[], user: User, res: CoinPriceRes): void {
  const prices = res.price ?? [];
  const wallets = res.wallets ?? [];
  for (const coin of coinList) {
    const name = coin.name?.toLowerCase();
    const symbol = coin.symbol?.toLowerCase();
    coin.rate = name === undefined ? undefined : prices.find((row) => row.name !== undefined && row.name.toLowerCase() === name);
    coin.balanceAvailable =
      symbol === undefined
        ? undefined
        : wallets.find((row) => row.symbol !== undefined && row.symbol.toLowerCase() === symbol)?.balance_available;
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
