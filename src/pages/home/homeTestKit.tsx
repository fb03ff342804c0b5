// Seed data for the market screen's tests, and the home screen at the bottom of the stack in the
// test shell. Never imported by the app.
import { act } from '@testing-library/react';

import { Coin, CoinType } from '../../models/Coin';
import { User } from '../../models/User';
import { DashboardRes } from '../../models/api/DashboardRes';
import { type FakePlatform } from '../../platform';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { HomeProvider } from '../../providers/HomeProvider';
import { createAppHolders } from '../../providers/holders';
import { type HolderRegistry } from '../../providers/ProviderLayer';
import { type NavigatorState, type OpenRoutes } from '../../route/Navigator';
import { oneScreenRoutes, renderShell, setUpPlatform } from '../../test/screenShell';
import { HomePage } from './HomePage';

/** The goods of the check answer, as the start-up builds them (e-currencies first). */
export function demoCoins(): Coin[] {
  return [
    new Coin({
      name: 'PerfectMoney',
      name_fa: 'پرفکت مانی',
      symbol: 'PM',
      percent: '2',
      type: CoinType.DigitalCurrency,
      icon: 'assets/svg/coin/ic_perfectmoney.svg',
    }),
    new Coin({ name: 'PSVouchers', name_fa: 'پی اس ووچر', symbol: 'PSV', percent: '2', type: CoinType.Voucher, icon: 'assets/svg/coin/ic_psvouchers.svg' }),
    new Coin({
      name: 'PMVoucher',
      name_fa: 'ووچر پرفکت مانی',
      symbol: 'PMV',
      percent: '2',
      type: CoinType.Voucher,
      icon: 'assets/svg/coin/ic_perfectmoney.svg',
    }),
    new Coin({ name: 'WebMoney', name_fa: 'وب مانی', symbol: 'WM', percent: '2', type: CoinType.DigitalCurrency, icon: 'assets/svg/coin/ic_webmoney.svg' }),
    new Coin({ id: 1, name: 'bitcoin', name_fa: 'بیت کوین', symbol: 'BTC', percent: '8', type: CoinType.CryptoCurrency, icon: '' }),
    new Coin({ id: 2, name: 'tether', name_fa: 'تتر', symbol: 'USDT', percent: '2', type: CoinType.CryptoCurrency, icon: '' }),
  ];
}

/** A rates answer body pricing every demo good. */
export const demoRates = {
  price: [
    { name: 'BITCOIN', fee_buy: '1,250,000', fee_sell: '1,200,000' },
    { name: 'tether', fee_buy: '50,000', fee_sell: '49,000' },
    { name: 'perfectmoney', fee_buy: '60,000', fee_sell: '58,000' },
    { name: 'PSVouchers', fee_buy: '61,000', fee_sell: '57,000' },
    { name: 'PMVoucher', fee_buy: '62,000', fee_sell: '56,000' },
    { name: 'WebMoney', fee_buy: '63,000', fee_sell: '55,000' },
  ],
  wallets: [{ symbol: 'btc', balance_available: '0.000123456789' }],
  wallet: '2500000',
};

export type HomeScreen = {
  fake: FakePlatform;
  holders: HolderRegistry;
  global: GlobalProvider;
  home: HomeProvider;
  navigator: () => NavigatorState<OpenRoutes>;
  unmount: () => void;
};

export type HomeOptions = {
  user?: Partial<User>;
  dashboard?: Partial<DashboardRes>;
  /**
   * Used as given, without a copy. An empty list replaces the demo goods too, and then no good is
   * chosen.
   */
  coins?: Coin[];
  /** The chosen good's English name; the first good when not given. */
  selected?: string;
  side?: 'buy' | 'sell';
  /** Settings stored before the screen starts. */
  settings?: Record<string, string>;
  /**
   * Runs after the settings and the token are stored but before the platform is installed, so it
   * can still change both.
   */
  setup?: (fake: FakePlatform) => void;
};

/** Renders "/HomePage" alone on the stack; other route names render a marker with their name. */
export function renderHome(options: HomeOptions = {}): HomeScreen {
  const fake = setUpPlatform((fake) => {
    for (const [key, value] of Object.entries({ buyCryptoCurrencyDialog: 'true', ...options.settings })) void fake.settings.set(key, value);
    void fake.secureStore.set('token', 'tok');
    options.setup?.(fake);
  });
  const holders = createAppHolders();
  const global = holders.read(GlobalProvider);
  const home = holders.read(HomeProvider);
  global.user = Object.assign(new User(), { name: 'سارا', family: 'راد', mobile: '09120000001', wallet: '1000', ...options.user });
  global.dashboardRes = Object.assign(new DashboardRes(), { LevelName: 'برنزی', ...options.dashboard });
  global.coinList = options.coins ?? demoCoins();
  const chosen = options.selected === undefined ? global.coinList[0] : global.coinList.find((c) => c.name === options.selected);
  if (chosen) home.selectedCoin = chosen;
  if (options.side === 'sell') {
    home.actionType = 'sell';
    home.tabIndex = 1;
  }
  const { navigator, unmount } = renderShell(
    holders,
    '/HomePage',
    oneScreenRoutes('/HomePage', () => <HomePage />),
  );
  return { fake, holders, global, home, navigator, unmount };
}

/** Lets pending promises and the effects they start run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, so a chain needing more than five
    // turns, or one waiting on a timer, is not finished here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
