import { type Json, readBool, readMessage } from '../read';

/** The answer that carries nothing but the envelope. */
export class BaseRes {
  status?: boolean;
  msg?: string;

  static fromJson(json: Json): BaseRes {
    const res = new BaseRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    return res;
  }
}
