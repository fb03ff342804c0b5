import { Price } from '../Price';
import { type Json, intValue, readList, readText, textValue } from '../read';

/** The user's available balance of one good. */
export class Wallets {
  id?: number;
  symbol?: string;
  balance_available?: string;

  static fromJson(json: Json): Wallets {
    const w = new Wallets();
    // A plain object inherits none of these keys, so a plain read finds the row's own value or none.
    const { id, symbol, balance_available } = json;
    w.id = intValue(id, 'id');
    w.symbol = textValue(symbol, 'symbol');
    w.balance_available = textValue(balance_available, 'balance_available');
    return w;
  }
}

/** The rates answer; it carries no envelope. */
export class CoinPriceRes {
  price?: Price[];
  wallets?: Wallets[];
  wallet?: string;

  static fromJson(json: Json): CoinPriceRes {
    const c = new CoinPriceRes();
    c.price = readList(json, 'price', Price.fromJson);
    c.wallets = readList(json, 'wallets', Wallets.fromJson);
    c.wallet = readText(json, 'wallet');
    return c;
  }
}
