/*
 * Turns the account screens' input into POST requests: sign-in, second-factor checks,
 * registration, password reset, reading the user and logging out. The class keeps no state between
 * steps, so a flow of several calls passes the mobile, and later the code, again each time. Bodies
 * are built as key and value pairs and handed to ApiConnection.post, whose result goes back to the
 * caller unread.
 */
import { ApiConnection, jsonBody } from './ApiConnection';

/** Sign-in, second factors, registration, forgotten password, the user and logout. */
export class ApiLogin {
  static callLogin(mobile: string, password: string) {
    return ApiConnection.post(
      '/login',
      jsonBody([
        ['mobile', mobile],
        ['password', password],
      ]),
    );
  }

  /**
   * The password travels again beside the code, because nothing from callLogin is kept here.
   */
  static callSMS2FACode(mobile: string, password: string, code: string) {
    return ApiConnection.post(
      '/login/sms2fa-verify',
      jsonBody([
        ['mobile', mobile],
        ['password', password],
        ['code', code],
      ]),
    );
  }

  /**
   * Sends the same three keys as callSMS2FACode; the path alone tells which factor the code
   * belongs to.
   */
  static callGoogle2FACode(mobile: string, password: string, code: string) {
    return ApiConnection.post(
      '/login/google2fa-verify',
      jsonBody([
        ['mobile', mobile],
        ['password', password],
        ['code', code],
      ]),
    );
  }

  static callOTPMobile(mobile: string) {
    return ApiConnection.post('/register', jsonBody([['mobile', mobile]]));
  }

  static callOTPCode(mobile: string, code: string) {
    return ApiConnection.post(
      '/register/verify-mobile',
      jsonBody([
        ['mobile', mobile],
        ['code', code],
      ]),
    );
  }

  /**
   * Seven strings in a row: two swapped arguments still compile, so check the order at the call.
   * The confirmation is sent as given and not compared with the password here.
   */
  static callRegisterForm(mobile: string, code: string, password: string, passwordConfirmation: string, refID: string, device: string, via: string) {
    return ApiConnection.post(
      '/register/profile',
      jsonBody([
        ['mobile', mobile],
        ['code', code],
        ['password', password],
        ['password_confirmation', passwordConfirmation],
        ['refID', refID],
        ['device', device],
        ['via', via],
      ]),
    );
  }

  static callFPMobile(mobile: string) {
    return ApiConnection.post('/forget/get-mobile', jsonBody([['mobile', mobile]]));
  }

  static callFPCode(mobile: string, code: string) {
    return ApiConnection.post(
      '/forget/verify-mobile',
      jsonBody([
        ['mobile', mobile],
        ['code', code],
      ]),
    );
  }

  static callResetPassword(mobile: string, code: string, password: string, passwordConfirmation: string) {
    return ApiConnection.post(
      '/forget/set-password',
      jsonBody([
        ['mobile', mobile],
        ['code', code],
        ['password', password],
        ['password_confirmation', passwordConfirmation],
      ]),
    );
  }

  static callGetUser() {
    return ApiConnection.post('/profile/get-user');
  }

  static callLogout() {
    return ApiConnection.post('/logout');
  }
}
