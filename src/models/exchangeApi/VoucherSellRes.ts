import { type Json, readBool, readMessage, readText } from '../read';
import { readOrderId } from './orderId';

/** The answer of a sale of Premium or Perfect Money vouchers. */
export class VoucherSellRes {
  status?: boolean;
  msg?: string;
  id_order?: number;
  date?: string;

  static fromJson(json: Json): VoucherSellRes {
    const res = new VoucherSellRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.id_order = readOrderId(json);
    res.date = readText(json, 'date');
    return res;
  }
}
