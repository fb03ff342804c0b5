// @vitest-environment node
import { CryptoBuyRes } from '../models/exchangeApi/CryptoBuyRes';
import { CryptoSellRes } from '../models/exchangeApi/CryptoSellRes';
import { AddTicketRes } from '../models/api/AddTicketRes';
import { AuthGoogleDataRes } from '../models/api/AuthGoogleDataRes';
import { BaseRes } from '../models/api/BaseRes';
import { DecreaseInfoRes } from '../models/api/DecreaseInfoRes';
import { DecreaseRes } from '../models/api/DecreaseRes';
import { GetUserRes } from '../models/api/GetUserRes';
import { IncreaseCheckRes } from '../models/api/IncreaseCheckRes';
import { IncreaseRes } from '../models/api/IncreaseRes';
import { MessageRes } from '../models/api/MessageRes';
import { OrderDetailRes } from '../models/api/OrderDetailRes';
import { TicketListRes } from '../models/api/TicketListRes';
import { TransactionCryptoDetailRes } from '../models/api/TransactionCryptoDetailRes';
import { TransactionCryptoListRes } from '../models/api/TransactionCryptoListRes';
import { TransactionRialDetailRes } from '../models/api/TransactionRialDetailRes';
import { TransactionRialRes } from '../models/api/TransactionRialRes';
import { WalletsListRes } from '../models/api/WalletsListRes';
import { type Json, fromBody } from '../models/read';
import { type PickedFile } from '../platform';
import { accountState } from '../../simulator/accountState';
import { totpNow } from '../../simulator/totp';

import { ApiFailure, type ApiResult } from './ApiConnection';
import { ApiLogin } from './ApiLogin';
import { ApiOrder } from './ApiOrder';
import { ApiProfile } from './ApiProfile';
import { ApiSupport } from './ApiSupport';
import { ApiWallet } from './ApiWallet';
import { answerOf, startHarness, type Harness } from './testing/simHarness';

/**
 * The hook below starts a harness for each test but does not sign in. The tests call h.signIn
 * themselves, and some keep the token it returns for direct fetches.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * Unwraps an answer and reads its body into a record. It does not look at the HTTP status, so a
 * test that cares about it checks separately.
 */
const parse = <T>(response: ApiResult, fromJson: (json: Json) => T): T => {
  return fromBody(answerOf(response).data, fromJson);
};

/**
 * Builds a picked file from a path. The name is what follows the last slash, the extension what
 * follows the last dot: "/tmp/me.png" gives "me.png" and "png", while "IMG0001" gives an empty
 * extension. The default content is five bytes long, which the upload test counts on.
 */
function picked(path: string, content = 'bytes', unreadable = false): PickedFile {
  const blob = new Blob([content]);
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    name,
    path,
    size: blob.size,
    extension: name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '',
    // Fails on reading, not on picking, so the error arises inside the API method while it builds
    // the body.
    read: async () => {
      if (unreadable) throw new Error(`Cannot read ${name}`);
      return blob;
    },
  };
}

const lastSent = (path: string) => h.requests(path).at(-1);

describe('request paths and bodies', () => {
  // Bodies are written as exact JSON text, which pins the key order and the difference between
  // null, "" and a missing key. `undefined` marks calls that post no body. The calls are functions
  // so that they run after sign-in.
  it.each([
    [
      '/authentication/base-data',
      () => ApiProfile.callSaveInfoAuth('سارا', 'محمدی', 'a@b.c', '0012345678', '1370/01/15'),
      '{"name":"سارا","family":"محمدی","email":"a@b.c","code_meli":"0012345678","DateBirth":"1370/01/15"}',
    ],
    ['/authentication/auto', () => ApiProfile.callAutoAuth(), '{"code_finotech":null}'],
    ['/profile/phone', () => ApiProfile.callAuthPhone('02112345678', '1234'), '{"phone":"02112345678","verify_phone":"1234"}'],
    ['/profile/google2fa', () => ApiProfile.callAuthGoogleData(), undefined],
    ['/profile/google2fa/check', () => ApiProfile.callAuthGoogleCheck('123456'), '{"code":"123456"}'],
    ['/profile/sms2fa', () => ApiProfile.callAuthSms('0'), '{"sms":"0"}'],
    ['/profile/change-password', () => ApiProfile.callChangePassword('a', 'b', 'c'), '{"old_password":"a","password":"b","password_confirmation":"c"}'],
    ['/wallets/list', () => ApiWallet.callWalletList(), undefined],
    [
      '/wallets/withdraw/tether',
      () => ApiWallet.callCryptoWithdraw('tether', 'TQ1', undefined, null, undefined, '5'),
      '{"withdrawAmount":"5","destination":"TQ1","destination_tag":"","network":null,"smsCode":null}',
    ],
    [
      '/wallets/withdraw/tron',
      () => ApiWallet.callCryptoWithdraw('tron', 'TQ1', 'm1', 'TRX', '12345', '5'),
      '{"withdrawAmount":"5","destination":"TQ1","destination_tag":"m1","network":"TRX","smsCode":"12345"}',
    ],
    [
      '/wallet/increase',
      () => ApiWallet.callIncrease('50000', 'شارژ', '1', 'android'),
      '{"amount":"50000","description":"شارژ","payment_gateway":"1","via":"android"}',
    ],
    ['/wallet/increaseCheck', () => ApiWallet.callIncreaseCheck(1042), '{"id":1042}'],
    ['/wallet/decrement/info', () => ApiWallet.callDecreaseInfo(), undefined],
    ['/wallet/decrement', () => ApiWallet.callDecrease('60000', '11', ''), '{"amount":"60000","cardbank":"11","description":""}'],
    ['/wallets/crypto', () => ApiWallet.callTransactionCrypto(0), '{"offset":0,"limit":10,"status":null,"type":null,"bytrade":null,"search":null}'],
    [
      '/wallets/crypto',
      () => ApiWallet.callTransactionCrypto(10, { search: 'tron' }),
      '{"offset":10,"limit":10,"status":null,"type":null,"bytrade":null,"search":"tron"}',
    ],
    ['/wallet/list', () => ApiWallet.callTransactionRial(20), '{"offset":20,"limit":10,"type":null}'],
    ['/wallets/crypto/700', () => ApiWallet.callTransactionDetailCrypto('700'), undefined],
    ['/wallet/list/800', () => ApiWallet.callTransactionDetailRial(800), undefined],
    ['/ticket/list', () => ApiSupport.callTicketList(10), '{"offset":10,"limit":10}'],
    ['/ticket/500', () => ApiSupport.callMessageList(500), undefined],
  ])('%s', async (path, call, body) => {
    await h.signIn();
    await call();
    // What left the client is checked, not what came back, so made-up values such as the address
    // "TQ1" are fine here.
    const sent = lastSent(path);
    expect(sent?.method).toBe('POST');
    expect(sent?.rawBody).toBe(body);
    // A call without a body must not announce a content type either.
    expect(sent?.headers['content-type']).toBe(body === undefined ? undefined : 'application/json; charset=utf-8');
  });

  // Unencoded, the slash in "a/b?c" would start a new segment and the question mark a query, so
  // the request would reach another path.
  it('encodes a good name from outside as one path segment', async () => {
    await h.signIn();
    await ApiWallet.callCryptoWithdraw('a/b?c', 'x', '', null, null, '1');
    expect(lastSent('/wallets/withdraw/a%2Fb%3Fc')).toBeDefined();
  });

  // Here a null field is left out altogether, unlike in the JSON bodies, where null is sent. That
  // is how callAddTicket drops "order" when there is none. An empty message is still sent as an
  // empty part.
  it.each([
    [
      'a new ticket for "مالی": four fields, no "order"',
      () => ApiSupport.callAddTicket('متن', null, 'موضوع', 'مالی', 'android'),
      '/ticket/add',
      [
        ['subject', 'موضوع'],
        ['unit', 'مالی'],
        ['message', 'متن'],
        ['via', 'android'],
      ],
    ],
    [
      'a new ticket about order 300: "order" fifth',
      () => ApiSupport.callAddTicket('متن', '300', 'موضوع', 'پیگیری سفارش', 'ios'),
      '/ticket/add',
      [
        ['subject', 'موضوع'],
        ['unit', 'پیگیری سفارش'],
        ['message', 'متن'],
        ['via', 'ios'],
        ['order', '300'],
      ],
    ],
    [
      'a crypto deposit',
      () => ApiWallet.callCryptoDeposit('12.5', 'tether', '0xfeed'),
      '/wallets/deposit/tether',
      [
        ['coin', '12.5'],
        ['transaction_link', '0xfeed'],
      ],
    ],
    ['a message without a file: only "message"', () => ApiSupport.callSendMessage(null, '', 501), '/ticket/501/add-message', [['message', '']]],
  ])('sends %s', async (_what, call, path, fields) => {
    await h.signIn();
    await call();
    // Compares the whole list, so an extra part, a missing one or a changed order fails.
    expect(lastSent(path)?.parts).toEqual(fields.map(([name, value]) => ({ name, value })));
  });

  // The part name differs by endpoint: "auth_img", "selfie_img" or "file". Where text fields go
  // along, they come before the file.
  it.each([
    [
      'the document',
      () => ApiProfile.callUploadDoc(picked('/storage/DCIM/Camera/photo.jpg')),
      '/authentication/manual/auth-img',
      [{ name: 'auth_img', filename: 'photo.jpg' }],
    ],
    ['the selfie', () => ApiProfile.callUploadSelfie(picked('/tmp/me.png')), '/authentication/manual/selfie-img', [{ name: 'selfie_img', filename: 'me.png' }]],
    [
      'a message with a file',
      () => ApiSupport.callSendMessage(picked('/tmp/scan.jpg'), 'رسید', 501),
      '/ticket/501/add-message',
      [
        { name: 'message', value: 'رسید' },
        { name: 'file', filename: 'scan.jpg' },
      ],
    ],
    [
      'a bank receipt whose file has no extension',
      () => ApiWallet.callReceiptIncrease('200000', '11', '1', '1403/01/02 10:00', 'فیش', picked('/data/receipts/IMG0001'), '5566', 'android', 'پایا'),
      '/wallet/increase/fish',
      [
        { name: 'amount', value: '200000' },
        { name: 'description', value: 'فیش' },
        { name: 'via', value: 'android' },
        { name: 'cardnumber', value: '11' },
        { name: 'cardnumber_2', value: '1' },
        { name: 'refid', value: '5566' },
        { name: 'dateTime', value: '1403/01/02 10:00' },
        { name: 'via_pay', value: 'پایا' },
        { name: 'file', filename: 'IMG0001' },
      ],
    ],
  ])('uploads %s as a file part named after the last path segment', async (_what, call, path, parts) => {
    await h.signIn();
    expect(parse(await call(), BaseRes.fromJson).status).toBe(true);
    // File parts are expected with the general binary type whatever the extension, and with size
    // 5, the length of the default content "bytes".
    expect(lastSent(path)?.parts).toEqual(parts.map((p) => ('filename' in p ? { ...p, mimetype: 'application/octet-stream', size: 5 } : p)));
  });

  // The body is awaited before anything is posted, so a read error rejects the call. Callers need
  // a catch for it; it does not arrive as an ApiFailure the way an unsent request does.
  it.each([
    ['callUploadDoc', () => ApiProfile.callUploadDoc(picked('/tmp/gone.jpg', '', true)), '/authentication/manual/auth-img'],
    ['callUploadSelfie', () => ApiProfile.callUploadSelfie(picked('/tmp/gone.jpg', '', true)), '/authentication/manual/selfie-img'],
    [
      'callReceiptIncrease',
      () => ApiWallet.callReceiptIncrease('1', '11', '0', 'd', '', picked('/tmp/gone.jpg', '', true), '1', 'android', 'پایا'),
      '/wallet/increase/fish',
    ],
    ['callSendMessage', () => ApiSupport.callSendMessage(picked('/tmp/gone.jpg', '', true), 'x', 501), '/ticket/501/add-message'],
  ])('%s fails with the file error when the picked file cannot be read, and sends nothing', async (_name, call, path) => {
    await h.signIn();
    await expect(call()).rejects.toThrow('Cannot read gone.jpg');
    // The rejection alone would not show that no half-built request went out.
    expect(h.requests(path)).toEqual([]);
  });
});

// Empty text, null, undefined and the text "null" all count as no id. Without this guard,
// "/wallet/list/" plus an empty id would come close to addressing the list itself.
describe('a record without an id sends nothing', () => {
  it.each([
    ['an empty crypto id', () => ApiWallet.callTransactionDetailCrypto('')],
    ['a crypto row without "id" (the text "null")', () => ApiWallet.callTransactionDetailCrypto('null')],
    ['an undefined crypto id', () => ApiWallet.callTransactionDetailCrypto(undefined)],
    ['an empty rial id', () => ApiWallet.callTransactionDetailRial('')],
    ['a rial row without "id"', () => ApiWallet.callTransactionDetailRial(null)],
    ['a ticket without an id', () => ApiSupport.callMessageList(undefined)],
    ['a message to a ticket without an id', () => ApiSupport.callSendMessage(null, 'x', undefined)],
  ])('%s', async (_what, call) => {
    await h.signIn();
    const before = h.sim.state.requests.length;
    expect(await call()).toEqual(new ApiFailure('unsent'));
    // Comparing the slice with an empty list makes a failing run print the request that slipped
    // out, which a count would not.
    expect(h.sim.state.requests.slice(before)).toEqual([]);
    // The caller gets a value and no exception, so the log line is where the reason appears.
    expect(h.lines.at(-1)).toMatch(/^Exception occured: Error: no id for /);
  });
});

describe('paged lists: "offset" is the number of rows already held', () => {
  // Pages the way a screen does: the next offset is the number of rows held, and a page shorter
  // than 10 ends the loop. 14 rows give offsets 0 and 10 and sizes 10 and 4; exactly 20 would take
  // a third, empty page. The 10 must match the limit the API classes send.
  async function allPages<T>(page: (offset: number) => Promise<T[]>): Promise<{ sizes: number[]; rows: T[] }> {
    const rows: T[] = [];
    const sizes: number[] = [];
    for (;;) {
      const next = await page(rows.length);
      sizes.push(next.length);
      rows.push(...next);
      if (next.length < 10) return { sizes, rows };
    }
  }

  it('pages the crypto history, the rial history and the tickets without gaps or repeats', async () => {
    await h.signIn();
    const cryptoPages = await allPages(async (offset) => {
      const response = await ApiWallet.callTransactionCrypto(offset);
      // This list is read without `parse`, so the status is checked by hand first.
      expect(answerOf(response).status).toBe(200);
      return TransactionCryptoListRes.fromJson(answerOf(response).data).data;
    });
    // A missing list counts as an empty page, which ends the loop instead of throwing.
    const rial = await allPages(async (offset) => parse(await ApiWallet.callTransactionRial(offset), TransactionRialRes.fromJson).data ?? []);
    const tickets = await allPages(async (offset) => parse(await ApiSupport.callTicketList(offset), TicketListRes.fromJson).data?.tickets ?? []);
    // The simulator's demo user has 14 crypto rows, 12 rial rows and 12 tickets; changing that
    // data changes these sizes.
    expect([cryptoPages.sizes, rial.sizes, tickets.sizes]).toEqual([
      [10, 4],
      [10, 2],
      [10, 2],
    ]);
    // Overlapping pages would repeat an id and make the set smaller than the list.
    for (const { rows } of [cryptoPages, rial, tickets]) expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(h.requests('/wallets/crypto').map((r) => JSON.parse(r.rawBody ?? '{}').offset)).toEqual([0, 10]);
  });

  it('searches the crypto history by good', async () => {
    await h.signIn();
    const response = await ApiWallet.callTransactionCrypto(0, { search: 'tron' });
    const rows = TransactionCryptoListRes.fromJson(answerOf(response).data).data;
    // Needed because `every` is true for an empty list, so a search that found nothing would pass
    // the next check.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.crypto?.name === 'tron')).toBe(true);
  });
});

describe('the simulator answers read into their records', () => {
  it('lists the crypto wallets, deposits, and withdraws with an SMS code', async () => {
    await h.signIn();
    const wallets = parse(await ApiWallet.callWalletList(), WalletsListRes.fromJson);
    const tether = wallets.crypto?.find((c) => c.name === 'tether');
    expect(tether?.address_wallet?.addressId?.map((a) => a.symbol)).toEqual(['TRX', 'ETH']);
    expect(tether?.wallet?.balance).toBe('350');

    const deposit = parse(await ApiWallet.callCryptoDeposit('10', 'tether', '0xnew'), CryptoSellRes.fromJson);
    expect([deposit.status, deposit.sell]).toEqual([true, true]);

    // Without a code the withdrawal is not carried out; the answer has status false and sms true,
    // which asks for one. The same call is then repeated with the code.
    const asked = parse(await ApiWallet.callCryptoWithdraw('tether', 'TQ9', '', 'TRX', null, '50'), CryptoBuyRes.fromJson);
    expect([asked.status, asked.sms]).toEqual([false, true]);
    // Takes the code from the simulator's state, under user 1, since no message is really
    // delivered. If none was made, the empty text lets the next expectation fail plainly.
    const code = accountState(h.sim.state).withdrawCodes.get(1) ?? '';
    const done = parse(await ApiWallet.callCryptoWithdraw('tether', 'TQ9', '', 'TRX', code, '50'), CryptoBuyRes.fromJson);
    expect([done.status, done.msg]).toEqual([true, 'درخواست برداشت ثبت شد']);
    const after = parse(await ApiWallet.callWalletList(), WalletsListRes.fromJson);
    // 350 less the withdrawn 50. The deposit of 10 is still pending and does not count yet.
    expect(after.crypto?.find((c) => c.name === 'tether')?.wallet?.balance).toBe('300');
    expect(after.crypto_withdraw_usage).toBe(8);

    // The history lists the newest row first, so the withdrawal made last comes before the
    // deposit.
    const newest = TransactionCryptoListRes.fromJson(answerOf(await ApiWallet.callTransactionCrypto(0)).data).data.slice(0, 2);
    expect(newest.map((t) => [t.type, t.status, t.crypto?.symbol])).toEqual([
      ['withdraw', 'pending', 'USDT'],
      ['deposit', 'pending', 'USDT'],
    ]);
  });

  // The order of calls is the point: the check has to be false before the payment page is opened
  // and true after it.
  it('tops up through the gateway: unpaid, paid after the page, then the entry', async () => {
    const token = await h.signIn();
    const increase = parse(await ApiWallet.callIncrease('50000', '', '1', 'android'), IncreaseRes.fromJson);
    expect(increase.status).toBe(true);
    expect(parse(await ApiWallet.callIncreaseCheck(increase.id ?? 0), IncreaseCheckRes.fromJson).status).toBe(false);
    // Opening this page is what settles the payment in the simulator. The token is part of the
    // path, so no authorization header is sent.
    const page = await fetch(`${h.origin}/api/v2/wallet/increase/${increase.id}/${token}`);
    expect(page.status).toBe(200);
    const check = parse(await ApiWallet.callIncreaseCheck(increase.id ?? 0), IncreaseCheckRes.fromJson);
    // The balance after the top-up: 2500000 plus 50000.
    expect([check.status, check.data?.type, check.data?.stock]).toEqual([true, 'واریز', '2550000']);
  });

  it('pays out to a confirmed card and refuses less than the least payout', async () => {
    await h.signIn();
    const info = parse(await ApiWallet.callDecreaseInfo(), DecreaseInfoRes.fromJson);
    // The least payout is text grouped for display, so it cannot be turned into a number without
    // removing the comma.
    expect([info.cardbank?.map((c) => c.id), info.Withdraw_value_min]).toEqual([[11], '50,000']);
    // 100 is below the minimum of 50,000. A refusal carries no finance entry, so readers must
    // expect user_finance to be missing.
    const small = parse(await ApiWallet.callDecrease('100', '11', ''), DecreaseRes.fromJson);
    expect([small.status, small.user_finance]).toEqual([false, undefined]);
    const paid = parse(await ApiWallet.callDecrease('100000', '11', 'برداشت'), DecreaseRes.fromJson);
    // 2500000 less 100000 leaves 2400000, and the answer's own date must equal the entry's.
    expect([paid.status, paid.user_finance?.type, paid.user_finance?.stock, paid.date === paid.user_finance?.date]).toEqual([true, 'برداشت', '2400000', true]);
  });

  it('registers a bank receipt, shows it in the rial detail and serves its picture back', async () => {
    const token = await h.signIn();
    await ApiWallet.callReceiptIncrease('300000', '11', '1', '1403/01/05 12:00', 'فیش', picked('/tmp/fish.jpg', 'JPEGDATA'), '4455', 'android', 'کارت به کارت');
    // The receipt just sent is the first row, as the newest. It waits for approval, and its amount
    // comes back grouped: 300000 as "300,000".
    const [entry] = parse(await ApiWallet.callTransactionRial(0), TransactionRialRes.fromJson).data ?? [];
    expect([entry?.status, entry?.amount]).toEqual(['در انتظار تایید', '300,000']);
    const detail = parse(await ApiWallet.callTransactionDetailRial(String(entry?.id)), TransactionRialDetailRes.fromJson);
    // The request named the user's card by id "11" and the service's card by index "1"; the detail
    // answers with the card number and the bank's name instead.
    expect(detail.data?.finance?.data?.fish_payment).toMatchObject({
      refid: '4455',
      cardbank_number: '6037991234567890',
      cardnumber_admin: { name_bank: 'بانک ملت' },
    });
    const image = await fetch(`${h.origin}/api/v2/wallet/increase/${entry?.id}/fish.jpg`, { headers: { authorization: `Bearer ${token}` } });
    expect(await image.text()).toBe('JPEGDATA');
    // The same address without the token is refused, so a plain image link cannot show the
    // picture.
    expect((await fetch(`${h.origin}/api/v2/wallet/increase/${entry?.id}/fish.jpg`)).status).toBe(401);
  });

  // The two rows carry the reason in different shapes, and the record must reduce both to the same
  // text.
  it('reads the crypto detail with its rejection reason from a text or an object', async () => {
    await h.signIn();
    const reasons = [];
    for (const id of ['702', '706'])
      reasons.push(parse(await ApiWallet.callTransactionDetailCrypto(id), TransactionCryptoDetailRes.fromJson).transaction?.data?.reason);
    expect(reasons).toEqual(['شناسه تراکنش معتبر نیست', 'شناسه تراکنش معتبر نیست']);
  });

  it('reads an order detail', async () => {
    await h.signIn();
    const res = parse(await ApiOrder.callOrderDetail('310'), OrderDetailRes.fromJson);
    expect([res.status, res.data?.order?.id, res.data?.BackStock, res.data?.user?.mobile]).toEqual([true, 310, false, '09120000001']);
    // A completed sell order: paid out to the first card, with its kind record; an open one has none.
    const sold = parse(await ApiOrder.callOrderDetail('300'), OrderDetailRes.fromJson).data;
    expect([sold?.order?.type, sold?.order?.cardbank?.card_number, sold?.orders_model?.destination_tag]).toEqual(['sell', '6037991234567890', '3007701']);
    expect(parse(await ApiOrder.callOrderDetail('301'), OrderDetailRes.fromJson).data?.orders_model).toBeUndefined();
  });

  // Follows one ticket from opening to attachment; each step uses the id the first answer gave.
  it('opens a ticket, talks in it, and downloads a file sent with a message', async () => {
    const token = await h.signIn();
    const added = parse(await ApiSupport.callAddTicket('سفارش نرسید', '300', 'پیگیری', 'پیگیری سفارش', 'android'), AddTicketRes.fromJson);
    // The order goes out as the text "300" and comes back as a number.
    expect([added.status, added.data?.id_order, added.data?.id_user]).toEqual([true, 300, 1]);
    const id = added.data?.id ?? 0;
    expect(parse(await ApiSupport.callTicketList(0), TicketListRes.fromJson).data?.tickets?.[0]?.id).toBe(id);
    expect(parse(await ApiSupport.callSendMessage(picked('/tmp/scan.jpg', 'SCAN'), 'تصویر', id), BaseRes.fromJson).status).toBe(true);
    const ticket = parse(await ApiSupport.callMessageList(id), MessageRes.fromJson).data?.ticket;
    // The text given when opening the ticket becomes its first message; the reply follows it.
    expect(ticket?.ticket_message?.map((m) => m.message)).toEqual(['سفارش نرسید', 'تصویر']);
    const link = ticket?.ticket_message?.[1]?.file_link ?? '';
    expect(link.startsWith(`${h.origin}/`)).toBe(true);
    // A message without a file has the bare origin as its link, not an empty one, so a check for
    // empty text would not tell the two apart.
    expect(ticket?.ticket_message?.[0]?.file_link).toBe(h.origin);
    const file = await fetch(link, { headers: { authorization: `Bearer ${token}` } });
    expect(await file.text()).toBe('SCAN');
    // Attachments need the token; a plain request gets 401.
    expect((await fetch(link)).status).toBe(401);
  });

  it("keeps a file sent with a new ticket as its first message's attachment", async () => {
    const token = await h.signIn();
    const added = parse(
      await ApiSupport.callAddTicket('رسید پیوست است', null, 'رسید', 'مالی', 'android', picked('/tmp/receipt.pdf', 'RECEIPT')),
      AddTicketRes.fromJson,
    );
    expect(added.status).toBe(true);
    // The file part comes after the text fields, so it is the last one.
    expect(lastSent('/ticket/add')?.parts?.at(-1)).toMatchObject({ name: 'file', filename: 'receipt.pdf' });
    const first = parse(await ApiSupport.callMessageList(added.data?.id), MessageRes.fromJson).data?.ticket?.ticket_message?.[0];
    expect(first?.message).toBe('رسید پیوست است');
    const link = first?.file_link ?? '';
    expect(link).toMatch(/\/receipt\.pdf$/);
    expect(await (await fetch(link, { headers: { authorization: `Bearer ${token}` } })).text()).toBe('RECEIPT');
  });

  it('verifies the identity and manages the second factors and the password', async () => {
    const token = await h.signIn();
    expect(parse(await ApiProfile.callSaveInfoAuth('سارا', 'محمدی', '', '0012345678', '1370/01/15'), BaseRes.fromJson).status).toBe(true);
    // The second call differs from the first in the national code alone, so the message shows
    // which field was refused.
    expect(parse(await ApiProfile.callSaveInfoAuth('سارا', 'محمدی', '', '12', '1370/01/15'), BaseRes.fromJson).msg).toBe('کد ملی معتبر نیست');
    expect(parse(await ApiProfile.callAutoAuth(), BaseRes.fromJson).status).toBe(true);
    await ApiProfile.callUploadSelfie(picked('/tmp/me.jpg', 'SELFIE'));
    // Fetching the picture back proves that its bytes arrived, which the upload's answer alone
    // would not.
    const selfie = await fetch(`${h.origin}/api/v2/image-selfie.jpg`, { headers: { authorization: `Bearer ${token}` } });
    expect(await selfie.text()).toBe('SELFIE');
    expect(parse(await ApiLogin.callGetUser(), GetUserRes.fromJson).data?.selfie_img_confirm).toBe('2');

    // The landline takes two calls to the same endpoint: an empty code asks for one, and the same
    // number with the code confirms it.
    expect(parse(await ApiProfile.callAuthPhone('02112345678', ''), BaseRes.fromJson).status).toBe(true);
    const call = accountState(h.sim.state).phoneCodes.get(1)?.code ?? '';
    expect(parse(await ApiProfile.callAuthPhone('02112345678', call), BaseRes.fromJson).status).toBe(true);

    const setup = parse(await ApiProfile.callAuthGoogleData(), AuthGoogleDataRes.fromJson);
    // The text holds the image after a comma, as in a data URL; the part behind it must not be
    // empty.
    expect(setup.data?.qrCode?.split(',')[1]).toBeTruthy();
    // Computes the current one-time code from the secret just returned, as an authenticator app
    // would.
    expect(parse(await ApiProfile.callAuthGoogleCheck(totpNow(setup.data?.secret ?? '')), BaseRes.fromJson).status).toBe(true);
    expect(parse(await ApiLogin.callGetUser(), GetUserRes.fromJson).data).toMatchObject({ google2fa: setup.data?.secret, phone: '02112345678' });
    // With the authenticator factor confirmed above, switching on the SMS factor is refused.
    expect(parse(await ApiProfile.callAuthSms('1'), BaseRes.fromJson).status).toBe(false);

    // "demo1234" is the demo user's password. The wrong old password is tried first, because after
    // the successful change the old one no longer applies.
    expect(parse(await ApiProfile.callChangePassword('wrong', 'fresh123', 'fresh123'), BaseRes.fromJson).status).toBe(false);
    expect(parse(await ApiProfile.callChangePassword('demo1234', 'fresh123', 'fresh123'), BaseRes.fromJson).status).toBe(true);
  });
});

describe('attachment download', () => {
  // A function, because h.origin is not known until beforeEach has started the harness.
  const PANEL_FILE = () => `${h.origin}/api/v2/ticket/file/901/invoice.pdf`;

  it('fetches through the shared client with the token, with progress, and keeps the bytes in the platform directory', async () => {
    const token = await h.signIn();
    const progress: Array<[number, number]> = [];
    const saved = await ApiSupport.callDownload(PANEL_FILE(), (received, total) => progress.push([received, total]));
    const [request] = h.requests('/ticket/file/901/invoice.pdf');
    expect(request?.headers).toMatchObject({ authorization: `Bearer ${token}`, accept: 'application/json' });
    const [own] = h.fake.files.saved;
    // The fake device does not report iOS unless told to, so the external directory is chosen.
    expect(own?.directory).toBe('external');
    expect(new TextDecoder().decode(own?.bytes).startsWith('%PDF-')).toBe(true);
    expect(own?.suggestedName).toBe('invoice.pdf');
    // The last report must have received equal to total, both being the length of the saved bytes.
    expect(progress.at(-1)).toEqual([own?.bytes.length, own?.bytes.length]);
    // The path ends in the stored file name, which may differ from the suggested name shown to the
    // user.
    expect(saved).toMatchObject({ status: 200, path: `/external/${own?.fileName}` });
  });

  it('saves to the documents directory on iOS', async () => {
    await h.signIn();
    // Set before the download, because the directory is worked out from the device info at each
    // call.
    h.fake.device.info = { ...h.fake.device.info, platform: 'ios' };
    await ApiSupport.callDownload(PANEL_FILE());
    expect(h.fake.files.saved[0]?.directory).toBe('documents');
  });

  // The addresses differ in the message id alone, 901 and 902. If the stored name came from
  // "invoice.pdf" by itself, the second file would land on the first one's path.
  it('keeps the files of two messages that share a name apart', async () => {
    await h.signIn();
    const first = await ApiSupport.callDownload(`${h.origin}/api/v2/ticket/file/901/invoice.pdf`);
    const second = await ApiSupport.callDownload(`${h.origin}/api/v2/ticket/file/902/invoice.pdf`);
    expect(first?.path).not.toBe(second?.path);
    expect(first?.path.endsWith('invoice.pdf')).toBe(true);
  });

  it('yields none, logs and keeps nothing when the download or the save fails', async () => {
    await h.signIn();
    // The download fails here, so the save is never reached. callDownload turns the rejection into
    // undefined, and the log keeps the 404.
    expect(await ApiSupport.callDownload(`${h.origin}/api/v2/ticket/file/999/missing.pdf`)).toBeUndefined();
    expect(h.lines.at(-1)).toMatch(/^Exception occured: AxiosError: .*404 stackTrace: /);
    // Now the download succeeds and the save fails, which covers the later half of the same try
    // block.
    h.fake.files.nextSaveError = new Error('disk full');
    expect(await ApiSupport.callDownload(PANEL_FILE())).toBeUndefined();
    expect(h.lines.at(-1)).toMatch(/^Exception occured: Error: disk full stackTrace: /);
    expect(h.fake.files.saved).toEqual([]);
  });
});
