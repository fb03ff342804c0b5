import { type CardBank } from '../models/CardBank';
import { type Transaction } from '../models/Transaction';
import { WalletsListRes } from '../models/api/WalletsListRes';

import { ChangeNotifier } from './ChangeNotifier';

function emptyWalletsList(): WalletsListRes {
  const res = new WalletsListRes();
  res.crypto = [];
  return res;
}

/** The wallet list, the payout data and the rial entries made during this run. */
export class WalletProvider extends ChangeNotifier {
  walletsListRes: WalletsListRes = emptyWalletsList();
  withdrawValueMin = '0';
  selectedCardBankId: string | undefined = undefined;
  cardBankList: CardBank[] = [];
  newTransactions: Transaction[] = [];

  setWalletsListRes(res: WalletsListRes): void {
    this.walletsListRes = res;
    this.notifyListeners();
  }

  setWithdrawValueMin(value: string): void {
    this.withdrawValueMin = value;
    this.notifyListeners();
  }

  setSelectedCardBank(id: string): void {
    this.selectedCardBankId = id;
    this.notifyListeners();
  }

  setCardBankList(list: CardBank[]): void {
    this.cardBankList = list;
    this.notifyListeners();
  }

  insertTransaction(transaction: Transaction): void {
    this.newTransactions.unshift(transaction);
    this.notifyListeners();
  }

  /** Empties the held wallet list without notifying. */
  cleanWalletList(): void {
    this.walletsListRes.crypto?.splice(0);
  }

  /** Forgets the account's wallets, payout cards and entries; notifies nobody. */
  clearUserData(): void {
    this.walletsListRes = emptyWalletsList();
    this.selectedCardBankId = undefined;
    this.cardBankList = [];
    this.newTransactions = [];
  }
}
