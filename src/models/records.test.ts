/*
 * Pins down, with small fixed bodies, how the record readers treat each kind of value. A body goes
 * through j and then a static fromJson, and the test looks at the resulting fields or expects a
 * ReadError. Mostly an absent or null value becomes undefined while an empty list or a zero stays
 * itself, but goods turn absent texts into "null" and fill in some defaults. Icon addresses depend
 * on the shared Api.baseUrl, which is replaced for the run and restored at the end.
 */
import { Api } from '../api/ApiConnection';

import { CardBank } from './CardBank';
import { Coin, CoinType } from './Coin';
import { CryptoCurrency } from './CryptoCurrency';
import { Price } from './Price';
import { User } from './User';
import { CardBankRes } from './api/CardBankRes';
import { CheckRes } from './api/CheckRes';
import { CoinPriceRes } from './api/CoinPriceRes';
import { DashboardRes } from './api/DashboardRes';
import { GetUserRes } from './api/GetUserRes';
import { InvitationRes } from './api/InvitationRes';
import { LoginRes } from './api/LoginRes';
import { OrderListRes } from './api/OrderListRes';
import { type Json, ReadError, parseJson } from './read';

/**
 * The cast checks nothing at run time, so the text passed in has to be a JSON object.
 */
const j = (text: string) => parseJson(text) as Json;
const PANEL = 'https://panel.zelmora.example';

let savedBase: string;
beforeAll(() => {
  savedBase = Api.baseUrl;
  // Has a path after the host on purpose: the icon tests expect addresses directly under the host,
  // without "/api/v2".
  Api.baseUrl = `${PANEL}/api/v2`;
});
afterAll(() => {
  Api.baseUrl = savedBase;
});

/**
 * Each row is a name, a reader and a body with one value of a near but wrong kind, such as "12"
 * for 12. The kind belongs to the record and not to the key: "sms2fa" fails as the text "1" in
 * LoginRes, but as the number 1 in User. In the row with [{"id":1},"x"] the first card is good,
 * yet the list fails as a whole instead of dropping the second element.
 */
const wrongKinds: Array<[string, (json: Json) => unknown, string]> = [
  ['LoginRes "sms2fa" as "1"', LoginRes.fromJson, '{"status":true,"sms2fa":"1"}'],
  ['LoginRes "token" as a number', LoginRes.fromJson, '{"status":true,"data":{"token":5}}'],
  ['LoginRes "status" as "true"', LoginRes.fromJson, '{"status":"true"}'],
  ['User "sms2fa" as 1', User.fromJson, '{"sms2fa":1}'],
  ['User "sms2fa" as true', User.fromJson, '{"sms2fa":true}'],
  ['User "id" as "12"', User.fromJson, '{"id":"12"}'],
  ['GetUserRes with a user whose "wallet" is a number', GetUserRes.fromJson, '{"status":true,"data":{"wallet":100}}'],
  ['CardBankRes card "id" as text', CardBankRes.fromJson, '{"data":[{"id":"3"}]}'],
  ['CardBankRes card "confirm" as 1', CardBankRes.fromJson, '{"data":[{"confirm":1}]}'],
  ['CardBankRes element not an object', CardBankRes.fromJson, '{"data":[{"id":1},"x"]}'],
  ['CheckRes "invitation" as text', CheckRes.fromJson, '{"invitation":"true"}'],
  ['CheckRes "update" as true', CheckRes.fromJson, '{"data":{"update":true}}'],
  ['CheckRes numeric "percent"', CheckRes.fromJson, '{"DigitalCurrency":[{"percent":2}]}'],
  ['CheckRes "listGatway" as an object', CheckRes.fromJson, '{"listGatway":{}}'],
  ['DashboardRes "LimitBuyDay" as text', DashboardRes.fromJson, '{"LimitBuyDay":"5"}'],
  ['DashboardRes "show" as "1"', DashboardRes.fromJson, '{"Popup":{"show":"1"}}'],
  ['DashboardRes "count" as text', DashboardRes.fromJson, '{"Notification":[{"count":"2"}]}'],
  ['CoinPriceRes numeric "wallet"', CoinPriceRes.fromJson, '{"wallet":100}'],
  ['CoinPriceRes "price" element not an object', CoinPriceRes.fromJson, '{"price":[1]}'],
  ['InvitationRes "CountAmount" real', InvitationRes.fromJson, '{"data":{"CountAmount":1.5}}'],
  ['InvitationRes "CountAmount" as text', InvitationRes.fromJson, '{"data":{"CountAmount":"5"}}'],
  ['InvitationRes "invitationID" as text', InvitationRes.fromJson, '{"data":{"invitationID":"5001"}}'],
  ['InvitationRes "data" not an object', InvitationRes.fromJson, '{"data":[]}'],
  ['OrderListRes order "id" as digits text', OrderListRes.fromJson, '{"data":[{"id":"12"}]}'],
  ['OrderListRes "status" as a number', OrderListRes.fromJson, '{"status":1}'],
  ['OrderListRes "name" as a number', OrderListRes.fromJson, '{"data":[{"name":3}]}'],
];

describe('a value of the wrong kind fails the whole answer', () => {
  it.each(wrongKinds)('%s', (_name, fromJson, text) => {
    // The call is wrapped in a function so that expect can run it and catch the error.
    expect(() => fromJson(j(text))).toThrow(ReadError);
  });
});

describe('sign-in answers and the user', () => {
  it('reads missing factors and data as none, and "user" null as no user', () => {
    const bare = LoginRes.fromJson(j('{"status":true,"msg":"ok"}'));
    expect([bare.google2fa, bare.sms2fa, bare.data]).toEqual([undefined, undefined, undefined]);
    // A null user does not spoil its neighbours: the token beside it is still read.
    const noUser = LoginRes.fromJson(j('{"status":true,"data":{"token":"t","user":null}}'));
    expect(noUser.data?.token).toBe('t');
    expect(noUser.data?.user).toBeUndefined();
  });

  it('reads a user; absent keys stay none', () => {
    // The wallet amount is a text and keeps its thousands separators, so it has to be stripped of
    // them before any arithmetic.
    const user = User.fromJson(j('{"id":7,"mobile":"0912","access":"1","wallet":"1,250,000"}'));
    expect(user).toBeInstanceOf(User);
    expect([user.id, user.mobile, user.access, user.wallet, user.sms2fa]).toEqual([7, '0912', '1', '1,250,000', undefined]);
    // Goes over all fields without naming them, so a field that gains a default value shows up
    // here.
    expect(Object.values(User.fromJson(j('{}'))).every((v) => v === undefined)).toBe(true);
  });
});

describe('cards, check, dashboard and rates', () => {
  it('keeps an empty card list apart from an absent one', () => {
    // Callers can tell "no cards" from "no list sent": the first is an empty array, the second
    // undefined.
    expect(CardBankRes.fromJson(j('{"status":true,"data":[]}')).data).toEqual([]);
    expect(CardBankRes.fromJson(j('{"status":true}')).data).toBeUndefined();
    const card = CardBankRes.fromJson(j('{"data":[{"id":3,"shaba":"IR01","confirm":"1"}]}')).data?.[0];
    expect(card).toBeInstanceOf(CardBank);
    expect([card?.id, card?.shaba, card?.confirm]).toEqual([3, 'IR01', '1']);
  });

  it('reads the check answer: empty, lists, handles without "@"', () => {
    expect(Object.values(CheckRes.fromJson(j('{}'))).every((v) => v === undefined)).toBe(true);
    const check = CheckRes.fromJson(
      j(`{"listGatway":[],"AuthMethod":"Other","contactUs":{"chanelTelegram":"@chan","supportTelegram":"a@b@","phone":"021","botTelegram":null,"instagram":"ig"},
          "fish_pay_info":{"status":"false","list_cards":[{"card_number":"1"}],"via":[]}}`),
    );
    expect(check.listGatway).toEqual([]);
    expect(check.AuthMethod).toBe('Other');
    expect([check.contactUs?.chanelTelegram, check.contactUs?.supportTelegram, check.contactUs?.botTelegram]).toEqual(['chan', 'ab', undefined]);
    // A handle sent as a number is accepted and comes back as its decimal text.
    expect(CheckRes.fromJson(j('{"contactUs":{"botTelegram":12345}}')).contactUs?.botTelegram).toBe('12345');
    expect(check.fish_pay_info?.list_cards?.[0]?.card_number).toBe('1');
  });

  it('reads the dashboard, a zero count and a top-level user', () => {
    expect(Object.values(DashboardRes.fromJson(j('{}'))).every((v) => v === undefined)).toBe(true);
    // The count of 0 has to survive as 0, which a plain truthiness test in the reader would lose,
    // while the null LevelNext becomes undefined.
    const d = DashboardRes.fromJson(j('{"LimitBuyDay":5000,"LevelNext":null,"Notification":[{"type":"Order","count":0,"sort":1}],"cardbank":[{"id":1}]}'));
    expect([d.LimitBuyDay, d.LevelNext, d.Notification?.[0]?.count, d.cardbank?.[0]?.id]).toEqual([5000, undefined, 0, 1]);
  });

  it('reads the rates: empty balances and rows', () => {
    const r = CoinPriceRes.fromJson(j('{"price":[{"name":"Bitcoin","stock":12}],"wallets":[],"wallet":"100"}'));
    expect(r.wallets).toEqual([]);
    expect(r.price?.[0]).toBeInstanceOf(Price);
    expect(r.wallet).toBe('100');
  });
});

describe('goods', () => {
  // Builds a complete good and appends extra members, which must start with a comma. A key
  // repeated in extra stands later in the text, and the tests count on the later one winning; that
  // is how they replace the icon or the address_wallet.
  const coin = (extra: string) =>
    Coin.fromJson(j(`{"id":1,"name":"Tether","symbol":"USDT","withdraw_min_auto":"5","icon":"usdt.svg","address_wallet":{"addressId":"T1"}${extra}}`));

  // A bare name is put under "/images/currency/" on the host of Api.baseUrl, whereas a full
  // address on the panel stays as it is.
  it.each([
    ['a bare file name', '"usdt.svg"', `${PANEL}/images/currency/usdt.svg`],
    ['an address on the panel', `"${PANEL}/x/usdt.png"`, `${PANEL}/x/usdt.png`],
  ])('places an icon given as %s', (_name, icon, expected) => {
    expect(coin(`,"icon":${icon}`).icon).toBe(expected);
  });

  // Apart from the named fault each body has what a good needs, a text icon and an address_wallet
  // object, so the error can come only from that field. Settings fail as an object because they
  // are expected as JSON inside a text.
  it.each([
    ['no icon', '{"id":1,"address_wallet":{"addressId":"a"}}'],
    ['a numeric icon', '{"icon":5,"address_wallet":{"addressId":"a"}}'],
    ['no address_wallet', '{"icon":"x.svg"}'],
    ['an address_wallet list', '{"icon":"x.svg","address_wallet":[]}'],
    ['settings as an object', '{"icon":"x.svg","address_wallet":{"addressId":"a"},"settings":{}}'],
  ])('fails a good with %s', (_name, text) => {
    expect(() => Coin.fromJson(j(text))).toThrow(ReadError);
  });

  // A good with a wallet is a crypto currency. Without one the name decides, and case matters:
  // "gift voucher" contains "voucher", but "PMVoucher" does not and so counts as a digital
  // currency.
  it.each([
    ['a wallet', ',"name":"PMVoucher","wallet":{"id":1}', CoinType.CryptoCurrency],
    ['a capital V', ',"name":"PMVoucher"', CoinType.DigitalCurrency],
    ['a lower-case voucher', ',"name":"gift voucher"', CoinType.Voucher],
  ])('derives the kind of a good with %s', (_name, extra, type) => {
    expect(coin(extra).type).toBe(type);
  });

  it('turns numbers into their text and absent keys into "null"', () => {
    const c = coin(',"price":61000.5,"percent":2,"deposit":1');
    // Goods accept numbers where CheckRes refuses a numeric "percent". The missing price_rial is
    // the four-letter text "null", so a test for undefined would not notice that it is absent.
    expect([c.price, c.percent, c.deposit, c.price_rial]).toEqual(['61000.5', '2', '1', 'null']);
  });

  it("reads one network object with the good's withdraw_min_auto, and a list of networks as sent", () => {
    // A single network becomes a list of one. Its symbol comes from the good, its withdraw_min "5"
    // from withdraw_min_auto, and its status defaults to "1". The empty name_fa was sent, so it
    // stays empty instead of getting the default label.
    const single = coin(',"address_wallet":{"addressId":"TAddr","name_fa":""}').address_wallet;
    expect(single?.symbol).toBe('USDT');
    expect(single?.addressIdStr).toBeUndefined();
    expect(single?.addressId?.map((a) => [a.addressId, a.withdraw_min, a.status, a.name_fa])).toEqual([['TAddr', '5', '1', '']]);
    // With a list, each network keeps its own symbol. A missing status becomes "1" while a sent
    // "0" is kept, and a missing name_fa gets the default label.
    const many = coin(',"address_wallet":{"symbol":"USDT","addressId":[{"symbol":"TRX"},{"symbol":"ETH","status":"0"}]}').address_wallet;
    expect(many?.addressId?.map((a) => [a.symbol, a.status, a.name_fa])).toEqual([
      ['TRX', '1', 'آدرس کیف پول'],
      ['ETH', '0', 'آدرس کیف پول'],
    ]);
  });

  it('reads settings from a JSON text', () => {
    // The fallback object holds a defined value, so missing settings fail the test; an empty
    // fallback would pass, since every is true for no values.
    expect(Object.values(coin(',"settings":"{}"').settings ?? { x: 1 }).every((v) => v === undefined)).toBe(true);
    // The doubled backslashes leave \" in the JSON, so the reader receives the text
    // {"fee_buy":"2"} and has to parse it a second time.
    expect(coin(',"settings":"{\\"fee_buy\\":\\"2\\"}"').settings?.fee_buy).toBe('2');
    const crypto = CryptoCurrency.fromJson(j('{"id":2,"icon":"btc.svg","min_buy":100,"settings":"{\\"stock\\":\\"1\\"}"}'));
    expect([crypto.min_buy, crypto.settings?.stock, crypto.icon]).toEqual(['100', '1', `${PANEL}/images/currency/btc.svg`]);
  });

  // Stock is read only from a number; the text "12" gives undefined rather than an error. The fee
  // lands in one of two fields: a text in transfer_fee, an object in transferFeeByNetwork, and
  // null in neither.
  it.each([
    ['12', 12, '"1"', '1', undefined],
    ['12.5', 12.5, '{"TRX":"1"}', undefined, { TRX: '1' }],
    ['"12"', undefined, 'null', undefined, undefined],
  ])('reads stock %s and transfer_fee %s', (stock, expectedStock, fee, single, byNetwork) => {
    const p = Price.fromJson(j(`{"name":"Tether","stock":${stock},"transfer_fee":${fee},"min_buy":"x"}`));
    expect(p.stock).toBe(expectedStock);
    expect(p.transfer_fee).toBe(single);
    // The round trip through JSON yields a plain object, so only the entries are compared.
    expect(p.transferFeeByNetwork ? JSON.parse(JSON.stringify(p.transferFeeByNetwork)) : undefined).toEqual(byNetwork);
  });

  it('fails a numeric transfer fee', () => {
    // Unlike a stock of the wrong kind, which reads as undefined, a fee of the wrong kind is an
    // error.
    expect(() => Price.fromJson(j('{"transfer_fee":5}'))).toThrow(ReadError);
  });

  it('filters goods by symbol, English and Persian name', () => {
    const c = new Coin({ symbol: 'USDT', name: 'Tether', name_fa: 'تتر' });
    // The search ignores case and matches anywhere in the text: "usd" finds "USDT" and "eth" is
    // found inside "Tether". An empty search matches, so an empty search box hides nothing.
    expect([c.coinFilterBySymbol('usd'), c.coinFilterByNameEn('eth'), c.coinFilterByNameFa('تت'), c.coinFilterByNameEn('')]).toEqual([true, true, true, true]);
    // A good without a name is searched as the text "null", which is why "NUL" matches it.
    expect([c.coinFilterByNameEn('btc'), new Coin().coinFilterByNameEn('NUL')]).toEqual([false, true]);
  });
});

describe('orders and referrals', () => {
  // With status false only msg counts: "message":"x" is passed over and the result is the text
  // "null". With status true a numeric msg becomes its text, and message is used when msg is
  // absent.
  it.each([
    ['{"status":false}', 'null'],
    ['{"status":false,"msg":null,"message":"x"}', 'null'],
    ['{"status":true,"msg":7}', '7'],
    ['{"status":true,"message":"done"}', 'done'],
  ])('reads the order-list message of %s as %j', (text, msg) => {
    expect(OrderListRes.fromJson(j(text)).msg).toBe(msg);
  });

  it('keeps an empty page apart from a missing one, and an order without id', () => {
    expect(OrderListRes.fromJson(j('{"data":[]}')).data).toEqual([]);
    expect(OrderListRes.fromJson(j('{}')).data).toBeUndefined();
    // An order without an id is kept in the list, so code that uses the id must expect undefined.
    expect(OrderListRes.fromJson(j('{"data":[{"amount":"1"}]}')).data?.[0]?.id).toBeUndefined();
  });

  it('reads the referral answer; a missing list stays none', () => {
    // The data is read even though status is false, and the order amount keeps its separator as
    // text.
    const res = InvitationRes.fromJson(j('{"status":false,"msg":"no","data":{"invitationID":5001,"CountUsers":2,"orders":[{"id":1,"amount":"12,000"}]}}'));
    expect([res.status, res.msg, res.data?.invitationID, res.data?.invitationUser, res.data?.orders?.[0]?.amount]).toEqual([
      false,
      'no',
      5001,
      undefined,
      '12,000',
    ]);
    // The ready-made empty answer has an empty list, whereas an answer read without the list has
    // undefined.
    expect(InvitationRes.empty().data?.invitationUser).toEqual([]);
  });
});
