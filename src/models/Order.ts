/*
 * Turns one list row into an Order. Only the id is read as an integer; amounts and dates stay
 * texts, so they must be converted before any arithmetic or sorting by value, since "9" sorts
 * after "10" as text.
 */
import { type Json, readInt, readText } from './read';

/** A row of the order list and of the referral lists. */
export class Order {
  id?: number;
  name?: string;
  mobile?: string;
  created_at?: string;
  status?: string;
  orders_model?: string;
  amount?: string;
  type?: string;
  amount_dollar?: string;
  date?: string;

  static fromJson(json: Json): Order {
    const o = new Order();
    o.id = readInt(json, 'id');
    o.name = readText(json, 'name');
    o.mobile = readText(json, 'mobile');
    o.created_at = readText(json, 'created_at');
    o.status = readText(json, 'status');
    o.orders_model = readText(json, 'orders_model');
    o.amount = readText(json, 'amount');
    o.type = readText(json, 'type');
    o.amount_dollar = readText(json, 'amount_dollar');
    o.date = readText(json, 'date');
    return o;
  }
}
