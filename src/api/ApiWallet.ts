import { type PickedFile } from '../platform';

import { ApiConnection, jsonBody, multipartBody, pathSegment } from './ApiConnection';
import { postForId } from './recordId';

/** Rows a history page asks for. */
const PAGE = 10;

export type TransactionCryptoFilter = {
  bytrade?: string | null;
  search?: string | null;
  status?: string | null;
  type?: string | null;
};

/** The wallets: crypto list, deposit and withdrawal, rial top-up and payout, and the histories. */
export class ApiWallet {
  static callWalletList() {
    return ApiConnection.post('/wallets/list');
  }

  static async callCryptoDeposit(amount: string, coinName: string, transactionId: string) {
    const body = await multipartBody({
      fields: [
        ['coin', amount],
        ['transaction_link', transactionId],
      ],
      files: [],
    });
    return ApiConnection.post(`/wallets/deposit/${pathSegment(coinName)}`, body);
  }

  /** A missing tag goes as ""; a missing network or code as null. */
  static async callCryptoWithdraw(
    coinName: string,
    destination: string,
    destinationTag: string | null | undefined,
    network: string | null | undefined,
    smsCode: string | null | undefined,
    amount: string,
  ) {
    return ApiConnection.post(
      `/wallets/withdraw/${pathSegment(coinName)}`,
      jsonBody([
        ['withdrawAmount', amount],
        ['destination', destination],
        ['destination_tag', destinationTag ?? ''],
        ['network', network ?? null],
        ['smsCode', smsCode ?? null],
      ]),
    );
  }

  static callIncrease(amount: string, description: string, gatewayId: string, via: string) {
    return ApiConnection.post(
      '/wallet/increase',
      jsonBody([
        ['amount', amount],
        ['description', description],
        ['payment_gateway', gatewayId],
        ['via', via],
      ]),
    );
  }

  static async callIncreaseCheck(id: number) {
    return ApiConnection.post('/wallet/increaseCheck', jsonBody([['id', id]]));
  }

  /** Reads the receipt before sending: an unreadable file rejects instead of yielding none. */
  static async callReceiptIncrease(
    amount: string,
    cardId: string,
    serviceCardIndex: string,
    dateTime: string,
    description: string,
    file: PickedFile,
    refid: string,
    via: string,
    viaPay: string,
  ) {
    const body = await multipartBody({
      fields: [
        ['amount', amount],
        ['description', description],
        ['via', via],
        ['cardnumber', cardId],
        ['cardnumber_2', serviceCardIndex],
        ['refid', refid],
        ['dateTime', dateTime],
        ['via_pay', viaPay],
      ],
      files: [['file', file]],
    });
    return ApiConnection.post('/wallet/increase/fish', body);
  }

  static callDecreaseInfo() {
    return ApiConnection.post('/wallet/decrement/info');
  }

  static callDecrease(amount: string, cardBankId: string, description: string) {
    return ApiConnection.post(
      '/wallet/decrement',
      jsonBody([
        ['amount', amount],
        ['cardbank', cardBankId],
        ['description', description],
      ]),
    );
  }

  /** `offset` is the number of rows already held; filters not given go as null. */
  static async callTransactionCrypto(offset: number, { bytrade, search, status, type }: TransactionCryptoFilter = {}) {
    return ApiConnection.post(
      '/wallets/crypto',
      jsonBody([
        ['offset', offset],
        ['limit', PAGE],
        ['status', status ?? null],
        ['type', type ?? null],
        ['bytrade', bytrade ?? null],
        ['search', search ?? null],
      ]),
    );
  }

  /** `offset` is the number of rows already held. */
  static async callTransactionRial(offset: number, type?: string | null) {
    return ApiConnection.post(
      '/wallet/list',
      jsonBody([
        ['offset', offset],
        ['limit', PAGE],
        ['type', type ?? null],
      ]),
    );
  }

  /** A row without an id sends nothing and yields none. */
  static callTransactionDetailCrypto(transactionId: string | number | null | undefined) {
    return postForId('/wallets/crypto/', transactionId);
  }

  /** A row without an id sends nothing and yields none. */
  static callTransactionDetailRial(entryId: string | number | null | undefined) {
    return postForId('/wallet/list/', entryId);
  }
}
