import { type Json, readAnyAsText, readBool, readMessage, readTextOrOther } from '../read';
import { readOrderId } from './orderId';

/** The answer of a crypto sell and of a crypto deposit. */
export class CryptoSellRes {
  date?: string;
  status?: boolean;
  sell?: boolean;
  redirectUrl?: string;
  msg?: string;
  wallet?: string;
  id_order?: number;
  /** False in a refused sell: the new price must be confirmed. */
  verifyPrice?: boolean;
  fee?: string;
  amount?: string;
  amount_toman?: string;
  walletMessage?: string;

  static fromJson(json: Json): CryptoSellRes {
    const res = new CryptoSellRes();
    res.date = readAnyAsText(json, 'date');
    res.status = readBool(json, 'status');
    res.sell = readBool(json, 'sell');
    res.redirectUrl = readAnyAsText(json, 'redirectUrl');
    res.msg = readMessage(json);
    res.wallet = readAnyAsText(json, 'wallet');
    res.id_order = readOrderId(json);
    res.verifyPrice = readBool(json, 'verifyPrice');
    res.fee = readTextOrOther(json, 'fee');
    res.amount = readTextOrOther(json, 'amount');
    res.amount_toman = readTextOrOther(json, 'amount_toman');
    res.walletMessage = readAnyAsText(json, 'walletMessage');
    return res;
  }
}
