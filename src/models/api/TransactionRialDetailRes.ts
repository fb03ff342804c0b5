/*
 * Converts the answer for one rial entry into typed objects. TransactionRialDetailRes reads the
 * envelope and passes "data" to TransactionDetail, which builds the entry and its user side by
 * side. The entry's own "data" leads further down to the bank receipt and the account it was paid
 * into; that step is read from JSON held in a text, while the other nested objects are read
 * directly. Errors are not caught at any level here, so a failure deep in the receipt also fails
 * the whole answer.
 */
import { type Json, readBool, readInt, readJsonInText, readRecord, readText, readTextOrOther } from '../read';
import { User } from '../User';

/** The service's account a receipt was paid into. */
export class CardnumberAdmin {
  name_bank?: string;
  card_number?: string;
  account_number?: string;
  iban_number?: string;
  /**
   * Kept as a text, not a boolean. A text such as "0" is truthy in JavaScript, so compare the
   * value instead of testing it directly.
   */
  active?: string;

  static fromJson(json: Json): CardnumberAdmin {
    const c = new CardnumberAdmin();
    c.name_bank = readTextOrOther(json, 'name_bank');
    c.card_number = readTextOrOther(json, 'card_number');
    c.account_number = readTextOrOther(json, 'account_number');
    c.iban_number = readTextOrOther(json, 'iban_number');
    c.active = readTextOrOther(json, 'active');
    return c;
  }
}

/** The bank receipt registered for a top-up. */
export class FishPayment {
  cardbank_number?: string;
  account_number?: string;
  cardnumber_admin?: CardnumberAdmin;
  refid?: string;
  dateTime?: string;
  via?: string;
  file?: string;

  static fromJson(json: Json): FishPayment {
    const f = new FishPayment();
    f.cardbank_number = readTextOrOther(json, 'cardbank_number');
    f.account_number = readTextOrOther(json, 'account_number');
    // The only nested object of a receipt; the rest are single values kept as texts, including the
    // two account numbers, whose leading zeros a number type would drop.
    f.cardnumber_admin = readRecord(json, 'cardnumber_admin', CardnumberAdmin.fromJson);
    f.refid = readTextOrOther(json, 'refid');
    f.dateTime = readTextOrOther(json, 'dateTime');
    f.via = readTextOrOther(json, 'via');
    f.file = readTextOrOther(json, 'file');
    return f;
  }
}

export class FinanceData {
  fish_payment?: FishPayment;

  static fromJson(json: Json): FinanceData {
    const d = new FinanceData();
    // FinanceData is only a wrapper for this one key. It takes the object already decoded from the
    // entry's text, so no further JSON parsing is needed here.
    d.fish_payment = readRecord(json, 'fish_payment', FishPayment.fromJson);
    return d;
  }
}

/** The rial entry in detail; its "data" arrives as JSON inside a text. */
export class Finance {
  id?: number;
  /**
   * From here down to date the values are texts, even those named like numbers or flags, such as
   * amount and fastWithdraw; only id is read as an integer.
   */
  type?: string;
  status?: string;
  description?: string;
  user_description?: string;
  id_user?: string;
  amount?: string;
  stock?: string;
  traceNumber?: string;
  id_order?: string;
  created_at?: string;
  updated_at?: string;
  id_cardbank?: string;
  payment?: string;
  payment_gateway?: string;
  ip?: string;
  id_admin?: string;
  fastWithdraw?: string;
  via?: string;
  date?: string;
  data?: FinanceData;

  static fromJson(json: Json): Finance {
    const f = new Finance();
    f.id = readInt(json, 'id');
    f.type = readTextOrOther(json, 'type');
    f.status = readTextOrOther(json, 'status');
    f.description = readTextOrOther(json, 'description');
    f.user_description = readTextOrOther(json, 'user_description');
    f.id_user = readTextOrOther(json, 'id_user');
    f.amount = readTextOrOther(json, 'amount');
    f.stock = readTextOrOther(json, 'stock');
    f.traceNumber = readTextOrOther(json, 'traceNumber');
    f.id_order = readTextOrOther(json, 'id_order');
    f.created_at = readTextOrOther(json, 'created_at');
    f.updated_at = readTextOrOther(json, 'updated_at');
    f.id_cardbank = readTextOrOther(json, 'id_cardbank');
    f.payment = readTextOrOther(json, 'payment');
    f.payment_gateway = readTextOrOther(json, 'payment_gateway');
    f.ip = readTextOrOther(json, 'ip');
    f.id_admin = readTextOrOther(json, 'id_admin');
    f.fastWithdraw = readTextOrOther(json, 'fastWithdraw');
    f.via = readTextOrOther(json, 'via');
    f.date = readTextOrOther(json, 'date');
    // Needs readJsonInText, not readRecord, because the value is a text such as
    // '{"fish_payment":{"refid":"7"}}'. It is decoded first, then FinanceData and FishPayment
    // build the receipt, so the refid ends up at data.fish_payment.refid.
    f.data = readJsonInText(json, 'data', FinanceData.fromJson);
    return f;
  }
}

export class TransactionDetail {
  /**
   * May be undefined, as may each level below it, so a path such as data.finance.data.fish_payment
   * needs a check at every step.
   */
  finance?: Finance;
  user?: User;

  static fromJson(json: Json): TransactionDetail {
    const d = new TransactionDetail();
    d.finance = readRecord(json, 'finance', Finance.fromJson);
    d.user = readRecord(json, 'user', User.fromJson);
    return d;
  }
}

/** The answer of one rial entry's detail; its message is read from "message" only. */
export class TransactionRialDetailRes {
  status?: boolean;
  message?: string;
  data?: TransactionDetail;

  static fromJson(json: Json): TransactionRialDetailRes {
    const res = new TransactionRialDetailRes();
    res.status = readBool(json, 'status');
    // Uses readText with an explicit key where other answers call readMessage, and the field is
    // named message, not msg. Code that handles several kinds of answer must allow for both names.
    res.message = readText(json, 'message');
    res.data = readRecord(json, 'data', TransactionDetail.fromJson);
    return res;
  }
}
