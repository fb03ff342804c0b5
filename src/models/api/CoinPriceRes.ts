import { Price } from '../Price';
import { type Json, readInt, readList, readText } from '../read';

/** The user's available balance of one good. */
export class Wallets {
  id?: number;
  symbol?: string;
  balance_available?: string;

  static fromJson(json: Json): Wallets {
    const w = new Wallets();
    w.id = readInt(json, 'id');
    w.symbol = readText(json, 'symbol');
    w.balance_available = readText(json, 'balance_available');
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
