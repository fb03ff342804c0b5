/*
 * Copies the answer body of a WebMoney sale into a typed record, key by key: an absent or null key
 * leaves its field undefined, and a value of the wrong kind throws ReadError, so the caller gets
 * no half-filled record.
 */
import { type Json, readBool, readMessage, readText } from '../read';
import { readOrderId } from './orderId';

/** The answer of a WebMoney sale. */
export class WebMoneySellRes {
  date?: string;
  status?: boolean;
  sell?: boolean;
  redirectUrl?: string;
  msg?: string;
  wallet?: string;
  id_order?: number;
  /** Shown in the success dialog of an accepted sale. */
  walletMessage?: string;

  static fromJson(json: Json): WebMoneySellRes {
    const res = new WebMoneySellRes();
    res.date = readText(json, 'date');
    res.status = readBool(json, 'status');
    res.sell = readBool(json, 'sell');
    res.redirectUrl = readText(json, 'redirectUrl');
    res.msg = readMessage(json);
    res.wallet = readText(json, 'wallet');
    res.id_order = readOrderId(json);
    res.walletMessage = readText(json, 'walletMessage');
    return res;
  }
}
