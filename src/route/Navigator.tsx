import {
  createContext,
  useContext,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';

import { appZIndex } from '../AppTheme';
import { type ActionRoute, isBackHeld, setRouteWatch } from '../api/actionGuards';
import { platform } from '../platform';
import { addSharedStyleSheet } from '../utils/kit/sharedStyleSheet';

import { type AppRoutes } from './Routes';
import { palette } from '../themeValues';

export type RouteArgs = Readonly<Record<string, unknown>>;

/** Route names, each with the arguments its screen takes (`undefined`: none). */
export type RouteMap = { readonly [name: string]: RouteArgs | undefined };

/** Any name with any arguments: navigators whose routes are not the app's (tests of the navigator itself). */
export type OpenRoutes = Readonly<Record<string, RouteArgs | undefined>>;

export type RouteName<R extends RouteMap> = keyof R & string;

/** Arguments that do for every route named by `N`: the one route's own, or what all of several take. */
type ArgsFor<R extends RouteMap, N extends RouteName<R>> = (N extends unknown ? (args: R[N]) => void : never) extends (
  args: infer A extends RouteArgs | undefined,
) => void
  ? A
  : never;

/** What follows a route's name in a push: its arguments, left out when the route may go without. */
export type ArgsOf<R extends RouteMap, N extends RouteName<R>> = undefined extends ArgsFor<R, N> ? [args?: ArgsFor<R, N>] : [args: ArgsFor<R, N>];

/** A replacing push's arguments, then the result handed to the route it replaces. */
type ArgsThenResult<R extends RouteMap, N extends RouteName<R>> =
  undefined extends ArgsFor<R, N> ? [args?: ArgsFor<R, N>, result?: unknown] : [args: ArgsFor<R, N>, result?: unknown];

/** The routes of `R` a push may name without arguments. */
export type RouteWithoutArgs<R extends RouteMap = AppRoutes> = { [N in RouteName<R>]: undefined extends R[N] ? N : never }[RouteName<R>];

/** The app's routes whose arguments `A` would do for. */
export type RouteTaking<A extends RouteArgs, R extends RouteMap = AppRoutes> = {
  [N in RouteName<R>]: A extends R[N] ? N : never;
}[RouteName<R>];

/** What a named navigation asks for. */
export type RouteSettings = { name: string; arguments?: RouteArgs };

/** What the route factory returns: a page that builds its screen. Name and arguments stay out of it. */
export type PageRoute = { kind: 'page'; builder: () => ReactNode };

/** A dialog's entry animation, played with the Web Animations API. */
export type DialogTransition = { durationMs: number; easing: string; keyframes: Keyframe[] };

export type DialogOptions = {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  transition?: DialogTransition;
  label?: string;
};

export type RouteEntry = {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  /** The name it was pushed under; dialogs have none. */
  readonly name: string | null;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: DialogTransition | null;
  readonly label: string | undefined;
};

export type StackChange = { type: 'push' | 'pop' | 'replace' | 'remove'; route: RouteEntry };

export type NavigatorObserver = { onStackChanged(change: StackChange): void };

type BackHandler = () => boolean;

/**
 * Who takes the back key on a route: the drawers, sheets and menus open on it first (the one
 * opened last first), then the screen itself.
 */
export type BackLayer = 'overlay' | 'screen';

/** The standard dialog's entry: a short fade and grow. */
export const standardDialogTransition: DialogTransition = {
  durationMs: 150,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  keyframes: [
    { opacity: 0, transform: 'scale(0.9)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
};

const pageTransition: DialogTransition = {
  durationMs: 300,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  keyframes: [
    { opacity: 0, transform: 'translateY(8%)' },
    { opacity: 1, transform: 'translateY(0)' },
  ],
};

let nextId = 1;

/**
 * The in-memory route stack. Arguments are live objects and never reach the URL. A push names a
 * route of `R` with the arguments `R` gives it, or does not compile.
 */
export class NavigatorState<R extends RouteMap = AppRoutes> {
  private entries: RouteEntry[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly overlayBackHandlers = new Map<number, BackHandler[]>();
  private readonly generateRoute: (settings: RouteSettings) => PageRoute;
  private readonly preloadRoute: (name: string) => void;

  constructor(generateRoute: (settings: RouteSettings) => PageRoute, preloadRoute: (name: string) => void = () => undefined) {
    this.generateRoute = generateRoute;
    this.preloadRoute = preloadRoute;
  }

  /** Fetches a route's screen ahead of a likely push; pushes work the same without it. */
  preload(name: RouteName<R>): void {
    this.preloadRoute(name);
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The names of the stack, bottom first (dialogs show as null). */
  get names(): (string | null)[] {
    return this.entries.map((entry) => entry.name);
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<N extends RouteName<R>, T = unknown>(name: N, ...[args]: ArgsOf<R, N>): Promise<T | undefined> {
    return this.pushEntry<T>(name, args);
  }

  /** Pushes a name as it stands; only the navigator's own first route and typed pushes come here. */
  private pushEntry<T>(name: string, args: RouteArgs | undefined): Promise<T | undefined> {
    const entry = this.pageEntry(name, args);
    const result = this.track<T>(entry);
    this.entries = [...this.entries, entry];
    this.emit({ type: 'push', route: entry });
    return result;
  }

  pop(result?: unknown): boolean {
    const entry = this.top;
    if (!entry) return false;
    this.entries = this.entries.slice(0, -1);
    this.finish(entry, result);
    this.emit({ type: 'pop', route: entry });
    return true;
  }

  /** Pops the given route wherever it stands (a dialog closing itself under a newer route). */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    if (!this.entries.includes(entry)) return;
    const wasTop = this.top === entry;
    this.entries = this.entries.filter((e) => e !== entry);
    this.finish(entry, result);
    this.emit({ type: wasTop ? 'pop' : 'remove', route: entry });
  }

  popAndPushNamed<N extends RouteName<R>, T = unknown>(name: N, ...[args, result]: ArgsThenResult<R, N>): Promise<T | undefined> {
    const old = this.top;
    const entry = this.pageEntry(name, args);
    const pushed = this.track<T>(entry);
    this.entries = [...this.entries.slice(0, -1), entry];
    if (old) this.finish(old, result);
    this.emit({ type: 'replace', route: entry });
    return pushed;
  }

  /** Pushes the name, then removes the routes below it until `predicate` accepts one. */
  pushNamedAndRemoveUntil<N extends RouteName<R>, T = unknown>(
    name: N,
    predicate: (route: RouteEntry) => boolean,
    ...[args]: ArgsOf<R, N>
  ): Promise<T | undefined> {
    const entry = this.pageEntry(name, args);
    const pushed = this.track<T>(entry);
    const kept = [...this.entries];
    const removed: RouteEntry[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1] as RouteEntry)) removed.push(kept.pop() as RouteEntry);
    this.entries = [...kept, entry];
    for (const route of removed) this.finish(route, undefined);
    this.emit({ type: 'replace', route: entry });
    return pushed;
  }

  showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
    const entry: RouteEntry = {
      id: nextId++,
      kind: 'dialog',
      name: null,
      build: options.builder,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? palette.black54,
      transition: options.transition ?? standardDialogTransition,
      label: options.label,
    };
    const result = this.track<T>(entry);
    this.entries = [...this.entries, entry];
    this.emit({ type: 'push', route: entry });
    return result;
  }

  /**
   * The system back key: on the top route, an open drawer, sheet or menu closes first, then the
   * screen's own handlers run, then the route is popped; with one route left the app is left.
   * While a request that moves money is under way the key does nothing: its screen waits for the answer.
   */
  handleBack(): void {
    const entry = this.top;
    if (!entry || isBackHeld()) return;
    for (const map of [this.overlayBackHandlers, this.backHandlers]) {
      const handlers = map.get(entry.id) ?? [];
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return;
    }
    if (this.canPop()) this.pop();
    else void platform.app.exit();
  }

  addBackHandler(entry: RouteEntry, handler: BackHandler, layer: BackLayer = 'screen'): () => void {
    const map = layer === 'overlay' ? this.overlayBackHandlers : this.backHandlers;
    const list = map.get(entry.id) ?? [];
    list.push(handler);
    map.set(entry.id, list);
    return () => {
      const index = list.indexOf(handler);
      if (index >= 0) list.splice(index, 1);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private pageEntry(name: string, args: RouteArgs | undefined): RouteEntry {
    const route = this.generateRoute({ name, arguments: args });
    return {
      id: nextId++,
      kind: 'page',
      name,
      build: route.builder,
      barrierDismissible: false,
      barrierColor: 'transparent',
      transition: null,
      label: undefined,
    };
  }

  private track<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.results.set(entry.id, resolve as (value: unknown) => void);
    });
  }

  private finish(entry: RouteEntry, result: unknown): void {
    this.backHandlers.delete(entry.id);
    this.overlayBackHandlers.delete(entry.id);
    const resolve = this.results.get(entry.id);
    this.results.delete(entry.id);
    resolve?.(result);
  }

  private emit(change: StackChange): void {
    for (const listener of [...this.listeners]) listener();
    for (const observer of [...this.observers]) observer.onStackChanged(change);
  }
}

/** Holds the navigator of the shell once it is mounted. */
export class NavigatorKey<R extends RouteMap = AppRoutes> {
  currentState: NavigatorState<R> | null = null;
}

const NavigatorContext = createContext<NavigatorState<OpenRoutes> | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);
/**
 * False in the first pass of a pushed page, true from the pass after it: the screen's frame and app
 * bar commit with the push and its transition starts, while the body follows at transition priority,
 * once the browser could paint that first frame.
 */
const BodyShownContext = createContext(true);
/** The id a dialog route without a label of its own is named by: the dialog's title takes it. */
const DialogTitleIdContext = createContext<string | undefined>(undefined);

export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}

/** The navigator that shows this component (Navigator.of(context)); its routes are the app's unless said. */
export function useNavigator<R extends RouteMap = AppRoutes>(): NavigatorState<R> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this component');
  // The shell's navigator is built with the app's route table.
  return navigator as unknown as NavigatorState<R>;
}

/** Whether this route's body is drawn yet: false only in the first pass of a pushed page. */
export function useScreenBodyShown(): boolean {
  return useContext(BodyShownContext);
}

/** A screen's body: drawn from the pass after the push, so the push's first frame holds only the frame. */
export function ScreenBody({ children }: { children: ReactNode }) {
  return useScreenBodyShown() ? children : null;
}

/** The route this component was built in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('Not inside a route');
  return entry;
}

/** True while this component's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.top === entry,
  );
}

/** A route as a server action sees it: whether it is on top, and the stack's changes. */
export function actionRouteOf<R extends RouteMap>(navigator: NavigatorState<R>, entry: RouteEntry): ActionRoute {
  return {
    isOnTop: () => navigator.top === entry,
    onStackChange: (listener) => navigator.subscribe(listener),
  };
}

/** This component's route, for the server actions whose answers belong to it. */
export function useActionRoute(): ActionRoute {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useMemo(() => actionRouteOf(navigator, entry), [navigator, entry]);
}

/** Lets a screen take the back key while its route is on top; return true when handled. */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => navigator.addBackHandler(entry, () => ref.current()), [navigator, entry]);
}

/**
 * For drawers, sheets and menus: while `open`, the back key of this route calls `onClose`
 * instead of reaching the screen or popping the route. Outside a route it does nothing.
 */
export function useCloseOnBack(open: boolean, onClose: (() => void) | undefined): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  const ref = useRef(onClose);
  useLayoutEffect(() => {
    ref.current = onClose;
  });
  useEffect(() => {
    if (!open || !navigator || !entry) return;
    return navigator.addBackHandler(
      entry,
      () => {
        ref.current?.();
        return true;
      },
      'overlay',
    );
  }, [open, navigator, entry]);
}

function useAnimate(transition: DialogTransition | null, direction: PlaybackDirection = 'normal') {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!transition || !element || typeof element.animate !== 'function') return;
    // A leaving route holds its end state until it is removed; an entering one starts from its first frame.
    const fill = direction === 'reverse' ? 'forwards' : 'backwards';
    element.animate(transition.keyframes, { duration: transition.durationMs, easing: transition.easing, direction, fill });
  }, [transition, direction]);
  return ref;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * What every route but the first is drawn in (the app gives its styles here); none by default. The
 * first route is drawn bare, so it waits for nothing, and it stays so while it lives.
 */
export const RouteShellContext = createContext<ComponentType<{ children: ReactNode }> | null>(null);

function RouteShell({ bare, children }: { bare: boolean; children: ReactNode }) {
  const Shell = useContext(RouteShellContext);
  return bare || !Shell ? children : <Shell>{children}</Shell>;
}

type PageViewProps = {
  entry: RouteEntry;
  visible: boolean;
  interactive: boolean;
  animate: boolean;
  /** Popped: it plays its entry backwards over the route below. */
  leaving?: boolean;
  /** The first route: drawn without the route shell. */
  bare: boolean;
};

function PageView({ entry, visible, interactive, animate, leaving = false, bare }: PageViewProps) {
  const ref = useAnimate(animate || leaving ? pageTransition : null, leaving ? 'reverse' : 'normal');
  // Built once per route: a change of the stack redraws the frame, not the screen in it.
  const screen = useMemo(() => entry.build(), [entry]);
  // The first route is drawn whole; a pushed one holds its body back for one pass.
  const bodyShown = useDeferredValue(true, !animate);
  // A covered page skips its rendering but keeps its layout, so covering and showing it again rebuild nothing.
  return (
    <div
      ref={ref}
      data-route={entry.name ?? ''}
      data-route-leaving={leaving || undefined}
      hidden={!visible}
      inert={!interactive}
      aria-hidden={!interactive || undefined}
      style={{ ...fill, overflow: 'auto', background: 'var(--z-white)', display: 'block', contentVisibility: visible ? 'visible' : 'hidden' }}
    >
      <BodyShownContext.Provider value={bodyShown}>
        <RouteShell bare={bare}>{screen}</RouteShell>
      </BodyShownContext.Provider>
    </div>
  );
}

// Only the dialog's own box takes taps; the room around it lets them through to the barrier.
addSharedStyleSheet(
  'dialog-body-styles',
  '.dialog-body { width: 100%; display: flex; justify-content: center; pointer-events: none; } .dialog-body > * { pointer-events: auto; }',
);

function DialogView({
  entry,
  navigator,
  interactive,
  leaving = false,
}: {
  entry: RouteEntry;
  navigator: Pick<NavigatorState, 'removeRoute'>;
  interactive: boolean;
  leaving?: boolean;
}) {
  // A closing dialog plays its entry backwards; it no longer takes part in the stack.
  const ref = useAnimate(entry.transition, leaving ? 'reverse' : 'normal');
  const titleId = useId();
  return (
    <div
      style={{ ...fill, zIndex: appZIndex.dialog, pointerEvents: leaving ? 'none' : undefined }}
      inert={!interactive}
      aria-hidden={leaving || undefined}
      data-dialog-route={leaving ? 'leaving' : ''}
    >
      <div
        data-testid="dialog-barrier"
        style={{ ...fill, background: entry.barrierColor }}
        onClick={() => {
          if (entry.barrierDismissible) navigator.removeRoute(entry);
        }}
      />
      <div
        ref={ref}
        role={leaving ? undefined : 'dialog'}
        aria-modal={leaving ? undefined : 'true'}
        aria-label={entry.label || undefined}
        aria-labelledby={entry.label ? undefined : titleId}
        style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div className="dialog-body">
          <DialogTitleIdContext.Provider value={titleId}>
            <RouteShell bare={false}>{entry.build()}</RouteShell>
          </DialogTitleIdContext.Provider>
        </div>
      </div>
    </div>
  );
}

export type NavigatorProps<R extends RouteMap = AppRoutes> = {
  navigatorKey: NavigatorKey<R>;
  initialRoute: RouteWithoutArgs<R>;
  onGenerateRoute: (settings: RouteSettings) => PageRoute;
  /** Starts loading a screen before it is pushed. */
  onPreloadRoute?: (name: string) => void;
  observers?: readonly NavigatorObserver[];
};

/**
 * A route that has left the stack but is still drawn for its exit: a popped page or dialog plays
 * its entry backwards over what is left ("over"); a page replaced by a new one stays, still,
 * under the new page while that one enters ("under").
 */
type LeavingRoute = { entry: RouteEntry; place: 'over' | 'under'; endsAt: number; under?: RouteEntry };

/** Index of the lowest route that can be seen: every route above it is a dialog. */
function firstVisibleIndex(entries: readonly RouteEntry[]): number {
  let index = entries.length - 1;
  while (index > 0 && entries[index]?.kind === 'dialog') index--;
  return index;
}

/** What of the old stack stays on screen for its exit once the stack changed to `next`. */
function leavingRoutes(previous: readonly RouteEntry[], next: readonly RouteEntry[]): LeavingRoute[] {
  // Without the Web Animations API there is nothing to play.
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return [];
  const seen = firstVisibleIndex(previous);
  const added = next.filter((entry) => !previous.includes(entry));
  const newPage = added.find((entry) => entry.kind === 'page');
  const result: LeavingRoute[] = [];
  const now = performance.now();
  previous.forEach((entry, index) => {
    if (next.includes(entry) || index < seen) return;
    if (entry.kind === 'dialog') {
      // Dialogs swept away with a replaced stack just go.
      if (entry.transition && !newPage) result.push({ entry, place: 'over', endsAt: now + entry.transition.durationMs });
    } else if (newPage) result.push({ entry, place: 'under', endsAt: now + pageTransition.durationMs, under: newPage });
    else result.push({ entry, place: 'over', endsAt: now + pageTransition.durationMs });
  });
  return result;
}

/**
 * A caret or selection left behind when the stack changes (a tap on a menu sets one) lies in a
 * route that is covered now or leaving: nobody sees it, yet every layout of the screen on top
 * works it out again, walking into the covered pages. It goes as the stack changes, before
 * anything is drawn, while reading it still costs no layout.
 */
function dropSelection(): void {
  const selection = typeof document === 'undefined' ? null : document.getSelection();
  if (selection && selection.rangeCount > 0) selection.removeAllRanges();
}

/** Shows the route stack: covered routes stay mounted, hidden and inert. */
export function Navigator<R extends RouteMap = AppRoutes>({ navigatorKey, initialRoute, onGenerateRoute, onPreloadRoute, observers = [] }: NavigatorProps<R>) {
  const stateRef = useRef<NavigatorState<R> | null>(null);
  if (!stateRef.current) {
    const state = new NavigatorState<R>(onGenerateRoute, onPreloadRoute);
    for (const observer of observers) state.addObserver(observer);
    // The first route is one that goes without arguments.
    void state.push(initialRoute, ...([] as unknown as ArgsOf<R, typeof initialRoute>));
    stateRef.current = state;
  }
  const navigator = stateRef.current;
  navigatorKey.currentState = navigator;
  // The first route appears without an entry; every later page enters, also one that replaces the stack.
  const [firstRoute] = useState(() => navigator.stack[0]);

  useEffect(() => {
    navigatorKey.currentState = navigator;
    const removeBack = platform.app.onBackButton(() => navigator.handleBack());
    // An action started now belongs to the route on top.
    setRouteWatch(() => {
      const top = navigator.top;
      return top ? actionRouteOf(navigator, top) : null;
    });
    const removeSelectionDrop = navigator.subscribe(dropSelection);
    return () => {
      removeSelectionDrop();
      removeBack();
      setRouteWatch(() => null);
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);

  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );

  // Leaving routes are worked out while rendering, so a leaving screen keeps its mounted instance.
  const [tracked, setTracked] = useState<{ entries: readonly RouteEntry[]; leaving: readonly LeavingRoute[] }>({ entries, leaving: [] });
  let leaving = tracked.leaving;
  if (tracked.entries !== entries) {
    const fresh = leavingRoutes(tracked.entries, entries);
    // A route that came back (or was drawn leaving already) is not drawn twice.
    leaving = [...leaving.filter((item) => !entries.includes(item.entry)), ...fresh.filter((item) => !leaving.some((l) => l.entry === item.entry))];
    setTracked({ entries, leaving });
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const now = performance.now();
    const timers = leaving.map((item) =>
      window.setTimeout(() => setTracked((t) => ({ ...t, leaving: t.leaving.filter((l) => l !== item) })), Math.max(0, item.endsAt - now)),
    );
    return () => timers.forEach((timer) => window.clearTimeout(timer));
  }, [leaving]);

  const firstVisible = firstVisibleIndex(entries);
  const drawLeaving = (item: LeavingRoute) => (
    <RouteContext.Provider key={item.entry.id} value={item.entry}>
      {item.entry.kind === 'page' ? (
        <PageView entry={item.entry} visible interactive={false} animate={false} leaving={item.place === 'over'} bare={item.entry === firstRoute} />
      ) : (
        <DialogView entry={item.entry} navigator={navigator} interactive={false} leaving />
      )}
    </RouteContext.Provider>
  );
  const nodes: ReactNode[] = [];
  const under = leaving.filter((item) => item.place === 'under');
  for (const item of under) if (!item.under || !entries.includes(item.under)) nodes.push(drawLeaving(item));
  entries.forEach((entry, index) => {
    for (const item of under) if (item.under === entry) nodes.push(drawLeaving(item));
    nodes.push(
      <RouteContext.Provider key={entry.id} value={entry}>
        {entry.kind === 'page' ? (
          <PageView
            entry={entry}
            visible={index >= firstVisible}
            interactive={index === entries.length - 1}
            animate={entry !== firstRoute}
            bare={entry === firstRoute}
          />
        ) : (
          <DialogView entry={entry} navigator={navigator} interactive={index === entries.length - 1} />
        )}
      </RouteContext.Provider>,
    );
  });
  for (const item of leaving) if (item.place === 'over') nodes.push(drawLeaving(item));

  return (
    <NavigatorContext.Provider value={navigator as unknown as NavigatorState<OpenRoutes>}>
      <div style={{ ...fill, overflow: 'hidden' }} data-testid="navigator">
        {nodes}
        {leaving.length > 0 && (
          // While a route leaves, a tap meant for it lands here instead of on the route below.
          <div data-testid="route-leaving-shield" style={{ ...fill, zIndex: appZIndex.dialog + 1 }} />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
