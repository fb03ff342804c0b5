import { type PickedFile } from '../platform';

import { ApiConnection, jsonBody, multipartBody } from './ApiConnection';

/** The signed-in user's own data: identity verification, landline, second factors and password. */
export class ApiProfile {
  static callSaveInfoAuth(name: string, family: string, email: string, codeMeli: string, dateBirth: string) {
    return ApiConnection.post(
      '/authentication/base-data',
      jsonBody([
        ['name', name],
        ['family', family],
        ['email', email],
        ['code_meli', codeMeli],
        ['DateBirth', dateBirth],
      ]),
    );
  }

  static callAutoAuth() {
    return ApiConnection.post('/authentication/auto', jsonBody([['code_finotech', null]]));
  }

  /** Reads the picked file before sending: an unreadable file rejects instead of yielding none. */
  static async callUploadDoc(file: PickedFile) {
    const body = await multipartBody({ fields: [], files: [['auth_img', file]] });
    return ApiConnection.post('/authentication/manual/auth-img', body);
  }

  /** Reads the picked file before sending: an unreadable file rejects instead of yielding none. */
  static async callUploadSelfie(file: PickedFile) {
    const body = await multipartBody({ fields: [], files: [['selfie_img', file]] });
    return ApiConnection.post('/authentication/manual/selfie-img', body);
  }

  static callAuthPhone(phone: string, verifyPhone: string) {
    return ApiConnection.post(
      '/profile/phone',
      jsonBody([
        ['phone', phone],
        ['verify_phone', verifyPhone],
      ]),
    );
  }

  static callAuthGoogleData() {
    return ApiConnection.post('/profile/google2fa');
  }

  static callAuthGoogleCheck(code: string) {
    return ApiConnection.post('/profile/google2fa/check', jsonBody([['code', code]]));
  }

  /** "1" switches the SMS factor on, "0" off. */
  static callAuthSms(sms: string) {
    return ApiConnection.post('/profile/sms2fa', jsonBody([['sms', sms]]));
  }

  static callChangePassword(oldPassword: string, password: string, passwordConfirmation: string) {
    return ApiConnection.post(
      '/profile/change-password',
      jsonBody([
        ['old_password', oldPassword],
        ['password', password],
        ['password_confirmation', passwordConfirmation],
      ]),
    );
  }
}
