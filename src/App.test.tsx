/*
 * Renders the whole app on a fake platform and checks its start route, layout direction, lazy
 * holders, back key and route styling. The fake and the locator are set up anew before each test,
 * and the tests reach the navigator through the located service's key. A probe screen shares its
 * counters with the last test through a module-level object, which that test clears first.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';

import { App } from './App';
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from './platform';
import { HomeProvider } from './providers/HomeProvider';
import { createAppHolders } from './providers/holders';
import { locator, setupLocator } from './route/Locator';
import { NavigationService } from './route/NavigationService';
import { type NavigatorState, type OpenRoutes } from './route/Navigator';
import { registerTestRoute } from './route/Routes';

const themeProbe = { mounts: 0, directions: [] as string[] };

/** A screen of the toolkit's that notes its mounts and the theme it is drawn with. */
function ThemeProbePage() {
  themeProbe.directions.push(useTheme().direction);
  // The empty dependency list counts mounts, while the line above notes the direction on each
  // draw.
  useEffect(() => void themeProbe.mounts++, []);
  return <div data-testid="theme-probe" />;
}
registerTestRoute('/__themeProbe', ThemeProbePage);

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // The locator outlives a test, so it is emptied before the services are registered again.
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
    // `act` flushes the state updates, so the back key finds the pushed route on top.
    act(() => void nav?.push('/LoginPage'));
    act(() => fake.app.pressBack());
    expect(nav?.names).toEqual(['/']);
  });

  it('draws a route after the first in the app theme only, and never mounts the first route again', async () => {
    themeProbe.mounts = 0;
    themeProbe.directions = [];
    render(<App />);
    const splash = screen.getByTestId('splash-page');
    // Pushed before the styles have loaded, the screen waits for them instead of drawing in the toolkit's own theme.
    act(() => void (locator.get(NavigationService).navigatorKey.currentState as NavigatorState<OpenRoutes> | null)?.push('/__themeProbe'));
    await screen.findByTestId('theme-probe');
    expect(themeProbe.directions.length).toBeGreaterThan(0);
    // A single draw in the toolkit's default theme would add "ltr" to the set and fail this.
    expect(new Set(themeProbe.directions)).toEqual(new Set(['rtl']));
    expect(themeProbe.mounts).toBe(1);
    // Comparing the element itself, not just its presence, shows that the splash page kept its DOM
    // node while the styles loaded.
    expect(screen.getByTestId('splash-page')).toBe(splash);
  });
});
