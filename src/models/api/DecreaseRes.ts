import { type Json, ReadError, isJsonObject, readAnyAsText, readBool, readMessageAsText } from '../read';
import { Transaction } from '../Transaction';

/** A payout: the message is never none, and "user_finance" may come as a text meaning no entry. */
export class DecreaseRes {
  status?: boolean;
  msg?: string;
  date?: string;
  user_finance?: Transaction;

  static fromJson(json: Json): DecreaseRes {
    const res = new DecreaseRes();
    res.status = readBool(json, 'status');
    res.msg = readMessageAsText(json);
    if (Object.hasOwn(json, 'date')) res.date = readAnyAsText(json, 'date');
    if (Object.hasOwn(json, 'user_finance')) {
      const value = json['user_finance'];
      if (typeof value !== 'string') {
        if (!isJsonObject(value)) throw new ReadError('"user_finance" is not an object');
        res.user_finance = Transaction.fromJson(value);
      }
    }
    return res;
  }
}
