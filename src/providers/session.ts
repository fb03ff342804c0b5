import { ApiConnection } from '../api/ApiConnection';
import { forgetRateRows } from '../pages/home/homeRates';
import { Prefs } from '../utils/Prefs';

import { type ChangeNotifier } from './ChangeNotifier';
import { holdersOutsideTree, type HolderRegistry } from './ProviderLayer';

type UserScoped = ChangeNotifier & { clearUserData(): void };

function isUserScoped(holder: ChangeNotifier): holder is UserScoped {
  return typeof (holder as Partial<UserScoped>).clearUserData === 'function';
}

/**
 * Empties what the holders keep of the signed-in account, so nothing of it reaches the next
 * one; called at sign-out and before a new sign-in. Holders not created yet hold nothing.
 */
export function clearUserScopedState(registry: HolderRegistry): void {
  for (const type of registry.order) {
    const holder = registry.peek(type);
    if (holder && isUserScoped(holder)) holder.clearUserData();
  }
}

/**
 * Why a session ends. `signedOut`: the customer signed out from the side menu; the saved
 * credentials and the other settings stay. `refused`: the service refused the token refresh;
 * every setting goes.
 */
export type SessionEnd = 'signedOut' | 'refused';

/**
 * Ends the session on the device, whoever asks: forgets the access token and the refresh token,
 * the login flag (and, when the service refused the refresh, every other setting), empties the
 * holders' account data (of `holders`, the mounted app's when asked from outside the component
 * tree) and the rates' row caches, then `toLogin` replaces the whole stack with the login screen.
 */
export async function endSession(end: SessionEnd, toLogin: () => unknown, holders = holdersOutsideTree()): Promise<void> {
  ApiConnection.token = undefined;
  try {
    // In order, so the stores are empty before the login screen opens.
    await Prefs.setBoolPrefs('isLogin', false);
    await Prefs.removeTokenPrefs();
    if (end === 'refused') await Prefs.clearAllPrefs();
  } catch {
    // A store that cannot be written still lets the session end on the screen.
  }
  if (holders) clearUserScopedState(holders);
  forgetRateRows();
  toLogin();
}
