import { INVALID_INPUT, intField, type RouteModule } from '../context';
import { orderJson, userJson } from '../records';

/** The order list in pages of at most "limit" rows, and one order's detail. */
export const orderRoutes: RouteModule = {
  name: 'orders',
  register(api, ctx) {
    const { state } = ctx;

    api.post('/orders/list', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const offset = intField(request.body, 'offset');
      const limit = intField(request.body, 'limit');
      if (offset === undefined || offset < 0 || limit === undefined || limit < 1 || limit > 50) return INVALID_INPUT;
      const rows = state.orders.filter((o) => o.userId === user.id).sort((a, b) => b.id - a.id);
      return { status: true, msg: '', data: rows.slice(offset, offset + limit).map((o) => orderJson(o)) };
    });

    // "/orders/list/" itself asks for no order.
    api.post('/orders/list/', { preHandler: ctx.requireUser }, async () => ({ status: false, msg: 'سفارش یافت نشد' }));

    api.post<{ Params: { id: string } }>('/orders/list/:id', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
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
            detail: { title: order.name, dollar: order.orders_model === 'Bitcoin' ? 'BTC' : 'USD', type: order.type === 'buy' ? 'خرید' : 'فروش', amount_dollar: order.amount_dollar },
            date: order.date,
          },
          user: userJson(user),
          orders_model: null,
          crypto: null,
          BackStock: false,
        },
      };
    });
  },
};
