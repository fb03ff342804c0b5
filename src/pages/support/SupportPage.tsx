/*
 * Shows the customer's tickets in a scrolling list below the buttons for the live chat and a new
 * ticket. usePagedList asks for a page by offset, onTicketListRes turns the answer into rows, and
 * these are appended to SupportProvider, from which the page draws. Because the tickets live in
 * the provider and not in the page, another screen can add one and the list shows it on return.
 * Tapping a row's button hands its Ticket object to the conversation route.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useCallback } from 'react';

import { themeColors } from '../../AppTheme';

import { ApiSupport } from '../../api/ApiSupport';
import { type Ticket } from '../../models/Ticket';
import { TicketListRes } from '../../models/api/TicketListRes';

import { SupportProvider } from '../../providers/SupportProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { RowChunks } from '../../utils/kit/RowChunks';
import { addSharedStyleSheet } from '../../utils/kit/sharedStyleSheet';
import { AButton, AButtonType, AListLoader, EmptyList } from '../../utils/UiKit';
import { usePagedList, type PageAnswer } from '../../utils/usePagedList';
import { Utils } from '../../utils/Utils';
import { AccountFrame } from '../../utils/kit/frame/AccountFrame';
import { palette } from '../../themeValues';

/**
 * Shared by the closed and the unknown chip. As a chip colour it also decides the branch taken in
 * tint, which looks for a leading #.
 */
const GREY_BLACK = palette.black12;

/** The outside live-chat page, VITE_LIVE_CHAT_URL at build time; none when the build has no such setting. */
export function liveChatAddress(): string | null {
  // The widened type lets the setting be missing, and also covers a runtime where import.meta.env
  // itself is undefined.
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  // With || an empty setting counts as none, which ?? would let through as an address; callers
  // only have to test for null.
  return env?.VITE_LIVE_CHAT_URL || null;
}

/**
 * color paints the border and, thinned by tint, the background; textColor is for the label alone.
 * They differ where a grey border goes with black text.
 */
type StateChip = { text: string; color: string; textColor: string };

/**
 * Keyed by the status string as the server sends it. A status without an entry, such as 2, falls
 * to UNKNOWN.
 */
const STATES: Record<string, StateChip> = {
  '0': { text: 'منتظر پاسخ', color: palette.orange500, textColor: palette.orange500 },
  '1': { text: 'پاسخ داده شده', color: palette.green500, textColor: palette.green500 },
  '3': { text: 'بسته شده', color: GREY_BLACK, textColor: palette.black },
};
const UNKNOWN: StateChip = { text: 'نامشخص', color: GREY_BLACK, textColor: palette.black };

/**
 * Object.hasOwn keeps names every object inherits from matching: a status of "toString" would
 * otherwise find a function instead of a chip.
 */
export function getStateChip(status: string | undefined): StateChip {
  return status !== undefined && Object.hasOwn(STATES, status) ? (STATES[status] ?? UNKNOWN) : UNKNOWN;
}

/** The chip colour at 10 % opacity; the grey is already translucent and gets 10 % of its own. */
function tint(color: string): string {
  // The suffix is an alpha byte, 1A being 26 of 255, so #112233 becomes #1122331A. This needs the
  // six-digit form, as a three-digit colour would end up with five digits and be invalid. Colours
  // in other notations all get the same faint black.
  return color.startsWith('#') ? `${color}1A` : palette.black01;
}

// The ticket list and its rows as plain elements under one sheet: a page coming in draws no styled
// component for the rows, nor for the list around them.
addSharedStyleSheet(
  'ticket-row-styles',
  `.ticket-list { flex: 1; min-height: 0; overflow-y: auto; overscroll-behavior: auto; padding: 0 16px 24px; display: flex; flex-direction: column; }
.ticket-row { border: 1px solid var(--z-grey400); border-radius: 10px; margin: 8px 0; padding: 10px; }
.ticket-line { display: flex; gap: 6px; padding: 4px 0; }
.ticket-state-line { align-items: center; }
.ticket-label { white-space: nowrap; flex-shrink: 0; }
.ticket-title { white-space: pre-wrap; overflow-wrap: anywhere; }
.ticket-rule { margin: 0; flex-shrink: 0; border-width: 0; border-style: solid; border-color: ${themeColors.divider}; border-bottom-width: thin; }
.ticket-date { text-align: center; font-size: 13px; }
.ticket-created { color: var(--z-grey400); padding-top: 6px; }
.ticket-updated { color: var(--z-grey500); padding-bottom: 6px; }
.ticket-state { font-size: 15px; border-radius: 8px; padding: 2px 8px; border-width: 1px; border-style: solid; }`,
);

/**
 * Only the colours are set inline, since they depend on the status; shape and size come from the
 * shared sheet.
 */
export function StateChipView({ status }: { status: string | undefined }) {
  const chip = getStateChip(status);
  return (
    <span className="ticket-state" data-testid="ticket-state" style={{ color: chip.textColor, backgroundColor: tint(chip.color), borderColor: chip.color }}>
      {chip.text}
    </span>
  );
}

/** A ticket's height with its gap, about. */
const TICKET_HEIGHT = 223;

/**
 * A plain function that returns elements, not a component, so it must not use hooks. The index in
 * the key keeps it unique when ids repeat or are missing: a ticket without an id at index 4 gets
 * "-4". Missing title and dates are drawn as empty text, so the row keeps its lines.
 */
function ticketItem(ticket: Ticket, index: number, onOpen: (ticket: Ticket) => void) {
  return (
    <div key={`${ticket.id ?? ''}-${index}`} className="ticket-row" data-testid="ticket-item">
      <div className="ticket-line ticket-state-line">
        <span>وضعیت :</span>
        <StateChipView status={ticket.status} />
      </div>
      <div className="ticket-line">
        <span className="ticket-label">موضوع :</span>
        <span className="ticket-title" data-testid="ticket-title">
          {ticket.title ?? ''}
        </span>
      </div>
      <hr className="ticket-rule" />
      <div className="ticket-date ticket-created" data-testid="ticket-created">
        {`تاریخ درخواست : ${ticket.created_at ?? ''}`}
      </div>
      <div className="ticket-date ticket-updated" data-testid="ticket-updated">
        {`تاریخ بروزرسانی : ${ticket.updated_at ?? ''}`}
      </div>
      <AButton type={AButtonType.outline} height={40} label="مشاهده گفتگو" onTap={() => onOpen(ticket)} />
    </div>
  );
}

/** An accepted page is appended; a refused one is toasted; an accepted answer without tickets only hides the loader. */
function onTicketListRes(res: TicketListRes): PageAnswer<Ticket> {
  // An empty list is truthy, so it goes on as zero rows; only an answer with no data or no tickets
  // field takes the accepted branch.
  const tickets = res.data?.tickets;
  return tickets ? { rows: tickets } : { accepted: true };
}

/** Support: the live chat and the customer's tickets, ten at a time. */
export function SupportPage() {
  // This holder supplies the tickets that are drawn, while supportRead serves the paging callbacks
  // below, which run outside drawing.
  const support = useWatchHolder(SupportProvider);
  const supportRead = useReadHolder(SupportProvider);
  const navigator = useNavigator();
  // rows is a function so that the list can be looked up when a page is asked for, not fixed at
  // the time of an earlier render. With ten tickets held the next request goes out with offset 10.
  const { isLoading, onScroll } = usePagedList({
    request: (offset) => ApiSupport.callTicketList(offset),
    read: TicketListRes.fromJson,
    pageOf: onTicketListRes,
    store: { rows: () => supportRead.ticketList, append: (rows) => supportRead.addTicketList(rows) },
    loaderOnFirstPage: true,
  });

  const liveChat = liveChatAddress();
  // The token is held back because the chat is an outside page. A failed launch is swallowed, so
  // it leaves no unhandled rejection and the customer stays on this screen.
  const openLiveChat = (address: string) => void Utils.launchInBrowser(address, { withToken: false }).catch(() => undefined);
  // This callback and renderTicket keep their identity while the navigator stays the same. A new
  // function on each render would hand RowChunks a changed prop every time, even when only the
  // loader changes, and rows already drawn could not be skipped.
  const openTicket = useCallback((ticket: Ticket) => void navigator.push('/MessengerPage', { ticket }), [navigator]);
  const renderTicket = useCallback((ticket: Ticket, index: number) => ticketItem(ticket, index, openTicket), [openTicket]);
  const tickets = support.ticketList;

  // The buttons sit outside the element with onScroll, so they stay in place while the tickets
  // scroll. The loader row is part of the list handed to EmptyList, next to the rows, and not a
  // sibling of the empty picture.
  return (
    <AccountFrame title="پشتیبانی" testId="support-page">
      <Box sx={{ padding: '20px 16px 0' }}>
        {liveChat !== null && (
          <AButton
            type={AButtonType.contained}
            height={50}
            fontSize={15}
            textColor={palette.white}
            label="پشتیبانی آنلاین"
            onTap={() => openLiveChat(liveChat)}
            testId="live-chat"
          />
        )}
        <AButton
          type={AButtonType.outline}
          height={50}
          fontSize={15}
          label="ثبت تیکت جدید"
          onTap={() => void navigator.push('/AddTicketPage')}
          testId="new-ticket"
        />
        <Box sx={{ height: 10 }} />
        <Divider sx={{ borderColor: palette.grey300 }} />
      </Box>
      <div className="ticket-list" onScroll={onScroll} data-testid="ticket-list">
        <EmptyList
          visible={tickets.length > 0}
          list={
            <>
              <RowChunks rows={tickets} renderRow={renderTicket} rowHeight={TICKET_HEIGHT} />
              <AListLoader visible={isLoading} />
            </>
          }
        />
      </div>
    </AccountFrame>
  );
}
