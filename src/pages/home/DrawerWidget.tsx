/*
 * Draws the side menu's content: a logo, a scrolling column of buttons, and the purchase level
 * below it. A section's handler pushes a named route over the menu, in some cases after storing
 * the visit time or replacing a held list with an empty one. The new-order entry pushes nothing
 * and calls the parent's two callbacks instead. Sign-out first asks the server, and its response
 * handler ends the session and leaves the login page as the sole route.
 */
import Box from '@mui/material/Box';

import { ApiLogin } from '../../api/ApiLogin';
import { CartBankProvider } from '../../providers/CartBankProvider';
import { useHolders, useReadHolder } from '../../providers/ProviderLayer';
import { endSession } from '../../providers/session';
import { SupportProvider } from '../../providers/SupportProvider';
import { WalletProvider } from '../../providers/WalletProvider';
import { useNavigator } from '../../route/Navigator';
import { AssetIcon } from '../../utils/kit/AssetIcon';
import { runServerAction } from '../../api/serverAction';
import { PurchaseLevel } from '../../widgets/PurchaseLevelWidget';
import { saveTimeAction } from '../../utils/Prefs';
import { palette } from '../../themeValues';

export { drawerCardPaperSx } from '../../utils/kit/frame/EndDrawer';

export type ADrawerProps = {
  /** Runs after the menu has closed; the home screen gives a fresh order form. */
  onNewOrder: () => void;
  /** Closes the menu. */
  onClose: () => void;
};

const BLACK = palette.black;
const RED = palette.red500;

/**
 * A plain function called during render, so the buttons become part of ADrawer's own output. The
 * defaults fit the ordinary entries; sign-out passes red and 400. The colour goes to the icon as
 * well, and colour and weight are repeated as data attributes that the tests read.
 */
function drawerItem(onTap: () => void, svg: string, text: string, testId: string, colour = BLACK, weight = 700) {
  return (
    <Box
      component="button"
      type="button"
      key={testId}
      data-testid={testId}
      data-colour={colour}
      data-weight={weight}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        width: '100%',
        minHeight: 48,
        padding: '4px 16px',
        border: 0,
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
        color: colour,
        fontWeight: weight,
        fontSize: 15,
        textAlign: 'start',
      }}
    >
      <AssetIcon path={svg} width={25} height={25} color={colour} />
      <span>{text}</span>
    </Box>
  );
}

/** The side menu's content: the logo, the road to every section, sign-out and the daily purchase limit. */
export function ADrawer({ onNewOrder, onClose }: ADrawerProps) {
  const navigator = useNavigator();
  // Hooks can run only during render, so the holders are fetched here and the tap handlers later
  // write to these same objects.
  const wallet = useReadHolder(WalletProvider);
  const support = useReadHolder(SupportProvider);
  const cartBank = useReadHolder(CartBankProvider);
  // Ending the session touches more holders than the three above, so it gets the whole registry.
  // Taken from the surrounding layer, it is the one this menu belongs to, even if another layer
  // was drawn later.
  const holders = useHolders();

  const onCloseDrawer = () => {
    // The close has to come first: the new order may replace the very screen that holds this menu.
    onClose();
    onNewOrder();
  };

  // The held lists below are emptied without a notification: the opened screen refills them from offset 0.
  const _onTabWallet = () => {
    // Not awaited, so the push does not wait for storage.
    void saveTimeAction('LastWalletView');
    // Emptied before the push, so the opened screen does not start on old rows. Assigning a new
    // array leaves the old one intact for code that still holds it.
    wallet.newTransactions = [];
    void navigator.push('/WalletPage');
  };

  const _onTabOrders = () => void navigator.push('/OrdersRoutePage');

  const _onTabSupport = () => {
    support.ticketList = [];
    void navigator.push('/SupportPage');
  };

  const _onTabCoinPage = () => void navigator.push('/CoinPage');

  const _onTabCardBank = () => {
    cartBank.cardBankList = [];
    void navigator.push('/CardBankPage');
  };

  const _onTabProfile = () => void navigator.push('/ProfilePage');

  const _onTabAuthentication = () => void navigator.push('/AuthenticationPage');

  const _onTabInvitation = () => {
    void saveTimeAction('LastInvitationView');
    void navigator.push('/InvitationPage');
  };

  const _onTabContactUs = () => void navigator.push('/ContactUsPage');

  // The predicate refuses every route, so the whole stack is removed and a back press cannot
  // return to the account. The navigation is handed over as a callback, which lets endSession
  // decide when it runs.
  const onLogoutRes = () => endSession('signedOut', () => navigator.pushNamedAndRemoveUntil('/LoginPage', () => false), holders);

  const _onTabLogout = () => {
    // Nothing is cleared before the answer: after a 500 or a failed request the user stays signed
    // in with token and lists in place. The response body is not looked at here.
    void runServerAction({ request: () => ApiLogin.callLogout(), onResponse: onLogoutRes });
  };

  // With minHeight 0 on this column and on the nav, the nav may become shorter than its entries
  // and scroll, so the logo and the purchase level keep their place on a short screen.
  return (
    <Box data-testid="side-menu" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
        <AssetIcon path="assets/svg/ic_logo.svg" width={70} height={70} testId="side-menu-logo" />
      </Box>
      <Box sx={{ height: '1px', backgroundColor: palette.grey300, flexShrink: 0 }} />
      <Box component="nav" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', padding: '8px 0' }}>
        {drawerItem(onCloseDrawer, 'assets/svg/ic_shopping_bag.svg', 'ثبت سفارش', 'menu-new-order')}
        {drawerItem(_onTabWallet, 'assets/svg/ic_wallet.svg', 'کیف پول', 'menu-wallet')}
        {drawerItem(_onTabOrders, 'assets/svg/ic_order_list.svg', 'سفارشات', 'menu-orders')}
        {drawerItem(_onTabSupport, 'assets/svg/ic_ticket.svg', 'پشتیبانی', 'menu-support')}
        {drawerItem(_onTabCoinPage, 'assets/svg/ic_coins.svg', 'قیمت ارزها', 'menu-coins')}
        {drawerItem(_onTabCardBank, 'assets/svg/ic_credit_card.svg', 'مدیریت کارت / حساب', 'menu-card-bank')}
        {drawerItem(_onTabProfile, 'assets/svg/ic_user.svg', 'اطلاعات حساب کاربری', 'menu-profile')}
        {drawerItem(_onTabAuthentication, 'assets/svg/ic_fingerprint.svg', 'احراز هویت', 'menu-authentication')}
        {drawerItem(_onTabInvitation, 'assets/svg/ic_diamond.svg', 'معرفی و کسب درآمد', 'menu-invitation')}
        {drawerItem(_onTabContactUs, 'assets/svg/ic_contact_us.svg', 'راه های ارتباطی', 'menu-contact-us')}
        {drawerItem(_onTabLogout, 'assets/svg/ic_logout.svg', 'خروج از حساب کاربری', 'menu-logout', RED, 400)}
      </Box>
      <Box sx={{ height: '1px', backgroundColor: palette.grey300, flexShrink: 0 }} />
      <PurchaseLevel />
    </Box>
  );
}
