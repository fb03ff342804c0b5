/*
 * Checks that ending a session leaves nothing of the account behind in the holders, the stores or
 * the rate caches. The first cases empty holders directly, one alone and then a whole registry.
 * The endSession cases first sign in on a fake platform, then end the session and compare what the
 * stores and holders still contain. A callback stands in for opening the login screen, which lets
 * a case look at the state at that very moment.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';

import { type FakePlatform } from '../platform';
import { ApiConnection } from '../api/ApiConnection';
import { CardBank } from '../models/CardBank';
import { User } from '../models/User';
import { DashboardRes } from '../models/api/DashboardRes';
import { InvitationRes } from '../models/api/InvitationRes';
import { Prefs } from '../utils/Prefs';
import { Coin } from '../models/Coin';
import { CoinPriceRes } from '../models/api/CoinPriceRes';
import { applyCoinPrice, rateRowsHeld } from '../pages/home/homeRates';
import { setUpPlatform, tearDownPlatform } from '../test/screenShell';
import { CartBankProvider } from './CartBankProvider';
import { GlobalProvider } from './GlobalProvider';
import { ProfileProvider } from './ProfileProvider';
import { WalletProvider } from './WalletProvider';
import { createAppHolders } from './holders';
import { ProviderLayer } from './ProviderLayer';
import { clearUserScopedState, endSession, type SessionEnd } from './session';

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
    cards.setCardBankList([new CardBank()]);
    const profile = registry.read(ProfileProvider);
    profile.setInvitationRes(new InvitationRes({ status: true }));
    const global = registry.read(GlobalProvider);
    global.setUser(Object.assign(new User(), { mobile: '09120000001', name: 'سارا' }));
    global.setDashboardRes(Object.assign(new DashboardRes(), { cardbank: [new CardBank()], Withdraw_value_min: '50000' }));
    // Held from before the clearing, to show that the goods and the check answer outlive the
    // account.
    const coins = global.coinList;
    const checkRes = global.checkRes;
    clearUserScopedState(registry);
    expect(cards.cardBankList).toEqual([]);
    expect(profile.invitationRes).toEqual(InvitationRes.empty());
    // The holder is emptied in place and stays the same instance, so its listeners remain
    // attached.
    expect(registry.read(GlobalProvider)).toBe(global);
    expect(global.user).toEqual(new User());
    expect(global.dashboardRes).toEqual(new DashboardRes());
    expect([global.coinList, global.checkRes]).toEqual([coins, checkRes]);
    // Uses peek because read would create the wallet holder and defeat the check.
    expect(registry.peek(WalletProvider)).toBeUndefined();
  });
});

describe('endSession', () => {
  let fake: FakePlatform;

  // The endSession cases compare whole store dumps, so an entry left by an earlier case would make
  // them fail.
  beforeEach(() => {
    fake = setUpPlatform();
  });
  afterEach(() => tearDownPlatform());

  // Fills what endSession has to clear: settings, secrets, the connection's token and two holders.
  // Rendering to a string runs no effects, so the layer's cleanup never disposes the registry, and
  // it stays the current one until another layer renders.
  async function signedIn() {
    await Prefs.setBoolPrefs('isLogin', true);
    await Prefs.setTokenPrefs('access-1');
    await Prefs.setRefreshTokenPrefs('refresh-1');
    await Prefs.setStringPrefs('username', '09120000001');
    await Prefs.setStringPrefs('password', 'demo1234');
    await Prefs.setBoolPrefs('fingerPrint', true);
    await Prefs.setStringPrefs('LastWalletView', '2026-01-05 10:00:00');
    ApiConnection.token = 'access-1';
    const registry = createAppHolders();
    // Rendering the layer makes it the app's registry.
    renderToString(createElement(ProviderLayer, { registry, children: null }));
    registry.read(CartBankProvider).setCardBankList([new CardBank()]);
    registry.read(GlobalProvider).setUser(Object.assign(new User(), { mobile: '09120000001' }));
    return registry;
  }

  // Each row gives the reason, the settings left and the secrets left. After 'signedOut' the flag
  // remains as 'false' because it is written, not removed. After 'refused' the same write happens
  // first, then clearAllPrefs takes it away with the rest, hence the empty records.
  it.each<[SessionEnd, Record<string, string>, Record<string, string>]>([
    // The side menu keeps the saved credentials and the other settings.
    ['signedOut', { username: '09120000001', fingerPrint: 'true', LastWalletView: '2026-01-05 10:00:00', isLogin: 'false' }, { password: 'demo1234' }],
    // A refused refresh leaves nothing.
    ['refused', {}, {}],
  ])('%s: leaves these settings and secrets, empties the holders, then opens the login', async (end, settings, secrets) => {
    const registry = await signedIn();
    const seenAtLogin: unknown[] = [];
    // No holders are passed, so endSession falls back on the registry rendered in signedIn. The
    // callback records the secrets and the number of cards at the moment the login would open.
    await endSession(end, () => seenAtLogin.push(fake.secureStore.dump(), registry.read(CartBankProvider).cardBankList.length));
    await Prefs.flush();
    expect(fake.settings.dump()).toEqual(settings);
    expect(fake.secureStore.dump()).toEqual(secrets);
    // Holds for both rows: the flag is stored as 'false' in one and absent in the other.
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(false);
    // The stores and the holders were emptied before the login screen opened.
    expect(seenAtLogin).toEqual([secrets, 0]);
    expect(registry.read(GlobalProvider).user).toEqual(new User());
    expect(ApiConnection.token).toBeUndefined();
  });

  it("empties the given holders and the rates' row caches", async () => {
    // The mounted registry is ignored here: holders passed explicitly take the place of the
    // default.
    await signedIn();
    const given = createAppHolders();
    given.read(CartBankProvider).setCardBankList([new CardBank()]);
    applyCoinPrice([new Coin({ name: 'bitcoin', symbol: 'BTC' })], new User(), Object.assign(new CoinPriceRes(), { wallets: [], price: [] }));
    // Proves the cache was filled, without which the zero at the end would show nothing.
    expect(rateRowsHeld()).toBeGreaterThan(0);
    await endSession('signedOut', () => undefined, given);
    expect(given.read(CartBankProvider).cardBankList).toEqual([]);
    expect(rateRowsHeld()).toBe(0);
  });

  it('still opens the login screen when the store refuses the writes', async () => {
    await signedIn();
    // A rejection inside endSession's try skips the store steps after it, but the holders, the
    // rate rows and the login call come after the catch and still run.
    fake.secureStore.remove = () => Promise.reject(new Error('locked'));
    const toLogin = vi.fn();
    await endSession('refused', toLogin);
    // Getting here also shows that endSession resolved instead of passing the store's error on to
    // its caller.
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});
