/*
 * Moves a signed-in user's account through its verification and sign-in settings. Proven facts are
 * written onto the user record, while an unfinished step, such as a landline code or an
 * authenticator secret, waits in accountState under the user's id until a second request proves
 * it. Pictures go into the shared upload list, and each user keeps only the ids of the latest
 * ones, which the image routes follow back. The two second factors exclude each other: switching
 * the authenticator on turns SMS off, and SMS cannot be switched on while the authenticator is
 * active.
 */
import { randomInt } from 'node:crypto';

import { accountState, PNG_1PX } from '../accountState';
import { INVALID_INPUT, field, type RouteModule } from '../context';
import { readParts } from '../multipart';
import { checkPassword, hashPassword } from '../state';
import { authenticatorLine, checkTotp, newTotpSecret } from '../totp';
import { sendUpload } from './wallet';

/**
 * Tests the length and the digits only, with no checksum; \d in JavaScript matches 0 to 9, so
 * Persian digits fail.
 */
const CODE_MELI = /^\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Tests that the keys are there, not what they hold, so each value still has to be read through
 * `field` and checked.
 */
function hasKeys(body: unknown, keys: string[]): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && keys.every((k) => Object.hasOwn(body, k));
}

/*
 * Identity verification (personal data, the automatic check, document and selfie uploads served
 * back at /image-auth.jpg and /image-selfie.jpg), the landline (posted first without a code,
 * which "calls" with a 4-digit code, then with it), the two second factors and the password.
 */
export const profileRoutes: RouteModule = {
  name: 'profile',
  register(api, ctx) {
    const { state } = ctx;

    api.post('/authentication/base-data', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const body = request.body;
      if (!hasKeys(body, ['name', 'family', 'email', 'code_meli', 'DateBirth'])) return INVALID_INPUT;
      // The names on the left depend on the order of the list on the right. Values are trimmed, so
      // one made of spaces counts as missing.
      const [name, family, email, codeMeli, birth] = ['name', 'family', 'email', 'code_meli', 'DateBirth'].map((k) => field(body, k)?.trim());
      if (!name || !family) return { status: false, msg: 'نام و نام خانوادگی را وارد کنید' };
      if (email && !EMAIL.test(email)) return { status: false, msg: 'ایمیل معتبر نیست' };
      if (!codeMeli || !CODE_MELI.test(codeMeli)) return { status: false, msg: 'کد ملی معتبر نیست' };
      if (!birth) return { status: false, msg: 'تاریخ تولد را وارد کنید' };
      // Written in one go after the last check, so a refused request leaves the record untouched.
      // The email is the one optional value and is stored as '' when blank.
      Object.assign(user, { name, family, email: email ?? '', code_meli: codeMeli, date_birth: birth });
      return { status: true, msg: 'اطلاعات شما با موفقیت ثبت شد' };
    });

    api.post('/authentication/auto', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      if (!hasKeys(request.body, ['code_finotech'])) return INVALID_INPUT;
      // Depends on the number saved by /authentication/base-data, so that call has to come first.
      // `code_finotech` must be present, but its value is not read.
      if (!CODE_MELI.test(user.code_meli)) return { status: false, msg: 'ابتدا اطلاعات هویتی خود را ثبت کنید' };
      // '1' stands for confirmed; the manual uploads below set '2', waiting for a decision.
      user.auth_img_confirm = '1';
      user.selfie_img_confirm = '1';
      user.level = '2';
      return { status: true, msg: 'احراز هویت شما با موفقیت انجام شد' };
    });

    // `part` is the name of the multipart field and the base of the fallback file name; `kind` is
    // the key under which the upload's id is kept.
    for (const [path, part, kind] of [
      ['/authentication/manual/auth-img', 'auth_img', 'auth'],
      ['/authentication/manual/selfie-img', 'selfie_img', 'selfie'],
    ] as const) {
      api.post(path, { preHandler: ctx.requireUser }, async (request) => {
        const user = ctx.userOf(request);
        const parts = await readParts(request);
        // A part with zero bytes counts as no file.
        const file = parts?.find((p) => p.name === part && p.bytes && p.bytes.length > 0);
        if (!file?.bytes) return { status: false, msg: 'تصویر را انتخاب کنید' };
        const account = accountState(state);
        const id = state.newId();
        account.uploads.push({ id, userId: user.id, fileName: file.filename ?? `${part}.jpg`, mimetype: 'image/jpeg', bytes: file.bytes });
        // The spread keeps the id of the other picture, which would otherwise be lost when the
        // second one arrives. An older upload of the same kind stays in the list, but nothing here
        // points to it any longer.
        account.authImages.set(user.id, { ...account.authImages.get(user.id), [kind]: id });
        // Also replaces '1', so a new upload puts an already confirmed picture back to waiting.
        if (kind === 'auth') user.auth_img_confirm = '2';
        else user.selfie_img_confirm = '2';
        return { status: true, msg: 'تصویر با موفقیت ارسال شد و در انتظار بررسی است' };
      });
    }

    for (const [path, kind] of [
      ['/image-auth.jpg', 'auth'],
      ['/image-selfie.jpg', 'selfie'],
    ] as const) {
      api.get(path, { preHandler: ctx.requireUser }, async (request, reply) => {
        const user = ctx.userOf(request);
        const account = accountState(state);
        // Undefined until the user has uploaded this kind of picture, in which case the search
        // below finds no upload.
        const id = account.authImages.get(user.id)?.[kind];
        const confirmed = kind === 'auth' ? user.auth_img_confirm : user.selfie_img_confirm;
        // Seeded accounts count as verified before any upload: they get a stand-in picture.
        const upload = account.uploads.find((u) => u.id === id) ?? (confirmed === '1' ? { mimetype: 'image/png', bytes: PNG_1PX } : undefined);
        return sendUpload(reply, upload);
      });
    }

    api.post('/profile/phone', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const body = request.body;
      if (!hasKeys(body, ['phone', 'verify_phone'])) return INVALID_INPUT;
      const phone = field(body, 'phone')?.trim() ?? '';
      const code = field(body, 'verify_phone')?.trim() ?? '';
      if (!/^0\d{10}$/.test(phone)) return { status: false, msg: 'شماره تلفن ثابت معتبر نیست' };
      const account = accountState(state);
      const sent = account.phoneCodes.get(user.id);
      // A blank code starts the check, or starts it over: the new code replaces the earlier one,
      // so only the latest works.
      if (code === '') {
        // The upper bound is exclusive, giving 0 to 9999; padding turns 42 into "0042", so the
        // code has four digits each time.
        const next = String(randomInt(0, 10_000)).padStart(4, '0');
        account.phoneCodes.set(user.id, { phone, code: next });
        ctx.log(`[sim] landline call code for ${phone}: ${next}`);
        return { status: true, msg: 'تا لحظاتی دیگر با شماره شما تماس گرفته می شود' };
      }
      // The number has to be the one the code was made for, so a code for one line cannot confirm
      // another. A wrong attempt keeps the code, and a right one removes it.
      if (!sent || sent.phone !== phone || sent.code !== code) return { status: false, msg: 'کد تایید صحیح نیست' };
      account.phoneCodes.delete(user.id);
      user.phone = phone;
      return { status: true, msg: 'تلفن ثابت شما با موفقیت ثبت شد' };
    });

    api.post('/profile/google2fa', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      if (user.google2fa !== '') return { status: false, msg: 'ورود دو مرحله ای با برنامه احراز هویت فعال است' };
      const secret = newTotpSecret();
      // Kept apart from the user record, so an abandoned setup does not switch the factor on.
      // Asking again replaces the secret, and codes from the earlier one stop working.
      accountState(state).pendingTotp.set(user.id, secret);
      ctx.log(authenticatorLine(user.mobile, secret, 'new authenticator'));
      return { status: true, msg: '', data: { secret, qrCode: `data:image/png;base64,${PNG_1PX.toString('base64')}` } };
    });

    api.post('/profile/google2fa/check', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const code = field(request.body, 'code')?.trim();
      if (!code) return INVALID_INPUT;
      const account = accountState(state);
      // One route serves both directions: with no active secret the code confirms the pending one,
      // otherwise it proves the right to switch the factor off.
      if (user.google2fa === '') {
        const pending = account.pendingTotp.get(user.id);
        if (!pending || !checkTotp(pending, code)) return { status: false, msg: 'کد وارد شده صحیح نمی باشد' };
        account.pendingTotp.delete(user.id);
        // The secret counts as active once it is on the user record. SMS goes off in the same
        // step, which keeps the two factors from being on together.
        user.google2fa = pending;
        user.sms2fa = '0';
        return { status: true, msg: 'ورود دو مرحله ای با برنامه احراز هویت فعال شد' };
      }
      if (!checkTotp(user.google2fa, code)) return { status: false, msg: 'کد وارد شده صحیح نمی باشد' };
      // SMS is not switched back on here; the account is left without a second factor until one is
      // chosen.
      user.google2fa = '';
      return { status: true, msg: 'ورود دو مرحله ای با برنامه احراز هویت غیر فعال شد' };
    });

    api.post('/profile/sms2fa', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const sms = field(request.body, 'sms');
      if (sms !== '0' && sms !== '1') return INVALID_INPUT;
      // Only switching on is blocked; '0' is accepted whatever the authenticator's state.
      if (sms === '1' && user.google2fa !== '') return { status: false, msg: 'ابتدا ورود دو مرحله ای با برنامه احراز هویت را غیر فعال کنید' };
      user.sms2fa = sms;
      return { status: true, msg: sms === '1' ? 'ورود دو مرحله ای پیامکی فعال شد' : 'ورود دو مرحله ای پیامکی غیر فعال شد' };
    });

    api.post('/profile/change-password', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const body = request.body;
      if (!hasKeys(body, ['old_password', 'password', 'password_confirmation'])) return INVALID_INPUT;
      const old = field(body, 'old_password') ?? '';
      const password = field(body, 'password') ?? '';
      // The old password is checked first, so a wrong one is reported before any fault in the new
      // one. The hash is replaced only after the length and the repetition have passed too.
      if (!checkPassword(old, user.passwordHash)) return { status: false, msg: 'رمز عبور فعلی اشتباه است' };
      if (password.length < 6) return { status: false, msg: 'رمز عبور باید حداقل ۶ کاراکتر باشد' };
      if (password !== field(body, 'password_confirmation')) return { status: false, msg: 'تکرار رمز عبور مطابقت ندارد' };
      user.passwordHash = hashPassword(password);
      return { status: true, msg: 'رمز عبور با موفقیت تغییر کرد' };
    });
  },
};
