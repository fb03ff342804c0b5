/*
 * Turns a crypto deposit or withdrawal into a TransactionCrypto with the good it concerns nested
 * inside. Apart from the two ids, plain values go through readAnyAsText, so amounts, fees and
 * dates are texts and need converting before any calculation. TransactionCrypto.fromJson hands the
 * "crypto" record to Crypto.fromJson, which fills the good on its own.
 */
import { type Json, readAnyAsText, readInt, readRecord } from './read';

/** The good of a crypto transaction; every value but "id" is kept as text. */
export class Crypto {
  id?: number;
  name?: string;
  name_fa?: string;
  symbol?: string;
  min_buy?: string;
  destination_tag?: string;
  percent?: string;
  icon?: string;
  network?: string;
  sort?: string;
  withdraw_auto?: string;
  withdraw_min?: string;
  withdraw_min_auto?: string;
  wage_min?: string;
  withdraw?: string;
  deposit?: string;
  sell_status?: string;
  buy_status?: string;
  /**
   * Stays an unparsed text here, whereas Coin and CryptoCurrency turn the same key into a Settings
   * object.
   */
  settings?: string;
  id_network?: string;

  static fromJson(json: Json): Crypto {
    const c = new Crypto();
    c.id = readInt(json, 'id');
    c.name = readAnyAsText(json, 'name');
    c.name_fa = readAnyAsText(json, 'name_fa');
    c.symbol = readAnyAsText(json, 'symbol');
    c.min_buy = readAnyAsText(json, 'min_buy');
    c.destination_tag = readAnyAsText(json, 'destination_tag');
    c.percent = readAnyAsText(json, 'percent');
    // Taken as sent: the rule in readIcon that puts a bare file name under the panel address is
    // not applied, so this value may differ in form from Coin.icon.
    c.icon = readAnyAsText(json, 'icon');
    c.network = readAnyAsText(json, 'network');
    // The key is "sort" here, not "index_sort" as in Coin and CryptoCurrency.
    c.sort = readAnyAsText(json, 'sort');
    c.withdraw_auto = readAnyAsText(json, 'withdraw_auto');
    c.withdraw_min = readAnyAsText(json, 'withdraw_min');
    c.withdraw_min_auto = readAnyAsText(json, 'withdraw_min_auto');
    c.wage_min = readAnyAsText(json, 'wage_min');
    c.withdraw = readAnyAsText(json, 'withdraw');
    c.deposit = readAnyAsText(json, 'deposit');
    c.sell_status = readAnyAsText(json, 'sell_status');
    c.buy_status = readAnyAsText(json, 'buy_status');
    c.settings = readAnyAsText(json, 'settings');
    c.id_network = readAnyAsText(json, 'id_network');
    return c;
  }
}

/** One deposit or withdrawal of a crypto wallet. */
export class TransactionCrypto {
  id?: number;
  type?: string;
  amount?: string;
  stock?: string;
  status?: string;
  description?: string;
  txid?: string;
  destination?: string;
  destination_tag?: string;
  network?: string;
  transfer_fee?: string;
  date?: string;
  crypto?: Crypto;

  static fromJson(json: Json): TransactionCrypto {
    const t = new TransactionCrypto();
    t.id = readInt(json, 'id');
    t.type = readAnyAsText(json, 'type');
    t.amount = readAnyAsText(json, 'amount');
    t.stock = readAnyAsText(json, 'stock');
    t.status = readAnyAsText(json, 'status');
    t.description = readAnyAsText(json, 'description');
    t.txid = readAnyAsText(json, 'txid');
    t.destination = readAnyAsText(json, 'destination');
    // Belongs to this transfer's destination; the good nested under crypto has a field of the same
    // name, read from its own record.
    t.destination_tag = readAnyAsText(json, 'destination_tag');
    t.network = readAnyAsText(json, 'network');
    t.transfer_fee = readAnyAsText(json, 'transfer_fee');
    t.date = readAnyAsText(json, 'date');
    // Crypto.fromJson is passed without its class, so it must go on naming Crypto and not rely on
    // "this".
    t.crypto = readRecord(json, 'crypto', Crypto.fromJson);
    return t;
  }
}
