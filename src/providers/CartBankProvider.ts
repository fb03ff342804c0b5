import { type CardBank } from '../models/CardBank';

import { ChangeNotifier } from './ChangeNotifier';

/** The registered bank cards and the bank chosen last on the add-card form. */
export class CartBankProvider extends ChangeNotifier {
  selectedBankName: string | undefined = undefined;
  cardBankList: CardBank[] = [];

  setCardBankList(list: CardBank[]): void {
    this.cardBankList = list;
    this.notifyListeners();
  }

  addCardBank(card: CardBank): void {
    this.cardBankList.push(card);
    this.notifyListeners();
  }

  setSelectedBankName(name: string): void {
    this.selectedBankName = name;
    this.notifyListeners();
  }

  /** Forgets the account's cards (sign-out, and before a new sign-in); notifies nobody. */
  clearUserData(): void {
    this.cardBankList = [];
  }
}
