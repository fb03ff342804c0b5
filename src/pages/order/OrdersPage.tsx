import { styled } from '@mui/material/styles';
import { memo, useCallback } from 'react';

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
import { RowChunks } from '../../utils/kit/RowChunks';
import { AListLoader, EmptyList } from '../../utils/UiKit';
import { usePagedList, type PageAnswer } from '../../utils/usePagedList';
import { AccountFrame } from '../auth/AccountFrame';
import { WrapTextGlyph } from './orderParts';

/** The answer's own message, or "" when it sent none (the record reads a missing one as "null"). */
export function answerMessage(data: unknown, msg: string | undefined): string {
  if (!isJsonObject(data)) return '';
  const raw = Object.hasOwn(data, 'msg') ? data['msg'] : data['message'];
  return raw === undefined || raw === null ? '' : (msg ?? '');
}

// One style sheet for every row: the rows themselves are plain elements, cheap to make by the thousand.
const OrderList = styled('div')({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'auto',
  paddingTop: '16px',
  paddingBottom: '24px',
  '& .order-row': {
    border: '1px solid #E0E0E0',
    borderRadius: '10px',
    padding: '12px 14px',
    margin: '0 16px 10px',
  },
  '& .order-line': { textAlign: 'start', fontSize: 14, padding: '3px 0' },
  '& .order-status': { display: 'flex', alignItems: 'center', gap: '6px' },
  '& .order-date': { textAlign: 'center', fontSize: 12, color: '#9E9E9E' },
  '& .order-rule': { border: 0, borderTop: '1px solid #E0E0E0', margin: '6px 0' },
  '& .order-rule-light': { borderTopColor: '#EEEEEE' },
  '& .order-detail': {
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
  },
});

/** A row's height with its gap, about. */
const ORDER_ROW_HEIGHT = 280;

type OrderRowProps = { order: Order; onDetail: (id: number) => void };

/** One order; drawn again only when its own order or the detail handler changes. */
export const OrderRow = memo(function OrderRow({ order, onDetail }: OrderRowProps) {
  const id = order.id;
  return (
    <div className="order-row" data-testid="order-item">
      <div className="order-line" data-testid="order-id">{`کد سفارش :#${id ?? ''}`}</div>
      <div className="order-line" data-testid="order-type">{`نوع سفارش :${order.type ?? ''}`}</div>
      <hr className="order-rule order-rule-light" />
      <div className="order-line order-status" data-testid="order-status">
        <span>وضعیت :</span>
        {getStatusWidget(order.status ?? '', order.amount_dollar)}
      </div>
      <div className="order-line" data-testid="order-quantity">{`مقدار :${order.amount_dollar ?? ''}`}</div>
      <div className="order-line" data-testid="order-amount">{`مبلغ سفارش :${toMoneyFormat(order.amount ?? '')}`}</div>
      <hr className="order-rule" />
      <div className="order-line order-date" data-testid="order-date">
        {`تاریخ درخواست : ${order.date ?? ''}`}
      </div>
      <button
        type="button"
        className="order-detail"
        data-testid="order-detail"
        disabled={id === undefined}
        onClick={() => id !== undefined && onDetail(id)}
      >
        <WrapTextGlyph />
        جزییات
      </button>
    </div>
  );
});

/** An accepted page is appended; a refused one is toasted and changes nothing else. */
function onOrderListRes(response: ApiResponse): PageAnswer<Order> {
  const res = fromBody(response.data, OrderListRes.fromJson);
  if (res.status !== true) return { refused: answerMessage(response.data, res.msg) };
  return res.data === undefined ? { accepted: true, error: new Error('order list without data') } : { rows: res.data };
}

/** The user's buy and sell orders, ten at a time; the rows live in the orders holder. */
export function OrdersPage() {
  return (
    <AccountFrame title="خرید و فروش رمز ارز" testId="orders-page">
      <OrderListView />
    </AccountFrame>
  );
}

/** The list on its own, so that a page coming in redraws neither the frame nor the rows already drawn. */
function OrderListView() {
  const navigator = useNavigator();
  const orders = useWatchHolder(OrdersProvider);
  const ordersHolder = useReadHolder(OrdersProvider);
  const { isLoading, onScroll } = usePagedList<Order>({
    request: (offset) => ApiOrder.callOrderList(offset),
    readPage: onOrderListRes,
    store: { rows: () => ordersHolder.orderList, append: (rows) => ordersHolder.addOrdersList(rows) },
    loaderOnFirstPage: true,
  });

  const onDetail = useCallback((id: number) => void navigator.push('/OrderDetailPage', { order_id: String(id) }), [navigator]);
  const renderOrder = useCallback(
    (order: Order, index: number) => <OrderRow key={`${order.id ?? 'x'}-${index}`} order={order} onDetail={onDetail} />,
    [onDetail],
  );

  return (
    <OrderList data-testid="orders-list" onScroll={onScroll}>
      <EmptyList
        visible={orders.orderList.length > 0}
        list={
          <>
            <RowChunks rows={orders.orderList} renderRow={renderOrder} rowHeight={ORDER_ROW_HEIGHT} />
            <AListLoader visible={isLoading} />
          </>
        }
      />
    </OrderList>
  );
}
