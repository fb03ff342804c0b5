/*
 * Renders the support screen in the account test shell with the ticket request spied on, then
 * checks the rows drawn, the routes pushed and the offsets asked for. Answers are written as JSON
 * text and go through parseJson, so the page decodes them as it would a real body. Paging tests
 * queue their answers in order, and scrolling the list to its end is what uses up the next one.
 * The connection and overlay store are shared between tests and are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiConnection, type ApiResponse } from '../../api/ApiConnection';
import { ApiSupport } from '../../api/ApiSupport';
import { Ticket } from '../../models/Ticket';
import { parseJson } from '../../models/read';
import { SupportProvider } from '../../providers/SupportProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { renderAccountScreen } from '../../test/screenShell';
import { getStateChip, liveChatAddress, SupportPage } from './SupportPage';
import { rowDraws } from '../../test/rowDraws';
import { scrollListToEnd } from '../../test/scroll';

// Vitest hoists this call above the imports, so the helper is loaded inside the factory instead of
// through the import of rowDraws. The page then draws through the counting RowChunks, which
// records row indexes in rowDraws.
vi.mock('../../utils/kit/RowChunks', async (actual) => (await import('../../test/rowDraws')).countingRowChunks(actual));

function answer(body: string): ApiResponse {
  return { status: 200, data: parseJson(body) };
}

/**
 * One date is Gregorian with a time and the other is in the Persian calendar, so a test can tell
 * that neither is reformatted on the way to the screen.
 */
function ticket(id: number, status = '0'): string {
  return `{"id":${id},"title":"موضوع ${id}","status":"${status}","created_at":"2023-09-27 09:03:00","updated_at":"1402/07/05"}`;
}

/**
 * Ids run on from the first one: page(11, 3) holds tickets 11, 12 and 13. A count of 0 gives an
 * empty but valid list.
 */
function page(from: number, count: number): string {
  return `{"status":true,"data":{"tickets":[${Array.from({ length: count }, (_, i) => ticket(from + i)).join(',')}]}}`;
}

/**
 * The id is that of the element carrying onScroll in SupportPage; scrolling another element would
 * ask for no page.
 */
const scrollToEnd = () => scrollListToEnd('ticket-list');

beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A stubbed chat address left in place would add the live-chat button to later tests.
  vi.unstubAllEnvs();
});

describe('ticket status chip', () => {
  // Status 2 has no entry of its own, so it reads the same as 9 or a missing status.
  it.each([
    ['0', 'منتظر پاسخ'],
    ['1', 'پاسخ داده شده'],
    ['3', 'بسته شده'],
    ['2', 'نامشخص'],
    ['9', 'نامشخص'],
    [undefined, 'نامشخص'],
  ])('status %j reads %s', (status, text) => {
    expect(getStateChip(status).text).toBe(text);
  });
});

describe('SupportPage', () => {
  it('draws the first page with the dates as sent and hands the row to the conversation', async () => {
    const call = vi.spyOn(ApiSupport, 'callTicketList').mockResolvedValue(answer(`{"status":true,"data":{"tickets":[${ticket(7, '1')},${ticket(8, '2')}]}}`));
    const kit = renderAccountScreen(() => <SupportPage />);
    const items = await screen.findAllByTestId('ticket-item');
    // The offset is the number of tickets held, which is 0 on opening.
    expect(call).toHaveBeenCalledWith(0);
    expect(items).toHaveLength(2);
    const [first, second] = items as [HTMLElement, HTMLElement];
    expect(within(first).getByTestId('ticket-state')).toHaveTextContent('پاسخ داده شده');
    expect(within(second).getByTestId('ticket-state')).toHaveTextContent('نامشخص');
    // An exact textContent comparison also catches stray text and spaces, which toHaveTextContent
    // would let through.
    expect(within(first).getByTestId('ticket-title').textContent).toBe('موضوع 7');
    expect(within(first).getByTestId('ticket-created').textContent).toBe('تاریخ درخواست : 2023-09-27 09:03:00');
    expect(within(first).getByTestId('ticket-updated').textContent).toBe('تاریخ بروزرسانی : 1402/07/05');

    // The spy still calls the real push, so the route change below can be awaited.
    const push = vi.spyOn(kit.navigatorKey.currentState!, 'push');
    fireEvent.click(within(second).getByText('مشاهده گفتگو'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/MessengerPage'));
    // Index 1 is the second row. The ticket is read from the provider to show that the
    // conversation gets the decoded model held there, not a raw JSON object.
    const held = kit.holders.read(SupportProvider).ticketList[1];
    expect(held).toBeInstanceOf(Ticket);
    expect(held?.id).toBe(8);
    expect(push).toHaveBeenCalledWith('/MessengerPage', { ticket: held });
  });

  // Ten tickets leave the paging open; the three that follow are fewer than a page and close it,
  // so the loader goes and a further scroll sends nothing.
  it('pages by the tickets held and stops after a short page', async () => {
    const call = vi
      .spyOn(ApiSupport, 'callTicketList')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce(answer(page(11, 3)));
    renderAccountScreen(() => <SupportPage />);
    expect(await screen.findAllByTestId('ticket-item')).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('ticket-item')).toHaveLength(13));
    expect(call).toHaveBeenLastCalledWith(10);
    expect(screen.queryByTestId('list-loader')).toBeNull();
    scrollToEnd();
    // The empty async act lets pending promises and updates settle, so a third request would have
    // shown up before the count is checked.
    await act(async () => {});
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('draws only the tickets of a page coming in', async () => {
    vi.spyOn(ApiSupport, 'callTicketList')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce(answer(page(11, 10)));
    renderAccountScreen(() => <SupportPage />);
    expect(await screen.findAllByTestId('ticket-item')).toHaveLength(10);
    // The first page has to settle before the record is emptied, or its late draws would count
    // against the second page.
    await waitFor(() => expect(screen.queryByTestId('list-loader')).toBeNull());
    // Emptied in place, because the counting mock writes to this same array and an imported
    // binding cannot be reassigned.
    rowDraws.length = 0;
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('ticket-item')).toHaveLength(20));
    await waitFor(() => expect(screen.queryByTestId('list-loader')).toBeNull());
    // Rows 10 to 19 once each and in order; a redraw of any of the first ten would add its index
    // and fail the comparison.
    expect(rowDraws).toEqual(Array.from({ length: 10 }, (_, i) => 10 + i));
    expect(screen.getAllByTestId('ticket-title').at(-1)).toHaveTextContent('موضوع 20');
  });

  // The second request fails with 500, so the count held stays at ten and the third request
  // repeats offset 10. Its empty list then ends the paging, and the last scroll leaves the calls
  // at three.
  it('a full page then an empty page ends the paging; a failed page is asked for again', async () => {
    const call = vi
      .spyOn(ApiSupport, 'callTicketList')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce({ status: 500, data: null })
      .mockResolvedValueOnce(answer('{"status":true,"data":{"tickets":[]}}'));
    renderAccountScreen(() => <SupportPage />);
    expect(await screen.findAllByTestId('ticket-item')).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    // The failed page leaves the loader row up.
    await waitFor(() => expect(screen.getByTestId('list-loader')).toBeInTheDocument());
    scrollToEnd();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(3));
    expect(call).toHaveBeenLastCalledWith(10);
    await waitFor(() => expect(screen.queryByTestId('list-loader')).toBeNull());
    scrollToEnd();
    await act(async () => {});
    expect(call).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('ticket-item')).toHaveLength(10);
  });

  it('shows the refusal and the empty picture without a loader row', async () => {
    vi.spyOn(ApiSupport, 'callTicketList').mockResolvedValue(answer('{"status":false,"msg":"دسترسی ندارید"}'));
    renderAccountScreen(() => <SupportPage />);
    expect(await screen.findByTestId('toast')).toHaveTextContent('دسترسی ندارید');
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
    expect(screen.queryByTestId('list-loader')).toBeNull();
    // The button for a new ticket lies outside the list, so it stays usable when the tickets are
    // refused.
    expect(screen.getByText('ثبت تیکت جدید')).toBeInTheDocument();
  });

  it('opens the live chat of the build setting without the token', async () => {
    // Stubbed before rendering, because the page reads the setting while it draws.
    vi.stubEnv('VITE_LIVE_CHAT_URL', 'https://chat.example/zelmora');
    vi.spyOn(ApiSupport, 'callTicketList').mockResolvedValue(answer(page(1, 0)));
    const kit = renderAccountScreen(() => <SupportPage />);
    // The button can be tapped at once, since it does not depend on the ticket answer.
    fireEvent.click(screen.getByText('پشتیبانی آنلاین'));
    // The empty headers are what show that the customer's token is not passed along.
    await waitFor(() => expect(kit.fake.browser.opened).toEqual([{ url: 'https://chat.example/zelmora', headers: {} }]));
  });

  it('offers no live chat when the build names none, rather than opening the panel', async () => {
    vi.stubEnv('VITE_LIVE_CHAT_URL', '');
    vi.spyOn(ApiSupport, 'callTicketList').mockResolvedValue(answer(page(1, 0)));
    const kit = renderAccountScreen(() => <SupportPage />);
    // Waiting for the overlay to go makes the absence checks below apply to the settled screen.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(liveChatAddress()).toBeNull();
    expect(screen.queryByText('پشتیبانی آنلاین')).toBeNull();
    expect(kit.fake.browser.opened).toEqual([]);
  });

  it('opens the new-ticket form, and a ticket created there leads the list on return', async () => {
    vi.spyOn(ApiSupport, 'callTicketList').mockResolvedValue(answer(page(1, 3)));
    const kit = renderAccountScreen(() => <SupportPage />);
    expect(await screen.findAllByTestId('ticket-item')).toHaveLength(3);
    fireEvent.click(screen.getByText('ثبت تیکت جدید'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/AddTicketPage'));
    // Insert and pop share one act, so the list has taken both changes in before the test goes on.
    // The ticket goes in while the form is still the top route.
    act(() => {
      kit.holders.read(SupportProvider).insertTicket(new Ticket({ id: 99, title: 'تیکت تازه', status: '0' }));
      kit.navigatorKey.currentState?.pop();
    });
    await waitFor(() => expect(kit.names().at(-1)).toBe('/Screen'));
    const items = screen.getAllByTestId('ticket-item');
    // The new ticket comes first and the three fetched ones keep their order, without being lost
    // or doubled.
    expect(items.map((item) => within(item).getByTestId('ticket-title').textContent)).toEqual(['تیکت تازه', 'موضوع 1', 'موضوع 2', 'موضوع 3']);
    expect(within(items[0] as HTMLElement).getByTestId('ticket-state')).toHaveTextContent('منتظر پاسخ');
  });

  it('sends nothing without a network', async () => {
    const call = vi.spyOn(ApiSupport, 'callTicketList');
    // The network is switched off through setup, so that the request made on opening already meets
    // it. The spy has no answer of its own because it must not be reached.
    renderAccountScreen(() => <SupportPage />, { setup: (fake) => (fake.network.connected = false) });
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
  });
});
