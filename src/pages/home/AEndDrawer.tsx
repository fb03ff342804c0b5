/*
 * Draws the notifications of the dashboard answer in the home screen's end drawer and reacts to a
 * tap on a row. The counts decide what is shown: a sum below 1 gives the empty text, otherwise
 * entries with a count above 0 become rows. A tap picks its effects by the entry's type, such as
 * emptying a held list, storing a view time and opening a screen, and then takes the entry out of
 * the held dashboard list. That removal works by object identity, so the entries drawn must be the
 * very objects the dashboard holds.
 */
import Box from '@mui/material/Box';

import { type NotificationData } from '../../models/api/DashboardRes';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useReadHolder } from '../../providers/ProviderLayer';
import { SupportProvider } from '../../providers/SupportProvider';
import { useNavigator } from '../../route/Navigator';
import { EndDrawerType } from '../../utils/enums';
import { AEndDrawer } from '../../utils/kit/frame/EndDrawer';
import { saveTimeAction } from '../../utils/Prefs';
import { palette } from '../../themeValues';

export type NotificationsDrawerProps = {
  /** The held dashboard answer's list itself; a tapped entry is removed from it. */
  notifications?: readonly NotificationData[];
  /** Closes the drawer. The rows leave it open under the screen they open. */
  onClose?: () => void;
};

/** Sum of the entries' counts; an entry without a count and an absent list add nothing. */
export function notificationCountSum(list: readonly NotificationData[] | undefined): number {
  let sum = 0;
  // Counts of 2, absent and 0 add up to 2; an absent count must become 0 here, or the sum would
  // turn into NaN.
  for (const entry of list ?? []) sum += entry.count ?? 0;
  return sum;
}

const GREEN = palette.green500;
const DEEP_ORANGE_ACCENT = palette.deepOrangeA200;
const DEEP_PURPLE = palette.deepPurple500;
const RED_ACCENT = palette.redA200;

type NotificationHeader = { text: string; colour: string };

/** The coloured header of a notification row by its "type"; none for a type the app does not know. */
export function getHeaderNotification(type: string | undefined): NotificationHeader | null {
  // The match is exact, including case. A type added here gets its header only; what a tap does is
  // chosen separately in the tap handler of NotificationsBody.
  switch (type) {
    case 'Ticket':
      return { text: 'تیکت خوانده نشده!', colour: DEEP_ORANGE_ACCENT };
    case 'Order':
      return { text: 'تایید سفارش!', colour: GREEN };
    case 'Wallet':
      return { text: 'واریز انجام شد!', colour: GREEN };
    case 'Invitation':
      return { text: 'معرفی دوست شما!', colour: DEEP_PURPLE };
    case 'InvitationFinance':
      return { text: 'پورسانت خرید دوستتان!', colour: RED_ACCENT };
    default:
      return null;
  }
}

/**
 * The row keeps no state and leaves the tap to its parent. Without a header the count, time and
 * subject are still drawn. The count is printed without a fallback because the list below passes
 * only entries whose count is above 0.
 */
function NotificationRow({ entry, onTap }: { entry: NotificationData; onTap: () => void }) {
  const header = getHeaderNotification(entry.type);
  return (
    <Box
      component="button"
      type="button"
      data-testid="notification-row"
      onClick={onTap}
      sx={{ display: 'block', width: '100%', border: 0, background: 'none', font: 'inherit', textAlign: 'start', cursor: 'pointer', padding: 0 }}
    >
      <Box sx={{ padding: '10px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {header && (
            <Box component="span" data-testid="notification-header" data-colour={header.colour} sx={{ color: header.colour, fontWeight: 700, fontSize: 14 }}>
              {header.text}
            </Box>
          )}
          <Box sx={{ width: 5 }} />
          <Box
            component="span"
            data-testid="notification-count"
            sx={{ color: palette.white, backgroundColor: palette.red500, borderRadius: '5px', fontSize: 13, padding: '0 6px' }}
          >
            {entry.count}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box component="span" data-testid="notification-time" sx={{ color: palette.grey500, fontSize: 12 }}>
            {entry.time ?? ''}
          </Box>
        </Box>
        <Box data-testid="notification-subject" sx={{ fontSize: 14, marginTop: '6px', textAlign: 'start' }}>
          {entry.subject ?? ''}
        </Box>
      </Box>
      <Box sx={{ height: '1px', backgroundColor: palette.grey300 }} />
    </Box>
  );
}

function NotificationsBody({ notifications }: { notifications: readonly NotificationData[] | undefined }) {
  const navigator = useNavigator();
  const global = useReadHolder(GlobalProvider);
  const support = useReadHolder(SupportProvider);
  const orders = useReadHolder(OrdersProvider);

  // Works in one synchronous pass: storing the time and opening the screen are started but not
  // awaited, so the entry is already out of the list before either promise settles.
  const _onTabNotificationListItem = (entry: NotificationData) => {
    // The held lists are emptied without a notification: the opened screen builds from the empty list.
    switch (entry.type) {
      // Tickets are the one known type that stores no view time.
      case 'Ticket':
        support.ticketList = [];
        void navigator.push('/SupportPage');
        break;
      case 'Order':
        void saveTimeAction('LastOrderView');
        orders.orderList = [];
        void navigator.push('/OrdersPage');
        break;
      case 'Wallet':
        void saveTimeAction('LastWalletView');
        void navigator.push('/WalletPage');
        break;
      // Both invitation types share one time and one screen; they differ only in their header.
      case 'Invitation':
      case 'InvitationFinance':
        void saveTimeAction('LastInvitationView');
        void navigator.push('/InvitationPage');
        break;
      // An unknown type opens nothing and stores nothing, but its row is still removed below.
      default:
        break;
    }
    // The row leaves the held dashboard list; the drawer and the home badge show it at their next rebuild.
    const held = global.dashboardRes.Notification;
    // indexOf compares objects, not their contents: a copy of the entry would give -1 and stay in
    // the list.
    const index = held ? held.indexOf(entry) : -1;
    // The index check matters because splice(-1, 1) would remove the last entry. The array is
    // changed in place, so its reference stays the same and a comparison by reference will not
    // notice the change.
    if (held && index >= 0) held.splice(index, 1);
  };

  // One test covers an absent list, an empty one and one whose counts are all 0 or missing. With
  // whole counts of 0 or more, passing it means that at least one row follows.
  if (notificationCountSum(notifications) < 1) {
    return (
      <Box data-testid="notifications-empty" sx={{ color: palette.grey500, textAlign: 'center', padding: '24px 16px' }}>
        پیامی وجود ندارد
      </Box>
    );
  }
  // The key's index counts the filtered rows, so two tickets become "0-Ticket" and "1-Ticket".
  // After a removal the later keys shift, which carries nothing over since a row has no state.
  return (
    <Box data-testid="notification-list">
      {(notifications ?? [])
        .filter((entry) => (entry.count ?? 0) > 0)
        .map((entry, i) => (
          <NotificationRow key={`${i}-${entry.type ?? ''}`} entry={entry} onTap={() => _onTabNotificationListItem(entry)} />
        ))}
    </Box>
  );
}

/** The home screen's notifications drawer. */
export function NotificationsDrawer({ notifications }: NotificationsDrawerProps) {
  // The list is handed down without copying, so that a tapped entry can be found again in the held
  // dashboard list.
  return (
    <AEndDrawer type={EndDrawerType.Notification}>
      <NotificationsBody notifications={notifications} />
    </AEndDrawer>
  );
}
