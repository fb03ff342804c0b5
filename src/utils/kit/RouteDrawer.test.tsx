/*
 * Runs RouteDrawer inside a real Navigator, on a fake platform whose back key the tests press by
 * hand. The "/" route holds a screen with two drawers, the second opened from inside the first,
 * and any other name gives a plain page to cover it. The screen counts the back presses that reach
 * it and prints the count, so a test can tell whether a drawer took the key or let it through. The
 * platform is installed anew before each test and reset after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../../platform';
import { Navigator, NavigatorKey, useBackHandler, type RouteSettings, type OpenRoutes } from '../../route/Navigator';

import { RouteDrawer } from './RouteDrawer';

/** A screen with its own back handler and two drawers, like the home screen's menu and sheet. */
function ScreenWithDrawers({ startOpen }: { startOpen: boolean }) {
  const [menu, setMenu] = useState(startOpen);
  const [sheet, setSheet] = useState(false);
  const [screenBacks, setScreenBacks] = useState(0);
  // Returning true claims the key: the back test then finds the route still in place and no exit
  // call.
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
      <RouteDrawer open={menu} anchor="left" onClose={() => setMenu(false)} slotProps={{ paper: { 'aria-label': 'menu' } }}>
        <p>menu panel</p>
        <button type="button" onClick={() => setSheet(true)}>
          open sheet
        </button>
      </RouteDrawer>
      <RouteDrawer open={sheet} anchor="bottom" onClose={() => setSheet(false)} slotProps={{ paper: { 'aria-label': 'sheet' } }}>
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
  const key = new NavigatorKey<OpenRoutes>();
  render(<Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={generate} />);
  // The key gets its state from the mounted Navigator, so it is read after the render; the throw
  // also narrows the type for the callers.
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
    // Hidden with its route, not closed: nothing of it is drawn again when the route comes back.
    expect(screen.getByText('menu panel')).not.toBeVisible();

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
    // Closing sets `open` to false at once, but the content stays drawn until the slide out
    // reports its end, hence the wait.
    await waitFor(() => expect(screen.queryByText('sheet panel')).toBeNull());
    expect(screen.getByText('menu panel')).toBeVisible();

    act(() => fake.app.pressBack());
    await waitFor(() => expect(screen.queryByText('menu panel')).toBeNull());
    // Two presses went to the two drawers, sheet then menu, so the screen's count is still 0; the
    // third press makes it 1.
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
    // The drawer is drawn in its route's layer, so it is inert through an ancestor. The same
    // lookup makes it stop counting as the top layer.
    expect(screen.getByText('menu panel').closest('[inert]')).not.toBeNull();
    act(() => fake.app.pressBack());
    // One press removes the dialog and nothing else: the route is the one entry left, and the menu
    // is open and no longer inert.
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('menu panel')).toBeVisible();
    expect(screen.getByText('menu panel').closest('[inert]')).toBeNull();
  });

  it('closes the top drawer only on Escape, and on a tap on its backdrop', async () => {
    mount(true);
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    const sheet = await screen.findByRole('dialog', { name: 'sheet' });
    // The key bubbles from the text to the sheet's own layer, which answers because it was opened
    // last; the menu, opened before it, stays.
    fireEvent.keyDown(screen.getByText('sheet panel'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('sheet panel')).toBeNull());
    // Without `onOpen` a closed drawer keeps no panel, so the element itself must be gone, not
    // just its content.
    expect(sheet).not.toBeInTheDocument();
    expect(screen.getByText('menu panel')).toBeVisible();

    const menu = screen.getByRole('dialog', { name: 'menu' });
    // The backdrop is aria-hidden and has no role to query, so it is found beside the menu's
    // panel, which also ties it to the right drawer.
    const backdrop = menu.parentElement?.querySelector('[data-drawer-backdrop]');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    await waitFor(() => expect(screen.queryByText('menu panel')).toBeNull());
    expect(screen.getByText('screen backs:0')).toBeInTheDocument();
  });

  it('takes the focus into the panel on open, keeps it there while on top, and gives it back on close', async () => {
    const nav = mount(false);
    const opener = screen.getByRole('button', { name: 'open menu' });
    // A fired click does not move the focus, so the button is focused by hand; the drawer notes
    // the focused element on opening and returns to it on closing.
    opener.focus();
    fireEvent.click(opener);
    const menu = await screen.findByRole('dialog', { name: 'menu' });
    expect(menu).toHaveAttribute('aria-modal', 'true');
    expect(document.activeElement).toBe(menu);

    // Focus that strays onto the page comes back into the panel.
    act(() => opener.focus());
    // The document's focusin listener sees a target outside the top drawer's layer and focuses the
    // panel again.
    expect(document.activeElement).toBe(menu);

    // The sheet on top holds it; closed, it hands it back to the menu's button that opened it.
    const openSheet = screen.getByRole('button', { name: 'open sheet' });
    act(() => openSheet.focus());
    fireEvent.click(openSheet);
    const sheet = await screen.findByRole('dialog', { name: 'sheet' });
    expect(document.activeElement).toBe(sheet);
    act(() => fake.app.pressBack());
    await waitFor(() => expect(screen.queryByText('sheet panel')).toBeNull());
    // The sheet leaves the list of open layers before it gives the focus back, and the button lies
    // inside the menu, so neither trap pulls the focus away.
    expect(document.activeElement).toBe(openSheet);

    // Under a dialog the trap lets go.
    await act(async () => {
      void nav.showDialog({ builder: () => <button type="button">in the dialog</button>, barrierDismissible: true });
    });
    // The menu is still the last opened drawer, but its route is inert now, so its listener leaves
    // this focus alone.
    act(() => screen.getByRole('button', { name: 'in the dialog' }).focus());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'in the dialog' }));
    act(() => nav.pop());

    act(() => fake.app.pressBack());
    await waitFor(() => expect(screen.queryByText('menu panel')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it('lets a wheel over its backdrop scroll nothing under it, and one over its panel scroll the panel', async () => {
    mount(true);
    const menu = await screen.findByRole('dialog', { name: 'menu' });
    const backdrop = menu.parentElement?.querySelector('[data-drawer-backdrop]');
    if (!backdrop) throw new Error('no backdrop');
    const wheel = (target: Element) => {
      // It must bubble to reach the listener on the drawer's layer, and be cancelable for
      // `defaultPrevented` to show what that listener did.
      const event = new WheelEvent('wheel', { deltaY: 100, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(wheel(backdrop)).toBe(true);
    expect(wheel(screen.getByText('menu panel'))).toBe(false);
  });
});
