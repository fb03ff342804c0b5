import { Order } from '../Order';
import { type Json, readBool, readList, readMessageAsText } from '../read';

/** One page of orders; its message is never none ("null" when missing). */
export class OrderListRes {
  status?: boolean;
  msg?: string;
  data?: Order[];

  static fromJson(json: Json): OrderListRes {
    const res = new OrderListRes();
    res.status = readBool(json, 'status');
    res.msg = readMessageAsText(json);
    res.data = readList(json, 'data', Order.fromJson);
    return res;
  }
}
