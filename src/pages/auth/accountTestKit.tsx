// Test support for the account screens: the holders, the navigator and the overlay layer
// around one screen, with fake device services. Never imported by the app.
import { act, render } from '@testing-library/react';
import { type ReactNode } from 'react';

import { AppShellStyles } from '../../AppShellStyles';
import { User } from '../../models/User';
import { DashboardRes } from '../../models/api/DashboardRes';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { createAppHolders } from '../../providers/holders';
import { ProviderLayer, type HolderRegistry } from '../../providers/ProviderLayer';
import { Navigator, NavigatorKey, type PageRoute, type RouteSettings, type OpenRoutes } from '../../route/Navigator';
import { Prefs } from '../../utils/Prefs';
import { UiKitLayer, uiKitNavigatorObserver } from '../../utils/UiKit';

export type AccountScreen = {
  holders: HolderRegistry;
  global: GlobalProvider;
  fake: FakePlatform;
  navigatorKey: NavigatorKey<OpenRoutes>;
  names: () => (string | null)[];
};

/** A user record with the given fields (everything else absent). */
export function userWith(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

export function dashboardWith(fields: Partial<DashboardRes>): DashboardRes {
  return Object.assign(new DashboardRes(), fields);
}

/**
 * Renders `screen` as the top route over a "/Below" route; other route names render a marker
 * with their name, so moves between screens can be seen.
 */
export function renderAccountScreen(screen: () => ReactNode, options: { user?: User; dashboard?: DashboardRes; below?: boolean; setup?: (fake: FakePlatform) => void } = {}): AccountScreen {
  const fake = createFakePlatform();
  options.setup?.(fake);
  installPlatform(fake);
  Prefs.resetForTests();
  const holders = createAppHolders();
  const global = holders.read(GlobalProvider);
  if (options.user) global.user = options.user;
  if (options.dashboard) global.dashboardRes = options.dashboard;
  const navigatorKey = new NavigatorKey<OpenRoutes>();
  const generate = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    builder: () => (settings.name === '/Screen' ? screen() : <div data-testid="route-marker">{settings.name}</div>),
  });
  render(
    <ProviderLayer registry={holders}>
      <AppShellStyles>
        <div dir="rtl" lang="fa">
          <Navigator navigatorKey={navigatorKey} initialRoute={options.below === false ? '/Screen' : '/Below'} onGenerateRoute={generate} observers={[uiKitNavigatorObserver]} />
          <UiKitLayer />
        </div>
      </AppShellStyles>
    </ProviderLayer>,
  );
  if (options.below !== false) act(() => void navigatorKey.currentState?.push('/Screen'));
  return { holders, global, fake, navigatorKey, names: () => navigatorKey.currentState?.names ?? [] };
}
