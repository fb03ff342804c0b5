import { type Json, readBool, readInt, readMessage } from '../read';

/** A gateway top-up: "id" is the payment's number. */
export class IncreaseRes {
  status?: boolean;
  msg?: string;
  id?: number;

  static fromJson(json: Json): IncreaseRes {
    const res = new IncreaseRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.id = readInt(json, 'id');
    return res;
  }
}
