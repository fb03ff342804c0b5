import { ReadError, isJsonObject } from '../read';
import { TransactionCrypto } from '../TransactionCrypto';

/** One page of crypto transactions: the whole body is a list, without an envelope. */
export class TransactionCryptoListRes {
  data: TransactionCrypto[] = [];

  /** Takes the decoded body, which must be a JSON list of objects. */
  static fromJson(body: unknown): TransactionCryptoListRes {
    if (!Array.isArray(body)) throw new ReadError('the answer is not a JSON list');
    const res = new TransactionCryptoListRes();
    body.forEach((element: unknown, index) => {
      if (!isJsonObject(element)) throw new ReadError(`element ${index} is not an object`);
      res.data.push(TransactionCrypto.fromJson(element));
    });
    return res;
  }
}
