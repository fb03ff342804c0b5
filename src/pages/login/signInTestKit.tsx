// Test support for the sign-in screens: the app's holders, navigator and overlay layer around one route.
import { render } from '@testing-library/react';

import { AppShellStyles } from '../../AppShellStyles';
import { type ApiResponse } from '../../api/ApiConnection';
import { ApiConnection } from '../../api/ApiConnection';
import { parseJson } from '../../models/read';
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../../platform';
import { createAppHolders } from '../../providers/holders';
import { ProviderLayer, type HolderRegistry } from '../../providers/ProviderLayer';
import { Navigator, NavigatorKey, type NavigatorState, type RouteArgs, type OpenRoutes } from '../../route/Navigator';
import { RouteGenerator } from '../../route/Routes';
import { Prefs } from '../../utils/Prefs';
import { UiKitLayer, uiKitNavigatorObserver } from '../../utils/UiKit';
import { overlayStore } from '../../utils/kit/overlayStore';

/** A 200 answer whose body went through the app's JSON reader. */
export function answer(body: unknown, status = 200): ApiResponse {
  return { status, data: parseJson(JSON.stringify(body)) };
}

export type SignInScreen = { fake: FakePlatform; holders: HolderRegistry; navigator: () => NavigatorState<OpenRoutes> };

export function setUpPlatform(): FakePlatform {
  const fake = createFakePlatform();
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

/** Renders the app shell starting at `route` with its arguments pushed over a blank start route. */
export function renderRoute(fake: FakePlatform, route: string, args?: RouteArgs): SignInScreen {
  const holders = createAppHolders();
  const key = new NavigatorKey<OpenRoutes>();
  const generate = (settings: { name: string; arguments?: RouteArgs }) =>
    settings.name === '/__start' ? { kind: 'page' as const, builder: () => null } : RouteGenerator.generateRoute(settings);
  render(
    <ProviderLayer registry={holders}>
      <AppShellStyles>
        <Navigator navigatorKey={key} initialRoute="/__start" onGenerateRoute={generate} observers={[uiKitNavigatorObserver]} />
        <UiKitLayer />
      </AppShellStyles>
    </ProviderLayer>,
  );
  const navigator = () => {
    if (!key.currentState) throw new Error('no navigator');
    return key.currentState;
  };
  void navigator().popAndPushNamed(route, args);
  return { fake, holders, navigator };
}

export const demoUser = { id: 7, mobile: '09120000001', name: 'سارا', access: '1' };

export const demoDashboard = {
  LimitBuyDay: 1000,
  cardbank: [{ id: 3, card_number: '6037990000000001', bank_name: 'ملی', confirm: '1' }],
  Withdraw_value_min: '50000',
};
