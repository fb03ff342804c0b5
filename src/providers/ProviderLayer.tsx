import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';

import { type ChangeNotifier } from './ChangeNotifier';

export type HolderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

type Registration = { type: HolderClass<ChangeNotifier>; create: () => ChangeNotifier };

/** Creates each holder on first read and disposes what it created. */
export class HolderRegistry {
  private readonly factories = new Map<HolderClass<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();
  readonly order: HolderClass<ChangeNotifier>[] = [];

  constructor(registrations: readonly Registration[]) {
    for (const { type, create } of registrations) {
      this.factories.set(type, create);
      this.order.push(type);
    }
  }

  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`No holder registered for ${type.name}`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** The holder if something has already read it; never creates one. */
  peek<T extends ChangeNotifier>(type: HolderClass<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

export function holder<T extends ChangeNotifier>(type: HolderClass<T>, create: () => T): Registration {
  return { type, create };
}

let current: HolderRegistry | null = null;

/**
 * The registry of the mounted app, for code that runs outside the component tree (the startup
 * steps, the session's end asked for by the connection). Components read theirs with `useHolders`.
 */
export function holdersOutsideTree(): HolderRegistry | null {
  return current;
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function ProviderLayer({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  const ref = useRef(registry);
  useEffect(() => {
    const mounted = ref.current;
    current = mounted;
    return () => {
      if (current === mounted) current = null;
      mounted.dispose();
    };
  }, []);
  current = ref.current;
  return <RegistryContext.Provider value={ref.current}>{children}</RegistryContext.Provider>;
}

/** The registry of the ProviderLayer above, for handlers that hand it on. */
export function useHolders(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No ProviderLayer above this component');
  return registry;
}

/** Reads a holder without watching it (for handlers that only call setters). */
export function useReadHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useHolders().read(type);
}

function useSubscription(instance: ChangeNotifier): (onChange: () => void) => () => void {
  // One subscription per holder: a new function each render would subscribe again on every render.
  return useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
}

/** Reads a holder and re-renders on each of its notifications. */
export function useWatchHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const instance = useHolders().read(type);
  useSyncExternalStore(useSubscription(instance), () => instance.version);
  return instance;
}

/** Equal when both are the same value, or lists of the same values in the same order. */
export function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Watches one value of a holder: `select` runs at each notification, and the component re-renders
 * only when what it returns differs (a list compares item by item). The holders change objects in
 * place, so `select` returns what is drawn (texts, numbers, the rate object of a good), not the
 * mutated container.
 */
export function useWatchValue<T extends ChangeNotifier, V>(type: HolderClass<T>, select: (holder: T) => V): V {
  return useNotifierValue(useHolders().read(type), select);
}

/** `useWatchValue` for any notifier. */
function useNotifierValue<T extends ChangeNotifier, V>(instance: T, select: (notifier: T) => V): V {
  const last = useRef<{ value: V } | null>(null);
  const snapshot = () => {
    const value = select(instance);
    const held = last.current;
    if (held !== null && sameValues(held.value, value)) return held.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(useSubscription(instance), snapshot);
}

function writeText(element: HTMLElement | null, text: string): void {
  if (element === null || element.textContent === text) return;
  const only = element.firstChild;
  // The text node is kept, so the change is one of its data.
  if (only !== null && only === element.lastChild && only.nodeType === Node.TEXT_NODE) only.nodeValue = text;
  else element.textContent = text;
}

/**
 * Keeps the text of the element given the returned ref equal to `text(notifier)`: written before
 * the first paint, after every render and at each notification, straight into the element. For
 * texts that follow frequent notifications (the rates answers), where a render of the tree down
 * to the text would cost far more than the text. The element gets no other children.
 */
export function useLiveText<T extends ChangeNotifier, E extends HTMLElement = HTMLElement>(notifier: T, text: (notifier: T) => string): RefObject<E | null> {
  const ref = useRef<E | null>(null);
  const latest = useRef(text);
  useLayoutEffect(() => {
    latest.current = text;
    writeText(ref.current, text(notifier));
  });
  useLayoutEffect(() => {
    const onChange = () => writeText(ref.current, latest.current(notifier));
    notifier.addListener(onChange);
    return () => notifier.removeListener(onChange);
  }, [notifier]);
  return ref;
}
