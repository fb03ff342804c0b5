import { type RefObject } from 'react';

import { Api } from '../../api/Api';
import { ApiConnection } from '../../api/ApiConnection';
import { ExchangeEngine } from '../../api/ExchangeEngine';
import { isChainRunning, runGuarded, runServerAction } from '../../api/serverAction';
import { type CCProvider } from '../../providers/CCProvider';
import { type HomeProvider } from '../../providers/HomeProvider';
import { UiKit } from '../../utils/UiKit';
import { MoneyRoads, reloadBalance } from '../moneyRoads';
import { Utils } from '../../utils/Utils';
import { emptySubFormValues } from '../exchange/types';
import { onExchangeResponse } from './orderAnswers';
import { type OrderFormModel } from './OrderForm';
import { type OrderAnswerHost, type OrderSide, type RequestCoinOptions } from './orderHost';
import { createRequestParameter, isPerfectMoneySale, saleHeaders } from './orderRequest';

type OrderRequestDeps = {
  model: OrderFormModel;
  home: HomeProvider;
  cc: CCProvider;
  orderId: { current: string | null };
  host: RefObject<OrderAnswerHost>;
};

/**
 * The order submission of the home screen, from its button or from one of the order dialogs.
 * All of them start the order form's chain: a submission while one runs is ignored.
 */
export function makeOnRequestCoin({ model, home, cc, orderId, host }: OrderRequestDeps) {
  /** The checks made at the tap: the dialog's code, then the saved and validated form. */
  const checked = ({ fromDialog = false, code = '' }: RequestCoinOptions): boolean => {
    if (fromDialog && code === '') {
      UiKit.toastDanger('کد چهار رقمی را وارد کنید');
      return false;
    }
    const form = model._formKey.current;
    if (form) {
      form.save();
      if (!form.validate()) return false;
    }
    return true;
  };

  const submit = async ({ fromDialog = false, fromAcceptPrice = false, code: typed = '' }: RequestCoinOptions) => {
    const code = fromDialog ? typed : null;
    if (!(await ApiConnection.checkConnectivity())) return;
    const side = home.actionType;
    const coin = home.selectedCoin;
    if (!coin) return;
    const createParams = () => {
      if (!fromAcceptPrice) orderId.current = null;
      const buy = side === 'buy';
      const payBuy = model._payBuySelectorKey.current;
      return createRequestParameter({
        side,
        coin,
        coinValue: model.saved.current.coinValue,
        rialValue: model.saved.current.rialValue,
        sub: model.subFormKey.current?.values() ?? emptySubFormValues(),
        buyMethod: buy ? (payBuy?.getSelected() ?? null) : '1',
        gateway: payBuy?.paymentGateway ?? '',
        code,
        fromAcceptPrice,
        orderId: orderId.current,
        network: cc.network,
      });
    };
    if (isPerfectMoneySale(coin, side)) {
      const headers = saleHeaders(createParams());
      // Opened without the overlay; a page that cannot open shows nothing.
      Utils.launchInBrowser(`${Api.baseUrl}/perfectmoney/sell`, { headers, headerOnUrl: true }).catch(() => undefined);
      return;
    }
    const orderSide: OrderSide = side === 'buy' ? 'buy' : 'sell';
    const answerHost = host.current;
    await runServerAction({
      checkConnectivity: false,
      // Guarded by the chain around this submission.
      starter: null,
      route: answerHost.route,
      money: { road: MoneyRoads.order, reload: reloadBalance },
      request: () => ExchangeEngine.callRequest(coin, createParams(), side),
      ...onExchangeResponse(answerHost, orderSide, coin),
    });
  };

  return async (options: RequestCoinOptions = {}): Promise<void> => {
    // Every order, from whichever form or dialog, is one road: one order at a time.
    const starter = MoneyRoads.order;
    if (isChainRunning(starter) || !checked(options)) return;
    await runGuarded(starter, () => submit(options));
  };
}
