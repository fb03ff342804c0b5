/*
 * Turns one decoded JSON object into an account record whose properties are all optional. The
 * static factory starts from an empty instance and copies a fixed list of keys one by one, so a
 * key of the body that is not listed here is dropped. An error thrown by a reader leaves the
 * factory at once, so the caller gets either a filled record or none.
 */
import { type Json, readInt, readText } from './read';

/** The signed-in account; every value but "id" travels as text. */
export class User {
  id?: number;
  name?: string;
  family?: string;
  mobile?: string;
  email?: string;
  code_meli?: string;
  auth_img?: string;
  /**
   * Text rather than a boolean, so a value such as "0" or "false" would still be truthy; compare
   * it with the exact text.
   */
  auth_img_confirm?: string;
  auth_img_confirm_admin?: string;
  selfie_img?: string;
  selfie_img_confirm?: string;
  selfie_img_confirm_admin?: string;
  /**
   * Being text, it needs converting before any sum: joining "10" and "5" with + gives "105".
   */
  daily_buy?: string;
  created_at?: string;
  updated_at?: string;
  access?: string;
  access_reason?: string;
  wallet?: string;
  google2fa?: string;
  sms2fa?: string;
  invitationID?: string;
  firebase_token?: string;
  telegram_id?: string;
  register_via?: string;
  device?: string;
  AuthType?: string;
  date_birth?: string;
  father_name?: string;
  phone?: string;
  level?: string;
  sum_transaction?: string;
  data_json?: string;

  static fromJson(json: Json): User {
    const user = new User();
    // readInt takes a JSON integer such as 5 and refuses the text "5".
    user.id = readInt(json, 'id');
    user.name = readText(json, 'name');
    user.family = readText(json, 'family');
    user.mobile = readText(json, 'mobile');
    user.email = readText(json, 'email');
    user.code_meli = readText(json, 'code_meli');
    user.auth_img = readText(json, 'auth_img');
    user.auth_img_confirm = readText(json, 'auth_img_confirm');
    user.auth_img_confirm_admin = readText(json, 'auth_img_confirm_admin');
    user.selfie_img = readText(json, 'selfie_img');
    user.selfie_img_confirm = readText(json, 'selfie_img_confirm');
    user.selfie_img_confirm_admin = readText(json, 'selfie_img_confirm_admin');
    user.daily_buy = readText(json, 'daily_buy');
    user.created_at = readText(json, 'created_at');
    user.updated_at = readText(json, 'updated_at');
    user.access = readText(json, 'access');
    user.access_reason = readText(json, 'access_reason');
    user.wallet = readText(json, 'wallet');
    user.google2fa = readText(json, 'google2fa');
    user.sms2fa = readText(json, 'sms2fa');
    user.invitationID = readText(json, 'invitationID');
    user.firebase_token = readText(json, 'firebase_token');
    user.telegram_id = readText(json, 'telegram_id');
    user.register_via = readText(json, 'register_via');
    user.device = readText(json, 'device');
    // Key lookup is case-sensitive, so the mixed case has to match the body exactly.
    user.AuthType = readText(json, 'AuthType');
    user.date_birth = readText(json, 'date_birth');
    user.father_name = readText(json, 'father_name');
    user.phone = readText(json, 'phone');
    user.level = readText(json, 'level');
    user.sum_transaction = readText(json, 'sum_transaction');
    user.data_json = readText(json, 'data_json');
    return user;
  }
}
