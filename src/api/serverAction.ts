import { type FormState } from '../utils/Form';
import { UiKit } from '../utils/UiKit';

import { Api, ApiConnection, type ApiResponse } from './ApiConnection';

export type ServerAction = {
  /** Saved, then validated; an invalid form sends nothing. */
  form?: FormState | null;
  /**
   * What started the action (a form, a button's owner). While its chain runs, further calls with
   * the same starter are ignored. Defaults to `form`; an action with neither is not guarded.
   */
  starter?: object | null;
  /** Raise the loading overlay while the request runs (default true). */
  withLoading?: boolean;
  /** Test the connection first (default true). */
  checkConnectivity?: boolean;
  /** The endpoint function. */
  request: () => Promise<ApiResponse | undefined>;
  /** The answer handler; it runs on HTTP status 200 only. */
  onResponse: (response: ApiResponse) => void | Promise<void>;
  /** Passed to the completion hook (the sign-in chains keep their overlay up). */
  closeAllLoading?: boolean;
};

/** A running chain: the actions its answer handlers started, which it waits for before it ends. */
export type Chain = { followUps: Set<Promise<unknown>> };

const runningChains = new Map<object, Chain>();
// The chain whose answer handler is running now; actions started meanwhile belong to it.
let handlingChain: Chain | null = null;

/** True while a chain started by `starter` has not ended. */
export function isChainRunning(starter: object): boolean {
  return runningChains.has(starter);
}

/**
 * One chain per starter: runs `chain` unless a chain of the same starter is still running, in
 * which case the call is ignored (never queued) and resolves undefined. The chain ends when
 * `chain` has settled and every action that its answer handlers started has ended, whatever
 * closed the loading overlay meanwhile.
 */
export async function runGuarded<T>(starter: object, chain: (own: Chain) => Promise<T>): Promise<T | undefined> {
  if (runningChains.has(starter)) return undefined;
  const own: Chain = { followUps: new Set() };
  runningChains.set(starter, own);
  try {
    return await chain(own);
  } finally {
    while (own.followUps.size > 0) await Promise.allSettled([...own.followUps]);
    runningChains.delete(starter);
  }
}

/**
 * The one road of a server action: save and validate the form, test the connection,
 * raise the overlay, call the endpoint, hand a 200 answer to its handler, then the two hooks.
 * Resolves true when the request was sent, false when the form or the connection stopped it,
 * or when a chain of the same starter was still running (the call is ignored).
 */
export function runServerAction(action: ServerAction): Promise<boolean> {
  const { form } = action;
  const starter = action.starter ?? form ?? null;
  // An ignored tap does nothing at all, not even save the form.
  if (starter && isChainRunning(starter)) return Promise.resolve(false);
  // The form is checked at once, so a refused form never holds the starter.
  if (form) {
    form.save();
    if (!form.validate()) return Promise.resolve(false);
  }
  const parent = handlingChain;
  const run = starter ? runGuarded(starter, (own) => road(action, own)).then((sent) => sent ?? false) : road(action, parent);
  if (parent) {
    // Started by an answer handler: the handler's chain lasts until this action ends too.
    parent.followUps.add(run);
    const forget = () => void parent.followUps.delete(run);
    run.then(forget, forget);
  }
  return run;
}

async function road(
  { withLoading = true, checkConnectivity = true, request, onResponse, closeAllLoading = true }: ServerAction,
  chain: Chain | null,
): Promise<boolean> {
  if (checkConnectivity && !(await ApiConnection.checkConnectivity())) return false;
  if (withLoading) UiKit.showLoading();
  try {
    const response = await request();
    if (!response) throw new Error('No response');
    if (response.status === 200) await handle(chain, () => onResponse(response));
  } catch (error) {
    Api.onError(error);
  } finally {
    Api.onComplete({ closeAllLoading });
  }
  return true;
}

async function handle(chain: Chain | null, run: () => void | Promise<void>): Promise<void> {
  const before = handlingChain;
  handlingChain = chain;
  try {
    await run();
  } finally {
    handlingChain = before;
  }
}
