/*
 * Builds the registry through which the app's shared holders are reached. Each entry pairs a
 * class, used as the lookup key, with the factory that makes its instance on first read, so
 * calling this constructs no provider. The array order becomes the registry's order, which
 * clearUserScopedState walks.
 */
import { CCProvider } from './CCProvider';
import { CartBankProvider } from './CartBankProvider';
import { GlobalProvider } from './GlobalProvider';
import { HomeProvider } from './HomeProvider';
import { OrdersProvider } from './OrdersProvider';
import { PMBuyProvider } from './PMProvider';
import { ProfileProvider } from './ProfileProvider';
import { HolderRegistry, holder } from './ProviderLayer';
import { SupportProvider } from './SupportProvider';
import { WMBuyProvider } from './WMProvider';
import { WalletProvider } from './WalletProvider';

/** The ten app-wide holders, in the order of the layer; each is created when first read. */
export function createAppHolders(): HolderRegistry {
  // The test of this layer compares the order exactly, so adding or moving an entry needs the same
  // change there.
  return new HolderRegistry([
    holder(GlobalProvider, () => new GlobalProvider()),
    holder(HomeProvider, () => new HomeProvider()),
    holder(ProfileProvider, () => new ProfileProvider()),
    holder(CartBankProvider, () => new CartBankProvider()),
    holder(WalletProvider, () => new WalletProvider()),
    holder(SupportProvider, () => new SupportProvider()),
    holder(OrdersProvider, () => new OrdersProvider()),
    holder(CCProvider, () => new CCProvider()),
    holder(PMBuyProvider, () => new PMBuyProvider()),
    holder(WMBuyProvider, () => new WMBuyProvider()),
  ]);
}
