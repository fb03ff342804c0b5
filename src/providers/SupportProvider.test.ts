/*
 * Checks that the support holder's list setters store what they are given and notify once per
 * call.
 */
import { Order } from '../models/Order';
import { TicketMessage } from '../models/TicketMessage';
import { SupportProvider } from './SupportProvider';

describe('SupportProvider', () => {
  it('inserts a message at the front of the held list and notifies once', () => {
    const support = new SupportProvider();
    const [older, old] = [new TicketMessage({ message: 'a' }), new TicketMessage({ message: 'b' })];
    support.setMessageList([old, older]);
    const listener = vi.fn();
    // Added after setMessageList, so the count covers only the insert.
    support.addListener(listener);
    const sent = new TicketMessage({ message: 'c' });
    support.insertMessage(sent);
    // The newest message comes first; the earlier two keep their order behind it.
    expect(support.messageList).toEqual([sent, old, older]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('replaces the orders of the order choice and notifies', () => {
    const support = new SupportProvider();
    const listener = vi.fn();
    support.addListener(listener);
    const orders = [Object.assign(new Order(), { id: 7 })];
    support.setTicketOrderList(orders);
    // The holder keeps the caller's array itself, so later changes to that array would show in the
    // holder without a notification.
    expect(support.ticketOrderList).toBe(orders);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
