import { type Json, readBool, readMessage, readText } from '../read';
import { readOrderId } from './orderId';

/** The answer of a buy of Premium or Perfect Money vouchers. */
export class VoucherBuyRes {
  status?: boolean;
  msg?: string;
  id_order?: number;
  /** False in a refused buy: the wallet-verification code is asked for. */
  verifyWallet?: boolean;
  /** After a gateway payment: the page to open in the browser. */
  redirectUrl?: string;
  date?: string;

  static fromJson(json: Json): VoucherBuyRes {
    const res = new VoucherBuyRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.id_order = readOrderId(json);
    res.verifyWallet = readBool(json, 'verifyWallet');
    res.redirectUrl = readText(json, 'redirectUrl');
    res.date = readText(json, 'date');
    return res;
  }
}
