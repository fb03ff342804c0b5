import { type ChangeNotifier } from './ChangeNotifier';
import { type HolderRegistry } from './ProviderLayer';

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
