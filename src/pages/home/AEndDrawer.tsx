import Box from '@mui/material/Box';
import { createContext, useContext, useId, type ReactNode } from 'react';

import { Api } from '../../api/Api';
import { type NotificationData } from '../../models/api/DashboardRes';
import { platform } from '../../platform';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useReadHolder } from '../../providers/ProviderLayer';
import { SupportProvider } from '../../providers/SupportProvider';
import { useNavigator } from '../../route/Navigator';
import { EndDrawerType } from '../../utils/enums';
import { RouteDrawer } from '../../utils/kit/RouteDrawer';
import { formatPrefsDateTime, setStringPrefs } from '../../utils/Prefs';
import { AButton, AButtonType, UiKit } from '../../utils/UiKit';

export type AEndDrawerProps = {
  type: EndDrawerType;
  /** The held dashboard answer's list itself; a tapped entry is removed from it. */
  notifications?: readonly NotificationData[];
  /** Closes the drawer. The rows leave it open under the screen they open. */
  onClose?: () => void;
};

export type LastViewKey = 'LastOrderView' | 'LastWalletView' | 'LastInvitationView';

/** Stores the local time now under `key`; started, not awaited. The dashboard request sends it back. */
export function saveTimeAction(key: LastViewKey): void {
  void setStringPrefs(key, formatPrefsDateTime(new Date()));
}

/** Sum of the entries' counts; an entry without a count and an absent list add nothing. */
export function notificationCountSum(list: readonly NotificationData[] | undefined): number {
  let sum = 0;
  for (const entry of list ?? []) sum += entry.count ?? 0;
  return sum;
}

const GREY = '#9E9E9E';
const GREEN = '#4CAF50';
const DEEP_ORANGE_ACCENT = '#FF6E40';
const DEEP_PURPLE = '#673AB7';
const RED_ACCENT = '#FF5252';

type NotificationHeader = { text: string; colour: string };

/** The coloured header of a notification row by its "type"; none for a type the app does not know. */
export function getHeaderNotification(type: string | undefined): NotificationHeader | null {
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

function websiteAddress(): string {
  return Api.webSiteAddress() ?? Api.webPanelAddress();
}

/** The undertaking the user writes on paper and photographs beside the documents; shown and copied alike. */
export function undertakingText(): string {
  return [
    'اینجانب .................... به کد ملی .......... جهت خرید ارز دیجیتال از وب سایت زلمورا و اپلیکیشن آن متعهد می شوم ' +
      'که وجه پرداخت شده به وب سایت زلمورا متعلق به خودم بوده و حساب بانکی و مدارک شناسایی خود را به هیچ شخصی اجاره نداده و تحویل نداده ام ' +
      'و مسئولیت تمامی مبالغ ارسالی از حساب اینجانب طبق قوانین جمهوری اسلامی ایران بر عهده اینجانب می باشد.',
    '',
    'تاریخ',
    'امضا',
    `آدرس وبسایت : ${websiteAddress()}`,
    '',
    'شماره همراه وارد شده در سایت: ..........',
  ].join('\n');
}

const WALLET_INCREASE_TIPS = [
  'موجودی کیف پول به شما این امکان را می دهد تا در مواردی که درگاه بانکی مشکل دارد سریعتر خرید کنید و هر بار نیاز به وارد کردن اطلاعات حساب بانکی نباشد.',
  'جهت استفاده از موجودی کیف پول در هنگام پرداخت فاکتور، می بایست گزینه پرداخت با «کیف پول» را انتخاب نمایید.',
  'تنها زمانی می توانید از اعتبار کیف پول برای پرداخت فاکتور استفاده کنید که کیف پول شما موجودی کافی داشته باشد.',
  'چنان چه کیف پول خود را توسط چندین کارت بانکی شارژ می کنید، به منظور جلوگیری از تأخیر در انجام سفارش، اطلاعات کارت بانکی خود را در بخش کارت های بانکی من ثبت نمایید.',
];

const CARD_BANK_TIPS = [
  'شما برای انجام معاملات مالی (نقل و انتقال) در سایت نیاز به ثبت کارت به نام خودتان (شخص ثبت نام شده) دارید، درغیر این صورت وجه پرداخت شده توسط درگاه به حساب شما باز گردانده ميشود.',
  'توجه داشته باشید، کارتی که در حال ثبت آن هستید باید به نام ' + '"شخص ثبت نام شده"' + ' شما باشد.',
];

const INFO_AUTH_TIPS = [
  '1- تمامی اطلاعات وارد شده باید متعلق به یک شخص باشند.',
  '2- از وارد کردن اطلاعات اشتباه و بی‌اساس خودداری کنید.',
  '3- نام و نام خانوادگی خود را حتماً به صورت کامل (با پسوند و پیشوند) وارد کنید.',
  '4- شخص ثبت‌نام‌کننده باید به سن قانونی 18 سال رسیده باشد.',
  '5- قبل از تایید گزینه ' + '"ثبت"' + ' اطلاعات خود را بررسی کنید و پس از اطمینان از درستی اطلاعات وارد شده، درخواست خود را ثبت کنید.',
];

const WHAT_TXID_TIPS = [
  'لینک تراکنش یا همان TxID یک عبارت 64 کاراکتری بوده که ترکیبی از اعداد و حروف است و جهت رهگیری تراکنش استفاده می شود.',
  'بعنوان مثال: 3fc9153b7bdffcdfae092092320612c9c3c94351f600d80ad75f3915909b488b',
  'ممکن است TxID را کمی با تأخیر دریافت نمایید، لذا پس از انجام تراکنش چند دقیقه صبر کرده و پس از دریافت درخواست را ثبت نمایید.',
  'چنان چه TxID را به درستی وارد نکرده باشید امکان صحت سنجی خودکار وجود نخواهد داشت بنابراین ممکن است تأیید درخواست شما بیش از حد معمول زمان نیاز داشته باشد.',
  'دقت نمایید هنگامی که شما انتقال را انجام می دهید، مقداری نیز به عنوان کارمزد توسط سرویس دهنده کیف پول شما کسر می شود، اما شما می بایست مقداری که هنگام انتقال وارد کرده اید را در بخش فروش به ما وارد نمایید.',
];

/**
 * The white card that holds either drawer, for the paper of the drawer: 300 wide, corner radius
 * 20, 40 below the top and 8 from the side and bottom edges.
 */
export const drawerCardPaperSx = {
  width: 300,
  maxWidth: 'calc(100% - 16px)',
  top: 40,
  bottom: 8,
  height: 'auto',
  margin: '0 8px',
  borderRadius: '20px',
  backgroundColor: '#FFFFFF',
  overflow: 'hidden',
} as const;

export type EndDrawerFrameProps = {
  open: boolean;
  onClose: () => void;
  /** Given, a swipe in from the screen's end edge opens the drawer too. */
  onOpen?: () => void;
  children: ReactNode;
};

/** The end-side drawer of every screen that has one, on the drawers' white card. */
export function EndDrawerFrame({ open, onClose, onOpen, children }: EndDrawerFrameProps) {
  const titleId = useId();
  return (
    // "right" is the end side in the right-to-left layout.
    <RouteDrawer anchor="right" open={open} onClose={onClose} onOpen={onOpen} slotProps={{ paper: { sx: drawerCardPaperSx, 'aria-labelledby': titleId } }}>
      <DrawerTitleId.Provider value={titleId}>{children}</DrawerTitleId.Provider>
    </RouteDrawer>
  );
}

/** Title, divider and a scrolling body: the layout of every kind. */
// The frame's panel is named by the title of the card shown in it.
const DrawerTitleId = createContext<string | undefined>(undefined);

function DrawerCard({ title, titleSize = 20, testId, children }: { title: string; titleSize?: number; testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box id={useContext(DrawerTitleId)} data-testid="end-drawer-title" sx={{ fontWeight: 700, fontSize: titleSize, padding: '20px 16px 12px' }}>
        {title}
      </Box>
      <Box sx={{ height: '1px', backgroundColor: '#E0E0E0', flexShrink: 0 }} />
      {/* Long unbroken words (a transaction id) wrap instead of running out of the card. */}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <Box sx={{ padding: '12px 16px 24px', lineHeight: 2, fontSize: 15 }}>
      {lines.map((line) => (
        <Box component="p" key={line} sx={{ margin: '0 0 8px' }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}

function UndertakingHelp() {
  const text = undertakingText();
  return (
    <DrawerCard title="متن تعهد" testId="end-drawer-undertaking">
      <Box sx={{ color: '#757575', fontSize: 14, padding: '12px 16px 8px', lineHeight: 1.8 }}>
        روی کاغذ  متن زیر را بنویسید و در زمان ارسال مدارک در کنار مدارک خود از آن استفاده کنید
      </Box>
      <AButton
        type={AButtonType.outline}
        label="کپی متن تعهد نامه"
        height={40}
        margin={{ top: 8, right: 16, bottom: 8, left: 16 }}
        testId="copy-undertaking"
        onTap={() => {
          void platform.clipboard.write(text).then(() => UiKit.toastInfo('کپی شد'));
        }}
      />
      {/* Selectable and copyable; nothing can be cut from or pasted into it. */}
      <Box
        data-testid="undertaking-text"
        sx={{ userSelect: 'text', whiteSpace: 'pre-line', padding: '8px 16px 0', lineHeight: 2, fontSize: 15, textAlign: 'justify' }}
      >
        {text}
      </Box>
      <Box sx={{ height: 20 }} />
    </DrawerCard>
  );
}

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
            sx={{ color: '#FFFFFF', backgroundColor: '#F44336', borderRadius: '5px', fontSize: 13, padding: '0 6px' }}
          >
            {entry.count}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box component="span" data-testid="notification-time" sx={{ color: GREY, fontSize: 12 }}>
            {entry.time ?? ''}
          </Box>
        </Box>
        <Box data-testid="notification-subject" sx={{ fontSize: 14, marginTop: '6px', textAlign: 'start' }}>
          {entry.subject ?? ''}
        </Box>
      </Box>
      <Box sx={{ height: '1px', backgroundColor: '#E0E0E0' }} />
    </Box>
  );
}

function NotificationsBody({ notifications }: { notifications: readonly NotificationData[] | undefined }) {
  const navigator = useNavigator();
  const global = useReadHolder(GlobalProvider);
  const support = useReadHolder(SupportProvider);
  const orders = useReadHolder(OrdersProvider);

  const _onTabNotificationListItem = (entry: NotificationData) => {
    // The held lists are emptied without a notification: the opened screen builds from the empty list.
    switch (entry.type) {
      case 'Ticket':
        support.ticketList = [];
        void navigator.push('/SupportPage');
        break;
      case 'Order':
        saveTimeAction('LastOrderView');
        orders.orderList = [];
        void navigator.push('/OrdersPage');
        break;
      case 'Wallet':
        saveTimeAction('LastWalletView');
        void navigator.push('/WalletPage');
        break;
      case 'Invitation':
      case 'InvitationFinance':
        saveTimeAction('LastInvitationView');
        void navigator.push('/InvitationPage');
        break;
      default:
        break;
    }
    // The row leaves the held dashboard list; the drawer and the home badge show it at their next rebuild.
    const held = global.dashboardRes.Notification;
    const index = held ? held.indexOf(entry) : -1;
    if (held && index >= 0) held.splice(index, 1);
  };

  if (notificationCountSum(notifications) < 1) {
    return (
      <Box data-testid="notifications-empty" sx={{ color: GREY, textAlign: 'center', padding: '24px 16px' }}>
        پیامی وجود ندارد
      </Box>
    );
  }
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

/** The end-side panel: the notifications of the home screen, or a help text of the screen that holds it. */
export function AEndDrawer({ type, notifications }: AEndDrawerProps) {
  switch (type) {
    case EndDrawerType.Notification:
      return (
        <DrawerCard title="اعلان ها" testId="end-drawer-notification">
          <NotificationsBody notifications={notifications} />
        </DrawerCard>
      );
    case EndDrawerType.WhatTxID:
      return (
        <DrawerCard title="TxID چیست؟" testId="end-drawer-what-txid">
          <Lines lines={WHAT_TXID_TIPS} />
        </DrawerCard>
      );
    case EndDrawerType.WalletIncrease:
      return (
        <DrawerCard title="نکات استفاده از کیف پول" testId="end-drawer-wallet-increase">
          <Lines lines={WALLET_INCREASE_TIPS} />
        </DrawerCard>
      );
    case EndDrawerType.CardBank:
      return (
        <DrawerCard title="نکات مدیریت کارت / حساب" testId="end-drawer-card-bank">
          <Lines lines={CARD_BANK_TIPS} />
        </DrawerCard>
      );
    case EndDrawerType.Authentication_InfoAuth:
      return (
        <DrawerCard title="نکات مهم برای پر کردن فرم احراز هویت" titleSize={18} testId="end-drawer-info-auth">
          <Lines lines={INFO_AUTH_TIPS} />
        </DrawerCard>
      );
    case EndDrawerType.Profile_ImageAuth:
      return <UndertakingHelp />;
    default:
      return null;
  }
}
