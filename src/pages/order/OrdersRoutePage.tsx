/*
 * Draws the history menu, whose three tiles lead to the orders list and to the two wallet
 * transaction screens. The orders tile does more than navigate: it first clears the list in the
 * shared orders holder, which OrdersPage draws from and appends its pages to.
 */
import Box from '@mui/material/Box';

import { OrdersProvider } from '../../providers/OrdersProvider';
import { useReadHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { saveTimeAction } from '../../utils/Prefs';
import { AccountFrame, SheetScroll } from '../../utils/kit/frame/AccountFrame';
import { ForwardArrow, OrderBox } from './orderParts';

function Tile({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <OrderBox testId={testId} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 15 }}>
        <span>{text}</span>
        <ForwardArrow />
      </Box>
    </OrderBox>
  );
}

/** The history menu: orders, rial wallet and crypto wallet transactions. */
export function OrdersRoutePage() {
  const navigator = useNavigator();
  // Needed in the tap handler alone; nothing drawn here comes from the holder.
  const orders = useReadHolder(OrdersProvider);

  // The list is cleared before the push. Otherwise rows from an earlier visit would still be there
  // when OrdersPage mounts, and newly loaded pages would be added after them.
  const openOrders = () => {
    // Not awaited, so navigation does not wait for it.
    void saveTimeAction('LastOrderView');
    // Emptied without a notification: the list screen builds from the empty list.
    orders.orderList = [];
    void navigator.push('/OrdersPage');
  };

  return (
    <AccountFrame title="سفارشات" testId="orders-route-page">
      <SheetScroll>
        <Box sx={{ height: 10 }} />
        <Tile text="خرید و فروش ارز" testId="orders-tile" onTap={openOrders} />
        <Tile text="واریز و برداشت از کیف پول ریالی" testId="transaction-rial-tile" onTap={() => void navigator.push('/TransactionRialPage')} />
        <Tile text="واریز و برداشت از کیف پول رمز ارز" testId="transaction-crypto-tile" onTap={() => void navigator.push('/TransactionCryptoPage')} />
      </SheetScroll>
    </AccountFrame>
  );
}
