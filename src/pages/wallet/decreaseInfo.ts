import { ApiWallet } from '../../api/ApiWallet';
import { DecreaseInfoRes } from '../../models/api/DecreaseInfoRes';
import { type Transaction } from '../../models/Transaction';
import { type GlobalProvider } from '../../providers/GlobalProvider';
import { type WalletProvider } from '../../providers/WalletProvider';
import { type Outcome, runServerAction } from '../../api/serverAction';
import { toClearMoneyFormat, toLatin } from '../../utils/StringExtension';

/** Shown by the top-up and payout screens while no payout card is held. */
export const NO_CARD_WARNING = 'هنوز کارت تایید شده ای ندارید و جهت مشاهده لیست کارت بانکی ها و وضعیت آنها به بخش اطلاعات مالی در حساب کاربری خود مراجعه کنید';

/** Asks for the payout cards and the least payout, under the loading overlay. */
export function onDecreaseInfo(wallet: WalletProvider): Promise<Outcome<DecreaseInfoRes>> {
  return runServerAction({
    request: () => ApiWallet.callDecreaseInfo(),
    read: DecreaseInfoRes.fromJson,
    envelope: false,
    onData: (res) => onDecreaseInfoRes(wallet, res),
  });
}

/** An empty or missing card list keeps the cards held; a missing minimum ends in the error hook. */
export function onDecreaseInfoRes(wallet: WalletProvider, res: DecreaseInfoRes): void {
  if (res.cardbank !== undefined && res.cardbank.length > 0) wallet.setCardBankList(res.cardbank);
  if (res.Withdraw_value_min === undefined) throw new Error('payout information without a minimum');
  wallet.setWithdrawValueMin(res.Withdraw_value_min);
}

/** A toman text as a number: grouping commas dropped, Persian digits read; anything unreadable is 0. */
export function readToman(text: string | undefined): number {
  const value = Number(toLatin(toClearMoneyFormat(text ?? '')).trim());
  return text === undefined || text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** The amount as a form saves it: commas removed, digits Latin. */
export function savedAmount(text: string): string {
  return toLatin(toClearMoneyFormat(text));
}

/** A rial entry the service accepted: the balance it leaves becomes the user's, and it joins this run's entries. */
export function recordWalletEntry(global: GlobalProvider, wallet: WalletProvider, entry: Transaction): void {
  const user = global.user;
  user.wallet = entry.stock;
  global.setUser(user);
  wallet.insertTransaction(entry);
}
