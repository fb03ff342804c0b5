/*
 * Throws random JSON at the record readers and checks that a reader either returns an instance of
 * its class or fails with a ReadError, so that no stray TypeError escapes. The generators produce
 * JSON source text rather than values; holds parses that text, runs one reader on it and counts
 * the successes. A table pairs the readers with their classes and drives one test per row, while
 * the reader that takes a list has its own test. Api.baseUrl is shared state, so it is set before
 * the tests and put back after them.
 */
import fc from 'fast-check';

import { Api } from '../api/ApiConnection';

import { Ticket } from './Ticket';
import { TicketMessage } from './TicketMessage';
import { Transaction } from './Transaction';
import { Crypto, TransactionCrypto } from './TransactionCrypto';
import { AddTicketRes } from './api/AddTicketRes';
import { AuthGoogleDataRes } from './api/AuthGoogleDataRes';
import { DecreaseInfoRes } from './api/DecreaseInfoRes';
import { DecreaseRes } from './api/DecreaseRes';
import { IncreaseCheckRes } from './api/IncreaseCheckRes';
import { IncreaseRes } from './api/IncreaseRes';
import { MessageRes } from './api/MessageRes';
import { Cardother, Detail, DetailOrder, OrderDetail, OrderDetailRes, OrdersModel } from './api/OrderDetailRes';
import { TicketListRes } from './api/TicketListRes';
import { MoreData, TransactionCryptoDetailRes, Transaction as CryptoDetail } from './api/TransactionCryptoDetailRes';
import { TransactionCryptoListRes } from './api/TransactionCryptoListRes';
import { Finance, FishPayment, TransactionRialDetailRes } from './api/TransactionRialDetailRes';
import { TransactionRialRes } from './api/TransactionRialRes';
import { WalletsListRes } from './api/WalletsListRes';
import { ReadError, fromBody, parseJson } from './read';

const PANEL = 'https://panel.zelmora.example';

// Keys these records read, so generated objects reach deep into every reader.
const KEYS = [
  'status',
  'msg',
  'message',
  'data',
  'id',
  'crypto',
  'crypto_withdraw',
  'crypto_withdraw_usage',
  'icon',
  'address_wallet',
  'cardbank',
  'Withdraw_value_min',
  'date',
  'user_finance',
  'stock',
  'type',
  'amount',
  'secret',
  'qrCode',
  'order',
  'user',
  'orders_model',
  'BackStock',
  'detail',
  'cardother',
  'descripion',
  'tickets',
  'ticket',
  'ticket_message',
  'seen_user',
  'id_order',
  'id_user',
  'transaction',
  'reason',
  'withdraw',
  'success',
  'txidBinance',
  'info',
  'finance',
  'fish_payment',
  'cardnumber_admin',
  'refid',
  'settings',
  'constructor',
  '__proto__',
];

/**
 * Leaves are JSON source, quotes included. Some fixed texts hold JSON themselves, such as
 * "{\"success\":true}", so that readers which decode JSON inside a text get past their first
 * check.
 */
const textLeaf = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.constantFrom('""', '"12"', '"1.5"', '"null"', '"{}"', '"[1]"', '"{\\"reason\\":\\"r\\"}"', '"{\\"fish_payment\\":{}}"', '"{\\"success\\":true}"'),
);
/**
 * Written as source because a JavaScript number would lose these forms: 1.0 would print as 1 and
 * 12345678901234567890 as 12345678901234567000. NaN and the infinities are excluded since JSON
 * cannot express them.
 */
const numberLeaf = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom('1.0', '-0', '1e2', '12345678901234567890', '0.5'),
);
const leaf = fc.oneof(textLeaf, numberLeaf, fc.constantFrom('true', 'false', 'null'));

/**
 * Objects are joined by hand instead of stringified from a real object, which keeps repeated keys
 * and "__proto__" in the text as ordinary members. The leaf choice stands first because cross
 * shrinking tries the first choice when it reduces a failing case.
 */
const { json, object } = fc.letrec<{ json: string; object: string; array: string }>((tie) => ({
  json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('object'), tie('array')),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('json')), { maxLength: 8 })
    .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  array: fc.array(tie('json'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
}));

/** An object that starts with the given members; later random members may override them. */
const objectWith = (members: Array<fc.Arbitrary<string>>) =>
  fc.tuple(fc.tuple(...members), object).map(([fixed, rest]) => {
    // Strips the outer braces so that the random members can follow the fixed ones; "{}" leaves an
    // empty tail, which is dropped to avoid a trailing comma.
    const tail = rest.slice(1, -1);
    return `{${[...fixed, ...(tail ? [tail] : [])].join(',')}}`;
  });

/**
 * The reader needs a whole number under this key, which random objects seldom supply, so one is
 * planted, once as a number and once as a text.
 */
const walletsBody = objectWith([fc.constantFrom('"crypto_withdraw_usage":2', '"crypto_withdraw_usage":"7"')]);

type Reader = (json: Record<string, unknown>) => object;
/**
 * Parameters typed never[] let a class with any constructor signature fit; the class serves for
 * the instance check and is not constructed here.
 */
type Ctor = abstract new (...args: never[]) => object;

/**
 * A row is a test name, a reader, its class and, where plain random JSON would rarely succeed, a
 * generator of its own. The readers are passed detached from their classes, so they must work
 * without "this".
 */
const readers: Array<[string, Reader, Ctor, fc.Arbitrary<string>?]> = [
  ['WalletsListRes', WalletsListRes.fromJson, WalletsListRes, fc.oneof(json, walletsBody)],
  ['DecreaseInfoRes', DecreaseInfoRes.fromJson, DecreaseInfoRes],
  ['IncreaseRes', IncreaseRes.fromJson, IncreaseRes],
  ['IncreaseCheckRes', IncreaseCheckRes.fromJson, IncreaseCheckRes],
  ['DecreaseRes', DecreaseRes.fromJson, DecreaseRes],
  ['AuthGoogleDataRes', AuthGoogleDataRes.fromJson, AuthGoogleDataRes],
  ['OrderDetailRes', OrderDetailRes.fromJson, OrderDetailRes],
  ['OrderDetail', OrderDetail.fromJson, OrderDetail],
  ['DetailOrder', DetailOrder.fromJson, DetailOrder],
  ['Detail', Detail.fromJson, Detail],
  ['Cardother', Cardother.fromJson, Cardother],
  ['OrdersModel', OrdersModel.fromJson, OrdersModel],
  ['Ticket', Ticket.fromJson, Ticket],
  ['TicketMessage', TicketMessage.fromJson, TicketMessage],
  ['TicketListRes', TicketListRes.fromJson, TicketListRes],
  ['MessageRes', MessageRes.fromJson, MessageRes],
  ['AddTicketRes', AddTicketRes.fromJson, AddTicketRes],
  ['Transaction', Transaction.fromJson, Transaction],
  ['TransactionCrypto', TransactionCrypto.fromJson, TransactionCrypto],
  ['Crypto', Crypto.fromJson, Crypto],
  ['TransactionRialRes', TransactionRialRes.fromJson, TransactionRialRes],
  ['TransactionCryptoDetailRes', TransactionCryptoDetailRes.fromJson, TransactionCryptoDetailRes],
  ['crypto detail Transaction', CryptoDetail.fromJson, CryptoDetail],
  ['MoreData', MoreData.fromJson, MoreData],
  ['TransactionRialDetailRes', TransactionRialDetailRes.fromJson, TransactionRialDetailRes],
  ['Finance', Finance.fromJson, Finance],
  ['FishPayment', FishPayment.fromJson, FishPayment],
];

let savedBase: string;
beforeAll(() => {
  savedBase = Api.baseUrl;
  Api.baseUrl = `${PANEL}/api/v2`;
});
afterAll(() => {
  Api.baseUrl = savedBase;
});

/** Runs a reader over generated bodies: each gives a record of its type or a ReadError, and some give records. */
function holds(bodies: fc.Arbitrary<string>, readBody: (body: unknown) => unknown, type: Ctor) {
  // Kept outside the property callback so that it adds up over all the runs.
  let records = 0;
  fc.assert(
    fc.property(bodies, (text) => {
      let record: unknown;
      try {
        // Parsing sits inside the try as well, so a failure of parseJson has to be a ReadError
        // too.
        record = readBody(parseJson(text));
      } catch (error) {
        // A TypeError from reading a property of undefined fails here, which is how a missing kind
        // check in a reader shows up.
        expect(error).toBeInstanceOf(ReadError);
        return;
      }
      expect(record).toBeInstanceOf(type);
      // Counted after the instance check, so a value of the wrong class does not pass as a
      // success.
      records++;
    }),
    { numRuns: 400 },
  );
  // The generator must also reach the success path, or the property says little.
  expect(records).toBeGreaterThan(0);
}

describe('every reader, given any JSON, gives a whole record or a read error', () => {
  // Rows without a generator fall back to json, which also yields numbers, texts and lists;
  // fromBody stands between such a body and a reader that expects an object.
  it.each(readers)('%s', (_name, fromJson, type, bodies = json) => {
    holds(bodies, (body) => fromBody(body, fromJson), type);
  });

  it('TransactionCryptoListRes, whose body is a list', () => {
    // Mixes arbitrary JSON with lists of up to four objects, some starting with an integer "id",
    // so that the checks on single entries are reached and not just the check for a list.
    const lists = fc.oneof(
      json,
      fc.array(fc.oneof(object, objectWith([fc.integer().map((n) => `"id":${n}`)])), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    );
    holds(lists, (body) => TransactionCryptoListRes.fromJson(body), TransactionCryptoListRes);
  });
});
