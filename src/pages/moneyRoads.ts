import { ApiPublic } from '../api/ApiPublic';
import { moneyRoad, runServerAction } from '../api/serverAction';
import { CoinPriceRes } from '../models/api/CoinPriceRes';
import { GlobalProvider } from '../providers/GlobalProvider';
import { holdersOutsideTree } from '../providers/ProviderLayer';
import { applyCoinPrice } from './home/homeRates';

/** The roads that move money: one request of each at a time, whichever screen or form sends it. */
export const MoneyRoads = {
  order: moneyRoad('order'),
  withdraw: moneyRoad('withdraw'),
  payout: moneyRoad('payout'),
  gatewayTopUp: moneyRoad('gatewayTopUp'),
  receiptTopUp: moneyRoad('receiptTopUp'),
  deposit: moneyRoad('deposit'),
  addCard: moneyRoad('addCard'),
} as const;

/**
 * Asks for the balances again after a money request whose result is unknown. No connection test:
 * its toast would take the place of the one that says the result is unknown.
 */
export async function reloadBalance(): Promise<unknown> {
  const global = holdersOutsideTree()?.read(GlobalProvider);
  if (!global) return;
  return runServerAction({
    withLoading: false,
    checkConnectivity: false,
    route: null,
    request: () => ApiPublic.callCoinPrice(),
    read: CoinPriceRes.fromJson,
    envelope: false,
    onData: (res) => {
      applyCoinPrice(global.coinList, global.user, res);
      global.notifyListeners();
    },
  });
}
