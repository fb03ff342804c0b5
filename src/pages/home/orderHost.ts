import { type RefObject } from 'react';

import { type Coin } from '../../models/Coin';
import { type ActionRoute } from '../../api/serverAction';
import { type NavigatorState } from '../../route/Navigator';
import { type APayBuySelectorState } from '../../utils/kit/APayBuySelector';

export type OrderSide = 'buy' | 'sell';

/**
 * How the order form submits: a first submission, from the code dialog (with the code typed
 * into that dialog), or price-confirmed.
 */
export type RequestCoinOptions = { fromDialog?: boolean; fromAcceptPrice?: boolean; code?: string };

/**
 * What the order answers and their dialogs need of the home screen. The home screen creates
 * one host for its life and hands it to `onExchangeResponse` and `onCheckPayment`.
 */
export type OrderAnswerHost = {
  /** The order number of the last answer that carried one, as decimal text. */
  orderId: { current: string | null };
  /** Set when a gateway payment page was opened; the foreground hook reads and clears it. */
  waitingPayment: { current: boolean };
  /** The buy side's payment selector, while it is on screen. */
  payBuySelector: RefObject<APayBuySelectorState | null>;
  /** Resubmits the order form. */
  onRequestCoin(options?: RequestCoinOptions): Promise<void>;
  /** The good chosen in the order form now (its symbol goes into the price dialog). */
  selectedCoin(): Coin | undefined;
  /** False once the home screen is gone; late answers then do nothing. */
  isMounted(): boolean;
  navigator: NavigatorState;
  /** The home screen's route: order answers act only while it is on top. */
  route: ActionRoute;
};
