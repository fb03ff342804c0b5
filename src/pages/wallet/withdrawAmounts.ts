import { toClearMoneyFormat, toLatin } from '../../utils/StringExtension';
import { doubleText, readDecimal } from './walletList';

/** The net line for a typed amount: the amount less the fee, or " 0 " while it does not exceed the fee. */
export function netAmountText(amountText: string, fee: string, symbol: string): string {
  const amount = readDecimal(toLatin(toClearMoneyFormat(amountText)));
  const feeValue = readDecimal(fee);
  if (amountText !== '' && amount > feeValue && amount > 0) return `${doubleText(amount - feeValue)} ${symbol}`;
  return ` 0 ${symbol}`;
}

/** The net line after the whole balance was taken as the amount. */
export function netOfBalanceText(balance: string, fee: string, symbol: string): string {
  const value = readDecimal(balance);
  const feeValue = readDecimal(fee);
  if (value > 0 && value > feeValue) return `${doubleText(value - feeValue)} ${symbol}`;
  return ` 0 ${symbol}`;
}

/**
 * The device's checks of a withdrawal, in order: the network's minimum (equal passes), more than
 * the fee, at most the balance (equal passes). Gives the refusal's text, or null to send.
 */
export function withdrawRefusal(amount: string, withdrawMin: string | undefined, fee: string, balance: string): string | null {
  const value = readDecimal(amount);
  if (value < readDecimal(withdrawMin)) return 'مقدار مورد نظر از حداقل میزان برداشت کمتر است';
  if (!(value > readDecimal(fee))) return 'مقدار مورد نظر باید از کارمزد تراکنش بیشتر باشد';
  if (value > readDecimal(balance)) return 'مقدار مورد نظر از موجودی شما بیشتر است';
  return null;
}
