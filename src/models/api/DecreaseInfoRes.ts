import { CardBank } from '../CardBank';
import { type Json, readList, readText } from '../read';

/** The cards that can receive a payout and the least payout; no envelope. */
export class DecreaseInfoRes {
  cardbank?: CardBank[];
  Withdraw_value_min?: string;

  static fromJson(json: Json): DecreaseInfoRes {
    const res = new DecreaseInfoRes();
    res.cardbank = readList(json, 'cardbank', CardBank.fromJson);
    res.Withdraw_value_min = readText(json, 'Withdraw_value_min');
    return res;
  }
}
