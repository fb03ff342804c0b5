import { type ApiResponse } from '../../api/ApiConnection';
import { ApiPublic } from '../../api/ApiPublic';
import { type User } from '../../models/User';
import { DashboardRes } from '../../models/api/DashboardRes';
import { type Data, type LoginRes } from '../../models/api/LoginRes';
import { fromBody } from '../../models/read';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { type HolderRegistry } from '../../providers/ProviderLayer';
import { WalletProvider } from '../../providers/WalletProvider';
import { clearUserScopedState } from '../../providers/session';
import { type NavigatorState, type RouteWithoutArgs } from '../../route/Navigator';
import { TwoStepCodeType } from '../../utils/enums';
import { Prefs } from '../../utils/Prefs';
import { UiKit } from '../../utils/UiKit';
import { type Outcome, runServerAction } from '../../api/serverAction';
import { saveLoginPassword } from '../../utils/savedPassword';

/** Replaces the whole stack with one route. */
export function replaceStack(navigator: NavigatorState, name: RouteWithoutArgs): void {
  void navigator.pushNamedAndRemoveUntil(name, () => false);
}

/** Any access other than "1", absent included, means the account is blocked. */
export function isBlocked(user: User): boolean {
  return user.access !== '1';
}

/** Hands a dashboard answer to the holders; an answer without the minimum payout is refused before anything is handed. */
export function handDashboard(registry: HolderRegistry, response: ApiResponse): DashboardRes {
  const res = fromBody(response.data, DashboardRes.fromJson);
  const minimum = res.Withdraw_value_min;
  if (minimum === undefined) throw new Error('dashboard without Withdraw_value_min');
  registry.read(GlobalProvider).setDashboardRes(res);
  const wallet = registry.read(WalletProvider);
  if (res.cardbank && res.cardbank.length > 0) wallet.setCardBankList(res.cardbank);
  wallet.setWithdrawValueMin(minimum);
  return res;
}

/**
 * Stores an accepted sign-in, each write awaited in order so the next request carries the new
 * token. The holders forget the previous account first. Refuses an answer without user or token
 * before anything is stored.
 */
export async function storeSignIn(registry: HolderRegistry, data: Data | undefined, mobile: string, password: string): Promise<void> {
  const user = data?.user;
  const token = data?.token;
  if (!user || token === undefined) throw new Error('sign-in answer without user or token');
  clearUserScopedState(registry);
  registry.read(GlobalProvider).setUser(user);
  await Prefs.setTokenPrefs(token);
  await Prefs.setStringPrefs('username', mobile);
  await saveLoginPassword(password);
}

export type DashboardStep = {
  registry: HolderRegistry;
  navigator: NavigatorState;
  /** The login chains keep the overlay they raised; the registration's is already gone. */
  keepLoading: boolean;
};

/** The dashboard request that ends a sign-in; true when it moved to the home screen. */
export async function onDashboard({ registry, navigator, keepLoading }: DashboardStep): Promise<boolean> {
  let moved = false;
  await runServerAction({
    withLoading: false,
    request: async () => ApiPublic.callDashboard(await Prefs.getStringPrefs('firebaseToken')),
    onResponse: async (response) => {
      handDashboard(registry, response);
      await Prefs.setBoolPrefs('isLogin', true);
      replaceStack(navigator, '/HomePage');
      moved = true;
    },
    closeAllLoading: !keepLoading,
  });
  return moved;
}

export type LoginAnswer = {
  registry: HolderRegistry;
  navigator: NavigatorState;
  res: LoginRes;
  mobile: string;
  password: string;
  /** The login answer may ask for a second factor; the code answer's flags are not read. */
  readSecondFactor: boolean;
};

/** A refused login or second-factor code: the message, and the overlay the chain kept goes. */
export function onLoginRefused(message: string | undefined): void {
  UiKit.toastDanger(message ?? '');
  UiKit.closeAllLoading();
}

/**
 * The accepted answer of a login or of a second-factor code. True when the chain moved on to
 * another route (whose arrival closes the overlay), false when it stopped on this screen.
 */
export async function onLoginRes({ registry, navigator, res, mobile, password, readSecondFactor }: LoginAnswer): Promise<boolean> {
  const user = res.data?.user;
  if (user && isBlocked(user)) {
    UiKit.showBlockDialog(navigator);
    return true;
  }
  if (readSecondFactor) {
    const type = res.sms2fa === true ? TwoStepCodeType.sms : res.google2fa === true ? TwoStepCodeType.google : null;
    if (type !== null) {
      void navigator.push('/TwoStepCodePage', { mobile, password, type });
      return true;
    }
  }
  await storeSignIn(registry, res.data, mobile, password);
  return onDashboard({ registry, navigator, keepLoading: true });
}

/**
 * Runs a sign-in chain that keeps its overlay up: when the chain was sent but stopped without
 * moving to another route (a failed request, an unreadable answer, no connection before the
 * dashboard), the overlay is closed here.
 */
export async function runSignInChain(send: (markMoved: (moved: boolean) => void) => Promise<Outcome<unknown>>): Promise<void> {
  let moved = false;
  const outcome = await send((value) => {
    moved = value;
  });
  if (outcome.kind !== 'ignored' && !moved) UiKit.closeAllLoading();
}
