import { type Json, ReadError, isJsonObject, readAnyAsText, readText } from './read';
import { isLosslessNumber } from 'lossless-json';

function own(json: Json, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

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

  constructor(fields: Partial<Price> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Price {
    const p = new Price();
    p.name = readText(json, 'name');
    const stock = own(json, 'stock');
    p.stock = isLosslessNumber(stock) ? Number(stock.value) : typeof stock === 'number' ? stock : undefined;
    p.fee_buy = readText(json, 'fee_buy');
    p.fee_sell = readText(json, 'fee_sell');
    p.price = readAnyAsText(json, 'price');
    const fee = own(json, 'transfer_fee');
    if (typeof fee === 'string') p.transfer_fee = fee;
    else if (fee !== undefined && fee !== null) {
      if (!isJsonObject(fee)) throw new ReadError('"transfer_fee" is neither a text nor an object');
      p.transferFeeByNetwork = fee;
    }
    return p;
  }
}
