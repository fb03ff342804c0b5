import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiConnection, type ApiResponse } from '../../api/ApiConnection';
import { ApiSupport } from '../../api/ApiSupport';
import { Order } from '../../models/Order';
import { Ticket } from '../../models/Ticket';
import { parseJson } from '../../models/read';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { SupportProvider } from '../../providers/SupportProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { Utils } from '../../utils/Utils';
import { renderAccountScreen, userWith } from '../auth/accountTestKit';
import { AddTicketPage } from './AddTicketPage';

function answer(body: string): ApiResponse {
  return { status: 200, data: parseJson(body) };
}

const CREATED = '{"status":true,"data":{"id":91,"id_order":7,"created_at":"2023-09-27 09:03:00","updated_at":"2023-09-27 09:03:00"}}';

function choose(testId: string, text: string) {
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(text));
}

function fill(subject: string, message: string) {
  fireEvent.change(within(screen.getByTestId('ticket-subject')).getByRole('textbox'), { target: { value: subject } });
  fireEvent.change(within(screen.getByTestId('ticket-message')).getByRole('textbox'), { target: { value: message } });
}

function open() {
  const kit = renderAccountScreen(() => <AddTicketPage />, { user: userWith({ id: 12 }) });
  kit.holders.read(SupportProvider).insertTicket(new Ticket({ id: 1, title: 'قدیمی' }));
  return kit;
}

beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
  vi.spyOn(Utils, 'getVia').mockResolvedValue('android');
});
afterEach(() => vi.restoreAllMocks());

describe('AddTicketPage', () => {
  it('shows every message of an empty form and sends nothing', async () => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket');
    open();
    fireEvent.click(screen.getByTestId('ticket-submit'));
    for (const text of ['موضوع تیکت را وارد نمایید', 'واحد را انتخاب کنید', 'توضیحات را وارد نمایید']) expect(await screen.findByText(text)).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();
  });

  it('sends a ticket without an order and puts it first in the held list, then closes', async () => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket').mockResolvedValue(answer(CREATED));
    const kit = open();
    fill('واریز ۱۰۰', ' ');
    choose('ticket-unit', 'مالی');
    expect(screen.queryByTestId('ticket-order')).toBeNull();
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/Below'));
    // A message of blanks passes: only an empty text fails.
    expect(call).toHaveBeenCalledWith(' ', undefined, 'واریز 100', 'مالی', 'android');
    const [created, old] = kit.holders.read(SupportProvider).ticketList as [Ticket, Ticket];
    expect(old.title).toBe('قدیمی');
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

  it('asks for an order under order follow-up and sends only the chosen one', async () => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket').mockResolvedValue(answer(CREATED));
    const kit = open();
    kit.holders.read(OrdersProvider).addOrdersList([Object.assign(new Order(), { id: 7 }), Object.assign(new Order(), { id: 8 })]);
    fill('سفارش', 'توضیح');
    choose('ticket-unit', 'پیگیری سفارش');
    fireEvent.click(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText('یکی از سفارشات را انتخاب کنید')).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();

    choose('ticket-order', '8');
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('توضیح', '8', 'سفارش', 'پیگیری سفارش', 'android'));
  });

  it('drops the order when the unit changes away from order follow-up', async () => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket').mockResolvedValue(answer(CREATED));
    const kit = open();
    kit.holders.read(OrdersProvider).addOrdersList([Object.assign(new Order(), { id: 7 })]);
    fill('س', 'م');
    choose('ticket-unit', 'پیگیری سفارش');
    choose('ticket-order', '7');
    choose('ticket-unit', 'سایر');
    expect(screen.queryByTestId('ticket-order')).toBeNull();
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('م', undefined, 'س', 'سایر', 'android'));
  });

  it.each([
    ['a refusal', '{"status":false,"msg":"تیکت باز دارید"}', 'تیکت باز دارید'],
    ['an answer without dates', '{"status":true,"data":{"id":91}}', null],
  ])('stays open with the form filled after %s', async (_name, body, toast) => {
    const call = vi.spyOn(ApiSupport, 'callAddTicket').mockResolvedValue(answer(body));
    const kit = open();
    fill('موضوع', 'متن');
    choose('ticket-unit', 'احراز هویت');
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    if (toast) expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    await waitFor(() => expect(overlayStore.getSnapshot().loadings).toHaveLength(0));
    expect(kit.names().at(-1)).toBe('/Screen');
    expect(kit.holders.read(SupportProvider).ticketList).toHaveLength(1);
    expect(within(screen.getByTestId('ticket-subject')).getByRole('textbox')).toHaveValue('موضوع');
  });
});
