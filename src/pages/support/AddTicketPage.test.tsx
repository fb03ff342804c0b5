/*
 * Drives the new-ticket form as a customer would and checks three results: the arguments of the
 * API call, the held ticket list and the route on top. API calls are mocked, and the page runs in
 * the account screen shell with one older ticket already held. The order cases follow the list
 * that is loaded when the order follow-up unit is chosen, including a first load that fails.
 * Before checking that something did not happen, tests wait for the request or the loading overlay
 * to finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiConnection, ApiFailure, type ApiResponse } from '../../api/ApiConnection';
import { ApiOrder } from '../../api/ApiOrder';
import { ApiSupport } from '../../api/ApiSupport';
import { Ticket } from '../../models/Ticket';
import { parseJson } from '../../models/read';
import { SupportProvider } from '../../providers/SupportProvider';
import { fakePickedFile } from '../../platform/filePicker/fake';
import { overlayStore } from '../../utils/kit/overlayStore';
import { Utils } from '../../utils/Utils';
import { renderAccountScreen, userWith } from '../../test/screenShell';
import { AddTicketPage } from './AddTicketPage';

/**
 * The HTTP status is 200 even for refusals; those are told apart by the `status` field inside the
 * body.
 */
function answer(body: string): ApiResponse {
  return { status: 200, data: parseJson(body) };
}

/**
 * The dates are Gregorian with leading zeros. The created ticket is expected to hold them in the
 * Persian calendar and without padding: 2023-09-27 09:03:00 becomes 1402/7/5 9:3.
 */
const CREATED = '{"status":true,"data":{"id":91,"id_order":7,"created_at":"2023-09-27 09:03:00","updated_at":"2023-09-27 09:03:00"}}';

/**
 * The select opens on mouse down, not on click. Its list is rendered outside the field's own
 * element, so the option is searched for in the whole screen; just one list may be open at that
 * moment.
 */
function choose(testId: string, text: string) {
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(text));
}

function fill(subject: string, message: string) {
  fireEvent.change(within(screen.getByTestId('ticket-subject')).getByRole('textbox'), { target: { value: subject } });
  fireEvent.change(within(screen.getByTestId('ticket-message')).getByRole('textbox'), { target: { value: message } });
}

const ORDERS = '{"status":true,"data":[{"id":7,"type":"buy"},{"id":8,"type":"sell"}]}';

/**
 * Puts an older ticket in the holder first, so that tests can tell whether a new one was added and
 * on which side of it.
 */
function open() {
  const kit = renderAccountScreen(() => <AddTicketPage />, { user: userWith({ id: 12 }) });
  kit.holders.read(SupportProvider).insertTicket(new Ticket({ id: 1, title: 'قدیمی' }));
  return kit;
}

beforeEach(() => {
  ApiConnection.resetForTests();
  // The store is shared by the tests of this module, so a toast or loading left by one would be
  // seen by the next.
  overlayStore.reset();
  // Fixes the channel value, which the expected calls below contain as 'android'.
  vi.spyOn(Utils, 'getVia').mockResolvedValue('android');
});
afterEach(() => vi.restoreAllMocks());

describe('AddTicketPage', () => {
  it('shows every message of an empty form and sends nothing', async () => {
    // Spied on without a prepared answer, since the validators should stop the form before any
    // call.
    const call = vi.spyOn(ApiSupport, 'callAddTicket');
    open();
    fireEvent.click(screen.getByTestId('ticket-submit'));
    for (const text of ['موضوع تیکت را وارد نمایید', 'واحد را انتخاب کنید', 'توضیحات را وارد نمایید'])
      expect(await screen.findByText(text)).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();
  });

  it('sends a ticket without an order and puts it first in the held list, then closes', async () => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket').mockResolvedValue(answer(CREATED));
    const kit = open();
    // The subject has Persian digits and the message is one blank: the call must receive 'واریز
    // 100' and the blank unchanged.
    fill('واریز ۱۰۰', ' ');
    choose('ticket-unit', 'مالی');
    expect(screen.queryByTestId('ticket-order')).toBeNull();
    fireEvent.click(screen.getByTestId('ticket-submit'));
    // The last route name is the one on top, so this waits until the page has closed itself.
    await waitFor(() => expect(kit.names().at(-1)).toBe('/Below'));
    // A message of blanks passes: only an empty text fails.
    expect(call).toHaveBeenCalledWith(' ', undefined, 'واریز 100', 'مالی', 'android', null);
    const [created, old] = kit.holders.read(SupportProvider).ticketList as [Ticket, Ticket];
    expect(old.title).toBe('قدیمی');
    // The new entry is pieced together from several sources: the id, the order and the dates come
    // from the answer, title and unit from the form, and the owner from the signed-in user.
    // Numbers turn into text, so order 7 is '7' and user 12 is '12'.
    expect(created).toMatchObject({
      id: 91,
      title: 'واریز 100',
      unit: 'مالی',
      id_order: '7',
      status: '0',
      id_user: '12',
      seen_user: '0',
      seen_admin: '0',
      created_at: '1402/7/5 9:3',
      updated_at: '1402/7/5 9:3',
    });
  });

  it("loads the customer's orders for order follow-up from a fresh start and sends only the chosen one", async () => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket').mockResolvedValue(answer(CREATED));
    const orders = vi.spyOn(ApiOrder, 'callOrderList').mockResolvedValue(answer(ORDERS));
    open();
    fill('سفارش', 'توضیح');
    // Filling the text fields must not load the orders; choosing the follow-up unit does.
    expect(orders).not.toHaveBeenCalled();
    choose('ticket-unit', 'پیگیری سفارش');
    await waitFor(() => expect(orders).toHaveBeenCalledWith(0));
    await waitFor(() => expect(overlayStore.getSnapshot().loadings).toHaveLength(0));
    // Submitted with the orders loaded but none chosen: for this unit the order is a required
    // field.
    fireEvent.click(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText('یکی از سفارشات را انتخاب کنید')).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();

    // Chooses the second of the two loaded orders, so sending the first by default would fail the
    // check below.
    choose('ticket-order', '8');
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('توضیح', '8', 'سفارش', 'پیگیری سفارش', 'android', null));
    // The orders are asked for once per form.
    expect(orders).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', answer('{"status":false,"message":"خطا در سفارشات"}'), 'خطا در سفارشات'],
    ['a failed request', new ApiFailure('status', 500), null],
  ])('after %s the order choice stays empty and choosing the unit again asks again', async (_name, first, toast) => {
    // Two answers are queued: the first load fails and the second succeeds. The failed request is
    // a resolved `ApiFailure` value, not a rejected promise.
    const orders = vi.spyOn(ApiOrder, 'callOrderList').mockResolvedValueOnce(first).mockResolvedValueOnce(answer(ORDERS));
    open();
    choose('ticket-unit', 'پیگیری سفارش');
    if (toast) expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    // Waits for the failed load to end; otherwise the empty list below could merely mean that no
    // answer has come yet.
    await waitFor(() => expect(overlayStore.getSnapshot().loadings).toHaveLength(0));
    fireEvent.mouseDown(within(screen.getByTestId('ticket-order')).getByRole('combobox'));
    expect(within(screen.getByRole('listbox')).queryAllByRole('option')).toHaveLength(0);
    // Closes the empty list, because `choose` expects to find a single open one.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    // Picking the unit that is already selected raises no change, so the test goes to another unit
    // and back to trigger the second load.
    choose('ticket-unit', 'مالی');
    choose('ticket-unit', 'پیگیری سفارش');
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(overlayStore.getSnapshot().loadings).toHaveLength(0));
    choose('ticket-order', '7');
  });

  it('sends a picked file as the file part of the new ticket', async () => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket').mockResolvedValue(answer(CREATED));
    const kit = open();
    const file = fakePickedFile('scan.pdf', 'PDF');
    // Has to be set before the click, as the fake picker hands this file over when the attachment
    // box asks for one.
    kit.fake.filePicker.nextFile = file;
    fill('رسید', 'پیوست شد');
    choose('ticket-unit', 'مالی');
    // The async act lets the picker's promise settle, so the file is in the form before it is
    // submitted.
    await act(async () => fireEvent.click(screen.getByTestId('attachment-box')));
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('پیوست شد', undefined, 'رسید', 'مالی', 'android', file));
  });

  it('drops the order when the unit changes away from order follow-up', async () => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket').mockResolvedValue(answer(CREATED));
    vi.spyOn(ApiOrder, 'callOrderList').mockResolvedValue(answer(ORDERS));
    open();
    fill('س', 'م');
    choose('ticket-unit', 'پیگیری سفارش');
    await waitFor(() => expect(overlayStore.getSnapshot().loadings).toHaveLength(0));
    choose('ticket-order', '7');
    // Order 7 is chosen by now. Changing the unit must remove both the field and its value, so the
    // call gets undefined in the order's place.
    choose('ticket-unit', 'سایر');
    expect(screen.queryByTestId('ticket-order')).toBeNull();
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('م', undefined, 'س', 'سایر', 'android', null));
  });

  // Covers two ways to fail after the request is sent: the service refuses, or it accepts but the
  // answer lacks the dates the new entry needs. The second has no toast text to check.
  it.each([
    ['a refusal', '{"status":false,"msg":"تیکت باز دارید"}', 'تیکت باز دارید'],
    ['an answer without dates', '{"status":true,"data":{"id":91}}', null],
  ])('stays open with the form filled after %s', async (_name, body, toast) => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket').mockResolvedValue(answer(body));
    const kit = open();
    fill('موضوع', 'متن');
    choose('ticket-unit', 'احراز هویت');
    fireEvent.click(screen.getByTestId('ticket-submit'));
    // The checks below describe an unchanged page and would also pass before the answer is
    // handled, so the call and then the loading overlay are waited for first.
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    if (toast) expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    await waitFor(() => expect(overlayStore.getSnapshot().loadings).toHaveLength(0));
    expect(kit.names().at(-1)).toBe('/Screen');
    // The one entry is the older ticket from `open`; a failed submit adds nothing to it.
    expect(kit.holders.read(SupportProvider).ticketList).toHaveLength(1);
    expect(within(screen.getByTestId('ticket-subject')).getByRole('textbox')).toHaveValue('موضوع');
  });
});
