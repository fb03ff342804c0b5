/*
 * Reads the bank card answer: status and message from the envelope, and each list entry through
 * the reader of CardBank.
 */
import { CardBank } from '../CardBank';
import { type Json, readBool, readList, readMessage } from '../read';

export class CardBankRes {
  status?: boolean;
  msg?: string;
  data?: CardBank[];

  static fromJson(json: Json): CardBankRes {
    const res = new CardBankRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.data = readList(json, 'data', CardBank.fromJson);
    return res;
  }
}
