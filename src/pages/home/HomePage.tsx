/*
 * Draws the market screen from shared holders: a header with user, level and balance, a scrolling
 * strip of coins, the buy and sell tabs and the order form. A rates request runs at mount and then
 * on a timer; its answer is written into the held goods and user in place, one notification
 * updates the watching parts, and the order form is calculated again. Taps on a strip card or a
 * tab both go through one handler that sets the side, then the coin if there is one, then
 * recalculates. Timers, the resume listener and the order host outlive single draws, so they reach
 * current values through refs and wrappers.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useEffect, useRef, useState } from 'react';

import { platform } from '../../platform';

import { ApiPublic } from '../../api/ApiPublic';
import { runServerAction } from '../../api/serverAction';
import { type Coin } from '../../models/Coin';

import { CoinPriceRes } from '../../models/api/CoinPriceRes';
import { type DashboardRes } from '../../models/api/DashboardRes';
import { CCProvider } from '../../providers/CCProvider';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { HomeProvider } from '../../providers/HomeProvider';
import { useLiveText, useReadHolder, useWatchHolder, useWatchValue } from '../../providers/ProviderLayer';
import { type ScreenProps } from '../../route/ScreenProps';
import { useActionRoute, useBackHandler, useNavigator } from '../../route/Navigator';
import { RouteDrawer as Drawer } from '../../utils/kit/RouteDrawer';
import { Prefs } from '../../utils/Prefs';
import { toMoneyFormat } from '../../utils/StringExtension';
import { ScreenHeading, UiKit } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { AlertCard } from '../../widgets/AlertCard';
import { GradientFrame, SCROLLING_SHEET } from '../../utils/kit/frame/AccountFrame';
import { EndDrawerFrame } from '../../utils/kit/frame/EndDrawer';
import { NotificationsDrawer } from './AEndDrawer';
import { ADrawer, drawerCardPaperSx } from './DrawerWidget';
import { BellGlyph, MenuGlyph } from '../../utils/kit/glyphs';
import { BuyNoticeDialog, PopupDialog } from './homeNotices';
import { decidePopup } from './homePopup';
import { applyCoinPrice, showBadgeNotification, sortHeaderCoin, userTitle } from './homeRates';
import { onCheckPayment } from './orderAnswers';
import { AmountLine, OrderForm, useOrderFormModel } from './OrderForm';
import { isCrypto, sideRate } from './orderFormCalc';
import { type OrderAnswerHost } from './orderHost';
import { makeOnRequestCoin } from './orderSubmit';
import { useLatest, useMounted } from '../../utils/hooks';
import { palette } from '../../themeValues';

const VIOLET = palette.primary;
/**
 * One minute between rates requests; the request at mount does not wait for it.
 */
const RATES_PERIOD_MS = 60_000;
const POPUP_DELAY_MS = 1_000;
/**
 * Longest gap in milliseconds between two back presses that still count as a pair.
 */
const EXIT_WINDOW_MS = 2_000;

/**
 * With shrink at 0 the cards keep their width and the strip scrolls sideways. The percentage cap
 * matters on narrow screens: in a strip 340px wide it limits the card to 289px instead of 310px,
 * so the edge of the next card stays visible.
 */
const STRIP_CARD_SX = {
  flex: '0 0 auto',
  width: 310,
  maxWidth: '85%',
  padding: '8px 12px',
  backgroundColor: palette.white,
  borderRadius: '15px',
  border: `1px solid ${palette.grey200}`,
  boxShadow: `0 1px 4px ${palette.black08}`,
} as const;
// The strip sets the card's width, so nothing outside depends on its content's width: with that and
// the layout contained, a new rate lays out the card alone and not the screen around it. Its height
// follows its content, so large text makes the strip taller instead of running out of the card.
const STRIP_CARD_BODY_SX = { display: 'flex', alignItems: 'center', gap: '10px', height: '100%', contain: 'inline-size layout' } as const;
const STRIP_RATE_SX = { fontSize: 13 } as const;
/**
 * The 48px minimums keep the tap area large although the label is short.
 */
const STRIP_BUTTON_SX = { padding: '6px 10px', minWidth: 48, minHeight: 48, color: VIOLET } as const;

type StripCardProps = {
  good: Coin;
  /**
   * The home holder's action type, which this page sets to 'buy' or 'sell'; it picks which rate
   * the card shows.
   */
  side: string;
  /**
   * Index 0 means buy and 1 means sell, the same numbers the tabs use. The function must keep its
   * identity between draws, because memo compares props by reference and a new function would
   * redraw every card.
   */
  onSide: (index: number, good: Coin) => void;
};

/** The rate of a favourite: the one part of the card that follows the rates answers, written as text alone. */
function StripRate({ good, side }: { good: Coin; side: string }) {
  // A good with no rate (null or undefined) skips sideRate and falls to an empty string, so the
  // formatter is given '' and not undefined. The good is changed in place by a rates answer, so
  // the text is read again from the same object and no new prop is needed.
  const ref = useLiveText(useReadHolder(GlobalProvider), () => `${toMoneyFormat((good.rate && sideRate(good, side)) ?? '')} تومان`);
  return <Box ref={ref} data-testid="strip-rate" sx={STRIP_RATE_SX} />;
}

/** One favourite of the strip; drawn again only when the side changes. */
const StripCard = memo(function StripCard({ good, side, onSide }: StripCardProps) {
  return (
    <Box data-testid="strip-card" sx={STRIP_CARD_SX}>
      <Box sx={STRIP_CARD_BODY_SX}>
        {Utils.getCoinIconWidget({ coin: good, width: 40, height: 40 })}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700 }}>{good.name_fa ?? ''}</Box>
          <StripRate good={good} side={side} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ButtonBase data-testid="strip-buy" aria-label={`خرید ${good.name_fa ?? ''}`} onClick={() => onSide(0, good)} sx={STRIP_BUTTON_SX}>
            خرید
          </ButtonBase>
          <Box sx={{ width: '1px', height: 24, backgroundColor: palette.grey300 }} />
          <ButtonBase data-testid="strip-sell" aria-label={`فروش ${good.name_fa ?? ''}`} onClick={() => onSide(1, good)} sx={STRIP_BUTTON_SX}>
            فروش
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
});

/** The buy and sell tabs; drawn again only when the chosen tab changes (the tabs measure themselves on every draw). */
const SideTabs = memo(function SideTabs({ tabIndex, onSide }: { tabIndex: number; onSide: (index: number) => void }) {
  return (
    <Tabs value={tabIndex} variant="fullWidth" sx={{ '& .MuiTabs-indicator': { transitionDuration: '2000ms' } }}>
      {/* Each tab acts on every tap, the chosen one too (the buy notice shows then as well). */}
      <Tab label="خرید از ما" data-testid="tab-buy" onClick={() => onSide(0)} />
      <Tab label="فروش به ما" data-testid="tab-sell" onClick={() => onSide(1)} />
    </Tabs>
  );
});

/**
 * The open state lives in HomePage; the menu only asks for changes through setOpen.
 */
type SideMenuProps = { open: boolean; setOpen: (open: boolean) => void; onNewOrder: () => void };

/**
 * Kept outside the component so that the drawer gets the same object on every draw.
 */
const MENU_SLOT_PROPS = { paper: { sx: drawerCardPaperSx, 'aria-label': 'منو' }, backdrop: { sx: { backgroundColor: palette.deepPurple500Veil } } };

/** The side menu; its content watches what it shows by itself. */
const SideMenu = memo(function SideMenu({ open, setOpen, onNewOrder }: SideMenuProps) {
  return (
    // In the right-to-left layout "left" is the start side, "right" the end side.
    <Drawer anchor="left" open={open} onClose={() => setOpen(false)} onOpen={() => setOpen(true)} slotProps={MENU_SLOT_PROPS}>
      <ADrawer onNewOrder={onNewOrder} onClose={() => setOpen(false)} />
    </Drawer>
  );
});

/** The dashboard's notices above the strip. */
const HomeAlerts = memo(function HomeAlerts({ alerts }: { alerts: DashboardRes['Alert'] }) {
  // A missing list draws nothing, and a notice without an id takes its position as key. The close
  // button needs both flags, compared as strings: head_fix '0' with head_close '1' shows it, while
  // head_fix '1' hides it whatever head_close says.
  return (alerts ?? []).map((alert, index) => (
    <Box key={alert.id ?? `alert-${index}`} sx={{ marginBottom: '8px' }}>
      <AlertCard message={alert.message ?? ''} title={alert.title} colorType={alert.color} closeButton={alert.head_fix !== '1' && alert.head_close === '1'} />
    </Box>
  ));
});

/** The header's rial balance; every rates answer writes it. */
function HomeWallet() {
  // A missing balance is shown as zero.
  const ref = useLiveText(useReadHolder(GlobalProvider), (global) => `موجودی کیف پول :  ${toMoneyFormat(global.user.wallet ?? '0')} تومان`);
  return <Box ref={ref} data-testid="home-wallet" />;
}

/**
 * Absolute placement counts from the nearest positioned ancestor, which is the relative box around
 * the bell in the header. The inline end follows the text direction, and 'pre' keeps the spaces
 * around the label that serve as its side padding.
 */
const BADGE_SX = {
  position: 'absolute',
  top: 0,
  insetInlineEnd: 0,
  backgroundColor: palette.redA200,
  color: palette.white,
  fontSize: 10,
  borderRadius: '8px',
  whiteSpace: 'pre',
} as const;

/**
 * The bell's badge. A tapped notice leaves the held list without a notification; the badge shows it
 * at the holder's next notification (a rates answer at the latest).
 */
function BellBadge() {
  const shown = useWatchValue(GlobalProvider, (global) => showBadgeNotification(global.dashboardRes.Notification));
  return shown ? (
    <Box data-testid="home-bell-badge" sx={BADGE_SX}>
      {'  جدید  '}
    </Box>
  ) : null;
}

/** The notification drawer's content, drawn again when the held list is replaced or loses a notice. */
function HomeNotifications({ onClose }: { onClose: () => void }) {
  // The length is watched beside the list because removing a notice in place leaves the same
  // array, so the reference alone would show no change.
  const [notifications] = useWatchValue(GlobalProvider, (global) => [global.dashboardRes.Notification, global.dashboardRes.Notification?.length] as const);
  return <NotificationsDrawer notifications={notifications} onClose={onClose} />;
}

/** The market screen: rates, the favourites strip and the order form. */
export function HomePage(_props: ScreenProps) {
  // Only what the screen itself draws is watched; the parts that follow the rates watch those alone.
  const global = useReadHolder(GlobalProvider);
  const title = useWatchValue(GlobalProvider, (g) => userTitle(g.user));
  const coinList = useWatchValue(GlobalProvider, (g) => g.coinList);
  const _dashboardRes = useWatchValue(GlobalProvider, (g) => g.dashboardRes);
  // The whole holder is watched here, since side, chosen coin and tab index are all drawn from it.
  const home = useWatchHolder(HomeProvider);
  // Only handed on to the order submit code; nothing on this screen is drawn from it, so it is not
  // watched.
  const cc = useReadHolder(CCProvider);
  const navigator = useNavigator();
  const homeRoute = useActionRoute();

  const headerCoinList = sortHeaderCoin(coinList);

  const model = useOrderFormModel(home);
  const { refreshCalc, _payBuySelectorKey } = model;
  const [menuOpen, setMenuOpen] = useState(false);
  const [endDrawerOpen, setEndDrawerOpen] = useState(false);
  // The order id and the waiting flag are refs, so changing them draws nothing, and the host can
  // share the very same objects with the order code.
  const orderId = useRef<string | null>(null);
  // Inside this component the flag is only read and cleared. The ref goes out with the host, so
  // code that holds the host can raise it.
  const waitingPayment = useRef(false);
  const mounted = useMounted();
  // Time of the last back press that showed the hint, or null before the first one.
  const currentBackPressTime = useRef<number | null>(null);

  const onCoinPriceRes = (res: CoinPriceRes) => {
    // A request under way is not cancelled on unmount, so a late answer is dropped here before it
    // touches the holders.
    if (!mounted.current) return;
    // This must come before the notification and the recalculation below, so that both work on the
    // new rates.
    applyCoinPrice(global.coinList, global.user, res);
    // The user and the goods were written in place: one notification reaches every watcher of both.
    global.notifyListeners();
    refreshCalc(true);
  };

  const onCoinPrice = async () => {
    // The rates only feed the holders: they are not the answer of any one screen.
    await runServerAction({
      withLoading: false,
      route: null,
      request: () => ApiPublic.callCoinPrice(),
      read: CoinPriceRes.fromJson,
      envelope: false,
      onData: onCoinPriceRes,
    });
  };

  const _showDialogTwoAuth = (html: string) => void UiKit.showKitDialog(navigator, () => <PopupDialog html={html} />, { barrierDismissible: true });

  // Decides once, shortly after mount, whether to show the dashboard's popup, from the popup, the
  // user, the time and two stored values. No decision means that nothing is shown or stored.
  const popupCheck = async () => {
    if (!mounted.current) return;
    const now = new Date();
    const popup = global.dashboardRes.Popup;
    const currentUser = global.user;
    const [popupDate, popupName] = await Promise.all([Prefs.getStringPrefs('popupDate'), Prefs.getIntPrefs('popupName')]);
    // Checked again because the screen may have gone while the stored values were being read.
    if (!mounted.current) return;
    const decision = decidePopup({ popup, user: currentUser, now, popupDate, popupName });
    if (!decision) return;
    if (decision.open) _showDialogTwoAuth(popup?.current ?? '');
    // Undefined means "leave the stored value alone". The test is against undefined and not for
    // truthiness, so an empty string or a 0 is still written.
    if (decision.popupDate !== undefined) void Prefs.setStringPrefs('popupDate', decision.popupDate);
    if (decision.popupName !== undefined) void Prefs.setIntPrefs('popupName', decision.popupName);
  };

  // useRef keeps the object from the first draw and ignores the later ones. Values that change
  // must therefore be reached through refs or functions, as selectedCoin and isMounted do; a plain
  // value put here would stay as it was at the first draw.
  const host = useRef<OrderAnswerHost>({
    orderId,
    waitingPayment,
    payBuySelector: _payBuySelectorKey,
    // The wrapper is declared further down, which works because this arrow runs only when called,
    // after the draw has set it. It also closes the loop between the two: the host calls the
    // request function, and the request function is built with the host.
    onRequestCoin: async (options) => onRequestCoinLatest(options),
    selectedCoin: () => home.selectedCoin,
    isMounted: () => mounted.current,
    navigator,
    route: homeRoute,
  });
  // Built anew on each draw with that draw's model, which is why callers outside the draw go
  // through the wrapper below.
  const onRequestCoin = makeOnRequestCoin({ model, home, cc, orderId, host });

  // The interval, the popup timer and the host live longer than the draw that made them, so they
  // call through these wrappers and do not hold one draw's closures. The effect below lists two of
  // them as dependencies; if their identity changed on each draw, the timers would restart each
  // time.
  const onRequestCoinLatest = useLatest(onRequestCoin);
  const onCoinPriceLatest = useLatest(onCoinPrice);
  const popupCheckLatest = useLatest(popupCheck);

  useEffect(() => {
    void platform.systemUi.setStatusBarStyle({ transparent: true, darkIcons: false });
    // Asked at once, because an interval fires for the first time only after a full period.
    void onCoinPriceLatest();
    const ticker = setInterval(() => void onCoinPriceLatest(), RATES_PERIOD_MS);
    const popupTimer = setTimeout(() => void popupCheckLatest(), POPUP_DELAY_MS);
    const stopObserving = platform.lifecycle.onResume(() => {
      if (!waitingPayment.current) return;
      // Cleared before the check starts, so a second resume during the check does not begin
      // another one.
      waitingPayment.current = false;
      void onCheckPayment(host.current);
    });
    // Stops both timers and the resume listener; answers already on their way are handled by the
    // mounted checks.
    return () => {
      clearInterval(ticker);
      clearTimeout(popupTimer);
      stopObserving();
    };
  }, [onCoinPriceLatest, popupCheckLatest]);

  // The first press shows the hint and returns true; a second one within the window returns false.
  // Presses at 0 and 1500 ms make a pair. With presses at 0 and 2500 ms the second counts as a new
  // first press: it shows the hint again and restarts the window.
  useBackHandler(() => {
    const now = Date.now();
    const last = currentBackPressTime.current;
    if (last === null || now - last > EXIT_WINDOW_MS) {
      currentBackPressTime.current = now;
      UiKit.toastInfo('برای خروج دو بار ضربه بزنید');
      return true;
    }
    return false;
  });

  // Unlike the popup, this notice does not close on a tap outside it.
  const _showDialogBuyCryptoCurrency = () => void UiKit.showKitDialog(navigator, () => <BuyNoticeDialog />, { barrierDismissible: false });

  // The action type is set before the first await, so it is already in the holder when the call
  // returns its promise. onSide depends on this, as it does not wait for the promise.
  const _changeActionType = async (index: number) => {
    if (index === 0) {
      home.setActionType('buy');
      // The notice comes up on every choice of buy until the stored flag is true; this page reads
      // the flag but does not write it.
      if (!(await Prefs.getBoolPrefs('buyCryptoCurrencyDialog'))) _showDialogBuyCryptoCurrency();
    } else home.setActionType('sell');
    home.setTabIndex(index);
  };

  // The coin goes into the holder before the recalculation. The selector is called for crypto
  // coins only, and the optional call does nothing while its ref is empty.
  const chooseCoin = (coin: Coin) => {
    home.setSelectedCoin(coin);
    if (isCrypto(coin)) _payBuySelectorKey.current?.setSelectedItem();
    refreshCalc();
  };

  // Each path recalculates once: with a coin chooseCoin does it, without one it is done here.
  // Tapping buy on a strip card gives index 0 and that coin; tapping a tab keeps the coin already
  // chosen.
  const onSide = (index: number, coin?: Coin) => {
    void _changeActionType(index);
    if (coin) chooseCoin(coin);
    else refreshCalc();
  };

  // These handlers go to child components, some of them memoized, which skip a draw only if the
  // function they receive is the same one as before.
  const onStripSide = useLatest(onSide);
  const onTabSide = useLatest((index: number) => onSide(index));
  const onChosen = useLatest(chooseCoin);
  const onRequest = useLatest(() => void onRequestCoin());

  // Closes the menu, then replaces the current route with a new home page.
  const onNewOrder = useLatest(() => {
    setMenuOpen(false);
    void navigator.popAndPushNamed('/HomePage');
  });

  const side = home.actionType;
  const coin = home.selectedCoin;
  // The top level is recognised by the absence of a next level; only undefined counts, not null.
  const levelTop = _dashboardRes.LevelNext === undefined;
  // Any index other than 0 becomes 1, so the tabs always get a value that matches one of the two.
  const tabIndex = home.tabIndex === 0 ? 0 : 1;

  return (
    <GradientFrame
      testId="home-page"
      onClick={(event) => {
        const target = event.target as HTMLElement;
        // A tap outside the fields hides the keyboard; a focused button holds no keyboard and keeps its focus.
        const focused = document.activeElement;
        if (target.closest('input, textarea') === null && focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
      }}
      sheetLayout={SCROLLING_SHEET}
      header={
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-start', gap: '8px', padding: '16px 8px', color: palette.white }}>
          <ScreenHeading text="ثبت سفارش" />
          <ButtonBase
            aria-label="منو"
            data-testid="home-menu"
            onClick={() => setMenuOpen(true)}
            sx={{ padding: '10px', minWidth: 48, minHeight: 48, borderRadius: '50%' }}
          >
            <MenuGlyph color={palette.white} size={25} />
          </ButtonBase>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', fontSize: 14 }}>
            <Box data-testid="home-user">{`کاربر: ${title}`}</Box>
            <Box>
              <Box
                component="span"
                data-testid="home-level"
                data-top={levelTop}
                sx={
                  levelTop ? { color: palette.black, backgroundColor: palette.amber500, borderRadius: '5px', padding: '1px 6px' } : { color: palette.grey300 }
                }
              >
                {`کاربر سطح ${_dashboardRes.LevelName ?? ''}`}
              </Box>
            </Box>
            <HomeWallet />
          </Box>
          <Box sx={{ position: 'relative' }}>
            <ButtonBase
              aria-label="اعلان ها"
              data-testid="home-bell"
              onClick={() => setEndDrawerOpen(true)}
              sx={{ padding: '10px', minWidth: 48, minHeight: 48, borderRadius: '50%' }}
            >
              <BellGlyph color={palette.white} size={25} />
            </ButtonBase>
            <BellBadge />
          </Box>
        </Box>
      }
      overlays={
        <>
          <SideMenu open={menuOpen} setOpen={setMenuOpen} onNewOrder={onNewOrder} />
          <EndDrawerFrame open={endDrawerOpen} onClose={() => setEndDrawerOpen(false)}>
            <HomeNotifications onClose={() => setEndDrawerOpen(false)} />
          </EndDrawerFrame>
        </>
      }
    >
      <HomeAlerts alerts={_dashboardRes.Alert} />
      <Box data-testid="home-strip" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', minHeight: 100, padding: '4px 0', marginBottom: '12px' }}>
        {headerCoinList.map((good) => (
          <StripCard key={good.name} good={good} side={side} onSide={onStripSide} />
        ))}
        <Box sx={{ flex: '0 0 auto', width: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ButtonBase
            data-testid="strip-more"
            onClick={() => void navigator.push('/CoinPage')}
            sx={{ padding: '6px', minWidth: 48, minHeight: 48, color: VIOLET }}
          >
            بیشتر
          </ButtonBase>
        </Box>
      </Box>
      <SideTabs tabIndex={tabIndex} onSide={onTabSide} />
      <Box sx={{ height: '1px', backgroundColor: palette.grey300, marginBottom: '12px' }} />
      <AmountLine side={side} shownAmount={model.shownAmount} />
      <OrderForm model={model} coins={coinList} coin={coin} side={side} onChooseCoin={onChosen} onRequest={onRequest} />
    </GradientFrame>
  );
}
