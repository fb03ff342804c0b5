import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../../platform';
import { Navigator, NavigatorKey, useBackHandler, type RouteSettings } from '../../route/Navigator';

import { RouteDrawer } from './RouteDrawer';

/** A screen with its own back handler and two drawers, like the home screen's menu and sheet. */
function ScreenWithDrawers({ startOpen }: { startOpen: boolean }) {
  const [menu, setMenu] = useState(startOpen);
  const [sheet, setSheet] = useState(false);
  const [screenBacks, setScreenBacks] = useState(0);
  useBackHandler(() => {
    setScreenBacks((n) => n + 1);
    return true;
  });
  return (
    <>
      <p>screen backs:{screenBacks}</p>
      <button type="button" onClick={() => setMenu(true)}>
        open menu
      </button>
      <RouteDrawer open={menu} anchor="left" onClose={() => setMenu(false)}>
        <p>menu panel</p>
        <button type="button" onClick={() => setSheet(true)}>
          open sheet
        </button>
      </RouteDrawer>
      <RouteDrawer open={sheet} anchor="bottom" onClose={() => setSheet(false)}>
        <p>sheet panel</p>
      </RouteDrawer>
    </>
  );
}

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => resetPlatform());

function mount(startOpen: boolean) {
  const generate = (settings: RouteSettings) => ({
    kind: 'page' as const,
    builder: () => (settings.name === '/' ? <ScreenWithDrawers startOpen={startOpen} /> : <p>next screen</p>),
  });
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={generate} />);
  const nav = key.currentState;
  if (!nav) throw new Error('navigator not mounted');
  return nav;
}

describe('RouteDrawer', () => {
  it('steps aside while a screen covers its route, stays up under a dialog, and comes back open', async () => {
    const nav = mount(true);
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

  it.each([
    ['opened by its control', false],
    // Mounted open, its handler is registered before the screen's own; it must still come first.
    ['mounted open', true],
  ])('takes the back key before the screen when %s, the last opened first', async (_case, startOpen) => {
    const nav = mount(startOpen);
    if (!startOpen) fireEvent.click(screen.getByRole('button', { name: 'open menu' }));
    expect(await screen.findByText('menu panel')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    expect(await screen.findByText('sheet panel')).toBeVisible();

    act(() => fake.app.pressBack());
    await waitFor(() => expect(screen.queryByText('sheet panel')).toBeNull());
    expect(screen.getByText('menu panel')).toBeVisible();

    act(() => fake.app.pressBack());
    await waitFor(() => expect(screen.queryByText('menu panel')).toBeNull());
    expect(screen.getByText('screen backs:0')).toBeInTheDocument();

    // With nothing open the key reaches the screen, and the route stays.
    act(() => fake.app.pressBack());
    expect(screen.getByText('screen backs:1')).toBeInTheDocument();
    expect(nav.names).toEqual(['/']);
    expect(fake.app.exitCalls).toBe(0);
  });

  it('leaves the back key and the input to a dialog standing above its route', async () => {
    const nav = mount(true);
    await act(async () => {
      void nav.showDialog({ builder: () => <p>a dialog</p>, barrierDismissible: true });
    });
    expect(screen.getByText('menu panel').closest('.MuiDrawer-root')).toHaveAttribute('inert');
    act(() => fake.app.pressBack());
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('menu panel')).toBeVisible();
    expect(screen.getByText('menu panel').closest('.MuiDrawer-root')).not.toHaveAttribute('inert');
  });
});
