// @vitest-environment node
import { CardBankRes } from '../models/api/CardBankRes';
import { BaseRes } from '../models/api/BaseRes';
import { CheckRes } from '../models/api/CheckRes';
import { CoinPriceRes } from '../models/api/CoinPriceRes';
import { DashboardRes } from '../models/api/DashboardRes';
import { GetUserRes } from '../models/api/GetUserRes';
import { InvitationRes } from '../models/api/InvitationRes';
import { LoginRes } from '../models/api/LoginRes';
import { OrderListRes } from '../models/api/OrderListRes';
import { type Json, fromBody } from '../models/read';
import { Prefs } from '../utils/Prefs';

import { type ApiResult } from './ApiConnection';
import { ApiCardBank } from './ApiCardBank';
import { ApiInvitation } from './ApiInvitation';
import { ApiLogin } from './ApiLogin';
import { ApiOrder } from './ApiOrder';
import { ApiPublic } from './ApiPublic';
import { answerOf, startHarness, type Harness } from './testing/simHarness';

/**
 * Replaced before each test and closed after it. The tests change passwords, cards and sessions,
 * so none should lean on what another one left behind.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * Reads the answer's body through a model's fromJson, so a test covers the endpoint and its record
 * together. It suits answers that carry a body to read; the sign-out test looks at the raw result
 * instead.
 */
const parse = <T>(response: ApiResult, fromJson: (json: Json) => T): T => {
  return fromBody(answerOf(response).data, fromJson);
};

describe('request bodies carry the keys in order, with explicit nulls', () => {
  // Each row holds a path, a call and the exact body text. The calls are wrapped in functions
  // because the table is built before beforeEach has started the harness. Bodies are compared as
  // text, so key order and explicit nulls count: order list 20 must send its three unused filters
  // as null. An undefined body means that nothing is sent.
  it.each([
    ['/login', () => ApiLogin.callLogin('0912', 'p'), '{"mobile":"0912","password":"p"}'],
    ['/login/sms2fa-verify', () => ApiLogin.callSMS2FACode('0912', 'p', '12345'), '{"mobile":"0912","password":"p","code":"12345"}'],
    ['/login/google2fa-verify', () => ApiLogin.callGoogle2FACode('0912', 'p', '123456'), '{"mobile":"0912","password":"p","code":"123456"}'],
    ['/register', () => ApiLogin.callOTPMobile('0912'), '{"mobile":"0912"}'],
    ['/register/verify-mobile', () => ApiLogin.callOTPCode('0912', '1'), '{"mobile":"0912","code":"1"}'],
    [
      '/register/profile',
      () => ApiLogin.callRegisterForm('0912', '1', 'a', 'b', '', 'Pixel/34', 'android'),
      '{"mobile":"0912","code":"1","password":"a","password_confirmation":"b","refID":"","device":"Pixel/34","via":"android"}',
    ],
    ['/forget/get-mobile', () => ApiLogin.callFPMobile('0912'), '{"mobile":"0912"}'],
    ['/forget/verify-mobile', () => ApiLogin.callFPCode('0912', '1'), '{"mobile":"0912","code":"1"}'],
    [
      '/forget/set-password',
      () => ApiLogin.callResetPassword('0912', '1', 'a', 'a'),
      '{"mobile":"0912","code":"1","password":"a","password_confirmation":"a"}',
    ],
    ['/profile/get-user', () => ApiLogin.callGetUser(), undefined],
    ['/logout', () => ApiLogin.callLogout(), undefined],
    ['/check', () => ApiPublic.callCheck('42'), '{"version_code":"42"}'],
    ['/dashboard/price', () => ApiPublic.callCoinPrice(), undefined],
    ['/profile/cardbank/list', () => ApiCardBank.callCartBankList(), undefined],
    ['/orders/list', () => ApiOrder.callOrderList(20), '{"offset":20,"limit":10,"model":null,"currency":null,"id":null}'],
    ['/orders/list/7', () => ApiOrder.callOrderDetail('7'), undefined],
    ['/profile/invitation', () => ApiInvitation.callInvitation(), '{"offset":0,"limit":50}'],
  ])('%s', async (path, call, body) => {
    await h.signIn();
    await call();
    // Takes the latest request to this path, so an earlier one, such as a login made while signing
    // in, is not compared by mistake.
    const [sent] = h.requests(path).slice(-1);
    // Must come before the body check: with no request recorded, `sent` is undefined, and the rows
    // without a body would otherwise match undefined and pass.
    expect(sent?.method).toBe('POST');
    expect(sent?.rawBody).toBe(body);
    // A request without a body must not announce a content type either.
    expect(sent?.headers['content-type']).toBe(body === undefined ? undefined : 'application/json; charset=utf-8');
  });

  it('sends the card form as multipart text fields, null fields left out', async () => {
    await h.signIn();
    // The third argument is null and leaves no part at all, unlike the JSON bodies above, where
    // null is written out. The expected list is exact, so an extra part or another order fails
    // too.
    await ApiCardBank.callAddCardBank('بانک ملی', '6037990000001234', null, 'IR120170000000101234567099');
    expect(h.requests('/profile/cardbank/add')[0]?.parts).toEqual([
      { name: 'bank_name', value: 'بانک ملی' },
      { name: 'card_number', value: '6037990000001234' },
      { name: 'iban', value: 'IR120170000000101234567099' },
    ]);
  });

  it('fills missing view times with one current time and leaves the stored ones alone', async () => {
    await h.signIn();
    // Only this view time is stored, which leaves the other two to be filled in by the call.
    await Prefs.setStringPrefs('LastWalletView', '2024-03-05 15:07:09');
    const res = parse(await ApiPublic.callDashboard(''), DashboardRes.fromJson);
    expect(res.LimitBuyDay).toBeGreaterThan(0);
    const body = JSON.parse(h.requests('/dashboard')[0]?.rawBody ?? '{}') as Record<string, string>;
    // Object.keys gives these names in the order they had in the sent JSON, so this fixes both
    // their spelling and their order.
    expect(Object.keys(body)).toEqual(['LatsOrderView', 'LastWalletView', 'LastInvitationView', 'firebaseToken', 'device']);
    expect(body.LastWalletView).toBe('2024-03-05 15:07:09');
    expect(body.LatsOrderView).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Equality to the second holds reliably only if the clock is read once for both fields; two
    // reads could fall on either side of a second.
    expect(body.LastInvitationView).toBe(body.LatsOrderView);
    expect(body.firebaseToken).toBe('');
    expect(await Prefs.getStringPrefs('LastOrderView')).toBe('');
  });
});

describe('sign-in against the simulator', () => {
  // Asks the simulator for the codes it holds for a mobile. Either may be null, so callers fall
  // back to an empty string and let the status check fail. An SMS code has to be requested before
  // it is looked up here.
  const codeOf = async (mobile: string) => (await h.control(`/__sim/codes?mobile=${mobile}`)) as { code: string | null; authenticator: string | null };

  it('logs in without a second factor, with the user and a token', async () => {
    const res = parse(await ApiLogin.callLogin('09120000001', 'demo1234'), LoginRes.fromJson);
    expect([res.status, res.sms2fa, res.google2fa, res.data?.user?.access]).toEqual([true, false, false, '1']);
    expect(res.data?.token).toBeTruthy();
  });

  it('refuses a wrong password with a message', async () => {
    const res = parse(await ApiLogin.callLogin('09120000001', 'wrong'), LoginRes.fromJson);
    // A refused login is told by a false status in a readable body, and no data comes with it.
    expect([res.status, res.data]).toEqual([false, undefined]);
    expect(res.msg).toBe('شماره همراه یا رمز عبور اشتباه است');
  });

  it('asks for an SMS code, refuses a wrong one and accepts the sent one', async () => {
    const first = parse(await ApiLogin.callLogin('09120000002', 'demo1234'), LoginRes.fromJson);
    // The status is already true although nobody is signed in yet: the flag is set and data is
    // absent. Code that reads the user must look at the flag first.
    expect([first.status, first.sms2fa, first.data]).toEqual([true, true, undefined]);
    const { code } = await codeOf('09120000002');
    expect(code).toMatch(/^\d{5}$/);
    // Picks a code that is surely wrong: 00000, or 11111 in the case where 00000 is the one that
    // was sent.
    const wrong = parse(await ApiLogin.callSMS2FACode('09120000002', 'demo1234', code === '00000' ? '11111' : '00000'), LoginRes.fromJson);
    expect(wrong.status).toBe(false);
    // The sent code still works after one failed try. Mobile and password go along again, since
    // the second step repeats them next to the code. The flag on the user is the string '1', while
    // the one on the answer is a boolean.
    const ok = parse(await ApiLogin.callSMS2FACode('09120000002', 'demo1234', code ?? ''), LoginRes.fromJson);
    expect([ok.status, ok.data?.user?.sms2fa]).toEqual([true, '1']);
  });

  it('asks for an authenticator code and accepts the one valid now', async () => {
    const first = parse(await ApiLogin.callLogin('09120000003', 'demo1234'), LoginRes.fromJson);
    expect([first.status, first.google2fa, first.sms2fa]).toEqual([true, true, false]);
    // Read right before it is used, because the authenticator code counts only for the present
    // moment.
    const { authenticator } = await codeOf('09120000003');
    expect(authenticator).toMatch(/^\d{6}$/);
    const ok = parse(await ApiLogin.callGoogle2FACode('09120000003', 'demo1234', authenticator ?? ''), LoginRes.fromJson);
    expect(ok.status).toBe(true);
    expect(ok.data?.token).toBeTruthy();
  });

  it('gives the blocked account its withdrawn access', async () => {
    const res = parse(await ApiLogin.callLogin('09120000004', 'demo1234'), LoginRes.fromJson);
    // The blocked account still gets its user record from the login; the block shows in access,
    // '0' here against '1' for the ordinary account.
    expect(res.data?.user?.access).toBe('0');
  });

  it('registers with the sent code, then signs in with the new password', async () => {
    const mobile = '09351234567';
    // The order matters: this call makes the simulator send the code, the next step verifies it,
    // and the registration form then carries the same code again.
    expect(parse(await ApiLogin.callOTPMobile(mobile), BaseRes.fromJson).status).toBe(true);
    const { code } = await codeOf(mobile);
    expect(parse(await ApiLogin.callOTPCode(mobile, code ?? ''), BaseRes.fromJson).status).toBe(true);
    const reg = parse(await ApiLogin.callRegisterForm(mobile, code ?? '', 'newpass1', 'newpass1', '5001', '', 'unknown'), LoginRes.fromJson);
    expect([reg.status, reg.data?.user?.mobile]).toEqual([true, mobile]);
    // The same call that succeeded at the start is now refused, because the mobile has an account.
    expect(parse(await ApiLogin.callOTPMobile(mobile), BaseRes.fromJson).status).toBe(false);
    expect(parse(await ApiLogin.callLogin(mobile, 'newpass1'), LoginRes.fromJson).status).toBe(true);
  });

  it('resets a forgotten password with the sent code', async () => {
    const mobile = '09120000001';
    // A mobile without an account is refused at the first step, before any code is involved.
    expect(parse(await ApiLogin.callFPMobile('09129999999'), BaseRes.fromJson).status).toBe(false);
    expect(parse(await ApiLogin.callFPMobile(mobile), BaseRes.fromJson).status).toBe(true);
    const { code } = await codeOf(mobile);
    expect(parse(await ApiLogin.callFPCode(mobile, code ?? ''), BaseRes.fromJson).status).toBe(true);
    expect(parse(await ApiLogin.callResetPassword(mobile, code ?? '', 'fresh123', 'fresh123'), LoginRes.fromJson).status).toBe(true);
    // Both logins are needed: the old password must fail and the new one must work, otherwise a
    // reset that merely added a password would pass.
    expect(parse(await ApiLogin.callLogin(mobile, 'demo1234'), LoginRes.fromJson).status).toBe(false);
    expect(parse(await ApiLogin.callLogin(mobile, 'fresh123'), LoginRes.fromJson).status).toBe(true);
  });
});

describe('the signed-in answers read into their records', () => {
  it('check, user, dashboard, rates, cards, orders and referrals', async () => {
    // Made before signing in, so the check has to answer without a session; the calls below follow
    // signIn.
    expect(parse(await ApiPublic.callCheck('1'), CheckRes.fromJson).listGatway?.length).toBeGreaterThan(0);
    await h.signIn();
    expect(parse(await ApiLogin.callGetUser(), GetUserRes.fromJson).data?.mobile).toBe('09120000001');
    // The dashboard holds one card while the card list below holds two, so the two counts are not
    // interchangeable.
    expect(parse(await ApiPublic.callDashboard('push'), DashboardRes.fromJson).cardbank?.length).toBe(1);
    const rates = parse(await ApiPublic.callCoinPrice(), CoinPriceRes.fromJson);
    expect(rates.price?.map((p) => p.name)).toContain('bitcoin');
    expect(parse(await ApiCardBank.callCartBankList(), CardBankRes.fromJson).data?.length).toBe(2);
    const pages = [];
    // Offsets move by the page size of 10, and the pages are fetched one after another. The 23
    // orders give 10, 10 and 3, so a short page marks the end of the list.
    for (const offset of [0, 10, 20]) pages.push(parse(await ApiOrder.callOrderList(offset), OrderListRes.fromJson).data?.length);
    expect(pages).toEqual([10, 10, 3]);
    const invitation = parse(await ApiInvitation.callInvitation(), InvitationRes.fromJson);
    // The amount stays text with its thousands separator; it is not a number to calculate with.
    expect([invitation.data?.CountUsers, invitation.data?.orders?.[0]?.amount]).toEqual([2, '12,000']);
  });

  it('adds a card that waits for confirmation', async () => {
    await h.signIn();
    // The form sends the IBAN's digits alone; the list gives them back as sent.
    const added = parse(await ApiCardBank.callAddCardBank('بانک ملت', '6104330000009999', '123', '470120000000007712349999'), BaseRes.fromJson);
    expect(added.status).toBe(true);
    // If data is missing, the empty list makes at(-1) undefined and the match below fails instead
    // of throwing on the lookup.
    const list = parse(await ApiCardBank.callCartBankList(), CardBankRes.fromJson).data ?? [];
    // The new card comes last, and the IBAN sent by the form returns under the name shaba. Only
    // the listed fields are compared, so others on the record may vary. A confirm of '0' means
    // still waiting.
    expect(list.at(-1)).toMatchObject({ card_number: '6104330000009999', shaba: '470120000000007712349999', confirm: '0' });
  });

  it('signs out: the token stops working', async () => {
    await h.signIn();
    expect(parse(await ApiLogin.callLogout(), BaseRes.fromJson).status).toBe(true);
    // The refusal arrives as a result with an HTTP status and not as a thrown error, so the raw
    // answer is matched without parsing a body.
    expect(await ApiLogin.callGetUser()).toMatchObject({ status: 401 });
  });
});
