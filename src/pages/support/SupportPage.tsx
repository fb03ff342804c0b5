import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useCallback } from 'react';

import { type ApiResponse } from '../../api/ApiConnection';
import { ApiSupport } from '../../api/ApiSupport';
import { type Ticket } from '../../models/Ticket';
import { TicketListRes } from '../../models/api/TicketListRes';
import { fromBody } from '../../models/read';
import { SupportProvider } from '../../providers/SupportProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { RowChunks } from '../../utils/kit/RowChunks';
import { AButton, AButtonType, AListLoader, EmptyList } from '../../utils/UiKit';
import { usePagedList, type PageAnswer } from '../../utils/usePagedList';
import { Utils } from '../../utils/Utils';
import { AccountFrame } from '../auth/AccountFrame';

const GREY_BLACK = 'rgba(0, 0, 0, 0.12)';

/** The outside live-chat page, VITE_LIVE_CHAT_URL at build time; none when the build has no such setting. */
export function liveChatAddress(): string | null {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  return env?.VITE_LIVE_CHAT_URL || null;
}

type StateChip = { text: string; color: string; textColor: string };

const STATES: Record<string, StateChip> = {
  '0': { text: 'منتظر پاسخ', color: '#FF9800', textColor: '#FF9800' },
  '1': { text: 'پاسخ داده شده', color: '#4CAF50', textColor: '#4CAF50' },
  '3': { text: 'بسته شده', color: GREY_BLACK, textColor: '#000000' },
};
const UNKNOWN: StateChip = { text: 'نامشخص', color: GREY_BLACK, textColor: '#000000' };

export function getStateChip(status: string | undefined): StateChip {
  return status !== undefined && Object.hasOwn(STATES, status) ? (STATES[status] ?? UNKNOWN) : UNKNOWN;
}

/** The chip colour at 10 % opacity; the grey is already translucent and gets 10 % of its own. */
function tint(color: string): string {
  return color.startsWith('#') ? `${color}1A` : 'rgba(0, 0, 0, 0.012)';
}

export function StateChipView({ status }: { status: string | undefined }) {
  const chip = getStateChip(status);
  return (
    <Box
      component="span"
      data-testid="ticket-state"
      sx={{ fontSize: 15, color: chip.textColor, backgroundColor: tint(chip.color), border: `1px solid ${chip.color}`, borderRadius: '8px', padding: '2px 8px' }}
    >
      {chip.text}
    </Box>
  );
}

/** A ticket's height with its gap, about. */
const TICKET_HEIGHT = 223;

function ticketItem(ticket: Ticket, index: number, onOpen: (ticket: Ticket) => void) {
  return (
    <Box key={`${ticket.id ?? ''}-${index}`} data-testid="ticket-item" sx={{ border: '1px solid #BDBDBD', borderRadius: '10px', margin: '8px 0', padding: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', padding: '4px 0' }}>
        <span>وضعیت :</span>
        <StateChipView status={ticket.status} />
      </Box>
      <Box sx={{ display: 'flex', gap: '6px', padding: '4px 0' }}>
        <Box component="span" sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
          موضوع :
        </Box>
        <Box component="span" data-testid="ticket-title" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {ticket.title ?? ''}
        </Box>
      </Box>
      <Divider />
      <Box data-testid="ticket-created" sx={{ textAlign: 'center', fontSize: 13, color: '#BDBDBD', paddingTop: '6px' }}>
        {`تاریخ درخواست : ${ticket.created_at ?? ''}`}
      </Box>
      <Box data-testid="ticket-updated" sx={{ textAlign: 'center', fontSize: 13, color: '#9E9E9E', paddingBottom: '6px' }}>
        {`تاریخ بروزرسانی : ${ticket.updated_at ?? ''}`}
      </Box>
      <AButton type={AButtonType.outline} height={40} label="مشاهده گفتگو" onTap={() => onOpen(ticket)} />
    </Box>
  );
}

/** An accepted page is appended; a refused one is toasted; an accepted answer without tickets only hides the loader. */
function onTicketListRes(response: ApiResponse): PageAnswer<Ticket> {
  const res = fromBody(response.data, TicketListRes.fromJson);
  if (res.status !== true) return { refused: res.msg ?? '' };
  const tickets = res.data?.tickets;
  return tickets ? { rows: tickets } : { accepted: true };
}

/** Support: the live chat and the customer's tickets, ten at a time. */
export function SupportPage() {
  const support = useWatchHolder(SupportProvider);
  const supportRead = useReadHolder(SupportProvider);
  const navigator = useNavigator();
  const { isLoading, onScroll } = usePagedList<Ticket>({
    request: (offset) => ApiSupport.callTicketList(offset),
    readPage: onTicketListRes,
    store: { rows: () => supportRead.ticketList, append: (rows) => supportRead.addTicketList(rows) },
    loaderOnFirstPage: true,
  });

  const liveChat = liveChatAddress();
  const openLiveChat = (address: string) => void Utils.launchInBrowser(address, { withToken: false }).catch(() => undefined);
  const openTicket = useCallback((ticket: Ticket) => void navigator.push('/MessengerPage', { ticket }), [navigator]);
  const renderTicket = useCallback((ticket: Ticket, index: number) => ticketItem(ticket, index, openTicket), [openTicket]);
  const tickets = support.ticketList;

  return (
    <AccountFrame title="پشتیبانی" testId="support-page">
      <Box sx={{ padding: '20px 16px 0' }}>
        {liveChat !== null && (
          <AButton type={AButtonType.contained} height={50} fontSize={15} textColor="#FFFFFF" label="پشتیبانی آنلاین" onTap={() => openLiveChat(liveChat)} testId="live-chat" />
        )}
        <AButton type={AButtonType.outline} height={50} fontSize={15} label="ثبت تیکت جدید" onTap={() => void navigator.push('/AddTicketPage')} testId="new-ticket" />
        <Box sx={{ height: 10 }} />
        <Divider sx={{ borderColor: '#E0E0E0' }} />
      </Box>
      <Box onScroll={onScroll} data-testid="ticket-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', padding: '0 16px 24px', display: 'flex', flexDirection: 'column' }}>
        <EmptyList
          visible={tickets.length > 0}
          list={
            <>
              <RowChunks rows={tickets} renderRow={renderTicket} rowHeight={TICKET_HEIGHT} />
              <AListLoader visible={isLoading} />
            </>
          }
        />
      </Box>
    </AccountFrame>
  );
}
