import { act, render, screen } from '@testing-library/react';

import { App } from './App';
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from './platform';
import { HomeProvider } from './providers/HomeProvider';
import { createAppHolders } from './providers/holders';
import { locator, setupLocator } from './route/Locator';
import { NavigationService } from './route/NavigationService';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  locator.reset();
  setupLocator();
});
afterEach(() => resetPlatform());

describe('App', () => {
  it('starts at the splash route whatever is stored', async () => {
    await fake.secureStore.set('token', 'T');
    await fake.settings.set('isLogin', 'true');
    render(<App />);
    expect(screen.getByTestId('navigator').querySelector('[data-route="/"]')).not.toBeNull();
    expect(locator.get(NavigationService).navigatorKey.currentState?.names).toEqual(['/']);
  });

  it('lays the shell out right to left and asks for portrait again on each build', () => {
    render(<App />);
    expect(screen.getByTestId('navigator').closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(fake.systemUi.calls).toContainEqual({ setPreferredOrientations: ['portraitUp', 'portraitDown'] });
  });

  it('creates a holder only when something reads it', () => {
    const holders = createAppHolders();
    render(<App holders={holders} />);
    expect(holders.peek(HomeProvider)).toBeUndefined();
  });

  it('pops the top route on the back key', () => {
    render(<App />);
    const nav = locator.get(NavigationService).navigatorKey.currentState;
    act(() => void nav?.push('/LoginPage'));
    act(() => fake.app.pressBack());
    expect(nav?.names).toEqual(['/']);
  });
});
