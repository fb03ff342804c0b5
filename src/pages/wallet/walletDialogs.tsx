import { type NavigatorState } from '../../route/Navigator';
import { showServerError, showServerSuccess } from '../../utils/kit/ServerDialogs';

/** The result of a reported deposit or a withdrawal; "جزئیات سفارش" opens the crypto history above the screen. */
export function _showDialogSuccess(navigator: NavigatorState, message: string): void {
  void showServerSuccess(navigator, message, { look: 'centred', testId: 'dialog-message' }).then((result) => {
    if (result === 'accept') void navigator.push('/TransactionCryptoPage');
  });
}

/** The failure text; its wallet-page link only closes the dialog. */
export function _showDialogError(navigator: NavigatorState, message: string): void {
  void showServerError(navigator, message, { look: 'centred', testId: 'dialog-message', onWalletLink: (close) => close() });
}
