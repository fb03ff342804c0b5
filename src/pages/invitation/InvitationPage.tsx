/*
 * Draws the referral summary from the record held in `ProfileProvider` and asks the server for a
 * newer one when the page mounts. An accepted answer is written to the holder, and watching that
 * holder redraws the page, so no figure is kept in local state. Until then the page shows whatever
 * record is held, with 0 or empty text for missing fields. The two buttons at the bottom open list
 * pages that read the same record.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, type ClipboardEvent } from 'react';

import { ApiInvitation } from '../../api/ApiInvitation';

import { InvitationRes } from '../../models/api/InvitationRes';

import { platform } from '../../platform';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { AssetIcon } from '../../utils/kit/AssetIcon';
import { type Outcome, runServerAction } from '../../api/serverAction';
import { AButton, AButtonType, UiKit } from '../../utils/UiKit';
import { AccountFrame, SheetScroll } from '../../utils/kit/frame/AccountFrame';
import { CopyGlyph } from '../../utils/kit/glyphs';
import { invitationData } from './invitationParts';
import { palette } from '../../themeValues';

/**
 * These must be six-digit hex colours, because `hexAlpha` appends the opacity digits to them.
 */
const INDIGO = palette.indigo500;
const DEEP_PURPLE = palette.deepPurple500;
const VIOLET = palette.accent;

/** The commission per order, rounded half up; 0 while there is no order. */
export function averageIncome(countAmount: number, countOrders: number): number {
  // Without this guard a division by zero would put "Infinity" or "NaN" on the card.
  if (countOrders === 0) return 0;
  return Math.round(countAmount / countOrders);
}

/** Asks for the referral figures; an accepted answer replaces the held one. */
export function onInvitationData(profile: ProfileProvider): Promise<Outcome<InvitationRes>> {
  // The request passes through `runServerAction`, which hands `onData` the converted answer only
  // when it is accepted; after a refusal the held record stays as it was. The outcome is returned
  // for callers that want to wait for it.
  return runServerAction({
    request: () => ApiInvitation.callInvitation(),
    read: InvitationRes.fromJson,
    // The whole response is stored, not just its `data`, so readers unwrap it with
    // `invitationData`.
    onData: (res) => profile.setInvitationRes(res),
  });
}

/**
 * Appends the opacity as two hex digits, giving #RRGGBBAA. An opacity of 0.1 is 25.5, rounded to
 * 26, so "1A"; 0.8 gives "CC" and 0.5 gives "80". The padding matters for small values: 0.02
 * rounds to 5 and must become "05". The opacity has to lie between 0 and 1, or the result is no
 * valid colour.
 */
function hexAlpha(colour: string, opacity: number): string {
  return (
    colour +
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase()
  );
}

/**
 * One counter card. The single `colour` drives the border, the icon and, through `hexAlpha`, the
 * paler background and texts. It is called as a plain function, not rendered as a component, so it
 * must not use hooks.
 */
function propertyItem(colour: string, svg: string, title: string, value: number, unit: string, testId: string) {
  // `flex: 1` with `minWidth: 0` lets the two cards of a row share the width equally; otherwise a
  // long title or figure would keep its card from shrinking.
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        border: `1px solid ${colour}`,
        backgroundColor: hexAlpha(colour, 0.1),
        borderRadius: '10px',
        padding: '12px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        textAlign: 'center',
      }}
    >
      <AssetIcon path={svg} width={50} height={50} color={colour} />
      <Box sx={{ fontSize: 13 }}>{title}</Box>
      <Box>
        <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: hexAlpha(colour, 0.8) }} data-testid={`${testId}-value`}>
          {String(value)}
        </Box>{' '}
        <Box component="span" sx={{ fontSize: 13, fontWeight: 700, color: hexAlpha(colour, 0.5) }}>
          {unit}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The underline is the border of an inline span, so it is as wide as the text and not as the page.
 */
function Heading({ text }: { text: string }) {
  return (
    <Box sx={{ margin: '25px 0 10px' }}>
      <Box component="span" sx={{ fontSize: 17, fontWeight: 700, borderBottom: `2.5px solid ${VIOLET}`, paddingBottom: '2px' }}>
        {text}
      </Box>
    </Box>
  );
}

// The shown values may be copied and selected, never cut or pasted into.
const blockEdit = (event: ClipboardEvent) => event.preventDefault();

/**
 * Shows a value with a button that copies the same `text`. The box is set left to right within the
 * right-to-left page, and `break-all` lets a long link without spaces wrap instead of overflowing.
 */
function CopyBox({ text, fontSize, color, testId }: { text: string; fontSize: number; color?: string; testId: string }) {
  const copy = () => {
    // The toast waits for the write to finish, so it confirms a copy that has been made.
    void platform.clipboard.write(text).then(() => UiKit.toastInfo('کپی شد'));
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', border: `1px solid ${palette.grey400}`, borderRadius: '15px', padding: '6px', gap: '6px' }}>
      <Box
        data-testid={testId}
        onCut={blockEdit}
        onPaste={blockEdit}
        sx={{ flex: 1, minWidth: 0, fontSize, color, textAlign: 'center', userSelect: 'text', direction: 'ltr', wordBreak: 'break-all' }}
      >
        {text}
      </Box>
      <Box
        component="button"
        type="button"
        aria-label="کپی"
        data-testid={`${testId}-copy`}
        onClick={copy}
        sx={{
          border: 'none',
          borderRadius: '10px',
          backgroundColor: hexAlpha(VIOLET, 0.1),
          padding: '10px',
          minWidth: 48,
          minHeight: 48,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CopyGlyph color={VIOLET} size={22} />
      </Box>
    </Box>
  );
}

/** The referral summary: the counters, the code and the link, and the two lists. */
export function InvitationPage() {
  const navigator = useNavigator();
  const profile = useWatchHolder(ProfileProvider);
  const profileWriter = useReadHolder(ProfileProvider);
  // Limits the page to one request per mount, even if the effect runs again, as it does in
  // development under React's strict mode.
  const invitationRequested = useRef(false);

  useEffect(() => {
    if (invitationRequested.current) return;
    // Set before the request starts, so a failed request is not repeated until the page is mounted
    // anew.
    invitationRequested.current = true;
    void onInvitationData(profileWriter);
  }, [profileWriter]);

  // `??` replaces only missing figures, so a real 0 from the server is kept. With `CountOrders`
  // missing, the average becomes 0 as well.
  const data = invitationData(profile.invitationRes);
  const countUsers = data.CountUsers ?? 0;
  const countOrders = data.CountOrders ?? 0;
  const countAmount = data.CountAmount ?? 0;

  // The id is compared with `undefined` because `String(undefined)` would print that word; an id
  // of 0 is still shown as "0".
  return (
    <AccountFrame title="معرفی و کسب درآمد" testId="invitation-page">
      <SheetScroll>
        <Box sx={{ padding: '25px 20px 0' }}>
          <Box sx={{ fontSize: 15, lineHeight: 1.9, marginBottom: '15px' }}>با معرفی زلمورا به دوستان خود از هر بار خرید دوستانتان کسب درآمد کنید</Box>
          <Box sx={{ display: 'flex', gap: '10px', marginBottom: '10px' }}>
            {propertyItem(INDIGO, 'assets/svg/ic_add_user.svg', 'تعداد کاربر معرفی شده', countUsers, 'نفر', 'count-users')}
            {propertyItem(DEEP_PURPLE, 'assets/svg/ic_news_count.svg', 'تعداد کل سفارشات', countOrders, 'عدد', 'count-orders')}
          </Box>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            {propertyItem(DEEP_PURPLE, 'assets/svg/ic_profit.svg', 'مبلغ کل درآمد', countAmount, 'تومان', 'count-amount')}
            {propertyItem(INDIGO, 'assets/svg/ic_graph.svg', 'میانگین درآمد هر سفارش', averageIncome(countAmount, countOrders), 'تومان', 'average-amount')}
          </Box>
          <Heading text="کد معرفی برای ثبت نام از طریق اپلیکیشن" />
          <CopyBox text={data.invitationID === undefined ? '' : String(data.invitationID)} fontSize={20} color={VIOLET} testId="invitation-code" />
          <Heading text="لینک عضویت از طریق سایت" />
          <CopyBox text={data.invitationLink ?? ''} fontSize={15} testId="invitation-link" />
        </Box>
        <AButton
          type={AButtonType.outline}
          label="لیست دوستان معرفی شده"
          margin={{ top: 25, right: 20, bottom: 0, left: 20 }}
          testId="open-invitation-users"
          onTap={() => void navigator.push('/InvitationUserPage')}
        />
        <AButton
          type={AButtonType.outline}
          label="سفارشات دوستان معرفی شده"
          margin={{ top: 10, right: 20, bottom: 10, left: 20 }}
          testId="open-invitation-orders"
          onTap={() => void navigator.push('/InvitationOrderPage')}
        />
      </SheetScroll>
    </AccountFrame>
  );
}
