import { ChangeNotifier } from './ChangeNotifier';

/** The two switches shared by the Perfect Money and WebMoney buy forms. */
export class PMBuyProvider extends ChangeNotifier {
  haveDescription = false;
  haveSecretCode = false;

  setHaveDescription(value: boolean): void {
    this.haveDescription = value;
    this.notifyListeners();
  }

  setHaveSecretCode(value: boolean): void {
    this.haveSecretCode = value;
    this.notifyListeners();
  }
}
