import Box from '@mui/material/Box';

import { type ApiResponse } from '../../api/ApiConnection';
import { ApiOrder } from '../../api/ApiOrder';
import { type Order } from '../../models/Order';
import { OrderListRes } from '../../models/api/OrderListRes';
import { fromBody, isJsonObject } from '../../models/read';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { getStatusWidget } from '../../utils/badge';
import { toMoneyFormat } from '../../utils/StringExtension';
import { AListLoader, EmptyList } from '../../utils/UiKit';
import { usePagedList, type PageAnswer } from '../../utils/usePagedList';
import { AccountFrame } from '../auth/AccountFrame';
import { OrderBox, OrderDivider, OrderLine, WrapTextGlyph } from './orderParts';

/** The answer's own message, or "" when it sent none (the record reads a missing one as "null"). */
export function answerMessage(data: unknown, msg: string | undefined): string {
  if (!isJsonObject(data)) return '';
  const raw = Object.hasOwn(data, 'msg') ? data['msg'] : data['message'];
  return raw === undefined || raw === null ? '' : (msg ?? '');
}

function orderItem(order: Order, index: number, onDetail: (id: number) => void) {
  const id = order.id;
  return (
    <OrderBox key={`${id ?? 'x'}-${index}`} testId="order-item">
      <OrderLine testId="order-id">{`کد سفارش :#${id ?? ''}`}</OrderLine>
      <OrderLine testId="order-type">{`نوع سفارش :${order.type ?? ''}`}</OrderLine>
      <OrderDivider color="#EEEEEE" />
      <OrderLine testId="order-status">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <span>وضعیت :</span>
          {getStatusWidget(order.status ?? '', order.amount_dollar)}
        </Box>
      </OrderLine>
      <OrderLine testId="order-quantity">{`مقدار :${order.amount_dollar ?? ''}`}</OrderLine>
      <OrderLine testId="order-amount">{`مبلغ سفارش :${toMoneyFormat(order.amount ?? '')}`}</OrderLine>
      <OrderDivider />
      <OrderLine testId="order-date" sx={{ textAlign: 'center', fontSize: 12, color: '#9E9E9E' }}>
        {`تاریخ درخواست : ${order.date ?? ''}`}
      </OrderLine>
      <Box
        component="button"
        type="button"
        data-testid="order-detail"
        disabled={id === undefined}
        onClick={() => id !== undefined && onDetail(id)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
          width: '100%',
          minHeight: 48,
          marginTop: '8px',
          padding: '8px',
          border: 0,
          borderRadius: '8px',
          backgroundColor: '#EDE7FF',
          color: '#3D31DB',
          fontFamily: 'inherit',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        <WrapTextGlyph />
        <span>جزییات</span>
      </Box>
    </OrderBox>
  );
}

/** An accepted page is appended; a refused one is toasted and changes nothing else. */
function onOrderListRes(response: ApiResponse): PageAnswer<Order> {
  const res = fromBody(response.data, OrderListRes.fromJson);
  if (res.status !== true) return { refused: answerMessage(response.data, res.msg) };
  return res.data === undefined ? { accepted: true, error: new Error('order list without data') } : { rows: res.data };
}

/** The user's buy and sell orders, ten at a time; the rows live in the orders holder. */
export function OrdersPage() {
  const navigator = useNavigator();
  const orders = useWatchHolder(OrdersProvider);
  const ordersHolder = useReadHolder(OrdersProvider);
  const { isLoading, onScroll } = usePagedList<Order>({
    request: (offset) => ApiOrder.callOrderList(offset),
    readPage: onOrderListRes,
    store: { rows: () => ordersHolder.orderList, append: (rows) => ordersHolder.addOrdersList(rows) },
    loaderOnFirstPage: true,
  });

  const onDetail = (id: number) => void navigator.push('/OrderDetailPage', { order_id: String(id) });

  return (
    <AccountFrame title="خرید و فروش رمز ارز" testId="orders-page">
      <Box
        data-testid="orders-list"
        onScroll={onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', paddingTop: '16px', paddingBottom: '24px' }}
      >
        <EmptyList
          visible={orders.orderList.length > 0}
          list={
            <>
              {orders.orderList.map((order, index) => orderItem(order, index, onDetail))}
              <AListLoader visible={isLoading} />
            </>
          }
        />
      </Box>
    </AccountFrame>
  );
}
