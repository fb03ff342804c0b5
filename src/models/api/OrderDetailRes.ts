/*
 * Turns the answer for one order into a tree of typed objects. OrderDetailRes reads the envelope
 * and passes "data" to OrderDetail, which splits it into the stored order, its user, the data of
 * the goods and the crypto good; the stored order in turn builds its description and the two kinds
 * of card. The classes hold values only and do no arithmetic or cross-checks between the parts.
 * Many amounts and ids stay texts, so code that calculates or compares must convert them first.
 */
import { CardBank } from '../CardBank';
import { type Json, readBool, readInt, readMessage, readRecord, readText } from '../read';
import { User } from '../User';

/** The order's description line and quantity. */
export class Detail {
  title?: string;
  dollar?: string;
  type?: string;
  /**
   * The quantity stays a text, so "+" on it joins instead of adding: "5" + 1 gives "51".
   */
  amount_dollar?: string;

  static fromJson(json: Json): Detail {
    const d = new Detail();
    d.title = readText(json, 'title');
    d.dollar = readText(json, 'dollar');
    d.type = readText(json, 'type');
    d.amount_dollar = readText(json, 'amount_dollar');
    return d;
  }
}

/** Another person's account for the payout of a sell order. */
export class Cardother {
  id?: number;
  /**
   * A text, while the card's own id is a number. An id_order of "12" is not strictly equal to a
   * DetailOrder id of 12, so convert one side before comparing.
   */
  id_order?: string;
  account_owner?: string;
  bank_name?: string;
  card_number?: string;
  account_number?: string;
  shaba?: string;

  static fromJson(json: Json): Cardother {
    const c = new Cardother();
    c.id = readInt(json, 'id');
    c.id_order = readText(json, 'id_order');
    c.account_owner = readText(json, 'account_owner');
    c.bank_name = readText(json, 'bank_name');
    c.card_number = readText(json, 'card_number');
    c.account_number = readText(json, 'account_number');
    c.shaba = readText(json, 'shaba');
    return c;
  }
}

/** The order as stored. */
export class DetailOrder {
  id?: number;
  id_user?: string;
  created_at?: string;
  updated_at?: string;
  amount?: string;
  description?: string;
  type?: string;
  /**
   * A plain text here. The object of the same name sits one level up, in OrderDetail.orders_model,
   * and is built from a different place in the JSON.
   */
  orders_model?: string;
  /**
   * The order's own state as a text, not to be mixed up with the boolean status of the
   * OrderDetailRes envelope.
   */
  status?: string;
  payment?: string;
  wallet?: string;
  id_cardbank?: string;
  /**
   * Only the id, as a text; the account's details are in the cardother object below. The two are
   * read independently, so one being set does not prove that the other is.
   */
  id_cardother?: string;
  payment_gateway?: string;
  payment_tracking?: string;
  rate?: string;
  via?: string;
  ip?: string;
  id_admin?: string;
  detail?: Detail;
  date?: string;
  cardother?: Cardother;
  cardbank?: CardBank;

  static fromJson(json: Json): DetailOrder {
    const o = new DetailOrder();
    o.id = readInt(json, 'id');
    o.id_user = readText(json, 'id_user');
    o.created_at = readText(json, 'created_at');
    o.updated_at = readText(json, 'updated_at');
    o.amount = readText(json, 'amount');
    o.description = readText(json, 'description');
    o.type = readText(json, 'type');
    o.orders_model = readText(json, 'orders_model');
    o.status = readText(json, 'status');
    o.payment = readText(json, 'payment');
    o.wallet = readText(json, 'wallet');
    o.id_cardbank = readText(json, 'id_cardbank');
    o.id_cardother = readText(json, 'id_cardother');
    o.payment_gateway = readText(json, 'payment_gateway');
    o.payment_tracking = readText(json, 'payment_tracking');
    o.rate = readText(json, 'rate');
    o.via = readText(json, 'via');
    o.ip = readText(json, 'ip');
    o.id_admin = readText(json, 'id_admin');
    // The nested converters run in the middle of filling the order. If one throws, the half-filled
    // order is never returned, so the caller gets either a complete conversion or an error.
    o.detail = readRecord(json, 'detail', Detail.fromJson);
    o.date = readText(json, 'date');
    o.cardother = readRecord(json, 'cardother', Cardother.fromJson);
    // Uses the shared CardBank model, whereas "cardother" has its own class in this module because
    // it is read with other keys, such as account_owner and shaba.
    o.cardbank = readRecord(json, 'cardbank', CardBank.fromJson);
    return o;
  }
}

/** The data of the kind of goods; every value is a text ("descripion" is spelled so on the wire). */
export class OrdersModel {
  /**
   * A text, unlike DetailOrder.id, which is read as an integer.
   */
  id?: string;
  Payer_Account?: string;
  Payee_Account?: string;
  /**
   * VOUCHER_NUM, VOUCHER_CODE and the lower-case vouchercode further down are three separate keys.
   * Each is copied to its own field and none stands in for another, so a reader that wants a
   * voucher must choose the right one.
   */
  VOUCHER_NUM?: string;
  VOUCHER_CODE?: string;
  amount_rial?: string;
  amount_dollar?: string;
  price_dollar?: string;
  type?: string;
  id_order?: string;
  transfer_fee?: string;
  url_product?: string;
  username?: string;
  password?: string;
  TIMESTAMPGMT?: string;
  descripion?: string;
  payment_tracking?: string;
  vouchercode?: string;
  TransactionID?: string;
  email?: string;
  country?: string;
  account_owner?: string;
  account_status?: string;
  coin?: string;
  /**
   * Separate from amount_rial above: both keys are read and neither is derived from the other.
   */
  amount_ir?: string;
  amount_coin?: string;
  fee?: string;
  transfer_fee_amount?: string;
  destination?: string;
  destination_tag?: string;
  TxID?: string;

  static fromJson(json: Json): OrdersModel {
    const m = new OrdersModel();
    m.id = readText(json, 'id');
    m.Payer_Account = readText(json, 'Payer_Account');
    m.Payee_Account = readText(json, 'Payee_Account');
    m.VOUCHER_NUM = readText(json, 'VOUCHER_NUM');
    m.VOUCHER_CODE = readText(json, 'VOUCHER_CODE');
    m.amount_rial = readText(json, 'amount_rial');
    m.amount_dollar = readText(json, 'amount_dollar');
    m.price_dollar = readText(json, 'price_dollar');
    m.type = readText(json, 'type');
    m.id_order = readText(json, 'id_order');
    m.transfer_fee = readText(json, 'transfer_fee');
    m.url_product = readText(json, 'url_product');
    m.username = readText(json, 'username');
    m.password = readText(json, 'password');
    m.TIMESTAMPGMT = readText(json, 'TIMESTAMPGMT');
    // The key must keep this spelling. With the usual spelling the reader would look up a
    // different key and the value sent would be lost.
    m.descripion = readText(json, 'descripion');
    m.payment_tracking = readText(json, 'payment_tracking');
    m.vouchercode = readText(json, 'vouchercode');
    m.TransactionID = readText(json, 'TransactionID');
    m.email = readText(json, 'email');
    m.country = readText(json, 'country');
    m.account_owner = readText(json, 'account_owner');
    m.account_status = readText(json, 'account_status');
    m.coin = readText(json, 'coin');
    m.amount_ir = readText(json, 'amount_ir');
    m.amount_coin = readText(json, 'amount_coin');
    m.fee = readText(json, 'fee');
    m.transfer_fee_amount = readText(json, 'transfer_fee_amount');
    m.destination = readText(json, 'destination');
    m.destination_tag = readText(json, 'destination_tag');
    m.TxID = readText(json, 'TxID');
    return m;
  }
}

/** The crypto good of a crypto order; every value, "id" included, is a text. */
export class Crypto {
  id?: string;
  name?: string;
  name_fa?: string;
  symbol?: string;
  min_buy?: string;
  /**
   * OrdersModel has a field of the same name; this one is read from the "crypto" object and that
   * one from "orders_model".
   */
  destination_tag?: string;

  static fromJson(json: Json): Crypto {
    const c = new Crypto();
    c.id = readText(json, 'id');
    c.name = readText(json, 'name');
    c.name_fa = readText(json, 'name_fa');
    c.symbol = readText(json, 'symbol');
    c.min_buy = readText(json, 'min_buy');
    c.destination_tag = readText(json, 'destination_tag');
    return c;
  }
}

export class OrderDetail {
  order?: DetailOrder;
  user?: User;
  orders_model?: OrdersModel;
  crypto?: Crypto;
  /** True when a paid order that failed had its amount returned to the wallet. */
  BackStock?: boolean;

  static fromJson(json: Json): OrderDetail {
    const d = new OrderDetail();
    // The four parts are siblings under "data" and are read independently, so their order does not
    // matter. Each may be undefined by its type, so check a part before using its fields.
    d.order = readRecord(json, 'order', DetailOrder.fromJson);
    d.user = readRecord(json, 'user', User.fromJson);
    d.orders_model = readRecord(json, 'orders_model', OrdersModel.fromJson);
    d.crypto = readRecord(json, 'crypto', Crypto.fromJson);
    // The fallback applies only when the reader gives undefined or null: true stays true, false
    // stays false, and undefined becomes false. Callers can thus test the flag without handling a
    // third state.
    d.BackStock = readBool(json, 'BackStock') ?? false;
    return d;
  }
}

/** The answer of one order's detail. */
export class OrderDetailRes {
  status?: boolean;
  msg?: string;
  data?: OrderDetail;

  static fromJson(json: Json): OrderDetailRes {
    const res = new OrderDetailRes();
    res.status = readBool(json, 'status');
    res.msg = readMessage(json);
    res.data = readRecord(json, 'data', OrderDetail.fromJson);
    return res;
  }
}
