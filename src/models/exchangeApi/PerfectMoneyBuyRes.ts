import { type Json, readBool, readMessage, readText } from '../read';
import { readOrderId } from './orderId';

/** The answer of a Perfect Money buy. */
export class PerfectMoneyBuyRes {
  date?: string;
  status?: boolean;
  id_order?: number;
  /** False in a refused buy: the wallet-verification code is asked for. */
  verifyWallet?: boolean;
  /** After a gateway payment: the page to open in the browser. */
  redirectUrl?: string;
  msg?: string;

  static fromJson(json: Json): PerfectMoneyBuyRes {
    const res = new PerfectMoneyBuyRes();
    res.date = readText(json, 'date');
    res.status = readBool(json, 'status');
    res.id_order = readOrderId(json);
    res.verifyWallet = readBool(json, 'verifyWallet');
    res.redirectUrl = readText(json, 'redirectUrl');
    res.msg = readMessage(json);
    return res;
  }
}
