import { formatPrefsDateTime, getStringPrefs } from '../utils/Prefs';
import { Utils } from '../utils/Utils';

import { ApiConnection, jsonBody } from './ApiConnection';

/** The start-up check, the dashboard and the rates. */
export class ApiPublic {
  static callCheck(versionCode: string) {
    return ApiConnection.post('/check', jsonBody([['version_code', versionCode]]));
  }

  /** Reads the view times and the device text first: a failure there rejects, it is not a failed request. */
  static async callDashboard(pushToken: string) {
    const orderView = await getStringPrefs('LastOrderView');
    const walletView = await getStringPrefs('LastWalletView');
    const invitationView = await getStringPrefs('LastInvitationView');
    const now = formatPrefsDateTime(new Date());
    const device = await Utils.getDeviceInfo();
    return ApiConnection.post(
      '/dashboard',
      jsonBody([
        // "LatsOrderView" is the key the service reads.
        ['LatsOrderView', orderView || now],
        ['LastWalletView', walletView || now],
        ['LastInvitationView', invitationView || now],
        ['firebaseToken', pushToken],
        ['device', device],
      ]),
    );
  }

  static callCoinPrice() {
    return ApiConnection.post('/dashboard/price');
  }
}
