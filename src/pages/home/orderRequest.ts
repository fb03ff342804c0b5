import { type OrderParams } from '../../api/ApiExchange';
import { type Coin } from '../../models/Coin';
import { type SubFormValues } from '../exchange/types';
import { isBuySide, isCrypto } from './orderFormCalc';

/** Everything an order is built from, read at the moment of the submission. */
export type OrderInput = {
  side: string;
  coin: Coin;
  coinValue: string | null;
  rialValue: string | null;
  /** The shown sub-form's saved values (all null when none is shown). */
  sub: SubFormValues;
  /** The payment selector's chosen tile, "0" gateway or "1" wallet; null when none is up. */
  buyMethod: string | null;
  /** The payment selector's gateway id, "" when none is up or it holds none. */
  gateway: string;
  /** The verification code of a resubmission from the code dialog, else null. */
  code: string | null;
  fromAcceptPrice: boolean;
  /** The pending order's number (already cleared unless the price was confirmed). */
  orderId: string | null;
  network: string;
};

/** The sale of Perfect Money opens the service's page in the browser instead of being posted. */
export function isPerfectMoneySale(coin: Coin, side: string): boolean {
  return coin.name?.toLowerCase() === 'perfectmoney' && side === 'sell';
}

/** The order's parameters, keys in the order the service reads them; unknown goods give none. */
export function createRequestParameter(input: OrderInput): OrderParams {
  const { coin, coinValue, rialValue, sub, buyMethod, gateway, code, fromAcceptPrice, orderId } = input;
  const buy = isBuySide(input.side);
  const description = sub.moreDescription;
  if (isCrypto(coin)) {
    if (buy) {
      const params: OrderParams = {
        coin: coinValue,
        amount: rialValue,
        buy_method: buyMethod,
        description,
        verifyWallet: code,
        verifyPrice: fromAcceptPrice,
        id_order: orderId,
        payment_gateway: gateway,
      };
      if (coin.name === 'tether') params['network'] = input.network;
      return params;
    }
    return {
      coin: coinValue,
      // The crypto sale form has no transaction link.
      transaction_link: null,
      sell_method: '1',
      verifyPrice: fromAcceptPrice,
      id_order: orderId,
      description,
    };
  }
  switch (coin.name) {
    case 'PSVouchers':
      return buy
        ? { amount: rialValue, buy_method: buyMethod, description, verifyWallet: code, payment_gateway: gateway }
        : { vouchercode: sub.voucherCode, sell_method: '1', description };
    case 'PMVoucher':
      return buy
        ? { amount: rialValue, buy_method: buyMethod, description, verifyWallet: code, payment_gateway: gateway }
        : { e_voucher: sub.voucherCode, activation_code: sub.activeCode, description, sell_method: '1' };
    case 'PerfectMoney':
      return buy
        ? {
            account: sub.walletAddress,
            transacion_coment: sub.description,
            transaction_security_code: sub.secretCode,
            amount: rialValue,
            buy_method: buyMethod,
            description,
            verifyWallet: code,
            payment_gateway: gateway,
          }
        : { amount: coinValue ?? '', description: description ?? '', sell_method: '1' };
    case 'WebMoney':
      return buy
        ? {
            purse: sub.walletAddress,
            transacion_coment: sub.description,
            transaction_security_code: sub.secretCode,
            amount: rialValue,
            buy_method: buyMethod,
            description,
            verifyWallet: code,
            payment_gateway: gateway,
          }
        : {
            amount: coinValue,
            description,
            transaction_ref: sub.walletAddress,
            sell_method: '1',
            account_name: sub.englishName,
            account_family: sub.englishFamily,
          };
    default:
      return {};
  }
}

/** The Perfect Money sale's parameters as the page's query and headers (texts only). */
export function saleHeaders(params: OrderParams): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) headers[key] = value === null ? '' : String(value);
  return headers;
}
