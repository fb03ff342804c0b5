import { type Coin, CoinType } from '../../models/Coin';
import { type AddressId } from '../../models/DepositAddress';
import { removeDecimalZeroFormat } from '../../utils/DoubleExtension';
import { toClearMoneyFormat, toMoneyFormat } from '../../utils/StringExtension';

/** The sort choices of the wallet list, in the drop-down's order. */
export const WALLET_FILTERS = ['پیش فرض', 'موجودی', 'قیمت', 'جدیدترین'] as const;
export const DEFAULT_WALLET_FILTER = 'موجودی';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^\d+$/;

/** A decimal number text; anything else (absent, "null", "", "12abc") gives NaN. */
export function readDecimal(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function orZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The shortest text of a double that reads back the same; a whole number keeps one decimal place. */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** The balance held in a wallet record, or "0" when the record holds none. */
export function heldBalance(coin: Coin): string {
  const balance = coin.wallet?.balance_available;
  return balance === undefined || balance === 'null' ? '0' : balance;
}

/** The balance rounded to the good's decimals, without trailing zeros ("2.00000000" shows as "2"). */
export function roundedBalance(coin: Coin): string {
  const balance = orZero(readDecimal(heldBalance(coin)));
  const percent = coin.percent ?? '';
  if (!WHOLE.test(percent) || Number(percent) > 20) return removeDecimalZeroFormat(balance);
  return removeDecimalZeroFormat(Number(balance.toFixed(Number(percent))));
}

/** The toman worth of the balance at the attached sale rate, grouped; none while the wallet has no rate. */
export function tomanValue(coin: Coin): string | undefined {
  const rate = readDecimal(coin.rate?.fee_sell === undefined ? undefined : toClearMoneyFormat(coin.rate.fee_sell));
  if (!Number.isFinite(rate)) return undefined;
  const balance = orZero(readDecimal(heldBalance(coin)));
  return toMoneyFormat(String(Math.round(balance * rate)));
}

/** The dollar price as a plain decimal ("2" shows as "2.0"). */
export function dollarPrice(coin: Coin): string {
  return doubleText(orZero(readDecimal(coin.price)));
}

function sortKey(coin: Coin, filter: string): number {
  switch (filter) {
    case 'پیش فرض':
      return orZero(readDecimal(coin.index_sort));
    case 'موجودی':
      return orZero(readDecimal(coin.wallet?.balance_available));
    case 'قیمت':
      return orZero(readDecimal(coin.price));
    default:
      return coin.id ?? 0;
  }
}

/** Sorts the list in place, larger key first; an unknown choice leaves it as it is. */
export function sortList(list: Coin[], filter: string): void {
  if (!(WALLET_FILTERS as readonly string[]).includes(filter)) return;
  list.sort((a, b) => sortKey(b, filter) - sortKey(a, filter));
}

/**
 * What the list shows for a search text: the full list itself below two characters; otherwise
 * a filtered copy, by the English name in any case when the text holds a Latin letter, else by
 * the Persian name as typed. The result is sorted (in place, so the full list too when returned).
 */
export function searchFilter(all: Coin[], text: string, filter: string): Coin[] {
  let shown: Coin[];
  if (text.length < 2) shown = all;
  else if (/[a-zA-Z]/.test(text)) {
    const query = text.toLowerCase();
    shown = all.filter((coin) => (coin.name ?? '').toLowerCase().includes(query));
  } else shown = all.filter((coin) => (coin.name_fa ?? '').includes(text));
  sortList(shown, filter);
  return shown;
}

/** Gives each wallet the rate row of the first app-wide crypto good of the same name (case ignored). */
export function attachRates(wallets: readonly Coin[], coinList: readonly Coin[]): void {
  const crypto = coinList.filter((coin) => coin.type === CoinType.CryptoCurrency);
  for (const wallet of wallets) {
    const name = (wallet.name ?? '').toLowerCase();
    const match = crypto.find((coin) => (coin.name ?? '').toLowerCase() === name);
    if (match) wallet.rate = match.rate;
  }
}

/** The networks of a good whose status is "1", stored back into the good so later uses see them alone. */
export function keepUsableNetworks(coin: Coin): AddressId[] {
  const wallet = coin.address_wallet;
  if (!wallet) return [];
  wallet.addressId = (wallet.addressId ?? []).filter((network) => network.status === '1');
  return wallet.addressId;
}
