import { type Coin } from '../models/Coin';
import { User } from '../models/User';
import { CheckRes, type Gateway } from '../models/api/CheckRes';
import { DashboardRes } from '../models/api/DashboardRes';
import { createCoinList } from '../utils/tables';

import { ChangeNotifier } from './ChangeNotifier';
import { HomeProvider } from './HomeProvider';
import { type HolderRegistry } from './ProviderLayer';

/** What every screen shares: the user, the goods, the gateways and the last check and dashboard answers. */
export class GlobalProvider extends ChangeNotifier {
  user: User = new User();
  coinList: Coin[] = [];
  gatewayList: Gateway[] = [];
  checkRes: CheckRes = new CheckRes();
  dashboardRes: DashboardRes = new DashboardRes();

  setUser(user: User): void {
    this.user = user;
    this.notifyListeners();
  }

  setCoinList(coinList: Coin[]): void {
    this.coinList = coinList;
    this.notifyListeners();
  }

  setGatewayList(gatewayList: Gateway[]): void {
    this.gatewayList = gatewayList;
    this.notifyListeners();
  }

  /**
   * Stores the check answer, builds the goods from it (e-currencies first) and selects the first
   * good on the home holder of `holders` without watching it. Notifies twice: once with the
   * goods, once at the end.
   */
  setCheckRes(holders: HolderRegistry, checkRes: CheckRes): void {
    this.checkRes = checkRes;
    this.setCoinList(createCoinList(checkRes.CryptoCurrency, checkRes.DigitalCurrency));
    const first = this.coinList[0];
    if (first) holders.read(HomeProvider).setSelectedCoin(first);
    this.notifyListeners();
  }

  setDashboardRes(dashboardRes: DashboardRes): void {
    this.dashboardRes = dashboardRes;
    this.notifyListeners();
  }

  /**
   * Forgets the account: its user record and its dashboard answer (with the payout cards); the
   * goods, gateways and check answer are nobody's and stay. Notifies nobody.
   */
  clearUserData(): void {
    this.user = new User();
    this.dashboardRes = new DashboardRes();
  }
}
