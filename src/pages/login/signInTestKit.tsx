// Seed data for the sign-in screens' tests, and one route of the app's table in the test shell.
import { type FakePlatform } from '../../platform';
import { createAppHolders } from '../../providers/holders';
import { type HolderRegistry } from '../../providers/ProviderLayer';
import { type NavigatorState, type OpenRoutes, type RouteArgs, type RouteSettings } from '../../route/Navigator';
import { RouteGenerator } from '../../route/Routes';
import { renderShell } from '../../test/screenShell';

export type SignInScreen = { fake: FakePlatform; holders: HolderRegistry; navigator: () => NavigatorState<OpenRoutes> };

/** Renders the app shell starting at `route` with its arguments pushed over a blank start route. */
export function renderRoute(fake: FakePlatform, route: string, args?: RouteArgs): SignInScreen {
  const holders = createAppHolders();
  const generate = (settings: RouteSettings) =>
    settings.name === '/__start' ? { kind: 'page' as const, builder: () => null } : RouteGenerator.generateRoute(settings);
  const { navigator } = renderShell(holders, '/__start', generate, { rtl: false });
  void navigator().popAndPushNamed(route, args);
  return { fake, holders, navigator };
}

export const demoUser = { id: 7, mobile: '09120000001', name: 'سارا', access: '1' };

export const demoDashboard = {
  LimitBuyDay: 1000,
  cardbank: [{ id: 3, card_number: '6037990000000001', bank_name: 'ملی', confirm: '1' }],
  Withdraw_value_min: '50000',
};
