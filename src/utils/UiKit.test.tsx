/*
 * Drives toasts, loading overlays and dialogs through a small shell and checks what reaches the
 * document. A test first mounts the shell, which stores the live navigator, then raises something
 * through the kit or the navigator inside act and moves a fake clock to see it leave. The
 * navigator's observer links the two halves: a route change fades loading overlays but leaves
 * toasts alone. Overlay state lives in a shared store and the platform is a fake, so both are put
 * back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import Drawer from '@mui/material/Drawer';
import { useState, type ReactNode } from 'react';

import { appZIndex } from '../AppTheme';

import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';
import { Navigator, NavigatorKey, type NavigatorState, type OpenRoutes } from '../route/Navigator';
import { kitRender } from '../test/kitRender';
import { ADialog, DialogType, UiKit, UiKitLayer, uiKitNavigatorObserver } from './UiKit';
import { LOADING_FADE_MS, overlayStore, TOAST_DURATION_MS, TOAST_SLIDE_MS } from './kit/overlayStore';

let fake: FakePlatform;
/**
 * Set by renderShell. Callbacks in the case tables read it only when they run, so they may name it
 * before any shell is mounted.
 */
let navigator: NavigatorState<OpenRoutes>;

/** The shell in small: a navigator with the kit's observer and the overlay layer above it. */
function renderShell(pages: Record<string, () => ReactNode>) {
  // A new key for each mount, so a test cannot pick up the navigator of an earlier shell.
  const key = new NavigatorKey<OpenRoutes>();
  kitRender(
    <>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={({ name }) => ({ kind: 'page', builder: pages[name] ?? (() => <p>unknown</p>) })}
        observers={[uiKitNavigatorObserver]}
      />
      <UiKitLayer />
    </>,
  );
  // The key is filled when the navigator mounts. Failing here gives a clear message instead of an
  // undefined navigator later in the test.
  if (!key.currentState) throw new Error('navigator not mounted');
  navigator = key.currentState;
}

/**
 * Matches by role, not by text: a toast must lose this role as soon as its time is up, while its
 * text is checked for removal only after the slide.
 */
const visibleToasts = () => screen.queryAllByRole('status');
const overlays = () => screen.queryAllByTestId('loading-overlay');

beforeEach(() => {
  // The fake clock has to be in place before a toast or overlay is raised, or its timers would run
  // on the real one.
  vi.useFakeTimers();
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => {
  // The store outlives a single render, so a toast or overlay left in it would show up in the next
  // test. It is emptied while the fake clock is still on, and inside act because a mounted layer
  // may redraw.
  act(() => overlayStore.reset());
  vi.useRealTimers();
  resetPlatform();
});

describe('toasts', () => {
  // The second entry is a function so that the toast is raised inside the test, after the shell is
  // mounted, and not while the table is built.
  it.each([
    ['info', () => UiKit.toastInfo('کپی شد'), 'ic_faq.svg', 'کپی شد'],
    ['warning', () => UiKit.toastWarning('هشدار'), 'ic_warning.svg', 'هشدار'],
    ['danger', () => UiKit.toastDanger('خطا'), 'ic_danger.svg', 'خطا'],
    ['success', () => UiKit.toastSuccess('ثبت شد'), 'ic_success.svg', 'ثبت شد'],
    ['noConnection', () => UiKit.toastInternetConnection(), 'ic_no_connection.svg', 'اتصال اینترنت برقرار نیست'],
  ])('a %s toast shows its icon and text', (kind, raise, icon, text) => {
    renderShell({ '/': () => <p>home</p> });
    act(raise);
    const [toast] = visibleToasts();
    expect(toast).toHaveAttribute('data-kind', kind);
    expect(toast).toHaveTextContent(text);
    expect(toast?.querySelector('img')).toHaveAttribute('src', `/assets/svg/${icon}`);
  });

  it('shows the message as plain text, exactly as passed', () => {
    renderShell({ '/': () => <p>home</p> });
    act(() => UiKit.toastDanger('<b>x</b>\nخط دوم'));
    // Compares textContent directly because toHaveTextContent collapses white space, which would
    // hide a lost line break.
    expect(screen.getByTestId('toast-message').textContent).toBe('<b>x</b>\nخط دوم');
    expect(screen.getByTestId('toast-message').querySelector('b')).toBeNull();
  });

  it('keeps only the newest of two toasts', () => {
    renderShell({ '/': () => <p>home</p> });
    act(() => {
      UiKit.toastDanger('اول');
      UiKit.toastInternetConnection();
    });
    expect(visibleToasts()).toHaveLength(1);
    expect(visibleToasts()[0]).toHaveTextContent('اتصال اینترنت برقرار نیست');
    // The replaced toast is given the length of one slide before its text has to be gone from the
    // document.
    act(() => vi.advanceTimersByTime(TOAST_SLIDE_MS));
    expect(screen.queryByText('اول')).not.toBeInTheDocument();
  });

  it('lasts 7 seconds and stays across a change of screen', () => {
    renderShell({ '/': () => <p>home</p>, '/Next': () => <p>next</p> });
    act(() => UiKit.toastInfo('کپی شد'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => void navigator.push('/Next'));
    expect(screen.getByText('next')).toBeVisible();
    // Brings the total to one millisecond short of the full duration: with 7000 ms, 3000 + 3999 =
    // 6999. The single millisecond after it must end the toast, which shows that the push did not
    // restart the timer.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 3000 - 1));
    expect(visibleToasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(visibleToasts()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(TOAST_SLIDE_MS));
    expect(screen.queryByText('کپی شد')).not.toBeInTheDocument();
  });

  it('lets taps beside the card through to the screen', () => {
    renderShell({ '/': () => <p>home</p> });
    act(() => UiKit.toastInfo('کپی شد'));
    // Hit testing is the browser's; here only the layer's styles can be seen.
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.getByRole('status')).toHaveStyle({ pointerEvents: 'auto' });
  });

  it('goes early on a sideways swipe', () => {
    renderShell({ '/': () => <p>home</p> });
    act(() => UiKit.toastInfo('کپی شد'));
    const card = screen.getByRole('status');
    fireEvent.pointerDown(card, { clientX: 100, clientY: 40 });
    // Moves 80 px sideways and 2 px down. No pointerup follows, so the move alone has to dismiss
    // the card.
    fireEvent.pointerMove(card, { clientX: 180, clientY: 42 });
    expect(visibleToasts()).toHaveLength(0);
  });
});

describe('loading overlay', () => {
  it('two overlays and one close-all leave none, at once', () => {
    renderShell({ '/': () => <p>home</p> });
    act(() => {
      UiKit.showLoading();
      UiKit.showLoading();
    });
    // Loading overlays add up, one for each call, whereas a new toast replaces the one before it.
    expect(overlays()).toHaveLength(2);
    // The clock is not moved after this call, so the overlays must go without a fade, unlike on a
    // route change.
    act(() => UiKit.closeAllLoading());
    expect(overlays()).toHaveLength(0);
  });

  it('covers the whole screen above the routes while up', () => {
    renderShell({ '/': () => <p>home</p> });
    act(() => UiKit.showLoading());
    expect(overlays()[0]).toHaveStyle({ pointerEvents: 'auto', position: 'absolute', inset: '0' });
    expect(screen.getByTestId('loading-layer')).toHaveStyle({ position: 'fixed', zIndex: String(appZIndex.loading) });
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
  });

  it('stays readable to screen readers while a drawer that hides the rest of the page is open', async () => {
    renderShell({
      '/': () => (
        <Drawer open anchor="left">
          <p>menu</p>
        </Drawer>
      ),
    });
    act(() => UiKit.toastInfo('کپی شد'));
    // An empty async act lets effects and promise callbacks settle, so the attributes below are
    // read in their final state.
    await act(async () => undefined);
    // Finds the direct child of body that holds the layer. An open modal hides its siblings at
    // that level, so the layer is readable only if its own top-level element is spared.
    const layer = screen.getByTestId('toast-layer').closest('body > *');
    expect(screen.getByTestId('navigator').closest('body > *')).toHaveAttribute('aria-hidden', 'true');
    expect(layer).not.toHaveAttribute('aria-hidden');
    // Role queries skip elements hidden from the accessibility tree, so finding the toast this way
    // also proves that no ancestor hides it.
    expect(screen.getByRole('status')).toHaveTextContent('کپی شد');
  });

  it('makes everything under it inert, a drawer opened meanwhile too, holds the focus and gives it back', async () => {
    function Screen() {
      const [sheet, setSheet] = useState(false);
      return (
        <>
          <button type="button" onClick={() => UiKit.showLoading()}>
            send
          </button>
          <button type="button" onClick={() => setSheet(true)}>
            sheet
          </button>
          <Drawer open={sheet} anchor="bottom">
            <p>sheet body</p>
          </Drawer>
        </>
      );
    }
    renderShell({ '/': () => <Screen /> });
    const send = screen.getByRole('button', { name: 'send' });
    // fireEvent.click dispatches the event without moving the focus, so the button is focused by
    // hand. Otherwise there would be nothing to give the focus back to.
    send.focus();
    fireEvent.click(send);

    expect(document.activeElement).toBe(screen.getByTestId('loading-layer'));
    expect(screen.getByTestId('navigator').closest('body > *')).toHaveAttribute('inert');
    act(() => UiKit.closeAllLoading());
    expect(document.activeElement).toBe(send);
    expect(screen.getByTestId('navigator').closest('body > *')).not.toHaveAttribute('inert');

    act(() => UiKit.showLoading());
    // A drawer that opens while the overlay is up is as inert as the routes.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'sheet', hidden: true })));
    const layer = screen.getByTestId('loading-layer');
    // The top-level elements without the loading layer: the one with the routes and the one the
    // drawer was portalled into.
    const outside = Array.from(document.body.children).filter((child) => !child.contains(layer));
    // Makes sure the drawer's element is among those checked. Without this, the next check could
    // pass on the routes alone.
    expect(outside.map((child) => child.contains(screen.getByText('sheet body')))).toContain(true);
    expect(outside.every((child) => child.hasAttribute('inert'))).toBe(true);
    act(() => UiKit.closeAllLoading());
    expect(Array.from(document.body.children).some((child) => child.hasAttribute('inert'))).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a push', () => void navigator.push('/Next')],
    ['opening a dialog', () => void navigator.showDialog({ builder: () => <p>dialog</p>, barrierDismissible: true })],
    ['a replacement of the stack', () => void navigator.pushNamedAndRemoveUntil('/Next', () => false)],
  ])('fades out on %s', (_name, change) => {
    renderShell({ '/': () => <p>home</p>, '/Next': () => <p>next</p> });
    act(() => {
      UiKit.showLoading();
      UiKit.showLoading();
    });
    act(change);
    // A route change only marks the overlays as closing at first; they have to be out of the
    // document once the fade time has passed.
    expect(overlays().every((o) => o.dataset.closing === 'true')).toBe(true);
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(overlays()).toHaveLength(0);
  });

  it('makes what lies under it inert in the pass that raises it, before the overlay is drawn', async () => {
    renderShell({ '/': () => <p>home</p> });
    // Taken before the overlay is raised, so the same element can be checked before, during and
    // after it.
    const routes = screen.getByTestId('navigator').closest('body > *');
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept so that the finally block can put it back even when an expectation fails; later tests
    // rely on act.
    const acting = environment.IS_REACT_ACT_ENVIRONMENT;
    // Outside act, React's passes run as they do in the app: the raise's pass in a microtask, the
    // overlay's drawing in a later task.
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      UiKit.showLoading();
      // Gives way for one microtask turn only. By then the routes must be inert although the layer
      // is not in the document yet, so there is no moment in which a second tap could reach them.
      await Promise.resolve();
      expect(screen.queryByTestId('loading-layer')).toBeNull();
      expect(routes).toHaveAttribute('inert');
      // Retries until the later task has drawn the layer; a single check here would run too early.
      await vi.waitFor(() => expect(screen.getByTestId('loading-layer')).toBeInTheDocument());
      expect(routes).toHaveAttribute('inert');
    } finally {
      environment.IS_REACT_ACT_ENVIRONMENT = acting;
    }
    act(() => UiKit.closeAllLoading());
    expect(routes).not.toHaveAttribute('inert');
  });

  it('fades out when a dialog closes', () => {
    renderShell({ '/': () => <p>home</p> });
    // The dialog has to be open before the overlay is raised, because opening one fades overlays
    // too and the pop would not be what is tested.
    act(() => void navigator.showDialog({ builder: () => <p>dialog</p>, barrierDismissible: true }));
    act(() => UiKit.showLoading());
    act(() => void navigator.pop());
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(overlays()).toHaveLength(0);
  });

  it('leaves toasts alone on a change of screen', () => {
    renderShell({ '/': () => <p>home</p>, '/Next': () => <p>next</p> });
    act(() => UiKit.toastDanger('خطا'));
    act(() => void navigator.push('/Next'));
    // Waits as long as a loading overlay needs to fade, so a toast wrongly caught by the route
    // change would be gone by now.
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(visibleToasts()).toHaveLength(1);
  });
});

describe('ADialog', () => {
  // Needs a mounted shell, since it opens through the stored navigator. The props are spread last,
  // so a case can replace the default body or title, and only the type must be given.
  function openDialog(props: Partial<Parameters<typeof ADialog>[0]> & { type: DialogType }) {
    act(
      () =>
        void navigator.showDialog({
          builder: () => <ADialog body={<p>متن</p>} title="عنوان" {...props} />,
          barrierDismissible: false,
          transition: UiKit.dialogTransition,
        }),
    );
  }

  it.each([
    [DialogType.info, 'rgb(47, 163, 223)', 'ic_faq.svg'],
    [DialogType.danger, 'rgb(223, 47, 47)', 'ic_danger.svg'],
    [DialogType.warning, 'rgb(255, 171, 64)', 'ic_warning.svg'],
    [DialogType.success, 'rgb(47, 223, 132)', 'ic_success.svg'],
  ])('a %s dialog has its header, accept colour and icon', (type, colour, icon) => {
    renderShell({ '/': () => <p>home</p> });
    openDialog({ type, acceptText: 'تایید', onAccept: () => undefined, cancelText: 'انصراف', onCancel: () => undefined });
    expect(getComputedStyle(screen.getByTestId('dialog-header')).backgroundColor).toBe(colour);
    expect(getComputedStyle(screen.getByText('تایید')).color).toBe(colour);
    // The cancel text stays black for each type; only the header and the accept text take the
    // type's colour.
    expect(getComputedStyle(screen.getByText('انصراف')).color).toBe('rgb(0, 0, 0)');
    expect(screen.getByTestId('dialog-icon')).toHaveAttribute('src', `/assets/svg/${icon}`);
    expect(screen.getByTestId('dialog-icon')).toHaveStyle({ insetInlineEnd: '-20px', top: '-30px' });
  });

  // Undefined and the empty string both fall back to the title; only a label with text replaces
  // it.
  it.each([
    ['without a label of its own is named by its title', undefined, 'عنوان'],
    ['with an empty label is named by its title', '', 'عنوان'],
    ['with a label of its own is named by it', 'پیام', 'پیام'],
  ])('a dialog route %s', (_, label, name) => {
    renderShell({ '/': () => <p>home</p> });
    act(
      () =>
        void navigator.showDialog({
          builder: () => <ADialog body={<p>متن</p>} title="عنوان" type={DialogType.info} />,
          barrierDismissible: false,
          label,
        }),
    );
    // Looks the dialog up by its accessible name, then checks that the element found is the one
    // around this header.
    expect(screen.getByRole('dialog', { name })).toContainElement(screen.getByTestId('dialog-header'));
  });

  it('puts the accept button first, so it stands on the right', () => {
    renderShell({ '/': () => <p>home</p> });
    openDialog({ type: DialogType.info, acceptText: 'تایید', onAccept: () => undefined, cancelText: 'انصراف', onCancel: () => undefined });
    // The test DOM has no layout, so the position is checked through child order: in a
    // right-to-left row the first child stands on the right.
    const [first, second] = Array.from(screen.getByTestId('dialog-actions').children);
    expect(first).toHaveTextContent('تایید');
    expect(second).toHaveTextContent('انصراف');
  });

  it('with only a cancel text shows one button across the row', () => {
    renderShell({ '/': () => <p>home</p> });
    openDialog({ type: DialogType.info, cancelText: 'انصراف', onCancel: () => undefined });
    const actions = screen.getByTestId('dialog-actions');
    expect(actions.children).toHaveLength(1);
    // The lone button grows to fill the row, with no empty place kept for the missing accept
    // button.
    expect(actions.children[0]).toHaveStyle({ flex: '1' });
    expect(screen.queryByTestId('dialog-accept')).not.toBeInTheDocument();
  });

  // Buttons depend on their texts: without acceptText and cancelText the actions row is still
  // there but empty.
  it('with no button text shows header, body and divider and no button', () => {
    renderShell({ '/': () => <p>home</p> });
    openDialog({ type: DialogType.warning });
    expect(screen.getByTestId('dialog-header')).toHaveTextContent('عنوان');
    expect(screen.getByText('متن')).toBeInTheDocument();
    expect(screen.getByTestId('dialog-actions').children).toHaveLength(0);
  });

  it('never closes itself: the callbacks get the navigator and decide', () => {
    renderShell({ '/': () => <p>home</p> });
    const onAccept = vi.fn();
    // This callback pops through the navigator it is handed, while onAccept does nothing. The
    // dialog must therefore survive the first click and go on the second.
    const onCancel = vi.fn((context: NavigatorState) => context.pop());
    openDialog({ type: DialogType.info, acceptText: 'تایید', onAccept, cancelText: 'انصراف', onCancel });
    fireEvent.click(screen.getByText('تایید'));
    expect(onAccept).toHaveBeenCalledWith(navigator);
    expect(screen.getByTestId('a-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('انصراف'));
    expect(screen.queryByTestId('a-dialog')).not.toBeInTheDocument();
  });
});

describe('UiKit.dialogTransition', () => {
  it('enters over 200 ms from 200 above with an overshooting curve', () => {
    const { durationMs, easing, keyframes } = UiKit.dialogTransition;
    expect(durationMs).toBe(200);
    // The second and fourth numbers lie outside 0 to 1, so the dialog first moves back a little
    // and later runs past its resting place before it settles.
    expect(easing).toBe('cubic-bezier(0.68, -0.55, 0.265, 1.55)');
    expect(keyframes).toEqual([{ transform: 'translateY(-200px)' }, { transform: 'translateY(0px)' }]);
  });
});

describe('UiKit.showBlockDialog', () => {
  it('ignores its barrier and asks the platform to close the app on "تایید"', async () => {
    renderShell({ '/': () => <p>home</p> });
    act(() => UiKit.showBlockDialog(navigator));
    // The dialog's parts load on first use.
    await act(async () => {
      // Importing the same module inside act waits for it to load, so the dialog's content is
      // drawn before the queries below.
      await import('./kit/BlockDialog');
    });
    expect(screen.getByTestId('dialog-header')).toHaveTextContent('دسترسی محدود');
    expect(screen.getByText('دسترسی شما مسدود شده است. جهت پیگیری با پشتیبانی تماس بگیرید.')).toBeInTheDocument();
    expect(screen.queryByTestId('dialog-cancel')).not.toBeInTheDocument();

    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('a-dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByText('تایید'));
    // The fake platform counts exit requests instead of closing anything, so one click must give
    // exactly one.
    expect(fake.app.exitCalls).toBe(1);
    // It does not pop itself first.
    expect(navigator.stack.at(-1)?.kind).toBe('dialog');
  });
});

describe('UiKit.showKitDialog', () => {
  // The first case passes no options and so pins the default: the barrier closes the dialog unless
  // told otherwise.
  it.each([
    ['a dismissible barrier', {}, true],
    ['a barrier that does not close it', { barrierDismissible: false }, false],
  ])('opens the dialog over the black half-opaque barrier with the shared entry: %s', async (_name, options, closesOnBarrier) => {
    renderShell({ '/': () => <p>home</p> });
    // The promise is carried out of the act callback through this variable; the resolved start
    // value is replaced as soon as the dialog opens.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = UiKit.showKitDialog<string>(
        navigator,
        () => <ADialog type={DialogType.info} title="عنوان" body={<p>متن</p>} acceptText="تایید" onAccept={(context) => context.pop('ok')} />,
        options,
      );
    });
    const entry = navigator.top;
    expect(entry).toMatchObject({
      kind: 'dialog',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      transition: UiKit.dialogTransition,
      barrierDismissible: closesOnBarrier,
    });
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.5)' });

    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The stack holds the home page and the dialog, so 1 means that the barrier closed it and 2
    // that it is still open.
    expect(navigator.stack.length).toBe(closesOnBarrier ? 1 : 2);
    if (closesOnBarrier) {
      // Closing by the barrier carries no value, so the caller's promise must still settle, with
      // undefined. The test ends here because no accept button is left to click.
      await expect(result).resolves.toBeUndefined();
      return;
    }
    fireEvent.click(screen.getByTestId('dialog-accept'));
    // The value given to pop in onAccept is what the caller of showKitDialog receives.
    await expect(result).resolves.toBe('ok');
  });
});
