/*
 * Feeds random JSON texts to the record readers and checks that each run ends in one of two ways:
 * an instance of the record's class, or a ReadError. The generators build JSON source rather than
 * objects, so the text goes through parseJson as a server's answer would. A table pairs each
 * reader with its class and, where purely random bodies would rarely succeed, a generator of its
 * own. Api.baseUrl is shared state, so it is set before the tests and put back after them.
 */
import fc from 'fast-check';

import { Api } from '../api/ApiConnection';

import { CardBank } from './CardBank';
import { Coin, Settings, Wallet } from './Coin';
import { CryptoCurrency } from './CryptoCurrency';
import { AddressId, AddressWallet } from './DepositAddress';
import { Order } from './Order';
import { Price } from './Price';
import { User } from './User';
import { BaseRes } from './api/BaseRes';
import { CardBankRes } from './api/CardBankRes';
import { CheckRes, ContactUs, DigitalCurrency, FishPayInfo, Gateway } from './api/CheckRes';
import { CoinPriceRes, Wallets } from './api/CoinPriceRes';
import { Alert, DashboardRes, NotificationData, Popup } from './api/DashboardRes';
import { GetUserRes } from './api/GetUserRes';
import { InvitationRes, InvitationUser } from './api/InvitationRes';
import { LoginRes } from './api/LoginRes';
import { OrderListRes } from './api/OrderListRes';
import { ReadError, fromBody, parseJson } from './read';

/**
 * Stands both in the generated icon addresses and in Api.baseUrl, so some random icons are full
 * addresses on the very host the readers are set to.
 */
const PANEL = 'https://panel.zelmora.example';

// Keys the records read, so generated objects reach deep into every reader.
const KEYS = [
  'status',
  'msg',
  'message',
  'data',
  'token',
  'user',
  'google2fa',
  'sms2fa',
  'id',
  'name',
  'family',
  'mobile',
  'access',
  'wallet',
  'card_number',
  'confirm',
  'shaba',
  'SampleAuthImg',
  'invitation',
  'contactUs',
  'botTelegram',
  'DigitalCurrency',
  'CryptoCurrency',
  'listGatway',
  'fish_pay_info',
  'list_cards',
  'via',
  'percent',
  'update',
  'icon',
  'settings',
  'address_wallet',
  'addressId',
  'symbol',
  'name_fa',
  'withdraw_min_auto',
  'price',
  'stock',
  'transfer_fee',
  'fee_buy',
  'LimitBuyDay',
  'LevelNext',
  'Alert',
  'Notification',
  'count',
  'Popup',
  'show',
  'cardbank',
  'wallets',
  'balance_available',
  'invitationID',
  'CountAmount',
  'invitationUser',
  'orders',
  'order',
  'amount',
  'type',
  'select',
  'sort',
  'constructor',
  '__proto__',
];

/**
 * Each value is JSON source with its quotes. Besides random text there are digits in a text, a
 * handle with "@" and JSON inside a text, the form in which a good's settings arrive.
 */
const textLeaf = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.constantFrom('"1"', '"true"', '""', '"@x@"', '"usdt.svg"', `"${PANEL}/i.png"`, '"{}"', '"{\\"fee_buy\\":\\"1\\"}"', '"[1]"', '"{\\"a\\":1.0}"'),
);
/**
 * Numbers are kept as source because a JavaScript number would lose the form: 1.0 would be written
 * as 1, -0 as 0, and the twenty-digit integer would be rounded. NaN and the infinities are left
 * out since JSON cannot write them.
 */
const numberLeaf = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom('1.0', '2.0', '-0', '1e2', '12345678901234567890', '0.25', '1E-7'),
);
const leaf = fc.oneof(textLeaf, numberLeaf, fc.constantFrom('true', 'false', 'null'));

/**
 * The three generators refer to each other through tie, and the small depth size keeps the nesting
 * finite. Objects are joined as text, so a repeated key or "__proto__" reaches the parser as
 * written; building a real object first would lose both.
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
    // Strips the braces so the random members can follow the fixed ones. An empty object leaves an
    // empty tail, which is dropped, as a trailing comma would make the JSON invalid.
    const tail = rest.slice(1, -1);
    return `{${[...fixed, ...(tail ? [tail] : [])].join(',')}}`;
  });

/**
 * A good needs a text icon and an address_wallet object together, which random keys would seldom
 * supply.
 */
const goodBody = objectWith([fc.constant('"icon":"usdt.svg"'), object.map((o) => `"address_wallet":${o}`)]);
const cryptoBody = objectWith([fc.constant('"icon":"btc.svg"')]);

type Reader = (json: Record<string, unknown>) => object;
/**
 * The never[] parameters let a class with any constructor arguments fit; the type serves only the
 * instance check.
 */
type Ctor = abstract new (...args: never[]) => object;

/**
 * The readers are passed detached from their classes, so they must work without "this". The
 * optional fourth entry replaces the plain json generator; mixing json into it keeps the failing
 * bodies in play as well.
 */
const readers: Array<[string, Reader, Ctor, fc.Arbitrary<string>?]> = [
  ['BaseRes', BaseRes.fromJson, BaseRes],
  ['LoginRes', LoginRes.fromJson, LoginRes],
  ['GetUserRes', GetUserRes.fromJson, GetUserRes],
  ['User', User.fromJson, User],
  ['CardBank', CardBank.fromJson, CardBank],
  ['CardBankRes', CardBankRes.fromJson, CardBankRes],
  ['CheckRes', CheckRes.fromJson, CheckRes],
  ['ContactUs', ContactUs.fromJson, ContactUs],
  ['DigitalCurrency', DigitalCurrency.fromJson, DigitalCurrency],
  ['Gateway', Gateway.fromJson, Gateway],
  ['FishPayInfo', FishPayInfo.fromJson, FishPayInfo],
  ['Coin', Coin.fromJson, Coin, fc.oneof(json, goodBody)],
  ['Wallet', Wallet.fromJson, Wallet],
  ['Settings', Settings.fromJson, Settings],
  ['CryptoCurrency', CryptoCurrency.fromJson, CryptoCurrency, fc.oneof(json, cryptoBody)],
  ['AddressWallet', AddressWallet.fromJson, AddressWallet],
  ['AddressId', AddressId.fromJson, AddressId],
  ['Price', Price.fromJson, Price],
  ['DashboardRes', DashboardRes.fromJson, DashboardRes],
  ['Alert', Alert.fromJson, Alert],
  ['NotificationData', NotificationData.fromJson, NotificationData],
  ['Popup', Popup.fromJson, Popup],
  ['CoinPriceRes', CoinPriceRes.fromJson, CoinPriceRes],
  ['Wallets', Wallets.fromJson, Wallets],
  ['InvitationRes', InvitationRes.fromJson, InvitationRes],
  ['InvitationUser', InvitationUser.fromJson, InvitationUser],
  ['Order', Order.fromJson, Order],
  ['OrderListRes', OrderListRes.fromJson, OrderListRes],
];

let savedBase: string;
beforeAll(() => {
  savedBase = Api.baseUrl;
  Api.baseUrl = `${PANEL}/api/v2`;
});
afterAll(() => {
  Api.baseUrl = savedBase;
});

describe('every reader, given any JSON, gives a whole record or a read error', () => {
  it.each(readers)('%s', (_name, fromJson, type, bodies = json) => {
    let records = 0;
    fc.assert(
      fc.property(bodies, (text) => {
        // Parsing stays outside the try: the generators write valid JSON, so an error here is a
        // failed test and not an accepted outcome.
        const body = parseJson(text);
        let record: unknown;
        try {
          record = fromBody(body, fromJson);
        } catch (error) {
          // A TypeError from a careless property access would fail here; only ReadError counts as
          // a proper refusal.
          expect(error).toBeInstanceOf(ReadError);
          return;
        }
        // Checked after the try, so that a failed expectation is not caught and judged as if the
        // reader had thrown it.
        expect(record).toBeInstanceOf(type);
        records++;
      }),
      { numRuns: 400 },
    );
    // The generator must also reach the success path, or the property says little.
    expect(records).toBeGreaterThan(0);
  });
});
