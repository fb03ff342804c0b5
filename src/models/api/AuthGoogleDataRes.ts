/*
 * Reads the authenticator answer, taking status and message from the outer object and handing the
 * nested one to its own factory.
 */
import { type Json, readBool, readMessage, readRecord, readText } from '../read';

/** The authenticator set-up: the key and its QR picture as a data address. */
export class Data {
  secret?: string;
  qrCode?: string;

  static fromJson(json: Json): Data {
    const data = new Data();
    data.secret = readText(json, 'secret');
    data.qrCode = readText(json, 'qrCode');
    return data;
  }
}

export class AuthGoogleDataRes {
  status?: boolean;
  msg?: string;
  data?: Data;

  static fromJson(json: Json): AuthGoogleDataRes {
    const res = new AuthGoogleDataRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    // Undefined when the answer has no "data", so test for it before using the key or the picture.
    res.data = readRecord(json, 'data', Data.fromJson);
    return res;
  }
}
