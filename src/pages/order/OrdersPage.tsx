import { memo, useCallback } from 'react';

import { ApiOrder } from '../../api/ApiOrder';
import { type Order } from '../../models/Order';
import { OrderListRes } from '../../models/api/OrderListRes';

import { OrdersProvider } from '../../providers/OrdersProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { getStatusWidget } from '../../utils/kit/badge';
import { toMoneyFormat } from '../../utils/StringExtension';
import { RowChunks } from '../../utils/kit/RowChunks';
import { addSharedStyleSheet } from '../../utils/kit/sharedStyleSheet';
import { AListLoader, EmptyList } from '../../utils/UiKit';
import { usePagedList, type PageAnswer } from '../../utils/usePagedList';
import { AccountFrame } from '../../utils/kit/frame/AccountFrame';
import { WRAP_TEXT_PATH } from '../../utils/kit/glyphs';

// One style sheet for the list and every row: the rows themselves are plain elements, as few as
// the looks allow, cheap to make and lay out by the thousand, and the list draws no styled
// component when a page comes in. A rule is a line's top border with the room around it.
addSharedStyleSheet(
  'order-list-styles',
  `.order-list { flex: 1; min-height: 0; overflow-y: auto; overscroll-behavior: auto; padding-top: 16px; padding-bottom: 24px; }
.order-row { border: 1px solid var(--z-grey300); border-radius: 10px; padding: 12px 14px; margin: 0 16px 10px; }
.order-line { text-align: start; font-size: 14px; padding: 3px 0; }
.order-ruled { border-top: 1px solid var(--z-grey300); margin-top: 6px; padding-top: 9px; }
.order-ruled-light { border-top-color: var(--z-grey200); }
.order-status { display: flex; align-items: center; gap: 6px; }
.order-date { text-align: center; font-size: 12px; color: var(--z-grey500); }
.order-detail { display: flex; align-items: center; justify-content: center; gap: 6px; width: 100%; min-height: 48px; margin-top: 8px; padding: 8px; border: 0; border-radius: 8px; background-color: var(--z-lavender); color: var(--z-primary); font-family: inherit; font-size: 14px; cursor: pointer; }
.order-detail svg { flex-shrink: 0; }`,
);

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
      <div className="order-line order-status order-ruled order-ruled-light" data-testid="order-status">
        وضعیت :{getStatusWidget(order.status ?? '', order.amount_dollar)}
      </div>
      <div className="order-line" data-testid="order-quantity">{`مقدار :${order.amount_dollar ?? ''}`}</div>
      <div className="order-line" data-testid="order-amount">{`مبلغ سفارش :${toMoneyFormat(order.amount ?? '')}`}</div>
      <div className="order-line order-date order-ruled" data-testid="order-date">
        {`تاریخ درخواست : ${order.date ?? ''}`}
      </div>
      <button type="button" className="order-detail" data-testid="order-detail" disabled={id === undefined} onClick={() => id !== undefined && onDetail(id)}>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d={WRAP_TEXT_PATH} />
        </svg>
        جزییات
      </button>
    </div>
  );
});

/** An accepted page is appended; a refused one is toasted and changes nothing else. */
function onOrderListRes(res: OrderListRes): PageAnswer<Order> {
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
  const { isLoading, onScroll } = usePagedList({
    request: (offset) => ApiOrder.callOrderList(offset),
    read: OrderListRes.fromJson,
    pageOf: onOrderListRes,
    store: { rows: () => ordersHolder.orderList, append: (rows) => ordersHolder.addOrdersList(rows) },
    loaderOnFirstPage: true,
  });

  const onDetail = useCallback((id: number) => void navigator.push('/OrderDetailPage', { order_id: String(id) }), [navigator]);
  const renderOrder = useCallback(
    (order: Order, index: number) => <OrderRow key={`${order.id ?? 'x'}-${index}`} order={order} onDetail={onDetail} />,
    [onDetail],
  );

  return (
    <div className="order-list" data-testid="orders-list" onScroll={onScroll}>
      <EmptyList
        visible={orders.orderList.length > 0}
        list={
          <>
            <RowChunks rows={orders.orderList} renderRow={renderOrder} rowHeight={ORDER_ROW_HEIGHT} />
            <AListLoader visible={isLoading} />
          </>
        }
      />
    </div>
  );
}
