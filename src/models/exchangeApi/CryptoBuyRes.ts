import { type Json, readAnyAsText, readBool, readMessageAsText, readTextOrOther } from '../read';
import { readOrderId } from './orderId';

/** The answer of a crypto buy and of a crypto withdrawal. */
export class CryptoBuyRes {
  date?: string;
  status?: boolean;
  color?: string;
  id_order?: number;
  /** False in a refused buy: the wallet-verification code is asked for. */
  verifyWallet?: boolean;
  /** False in a refused buy: the new price must be confirmed. */
  verifyPrice?: boolean;
  fee?: string;
  amount?: string;
  amount_toman?: string;
  /** True in a refused withdrawal: an SMS code must confirm it. */
  sms?: boolean;
  redirectUrl?: string;
  msg?: string;

  static fromJson(json: Json): CryptoBuyRes {
    const res = new CryptoBuyRes();
    res.date = readAnyAsText(json, 'date');
    res.status = readBool(json, 'status');
    res.color = readAnyAsText(json, 'color');
    res.id_order = readOrderId(json);
    res.verifyWallet = readBool(json, 'verifyWallet');
    res.verifyPrice = readBool(json, 'verifyPrice');
    res.fee = readTextOrOther(json, 'fee');
    res.amount = readTextOrOther(json, 'amount');
    res.amount_toman = readTextOrOther(json, 'amount_toman');
    res.sms = readBool(json, 'sms');
    res.redirectUrl = readAnyAsText(json, 'redirectUrl');
    res.msg = readMessageAsText(json);
    return res;
  }
}
