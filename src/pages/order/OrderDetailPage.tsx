/*
 * Draws one order in full from the id in its route arguments. The page component asks for the
 * order when it mounts, keeps the accepted answer in state, and draws nothing inside the frame
 * until that answer holds an order. The card then shows the common facts first and ends with a
 * block picked by the kind text on the order, with its fields taken from a separate kind record in
 * the same answer. Amounts arrive as decimal text, so the unit total is worked out with BigInt
 * instead of floating point. Absent optional fields either drop their row or leave a blank or
 * placeholder.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';

import { ApiOrder } from '../../api/ApiOrder';
import { OrderDetailRes, type DetailOrder, type OrderDetail, type OrdersModel } from '../../models/api/OrderDetailRes';

import { platform } from '../../platform';
import { type OrderDetailArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { getStatusWidget } from '../../utils/kit/badge';
import { runServerAction } from '../../api/serverAction';
import { toCartNumberFormat, toMoneyFormat } from '../../utils/StringExtension';
import { Ltr } from '../../utils/kit/Ltr';
import { UiKit } from '../../utils/UiKit';
import { AccountFrame, SheetScroll } from '../../utils/kit/frame/AccountFrame';
import { OrderCopyGlyph, OrderDivider, OrderLine } from './orderParts';
import { useMounted } from '../../utils/hooks';
import { palette } from '../../themeValues';

/**
 * Accepts ASCII digits with an optional fraction. A sign, a grouping comma, an exponent, spaces,
 * ".5" and "5." all fail, so the BigInt arithmetic below never meets a negative number. Group 2 is
 * undefined when there is no fraction.
 */
const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * The product of two decimal texts as the nearest whole number, a half rounded up,
 * computed exactly; null when either text is not a plain decimal number.
 */
export function totalText(amount: string | undefined, price: string | undefined): string | null {
  // An absent text becomes "", which the pattern rejects, so undefined and malformed input both
  // end in null.
  const a = DECIMAL.exec(amount ?? '');
  const p = DECIMAL.exec(price ?? '');
  if (!a || !p) return null;
  // Drops the point and remembers how many digits followed it: "2.25" becomes value 225 with
  // digits 2, and "3" becomes value 3 with digits 0.
  const scaled = (m: RegExpExecArray) => ({ value: BigInt(`${m[1] ?? ''}${m[2] ?? ''}`), digits: (m[2] ?? '').length });
  const x = scaled(a);
  const y = scaled(p);
  const product = x.value * y.value;
  // The product carries the fraction digits of both factors, so one whole unit is ten to their
  // sum. For "1.5" and "2.25" the product is 15 * 225 = 3375 and the unit is 1000.
  const unit = 10n ** BigInt(x.digits + y.digits);
  // Adding half a unit before a truncating division rounds to nearest; doubling both sides keeps
  // that half a whole number even when unit is 1. "0.5" times "5" gives product 25 and unit 10, so
  // (50 + 10) / 20 = 3, the half going up.
  return ((product * 2n + unit) / (unit * 2n)).toString();
}

/**
 * Picks the note for an order that came without a kind record. The two suspended statuses are
 * matched as exact text, comma included, and win over backStock, which matters only for other
 * statuses, an absent one among them.
 */
export function getErrorStatusMessage(status: string | undefined, backStock: boolean): string {
  if (status === 'معلق,پرداخت شده')
    return 'سفارش شما بعلت پرداخت با کارت غیر از کارت های تایید شده در وضعیت معلق و پرداخت شده میباشد و تیکتی به صورت اتوماتیک برای شما جهت این سفارش ایجاد شده است و از طریق تیکت مبلغ پرداختی خود را پیگیری کنید!';
  if (status === 'معلق,عودت')
    return 'سفارش شما بعلت پرداخت با کارت غیر از کارت های تایید شده در وضعیت معلق و پرداخت شده بود که تیکتی به صورت اتوماتیک برای شما جهت این سفارش ایجاد شده و اکنون مبلغ این سفارش به شما عودت داده شد!';
  if (backStock) return 'این سفارش پرداخت شده است اما ثبت سفارش با موفقیت انجام نشده و همچنین مبلغ این سفارش به کیف پول شما انتقال یافته است.';
  return 'این سفارش پرداخت شده است اما ثبت سفارش با موفقیت انجام نشده و همچنین جهت پیگیری مبلغ پرداختی میتوانید با پشتیبانی در تماس باشید.';
}

/** A label over a sideways-scrolling value; a tap copies the value ("" when absent). */
function CopyRow({ label, value, shown, testId }: { label: string; value: string | undefined; shown?: string; testId: string }) {
  // The placeholder in shown is for the eye only: a tap while value is absent copies an empty
  // text, not the placeholder.
  const onCopy = async () => {
    await platform.clipboard.write(value ?? '');
    // Comes after the await, so the message appears only once the clipboard write has resolved.
    UiKit.toastInfo('کپی شد');
  };
  return (
    <Box data-testid={testId} role="button" onClick={() => void onCopy()} sx={{ padding: '4px 0', cursor: 'pointer' }}>
      <OrderLine>{label}</OrderLine>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {/* A value scrolls from its beginning: codes, accounts and addresses read left to right. */}
        <Box
          data-testid={`${testId}-value`}
          dir={value === undefined ? undefined : 'ltr'}
          sx={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap', fontSize: 14, textAlign: 'end' }}
        >
          {value ?? shown ?? ''}
        </Box>
        <OrderCopyGlyph />
      </Box>
    </Box>
  );
}

/**
 * Hidden only when the code is undefined; an empty text would still draw a row.
 */
function TrackingRow({ order }: { order: DetailOrder }) {
  if (order.payment_tracking === undefined) return null;
  return <CopyRow label="کد پیگیری درگاه پرداخت : " value={order.payment_tracking} testId="copy-tracking" />;
}

function KindHead({ order, model }: { order: DetailOrder; model: OrdersModel }) {
  const detail = order.detail;
  // amount_rial acts purely as a switch here: its presence allows a total, but its value is not
  // used. The figure comes from amount_dollar times price_dollar, and a null from totalText hides
  // the line.
  const total = model.amount_rial === undefined ? null : totalText(model.amount_dollar, model.price_dollar);
  return (
    <>
      <OrderDivider />
      <OrderLine sx={{ fontSize: 12, color: palette.grey500 }}>سفارش درخواستی</OrderLine>
      <OrderLine testId="kind-description">{`شرح : ${detail?.type ?? ''} ${detail?.title ?? ''}`}</OrderLine>
      <OrderLine testId="kind-quantity">
        {`مقدار یا تعداد : ${detail?.amount_dollar ?? ''}`}
        <Box component="span" sx={{ fontSize: 12, color: palette.blue400 }}>{` ${detail?.dollar ?? ''}`}</Box>
      </OrderLine>
      {model.price_dollar !== undefined && <OrderLine testId="kind-price">{`قیمت واحد : ${toMoneyFormat(model.price_dollar)} تومان`}</OrderLine>}
      {total !== null && <OrderLine testId="kind-total">{`مبلغ کل : ${toMoneyFormat(total)} تومان`}</OrderLine>}
    </>
  );
}

/**
 * Chooses by order type, not by which fields are filled. The payee and payer rows are drawn even
 * when their value is absent, while the three product rows drop out one by one.
 */
function perfectMoneyRows(order: DetailOrder, model: OrdersModel): ReactNode {
  if (order.type === 'buy') return <CopyRow label="اکانت گیرنده : " value={model.Payee_Account} testId="copy-payee" />;
  if (order.type === 'buy-product')
    return (
      <>
        {model.url_product !== undefined && <CopyRow label="لینک محصول : " value={model.url_product} testId="copy-url" />}
        {model.username !== undefined && <CopyRow label="نام کاربری : " value={model.username} testId="copy-username" />}
        {model.password !== undefined && <CopyRow label="کلمه عبور : " value={model.password} testId="copy-password" />}
      </>
    );
  // Reached by a sell and by any other type, including an absent one.
  return <CopyRow label="اکانت پرداخت کننده : " value={model.Payer_Account} testId="copy-payer" />;
}

/**
 * Expects kind already lower-cased by getCoinWidget, since the case labels are lower case. The
 * tracking row is added by the caller, so no branch has to draw it.
 */
function kindRows(kind: string, order: DetailOrder, model: OrdersModel): ReactNode {
  switch (kind) {
    case 'perfectmoney':
      return (
        <>
          <OrderDivider />
          {perfectMoneyRows(order, model)}
        </>
      );
    // Both codes fall back to a waiting text while the server has not sent them, so the rows keep
    // their place.
    case 'pmvoucher':
      return (
        <>
          <OrderDivider />
          <CopyRow label="کد ووچر : " value={model.VOUCHER_NUM} shown="بعد از تایید پرداخت" testId="copy-voucher" />
          <CopyRow label="کد فعالسازی : " value={model.VOUCHER_CODE} shown="بعد از تایید پرداخت" testId="copy-activation" />
        </>
      );
    case 'psvouchers':
      return (
        <>
          <OrderDivider />
          <CopyRow label="کد ووچر : " value={model.vouchercode} shown="هنوز پرداخت شما تایید نشده است" testId="copy-voucher" />
        </>
      );
    case 'webmoney':
      return <OrderDivider />;
    // Any other kind, the empty text included, lands here and gets a row only if a destination tag
    // is present. No divider is drawn in this branch.
    default:
      return model.destination_tag !== undefined ? <CopyRow label="تگ : " value={model.destination_tag} testId="copy-tag" /> : null;
  }
}

/** The kind block, or the red note when the server sent no kind record. */
function getCoinWidget(data: OrderDetail, order: DetailOrder): ReactNode {
  // Two fields share a name: orders_model on the answer is the record with the kind's fields,
  // while orders_model on the order is the text naming the kind.
  const model = data.orders_model;
  if (!model) {
    // Without the record neither the kind block nor the tracking row is drawn. BackStock counts
    // only when it is exactly true, so an absent flag reads as false.
    return (
      <Box data-testid="order-error-note">
        <OrderDivider />
        <Box sx={{ textAlign: 'center', color: palette.red600, fontSize: 14, padding: '4px 0' }}>
          {getErrorStatusMessage(order.status, data.BackStock === true)}
        </Box>
      </Box>
    );
  }
  // Lower-casing lets "PerfectMoney" match the case "perfectmoney". The name list in the test id
  // below repeats the cases of kindRows, so a new kind must be added in both places or it is
  // labelled crypto.
  const kind = (order.orders_model ?? '').toLowerCase();
  return (
    <Box data-testid={`kind-${['perfectmoney', 'pmvoucher', 'psvouchers', 'webmoney'].includes(kind) ? kind : 'crypto'}`}>
      <KindHead order={order} model={model} />
      {kindRows(kind, order, model)}
      <TrackingRow order={order} />
    </Box>
  );
}

function PaymentTarget({ order }: { order: DetailOrder }) {
  // An order without a payment reads as a request to deposit, one with a payment as a finished
  // deposit. The wording is used in the sell branches; other types return on the next line with
  // the gateway.
  const p = order.payment === undefined ? 'درخواست واریز به : ' : 'واریز شده به : ';
  if (order.type !== 'sell') return <OrderLine testId="order-target">{`پرداخت از طریق :${order.payment_gateway ?? ''}`}</OrderLine>;
  // The destination is decided by which id is present, in a fixed order: own card, then another
  // person's card, then the wallet. The card record itself may still be missing, which leaves its
  // texts blank.
  if (order.id_cardbank !== undefined)
    return (
      <OrderLine testId="order-target">
        {`${p}شماره کارت `}
        <Ltr>{toCartNumberFormat(order.cardbank?.card_number ?? '')}</Ltr>
      </OrderLine>
    );
  if (order.id_cardother !== undefined) {
    const other = order.cardother;
    return (
      <Box data-testid="order-target">
        <OrderLine>{`${p}حساب دیگران`}</OrderLine>
        <OrderLine>{`در بانک : ${other?.bank_name ?? ''}`}</OrderLine>
        <OrderLine>
          {'به شماره کارت : '}
          <Ltr>{toCartNumberFormat(other?.card_number ?? '')}</Ltr>
        </OrderLine>
        <OrderLine>{`به نام : ${other?.account_owner ?? ''}`}</OrderLine>
      </Box>
    );
  }
  // A sell with neither card id is paid into the wallet.
  return <OrderLine testId="order-target">{`${p}کیف پول شما در زلمورا`}</OrderLine>;
}

function OrderCard({ data, order }: { data: OrderDetail; order: DetailOrder }) {
  // May be absent, in which case the heading parts are blank. Its amount_dollar goes to
  // getStatusWidget without a default, so the badge code can tell a missing quantity from an empty
  // one.
  const detail = order.detail;
  return (
    <Box
      data-testid="order-detail-card"
      sx={{ backgroundColor: palette.white, margin: '16px', padding: '12px 14px 24px', borderRadius: '10px', boxShadow: `0 1px 4px ${palette.black12}` }}
    >
      <Box data-testid="order-heading" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
        {`${detail?.type ?? ''} ${detail?.title ?? ''}`}
      </Box>
      <OrderDivider />
      <OrderLine testId="order-number">{`شماره سفارش : ${order.id ?? ''}`}</OrderLine>
      <OrderLine testId="order-status">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <span>وضعیت : </span>
          {getStatusWidget(order.status ?? '', detail?.amount_dollar)}
        </Box>
      </OrderLine>
      <OrderLine testId="order-date">{`تاریخ ثبت : ${order.date ?? ''}`}</OrderLine>
      <OrderLine testId="order-amount">{`مبلغ سفارش : ${toMoneyFormat(order.amount ?? '')} تومان`}</OrderLine>
      {order.payment !== undefined && <OrderLine testId="order-paid">{`مبلغ پرداخت شده : ${toMoneyFormat(order.payment)} تومان`}</OrderLine>}
      <PaymentTarget order={order} />
      {order.description !== undefined && <OrderLine testId="order-description">{`توضیحات سفارش : ${order.description}`}</OrderLine>}
      {getCoinWidget(data, order)}
    </Box>
  );
}

/** One order as the server describes it; read-only apart from the copy rows. */
export function OrderDetailPage(props: ScreenProps<OrderDetailArgs>) {
  const orderId = props.arguments.order_id;
  // Stays null until an answer with data arrives.
  const [orderDetail, setOrderDetail] = useState<OrderDetail | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    const onOrderDetailRes = (res: OrderDetailRes) => {
      // The answer can land after the screen has gone, so the mounted flag is read at that moment.
      // An answer without data leaves the state as it was.
      if (mounted.current && res.data) setOrderDetail(res.data);
    };
    // Without an order id there is nothing to ask for.
    if (orderId !== null && orderId !== '') {
      // The request is handed over as a function, so runServerAction decides when it is sent;
      // fromJson turns the reply into the object that onOrderDetailRes receives.
      void runServerAction({ request: () => ApiOrder.callOrderDetail(orderId), read: OrderDetailRes.fromJson, onResponse: onOrderDetailRes });
    }
  }, [orderId, mounted]);

  // An answer may hold data but no order, so both are checked before the card is drawn; otherwise
  // the frame stays with an empty scroll area.
  const order = orderDetail?.order;
  return (
    <AccountFrame title="جزییات سفارش" testId="order-detail-page">
      <SheetScroll testId="order-detail-scroll">{orderDetail && order && <OrderCard data={orderDetail} order={order} />}</SheetScroll>
    </AccountFrame>
  );
}
