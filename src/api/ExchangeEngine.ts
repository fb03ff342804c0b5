import { type Coin, CoinType } from '../models/Coin';
import { getVia } from '../utils/device';
import { type ApiResult, ApiFailure } from './ApiConnection';
import { ApiExchange, type OrderParams } from './ApiExchange';

/** The one way out for buy and sell orders: stamps the platform and picks the good's endpoint. */
export class ExchangeEngine {
  /** Adds "via" to the caller's map, then sends; an unsent failure for a good no endpoint serves. */
  static async callRequest(coin: Coin, params: OrderParams, side: string): Promise<ApiResult> {
    params['via'] = await getVia();
    return ExchangeEngine._createRequest(coin, params, side);
  }

  /** Names are compared exactly, letter case included. */
  static _createRequest(coin: Coin, params: OrderParams, side: string): Promise<ApiResult> {
    if (coin.type === CoinType.CryptoCurrency) {
      // A crypto good without a name has no endpoint of its own.
      if (coin.name === undefined || coin.name === '') return Promise.resolve(new ApiFailure('unsent'));
      return ApiExchange.callCC(side, coin.name, params);
    }
    switch (coin.name) {
      case 'PSVouchers':
        return ApiExchange.callPSV(side, params);
      case 'PMVoucher':
        return ApiExchange.callPMV(side, params);
      case 'PerfectMoney':
        return ApiExchange.callPM(side, params);
      case 'WebMoney':
        return ApiExchange.callWM(side, params);
      default:
        return Promise.resolve(new ApiFailure('unsent'));
    }
  }
}
