import { type Json, fromBody } from '../models/read';
import { type FormState } from '../utils/Form';
import { UiKit } from '../utils/UiKit';

import { Api, ApiConnection, ApiFailure, type ApiResponse, type ApiResult, type FailureReason } from './ApiConnection';
import { type ActionRoute, type Chain, currentRoute, moneyUnderWay, runningChains } from './actionGuards';
import { answerMessage, readAnswer } from './readAnswer';

export { type ActionRoute, type Chain, isBackHeld, setRouteWatch } from './actionGuards';

/** Why a request brought nothing to act on. */
export type Failure = { reason: FailureReason; status?: number };

/** Why nothing was sent: a chain of the same starter runs, the form is invalid, or there is no network. */
export type IgnoredReason = 'guarded' | 'invalid' | 'noConnection';

/** How a server action ended; every call ends in exactly one of these. */
export type Outcome<T> =
  | { kind: 'answered'; record: T; message: string | undefined }
  | { kind: 'refused'; record: T; message: string | undefined }
  | { kind: 'failed'; failure: Failure }
  | { kind: 'ignored'; reason: IgnoredReason };

/** One road that moves money (a kind of order, a payout ...): one request of it at a time, app-wide. */
export type MoneyRoad = { readonly name: string };

export function moneyRoad(name: string): MoneyRoad {
  return Object.freeze({ name });
}

/** Said when a money request timed out or lost its connection: it may have been carried out. */
export const UNKNOWN_RESULT = 'نتیجه‌ی درخواست هنوز معلوم نیست؛ پیش از تلاش دوباره، موجودی و فهرست را بررسی کنید.';

/** How long a money road stays blocked after its answer, unless the screen changes first. */
export const MONEY_SETTLE_MS = 500;

type Common = {
  /** Saved, then validated; an invalid form sends nothing. */
  form?: FormState | null;
  /**
   * What started the action (a form, a button's owner, a money road). While its chain runs, further
   * calls with the same starter are ignored. Defaults to the money road, else `form`; null, or
   * neither, leaves the action unguarded.
   */
  starter?: object | null;
  /** Raise the loading overlay while the request runs (default true). */
  withLoading?: boolean;
  /** Test the connection first (default true). */
  checkConnectivity?: boolean;
  /** The endpoint function. */
  request: () => Promise<ApiResult | undefined>;
  /** Passed to the completion hook (the sign-in chains keep their overlay up). */
  closeAllLoading?: boolean;
  /** The screen the answer belongs to; by default the route on top at the call. Null: no screen. */
  route?: ActionRoute | null;
  /**
   * A road that moves money: its guard is the road, the back key waits for the answer, a time-out
   * or a lost connection says the result is unknown and runs `reload` (the balance, the screen's
   * list) before the road can send again, and after any answer it stays blocked until the screen
   * changes or a short time passes.
   */
  money?: { road: MoneyRoad; reload?: () => Promise<unknown> };
  /** A failed request, while the route is on top; by default nothing shows. */
  onFailed?: (failure: Failure) => void | Promise<void>;
};

/** An action whose answer is read into a record; with `envelope` (the default) its "status" decides. */
export type RecordAction<T> = Common & {
  read: (json: Json) => T;
  /** False for records without "status": every readable 200 answer is then answered. */
  envelope?: boolean;
  /** An accepted answer's data, handed over even when the route has left (a holder's update). */
  onData?: (record: T) => void | Promise<void>;
  /** An accepted answer, while the route is on top. */
  onResponse?: (record: T, message: string | undefined) => void | Promise<void>;
  /** A refused answer ("status" false), while the route is on top; by default a danger toast of the message. */
  onRefused?: (message: string | undefined, record: T) => void | Promise<void>;
};

/** An action that hands the bare 200 answer to its handler. */
export type ResponseAction = Common & {
  read?: undefined;
  onResponse: (response: ApiResponse) => void | Promise<void>;
};

export type ServerAction<T> = RecordAction<T> | ResponseAction;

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
    if (runningChains.get(starter) === own) runningChains.delete(starter);
  }
}

const IGNORED_GUARDED = { kind: 'ignored', reason: 'guarded' } as const;

/**
 * The one road of a server action: save and validate the form, test the connection, raise the
 * overlay, call the endpoint, read the answer once, hand it to its handler, then the two hooks.
 * Resolves the action's outcome.
 */
export function runServerAction<T>(action: RecordAction<T>): Promise<Outcome<T>>;
export function runServerAction(action: ResponseAction): Promise<Outcome<ApiResponse>>;
export function runServerAction<T>(action: ServerAction<T>): Promise<Outcome<T | ApiResponse>> {
  const { form } = action;
  const starter = action.starter !== undefined ? action.starter : (action.money?.road ?? form ?? null);
  // An ignored tap does nothing at all, not even save the form.
  if (starter && isChainRunning(starter)) return Promise.resolve(IGNORED_GUARDED);
  // The form is checked at once, so a refused form never holds the starter.
  if (form) {
    form.save();
    if (!form.validate()) return Promise.resolve({ kind: 'ignored', reason: 'invalid' });
  }
  const route = action.route !== undefined ? action.route : currentRoute();
  const parent = handlingChain;
  const run = starter ? runGuarded(starter, (own) => road(action, route, own)).then((outcome) => outcome ?? IGNORED_GUARDED) : road(action, route, parent);
  if (parent) {
    // Started by an answer handler: the handler's chain lasts until this action ends too.
    parent.followUps.add(run);
    const forget = () => void parent.followUps.delete(run);
    run.then(forget, forget);
  }
  return run;
}

/** What came back, before any handler ran. */
function readResult<T>(action: ServerAction<T>, result: ApiResult | undefined): Outcome<T | ApiResponse> {
  if (result === undefined) return failed('unsent');
  if (result instanceof ApiFailure) return { kind: 'failed', failure: { reason: result.reason, status: result.status } };
  if (result.status !== 200) return failed('status', result.status);
  if (!action.read) return { kind: 'answered', record: result, message: undefined };
  const record: T =
    action.envelope === false ? readBare(result.data, action.read) : (readAnswer(result, action.read as (json: Json) => { status?: boolean }) as T);
  const message = answerMessage(result.data, (record as { msg?: string }).msg);
  const refused = action.envelope !== false && (record as { status?: boolean }).status === false;
  return { kind: refused ? 'refused' : 'answered', record, message };
}

/** A record without an envelope: an object, or a list whose reader checks its elements itself. */
function readBare<T>(data: unknown, read: (json: Json) => T): T {
  return Array.isArray(data) ? read(data as unknown as Json) : fromBody(data, read);
}

function failed(reason: FailureReason, status?: number): { kind: 'failed'; failure: Failure } {
  return { kind: 'failed', failure: status === undefined ? { reason } : { reason, status } };
}

const isUnknownResult = (failure: Failure) => failure.reason === 'timeout' || failure.reason === 'noNetwork';

async function road<T>(action: ServerAction<T>, route: ActionRoute | null, chain: Chain | null): Promise<Outcome<T | ApiResponse>> {
  const { withLoading = true, checkConnectivity = true, request, closeAllLoading = true, money } = action;
  if (checkConnectivity && !(await ApiConnection.checkConnectivity())) return { kind: 'ignored', reason: 'noConnection' };
  if (withLoading) UiKit.showLoading();
  const underWay = {};
  if (money) moneyUnderWay.add(underWay);
  let outcome: Outcome<T | ApiResponse>;
  let settled: Promise<void> | null = null;
  const answered = () => void moneyUnderWay.delete(underWay);
  try {
    let result: ApiResult | undefined;
    try {
      result = await request();
    } catch {
      // The request could not be built (a file that cannot be read): nothing went.
      result = new ApiFailure('unsent');
    }
    answered();
    // From the answer on, a change of screen frees the road (the answer's own dialog among them).
    if (money) settled = settle(route);
    let error: unknown = result;
    try {
      outcome = readResult(action, result);
    } catch (unreadable) {
      error = unreadable;
      outcome = failed('unreadable');
    }
    // The error hook sees every request that brought nothing to act on.
    if (outcome.kind === 'failed') Api.onError(error);
    try {
      const handed = outcome;
      await handle(chain, () => hand(action, handed, route));
    } catch (error) {
      Api.onError(error);
      outcome = failed('unreadable');
    }
  } finally {
    answered();
    Api.onComplete({ closeAllLoading });
  }
  if (money) {
    if (outcome.kind === 'failed' && isUnknownResult(outcome.failure)) {
      UiKit.toastWarning(UNKNOWN_RESULT);
      await money.reload?.().catch(() => undefined);
    }
    await (settled ?? settle(route));
  }
  return outcome;
}

/** Hands an outcome to the action's handlers; a screen hears of it only while its route is on top. */
async function hand<T>(action: ServerAction<T>, outcome: Outcome<T | ApiResponse>, route: ActionRoute | null): Promise<void> {
  const onTop = () => route === null || route.isOnTop();
  if (!action.read) {
    if (outcome.kind === 'answered' && onTop()) await action.onResponse(outcome.record as ApiResponse);
  } else if (outcome.kind === 'answered') {
    await action.onData?.(outcome.record as T);
    if (onTop()) await action.onResponse?.(outcome.record as T, outcome.message);
  } else if (outcome.kind === 'refused') {
    if (!onTop()) return;
    if (action.onRefused) await action.onRefused(outcome.message, outcome.record as T);
    else UiKit.toastDanger(outcome.message ?? '');
  }
  if (outcome.kind === 'failed' && onTop()) await action.onFailed?.(outcome.failure);
}

/** Resolves at the next change of the route stack, or after the settle time. */
function settle(route: ActionRoute | null): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe = () => undefined as unknown;
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, MONEY_SETTLE_MS);
    if (route) unsubscribe = route.onStackChange(done);
  });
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
