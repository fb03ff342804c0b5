/*
 * Checks the notifications drawer through a test account screen, and its two helper functions
 * directly. The drawer is drawn over the same list the dashboard holds, because a tap must remove
 * the entry from that list. The tap cases then follow the effects outward: the route stack, the
 * view times in Prefs, the ticket and order lists in their holders, and the dashboard list itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import { NotificationData } from '../../models/api/DashboardRes';
import { Order } from '../../models/Order';
import { Ticket } from '../../models/Ticket';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { SupportProvider } from '../../providers/SupportProvider';
import { Prefs, type StringKey } from '../../utils/Prefs';
import { dashboardWith, renderAccountScreen, type AccountScreen } from '../../test/screenShell';
import { getHeaderNotification, NotificationsDrawer, notificationCountSum } from './AEndDrawer';

/**
 * Fields left out keep what the NotificationData constructor gives them, which is how the cases
 * below get entries without a count or a type.
 */
function entry(fields: Partial<NotificationData>): NotificationData {
  return Object.assign(new NotificationData(), fields);
}

/** Renders the notification drawer over the held dashboard list, as the home screen does. */
function renderNotifications(list: NotificationData[] | undefined) {
  const dashboard = dashboardWith({ Notification: list });
  return renderAccountScreen(() => <NotificationsDrawer notifications={dashboard.Notification} />, { dashboard });
}

const TIME_KEYS: StringKey[] = ['LastWalletView', 'LastInvitationView', 'LastOrderView'];

/**
 * Collects the keys that hold a time and leaves out those read back as "". Comparing the whole
 * record therefore also catches a time stored under the wrong key.
 */
async function storedTimes() {
  const times: Record<string, string> = {};
  for (const key of TIME_KEYS) {
    const value = await Prefs.getStringPrefs(key);
    if (value !== '') times[key] = value;
  }
  return times;
}

// Runs after a failed test as well, so the fixed date of the tap cases cannot leak into later
// ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AEndDrawer notifications', () => {
  it('is titled اعلان ها', () => {
    renderNotifications([]);
    const drawer = screen.getByTestId('end-drawer-notification');
    expect(within(drawer).getByTestId('end-drawer-title').textContent).toBe('اعلان ها');
  });

  // The third list is not empty, yet its counts, 0 and absent, add up to 0, so it must look the
  // same as no list.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['counts adding up to 0', [entry({ type: 'Order', count: 0 }), entry({ type: 'Ticket' })]],
  ])('shows "پیامی وجود ندارد" for %s', (_, list) => {
    renderNotifications(list);
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent('پیامی وجود ندارد');
    expect(screen.queryByTestId('notification-row')).toBeNull();
  });

  // Four entries give three rows: the count of 0 drops "hidden". The unknown type still gets its
  // row, only without a header.
  it('draws one row per entry with a count above 0, in list order', () => {
    renderNotifications([
      entry({ type: 'Wallet', count: 2, time: '10 دقیقه پیش', subject: 'واریز ریالی' }),
      entry({ type: 'Order', count: 0, subject: 'hidden' }),
      entry({ type: 'Promotion', count: 1, time: 't', subject: 'unknown kind' }),
      entry({ type: 'Ticket', count: 3, subject: 'پاسخ جدید' }),
    ]);
    const rows = screen.getAllByTestId('notification-row');
    expect(rows.map((r) => within(r).getByTestId('notification-subject').textContent)).toEqual(['واریز ریالی', 'unknown kind', 'پاسخ جدید']);
    const [wallet, unknown, ticket] = rows as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(wallet).getByTestId('notification-count').textContent).toBe('2');
    expect(within(wallet).getByTestId('notification-time').textContent).toBe('10 دقیقه پیش');
    expect(within(wallet).getByTestId('notification-header').textContent).toBe('واریز انجام شد!');
    expect(within(unknown).queryByTestId('notification-header')).toBeNull();
    expect(within(ticket).getByTestId('notification-header').textContent).toBe('تیکت خوانده نشده!');
  });

  // A null route means that no screen opens. The two flags tell whether the ticket list and the
  // order list are emptied by the tap.
  type Tap = [type: string, route: string | null, stored: StringKey[], emptiesTickets: boolean, emptiesOrders: boolean];
  const taps: Tap[] = [
    ['Ticket', '/SupportPage', [], true, false],
    ['Order', '/OrdersPage', ['LastOrderView'], false, true],
    ['Wallet', '/WalletPage', ['LastWalletView'], false, false],
    ['Invitation', '/InvitationPage', ['LastInvitationView'], false, false],
    ['InvitationFinance', '/InvitationPage', ['LastInvitationView'], false, false],
    ['Promotion', null, [], false, false],
  ];

  it.each(taps)('a tap on a %s row opens %s and stores %j, then drops the row', async (type, route, stored, emptiesTickets, emptiesOrders) => {
    // Only Date is faked. The timers stay real because waitFor polls with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March, and the stored text becomes "2026-03-09 15:30:00".
    vi.setSystemTime(new Date(2026, 2, 9, 15, 30, 0));
    // Placed ahead of the tapped entry, so removing the first entry instead of the tapped one
    // would fail the last check.
    const other = entry({ type: 'Wallet', count: 1, subject: 'other' });
    const tapped = entry({ type, count: 4, subject: 'tapped' });
    const kit: AccountScreen = renderNotifications([other, tapped]);
    // Both lists start with one item, so a length of 0 or 1 afterwards tells an emptied list from
    // an untouched one.
    kit.holders.read(SupportProvider).ticketList = [new Ticket({ id: 1 })];
    kit.holders.read(OrdersProvider).orderList = [new Order()];

    // The subject text lies deep inside the row; the click goes to the button around it.
    fireEvent.click(screen.getByText('tapped').closest('button')!);

    const expected = route ? ['/Below', '/Screen', route] : ['/Below', '/Screen'];
    await waitFor(() => expect(kit.names()).toEqual(expected));
    expect(await storedTimes()).toEqual(Object.fromEntries(stored.map((key) => [key, '2026-03-09 15:30:00'])));
    expect(kit.holders.read(SupportProvider).ticketList).toHaveLength(emptiesTickets ? 0 : 1);
    expect(kit.holders.read(OrdersProvider).orderList).toHaveLength(emptiesOrders ? 0 : 1);
    // Only the tapped entry leaves the held dashboard list.
    expect(kit.global.dashboardRes.Notification).toEqual([other]);
  });
});

describe('notification helpers', () => {
  it.each([
    [undefined, 0],
    [[], 0],
    [[entry({ count: 2 }), entry({}), entry({ count: 0 })], 2],
    [[entry({ count: 1 }), entry({ count: 5 })], 6],
  ])('counts %j as %i', (list, sum) => {
    expect(notificationCountSum(list)).toBe(sum);
  });

  // Types match exactly: "order" in lower case gets no header, just like an absent type.
  it.each([
    ['Order', 'تایید سفارش!'],
    ['Invitation', 'معرفی دوست شما!'],
    ['InvitationFinance', 'پورسانت خرید دوستتان!'],
    ['order', null],
    [undefined, null],
  ])('gives %s the header %s', (type, text) => {
    expect(getHeaderNotification(type)?.text ?? null).toBe(text);
  });
});
