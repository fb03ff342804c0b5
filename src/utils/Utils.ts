import { type ReactNode } from 'react';

import { type CryptoCurrency } from '../models/CryptoCurrency';
import { type Coin } from '../models/Coin';
import { type DigitalCurrency } from '../models/api/CheckRes';
import { type BadgeType, getStateType, getStatusWidget } from './kit/badge';
import { launchInBrowser, type LaunchOptions } from './browser';
import { getCoinIconWidget, getImageFileName, type CoinIconOptions } from './coinIcons';
import { bankImageList, bankNameList, createCoinList, getBuiltInCoins, type BankImage } from './tables';
import { getDeviceInfo, getVia, type Via } from './device';
import { changeDateFormatFromDateTime, dateTimeToJalaliFromString } from './jalali';
import { MaskTextInputFormatter } from './MaskTextInputFormatter';

export { DoubleExtension, removeDecimalZeroFormat } from './DoubleExtension';
export * from './StringExtension';
export { CurrencyInputFormatter } from './CurrencyInputFormatter';
export type { Via } from './device';

let maskShaba: MaskTextInputFormatter | undefined;
let maskCartNumber: MaskTextInputFormatter | undefined;

/** Text, date and device helpers shared by the screens. */
export class Utils {
  /** IBAN field mask: "IR## #### #### #### #### #### ##", Latin digits only. */
  static get maskShaba(): MaskTextInputFormatter {
    maskShaba ??= new MaskTextInputFormatter('IR## #### #### #### #### #### ##', /[0-9]/);
    return maskShaba;
  }

  /** Card-number field mask: "####-####-####-####", Latin digits only. */
  static get maskCartNumber(): MaskTextInputFormatter {
    maskCartNumber ??= new MaskTextInputFormatter('####-####-####-####', /[0-9]/);
    return maskCartNumber;
  }

  /** A server date-time as "1400/1/1 9:5"; "" when it cannot be read. */
  static dateTimeToJalaliFromString(text: string): string {
    return dateTimeToJalaliFromString(text);
  }

  /** "yyyy-MM-dd HH:mm:ss" in local time. */
  static changeDateFormatFromDateTime(time: Date): string {
    return changeDateFormatFromDateTime(time);
  }

  static getVia(): Promise<Via> {
    return getVia();
  }

  static getDeviceInfo(): Promise<string> {
    return getDeviceInfo();
  }

  /** Iranian banks with the stem of each logo file. */
  static get bankImageList(): readonly BankImage[] {
    return bankImageList;
  }

  /** Choices of the add-card bank drop-down. */
  static get bankNameList(): readonly string[] {
    return bankNameList;
  }

  /** The four built-in e-currency goods, the same objects for the whole run. */
  static get coinList(): Coin[] {
    return getBuiltInCoins();
  }

  static createCoinList(cryptoList: readonly CryptoCurrency[] | undefined, digitalList: readonly DigitalCurrency[] | undefined): Coin[] {
    return createCoinList(cryptoList, digitalList);
  }

  static getCoinIconWidget(options: CoinIconOptions): ReactNode {
    return getCoinIconWidget(options);
  }

  static getImageFileName(name: string): string {
    return getImageFileName(name);
  }

  static launchInBrowser(url: string, options?: LaunchOptions): Promise<boolean> {
    return launchInBrowser(url, options);
  }

  static getStateType(status: string): BadgeType {
    return getStateType(status);
  }

  static getStatusWidget(status: string, amountDollar: string | undefined): ReactNode {
    return getStatusWidget(status, amountDollar);
  }
}
