/*
 * Shows the form for a new support ticket and, once the server accepts it, adds the ticket to
 * SupportProvider and leaves the page. The chosen unit lives both in the page and in the provider;
 * the provider's copy decides whether the order choice shows and which unit is sent. Text fields
 * write into a ref through onSaved, and the request reads that ref together with the unit, the
 * order and the attached file. The new ticket is built from the server's id and dates plus the
 * subject and unit that were sent.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { ApiOrder } from '../../api/ApiOrder';
import { ApiSupport } from '../../api/ApiSupport';
import { type Order } from '../../models/Order';
import { Ticket } from '../../models/Ticket';
import { AddTicketRes } from '../../models/api/AddTicketRes';
import { OrderListRes } from '../../models/api/OrderListRes';

import { GlobalProvider } from '../../providers/GlobalProvider';
import { SupportProvider } from '../../providers/SupportProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { Form, useFormKey } from '../../utils/Form';
import { AAtachment, AttachFileType, AttachSizeType, type AAtachmentState } from '../../utils/kit/AAtachment';
import { runServerAction } from '../../api/serverAction';
import { toLatin } from '../../utils/StringExtension';
import { ADropdownField, AButton, AButtonType, ATextField } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { AccountFrame, SheetScroll } from '../../utils/kit/frame/AccountFrame';

export const ORDER_UNIT = 'پیگیری سفارش';
/**
 * A label is also the value: the chosen text goes to the dropdown, to SupportProvider and to the
 * server unchanged, so rewording an entry changes what is sent. The order entry is shared with
 * ORDER_UNIT because the page compares against it.
 */
export const ticketUnits = [ORDER_UNIT, 'احراز هویت', 'مالی', 'سایر'] as const;
const HINT = 'انتخاب کنید';

type Saved = { subject: string; message: string };

/** The form that opens a support ticket. */
export function AddTicketPage() {
  const navigator = useNavigator();
  const support = useWatchHolder(SupportProvider);
  const supportRead = useReadHolder(SupportProvider);
  const global = useReadHolder(GlobalProvider);
  const _formKey = useFormKey();
  const _attachmentKey = useRef<AAtachmentState>(null);
  // A ref, so that onSaved can write the texts without a render and the request reads the latest
  // ones instead of those of an older render.
  const saved = useRef<Saved>({ subject: '', message: '' });
  const [unit, setUnit] = useState<string | undefined>(undefined);
  const [order, setOrder] = useState<Order | undefined>(undefined);
  const _orderList = support.ticketOrderList;
  const isOrderUnit = support.selectedUnit === ORDER_UNIT;

  // The order choice offers the customer's latest orders, loaded when the choice first shows in this form.
  const ordersRequested = useRef(false);
  useEffect(() => {
    // The ref stops a second load when the user leaves the order unit and comes back, since the
    // effect runs again each time isOrderUnit changes.
    if (!isOrderUnit || ordersRequested.current) return;
    ordersRequested.current = true;
    // Local to this run. It turns true only when a list has arrived, so a refusal, a failed
    // request or an answer without data all reopen the guard below.
    let loaded = false;
    void runServerAction({
      request: () => ApiOrder.callOrderList(0),
      read: OrderListRes.fromJson,
      onResponse: (res) => {
        // Throwing before the flag is set makes an empty answer count as a failure and leaves the
        // provider's order list as it was.
        if (!res.data) throw new Error('order list without data');
        loaded = true;
        supportRead.setTicketOrderList(res.data);
      },
    }).finally(() => {
      // Choosing the unit again asks again after a failure.
      if (!loaded) ordersRequested.current = false;
    });
  }, [isOrderUnit, supportRead]);

  // Takes the unit and subject as sent, because the answer is not read for them; the id, order
  // number and dates come from the server.
  const onAddTicketRes = (res: AddTicketRes, sent: { unit: string; subject: string }) => {
    const data = res.data;
    // Both dates are required because they are converted to Jalali below. A throw here skips the
    // insert and the pop, so the form stays open.
    if (!data || data.created_at === undefined || data.updated_at === undefined) throw new Error('add-ticket answer without data');
    supportRead.insertTicket(
      new Ticket({
        id: data.id,
        title: sent.subject,
        unit: sent.unit,
        id_order: data.id_order === undefined ? undefined : String(data.id_order),
        status: '0',
        id_user: global.user.id === undefined ? undefined : String(global.user.id),
        seen_user: '0',
        seen_admin: '0',
        created_at: Utils.dateTimeToJalaliFromString(data.created_at),
        updated_at: Utils.dateTimeToJalaliFromString(data.updated_at),
      }),
    );
    // Comes after the insert, so the ticket is already in the provider when the page below shows
    // again.
    navigator.pop();
  };

  const onAddTicket = () => {
    // Read once at the tap, so the request and the inserted ticket name the same unit even if the
    // provider's value changes while the request runs.
    const sentUnit = supportRead.selectedUnit ?? '';
    void runServerAction({
      form: _formKey.current,
      // The texts are read when the request runs, not at the tap, so what onSaved has stored by
      // then is what goes out.
      request: async () => {
        const { subject, message } = saved.current;
        // The order state outlives a change of unit. If order 7 is picked and the unit is then
        // changed to another one, the order field disappears but the state still holds 7; this
        // test keeps that number out of the request.
        const orderNumber = sentUnit === ORDER_UNIT && order?.id !== undefined ? String(order.id) : undefined;
        return ApiSupport.callAddTicket(message, orderNumber, subject, sentUnit, await Utils.getVia(), _attachmentKey.current?.file ?? null);
      },
      read: AddTicketRes.fromJson,
      onResponse: (res) => onAddTicketRes(res, { unit: sentUnit, subject: saved.current.subject }),
    });
  };

  return (
    <AccountFrame title="ثبت تیکت جدید" testId="add-ticket-page">
      <SheetScroll>
        <Box sx={{ padding: '25px 20px 0', display: 'flex', flexDirection: 'column', gap: '15px' }}>
          <Box sx={{ fontSize: 14, lineHeight: 1.9 }}>
            با ارسال تیکت، تیم پشتیبانی در سريع ترين زمان ممکن به سوالات شما پاسخ داده و مشکلات شما را پیگیری مي کنند. لطفا اطلاعات زیر را با دقت تکمیل نمایید.
          </Box>
          <Form formKey={_formKey}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
              <ATextField
                label="موضوع"
                testId="ticket-subject"
                validator={(value) => (value === '' ? 'موضوع تیکت را وارد نمایید' : null)}
                onSaved={(value) => (saved.current.subject = toLatin(value))}
              />
              <ADropdownField<string>
                label="واحد مربوطه"
                testId="ticket-unit"
                value={unit}
                decoration={{ hintText: HINT }}
                items={ticketUnits.map((u) => ({ value: u, child: <Box sx={{ fontSize: 16 }}>{u}</Box> }))}
                onChanged={(value) => {
                  // The page's own copy drives the dropdown's display and validation; the
                  // provider's copy drives isOrderUnit and the unit that is sent. Both must be set
                  // together.
                  setUnit(value);
                  supportRead.setSelectedUnit(value);
                }}
                validator={(value) => (value === undefined || value === HINT ? 'واحد را انتخاب کنید' : null)}
              />
              {isOrderUnit && (
                <ADropdownField<Order>
                  label="در خصوص سفارش"
                  testId="ticket-order"
                  value={order}
                  decoration={{ hintText: HINT }}
                  items={_orderList.map((o) => ({ value: o, child: <Box sx={{ fontSize: 15 }}>{String(o.id ?? '')}</Box> }))}
                  onChanged={setOrder}
                  validator={(value) => (value === undefined || value.id === 0 ? 'یکی از سفارشات را انتخاب کنید' : null)}
                />
              )}
              <ATextField
                label="توضیحات"
                testId="ticket-message"
                keyboardType="multiline"
                maxLines={4}
                minLines={4}
                validator={(value) => (value === '' ? 'توضیحات را وارد نمایید' : null)}
                onSaved={(value) => (saved.current.message = toLatin(value))}
              />
              <AAtachment ref={_attachmentKey} hint="فایل پیوست" fileType={AttachFileType.full} sizeType={AttachSizeType.small} />
            </Box>
          </Form>
        </Box>
        <AButton type={AButtonType.contained} label="ثبت" margin={20} onTap={onAddTicket} testId="ticket-submit" />
      </SheetScroll>
    </AccountFrame>
  );
}
