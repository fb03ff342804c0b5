/*
 * Lists and adds the user's bank cards through ApiConnection.post, so a failed request is logged
 * there and gives undefined instead of throwing.
 */
import { ApiConnection, multipartBody } from './ApiConnection';

/** The user's bank cards. */
export class ApiCardBank {
  static callCartBankList() {
    return ApiConnection.post('/profile/cardbank/list');
  }

  static async callAddCardBank(bankName: string | null, cardNumber: string | null, accountNumber: string | null, iban: string | null) {
    // Null arguments are left out of the form.
    const body = await multipartBody({
      fields: [
        ['bank_name', bankName],
        ['card_number', cardNumber],
        ['account_number', accountNumber],
        ['iban', iban],
      ],
      files: [],
    });
    return ApiConnection.post('/profile/cardbank/add', body);
  }
}
