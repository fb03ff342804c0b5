import { type RouteModule } from '../context';
import { type SimGood, type SimOrder } from '../state';

const MAX_GOODS = 2000;
const MAX_ORDERS = 5000;

/** Made-up crypto goods after the seed ones; their rates are large enough to move on every answer. */
export function benchGoods(seed: readonly SimGood[], count: number): SimGood[] {
  const goods = seed.slice(0, count);
  for (let i = goods.length; i < count; i++) {
    const symbol = `X${String(i).padStart(3, '0')}`;
    goods.push({
      name: `coin${i}`,
      name_fa: `ارز ${i}`,
      symbol,
      kind: 'crypto',
      percent: '2',
      baseRate: 1_000_000_000 + i * 1_000_000,
      worldPrice: 10 + i,
      stock: 100 + i,
      networks: [symbol],
    });
  }
  return goods;
}

/** `count` orders of one user, newest with the highest id. */
export function benchOrders(userId: number, mobile: string, count: number, firstId: number): SimOrder[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    userId,
    name: 'Tether',
    mobile,
    created_at: '2024-06-01 08:00:00',
    status: 'تکمیل شده',
    orders_model: 'Tether',
    amount: `${(i + 1) * 1000},000`,
    type: i % 2 ? 'sell' : 'buy',
    amount_dollar: String(10 + (i % 90)),
    date: '1403/03/12 08:00',
    commission: '0',
  }));
}

/**
 * A control for the figures: POST /__sim/bench-data {"goods": 500, "orders": 1200, "mobile": "09120000001"}
 * serves that many goods and gives the account that many orders more. A reset puts the seed orders back;
 * "goods" below the seed's count serves the first ones only.
 */
export const benchDataRoutes: RouteModule = {
  name: 'bench-data',
  register(api, ctx) {
    const { state } = ctx;
    const seedGoods = state.goods;
    api.post('/__sim/bench-data', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const goods = body.goods ?? seedGoods.length;
      const orders = body.orders ?? 0;
      const mobile = typeof body.mobile === 'string' ? body.mobile : '09120000001';
      const user = state.userByMobile(mobile);
      if (typeof goods !== 'number' || !Number.isInteger(goods) || goods < 0 || goods > MAX_GOODS)
        return reply.code(400).send({ error: `goods must be a whole number up to ${MAX_GOODS}` });
      if (typeof orders !== 'number' || !Number.isInteger(orders) || orders < 0 || orders > MAX_ORDERS)
        return reply.code(400).send({ error: `orders must be a whole number up to ${MAX_ORDERS}` });
      if (!user) return reply.code(400).send({ error: 'no such account' });
      state.goods = benchGoods(seedGoods, goods);
      const firstId = Math.max(0, ...state.orders.map((o) => o.id)) + 1;
      state.orders.push(...benchOrders(user.id, user.mobile, orders, firstId));
      return { goods: state.goods.length, orders: state.orders.filter((o) => o.userId === user.id).length };
    });
  },
};
