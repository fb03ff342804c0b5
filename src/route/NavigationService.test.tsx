/*
 * Checks that code outside React can reach the login route through the located service. Each test
 * calls setupLocator on an emptied locator; the last one also mounts a Navigator on the service's
 * key.
 */
import { act, render } from '@testing-library/react';

import { createFakePlatform, installPlatform, resetPlatform } from '../platform';

import { locator, setupLocator } from './Locator';
import { NavigationService } from './NavigationService';
import { Navigator } from './Navigator';

beforeEach(() => {
  installPlatform(createFakePlatform());
  // The locator is shared by the whole module, so an instance would otherwise carry over into the
  // next test.
  locator.reset();
});
afterEach(() => resetPlatform());

describe('NavigationService', () => {
  it('is one lazily created instance', () => {
    setupLocator();
    const first = locator.get(NavigationService);
    expect(locator.get(NavigationService)).toBe(first);
  });

  it('does nothing and raises nothing before the shell exists', () => {
    setupLocator();
    // No Navigator is mounted, so the key holds null and no promise is returned.
    expect(locator.get(NavigationService).pushNamedAndRemoveUntil()).toBeUndefined();
  });

  it('leaves only the login route on the stack', () => {
    setupLocator();
    const service = locator.get(NavigationService);
    render(
      <Navigator
        navigatorKey={service.navigatorKey}
        initialRoute="/"
        onGenerateRoute={(settings) => ({ kind: 'page', builder: () => <p>{settings.name}</p> })}
      />,
    );
    const nav = service.navigatorKey.currentState;
    act(() => {
      void nav?.push('/HomePage');
      void nav?.push('/WalletPage');
    });
    act(() => void service.pushNamedAndRemoveUntil());
    // All three earlier routes are gone: '/', '/HomePage' and '/WalletPage'.
    expect(nav?.names).toEqual(['/LoginPage']);
  });
});
