import { type Json, readBool, readList, readText } from '../read';
import { Transaction } from '../Transaction';

/** One page of rial entries; this answer's message is read from "message" only. */
export class TransactionRialRes {
  status?: boolean;
  message?: string;
  data?: Transaction[];

  static fromJson(json: Json): TransactionRialRes {
    const res = new TransactionRialRes();
    res.status = readBool(json, 'status');
    res.message = readText(json, 'message');
    res.data = readList(json, 'data', Transaction.fromJson);
    return res;
  }
}
