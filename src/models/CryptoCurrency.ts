/*
 * Turns one entry of the start-up check into a CryptoCurrency. It borrows the Settings class and
 * the icon rule from the Coin module, so a change to either affects both models. Unlike Coin it
 * derives nothing: each field comes from the key of the same name.
 */
import { Settings, readIcon } from './Coin';
import { type Json, readInt, readJsonInText, readText, readTextOrOther } from './read';

/**
 * Passes the class on, so users of this model can import its settings type from here as well.
 */
export { Settings };

/** A crypto good as the start-up check lists it. */
export class CryptoCurrency {
  id?: number;
  name?: string;
  name_fa?: string;
  symbol?: string;
  min_buy?: string;
  destination_tag?: string;
  percent?: string;
  icon?: string;
  network?: string;
  index_sort?: string;
  withdraw_auto?: string;
  withdraw_min?: string;
  withdraw_min_auto?: string;
  wage_min?: string;
  withdraw?: string;
  deposit?: string;
  sell_status?: string;
  buy_status?: string;
  settings?: Settings;
  balance_available?: string;
  wage_buy?: string;
  wage_sell?: string;

  constructor(fields: Partial<CryptoCurrency> = {}) {
    Object.assign(this, fields);
  }

  /**
   * No step uses the result of another, so the order of the reads is free, which is not so in
   * Coin.fromJson.
   */
  static fromJson(json: Json): CryptoCurrency {
    const c = new CryptoCurrency();
    c.id = readInt(json, 'id');
    c.name = readText(json, 'name');
    c.name_fa = readText(json, 'name_fa');
    c.symbol = readText(json, 'symbol');
    // The reader is chosen key by key: wage_min goes through readTextOrOther, while wage_buy and
    // wage_sell go through readText. Keep each pairing when moving lines.
    c.min_buy = readTextOrOther(json, 'min_buy');
    c.destination_tag = readText(json, 'destination_tag');
    c.percent = readTextOrOther(json, 'percent');
    // Throws when the icon is not a text, which fails the whole entry.
    c.icon = readIcon(json);
    c.network = readText(json, 'network');
    c.index_sort = readTextOrOther(json, 'index_sort');
    c.withdraw_auto = readTextOrOther(json, 'withdraw_auto');
    c.withdraw_min = readTextOrOther(json, 'withdraw_min');
    c.withdraw_min_auto = readTextOrOther(json, 'withdraw_min_auto');
    c.wage_min = readTextOrOther(json, 'wage_min');
    c.withdraw = readTextOrOther(json, 'withdraw');
    c.deposit = readTextOrOther(json, 'deposit');
    c.sell_status = readTextOrOther(json, 'sell_status');
    c.buy_status = readTextOrOther(json, 'buy_status');
    c.settings = readJsonInText(json, 'settings', Settings.fromJson);
    c.balance_available = readText(json, 'balance_available');
    c.wage_buy = readText(json, 'wage_buy');
    c.wage_sell = readText(json, 'wage_sell');
    return c;
  }
}
