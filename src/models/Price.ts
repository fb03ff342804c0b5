import { type Json, ReadError, isJsonObject, textForm, textValue } from './read';
import { isLosslessNumber } from 'lossless-json';

/** One rate row of the rates answer. */
export class Price {
  name?: string;
  /** The service's stock; none unless the key held a JSON number. */
  stock?: number;
  fee_buy?: string;
  fee_sell?: string;
  price?: string;
  /** One transfer fee for every network. */
  transfer_fee?: string;
  /** The transfer fee per network symbol, when the row carries one per network. */
  transferFeeByNetwork?: Json;

  constructor(fields?: Partial<Price>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): Price {
    const p = new Price();
    // A plain object inherits none of these keys, so a plain read finds the row's own value or none.
    const { name, stock, fee_buy, fee_sell, price, transfer_fee: fee } = json;
    p.name = textValue(name, 'name');
    p.stock = isLosslessNumber(stock) ? Number(stock.value) : typeof stock === 'number' ? stock : undefined;
    p.fee_buy = textValue(fee_buy, 'fee_buy');
    p.fee_sell = textValue(fee_sell, 'fee_sell');
    p.price = textForm(price);
    if (typeof fee === 'string') p.transfer_fee = fee;
    else if (fee !== undefined && fee !== null) {
      if (!isJsonObject(fee)) throw new ReadError('"transfer_fee" is neither a text nor an object');
      p.transferFeeByNetwork = fee;
    }
    return p;
  }
}
