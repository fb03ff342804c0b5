/*
 * Answers one POST route with the signed-in user's referral totals and one page of details. The
 * invited users are found first, their ids then select the orders, and the same offset and limit
 * cut both lists, while the totals cover everything.
 */
import { INVALID_INPUT, intField, type RouteModule } from '../context';
import { orderJson } from '../records';

/**
 * Drops the commas so the text can be summed: "12,500" gives 12500, and empty or non-numeric text
 * gives 0 instead of turning the sum into NaN.
 */
function digits(text: string): number {
  return Number(text.replace(/,/g, '')) || 0;
}

/** The referral figures: code, link, invited users and their orders. */
export const invitationRoutes: RouteModule = {
  name: 'invitation',
  register(api, ctx) {
    const { state } = ctx;

    api.post('/profile/invitation', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const offset = intField(request.body, 'offset');
      const limit = intField(request.body, 'limit');
      // An offset past the end is accepted: both lists come back empty and the totals stay intact.
      if (offset === undefined || offset < 0 || limit === undefined || limit < 1) return INVALID_INPUT;
      const invited = state.users.filter((u) => u.invitedBy === user.id);
      const ids = new Set(invited.map((u) => u.id));
      const orders = state.orders.filter((o) => ids.has(o.userId));
      return {
        status: true,
        msg: '',
        data: {
          invitationID: Number(user.invitationID),
          invitationLink: `https://zelmora.example/register?ref=${user.invitationID}`,
          CountUsers: invited.length,
          CountOrders: orders.length,
          CountAmount: orders.reduce((sum, o) => sum + digits(o.commission), 0),
          invitationUser: invited.slice(offset, offset + limit).map((u) => ({
            id: u.id,
            name: u.name,
            family: u.family,
            created_at: u.created_at,
            date: u.created_at.slice(0, 10),
            order: orders.filter((o) => o.userId === u.id).length,
          })),
          orders: orders.slice(offset, offset + limit).map((o) => orderJson(o, o.commission)),
        },
      };
    });
  },
};
