/*
 * Lists a signed-in user's bank cards and registers new ones, both on the shared state.cards.
 * Adding reads a multipart form, normalises the numbers, validates them field by field and stores
 * the card only when no check has refused it. Refusals are ordinary answers with status false and
 * a message.
 */
import { INVALID_INPUT, type RouteModule } from '../context';
import { partValue, readParts } from '../multipart';
import { cardJson } from '../records';

/** The user's bank cards: the list and registering a new one. */
export const cardBankRoutes: RouteModule = {
  name: 'cardBank',
  register(api, ctx) {
    const { state } = ctx;

    api.post('/profile/cardbank/list', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      return { status: true, msg: '', data: state.cards.filter((c) => c.userId === user.id).map(cardJson) };
    });

    api.post('/profile/cardbank/add', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const parts = await readParts(request);
      if (!parts) return INVALID_INPUT;
      const bankName = partValue(parts, 'bank_name');
      // Spaces and dashes go first, so "6037-9900-0000-9999" passes the 16-digit test and matches
      // the same card typed without dashes.
      const cardNumber = partValue(parts, 'card_number')?.replace(/[\s-]/g, '');
      const accountNumber = partValue(parts, 'account_number')?.trim();
      // Upper-casing lets a leading "ir" pass the pattern below, which knows only "IR".
      const iban = partValue(parts, 'iban')?.replace(/\s/g, '').toUpperCase();
      if (!bankName) return { status: false, msg: 'بانک را انتخاب کنید' };
      if (!cardNumber || !/^\d{16}$/.test(cardNumber)) return { status: false, msg: 'شماره کارت معتبر نیست' };
      if (!accountNumber) return { status: false, msg: 'شماره حساب را وارد کنید' };
      if (!iban || !/^(IR)?\d{24}$/.test(iban)) return { status: false, msg: 'شماره شبا معتبر نیست' };
      // Duplicates are looked for among this user's cards only, on the normalised number; another
      // user may hold the same one.
      if (state.cards.some((c) => c.userId === user.id && c.card_number === cardNumber)) {
        return { status: false, msg: 'این کارت قبلا ثبت شده است' };
      }
      state.cards.push({
        id: state.newId(),
        userId: user.id,
        card_number: cardNumber,
        account_number: accountNumber,
        bank_name: bankName,
        // Kept as sent, the digits alone; the app shows it with "IR" in front.
        shaba: iban.replace(/^IR/, ''),
        confirm: '0',
        confirmMsg: 'منتظر تایید',
      });
      return { status: true, msg: 'کارت بانکی ثبت شد و پس از بررسی تایید می شود' };
    });
  },
};
