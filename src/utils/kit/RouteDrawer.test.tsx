import { act, render, screen, waitFor } from '@testing-library/react';

import { createFakePlatform, installPlatform, resetPlatform } from '../../platform';
import { Navigator, NavigatorKey, type RouteSettings } from '../../route/Navigator';

import { RouteDrawer } from './RouteDrawer';

const generate = (settings: RouteSettings) => ({
  kind: 'page' as const,
  builder: () =>
    settings.name === '/' ? (
      <RouteDrawer open anchor="right">
        <p>menu panel</p>
      </RouteDrawer>
    ) : (
      <p>next screen</p>
    ),
});

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => resetPlatform());

describe('RouteDrawer', () => {
  it('steps aside while a screen covers its route, stays up under a dialog, and comes back open', async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={generate} />);
    const nav = key.currentState;
    if (!nav) throw new Error('navigator not mounted');
    expect(screen.getByText('menu panel')).toBeVisible();

    await act(async () => {
      void nav.showDialog({ builder: () => <p>a dialog</p>, barrierDismissible: true });
    });
    expect(screen.getByText('menu panel')).toBeVisible();
    act(() => nav.pop());

    await act(async () => {
      void nav.push('/next');
    });
    await waitFor(() => expect(screen.queryByText('menu panel')).toBeNull());

    act(() => nav.pop());
    expect(await screen.findByText('menu panel')).toBeVisible();
  });
});
