import { type Order } from '../models/Order';

import { ChangeNotifier } from './ChangeNotifier';

/** The paged order list, every page loaded so far. */
export class OrdersProvider extends ChangeNotifier {
  orderList: Order[] = [];

  addOrdersList(orders: readonly Order[]): void {
    this.orderList.push(...orders);
    this.notifyListeners();
  }

  /** Forgets the account's orders; notifies nobody. */
  clearUserData(): void {
    this.orderList = [];
  }
}
