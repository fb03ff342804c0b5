import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { RouteDrawer as Drawer } from '../../utils/kit/RouteDrawer';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useRef, useState, type ComponentType, type MouseEvent, type ReactNode } from 'react';

import { platform } from '../../platform';
import { Api } from '../../api/Api';
import { type ApiResponse, ApiConnection } from '../../api/ApiConnection';
import { ApiPublic } from '../../api/ApiPublic';
import { ExchangeEngine } from '../../api/ExchangeEngine';
import { type Coin } from '../../models/Coin';
import { fromBody } from '../../models/read';
import { CoinPriceRes } from '../../models/api/CoinPriceRes';
import { CCProvider } from '../../providers/CCProvider';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { HomeProvider } from '../../providers/HomeProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { type ScreenProps } from '../../route/ScreenProps';
import { useBackHandler, useNavigator, type NavigatorState } from '../../route/Navigator';
import { CurrencyInputFormatter } from '../../utils/CurrencyInputFormatter';
import { EndDrawerType } from '../../utils/enums';
import { Form, useFormKey } from '../../utils/Form';
import { APayBuySelector, type APayBuySelectorState } from '../../utils/kit/APayBuySelector';
import { APaySellSelector, type APaySellSelectorState } from '../../utils/kit/APaySellSelector';
import { log } from '../../utils/Log';
import { Prefs } from '../../utils/Prefs';
import { runServerAction } from '../../api/serverAction';
import { toLatin, toMoneyFormat } from '../../utils/StringExtension';
import { ADialog, AButton, AButtonType, ATextField, DialogType, TextEditingController, UiKit } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { AlertCard } from '../../widgets/AlertCard';
import { type OTPCodeTextState } from '../../widgets/OTPCodeWidget';
import { GradientFrame, SCROLLING_SHEET } from '../auth/AccountFrame';
import {
  CryptoBuy,
  CryptoSell,
  PMVoucherBuy,
  PMVoucherSell,
  PSVoucherBuy,
  PSVoucherSell,
  PerfectMoneyBuy,
  PerfectMoneySell2,
  WebMoneyBuy,
  WebMoneySell,
} from '../exchange';
import { emptySubFormValues, type SubFormProps, type SubFormState } from '../exchange/types';
import { sanitizeMessageHtml } from '../support/messageHtml';
import { AEndDrawer } from './AEndDrawer';
import { ADrawer, drawerCardPaperSx } from './DrawerWidget';
import { BellGlyph, MenuGlyph, SearchGlyph } from './homeGlyphs';
import { coinMatches, applyCoinPrice, showBadgeNotification, sortHeaderCoin, userTitle } from './homeRates';
import { decidePopup } from './homePopup';
import { onCheckPayment, onExchangeResponse } from './orderAnswers';
import {
  amountFields,
  balanceText,
  isBuySide,
  isCrypto,
  refreshCalcAmounts,
  sideRate,
  subFormFor,
  type SubFormName,
} from './orderFormCalc';
import { type OrderAnswerHost, type OrderSide, type RequestCoinOptions } from './orderHost';
import { createRequestParameter, isPerfectMoneySale, saleHeaders } from './orderRequest';
import { Ltr } from '../../utils/kit/Ltr';

const VIOLET = '#3D31DB';
const GREY = '#9E9E9E';
const RATES_PERIOD_MS = 60_000;
const POPUP_DELAY_MS = 1_000;
const EXIT_WINDOW_MS = 2_000;

const SUB_FORMS: Readonly<Record<SubFormName, ComponentType<SubFormProps>>> = {
  CryptoBuy,
  CryptoSell,
  PSVoucherBuy,
  PSVoucherSell,
  PMVoucherBuy,
  PMVoucherSell,
  PerfectMoneyBuy,
  PerfectMoneySell2,
  WebMoneyBuy,
  WebMoneySell,
};

const BUY_NOTICE =
  'با توجه به نوسانات لحظه ای ارز های دیجیتال نرخ ارزی که در سایت و یا اپلیکیشن به شما نمایش داده میشود نرخ 1 دقیقه قبل میباشد و نرخ اصلی زمان تایید تراکنش برای شما محاسبه میشود.به همین دلیل هنگام خرید مقدار ارز دریافتی شما با مقدار ارزی که در سایت نمایش داده میشود قطعا متفاوت است.';

function BuyNoticeDialog() {
  return (
    <ADialog
      type={DialogType.warning}
      title="توجه"
      acceptText="متوجه شدم"
      onAccept={(context) => {
        void Prefs.setBoolPrefs('buyCryptoCurrencyDialog', true);
        context.pop();
      }}
      body={
        <Box sx={{ color: GREY, fontSize: 14, padding: '16px', textAlign: 'center' }} data-testid="buy-notice">
          {BUY_NOTICE}
        </Box>
      }
    />
  );
}

function PopupDialog({ html }: { html: string }) {
  const navigator = useNavigator();
  const onLink = (event: MouseEvent<HTMLElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const address = anchor.getAttribute('href') ?? '';
    log(address);
    if (address.includes('two-factor-authentication')) {
      void navigator.push('/ProfilePage', { goToTwoStepAuth: true });
      return;
    }
    // Only the service's own panel pages are signed in with the token.
    Utils.launchInBrowser(address, { withToken: address.startsWith(Api.webPanelAddress()) }).catch(() => undefined);
  };
  return (
    <ADialog
      type={DialogType.warning}
      title="توجه"
      acceptText="متوجه شدم"
      onAccept={(context) => context.pop()}
      body={
        <Box sx={{ backgroundColor: '#FFFFFF', borderRadius: '20px', padding: '12px', overflowWrap: 'anywhere' }}>
          <Box data-testid="popup-html" onClick={onLink} dangerouslySetInnerHTML={{ __html: sanitizeMessageHtml(html) }} />
        </Box>
      }
    />
  );
}

function showDialog(navigator: NavigatorState, builder: () => ReactNode, barrierDismissible: boolean): void {
  void navigator.showDialog({
    builder,
    barrierDismissible,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    label: '',
    transition: UiKit.dialogTransition,
  });
}

function Spinner({ testId }: { testId: string }) {
  return <CircularProgress size={14} thickness={5} data-testid={testId} />;
}

function rateOrZero(coin: Coin, side: string): string {
  return toMoneyFormat(sideRate(coin, side) ?? '0');
}

type CoinPickerProps = {
  coins: readonly Coin[];
  selected: Coin | undefined;
  side: string;
  onChosen: (coin: Coin) => void;
};

/** The good picker: the chosen good, and a searchable bottom sheet of every good. */
function CoinPicker({ coins, selected, side, onChosen }: CoinPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = coins.filter((coin) => coinMatches(coin, query));
  const buy = isBuySide(side);
  return (
    <>
      <ButtonBase
        data-testid="coin-picker"
        onClick={() => {
          setQuery('');
          setOpen(true);
        }}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', padding: '10px 14px', border: '1px solid #E0E0E0', borderRadius: '10px' }}
      >
        {selected ? (
          <>
            {Utils.getCoinIconWidget({ coin: selected })}
            <Box component="span">{selected.name_fa ?? ''}</Box>
          </>
        ) : (
          <Box component="span" sx={{ color: GREY }}>
            جستجو بر اساس نام یا نماد
          </Box>
        )}
      </ButtonBase>
      <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)} slotProps={{ paper: { sx: { borderRadius: '20px 20px 0 0', maxHeight: '80%' } } }}>
        <Box sx={{ padding: '16px' }} data-testid="coin-sheet">
          <ATextField
            controller={undefined}
            initialValue=""
            ariaLabel="جستجو"
            decoration={{ hintText: 'جستجو بر اساس نام یا نماد', prefixIcon: <SearchGlyph color={GREY} size={20} /> }}
            onChanged={setQuery}
          />
          {shown.length === 0 ? (
            <Box sx={{ textAlign: 'center', padding: '24px', color: GREY }}>موردی یافت نشد</Box>
          ) : (
            shown.map((coin, index) => (
              <ButtonBase
                key={`${coin.name ?? ''}-${index}`}
                data-testid="coin-row"
                onClick={() => {
                  setOpen(false);
                  onChosen(coin);
                }}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: '10px',
                  padding: '8px',
                  marginTop: '6px',
                  borderRadius: '5px',
                  border: coin === selected ? `1px solid ${VIOLET}` : '1px solid transparent',
                }}
              >
                {Utils.getCoinIconWidget({ coin })}
                <Box sx={{ flex: 1, textAlign: 'start' }}>{`${coin.name_fa ?? ''} (${coin.symbol ?? ''})`}</Box>
                <Box sx={{ textAlign: 'end', fontSize: 13 }}>
                  <Box>{`قیمت ${buy ? 'خرید' : 'فروش'}`}</Box>
                  {coin.rate ? (
                    <Box>
                      <b>{rateOrZero(coin, side)}</b> تومان
                    </Box>
                  ) : (
                    <Spinner testId="coin-row-spinner" />
                  )}
                </Box>
              </ButtonBase>
            ))
          )}
        </Box>
      </Drawer>
    </>
  );
}

/** The market screen: rates, the favourites strip and the order form. */
export function HomePage(_props: ScreenProps) {
  const global = useWatchHolder(GlobalProvider);
  const home = useWatchHolder(HomeProvider);
  const cc = useReadHolder(CCProvider);
  const navigator = useNavigator();

  const user = global.user;
  const coinList = global.coinList;
  const _dashboardRes = global.dashboardRes;
  const headerCoinList = sortHeaderCoin(coinList);
  const endDrawerType = EndDrawerType.Notification;

  const _formKey = useFormKey();
  const subFormKey = useRef<SubFormState | null>(null);
  const _payBuySelectorKey = useRef<APayBuySelectorState | null>(null);
  const _paySellSelectorKey = useRef<APaySellSelectorState | null>(null);
  const _otpCodeTextKey = useRef<OTPCodeTextState | null>(null);
  const [_coinValueController] = useState(() => new TextEditingController());
  const [_rialValueController] = useState(() => new TextEditingController());
  const [formatter] = useState(() => new CurrencyInputFormatter());
  const [shownAmount, setShownAmount] = useState('0');
  const [menuOpen, setMenuOpen] = useState(false);
  const [endDrawerOpen, setEndDrawerOpen] = useState(false);
  const saved = useRef<{ coinValue: string | null; rialValue: string | null }>({ coinValue: null, rialValue: null });
  const orderId = useRef<string | null>(null);
  const waitingPayment = useRef(false);
  const mounted = useRef(false);
  const currentBackPressTime = useRef<number | null>(null);

  const refreshCalc = (fromCoin = true) => {
    const amounts = refreshCalcAmounts(
      home.selectedCoin,
      home.actionType,
      { coinText: _coinValueController.text, rialText: _rialValueController.text, shownAmount: '' },
      fromCoin,
    );
    if (!amounts) return;
    _coinValueController.text = amounts.coinText;
    _rialValueController.text = amounts.rialText;
    setShownAmount(amounts.shownAmount);
  };

  const onCoinPriceRes = (response: ApiResponse) => {
    if (!mounted.current) return;
    const res = fromBody(response.data, CoinPriceRes.fromJson);
    applyCoinPrice(global.coinList, global.user, res);
    global.setUser(global.user);
    global.setCoinList(global.coinList);
    refreshCalc(true);
  };

  const onCoinPrice = async () => {
    await runServerAction({ withLoading: false, request: () => ApiPublic.callCoinPrice(), onResponse: onCoinPriceRes });
  };

  const _showDialogTwoAuth = (html: string) => showDialog(navigator, () => <PopupDialog html={html} />, true);

  const popupCheck = async () => {
    if (!mounted.current) return;
    const now = new Date();
    const popup = global.dashboardRes.Popup;
    const currentUser = global.user;
    const [popupDate, popupName] = await Promise.all([Prefs.getStringPrefs('popupDate'), Prefs.getIntPrefs('popupName')]);
    if (!mounted.current) return;
    const decision = decidePopup({ popup, user: currentUser, now, popupDate, popupName });
    if (!decision) return;
    if (decision.open) _showDialogTwoAuth(popup?.current ?? '');
    if (decision.popupDate !== undefined) void Prefs.setStringPrefs('popupDate', decision.popupDate);
    if (decision.popupName !== undefined) void Prefs.setIntPrefs('popupName', decision.popupName);
  };

  const onRequestCoin = async ({ fromDialog = false, fromAcceptPrice = false }: RequestCoinOptions = {}) => {
    let code: string | null = null;
    if (fromDialog) {
      code = _otpCodeTextKey.current?.getCode() ?? '';
      if (code === '') {
        UiKit.toastDanger('کد چهار رقمی را وارد کنید');
        return;
      }
    }
    const form = _formKey.current;
    if (form) {
      form.save();
      if (!form.validate()) return;
    }
    if (!(await ApiConnection.checkConnectivity())) return;
    const side = home.actionType;
    const coin = home.selectedCoin;
    if (!coin) return;
    const createParams = () => {
      if (!fromAcceptPrice) orderId.current = null;
      const buy = isBuySide(side);
      return createRequestParameter({
        side,
        coin,
        coinValue: saved.current.coinValue,
        rialValue: saved.current.rialValue,
        sub: subFormKey.current?.values() ?? emptySubFormValues(),
        buyMethod: buy ? (_payBuySelectorKey.current?.getSelected() ?? null) : '1',
        gateway: _payBuySelectorKey.current?.paymentGateway ?? '',
        code,
        fromAcceptPrice,
        orderId: orderId.current,
        network: cc.network,
      });
    };
    if (isPerfectMoneySale(coin, side)) {
      const headers = saleHeaders(createParams());
      // Opened without the overlay; a page that cannot open shows nothing.
      Utils.launchInBrowser(`${Api.baseUrl}/perfectmoney/sell`, { headers, headerOnUrl: true }).catch(() => undefined);
      return;
    }
    const orderSide: OrderSide = isBuySide(side) ? 'buy' : 'sell';
    await runServerAction({
      checkConnectivity: false,
      request: () => ExchangeEngine.callRequest(coin, createParams(), side),
      onResponse: (response) => {
        if (mounted.current) onExchangeResponse(host.current, response, orderSide, coin);
      },
    });
  };

  const latest = useRef({ onCoinPrice, popupCheck, onRequestCoin });
  useEffect(() => {
    latest.current = { onCoinPrice, popupCheck, onRequestCoin };
  });

  const host = useRef<OrderAnswerHost>({
    orderId,
    waitingPayment,
    payBuySelector: _payBuySelectorKey,
    otpCodeText: _otpCodeTextKey,
    onRequestCoin: (options) => latest.current.onRequestCoin(options),
    selectedCoin: () => home.selectedCoin,
    isMounted: () => mounted.current,
    navigator,
  });

  useEffect(() => {
    mounted.current = true;
    void platform.systemUi.setStatusBarStyle({ transparent: true, darkIcons: false });
    void latest.current.onCoinPrice();
    const ticker = setInterval(() => void latest.current.onCoinPrice(), RATES_PERIOD_MS);
    const popupTimer = setTimeout(() => void latest.current.popupCheck(), POPUP_DELAY_MS);
    const stopObserving = platform.lifecycle.onResume(() => {
      if (!waitingPayment.current) return;
      waitingPayment.current = false;
      void onCheckPayment(host.current);
    });
    return () => {
      mounted.current = false;
      clearInterval(ticker);
      clearTimeout(popupTimer);
      stopObserving();
    };
  }, []);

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

  const _showDialogBuyCryptoCurrency = () => showDialog(navigator, () => <BuyNoticeDialog />, false);

  const _changeActionType = async (index: number) => {
    if (index === 0) {
      home.setActionType('buy');
      if (!(await Prefs.getBoolPrefs('buyCryptoCurrencyDialog'))) _showDialogBuyCryptoCurrency();
    } else home.setActionType('sell');
    home.setTabIndex(index);
  };

  const chooseCoin = (coin: Coin) => {
    home.setSelectedCoin(coin);
    if (isCrypto(coin)) _payBuySelectorKey.current?.setSelectedItem();
    refreshCalc();
  };

  const onSide = (index: number, coin?: Coin) => {
    void _changeActionType(index);
    if (coin) chooseCoin(coin);
    else refreshCalc();
  };

  const onDoNewOrder = () => {
    setMenuOpen(false);
    void navigator.popAndPushNamed('/HomePage');
  };

  const side = home.actionType;
  const buy = isBuySide(side);
  const coin = home.selectedCoin;
  const fields = amountFields(coin, side);
  const subFormName = subFormFor(coin, side);
  const SubForm = subFormName ? SUB_FORMS[subFormName] : null;
  const rate = coin ? sideRate(coin, side) : undefined;
  const levelTop = _dashboardRes.LevelNext === undefined;

  return (
    <GradientFrame
      testId="home-page"
      onClick={(event) => {
        const target = event.target as HTMLElement;
        // A tap outside the fields hides the keyboard.
        if (target.closest('input, textarea') === null && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      sheetSx={SCROLLING_SHEET}
      header={
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-start', gap: '8px', padding: '16px 8px', color: '#FFFFFF' }}>
          <ButtonBase aria-label="منو" data-testid="home-menu" onClick={() => setMenuOpen(true)} sx={{ padding: '10px', borderRadius: '50%' }}>
            <MenuGlyph color="#FFFFFF" size={25} />
          </ButtonBase>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', fontSize: 14 }}>
            <Box data-testid="home-user">{`کاربر: ${userTitle(user)}`}</Box>
            <Box>
              <Box
                component="span"
                data-testid="home-level"
                data-top={levelTop}
                sx={levelTop ? { color: '#000000', backgroundColor: '#FFC107', borderRadius: '5px', padding: '1px 6px' } : { color: '#E0E0E0' }}
              >
                {`کاربر سطح ${_dashboardRes.LevelName ?? ''}`}
              </Box>
            </Box>
            <Box data-testid="home-wallet">{`موجودی کیف پول :  ${toMoneyFormat(user.wallet ?? '0')} تومان`}</Box>
          </Box>
          <Box sx={{ position: 'relative' }}>
            <ButtonBase aria-label="اعلان ها" data-testid="home-bell" onClick={() => setEndDrawerOpen(true)} sx={{ padding: '10px', borderRadius: '50%' }}>
              <BellGlyph color="#FFFFFF" size={25} />
            </ButtonBase>
            {showBadgeNotification(_dashboardRes.Notification) && (
              <Box
                data-testid="home-bell-badge"
                sx={{ position: 'absolute', top: 0, insetInlineEnd: 0, backgroundColor: '#FF5252', color: '#FFFFFF', fontSize: 10, borderRadius: '8px', whiteSpace: 'pre' }}
              >
                {'  جدید  '}
              </Box>
            )}
          </Box>
        </Box>
      }
      overlays={
        <>
          {/* In the right-to-left layout "left" is the start side, "right" the end side. */}
          <Drawer
            anchor="left"
            open={menuOpen}
            onClose={() => setMenuOpen(false)}
            slotProps={{ paper: { sx: drawerCardPaperSx }, backdrop: { sx: { backgroundColor: 'rgba(103, 58, 183, 0.3)' } } }}
          >
            <ADrawer onNewOrder={onDoNewOrder} onClose={() => setMenuOpen(false)} />
          </Drawer>
          <Drawer anchor="right" open={endDrawerOpen} onClose={() => setEndDrawerOpen(false)} slotProps={{ paper: { sx: drawerCardPaperSx } }}>
            <AEndDrawer type={endDrawerType} notifications={_dashboardRes.Notification} onClose={() => setEndDrawerOpen(false)} />
          </Drawer>
        </>
      }
    >
      {(_dashboardRes.Alert ?? []).map((alert, index) => (
        <Box key={alert.id ?? `alert-${index}`} sx={{ marginBottom: '8px' }}>
          <AlertCard
            message={alert.message ?? ''}
            title={alert.title}
            colorType={alert.color}
            closeButton={alert.head_fix !== '1' && alert.head_close === '1'}
          />
        </Box>
      ))}
      <Box data-testid="home-strip" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: 100, padding: '4px 0', marginBottom: '12px' }}>
        {headerCoinList.map((good) => (
          <Box
            key={good.name}
            data-testid="strip-card"
            sx={{ flex: '0 0 auto', width: 310, maxWidth: '85%', display: 'flex', alignItems: 'center', gap: '10px', padding: '8px 12px', backgroundColor: '#FFFFFF', borderRadius: '15px', border: '1px solid #EEEEEE', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
          >
            {Utils.getCoinIconWidget({ coin: good, width: 40, height: 40 })}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontWeight: 700 }}>{good.name_fa ?? ''}</Box>
              <Box data-testid="strip-rate" sx={{ fontSize: 13 }}>{`${toMoneyFormat(sideRate(good, side) ?? '')} تومان`}</Box>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <ButtonBase data-testid="strip-buy" onClick={() => onSide(0, good)} sx={{ padding: '6px 10px', color: VIOLET }}>
                خرید
              </ButtonBase>
              <Box sx={{ width: '1px', height: 24, backgroundColor: '#E0E0E0' }} />
              <ButtonBase data-testid="strip-sell" onClick={() => onSide(1, good)} sx={{ padding: '6px 10px', color: VIOLET }}>
                فروش
              </ButtonBase>
            </Box>
          </Box>
        ))}
        <Box sx={{ flex: '0 0 auto', width: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ButtonBase data-testid="strip-more" onClick={() => void navigator.push('/CoinPage')} sx={{ padding: '6px', color: VIOLET }}>
            بیشتر
          </ButtonBase>
        </Box>
      </Box>
      <Tabs value={home.tabIndex === 0 ? 0 : 1} onChange={(_event, index: number) => onSide(index)} variant="fullWidth" sx={{ '& .MuiTabs-indicator': { transitionDuration: '2000ms' } }}>
        <Tab label="خرید از ما" data-testid="tab-buy" />
        <Tab label="فروش به ما" data-testid="tab-sell" />
      </Tabs>
      <Box sx={{ height: '1px', backgroundColor: '#E0E0E0', marginBottom: '12px' }} />
      <Box data-testid="amount-line" sx={{ border: '1px solid #E0E0E0', borderRadius: '10px', padding: '10px 14px', marginBottom: '16px' }}>
        {`مبلغ ${buy ? 'پرداختی' : 'دریافتی'} : `}
        <b>{toMoneyFormat(shownAmount)}</b>
        {' تومان'}
      </Box>
      <Form formKey={_formKey}>
        <Box sx={{ color: GREY, marginBottom: '6px' }}>انتخاب ارز</Box>
        <CoinPicker coins={coinList} selected={coin} side={side} onChosen={chooseCoin} />
        {coin && (
          <Box data-testid="rate-line" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '12px 0' }}>
            <Box>{`قیمت هر واحد ${coin.name_fa ?? ''} :`}</Box>
            {coin.rate ? <Box data-testid="rate-value">{`${rate ?? ''} تومان`}</Box> : <Spinner testId="rate-spinner" />}
          </Box>
        )}
        {coin && fields.rialField && (
          <ATextField
            label={`مقدار ${coin.name_fa ?? ''}`}
            controller={_rialValueController}
            decoration={{ hintText: 'مقدار تومانی', suffixText: 'تومان' }}
            textAlign="center"
            keyboardType="number"
            inputFormatters={[formatter]}
            onChanged={() => refreshCalc(false)}
            validator={(text) => (text === '' ? 'مقدار تومانی را وارد کنید' : null)}
            onSaved={(text) => {
              saved.current.rialValue = toLatin(text.replaceAll(',', ''));
            }}
            testId="rial-field"
          />
        )}
        {coin && fields.coinField && (
          <ATextField
            ariaLabel="مقدار ارز"
            controller={_coinValueController}
            decoration={{ hintText: 'مقدار ارز', suffixIcon: <Box sx={{ padding: '8px', display: 'flex' }}>{Utils.getCoinIconWidget({ coin })}</Box> }}
            textAlign="center"
            keyboardType="numberDecimal"
            padding={{ top: 12 }}
            onChanged={() => refreshCalc(true)}
            validator={(text) => (text === '' ? 'مقدار ارز را وارد کنید' : null)}
            onSaved={(text) => {
              saved.current.coinValue = toLatin(text.replaceAll(',', ''));
            }}
            testId="coin-field"
          />
        )}
        {coin && fields.balanceLine && (
          <ButtonBase
            data-testid="balance-line"
            onClick={() => {
              _coinValueController.text = balanceText(coin);
              refreshCalc(true);
            }}
            sx={{ width: '100%', justifyContent: 'space-between', padding: '8px 4px' }}
          >
            <Box component="span">{`موجودی کیف پول ${coin.name_fa ?? ''} : `}</Box>
            <Box component="span" sx={{ color: '#FF5722' }}>
              <Ltr>
                <b data-testid="balance-value">{balanceText(coin)}</b> {coin.symbol ?? ''}
              </Ltr>
            </Box>
          </ButtonBase>
        )}
        {SubForm && subFormName && (
          <Box sx={{ marginTop: '12px' }}>
            <SubForm key={subFormName} ref={subFormKey} />
          </Box>
        )}
        <Box sx={{ marginTop: '16px' }}>
          {buy ? (
            <APayBuySelector ref={_payBuySelectorKey} enableGateway={!isCrypto(coin)} />
          ) : (
            <APaySellSelector ref={_paySellSelectorKey} />
          )}
        </Box>
        <Box sx={{ marginTop: '20px' }}>
          <AButton type={AButtonType.contained} label="تایید درخواست" testId="request-button" onTap={() => void onRequestCoin()} />
        </Box>
      </Form>
    </GradientFrame>
  );
}
