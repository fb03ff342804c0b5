/*
 * Converts a user answer into its status, message and account; the nested "data" object is built
 * by User.fromJson, whose errors pass through.
 */
import { type Json, readBool, readMessage, readRecord } from '../read';
import { User } from '../User';

export class GetUserRes {
  status?: boolean;
  msg?: string;
  data?: User;

  static fromJson(json: Json): GetUserRes {
    const res = new GetUserRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.data = readRecord(json, 'data', User.fromJson);
    return res;
  }
}
