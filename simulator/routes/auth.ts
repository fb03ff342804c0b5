/*
 * Answers the account routes, from login to token refresh, over the shared state and the helpers
 * of the context. A login checks the password and then either starts a session or asks for a
 * second factor, whose route checks the password again. Registration and password recovery take
 * three calls: one sends a code, one marks it verified, and the last needs that mark and the same
 * code again. Most refusals are ordinary answers with status false; a missing session or a refused
 * refresh gets 401.
 */
import {
  INVALID_INPUT,
  bearerToken,
  field,
  presentedRefreshToken,
  refreshCookie,
  rotateRefreshToken,
  sendRefreshToken,
  wantsHeaderTransport,
  type RouteModule,
} from '../context';
import { userJson } from '../records';
import { checkPassword, hashPassword, type SimUser } from '../state';
import { authenticatorLine, checkTotp } from '../totp';

/**
 * Eleven ASCII digits starting with 09, such as 09120000007; Persian digits do not match.
 */
const MOBILE = /^09\d{9}$/;
const WRONG_LOGIN = 'شماره همراه یا رمز عبور اشتباه است';
const WRONG_CODE = 'کد وارد شده صحیح نمی باشد';

/** Login, second factors, registration, forgotten password, the user, logout and the token refresh. */
export const authRoutes: RouteModule = {
  name: 'auth',
  register(api, ctx) {
    const { state } = ctx;

    // Gives undefined alike for a missing field, an unknown mobile and a wrong password, so the
    // routes answer all three with one message. The second-factor routes call it again because no
    // half-finished login is kept between requests.
    function credentials(body: unknown): SimUser | undefined {
      const mobile = field(body, 'mobile');
      const password = field(body, 'password');
      if (!mobile || password === undefined) return undefined;
      const user = state.userByMobile(mobile);
      return user && checkPassword(password, user.passwordHash) ? user : undefined;
    }

    api.post('/login', async (request, reply) => {
      const user = credentials(request.body);
      if (!user) return { status: false, msg: WRONG_LOGIN, google2fa: false, sms2fa: false };
      // SMS is tested first, so an account with both factors on is asked for the SMS code. Neither
      // branch starts a session; the answer carries no token.
      if (user.sms2fa === '1') {
        ctx.sendCode(user.mobile, 'login');
        return { status: true, msg: 'کد تایید به شماره همراه شما ارسال شد', google2fa: false, sms2fa: true };
      }
      if (user.google2fa !== '') {
        ctx.log(authenticatorLine(user.mobile, user.google2fa, 'login'));
        return { status: true, msg: 'کد برنامه احراز هویت را وارد کنید', google2fa: true, sms2fa: false };
      }
      const token = ctx.startSession(request, reply, user);
      return { status: true, msg: 'ورود با موفقیت انجام شد', google2fa: false, sms2fa: false, data: { token, user: userJson(user) } };
    });

    api.post('/login/sms2fa-verify', async (request, reply) => {
      const user = credentials(request.body);
      if (!user) return { status: false, msg: WRONG_LOGIN };
      // The setting is tested before the code, so an account without SMS login uses up no guess. A
      // missing code counts as a wrong guess, and the fifth wrong one deletes the code.
      if (user.sms2fa !== '1' || !ctx.checkCode(user.mobile, 'login', field(request.body, 'code'))) {
        return { status: false, msg: WRONG_CODE };
      }
      // checkCode only marks a right code as verified. Without this delete it would open further
      // sessions until it expires.
      state.codes.delete(user.mobile);
      const token = ctx.startSession(request, reply, user);
      return { status: true, msg: 'ورود با موفقیت انجام شد', google2fa: false, sms2fa: false, data: { token, user: userJson(user) } };
    });

    api.post('/login/google2fa-verify', async (request, reply) => {
      const user = credentials(request.body);
      if (!user) return { status: false, msg: WRONG_LOGIN };
      const code = field(request.body, 'code');
      // An empty secret means that the authenticator is off, so it is ruled out before the code is
      // checked.
      if (user.google2fa === '' || !code || !checkTotp(user.google2fa, code)) return { status: false, msg: WRONG_CODE };
      const token = ctx.startSession(request, reply, user);
      return { status: true, msg: 'ورود با موفقیت انجام شد', google2fa: false, sms2fa: false, data: { token, user: userJson(user) } };
    });

    api.post('/register', async (request) => {
      const mobile = field(request.body, 'mobile');
      if (!mobile || !MOBILE.test(mobile)) return { status: false, msg: 'شماره همراه معتبر نیست' };
      if (state.userByMobile(mobile)) return { status: false, msg: 'این شماره همراه قبلا ثبت نام کرده است' };
      ctx.sendCode(mobile, 'register');
      return { status: true, msg: 'کد تایید به شماره همراه شما ارسال شد' };
    });

    api.post('/register/verify-mobile', async (request) => {
      const mobile = field(request.body, 'mobile');
      // A right code stays in the state, now marked verified, because /register/profile must
      // present it again.
      if (!mobile || !ctx.checkCode(mobile, 'register', field(request.body, 'code'))) return { status: false, msg: WRONG_CODE };
      return { status: true, msg: 'شماره همراه تایید شد' };
    });

    api.post('/register/profile', async (request, reply) => {
      const body = request.body;
      const mobile = field(body, 'mobile');
      const password = field(body, 'password');
      const confirmation = field(body, 'password_confirmation');
      const refID = field(body, 'refID');
      // field() gives undefined for an absent key, so refID must be sent even when there is no
      // inviter; it is then an empty string.
      if (!mobile || password === undefined || confirmation === undefined || refID === undefined) return INVALID_INPUT;
      if (field(body, 'device') === undefined || field(body, 'via') === undefined) return INVALID_INPUT;
      if (state.userByMobile(mobile)) return { status: false, msg: 'این شماره همراه قبلا ثبت نام کرده است' };
      const sent = state.codes.get(mobile);
      // The verified mark is read before checkCode runs, because checkCode sets that mark itself.
      // In the other order a right code would pass without the verify step. checkCode also refuses
      // a code sent for another purpose.
      if (!sent?.verified || !ctx.checkCode(mobile, 'register', field(body, 'code'))) return { status: false, msg: WRONG_CODE };
      // The checks from here on leave the code in place, so after a short password or a wrong
      // refID the app can send the form again with the same code.
      if (password.length < 6) return { status: false, msg: 'رمز عبور باید حداقل ۶ کاراکتر باشد' };
      if (password !== confirmation) return { status: false, msg: 'تکرار رمز عبور مطابقت ندارد' };
      const inviter = refID === '' ? undefined : state.users.find((u) => u.invitationID === refID);
      if (refID !== '' && !inviter) return { status: false, msg: 'کد معرف معتبر نیست' };
      // Spent only once every check has passed.
      state.codes.delete(mobile);
      // The id also yields the account's own invitation code: id 12 gives 5012. The creation time
      // is cut to the seed's form, such as 2024-07-01 09:00:00, and is in UTC.
      const id = state.newId();
      const user: SimUser = {
        id,
        mobile,
        passwordHash: hashPassword(password),
        name: '',
        family: '',
        email: '',
        code_meli: '',
        access: '1',
        access_reason: '',
        wallet: '0',
        sms2fa: '0',
        google2fa: '',
        invitationID: String(5000 + id),
        level: '0',
        date_birth: '',
        father_name: '',
        phone: '',
        auth_img_confirm: '0',
        selfie_img_confirm: '0',
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        ...(inviter ? { invitedBy: inviter.id } : {}),
      };
      state.users.push(user);
      const token = ctx.startSession(request, reply, user);
      return { status: true, msg: 'ثبت نام با موفقیت انجام شد', google2fa: false, sms2fa: false, data: { token, user: userJson(user) } };
    });

    api.post('/forget/get-mobile', async (request) => {
      const mobile = field(request.body, 'mobile');
      if (!mobile || !state.userByMobile(mobile)) return { status: false, msg: 'کاربری با این شماره همراه یافت نشد' };
      ctx.sendCode(mobile, 'forget');
      return { status: true, msg: 'کد بازیابی به شماره همراه شما ارسال شد' };
    });

    api.post('/forget/verify-mobile', async (request) => {
      const mobile = field(request.body, 'mobile');
      // As in registration, the verified code is kept for the next call, /forget/set-password.
      if (!mobile || !ctx.checkCode(mobile, 'forget', field(request.body, 'code'))) return { status: false, msg: WRONG_CODE };
      return { status: true, msg: 'کد تایید شد' };
    });

    api.post('/forget/set-password', async (request) => {
      const body = request.body;
      const mobile = field(body, 'mobile');
      const password = field(body, 'password');
      const confirmation = field(body, 'password_confirmation');
      const user = mobile ? state.userByMobile(mobile) : undefined;
      if (!mobile || !user || password === undefined || confirmation === undefined) return INVALID_INPUT;
      const sent = state.codes.get(mobile);
      // The same two-part test as in /register/profile: the mark from the verify step first, then
      // the code itself with its purpose and expiry.
      if (!sent?.verified || !ctx.checkCode(mobile, 'forget', field(body, 'code'))) return { status: false, msg: WRONG_CODE };
      if (password.length < 6) return { status: false, msg: 'رمز عبور باید حداقل ۶ کاراکتر باشد' };
      if (password !== confirmation) return { status: false, msg: 'تکرار رمز عبور مطابقت ندارد' };
      // Reached only with an acceptable password, so a refused one does not cost the user the
      // code.
      state.codes.delete(mobile);
      user.passwordHash = hashPassword(password);
      // A new password ends every session of the account.
      state.revokeUser(user.id);
      return { status: true, msg: 'رمز عبور با موفقیت تغییر کرد' };
    });

    api.post('/profile/get-user', { preHandler: ctx.requireUser }, async (request) => {
      return { status: true, msg: '', data: userJson(ctx.userOf(request)) };
    });

    // requireUser has already accepted the header, so it starts with "Bearer " and the slice below
    // yields the bare token. The entry is read before it is deleted because its family is needed
    // afterwards.
    api.post('/logout', { preHandler: ctx.requireUser }, async (request, reply) => {
      const header = request.headers.authorization ?? '';
      const access = state.accessTokens.get(header.slice('Bearer '.length));
      state.accessTokens.delete(header.slice('Bearer '.length));
      // The session ends with its access token: the refresh token need not travel here.
      if (access?.family) state.revokeFamily(access.family);
      // Covers a refresh token of another family sent along, whether live or spent. Browsers send
      // the cookie only under REFRESH_PATH, so on this route the token normally comes in the
      // header.
      const refresh = presentedRefreshToken(request);
      const family = refresh ? (state.refreshTokens.get(refresh)?.family ?? state.spentRefreshTokens.get(refresh)?.family) : undefined;
      if (family) state.revokeFamily(family);
      // Max-Age=0 makes the browser drop the cookie; the name and path must match those it was set
      // with. Apps on header transport have no cookie to clear.
      if (!wantsHeaderTransport(request)) reply.header('set-cookie', refreshCookie(request, '', 0));
      return { status: true, msg: 'خروج با موفقیت انجام شد' };
    });

    api.post('/refresh-token', async (request, reply) => {
      const refused = () => reply.code(401).send({ status: false, msg: 'Unauthenticated.' });
      // Tested before the rotation, so a refresh refused by this fault does not spend the token,
      // and it still works once the switch is off.
      if (state.faults.refreshRefused) return refused();
      const presented = presentedRefreshToken(request);
      // There is no requireUser here, since the access token has often expired by now. It is
      // passed on all the same: a repeated refresh token is answered only together with the access
      // token held when it was spent.
      const rotation = presented ? rotateRefreshToken(state, presented, bearerToken(request.headers.authorization)) : undefined;
      if (!rotation) return refused();
      sendRefreshToken(request, reply, rotation.refreshToken);
      // Issued after the rotation, which has by then recorded the previous access token as the
      // held one. The token sits at the top level of the answer, not under data as in a login.
      return { status: true, token: ctx.issueAccessToken(rotation.userId, rotation.family) };
    });
  },
};
