/*
 * Checks that account data is emptied, first on ProfileProvider alone and then across a whole
 * registry. The registry test fills three holders, runs clearUserScopedState, and compares the
 * account fields with newly built models while expecting the other fields to be unchanged.
 */
import { CardBank } from '../models/CardBank';
import { User } from '../models/User';
import { DashboardRes } from '../models/api/DashboardRes';
import { InvitationRes } from '../models/api/InvitationRes';
import { CartBankProvider } from './CartBankProvider';
import { GlobalProvider } from './GlobalProvider';
import { ProfileProvider } from './ProfileProvider';
import { WalletProvider } from './WalletProvider';
import { createAppHolders } from './holders';
import { clearUserScopedState } from './session';

describe('ProfileProvider', () => {
  it('starts with the empty referral answer and replaces it whole', () => {
    const profile = new ProfileProvider();
    expect(profile.invitationRes.status).toBeUndefined();
    expect(profile.invitationRes.msg).toBeUndefined();
    expect(profile.invitationRes.data).toMatchObject({
      invitationID: 0,
      invitationLink: '',
      CountUsers: 0,
      CountOrders: 0,
      CountAmount: 0,
      invitationUser: [],
      orders: [],
    });
    // Counts notifications from here on, so the expected 1 means a single notification for the one
    // setter call.
    let notified = 0;
    profile.addListener(() => notified++);
    const res = new InvitationRes({ status: true });
    profile.setInvitationRes(res);
    expect([profile.invitationRes, notified]).toEqual([res, 1]);
  });

  it('forgets the referral answer on clearUserData', () => {
    const profile = new ProfileProvider();
    profile.setInvitationRes(new InvitationRes({ status: true }));
    profile.clearUserData();
    expect(profile.invitationRes).toEqual(InvitationRes.empty());
  });
});

describe('clearUserScopedState', () => {
  it("empties every created holder's account data and creates no holder", () => {
    const registry = createAppHolders();
    const cards = registry.read(CartBankProvider);
    // A holder has to be read to exist, and clearing skips those that don't, so each one under
    // test is read and filled first.
    cards.setCardBankList([new CardBank()]);
    const profile = registry.read(ProfileProvider);
    profile.setInvitationRes(new InvitationRes({ status: true }));
    const global = registry.read(GlobalProvider);
    global.setUser(Object.assign(new User(), { mobile: '09120000001', name: 'سارا' }));
    global.setDashboardRes(Object.assign(new DashboardRes(), { cardbank: [new CardBank()], Withdraw_value_min: '50000' }));
    // Noted before clearing, to compare the fields that don't belong to the account.
    const coins = global.coinList;
    const checkRes = global.checkRes;
    clearUserScopedState(registry);
    expect(cards.cardBankList).toEqual([]);
    expect(profile.invitationRes).toEqual(InvitationRes.empty());
    // The holder is emptied in place: the registry still gives out the same instance, so
    // references held elsewhere stay valid.
    expect(registry.read(GlobalProvider)).toBe(global);
    expect(global.user).toEqual(new User());
    expect(global.dashboardRes).toEqual(new DashboardRes());
    expect([global.coinList, global.checkRes]).toEqual([coins, checkRes]);
    // WalletProvider has a clearUserData of its own but was not read here; clearing goes through
    // peek, so it must still be uncreated.
    expect(registry.peek(WalletProvider)).toBeUndefined();
  });
});
