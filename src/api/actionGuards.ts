// The guards of the server actions, kept apart from the road so that the navigator loads no HTTP code.
/** A running chain: the actions its answer handlers started, which it waits for before it ends. */
export type Chain = { followUps: Set<Promise<unknown>> };

/** The chains running now, by their starter. */
export const runningChains = new Map<object, Chain>();

/** Money requests sent and not yet answered; the back key waits for them. */
export const moneyUnderWay = new Set<object>();

/** The screen an action started on: its answer acts on the screen only while that screen is on top. */
export type ActionRoute = {
  isOnTop(): boolean;
  /** Calls `listener` at every change of the route stack; returns the unsubscribe. */
  onStackChange(listener: () => void): () => void;
};

// The route on top, as the navigator reports it; an action started now belongs to it.
let routeWatch: () => ActionRoute | null = () => null;

/** Installed by the navigator: the route on top, which an action started now belongs to. */
export function setRouteWatch(watch: () => ActionRoute | null): void {
  routeWatch = watch;
}

export function currentRoute(): ActionRoute | null {
  return routeWatch();
}

/** True while a money request is under way: the back key must not leave its screen. */
export function isBackHeld(): boolean {
  return moneyUnderWay.size > 0;
}

/** Forgets every running chain and money request (tests, between cases). */
export function resetServerActionsForTests(): void {
  runningChains.clear();
  moneyUnderWay.clear();
}
