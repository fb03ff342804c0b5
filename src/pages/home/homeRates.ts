import { isLosslessNumber } from 'lossless-json';

import { type Coin } from '../../models/Coin';
import { type Price } from '../../models/Price';
import { type User } from '../../models/User';
import { type CoinPriceRes } from '../../models/api/CoinPriceRes';
import { type NotificationData } from '../../models/api/DashboardRes';
import { type Json } from '../../models/read';

/** English names of the favourite goods, in strip order. */
export const headerCoinNames: readonly string[] = ['PerfectMoney', 'tether', 'bitcoin', 'ethereum'];

/** Goods and rows matched by one key: a good's key and a row's key, compared in lower case. */
type KeyName = 'name' | 'symbol';

/**
 * For each good, the index of the first row whose key equals the good's in any letter case (-1
 * for none, and for a good or row without a key). The minute's answers carry the same rows in the
 * same order, so the last matching is kept and used again while the goods' keys and the rows' keys
 * are the ones it was made from: a check that costs one comparison per good and per row.
 */
class RowMatcher {
  private goodKeys: (string | undefined)[] = [];
  private rowKeys: (string | undefined)[] = [];
  private at = new Int32Array(0);

  /** How many keys are held from the last matching. */
  get held(): number {
    return this.goodKeys.length + this.rowKeys.length;
  }

  forget(): void {
    this.goodKeys = [];
    this.rowKeys = [];
    this.at = new Int32Array(0);
  }

  constructor(
    private readonly goodKey: KeyName,
    private readonly rowKey: KeyName,
  ) {}

  match(coinList: readonly Coin[], rows: readonly Partial<Record<KeyName, string>>[]): Int32Array {
    if (!this.holds(coinList, rows)) this.build(coinList, rows);
    return this.at;
  }

  private holds(coinList: readonly Coin[], rows: readonly Partial<Record<KeyName, string>>[]): boolean {
    const { goodKeys, rowKeys, goodKey, rowKey } = this;
    if (coinList.length !== goodKeys.length || rows.length !== rowKeys.length) return false;
    for (let i = 0; i < coinList.length; i++) if (coinList[i]?.[goodKey] !== goodKeys[i]) return false;
    for (let i = 0; i < rows.length; i++) if (rows[i]?.[rowKey] !== rowKeys[i]) return false;
    return true;
  }

  private build(coinList: readonly Coin[], rows: readonly Partial<Record<KeyName, string>>[]): void {
    const first = new Map<string, number>();
    rows.forEach((row, index) => {
      const key = row[this.rowKey]?.toLowerCase();
      if (key !== undefined && !first.has(key)) first.set(key, index);
    });
    this.at = Int32Array.from(coinList, (coin) => {
      const key = coin[this.goodKey]?.toLowerCase();
      return (key === undefined ? undefined : first.get(key)) ?? -1;
    });
    this.goodKeys = coinList.map((coin) => coin[this.goodKey]);
    this.rowKeys = rows.map((row) => row[this.rowKey]);
  }
}

const priceRows = new RowMatcher('name', 'name');
const walletRows = new RowMatcher('symbol', 'symbol');

/** Empties the row caches, which hold the goods' and the rows' keys of the last answer; called when a session ends. */
export function forgetRateRows(): void {
  priceRows.forget();
  walletRows.forget();
}

/** How many keys the row caches hold. */
export function rateRowsHeld(): number {
  return priceRows.held + walletRows.held;
}

/** The JSON text of a number as written: a lossless number keeps its text, a plain one prints as JSON would. */
function numberWritten(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** Whether two decoded JSON values have the same JSON text (keys in the same order). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const aNumber = numberWritten(a);
  if (aNumber !== undefined) return aNumber === numberWritten(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || isLosslessNumber(b)) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, index) => sameJson(item, b[index]));
  }
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aJson = a as Json;
  const bJson = b as Json;
  return aKeys.every((key, index) => key === bKeys[index] && sameJson(aJson[key], bJson[key]));
}

/** Whether two rate rows carry the same values in every field, as JSON (a per-network fee among them). */
export function samePrice(a: Price, b: Price): boolean {
  const aFields = a as unknown as Json;
  const bFields = b as unknown as Json;
  for (const key of Object.keys(a)) if (!sameJson(aFields[key], bFields[key])) return false;
  for (const key of Object.keys(b)) if (!Object.hasOwn(a, key) && bFields[key] !== undefined) return false;
  return true;
}

/**
 * Writes a rates answer into the goods and the user in place, so every holder of these objects
 * (the chosen good among them) sees the new values. Rows are matched case-insensitively, the
 * first of a key winning. A good whose row carries the values it already holds keeps its rate
 * object, so that only the goods whose rate or balance changed look changed to the rows drawing them.
 */
export function applyCoinPrice(coinList: readonly Coin[], user: User, res: CoinPriceRes): void {
  const prices = res.price ?? [];
  const wallets = res.wallets ?? [];
  const priceAt = priceRows.match(coinList, prices);
  const walletAt = walletRows.match(coinList, wallets);
  for (let i = 0; i < coinList.length; i++) {
    const coin = coinList[i] as Coin;
    const priceIndex = priceAt[i] as number;
    const walletIndex = walletAt[i] as number;
    const rate = priceIndex < 0 ? undefined : prices[priceIndex];
    if (rate === undefined || coin.rate === undefined || !samePrice(coin.rate, rate)) coin.rate = rate;
    coin.balanceAvailable = walletIndex < 0 ? undefined : wallets[walletIndex]?.balance_available;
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
