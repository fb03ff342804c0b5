/*
 * Feeds JSON texts through the body parser and `fromBody` into the `fromJson` of the order answers
 * and checks the record or the failure that comes out. The rules the answers share, for the order
 * number and the message, run over one table of classes. After that come the fields in which
 * single answers differ. The last test builds random bodies and accepts two endings: a record, or
 * a `ReadError`.
 */
import fc from 'fast-check';

import { ReadError, fromBody, parseJson } from '../read';
import { CryptoBuyRes } from './CryptoBuyRes';
import { CryptoSellRes } from './CryptoSellRes';
import { PerfectMoneyBuyRes } from './PerfectMoneyBuyRes';
import { VoucherBuyRes } from './VoucherBuyRes';
import { VoucherSellRes } from './VoucherSellRes';
import { WebMoneyBuyRes } from './WebMoneyBuyRes';
import { WebMoneySellRes } from './WebMoneySellRes';

/**
 * Texts go through `parseJson` instead of being given as ready objects, so the readers meet plain
 * and lossless numbers as they would in a real body.
 */
const read = <T>(text: string, fromJson: (json: Record<string, unknown>) => T): T => fromBody(parseJson(text), fromJson);

/**
 * Each `fromJson` is handed over detached from its class, so it must build its record by the
 * class's name and not through `this`.
 */
const all = [
  ['CryptoBuyRes', CryptoBuyRes.fromJson],
  ['CryptoSellRes', CryptoSellRes.fromJson],
  ['PerfectMoneyBuyRes', PerfectMoneyBuyRes.fromJson],
  ['WebMoneyBuyRes', WebMoneyBuyRes.fromJson],
  ['VoucherBuyRes', VoucherBuyRes.fromJson],
  ['VoucherSellRes', VoucherSellRes.fromJson],
  ['WebMoneySellRes', WebMoneySellRes.fromJson],
] as const;

describe('the order number of every order answer', () => {
  it.each(all)('%s: "id_order" wins over "id", even when null; "id" otherwise; text fails', (_name, fromJson) => {
    expect(read('{"id_order": 7, "id": 9}', fromJson).id_order).toBe(7);
    // The key is present, so `readInt` is given null and returns none; the 9 under "id" is not a
    // fallback for it.
    expect(read('{"id_order": null, "id": 9}', fromJson).id_order).toBeUndefined();
    expect(read('{"id": 9}', fromJson).id_order).toBe(9);
    expect(() => read('{"id_order": "7"}', fromJson)).toThrow(ReadError);
  });

  // Both cases hold a message on purpose: for a missing one the answers differ, "null" in
  // CryptoBuyRes and none in CryptoSellRes.
  it.each(all)('%s: the message from "msg" when present, else from "message"', (_name, fromJson) => {
    expect(read('{"msg": "الف", "message": "ب"}', fromJson).msg).toBe('الف');
    expect(read('{"message": "ب"}', fromJson).msg).toBe('ب');
  });
});

describe('CryptoBuyRes', () => {
  it('reads a price-confirmation answer', () => {
    const res = read(
      '{"status": false, "verifyPrice": false, "id_order": 1005, "fee": "61,900", "amount": 1.62, "amount_toman": "100,278", "msg": "قیمت تغییر کرده است"}',
      CryptoBuyRes.fromJson,
    );
    // "61,900" is already a text and keeps its comma, while the number 1.62 becomes the text
    // '1.62'.
    expect(res).toMatchObject({ status: false, verifyPrice: false, id_order: 1005, fee: '61,900', amount: '1.62', amount_toman: '100,278' });
    expect(res.verifyWallet).toBeUndefined();
  });

  it('holds "null" for a missing message and redirect, and none for a missing fee', () => {
    // Code that shows these fields has to compare with the text "null"; a check for undefined
    // would let it through.
    const res = read('{"status": true}', CryptoBuyRes.fromJson);
    expect([res.msg, res.redirectUrl, res.fee, res.date]).toEqual(['null', 'null', undefined, 'null']);
  });

  it('writes a numeric fee as its decimal text; a refused withdrawal asks for the SMS code', () => {
    expect(read('{"fee": 0.5}', CryptoBuyRes.fromJson).fee).toBe('0.5');
    expect(read('{"status": false, "sms": true}', CryptoBuyRes.fromJson).sms).toBe(true);
    expect(() => read('{"sms": "1"}', CryptoBuyRes.fromJson)).toThrow(ReadError);
  });
});

describe('CryptoSellRes', () => {
  it('reads an object "wallet" as its JSON text and a numeric fee as text', () => {
    // The wallet's text is written anew from the decoded object, so the space after the colon in
    // the body is gone.
    const res = read('{"status": true, "wallet": {"a": 1}, "fee": 0.5, "id": 3, "msg": "ok"}', CryptoSellRes.fromJson);
    expect([res.wallet, res.fee, res.id_order, res.msg]).toEqual(['{"a":1}', '0.5', 3, 'ok']);
    expect(read('{}', CryptoSellRes.fromJson).fee).toBeUndefined();
  });

  it('refuses a message that is not a text', () => {
    // CryptoBuyRes would turn the same 5 into '5', because it reads its message as any value's
    // text.
    expect(() => read('{"msg": 5}', CryptoSellRes.fromJson)).toThrow(ReadError);
  });
});

describe('the e-currency answers', () => {
  it.each([
    ['PerfectMoneyBuyRes', PerfectMoneyBuyRes.fromJson],
    ['WebMoneyBuyRes', WebMoneyBuyRes.fromJson],
    ['VoucherBuyRes', VoucherBuyRes.fromJson],
  ] as const)('%s reads a gateway answer and a code request; "redirectUrl" must be text', (_name, fromJson) => {
    const accepted = read(
      '{"status": true, "id_order": 12, "verifyWallet": true, "redirectUrl": "https://pay.example/12", "date": "2024-06-01 10:00:00"}',
      fromJson,
    );
    expect(accepted).toMatchObject({ status: true, id_order: 12, verifyWallet: true, redirectUrl: 'https://pay.example/12' });
    expect(read('{"status": false, "verifyWallet": false, "msg": "کد"}', fromJson).verifyWallet).toBe(false);
    expect(() => read('{"redirectUrl": 5}', fromJson)).toThrow(ReadError);
  });

  it('VoucherSellRes reads an accepted sale', () => {
    expect(read('{"status": true, "msg": "ثبت شد", "id_order": 4, "date": "d"}', VoucherSellRes.fromJson)).toMatchObject({
      status: true,
      msg: 'ثبت شد',
      id_order: 4,
      date: 'd',
    });
  });

  it('WebMoneySellRes reads the success text and fails on an object "wallet" or a text "sell"', () => {
    const res = read('{"status": true, "sell": true, "wallet": "Z1", "walletMessage": "انتقال دهید", "id": 8}', WebMoneySellRes.fromJson);
    expect([res.walletMessage, res.wallet, res.id_order]).toEqual(['انتقال دهید', 'Z1', 8]);
    // CryptoSellRes accepts an object here and keeps its JSON text; this answer takes a text only.
    expect(() => read('{"wallet": {}}', WebMoneySellRes.fromJson)).toThrow(ReadError);
    expect(() => read('{"sell": "1"}', WebMoneySellRes.fromJson)).toThrow(ReadError);
  });
});

/**
 * Both "id_order" and "id", and both "msg" and "message", are listed so that random bodies also
 * try which key wins.
 */
const KEYS = [
  'date',
  'status',
  'color',
  'id_order',
  'id',
  'verifyWallet',
  'verifyPrice',
  'fee',
  'amount',
  'amount_toman',
  'sms',
  'redirectUrl',
  'msg',
  'message',
  'sell',
  'wallet',
  'walletMessage',
];
/**
 * The leaves are pieces of JSON text, not values: 1.0 and 12345678901234567890 would lose their
 * written form as JavaScript numbers.
 */
const leaf = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.integer().map(String),
  fc.constantFrom('1.0', '0.5', '12345678901234567890', 'true', 'false', 'null', '{}', '[]', '{"a":1}'),
);
/**
 * Keys may repeat and may be unknown. An empty list gives "{}", a body with every key absent.
 */
const body = fc
  .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), leaf), { maxLength: 10 })
  .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);

describe('every order answer, given any JSON object, gives a whole record or a read error', () => {
  it.each(all)('%s', (_name, fromJson) => {
    let records = 0;
    fc.assert(
      fc.property(fc.oneof(body, leaf), (text) => {
        try {
          read(text, fromJson);
          records++;
        } catch (error) {
          // Another kind of error, such as a TypeError from a reader, fails the property here.
          expect(error).toBeInstanceOf(ReadError);
        }
      }),
      { numRuns: 300 },
    );
    // Without this count the property would also pass if every body were refused.
    expect(records).toBeGreaterThan(0);
  });
});
