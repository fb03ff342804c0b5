/*
 * Decodes the detail of one crypto transaction, where some nested parts may come either as an
 * object or as a JSON text holding one. TransactionCryptoDetailRes passes the "transaction" object
 * to Transaction, which builds MoreData, which in turn builds the Binance, withdrawal and info
 * parts. The keys "data" and "withdraw" go through private readers that first bring both forms to
 * an object, using decodeObject for the text form. The two differ on wrong kinds of value: "data"
 * tolerates them, "withdraw" throws a ReadError.
 */
import { type Json, ReadError, isJsonObject, parseJson, readBool, readRecord, readText, readTextOrOther, readInt } from '../read';

/**
 * Looks only at the object's own keys, so a name inherited from a prototype, such as "toString",
 * is not taken for data. An absent key gives undefined, while a null that was sent stays null;
 * readWithdraw checks for both.
 */
function own(json: Json, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** A text holding a JSON object, decoded; an empty or broken text fails. */
function decodeObject(key: string, text: string): Json {
  // Declared outside the try so that the object check below runs after the catch. Inside the try,
  // that check's own error would be caught and replaced by the "not a JSON text" message.
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    // The parser's error is replaced by a ReadError that names the key, so callers have one error
    // type to handle for bad content.
    throw new ReadError(`"${key}" is not a JSON text`);
  }
  // Valid JSON is not enough: the text "5" parses without error but holds a number, so it is
  // refused here.
  if (!isJsonObject(decoded)) throw new ReadError(`"${key}" does not hold a JSON object`);
  return decoded;
}

export class TxidBinance {
  insertTime?: string;
  amount?: string;
  creator?: string;
  address?: string;
  addressTag?: string;
  txId?: string;
  asset?: string;
  status?: string;

  static fromJson(json: Json): TxidBinance {
    const t = new TxidBinance();
    // The values of this class go through readTextOrOther and are kept as texts, including amount
    // and status, so convert before calculating.
    t.insertTime = readTextOrOther(json, 'insertTime');
    t.amount = readTextOrOther(json, 'amount');
    t.creator = readTextOrOther(json, 'creator');
    t.address = readTextOrOther(json, 'address');
    t.addressTag = readTextOrOther(json, 'addressTag');
    t.txId = readTextOrOther(json, 'txId');
    t.asset = readTextOrOther(json, 'asset');
    t.status = readTextOrOther(json, 'status');
    return t;
  }
}

export class Withdraw {
  success?: boolean;
  id?: string;

  static fromJson(json: Json): Withdraw {
    const w = new Withdraw();
    w.success = readBool(json, 'success');
    // Read with readText, whereas the id in Info uses readTextOrOther; keep the two readers apart
    // when changing either class.
    w.id = readText(json, 'id');
    return w;
  }
}

export class Info {
  amount?: string;
  transactionFee?: string;
  address?: string;
  withdrawOrderId?: string;
  txId?: string;
  id?: string;
  asset?: string;
  applyTime?: string;
  status?: string;
  network?: string;

  static fromJson(json: Json): Info {
    const i = new Info();
    i.amount = readTextOrOther(json, 'amount');
    i.transactionFee = readTextOrOther(json, 'transactionFee');
    i.address = readTextOrOther(json, 'address');
    i.withdrawOrderId = readTextOrOther(json, 'withdrawOrderId');
    i.txId = readTextOrOther(json, 'txId');
    i.id = readTextOrOther(json, 'id');
    i.asset = readTextOrOther(json, 'asset');
    i.applyTime = readTextOrOther(json, 'applyTime');
    i.status = readTextOrOther(json, 'status');
    i.network = readTextOrOther(json, 'network');
    return i;
  }
}

/** Further data of a crypto transaction; "reason" is the rejection reason. */
export class MoreData {
  txidBinance?: TxidBinance;
  file_link?: string;
  reason?: string;
  withdraw?: Withdraw;
  info?: Info;

  static fromJson(json: Json): MoreData {
    const d = new MoreData();
    d.txidBinance = readRecord(json, 'txidBinance', TxidBinance.fromJson);
    d.file_link = readText(json, 'file_link');
    d.reason = readText(json, 'reason');
    // Needs its own reader because the value has two forms. The sibling objects "txidBinance" and
    // "info" are read with readRecord instead.
    d.withdraw = MoreData.readWithdraw(json);
    d.info = readRecord(json, 'info', Info.fromJson);
    return d;
  }

  /** An object, or a text holding one; null or absent gives none, any other kind fails. */
  private static readWithdraw(json: Json): Withdraw | undefined {
    const value = own(json, 'withdraw');
    if (value === undefined || value === null) return undefined;
    // The text form must be handled before the object check, which would otherwise refuse it. For
    // example, '{"success":true,"id":"7"}' is decoded first and then gives success true and id
    // "7".
    if (typeof value === 'string') return Withdraw.fromJson(decodeObject('withdraw', value));
    // A number such as 5 ends here with an error, and because nothing above catches it, the whole
    // transaction fails to convert.
    if (!isJsonObject(value)) throw new ReadError('"withdraw" is not an object');
    return Withdraw.fromJson(value);
  }
}

/** The crypto transaction in detail (not the rial entry of the history). */
export class Transaction {
  id?: number;
  id_crypto?: string;
  type?: string;
  amount?: string;
  payment?: string;
  stock?: string;
  status?: string;
  description?: string;
  txid?: string;
  destination?: string;
  destination_tag?: string;
  network?: string;
  transfer_fee?: string;
  created_at?: string;
  updated_at?: string;
  ip?: string;
  amount_toman?: string;
  id_user?: string;
  id_order?: string;
  id_trade?: string;
  id_admin?: string;
  data?: MoreData;
  created?: string;

  static fromJson(json: Json): Transaction {
    const t = new Transaction();
    t.id = readInt(json, 'id');
    t.id_crypto = readTextOrOther(json, 'id_crypto');
    t.type = readTextOrOther(json, 'type');
    t.amount = readTextOrOther(json, 'amount');
    t.payment = readTextOrOther(json, 'payment');
    t.stock = readTextOrOther(json, 'stock');
    t.status = readTextOrOther(json, 'status');
    t.description = readTextOrOther(json, 'description');
    t.txid = readTextOrOther(json, 'txid');
    t.destination = readTextOrOther(json, 'destination');
    t.destination_tag = readTextOrOther(json, 'destination_tag');
    t.network = readTextOrOther(json, 'network');
    t.transfer_fee = readTextOrOther(json, 'transfer_fee');
    t.created_at = readTextOrOther(json, 'created_at');
    t.updated_at = readTextOrOther(json, 'updated_at');
    t.ip = readTextOrOther(json, 'ip');
    t.amount_toman = readTextOrOther(json, 'amount_toman');
    t.id_user = readTextOrOther(json, 'id_user');
    t.id_order = readTextOrOther(json, 'id_order');
    t.id_trade = readTextOrOther(json, 'id_trade');
    t.id_admin = readTextOrOther(json, 'id_admin');
    // Called through the class name, not "this", because this fromJson is itself passed as a bare
    // function to readRecord below and has no "this" there.
    t.data = Transaction.readData(json);
    t.created = readTextOrOther(json, 'created');
    return t;
  }

  /** An object, or a text holding one; any other value (null included) gives none without failing. */
  private static readData(json: Json): MoreData | undefined {
    const value = own(json, 'data');
    // Tolerance ends with texts: "abc" reaches decodeObject and throws, while the number 5 falls
    // to the next line and gives undefined. A text '{"reason":"x"}' gives a MoreData whose reason
    // is "x".
    if (typeof value === 'string') return MoreData.fromJson(decodeObject('data', value));
    return isJsonObject(value) ? MoreData.fromJson(value) : undefined;
  }
}

/** The answer of one crypto transaction's detail; no envelope. */
export class TransactionCryptoDetailRes {
  transaction?: Transaction;

  static fromJson(json: Json): TransactionCryptoDetailRes {
    const res = new TransactionCryptoDetailRes();
    // This class is the Transaction declared above in this module, not the one that other answers
    // import from the models folder.
    res.transaction = readRecord(json, 'transaction', Transaction.fromJson);
    return res;
  }
}
