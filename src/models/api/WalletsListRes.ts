import { isLosslessNumber } from 'lossless-json';

import { Coin } from '../Coin';
import { type Json, ReadError, readAnyAsText, readList } from '../read';

const WHOLE = /^-?\d+$/;

/** A JSON integer, or a text of a whole number; anything else, absent and null included, fails. */
function readUsage(json: Json): number {
  const value = Object.hasOwn(json, 'crypto_withdraw_usage') ? json['crypto_withdraw_usage'] : undefined;
  if (isLosslessNumber(value) && /^-?(?:0|[1-9]\d*)$/.test(value.value)) return Number(value.value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && WHOLE.test(value.trim())) return Number.parseInt(value.trim(), 10);
  throw new ReadError('"crypto_withdraw_usage" is not a whole number');
}

/** The user's crypto wallets; no envelope. */
export class WalletsListRes {
  crypto?: Coin[];
  crypto_withdraw?: string;
  crypto_withdraw_usage?: number;

  static fromJson(json: Json): WalletsListRes {
    const res = new WalletsListRes();
    res.crypto = readList(json, 'crypto', Coin.fromJson);
    res.crypto_withdraw = readAnyAsText(json, 'crypto_withdraw');
    res.crypto_withdraw_usage = readUsage(json);
    return res;
  }
}
