import { ApiPublic } from '../api/ApiPublic';
import { type RecordAction, moneyRoad, runServerAction } from '../api/serverAction';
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
 * A reload after a money request whose result is unknown: no overlay, no connection test (its
 * toast would take the place of the one that says the result is unknown), and no screen acts on
 * the answer; only `onData` takes it.
 */
export function reloadQuietly<T>(action: Pick<RecordAction<T>, 'request' | 'read' | 'envelope' | 'onData'>): Promise<unknown> {
  return runServerAction({ ...action, withLoading: false, checkConnectivity: false, route: null });
}

/** Asks for the balances again after a money request whose result is unknown. */
export async function reloadBalance(): Promise<unknown> {
  const global = holdersOutsideTree()?.read(GlobalProvider);
  if (!global) return;
  return reloadQuietly({
    request: () => ApiPublic.callCoinPrice(),
    read: CoinPriceRes.fromJson,
    envelope: false,
    onData: (res) => {
      applyCoinPrice(global.coinList, global.user, res);
      global.notifyListeners();
    },
  });
}
