// Test support for the screens: the app's holders, navigator and overlay layer around one screen
// or route, with fake device services. Each area keeps its own seed data beside its tests.
import { act, render } from '@testing-library/react';
import { type ReactNode } from 'react';

import { AppShellStyles } from '../AppShellStyles';
import { ApiConnection, type ApiResponse } from '../api/ApiConnection';
import { User } from '../models/User';
import { DashboardRes } from '../models/api/DashboardRes';
import { parseJson } from '../models/read';
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';
import { GlobalProvider } from '../providers/GlobalProvider';
import { createAppHolders } from '../providers/holders';
import { ProviderLayer, type HolderRegistry } from '../providers/ProviderLayer';
import { Navigator, NavigatorKey, type NavigatorState, type OpenRoutes, type PageRoute, type RouteSettings } from '../route/Navigator';
import { overlayStore } from '../utils/kit/overlayStore';
import { Prefs } from '../utils/Prefs';
import { UiKitLayer, uiKitNavigatorObserver } from '../utils/UiKit';

/** A 200 answer whose body went through the app's JSON reader. */
export function answer(body: unknown, status = 200): ApiResponse {
  return { status, data: parseJson(JSON.stringify(body)) };
}

/** A user record with the given fields (everything else absent). */
export function userWith(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

export function dashboardWith(fields: Partial<DashboardRes>): DashboardRes {
  return Object.assign(new DashboardRes(), fields);
}

/** Fresh fake device services, installed, with the settings, the connection and the overlays reset. */
export function setUpPlatform(setup?: (fake: FakePlatform) => void): FakePlatform {
  const fake = createFakePlatform();
  setup?.(fake);
  installPlatform(fake);
  Prefs.resetForTests();
  ApiConnection.resetForTests();
  overlayStore.reset();
  return fake;
}

export function tearDownPlatform(): void {
  overlayStore.reset();
  resetPlatform();
}

export type Shell = { navigatorKey: NavigatorKey<OpenRoutes>; navigator: () => NavigatorState<OpenRoutes>; unmount: () => void };

/** Renders the app's shell over `holders`: the navigator starting at `initialRoute`, and the overlay layer. */
export function renderShell(
  holders: HolderRegistry,
  initialRoute: string,
  generate: (settings: RouteSettings) => PageRoute,
  { rtl = true }: { rtl?: boolean } = {},
): Shell {
  const navigatorKey = new NavigatorKey<OpenRoutes>();
  const layers = (
    <>
      <Navigator navigatorKey={navigatorKey} initialRoute={initialRoute} onGenerateRoute={generate} observers={[uiKitNavigatorObserver]} />
      <UiKitLayer />
    </>
  );
  const { unmount } = render(
    <ProviderLayer registry={holders}>
      <AppShellStyles>
        {rtl ? (
          <div dir="rtl" lang="fa">
            {layers}
          </div>
        ) : (
          layers
        )}
      </AppShellStyles>
    </ProviderLayer>,
  );
  const navigator = () => {
    if (!navigatorKey.currentState) throw new Error('no navigator');
    return navigatorKey.currentState;
  };
  return { navigatorKey, navigator, unmount };
}

/** A route table of one screen: `name` draws `screen`, other route names a marker with their name. */
export function oneScreenRoutes(name: string, screen: () => ReactNode): (settings: RouteSettings) => PageRoute {
  return (settings) => ({
    kind: 'page',
    builder: () => (settings.name === name ? screen() : <div data-testid="route-marker">{settings.name}</div>),
  });
}

export type AccountScreen = {
  holders: HolderRegistry;
  global: GlobalProvider;
  fake: FakePlatform;
  navigatorKey: NavigatorKey<OpenRoutes>;
  names: () => (string | null)[];
};

/**
 * Renders `screen` as the top route over a "/Below" route; other route names render a marker
 * with their name, so moves between screens can be seen.
 */
export function renderAccountScreen(
  screen: () => ReactNode,
  options: { user?: User; dashboard?: DashboardRes; below?: boolean; setup?: (fake: FakePlatform) => void } = {},
): AccountScreen {
  const fake = createFakePlatform();
  options.setup?.(fake);
  installPlatform(fake);
  Prefs.resetForTests();
  const holders = createAppHolders();
  const global = holders.read(GlobalProvider);
  if (options.user) global.user = options.user;
  if (options.dashboard) global.dashboardRes = options.dashboard;
  const { navigatorKey } = renderShell(holders, options.below === false ? '/Screen' : '/Below', oneScreenRoutes('/Screen', screen));
  if (options.below !== false) act(() => void navigatorKey.currentState?.push('/Screen'));
  return { holders, global, fake, navigatorKey, names: () => navigatorKey.currentState?.names ?? [] };
}
