/*
 * Holds the order form's choices and notifies on every setter call, even when the value is
 * unchanged. GlobalProvider also sets the good here when a check answer brings any.
 */
import { type Coin } from '../models/Coin';

import { ChangeNotifier } from './ChangeNotifier';

/** The order form's side and chosen good; outlives the home screen. */
export class HomeProvider extends ChangeNotifier {
  tabIndex = 0;
  actionType = 'buy';
  selectedCoin: Coin | undefined = undefined;

  setTabIndex(tabIndex: number): void {
    this.tabIndex = tabIndex;
    this.notifyListeners();
  }

  setActionType(actionType: string): void {
    this.actionType = actionType;
    this.notifyListeners();
  }

  setSelectedCoin(coin: Coin): void {
    this.selectedCoin = coin;
    this.notifyListeners();
  }
}
