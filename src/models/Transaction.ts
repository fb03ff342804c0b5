/*
 * Turns one rial wallet entry into a Transaction, with the id as an integer and amounts and dates
 * as texts.
 */
import { type Json, readInt, readText } from './read';
import { readIntOrText } from './readIntOrText';

/** One entry of the rial wallet. */
export class Transaction {
  id?: number;
  type?: string;
  stock?: string;
  status?: string;
  amount?: string;
  description?: string;
  date?: string;

  constructor(fields: Partial<Transaction> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Transaction {
    const t = new Transaction();
    t.id = readInt(json, 'id');
    t.type = readText(json, 'type');
    // The one field here read through readIntOrText; the result is still stored as text, like
    // amount.
    t.stock = readIntOrText(json, 'stock');
    t.status = readText(json, 'status');
    t.amount = readText(json, 'amount');
    t.description = readText(json, 'description');
    t.date = readText(json, 'date');
    return t;
  }
}
