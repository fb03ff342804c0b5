// The orders area: the order lists and details, and the invitation screens with their orders.
export { OrdersPage } from '../../pages/order/OrdersPage';
export { OrderDetailPage } from '../../pages/order/OrderDetailPage';
export { OrdersRoutePage } from '../../pages/order/OrdersRoutePage';
export { InvitationPage } from '../../pages/invitation/InvitationPage';
export { InvitationUserPage } from '../../pages/invitation/InvitationUserPage';
export { InvitationOrderPage } from '../../pages/invitation/InvitationOrderPage';
