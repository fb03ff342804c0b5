/*
 * Builds tradable goods from parsed JSON and answers the text searches run over them.
 * Coin.fromJson copies the plain fields first, hands the nested parts to Settings and Wallet, and
 * then derives two values from what it has just stored: the address wallet and the kind of good.
 * That order matters, since the later steps read fields set by the earlier ones. An unusable icon
 * or address value stops the whole good with a ReadError.
 */
import { Api } from '../api/Api';

import { AddressId, AddressWallet } from './DepositAddress';
import { type Price } from './Price';
import { type Json, ReadError, isJsonObject, readAnyAsText, readInt, readJsonInText, readRecord, readText, textForm } from './read';

/** The kind of a good; compared by identity only. */
export const CoinType = { CryptoCurrency: 'CryptoCurrency', DigitalCurrency: 'DigitalCurrency', Voucher: 'Voucher' } as const;
export type CoinType = (typeof CoinType)[keyof typeof CoinType];

/**
 * Looks at the object's own keys, so a name found on the prototype counts as missing: own({},
 * 'constructor') gives undefined, not a function.
 */
function own(json: Json, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** The icon rule: a value holding the web-panel address stays as sent, a bare file name is placed under it. */
export function readIcon(json: Json): string {
  const value = own(json, 'icon');
  const panel = Api.webPanelAddress();
  // A missing, null or numeric icon throws, and Coin.fromJson does not catch it, so the good is
  // refused rather than built without a picture.
  if (typeof value !== 'string') throw new ReadError('"icon" is not a text');
  // With a panel address P, "usdt.svg" becomes P/images/currency/usdt.svg; a value that contains P
  // anywhere, not just at its start, is returned unchanged.
  return textForm(value).includes(panel) ? value : `${panel}/images/currency/${value}`;
}

/** A good's price settings, carried as a JSON text. */
export class Settings {
  group?: string;
  status_off?: string;
  price_tether_satatus?: string;
  fee_buy?: string;
  fee_sell?: string;
  percent_buy?: string;
  percent_sell?: string;
  wage_buy?: string;
  wage_sell?: string;
  stock_api?: string;
  stock?: string;

  /**
   * Coin.fromJson passes this on as a bare function, so the body has to name Settings and cannot
   * rely on "this".
   */
  static fromJson(json: Json): Settings {
    const s = new Settings();
    s.group = readText(json, 'group');
    s.status_off = readText(json, 'status_off');
    s.price_tether_satatus = readText(json, 'price_tether_satatus');
    s.fee_buy = readText(json, 'fee_buy');
    s.fee_sell = readText(json, 'fee_sell');
    s.percent_buy = readText(json, 'percent_buy');
    s.percent_sell = readText(json, 'percent_sell');
    s.wage_buy = readText(json, 'wage_buy');
    s.wage_sell = readText(json, 'wage_sell');
    s.stock_api = readText(json, 'stock_api');
    s.stock = readText(json, 'stock');
    return s;
  }
}

/** The user's balance of one crypto good. */
export class Wallet {
  id?: number;
  id_user?: string;
  id_crypto?: string;
  /**
   * Amounts stay text, so code that calculates with them has to convert them first.
   */
  value?: string;
  value_num?: string;
  value_available?: string;
  value_available_num?: string;
  balance?: string;
  balance_available?: string;

  constructor(fields: Partial<Wallet> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Wallet {
    const w = new Wallet();
    w.id = readInt(json, 'id');
    w.id_user = readAnyAsText(json, 'id_user');
    w.id_crypto = readAnyAsText(json, 'id_crypto');
    w.value = readAnyAsText(json, 'value');
    w.value_num = readAnyAsText(json, 'value_num');
    w.value_available = readAnyAsText(json, 'value_available');
    w.value_available_num = readAnyAsText(json, 'value_available_num');
    w.balance = readAnyAsText(json, 'balance');
    w.balance_available = readAnyAsText(json, 'balance_available');
    return w;
  }
}

/**
 * Leaves out the filter methods, because the constructor copies its argument with Object.assign
 * and a key of the same name would shadow the method on that one coin.
 */
type CoinFields = Partial<Omit<Coin, 'coinFilterBySymbol' | 'coinFilterByNameEn' | 'coinFilterByNameFa'>>;

/** One tradable good as every screen holds it. */
export class Coin {
  id?: number;
  name?: string;
  name_fa?: string;
  symbol?: string;
  percent?: string;
  icon?: string;
  index_sort?: string;
  withdraw_min?: string;
  withdraw_min_auto?: string;
  withdraw?: string;
  deposit?: string;
  settings?: Settings;
  wallet?: Wallet;
  price?: string;
  price_rial?: string;
  address_wallet?: AddressWallet;
  /**
   * Derived from wallet and name in fromJson; a "type" key in the JSON is not read.
   */
  type?: CoinType;
  /** Attached from the rates answer. */
  rate?: Price;
  /** Attached from the rates answer. */
  balanceAvailable?: string;

  constructor(fields: CoinFields = {}) {
    // The copy is shallow: a settings or wallet object passed in stays shared with the caller.
    Object.assign(this, fields);
  }

  /** A good of the wallet list. */
  static fromJson(json: Json): Coin {
    const coin = new Coin();
    coin.id = readInt(json, 'id');
    // A JSON null becomes the text "null" here, so name is a string when the kind is worked out
    // below.
    coin.name = readAnyAsText(json, 'name');
    coin.name_fa = readAnyAsText(json, 'name_fa');
    coin.symbol = readAnyAsText(json, 'symbol');
    coin.percent = readAnyAsText(json, 'percent');
    coin.icon = readIcon(json);
    coin.index_sort = readAnyAsText(json, 'index_sort');
    coin.withdraw_min = readAnyAsText(json, 'withdraw_min');
    coin.withdraw_min_auto = readAnyAsText(json, 'withdraw_min_auto');
    coin.withdraw = readAnyAsText(json, 'withdraw');
    coin.deposit = readAnyAsText(json, 'deposit');
    coin.settings = readJsonInText(json, 'settings', Settings.fromJson);
    coin.wallet = readRecord(json, 'wallet', Wallet.fromJson);
    coin.price = readAnyAsText(json, 'price');
    coin.price_rial = readAnyAsText(json, 'price_rial');
    // The single-network case copies symbol and withdraw_min_auto from the coin, so this has to
    // follow their assignment.
    coin.address_wallet = Coin.readAddressWallet(json, coin);
    // The wallet decides first: a good that has one is a CryptoCurrency even if its name contains
    // "voucher". The name is searched, for the lower-case word, just when there is no wallet.
    if (coin.wallet) coin.type = CoinType.CryptoCurrency;
    else coin.type = coin.name.includes('voucher') ? CoinType.Voucher : CoinType.DigitalCurrency;
    return coin;
  }

  /** The address rule: a list under "addressId" is a set of networks; otherwise the value is one network. */
  private static readAddressWallet(json: Json, coin: Coin): AddressWallet {
    const value = own(json, 'address_wallet');
    if (!isJsonObject(value)) throw new ReadError('"address_wallet" is not an object');
    // {"symbol":"TRX","addressId":"T1"} holds a text here, so it falls through and becomes a list
    // of one entry; code that shows the networks can loop over addressId in both cases.
    if (Array.isArray(own(value, 'addressId'))) return AddressWallet.fromJson(value);
    const entry = AddressId.fromJson(value);
    // The minimum of a single network comes from the good and replaces whatever the entry read for
    // itself.
    entry.withdraw_min = coin.withdraw_min_auto;
    // The wrapper carries the good's symbol, not the one inside "address_wallet".
    return new AddressWallet({ symbol: coin.symbol, addressIdStr: undefined, addressId: [entry] });
  }

  coinFilterBySymbol(query: string): boolean {
    // Matches anywhere in the symbol and ignores case, so "sd" finds "USDT". An empty query
    // matches too, since includes('') is true.
    return textForm(this.symbol).toUpperCase().includes(query.toUpperCase());
  }

  coinFilterByNameEn(query: string): boolean {
    return textForm(this.name).toUpperCase().includes(query.toUpperCase());
  }

  coinFilterByNameFa(query: string): boolean {
    // Compared without changing case, so Latin letters in name_fa match just as they are typed.
    return textForm(this.name_fa).includes(query);
  }
}
