import { type Json, readBool, readMessage, readRecord } from '../read';
import { Transaction } from '../Transaction';

/** The check of a paid top-up, with its wallet entry. */
export class IncreaseCheckRes {
  status?: boolean;
  msg?: string;
  data?: Transaction;

  static fromJson(json: Json): IncreaseCheckRes {
    const res = new IncreaseCheckRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.data = readRecord(json, 'data', Transaction.fromJson);
    return res;
  }
}
