import { InvitationRes } from '../models/api/InvitationRes';
import { AuthenticationLevel } from '../utils/enums';

import { ChangeNotifier } from './ChangeNotifier';

/** The identity-verification level and the last referral answer. */
export class ProfileProvider extends ChangeNotifier {
  authLevel: AuthenticationLevel = AuthenticationLevel.SelectAuth;
  invitationRes: InvitationRes = InvitationRes.empty();

  setAuthLevel(level: AuthenticationLevel): void {
    this.authLevel = level;
    this.notifyListeners();
  }

  setInvitationRes(res: InvitationRes): void {
    this.invitationRes = res;
    this.notifyListeners();
  }

  /** Forgets the account's referral figures (sign-out, and before a new sign-in); notifies nobody. */
  clearUserData(): void {
    this.invitationRes = InvitationRes.empty();
  }
}
