/*
 * Drives the route stack through its public calls and checks what stays drawn, which route has
 * input and what each caller gets back. `mount` renders a Navigator on the fake platform and
 * returns the state held by the shared `key`, so the platform, the key and the change list must be
 * renewed before it runs. Stack changes go through `act`, because the checks read the DOM as React
 * left it after the change. The later groups swap in a route shell, a log of effects or a recorded
 * `animate` to watch drawing that the plain DOM does not show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { type ApiResponse } from '../api/ApiConnection';
import { moneyRoad, runServerAction } from '../api/serverAction';
import { BaseRes } from '../models/api/BaseRes';
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';

import {
  Navigator,
  NavigatorKey,
  RouteShellContext,
  ScreenBody,
  useBackHandler,
  useNavigator,
  type NavigatorState,
  type RouteSettings,
  type StackChange,
  type OpenRoutes,
} from './Navigator';

/**
 * The count lives only in this component instance, so a label such as "/:2" after covering and
 * uncovering shows the screen was never remounted; a new instance would read "/:0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

function BackEater() {
  const [eaten, setEaten] = useState(0);
  // Returning true ends `handleBack` before it reaches the pop, so the count rises and the route
  // stays.
  useBackHandler(() => {
    setEaten((n) => n + 1);
    return true;
  });
  return <p>eaten:{eaten}</p>;
}

function DialogOpener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.showDialog({ builder: () => <p>dialog body</p>, barrierDismissible: false })}>
      open
    </button>
  );
}

/**
 * The navigator calls this once for each named push and keeps the builder; the settings are
 * captured there, so the screen keeps the name and arguments it was pushed with.
 */
const generate = (settings: RouteSettings) => ({
  kind: 'page' as const,
  builder: () => {
    if (settings.name === '/eater') return <BackEater />;
    if (settings.name === '/opener') return <DialogOpener />;
    // Pushing '/a' with `{ x: 1 }` gives the label "/a(1)" and the button text "/a(1):0"; without
    // arguments it is "/a:0".
    return <Counter label={`${settings.name}${settings.arguments ? `(${String(settings.arguments.x)})` : ''}`} />;
  },
});

let fake: FakePlatform;
let key: NavigatorKey<OpenRoutes>;
let changes: StackChange[];

/**
 * The key is filled while the Navigator renders, so it can be read straight after `render`.
 * Observers are attached before the first route is pushed, so `changes` already holds one 'push'
 * when this returns.
 */
function mount() {
  render(<Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={generate} observers={[{ onStackChanged: (change) => changes.push(change) }]} />);
  const state = key.currentState;
  if (!state) throw new Error('navigator not mounted');
  return state;
}

beforeEach(() => {
  fake = createFakePlatform();
  // Must come before `mount`: the Navigator registers its back key handler with the platform in an
  // effect, and `pressBack` has to reach that handler.
  installPlatform(fake);
  key = new NavigatorKey<OpenRoutes>();
  changes = [];
});

afterEach(() => resetPlatform());

describe('Navigator', () => {
  it('keeps a covered route mounted with its state, hidden and inert', () => {
    const nav = mount();
    fireEvent.click(screen.getByRole('button', { name: '/:0' }));
    fireEvent.click(screen.getByRole('button', { name: '/:1' }));
    // `void` keeps the push's promise from being returned to `act`. A returned promise would make
    // `act` asynchronous, and this one settles only when the route leaves the stack.
    act(() => void nav.push('/second'));

    // Found by text because a covered page is `aria-hidden`, and role queries skip such elements
    // by default.
    const covered = screen.getByText('/:2', { selector: 'button' }).closest('[data-route]');
    expect(covered).toHaveAttribute('hidden');
    expect(covered).toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: '/second:0' })).toBeVisible();

    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: '/:2' })).toBeVisible();
  });

  it.each([
    ['a push', (nav: NavigatorState<OpenRoutes>) => void nav.push('/second')],
    ['a dialog', (nav: NavigatorState<OpenRoutes>) => void nav.showDialog({ builder: () => <p>dialog</p> })],
    ['a replacement', (nav: NavigatorState<OpenRoutes>) => void nav.popAndPushNamed('/second')],
  ])('drops a caret left in the screen below when %s changes the stack', (_, change) => {
    const nav = mount();
    const selection = document.getSelection() as Selection;
    // The button holds separate text nodes for the label, the colon and the count. The first is
    // "/", so offset 1 is its end.
    selection.collapse(screen.getByRole('button', { name: '/:0' }).firstChild, 1);
    // Proves there was a selection to lose; without this the last check could pass for nothing.
    expect(selection.rangeCount).toBe(1);
    act(() => change(nav));
    expect(selection.rangeCount).toBe(0);
  });

  it('builds each route once: pushing and popping above a screen does not draw it again', () => {
    // Gains an entry on every render of `Drawn`, not just on mounting, so a redraw of a screen
    // that stayed mounted would show up as an extra name.
    const draws: string[] = [];
    function Drawn({ name }: { name: string }) {
      draws.push(name);
      return <p>{name}</p>;
    }
    render(<Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={(settings) => ({ kind: 'page', builder: () => <Drawn name={settings.name} /> })} />);
    const nav = key.currentState as NavigatorState<OpenRoutes>;
    act(() => void nav.push('/second'));
    act(() => void nav.showDialog({ builder: () => <p>dialog</p> }));
    act(() => void nav.pop());
    act(() => void nav.pop());
    // Two pushes and two pops redraw the frames around the screens, but each page's built element
    // is memoized by its route entry, so React skips the screen itself.
    expect(draws).toEqual(['/', '/second']);
    expect(screen.getByText('/')).toBeVisible();
  });

  it('hands a pushed result back and tells observers every change', async () => {
    const nav = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push('/a', { x: 1 });
    });
    expect(screen.getByRole('button', { name: '/a(1):0' })).toBeVisible();
    act(() => void nav.pop('done'));
    await expect(result).resolves.toBe('done');
    act(() => void nav.popAndPushNamed('/b'));
    // The first 'push' is the initial route. `popAndPushNamed` reports a single 'replace', not a
    // pop followed by a push.
    expect(changes.map((c) => c.type)).toEqual(['push', 'push', 'pop', 'replace']);
    expect(nav.names).toEqual(['/b']);
  });

  it('replaces the whole stack when the predicate keeps nothing', () => {
    const nav = mount();
    act(() => {
      void nav.push('/a');
      void nav.push('/b');
    });
    act(() => void nav.pushNamedAndRemoveUntil('/LoginPage', () => false));
    expect(nav.names).toEqual(['/LoginPage']);
    // `queryByText` also finds hidden elements, so a null here means the page was unmounted and
    // not merely covered.
    expect(screen.queryByText(/^\/a:/)).not.toBeInTheDocument();
  });

  it('pops the top route on the back key and leaves the app from the last one', () => {
    const nav = mount();
    act(() => void nav.push('/a'));
    act(() => fake.app.pressBack());
    expect(nav.names).toEqual(['/']);
    act(() => fake.app.pressBack());
    expect(nav.names).toEqual(['/']);
    // Exactly one exit: the first press popped '/a', and only the second found a single route
    // left.
    expect(fake.app.exitCalls).toBe(1);
  });

  it('lets the top screen take the back key', () => {
    const nav = mount();
    act(() => void nav.push('/eater'));
    act(() => fake.app.pressBack());
    expect(nav.names).toEqual(['/', '/eater']);
    expect(screen.getByText('eaten:1')).toBeInTheDocument();
  });

  it('shows a dialog over the page, which stays visible but inert', () => {
    const nav = mount();
    act(() => void nav.push('/opener'));
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('dialog body');
    // The page under a dialog is not `hidden`, but it is `aria-hidden`, so the role query needs
    // `hidden: true` to see it.
    expect(screen.getByRole('button', { name: 'open', hidden: true }).closest('[data-route]')).toHaveAttribute('inert');

    // a barrier that is not dismissible ignores taps
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The first route, '/opener' and the dialog.
    expect(nav.stack).toHaveLength(3);
    act(() => void nav.pop());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.stack).toHaveLength(2);
  });

  it('closes a dismissible dialog on a barrier tap', () => {
    const nav = mount();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.showDialog({ builder: () => <p>tap away</p> });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(nav.stack).toHaveLength(1);
    // The barrier removes the route without a result, so the caller's promise settles with
    // undefined instead of staying pending.
    return expect(closed).resolves.toBeUndefined();
  });
});

describe('the route shell', () => {
  function Shell({ children }: { children: ReactNode }) {
    return <section data-testid="shell">{children}</section>;
  }

  it('draws every route but the first in it, dialogs too, and the first route keeps its state', () => {
    render(
      <RouteShellContext.Provider value={Shell}>
        <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={generate} />
      </RouteShellContext.Provider>,
    );
    const nav = key.currentState as NavigatorState<OpenRoutes>;
    fireEvent.click(screen.getByRole('button', { name: '/:0' }));
    expect(screen.getByRole('button', { name: '/:1' }).closest('[data-testid="shell"]')).toBeNull();
    act(() => void nav.push('/opener'));
    expect(screen.getByRole('button', { name: 'open' }).closest('[data-testid="shell"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The dialog is drawn beside the pages, not within the one that opened it, so it needs a shell
    // of its own inside the dialog element.
    expect(screen.getByRole('dialog').querySelector('[data-testid="shell"]')).toHaveTextContent('dialog body');
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: '/:1' })).toBeInTheDocument();
  });
});

describe('the first pass of a route', () => {
  // What each commit holds: the frame's and the body's layout effects, and the screen's own effect
  // (where screens start their requests) with whether the body was drawn by then.
  let log: string[];
  function Body({ name }: { name: string }) {
    // `push` returns the new length, and React takes an effect's return value as its cleanup;
    // `void` discards it.
    useLayoutEffect(() => void log.push(`body ${name}`), [name]);
    return <p data-testid={`body ${name}`}>body of {name}</p>;
  }
  function Framed({ name }: { name: string }) {
    useLayoutEffect(() => void log.push(`frame ${name}`), [name]);
    useEffect(() => {
      const drawn = document.querySelector(`[data-testid="body ${name}"]`) !== null;
      log.push(`request ${name}, body ${drawn ? 'drawn' : 'not drawn'}`);
    }, [name]);
    return (
      <section>
        <h1>{name}</h1>
        <ScreenBody>
          <Body name={name} />
        </ScreenBody>
      </section>
    );
  }
  function mountFramed() {
    log = [];
    render(
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={(settings) => ({ kind: 'page', builder: () => <Framed name={settings.name} /> })} />,
    );
    return key.currentState as NavigatorState<OpenRoutes>;
  }

  it('draws the first route whole in one pass', () => {
    mountFramed();
    // Layout effects run child first, so the body logs before its frame; the passive effect comes
    // after both.
    expect(log).toEqual(['body /', 'frame /', 'request /, body drawn']);
  });

  it.each([
    ['a push', (nav: NavigatorState<OpenRoutes>) => void nav.push('/a')],
    ['a replacement', (nav: NavigatorState<OpenRoutes>) => void nav.popAndPushNamed('/a')],
    ['a new stack', (nav: NavigatorState<OpenRoutes>) => void nav.pushNamedAndRemoveUntil('/a', () => false)],
  ])('after %s commits the frame and starts the screen first, then draws the body', (_name, change) => {
    const nav = mountFramed();
    log = [];
    act(() => change(nav));
    // The deferred value starts false for a pushed page, so the first commit has no body and the
    // request effect runs without it. A second pass then draws the body, and `act` flushes both.
    expect(log).toEqual(['frame /a', 'request /a, body not drawn', 'body /a']);
    expect(screen.getByTestId('body /a')).toBeVisible();
  });

  it('draws a dialog whole in its first pass', () => {
    const nav = mountFramed();
    log = [];
    act(() => void nav.showDialog({ builder: () => <Framed name="dialog" /> }));
    // A dialog sets no body-shown value, so the context's default of true applies and nothing is
    // held back.
    expect(log).toEqual(['body dialog', 'frame dialog', 'request dialog, body drawn']);
  });

  it('keeps a drawn body when its route is covered and comes back', () => {
    const nav = mountFramed();
    act(() => void nav.push('/a'));
    act(() => void nav.push('/b'));
    log = [];
    act(() => void nav.pop());
    // Covering changes only the frame's attributes. An empty log means neither the frame nor the
    // body of '/a' was mounted again.
    expect(log).toEqual([]);
    expect(screen.getByTestId('body /a')).toBeVisible();
  });
});

describe('Navigator with animations', () => {
  const animations: Array<{ element: Element; direction: string | undefined }> = [];
  beforeEach(() => {
    vi.useFakeTimers();
    animations.length = 0;
    // jsdom has no Web Animations; a recording stand-in is enough to see what plays.
    Element.prototype.animate = function animate(this: Element, _keyframes: unknown, options?: KeyframeAnimationOptions | number) {
      animations.push({ element: this, direction: typeof options === 'object' ? options.direction : undefined });
      return {} as Animation;
    };
  });
  afterEach(() => {
    // Left in place, it would make later tests keep their popped routes on screen. The cast is
    // there because `delete` needs an optional property.
    delete (Element.prototype as Partial<Element>).animate;
    vi.useRealTimers();
  });

  it('keeps a popped page on screen, inert and under a shield, while it plays its entry backwards', () => {
    const nav = mount();
    act(() => void nav.push('/a'));
    fireEvent.click(screen.getByRole('button', { name: '/a:0' }));
    act(() => void nav.pop());

    const leaving = screen.getByText('/a:1', { selector: 'button' }).closest('[data-route]');
    // The same screen, its state kept: the leaving page is not built anew.
    expect(leaving).toHaveAttribute('data-route-leaving', 'true');
    expect(leaving).toHaveAttribute('inert');
    // The page keeps its element, and the changed direction alone starts the second animation; the
    // record before it is the entry, played as 'normal'.
    expect(animations.at(-1)).toEqual({ element: leaving, direction: 'reverse' });
    expect(screen.getByTestId('route-leaving-shield')).toBeInTheDocument();
    // The page below takes input again at once.
    expect(screen.getByRole('button', { name: '/:0' }).closest('[data-route]')).not.toHaveAttribute('inert');

    // The page transition lasts 300 ms, and the timer that drops the leaving route runs for no
    // longer than that. It sets state, hence the `act`.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('/a:1', { selector: 'button' })).toBeNull();
    expect(screen.queryByTestId('route-leaving-shield')).toBeNull();
  });

  it.each([
    ['a pop and push', (nav: NavigatorState<OpenRoutes>) => void nav.popAndPushNamed('/b')],
    ['a replacement of the whole stack', (nav: NavigatorState<OpenRoutes>) => void nav.pushNamedAndRemoveUntil('/b', () => false)],
  ])('animates %s like a push, the old page held still under the new one', (_name, replace) => {
    const nav = mount();
    act(() => void nav.push('/a'));
    // Forgets the entry of '/a', so the list below holds only what the replacement plays.
    animations.length = 0;
    act(() => replace(nav));

    const incoming = screen.getByRole('button', { name: '/b:0' }).closest('[data-route]');
    const old = screen.getByText('/a:0', { selector: 'button' }).closest('[data-route]');
    expect(animations).toEqual([{ element: incoming, direction: 'normal' }]);
    expect(old).toHaveAttribute('inert');
    // The pages overlap with no z-index of their own, so the later one in the document paints on
    // top: the new page must follow the old.
    expect(old?.compareDocumentPosition(incoming as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);

    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('/a:0', { selector: 'button' })).toBeNull();
  });

  // The last two columns are the stack after a back press while the request is out, then after
  // another press once it is answered. With money the first press is ignored and the second pops
  // '/second'. Without it the first press pops, and the second finds one route left, so the names
  // stay ['/'].
  it.each([
    ['a request that moves money holds the back key until its answer', true, ['/', '/second'], ['/']],
    ['any other request lets it pop the screen', false, ['/'], ['/']],
  ])('%s', async (_case, money, whileSent, afterAnswer) => {
    const nav = mount();
    act(() => void nav.push('/second'));
    let answer: (response: ApiResponse) => void = () => undefined;
    const sent = runServerAction({
      ...(money ? { money: { road: moneyRoad('payout') } } : {}),
      // Keeps the resolver, so the test decides when the answer arrives.
      request: () => new Promise<ApiResponse>((resolve) => (answer = resolve)),
      read: BaseRes.fromJson,
    });
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '/second:0' })).toBeVisible());
    // An empty asynchronous `act` lets pending promise callbacks and their updates finish before
    // the key is pressed.
    await act(async () => undefined);
    act(() => fake.app.pressBack());
    expect(nav.names).toEqual(whileSent);
    await act(async () => answer({ status: 200, data: { status: true } }));
    act(() => fake.app.pressBack());
    expect(nav.names).toEqual(afterAnswer);
    // Waits for the action to end inside `act`, so its last updates do not spill past the test.
    await act(() => sent);
  });
});
