/*
 * Exercises the orders menu and the paged orders list through rendered screens, with
 * ApiOrder.callOrderList replaced by a spy in the list tests. Replies are written as JSON text and
 * parsed by the app's own parseJson, so the reading of fields is covered too. Rows live in the
 * OrdersProvider holder, and the offset of the next request equals the number of rows held.
 * Several tests keep a reply pending and release it by hand to look at the screen while a request
 * is under way. Spies and module-level state are put back between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';

import { Api, ApiConnection, type ApiResponse } from '../../api/ApiConnection';
import { ApiOrder } from '../../api/ApiOrder';
import { Order } from '../../models/Order';
import { parseJson } from '../../models/read';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useReadHolder } from '../../providers/ProviderLayer';
import { NavigatorState } from '../../route/Navigator';
import { overlayStore } from '../../utils/kit/overlayStore';
import { Prefs } from '../../utils/Prefs';
import { renderAccountScreen } from '../../test/screenShell';
import { OrdersPage } from './OrdersPage';
import { OrdersRoutePage } from './OrdersRoutePage';
import { scrollListToEnd } from '../../test/scroll';
import type * as badgeModule from '../../utils/kit/badge';
import { getStatusWidget } from '../../utils/kit/badge';

// Every drawing of a row draws its status once: the calls count the rows drawn.
vi.mock('../../utils/kit/badge', async (actual) => {
  // The real module is loaded and its getStatusWidget wrapped, so badges still render as usual
  // while the calls can be counted.
  const badge = await actual<typeof badgeModule>();
  return { ...badge, getStatusWidget: vi.fn(badge.getStatusWidget) };
});

/**
 * The transport status is fixed at 200: refusals in these tests are expressed by "status":false
 * inside the body.
 */
function answer(body: string): ApiResponse {
  return { status: 200, data: parseJson(body) };
}

/**
 * fields replaces the status and quantity together, which lets a test leave amount_dollar out. It
 * must be a non-empty JSON fragment, as commas surround it.
 */
function row(id: number, fields = '"status":"پرداخت شده","amount_dollar":"2"'): string {
  return `{"id":${id},"type":"خرید تتر",${fields},"amount":"1500000","date":"1403/02/01 12:00"}`;
}

/**
 * Ids run upwards from the start: page(11, 3) holds rows 11, 12 and 13. A count of 0 gives an
 * accepted answer with an empty data list.
 */
function page(from: number, count: number): string {
  return `{"status":true,"message":"","data":[${Array.from({ length: count }, (_, i) => row(from + i)).join(',')}]}`;
}

/**
 * Ids begin at 500, which keeps them apart from the low ids that the tests give to page().
 */
function heldOrders(count: number): Order[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Order(), { id: 500 + i, type: 'فروش', status: 'انجام شده', amount: '10', date: 'd' }));
}

/** Fills the orders holder before the list screen first draws. */
function Seeded({ count, children }: { count: number; children: ReactNode }) {
  const orders = useReadHolder(OrdersProvider);
  // A state initializer runs during the first render, before the children render, so the list
  // screen finds the rows on its first drawing. An effect would fill the holder too late for that.
  useState(() => orders.addOrdersList(heldOrders(count)));
  return <>{children}</>;
}

const scrollToEnd = () => scrollListToEnd('orders-list');

/**
 * Looks the rows up afresh at each call and gives an empty array when there are none.
 */
const items = () => screen.queryAllByTestId('order-item');

beforeEach(() => {
  // The connection and overlay state live outside the rendered tree, so a running request or an
  // open toast could otherwise reach the next test.
  ApiConnection.resetForTests();
  overlayStore.reset();
});
// The spies patch shared objects, among them the NavigatorState prototype, and would otherwise
// stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('OrdersRoutePage', () => {
  it('stamps the visit, empties the held orders and opens the list', async () => {
    const kit = renderAccountScreen(() => <OrdersRoutePage />);
    const orders = kit.holders.read(OrdersProvider);
    // Filled after rendering so that the click has something to empty.
    orders.orderList = heldOrders(30);
    fireEvent.click(screen.getByTestId('orders-tile'));
    // Checked straight after the click, without waiting: the holder must already be empty before
    // the list route opens, or the list would start from old rows.
    expect(orders.orderList).toHaveLength(0);
    await waitFor(() => expect(kit.names().at(-1)).toBe('/OrdersPage'));
    // Checks the shape of the stamp, not its value, so the test does not depend on the clock.
    expect(await Prefs.getStringPrefs('LastOrderView')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Each entry gives the tile's test id, its visible text and the route it must open.
  it.each([
    ['transaction-rial-tile', 'واریز و برداشت از کیف پول ریالی', '/TransactionRialPage'],
    ['transaction-crypto-tile', 'واریز و برداشت از کیف پول رمز ارز', '/TransactionCryptoPage'],
  ])('%s opens its history and leaves the orders alone', async (testId, text, route) => {
    const kit = renderAccountScreen(() => <OrdersRoutePage />);
    kit.holders.read(OrdersProvider).orderList = heldOrders(3);
    expect(screen.getByText('سفارشات')).toBeInTheDocument();
    const tile = screen.getByTestId(testId);
    expect(tile).toHaveTextContent(text);
    fireEvent.click(tile);
    await waitFor(() => expect(kit.names().at(-1)).toBe(route));
    // The counterpart of the orders tile: the three held orders survive and no visit stamp is
    // written.
    expect(kit.holders.read(OrdersProvider).orderList).toHaveLength(3);
    expect(await Prefs.getStringPrefs('LastOrderView')).toBe('');
  });
});

describe('OrdersPage', () => {
  it('draws a row and opens its detail with the id as text', async () => {
    const call = vi.spyOn(ApiOrder, 'callOrderList').mockResolvedValue(answer(`{"status":true,"data":[${row(1234)}]}`));
    // The spy still calls through, so the route really changes and the arguments can be inspected
    // as well.
    const push = vi.spyOn(NavigatorState.prototype, 'push');
    const kit = renderAccountScreen(() => <OrdersPage />);
    const item = await screen.findByTestId('order-item');
    // Nothing is held yet, so the first request asks for offset 0.
    expect(call).toHaveBeenCalledWith(0);
    expect(within(item).getByTestId('order-id').textContent).toBe('کد سفارش :#1234');
    expect(within(item).getByTestId('order-type').textContent).toBe('نوع سفارش :خرید تتر');
    expect(within(item).getByTestId('order-quantity').textContent).toBe('مقدار :2');
    // The raw amount "1500000" must come out with grouping commas.
    expect(within(item).getByTestId('order-amount').textContent).toBe('مبلغ سفارش :1,500,000');
    expect(within(item).getByTestId('order-date').textContent).toBe('تاریخ درخواست : 1403/02/01 12:00');
    fireEvent.click(within(item).getByTestId('order-detail'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/OrderDetailPage'));
    // The row's id is the number 1234, but the detail route takes it as text; OrderDetailPage
    // compares it with "" before asking.
    expect(push).toHaveBeenLastCalledWith('/OrderDetailPage', { order_id: '1234' });
  });

  // The three cases are a comma-joined status that splits into two badges, a paid order without a
  // quantity that gains a failed badge, and a finished order that keeps its single badge.
  it.each([
    ['"status":"معلق,پرداخت شده","amount_dollar":"1"', ['معلق', 'پرداخت شده']],
    ['"status":"پرداخت شده"', ['پرداخت شده', 'ناموفق']],
    ['"status":"انجام شده","amount_dollar":"1"', ['انجام شده']],
  ])('status fields %s give the badges %j', async (fields, badges) => {
    vi.spyOn(ApiOrder, 'callOrderList').mockResolvedValue(answer(`{"status":true,"data":[${row(1, fields)}]}`));
    renderAccountScreen(() => <OrdersPage />);
    const item = await screen.findByTestId('order-item');
    // Comparing the whole array fixes the order and the number of badges, not just their presence.
    expect(
      within(item)
        .getAllByTestId('status-badge')
        .map((b) => b.textContent),
    ).toEqual(badges);
  });

  it('shows the empty picture for an empty first page and never asks again', async () => {
    const call = vi.spyOn(ApiOrder, 'callOrderList').mockResolvedValue(answer(page(1, 0)));
    renderAccountScreen(() => <OrdersPage />);
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    // The call is recorded before its answer has been handled, so the overlay must go before the
    // empty picture is judged.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
    scrollToEnd();
    // Lets pending promises and state updates settle, so that an unwanted second request would
    // have had time to show up in the count.
    await act(async () => {});
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('asks offset 10 after a full page, once, and stops after an empty page', async () => {
    // Ten rows make a full page, which leaves open whether more follow; the empty second page
    // settles it.
    const call = vi
      .spyOn(ApiOrder, 'callOrderList')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce(answer(page(11, 0)));
    renderAccountScreen(() => <OrdersPage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    expect(call).toHaveBeenLastCalledWith(10);
    // Waits until the second request is over. Scrolling earlier would be ignored because a request
    // is running, and would prove nothing about the end of the list.
    await waitFor(() => expect(screen.queryByTestId('list-loader')).toBeNull());
    scrollToEnd();
    await act(async () => {});
    expect(call).toHaveBeenCalledTimes(2);
    expect(items()).toHaveLength(10);
  });

  it('does not ask again after a short page', async () => {
    // Seven rows are fewer than a page of ten, so the list counts as complete without a further
    // request.
    const call = vi.spyOn(ApiOrder, 'callOrderList').mockResolvedValue(answer(page(1, 7)));
    renderAccountScreen(() => <OrdersPage />);
    await waitFor(() => expect(items()).toHaveLength(7));
    scrollToEnd();
    scrollToEnd();
    await act(async () => {});
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('sends one request while one is under way and appends the page once', async () => {
    // Holds the resolver of the pending second reply. The empty starting function gives the
    // variable a callable value until the mock has run.
    let release: (r: ApiResponse) => void = () => {};
    const call = vi
      .spyOn(ApiOrder, 'callOrderList')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    renderAccountScreen(() => <OrdersPage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    scrollToEnd();
    // Makes sure the second request is really in flight before the next two scrolls try to start
    // another.
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    scrollToEnd();
    scrollToEnd();
    // Resolving inside act flushes the resulting updates. Ten rows plus three make 13; a page
    // appended twice would give 16.
    await act(async () => release(answer(page(11, 3))));
    await waitFor(() => expect(items()).toHaveLength(13));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('shows held rows at once and asks after them with the loader row, not the overlay', async () => {
    let release: (r: ApiResponse) => void = () => {};
    const call = vi.spyOn(ApiOrder, 'callOrderList').mockImplementation(() => new Promise((resolve) => (release = resolve)));
    renderAccountScreen(() => (
      <Seeded count={30}>
        <OrdersPage />
      </Seeded>
    ));
    // Asserted without waiting, since the seeded rows must be there on the first drawing while the
    // reply is still pending.
    expect(items()).toHaveLength(30);
    // The offset follows the 30 seeded rows rather than starting again at 0.
    await waitFor(() => expect(call).toHaveBeenCalledWith(30));
    expect(await screen.findByTestId('list-loader')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => release(answer(page(31, 2))));
    await waitFor(() => expect(items()).toHaveLength(32));
  });

  it('toasts a refused page, keeps the rows and the loader row, and asks the same offset again', async () => {
    // The replies are used up in order: a full page, a refusal with a message, then a refusal
    // without one.
    const call = vi
      .spyOn(ApiOrder, 'callOrderList')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce(answer('{"status":false,"message":"خطای سرور"}'))
      .mockResolvedValueOnce(answer('{"status":false}'));
    renderAccountScreen(() => <OrdersPage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    scrollToEnd();
    expect(await screen.findByTestId('toast')).toHaveTextContent('خطای سرور');
    expect(items()).toHaveLength(10);
    expect(screen.getByTestId('list-loader')).toBeInTheDocument();
    // The refusal must not end the list, so the next scroll asks again, and with the row count
    // unchanged the offset is still 10.
    scrollToEnd();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(3));
    expect(call).toHaveBeenLastCalledWith(10);
    // A refusal without a message shows an empty toast, never "null".
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe(''));
  });

  it('hides the loader on an accepted answer without data and keeps paging', async () => {
    // Used as a signal: the accepted answer without data ends up in Api.onError, which tells the
    // test that the second reply has been handled.
    const onError = vi.spyOn(Api, 'onError');
    const call = vi
      .spyOn(ApiOrder, 'callOrderList')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockResolvedValueOnce(answer('{"status":true}'))
      .mockResolvedValueOnce(answer(page(11, 1)));
    renderAccountScreen(() => <OrdersPage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(screen.queryByTestId('list-loader')).toBeNull();
    // No rows were added and the list is still open, so the third request goes out with offset 10
    // and brings the eleventh row.
    scrollToEnd();
    await waitFor(() => expect(items()).toHaveLength(11));
    expect(call).toHaveBeenLastCalledWith(10);
  });

  it('draws only the appended rows when a page comes in, not the rows already held', async () => {
    let release: (r: ApiResponse) => void = () => {};
    vi.spyOn(ApiOrder, 'callOrderList')
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    renderAccountScreen(() => <OrdersPage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    const held = items();
    // Forgets the drawings of the first ten rows but keeps the wrapped function working, so the
    // count below starts from zero.
    vi.mocked(getStatusWidget).mockClear();
    scrollToEnd();
    expect(await screen.findByTestId('list-loader')).toBeInTheDocument();
    await act(async () => release(answer(page(11, 3))));
    await waitFor(() => expect(items()).toHaveLength(13));
    expect(screen.queryByTestId('list-loader')).toBeNull();
    // Three new rows mean three drawings. Neither the loader row coming and going nor the longer
    // list may redraw the ten rows already held.
    expect(vi.mocked(getStatusWidget)).toHaveBeenCalledTimes(3);
    expect(items().slice(0, 10)).toEqual(held);
    // Index 12 is the thirteenth row, which shows that the new page was placed after the old rows
    // in its own order.
    expect(within(items()[12] as HTMLElement).getByTestId('order-id').textContent).toBe('کد سفارش :#13');
  });

  it('sends nothing without a network', async () => {
    const call = vi.spyOn(ApiOrder, 'callOrderList');
    // The fake network is switched off through setup, so the screen's own first request already
    // finds it down.
    renderAccountScreen(() => <OrdersPage />, { setup: (fake) => (fake.network.connected = false) });
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
    // With no request sent there are no rows either, so the screen falls back to the same empty
    // picture as for an empty first page.
    expect(screen.getByTestId('empty-list')).toBeInTheDocument();
  });
});
