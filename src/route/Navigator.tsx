import { Box } from '@mui/material';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';

import { platform } from '../platform';

export type RouteArgs = Readonly<Record<string, unknown>>;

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

/** The in-memory route stack. Arguments are live objects and never reach the URL. */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly generateRoute: (settings: RouteSettings) => PageRoute;
  private readonly preloadRoute: (name: string) => void;

  constructor(generateRoute: (settings: RouteSettings) => PageRoute, preloadRoute: (name: string) => void = () => undefined) {
    this.generateRoute = generateRoute;
    this.preloadRoute = preloadRoute;
  }

  /** Fetches a route's screen ahead of a likely push; pushes work the same without it. */
  preload(name: string): void {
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

  push<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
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

  popAndPushNamed<T = unknown>(name: string, args?: RouteArgs, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const entry = this.pageEntry(name, args);
    const pushed = this.track<T>(entry);
    this.entries = [...this.entries.slice(0, -1), entry];
    if (old) this.finish(old, result);
    this.emit({ type: 'replace', route: entry });
    return pushed;
  }

  /** Pushes the name, then removes the routes below it until `predicate` accepts one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: RouteEntry) => boolean,
    args?: RouteArgs,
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
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      transition: options.transition ?? standardDialogTransition,
      label: options.label,
    };
    const result = this.track<T>(entry);
    this.entries = [...this.entries, entry];
    this.emit({ type: 'push', route: entry });
    return result;
  }

  /** The system back key: the top route's handlers first, then a pop, else leave the app. */
  handleBack(): void {
    const entry = this.top;
    if (!entry) return;
    const handlers = this.backHandlers.get(entry.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return;
    if (this.canPop()) this.pop();
    else void platform.app.exit();
  }

  addBackHandler(entry: RouteEntry, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entry.id) ?? [];
    list.push(handler);
    this.backHandlers.set(entry.id, list);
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
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator that shows this component (Navigator.of(context)). */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this component');
  return navigator;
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

/** True while this component's route can be seen: nothing but dialogs stands above it. */
export function useIsRouteVisible(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => {
      const stack = navigator.stack;
      const index = stack.indexOf(entry);
      return index >= 0 && stack.slice(index + 1).every((route) => route.kind === 'dialog');
    },
  );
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

function useAnimate(transition: DialogTransition | null, direction: PlaybackDirection = 'normal') {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!transition || !element || typeof element.animate !== 'function') return;
    // A leaving dialog holds its end state until it is removed; an entering one starts from its first frame.
    const fill = direction === 'reverse' ? 'forwards' : 'backwards';
    element.animate(transition.keyframes, { duration: transition.durationMs, easing: transition.easing, direction, fill });
  }, [transition, direction]);
  return ref;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function PageView({ entry, visible, interactive, animate }: { entry: RouteEntry; visible: boolean; interactive: boolean; animate: boolean }) {
  const ref = useAnimate(animate ? pageTransition : null);
  return (
    <div
      ref={ref}
      data-route={entry.name ?? ''}
      hidden={!visible}
      inert={!interactive}
      aria-hidden={!interactive || undefined}
      style={{ ...fill, overflow: 'auto', background: '#FFFFFF', display: visible ? 'block' : 'none' }}
    >
      {entry.build()}
    </div>
  );
}

function DialogView({
  entry,
  navigator,
  interactive,
  leaving = false,
}: {
  entry: RouteEntry;
  navigator: NavigatorState;
  interactive: boolean;
  leaving?: boolean;
}) {
  // A closing dialog plays its entry backwards; it no longer takes part in the stack.
  const ref = useAnimate(entry.transition, leaving ? 'reverse' : 'normal');
  return (
    <div
      style={{ ...fill, zIndex: 1, pointerEvents: leaving ? 'none' : undefined }}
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
        aria-label={entry.label}
        style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
          {entry.build()}
        </Box>
      </div>
    </div>
  );
}

export type NavigatorProps = {
  navigatorKey: NavigatorKey;
  initialRoute: string;
  onGenerateRoute: (settings: RouteSettings) => PageRoute;
  /** Starts loading a screen before it is pushed. */
  onPreloadRoute?: (name: string) => void;
  observers?: readonly NavigatorObserver[];
};

/** Shows the route stack: covered routes stay mounted, hidden and inert. */
export function Navigator({ navigatorKey, initialRoute, onGenerateRoute, onPreloadRoute, observers = [] }: NavigatorProps) {
  const stateRef = useRef<NavigatorState | null>(null);
  if (!stateRef.current) {
    const state = new NavigatorState(onGenerateRoute, onPreloadRoute);
    for (const observer of observers) state.addObserver(observer);
    void state.push(initialRoute);
    stateRef.current = state;
  }
  const navigator = stateRef.current;
  navigatorKey.currentState = navigator;

  useEffect(() => {
    navigatorKey.currentState = navigator;
    const removeBack = platform.app.onBackButton(() => navigator.handleBack());
    return () => {
      removeBack();
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);

  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );

  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  useEffect(
    () =>
      navigator.addObserver({
        onStackChanged: ({ type, route }) => {
          if ((type !== 'pop' && type !== 'remove') || route.kind !== 'dialog' || !route.transition) return;
          // Without the Web Animations API there is nothing to play.
          if (typeof Element.prototype.animate !== 'function') return;
          setLeaving((list) => [...list, route]);
          window.setTimeout(() => setLeaving((list) => list.filter((r) => r !== route)), route.transition.durationMs);
        },
      }),
    [navigator],
  );

  // A route is seen when every route above it is a dialog; only the top one takes input.
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && entries[firstVisible]?.kind === 'dialog') firstVisible--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ ...fill, overflow: 'hidden' }} data-testid="navigator">
        {entries.map((entry, index) => (
          <RouteContext.Provider key={entry.id} value={entry}>
            {entry.kind === 'page' ? (
              <PageView entry={entry} visible={index >= firstVisible} interactive={index === entries.length - 1} animate={index > 0} />
            ) : (
              <DialogView entry={entry} navigator={navigator} interactive={index === entries.length - 1} />
            )}
          </RouteContext.Provider>
        ))}
        {leaving.map((entry) => (
          <RouteContext.Provider key={`leaving-${entry.id}`} value={entry}>
            <DialogView entry={entry} navigator={navigator} interactive={false} leaving />
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
