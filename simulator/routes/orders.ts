/*
 * Answers a signed-in user's questions about their own orders, either a page of rows or one order
 * in full. The detail view is put together at request time from the stored order: its status,
 * type, model and id decide which extra fields appear, so nothing more has to be stored and an
 * unchanged order keeps the same made-up codes. The code here only reads the shared state; orders
 * get into it elsewhere.
 */
import { INVALID_INPUT, intField, type RouteModule } from '../context';
import { orderJson, userJson } from '../records';
import { type SimCard, type SimOrder } from '../state';

const DONE = 'تکمیل شده';

/**
 * Amounts are stored grouped: "1,250,000" becomes "1250000", which Number can read.
 */
function digits(text: string): string {
  return text.replace(/,/g, '');
}

/** The kind record of a completed order; the other states come without one (the app shows a note). */
function kindRecord(order: SimOrder): Record<string, unknown> | null {
  if (order.status !== DONE) return null;
  const quantity = Number(order.amount_dollar);
  // The unit price is worked back from the total: "610,000" for "10" gives 61000. A quantity of
  // zero, or text that is no number, fails the `> 0` test and gives 0 instead of Infinity or NaN.
  const price = quantity > 0 ? Math.round(Number(digits(order.amount)) / quantity) : 0;
  const record: Record<string, unknown> = { amount_rial: digits(order.amount), amount_dollar: order.amount_dollar, price_dollar: String(price) };
  // Lower-cased because models are stored as 'PerfectMoney' or 'PSVouchers'. A model without its
  // own case, such as a coin, gets the destination tag.
  switch (order.orders_model.toLowerCase()) {
    case 'perfectmoney':
      return { ...record, Payee_Account: 'U12345678', Payer_Account: 'U87654321' };
    case 'psvouchers':
      return { ...record, vouchercode: `PSV-${order.id}-7319-4402-8815` };
    case 'webmoney':
      return record;
    default:
      return { ...record, destination_tag: `${order.id}7701` };
  }
}

/** Where a sell order's money goes: every second one to the customer's first card, the others to the wallet. */
function payout(order: SimOrder, cards: SimCard[]): Record<string, unknown> {
  const card = cards.find((c) => c.userId === order.userId);
  // With a card on file, sell order 12 goes to the card and 13 to the wallet. The empty object
  // adds nothing when spread, so the card keys are absent from the answer, not null.
  if (order.type !== 'sell' || !card || order.id % 2 !== 0) return {};
  return { id_cardbank: String(card.id), cardbank: { id: card.id, card_number: card.card_number, bank_name: card.bank_name } };
}

/** The order list in pages of at most "limit" rows, and one order's detail. */
export const orderRoutes: RouteModule = {
  name: 'orders',
  register(api, ctx) {
    const { state } = ctx;

    api.post('/orders/list', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const offset = intField(request.body, 'offset');
      const limit = intField(request.body, 'limit');
      // Both fields are required; there is no default page size.
      if (offset === undefined || offset < 0 || limit === undefined || limit < 1 || limit > 50) return INVALID_INPUT;
      // `filter` makes a new array, so sorting it leaves the shared order list as it was. Offset
      // 20 with limit 10 gives rows 20 to 29, counted from zero, and an offset past the end gives
      // an empty page.
      const rows = state.orders.filter((o) => o.userId === user.id).sort((a, b) => b.id - a.id);
      return { status: true, msg: '', data: rows.slice(offset, offset + limit).map((o) => orderJson(o)) };
    });

    // "/orders/list/" itself asks for no order.
    api.post('/orders/list/', { preHandler: ctx.requireUser }, async () => ({ status: false, msg: 'سفارش یافت نشد' }));

    api.post<{ Params: { id: string } }>('/orders/list/:id', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      // Ids are compared as text, so "07" does not find order 7. Another user's order gets the
      // same answer as one that does not exist.
      const order = state.orders.find((o) => String(o.id) === request.params.id && o.userId === user.id);
      if (!order) return { status: false, msg: 'سفارش یافت نشد' };
      return {
        status: true,
        msg: '',
        data: {
          order: {
            id: order.id,
            id_user: String(order.userId),
            created_at: order.created_at,
            updated_at: order.created_at,
            amount: order.amount,
            description: '',
            type: order.type,
            orders_model: order.orders_model,
            status: order.status,
            payment: order.amount,
            ...(order.type === 'sell' ? {} : { payment_gateway: 'درگاه بانک ملت' }),
            // A long gateway code: the copy row scrolls it sideways.
            ...(order.status === DONE ? { payment_tracking: `ZLM-GW-${order.id}-2024-0000-1111-2222-3333-4444-5555-6666` } : {}),
            ...payout(order, state.cards),
            detail: {
              title: order.name,
              dollar: order.orders_model === 'Bitcoin' ? 'BTC' : 'USD',
              type: order.type === 'buy' ? 'خرید' : 'فروش',
              amount_dollar: order.amount_dollar,
            },
            date: order.date,
          },
          user: userJson(user),
          orders_model: kindRecord(order),
          crypto: null,
          BackStock: false,
        },
      };
    });
  },
};
