/** A running chain: the actions its answer handlers started, which it waits for before it ends. */
export type Chain = { followUps: Set<Promise<unknown>> };

/** The chains running now, by their starter. */
export const runningChains = new Map<object, Chain>();

/** Money requests sent and not yet answered; the back key waits for them. */
export const moneyUnderWay = new Set<object>();

/** Forgets every running chain and money request (tests, between cases). */
export function resetServerActionsForTests(): void {
  runningChains.clear();
  moneyUnderWay.clear();
}
