/*
 * Pins down, with small hand-written bodies, which JSON kinds the account, order, ticket and
 * history readers accept and what they store. Most cases pass JSON source to read, which parses it
 * and applies one reader, or to fails, which expects that same path to end in a ReadError. The
 * readers differ on purpose-bound details such as "id" as number or text and a missing value as
 * undefined or the text "null", so a change to a shared read helper can break one group while
 * another still passes. Api.baseUrl is replaced for the tests and restored afterwards.
 */
import { Api } from '../api/ApiConnection';

import { Ticket } from './Ticket';
import { Transaction } from './Transaction';
import { TransactionCrypto } from './TransactionCrypto';
import { AddTicketRes } from './api/AddTicketRes';
import { AuthGoogleDataRes } from './api/AuthGoogleDataRes';
import { DecreaseInfoRes } from './api/DecreaseInfoRes';
import { DecreaseRes } from './api/DecreaseRes';
import { IncreaseCheckRes } from './api/IncreaseCheckRes';
import { IncreaseRes } from './api/IncreaseRes';
import { MessageRes } from './api/MessageRes';
import { OrderDetailRes } from './api/OrderDetailRes';
import { TicketListRes } from './api/TicketListRes';
import { TransactionCryptoDetailRes } from './api/TransactionCryptoDetailRes';
import { TransactionCryptoListRes } from './api/TransactionCryptoListRes';
import { TransactionRialDetailRes } from './api/TransactionRialDetailRes';
import { TransactionRialRes } from './api/TransactionRialRes';
import { WalletsListRes } from './api/WalletsListRes';
import { type Json, ReadError, fromBody, parseJson } from './read';

/**
 * Takes source text rather than an object literal, so the written form of a number, such as 1.0
 * against 1, reaches the reader.
 */
const read = <T>(text: string, fromJson: (json: Json) => T): T => fromBody(parseJson(text), fromJson);
/**
 * The call is wrapped in an arrow so that expect can catch the throw; an error of another class,
 * such as a TypeError, does not satisfy it.
 */
const fails = (text: string, fromJson: (json: Json) => unknown) => expect(() => read(text, fromJson)).toThrow(ReadError);

/**
 * A small good that still reads: it has the icon and the address object, both of which are
 * required, and leaves out wallet and settings, which are not. Its "addressId" is a text, so it
 * takes the single-network path.
 */
const GOOD = '{"id":1,"name":"Tether","icon":"usdt.svg","address_wallet":{"symbol":"TRX","addressId":"T1"}}';

let savedBase: string;
beforeAll(() => {
  savedBase = Api.baseUrl;
  Api.baseUrl = 'https://panel.zelmora.example/api/v2';
});
afterAll(() => {
  Api.baseUrl = savedBase;
});

describe('WalletsListRes', () => {
  // The second column is pasted into the body as it stands, so 3 arrives as a JSON number and "12"
  // with its quotes as a JSON text.
  it.each([
    ['a JSON integer', '3', 3],
    ['the text of a whole number', '"12"', 12],
  ])('takes "crypto_withdraw_usage" as %s', (_what, usage, expected) => {
    const res = read(`{"crypto":[${GOOD}],"crypto_withdraw":0,"crypto_withdraw_usage":${usage}}`, WalletsListRes.fromJson);
    expect(res.crypto_withdraw_usage).toBe(expected);
    // A zero must come out as the text "0" and not be mistaken for a missing value.
    expect(res.crypto_withdraw).toBe('0');
    // The single network is wrapped in a list of one, which is why T1 is found at index 0.
    expect(res.crypto?.map((c) => [c.name, c.address_wallet?.addressId?.[0]?.addressId])).toEqual([['Tether', 'T1']]);
  });

  // There is no default of 0 for a missing or null value. The case 1.0 fails because the parser
  // keeps the number as written; after a plain JSON.parse it would equal 1 and be accepted.
  it.each([
    ['missing', '{"crypto":[]}'],
    ['null', '{"crypto":[],"crypto_withdraw_usage":null}'],
    ['a decimal text', '{"crypto":[],"crypto_withdraw_usage":"1.5"}'],
    ['a real number', '{"crypto":[],"crypto_withdraw_usage":1.0}'],
    ['a boolean', '{"crypto":[],"crypto_withdraw_usage":true}'],
  ])('fails when "crypto_withdraw_usage" is %s', (_what, body) => fails(body, WalletsListRes.fromJson));

  it('fails for a good without "icon", and reads no "crypto" as none', () => {
    // The usage value and the address object are acceptable here, which leaves the missing icon as
    // the cause of the failure.
    fails('{"crypto":[{"id":1,"address_wallet":{}}],"crypto_withdraw_usage":0}', WalletsListRes.fromJson);
    // A null list reads as undefined, not as an empty list, so callers have to handle both.
    expect(read('{"crypto":null,"crypto_withdraw_usage":0}', WalletsListRes.fromJson).crypto).toBeUndefined();
  });

  it('starts empty and takes a list of goods', () => {
    const res = new WalletsListRes();
    expect(res.crypto).toBeUndefined();
    res.crypto = [];
    expect(res.crypto).toEqual([]);
  });
});

describe('payout and top-up answers', () => {
  // The expected columns are status, msg, date and user_finance. The text 'null' is a real
  // four-letter string: a present "msg" of null yields it even beside a filled "message". A
  // missing date stays undefined while a null one becomes 'null', because the reader tests for the
  // key before it reads the value.
  it.each([
    ['"status" false and "user_finance" an empty text', '{"status":false,"msg":"کم است","user_finance":""}', [false, 'کم است', undefined, undefined]],
    ['no message keys', '{"status":true}', [true, 'null', undefined, undefined]],
    ['"msg" null beside a "message"', '{"status":true,"msg":null,"message":"x"}', [true, 'null', undefined, undefined]],
    ['"date" null', '{"status":true,"msg":"ok","date":null}', [true, 'ok', 'null', undefined]],
    ['a number as message', '{"status":true,"message":12}', [true, '12', undefined, undefined]],
  ])('DecreaseRes with %s', (_what, body, [status, msg, date, entry]) => {
    const res = read(body, DecreaseRes.fromJson);
    expect([res.status, res.msg, res.date, res.user_finance]).toEqual([status, msg, date, entry]);
  });

  it('DecreaseRes reads the entry, and fails for an entry of another kind', () => {
    const res = read('{"status":true,"msg":"ok","date":"1403","user_finance":{"id":9,"stock":1500000,"amount":"10"}}', DecreaseRes.fromJson);
    expect([res.user_finance?.id, res.user_finance?.stock, res.date]).toEqual([9, '1500000', '1403']);
    // Once the key is present, a value that is not a text must be an object, so even null fails;
    // leaving the key out or sending a text gives no entry.
    for (const value of ['5', '[]', 'null']) fails(`{"status":true,"user_finance":${value}}`, DecreaseRes.fromJson);
  });

  it('IncreaseRes wants an integer "id"; IncreaseCheckRes reads its entry', () => {
    expect(read('{"status":true,"msg":"","id":77}', IncreaseRes.fromJson).id).toBe(77);
    // A quoted number is refused for this "id", unlike "crypto_withdraw_usage" above, which
    // accepts "12".
    fails('{"status":true,"id":"77"}', IncreaseRes.fromJson);
    // With no "msg" key the message is taken from "message" and stored as msg. The stock keeps its
    // comma, so it cannot go straight into Number.
    expect(read('{"status":true,"message":"شارژ شد","data":{"id":1,"stock":"2,000"}}', IncreaseCheckRes.fromJson)).toMatchObject({
      msg: 'شارژ شد',
      data: { id: 1, stock: '2,000' },
    });
  });

  it('DecreaseInfoRes reads the cards and the least payout', () => {
    const res = read('{"cardbank":[{"id":11,"card_number":"6037"}],"Withdraw_value_min":"50,000"}', DecreaseInfoRes.fromJson);
    expect([res.cardbank?.[0]?.id, res.Withdraw_value_min]).toEqual([11, '50,000']);
    // One entry that is not an object fails the whole answer; it is not skipped.
    fails('{"cardbank":[5]}', DecreaseInfoRes.fromJson);
  });
});

describe('AuthGoogleDataRes', () => {
  it('reads the key and the picture, none without "data"', () => {
    // toEqual compares the fields and ignores the class, so a plain object is enough as the
    // expected value.
    expect(read('{"status":true,"msg":"","data":{"secret":"ABC","qrCode":"data:image/png;base64,AA=="}}', AuthGoogleDataRes.fromJson).data).toEqual({
      secret: 'ABC',
      qrCode: 'data:image/png;base64,AA==',
    });
    // A refusal without "data" is a normal answer and must not throw.
    expect(read('{"status":false,"msg":"x"}', AuthGoogleDataRes.fromJson).data).toBeUndefined();
    // A numeric secret is rejected rather than turned into text.
    fails('{"status":true,"data":{"secret":123}}', AuthGoogleDataRes.fromJson);
  });
});

describe('OrderDetailRes', () => {
  // A bare member without outer braces, to be pasted into "data". Its "orders_model" is a text,
  // while the key of the same name one level up holds a record, and the test below checks that the
  // two stay apart.
  const order = '"order":{"id":5,"orders_model":"PerfectMoney","detail":{"title":"t","amount_dollar":"10"},"cardbank":{"id":11}}';

  it('reads the order, defaults "BackStock" to false, and keeps the text "orders_model" when the record is null', () => {
    const res = read(`{"status":true,"msg":null,"message":"x","data":{${order},"orders_model":null}}`, OrderDetailRes.fromJson);
    // Here a null "msg" gives undefined and "message" is not used instead, whereas DecreaseRes
    // gives the text 'null' for the same body.
    expect(res.msg).toBeUndefined();
    expect([res.data?.order?.id, res.data?.order?.orders_model, res.data?.orders_model, res.data?.BackStock]).toEqual([5, 'PerfectMoney', undefined, false]);
    expect([res.data?.order?.detail?.amount_dollar, res.data?.order?.cardbank?.id]).toEqual(['10', 11]);
    // Null counts as missing for BackStock, so both lead to the default false.
    expect(read('{"status":true,"data":{"BackStock":null}}', OrderDetailRes.fromJson).data?.BackStock).toBe(false);
    expect(read('{"status":true,"data":{"BackStock":true}}', OrderDetailRes.fromJson).data?.BackStock).toBe(true);
  });

  it('reads the goods data with its exact keys, "descripion" included', () => {
    // The body sends both spellings with different values, so reading the wrong key would show up
    // as "ignored".
    const res = read(
      '{"status":true,"data":{"orders_model":{"id":"3","VOUCHER_NUM":"V1","descripion":"d","description":"ignored","TxID":"tx"},"crypto":{"id":"1","name":"Bitcoin"}}}',
      OrderDetailRes.fromJson,
    );
    expect(res.data?.orders_model).toMatchObject({ id: '3', VOUCHER_NUM: 'V1', descripion: 'd', TxID: 'tx' });
    expect(res.data?.orders_model).not.toHaveProperty('description');
    expect(res.data?.crypto).toMatchObject({ id: '1', name: 'Bitcoin' });
  });

  // The kind of "id" depends on the record: an integer for the order, a text for the goods data
  // and the crypto. Values are not coerced, so 1 does not pass for true, and a field that is
  // merely stored, such as "ip", is checked as strictly as the others.
  it.each([
    ['an order "id" as text', '{"data":{"order":{"id":"5"}}}'],
    ['a goods "id" as number', '{"data":{"orders_model":{"id":3}}}'],
    ['a crypto "id" as number', '{"data":{"crypto":{"id":1}}}'],
    ['a price as a number', '{"data":{"orders_model":{"price_dollar":61000.5}}}'],
    ['"BackStock" as 1', '{"data":{"BackStock":1}}'],
    ['an unused "ip" of the wrong kind', '{"data":{"order":{"ip":7}}}'],
    ['a nested value that is not an object', '{"data":{"order":{"cardother":"x"}}}'],
    ['a message that is not a text', '{"msg":1}'],
  ])('fails for %s', (_what, body) => fails(body, OrderDetailRes.fromJson));
});

describe('tickets', () => {
  // The number 1 and the text "1" give the same result. The 20-digit case lies beyond what a
  // JavaScript number holds exactly, so it fails if the value passes through Number on its way to
  // text.
  it.each([
    ['1', '1'],
    ['"1"', '1'],
    ['null', undefined],
    ['12345678901234567890', '12345678901234567890'],
  ])('"seen_user" %s reads as %s', (value, expected) => {
    expect(read(`{"id":1,"seen_user":${value}}`, Ticket.fromJson).seen_user).toBe(expected);
  });

  // A number is accepted for "seen_user" just when it is whole, and "id_order" must be a text in a
  // Ticket.
  it.each([
    ['"seen_user" as a boolean', '{"seen_user":true}'],
    ['"seen_user" as a fraction', '{"seen_user":1.5}'],
    ['an "id" as text', '{"id":"1"}'],
    ['an "id_order" as a number', '{"id_order":57}'],
    ['"ticket_message" that is not a list', '{"ticket_message":{}}'],
  ])('Ticket fails for %s', (_what, body) => fails(body, Ticket.fromJson));

  it('keeps the message list none without "ticket_message", and reads it in order with it', () => {
    // Undefined tells that the ticket came without its messages, which differs from a ticket with
    // an empty list.
    expect(read('{"status":true,"data":{"ticket":{"id":1}}}', MessageRes.fromJson).data?.ticket?.ticket_message).toBeUndefined();
    const res = read('{"status":true,"data":{"ticket":{"id":1,"ticket_message":[{"id":2,"author":"user"},{"id":3,"author":"admin"}]}}}', MessageRes.fromJson);
    // Order follows the JSON list, and localFilePath stays undefined because it belongs to the
    // device.
    expect(res.data?.ticket?.ticket_message?.map((m) => [m.id, m.author, m.localFilePath])).toEqual([
      [2, 'user', undefined],
      [3, 'admin', undefined],
    ]);
  });

  it('reads a ticket page and a new ticket, where "id_order" must be a number', () => {
    expect(read('{"status":true,"msg":"","data":{"tickets":[{"id":1},{"id":2}]}}', TicketListRes.fromJson).data?.tickets?.map((t) => t.id)).toEqual([1, 2]);
    expect(read('{"status":true,"data":{"tickets":null}}', TicketListRes.fromJson).data?.tickets).toBeUndefined();
    expect(read('{"status":true,"msg":"ok","data":{"id":9,"id_order":57,"id_user":1}}', AddTicketRes.fromJson).data).toMatchObject({
      id: 9,
      id_order: 57,
      id_user: 1,
    });
    // In this answer "id_order" is an integer, the reverse of the rule for Ticket, so the two
    // readers cannot share one field reader.
    fails('{"status":true,"data":{"id_order":"57"}}', AddTicketRes.fromJson);
  });
});

describe('history rows', () => {
  // The stock accepts a whole number or a text and keeps separators as sent; null gives undefined,
  // unlike the crypto rows below, where a missing value becomes 'null'.
  it.each([
    ['1500000', '1500000'],
    ['"1,500,000"', '1,500,000'],
    ['null', undefined],
  ])('a rial "stock" of %s reads as %s', (value, expected) => {
    expect(read(`{"id":1,"stock":${value}}`, Transaction.fromJson).stock).toBe(expected);
  });

  // "stock" and "amount" follow different rules: 1500000 is accepted as a stock, yet 10 is refused
  // as an amount.
  it.each([
    ['"stock" 1.5', '{"stock":1.5}'],
    ['"stock" true', '{"stock":true}'],
    ['"amount" as a number', '{"amount":10}'],
    ['"id" as text', '{"id":"1"}'],
  ])('a rial entry fails for %s', (_what, body) => fails(body, Transaction.fromJson));

  it('reads a rial page from "message" only', () => {
    // The body carries a "msg" to prove that it is not used in place of a missing "message". An
    // empty list stays an empty list.
    expect(read('{"status":true,"msg":"x","data":[]}', TransactionRialRes.fromJson)).toMatchObject({ message: undefined, data: [] });
    expect(read('{"status":true,"message":"m"}', TransactionRialRes.fromJson)).toMatchObject({ message: 'm', data: undefined });
  });

  it('reads every crypto value but "id" as text, missing ones as "null"', () => {
    // The settings object comes back as its JSON text, '{"a":1}', and the absent "txid" as 'null',
    // so callers cannot test these fields for undefined.
    const row = read('{"id":3,"amount":0.5,"type":"deposit","crypto":{"id":1,"name":"Tron","percent":2,"settings":{"a":1}}}', TransactionCrypto.fromJson);
    expect([row.amount, row.type, row.txid, row.crypto?.name, row.crypto?.percent, row.crypto?.settings]).toEqual([
      '0.5',
      'deposit',
      'null',
      'Tron',
      '2',
      '{"a":1}',
    ]);
    fails('{"crypto":{"id":"1"}}', TransactionCrypto.fromJson);
  });

  it('reads a crypto page from a JSON list only', () => {
    expect(TransactionCryptoListRes.fromJson(parseJson('[]')).data).toEqual([]);
    expect(TransactionCryptoListRes.fromJson(parseJson('[{"id":1},{"id":2}]')).data.map((t) => t.id)).toEqual([1, 2]);
    // One entry that is no object or has a text "id" rejects the whole page; valid neighbours are
    // not returned on their own.
    for (const body of ['{}', '[1]', '[{"id":"x"}]', 'null']) expect(() => TransactionCryptoListRes.fromJson(parseJson(body))).toThrow(ReadError);
  });
});

describe('transaction details', () => {
  // Takes raw JSON source for "data", so a case can choose between an object, a number and a
  // quoted text; returns the decoded "data".
  const cryptoDetail = (data: string) => read(`{"transaction":{"id":1,"data":${data}}}`, TransactionCryptoDetailRes.fromJson).transaction?.data;

  // In the second row the inner stringify makes the JSON and the outer one quotes it, so the body
  // holds a text that has to be decoded again.
  it.each([
    ['a JSON object', '{"reason":"رد شد"}', 'رد شد'],
    ['JSON in a text', JSON.stringify(JSON.stringify({ reason: 'رد شد' })), 'رد شد'],
  ])('reads the crypto "data" from %s', (_what, data, reason) => {
    expect(cryptoDetail(data)?.reason).toBe(reason);
  });

  it('leaves the crypto "data" none for a number or null, and fails for a broken text', () => {
    expect(cryptoDetail('5')).toBeUndefined();
    expect(cryptoDetail('null')).toBeUndefined();
    // A text that is present must decode to an object: "[1]" is valid JSON and still fails, while
    // the plain number 5 above is read as no data.
    for (const text of ['""', '"{"', '"[1]"']) expect(() => cryptoDetail(text)).toThrow(ReadError);
    expect(read('{}', TransactionCryptoDetailRes.fromJson).transaction).toBeUndefined();
  });

  it('decodes "withdraw" from a text or an object and fails for a list', () => {
    // Both layers are decoded: "data" is an object here, and the "withdraw" inside it is a text
    // holding JSON.
    expect(cryptoDetail(`{"withdraw":${JSON.stringify('{"success":true,"id":"w1"}')}}`)?.withdraw).toEqual({ success: true, id: 'w1' });
    expect(cryptoDetail('{"withdraw":{"success":false}}')?.withdraw?.success).toBe(false);
    expect(() => cryptoDetail('{"withdraw":[]}')).toThrow(ReadError);
    expect(() => cryptoDetail('{"withdraw":{"success":"yes"}}')).toThrow(ReadError);
    expect(() => cryptoDetail('{"reason":5}')).toThrow(ReadError);
  });

  // "status" is fixed at false in this helper, so the cases below also show that "data" is read
  // whatever the status says.
  const rialDetail = (finance: string) => read(`{"status":false,"message":"m","data":{"finance":${finance}}}`, TransactionRialDetailRes.fromJson);

  it('reads the receipt from JSON in a text, numbers as their text, even with "status" false', () => {
    // The inner object is written by JavaScript before the parser sees it, so its numbers have to
    // stay within the range a double holds exactly; longer ones would need to be typed as source
    // text.
    const data = JSON.stringify(
      JSON.stringify({ fish_payment: { refid: 778899, cardbank_number: 6037991234567890, cardnumber_admin: { name_bank: 'ملی', active: 1 } } }),
    );
    const res = rialDetail(`{"id":800,"stock":1500000,"data":${data}}`);
    expect(res.status).toBe(false);
    expect(res.data?.finance?.stock).toBe('1500000');
    // Numbers inside the decoded text also become texts, down to "active" in the nested record.
    expect(res.data?.finance?.data?.fish_payment).toMatchObject({
      refid: '778899',
      cardbank_number: '6037991234567890',
      cardnumber_admin: { name_bank: 'ملی', active: '1' },
    });
    // A receipt without "fish_payment" is valid and leaves that part undefined.
    expect(rialDetail(`{"id":1,"data":${JSON.stringify('{}')}}`).data?.finance?.data?.fish_payment).toBeUndefined();
  });

  it('fails for a receipt sent as an object, an "id" as text or an empty text', () => {
    // An object is refused for this "data" even though the crypto detail accepts one, so the two
    // readers need separate rules.
    expect(() => rialDetail('{"id":1,"data":{"fish_payment":{}}}')).toThrow(ReadError);
    expect(() => rialDetail('{"id":"1"}')).toThrow(ReadError);
    expect(() => rialDetail('{"id":1,"data":""}')).toThrow(ReadError);
  });
});
