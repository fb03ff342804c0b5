import { type Json, readBool, readMessage, readRecord, readText } from '../read';
import { User } from '../User';

/** The token and the account of an accepted login. */
export class Data {
  token?: string;
  user?: User;

  static fromJson(json: Json): Data {
    const data = new Data();
    data.token = readText(json, 'token');
    data.user = readRecord(json, 'user', User.fromJson);
    return data;
  }
}

/** The answer of login, both second-factor checks, registration and the password reset. */
export class LoginRes {
  status?: boolean;
  msg?: string;
  google2fa?: boolean;
  sms2fa?: boolean;
  data?: Data;

  static fromJson(json: Json): LoginRes {
    const res = new LoginRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.google2fa = readBool(json, 'google2fa');
    res.sms2fa = readBool(json, 'sms2fa');
    res.data = readRecord(json, 'data', Data.fromJson);
    return res;
  }
}
