/*
 * Drives runServerAction against a fake platform and hand-made requests, and checks its outcome,
 * the handlers called, the toasts and overlays, and the log lines. An action passes its guard and
 * its form and connection checks before the request goes out; the answer is then sorted into
 * answered, refused or failed, while an action stopped earlier ends as ignored. Later groups cover
 * the route that must be on top, the money roads that stay blocked after an answer, and chains
 * held by a starter. The overlay store and log sink are shared, so they are set afresh before each
 * case.
 */
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';
import { BaseRes } from '../models/api/BaseRes';
import { type FormState } from '../utils/Form';
import { overlayStore } from '../utils/kit/overlayStore';
import { setLogSink } from '../utils/Log';
import { UiKit } from '../utils/UiKit';

import { ApiFailure, type ApiResponse, type ApiResult } from './ApiConnection';
import {
  type ActionRoute,
  MONEY_SETTLE_MS,
  UNKNOWN_RESULT,
  isBackHeld,
  isChainRunning,
  moneyRoad,
  type Outcome,
  runGuarded,
  runServerAction,
} from './serverAction';

let fake: FakePlatform;
let lines: string[];
let restore: () => void;

/**
 * Records save and validate in the caller's list, so a case can check their order, or that a
 * guarded call touched neither. The verdict is fixed by valid.
 */
function form(valid: boolean, calls: string[]): FormState {
  return {
    save: () => calls.push('save'),
    validate: () => {
      calls.push('validate');
      return valid;
    },
    reset: () => undefined,
  };
}

const ok = (status = 200): ApiResponse => ({ status, data: { status: true } });
const body = (data: unknown, status = 200): ApiResponse => ({ status, data });
const toasts = () => overlayStore.getSnapshot().toasts.map((t) => t.message);

/** A route whose standing the test sets, and whose stack changes it fires. */
function testRoute(onTop = true) {
  const listeners = new Set<() => void>();
  const route: ActionRoute & { onTop: boolean; change(): void } = {
    onTop,
    isOnTop: () => route.onTop,
    onStackChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change: () => {
      // Fires over a copy, so a listener added during the round waits for the next change.
      for (const listener of [...listeners]) listener();
    },
  };
  return route;
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  overlayStore.reset();
  lines = [];
  // Collects the console lines of the hooks; afterEach calls the returned function to take this
  // sink out again.
  restore = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  restore();
  resetPlatform();
  vi.useRealTimers();
});

describe('runServerAction', () => {
  it('saves, validates, raises the overlay, hands a 200 answer over and ends with the completion hook', async () => {
    const calls: string[] = [];
    let overlaysDuringRequest = 0;
    const outcome = await runServerAction({
      form: form(true, calls),
      request: async () => {
        // Read inside the request, since the overlay is gone again by the time the action settles:
        // one here, none after.
        overlaysDuringRequest = overlayStore.getSnapshot().loadings.length;
        return body({ status: true, msg: 'انجام شد' });
      },
      read: BaseRes.fromJson,
      onResponse: (res, message) => void calls.push(`handled ${String(res.status)} ${message ?? ''}`),
    });
    expect(outcome).toMatchObject({ kind: 'answered', message: 'انجام شد' });
    expect(calls).toEqual(['save', 'validate', 'handled true انجام شد']);
    expect(overlaysDuringRequest).toBe(1);
    expect(overlayStore.getSnapshot().loadings).toHaveLength(0);
    expect(lines).toEqual(['onComplete ==> noSet']);
  });

  // A status other than 200 fails as 'status', 201 included; a 200 body that cannot be read as an
  // envelope fails as 'unreadable'; a request that yields undefined or rejects fails as 'unsent'.
  // A refusal is still a readable answer, so it logs no 'onError' line.
  it.each<[string, () => Promise<ApiResult | undefined>, Outcome<unknown>, string[]]>([
    // case, what the endpoint yields, the outcome, the console lines
    ['an accepted answer', async () => body({ status: true }), { kind: 'answered', record: expect.anything(), message: undefined }, ['onComplete ==> noSet']],
    [
      'a refusal with "msg"',
      async () => body({ status: false, msg: 'رد شد' }),
      { kind: 'refused', record: expect.anything(), message: 'رد شد' },
      ['onComplete ==> noSet'],
    ],
    [
      'a refusal with "message"',
      async () => body({ status: false, message: 'نه' }),
      { kind: 'refused', record: expect.anything(), message: 'نه' },
      ['onComplete ==> noSet'],
    ],
    [
      'a refusal with a null message',
      async () => body({ status: false, msg: null }),
      { kind: 'refused', record: expect.anything(), message: undefined },
      ['onComplete ==> noSet'],
    ],
    [
      'no network',
      async () => new ApiFailure('noNetwork'),
      { kind: 'failed', failure: { reason: 'noNetwork' } },
      ['onError ==> noSet', 'onComplete ==> noSet'],
    ],
    ['a time-out', async () => new ApiFailure('timeout'), { kind: 'failed', failure: { reason: 'timeout' } }, ['onError ==> noSet', 'onComplete ==> noSet']],
    [
      'a 500',
      async () => new ApiFailure('status', 500),
      { kind: 'failed', failure: { reason: 'status', status: 500 } },
      ['onError ==> noSet', 'onComplete ==> noSet'],
    ],
    [
      'a refused refresh',
      async () => new ApiFailure('refresh', 401),
      { kind: 'failed', failure: { reason: 'refresh', status: 401 } },
      ['onError ==> noSet', 'onComplete ==> noSet'],
    ],
    ['a 201', async () => ok(201), { kind: 'failed', failure: { reason: 'status', status: 201 } }, ['onError ==> noSet', 'onComplete ==> noSet']],
    [
      'an answer without status',
      async () => body({ msg: 'x' }),
      { kind: 'failed', failure: { reason: 'unreadable' } },
      ['onError ==> noSet', 'onComplete ==> noSet'],
    ],
    [
      'a status that is text',
      async () => body({ status: 'true' }),
      { kind: 'failed', failure: { reason: 'unreadable' } },
      ['onError ==> noSet', 'onComplete ==> noSet'],
    ],
    [
      'a body that is no object',
      async () => body('<html>'),
      { kind: 'failed', failure: { reason: 'unreadable' } },
      ['onError ==> noSet', 'onComplete ==> noSet'],
    ],
    ['nothing sent', async () => undefined, { kind: 'failed', failure: { reason: 'unsent' } }, ['onError ==> noSet', 'onComplete ==> noSet']],
    [
      'a request that cannot be built',
      async () => Promise.reject(new Error('unreadable file')),
      { kind: 'failed', failure: { reason: 'unsent' } },
      ['onError ==> noSet', 'onComplete ==> noSet'],
    ],
  ])('reads %s once, into one outcome', async (_case, request, outcome, logged) => {
    const onResponse = vi.fn();
    const onRefused = vi.fn();
    const onFailed = vi.fn();
    const got = await runServerAction({ request, read: BaseRes.fromJson, onResponse, onRefused, onFailed });
    // toEqual ignores undefined properties and classes, so a plain { reason: 'noNetwork' } matches
    // an ApiFailure without a status.
    expect(got).toEqual(outcome);
    // Turns the outcome's kind into expected call counts: a refusal gives [0, 1, 0], so exactly
    // one handler runs, once.
    expect([onResponse.mock.calls.length, onRefused.mock.calls.length, onFailed.mock.calls.length]).toEqual([
      Number(outcome.kind === 'answered'),
      Number(outcome.kind === 'refused'),
      Number(outcome.kind === 'failed'),
    ]);
    if (outcome.kind === 'refused') expect(onRefused).toHaveBeenCalledWith(outcome.message, expect.any(BaseRes));
    if (outcome.kind === 'failed') expect(onFailed).toHaveBeenCalledWith(outcome.failure);
    expect(lines).toEqual(logged);
    expect(toasts()).toEqual([]);
  });

  // Without onRefused and onFailed the defaults apply. A refusal raises a toast even when it has
  // no message, with an empty text, whereas a failure stays silent.
  it.each([
    ["a refusal shows the server's message as a danger toast", body({ status: false, msg: 'موجودی کافی نیست' }), ['موجودی کافی نیست']],
    ['a refusal without a message shows an empty one', body({ status: false }), ['']],
    ['a failure shows nothing', new ApiFailure('timeout'), []],
  ])('by default %s', async (_case, result, shown) => {
    await runServerAction({ request: async () => result, read: BaseRes.fromJson });
    expect(toasts()).toEqual(shown);
  });

  it('reads a record without an envelope as answered whatever it holds', async () => {
    // With envelope false the missing status does not matter; read as an envelope, { rows: [] }
    // would fail as 'unreadable'.
    const got = await runServerAction({ request: async () => body({ rows: [] }), read: (json) => json, envelope: false });
    expect(got).toEqual({ kind: 'answered', record: { rows: [] }, message: undefined });
  });

  it.each<[string, () => void, Outcome<unknown>]>([
    ['an invalid form', () => undefined, { kind: 'ignored', reason: 'invalid' }],
    ['no connection', () => (fake.network.connected = false), { kind: 'ignored', reason: 'noConnection' }],
  ])('sends nothing for %s', async (_case, arrange, outcome) => {
    arrange();
    const request = vi.fn(async () => ok());
    // False only for the 'invalid' row. The connection row needs a form that passes, or the form
    // could stop the action instead. Testing kind first narrows the union so that reason can be
    // read.
    const valid = outcome.kind === 'ignored' && outcome.reason !== 'invalid';
    expect(await runServerAction({ form: form(valid, []), request, onResponse: () => undefined })).toEqual(outcome);
    expect(request).not.toHaveBeenCalled();
    expect(toasts()).toEqual(valid ? ['اتصال اینترنت برقرار نیست'] : []);
  });

  // A throw in onResponse does not reject the action: a 200 answer already accepted ends as failed
  // with 'unreadable', and the completion line still follows the error line.
  it('a handler that fails is a failure of the answer, logged by the error hook', async () => {
    const got = await runServerAction({
      request: async () => ok(),
      read: BaseRes.fromJson,
      onResponse: () => {
        throw new Error('accepted without its entry');
      },
    });
    expect(got).toEqual({ kind: 'failed', failure: { reason: 'unreadable' } });
    expect(lines).toEqual(['onError ==> noSet', 'onComplete ==> noSet']);
  });

  it('can keep the overlay up, or raise none', async () => {
    await runServerAction({ request: async () => ok(201), onResponse: () => undefined, closeAllLoading: false });
    expect(overlayStore.getSnapshot().loadings).toHaveLength(1);
    overlayStore.reset();
    // Starts at -1, so the 0 expected below can come only from a request that ran.
    let overlays = -1;
    await runServerAction({
      withLoading: false,
      request: async () => {
        overlays = overlayStore.getSnapshot().loadings.length;
        return ok();
      },
      onResponse: () => undefined,
    });
    expect(overlays).toBe(0);
  });
});

describe('an answer acts only on the route that started it', () => {
  it.each([
    ['accepted', body({ status: true, msg: 'ok' })],
    ['refused', body({ status: false, msg: 'رد شد' })],
    ['failed', new ApiFailure('status', 500)],
  ])('an %s answer that finds its route covered or gone changes no screen', async (_case, result) => {
    const route = testRoute();
    const onData = vi.fn();
    const onResponse = vi.fn();
    const onFailed = vi.fn();
    const sent = runServerAction({
      route,
      request: async () => {
        // Covers the route while the request is open, so the action starts on top and finds itself
        // covered when the answer arrives.
        route.onTop = false;
        return result;
      },
      read: BaseRes.fromJson,
      onData,
      onResponse,
      onFailed,
    });
    await sent;
    expect([onResponse, onFailed].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    // No onRefused is given, so the refused row would raise its message as a toast were the route
    // still on top.
    expect(toasts()).toEqual([]);
    // The data of an accepted answer still reaches its holder.
    expect(onData).toHaveBeenCalledTimes(result instanceof ApiFailure || (result.data as { status: boolean }).status === false ? 0 : 1);
  });

  it('an answer whose route is still on top is handed over', async () => {
    const onResponse = vi.fn();
    await runServerAction({ route: testRoute(), request: async () => ok(), read: BaseRes.fromJson, onResponse });
    expect(onResponse).toHaveBeenCalledTimes(1);
  });
});

describe('money roads', () => {
  // A road of its own for each case, so that no case waits for another's.
  let road = moneyRoad('payout');
  beforeEach(() => {
    road = moneyRoad('payout');
  });

  it('one request of the road at a time, whichever form sends it', async () => {
    const held = heldRequest();
    // Each call gets its own form and route, so the road is the only thing shared by the two
    // actions that can block the second.
    const action = (calls: string[]) => ({ form: form(true, calls), money: { road }, request: held.request, read: BaseRes.fromJson, route: testRoute() });
    const first = runServerAction(action([]));
    const otherForm: string[] = [];
    expect(await runServerAction(action(otherForm))).toEqual({ kind: 'ignored', reason: 'guarded' });
    // The road is checked before the form: the blocked tap neither saved nor validated it.
    expect(otherForm).toEqual([]);
    await vi.waitFor(() => expect(held.request).toHaveBeenCalledTimes(1));
    held.answer();
    await first;
  });

  it('holds the back key while the request is under way, and only then', async () => {
    const held = heldRequest();
    const sent = runServerAction({ money: { road }, request: held.request, read: BaseRes.fromJson, route: testRoute() });
    await vi.waitFor(() => expect(held.request).toHaveBeenCalled());
    expect(isBackHeld()).toBe(true);
    held.answer();
    await vi.waitFor(() => expect(isBackHeld()).toBe(false));
    await sent;
  });

  // Each row releases the road in its own way. Before the release the clock stops one millisecond
  // short of MONEY_SETTLE_MS: with 500 that is 499, when a new tap is still ignored. The first row
  // then runs past the limit; in the second the clock stays at 499, so only the route's change can
  // free the road.
  it.each([
    ['500 ms pass', (_route: ReturnType<typeof testRoute>) => vi.advanceTimersByTime(MONEY_SETTLE_MS)],
    ['the screen changes', (route: ReturnType<typeof testRoute>) => route.change()],
  ])('after an answer the road stays blocked until %s', async (_case, release) => {
    vi.useFakeTimers();
    const route = testRoute();
    const request = vi.fn(async () => ok());
    const first = runServerAction({ money: { road }, request, read: BaseRes.fromJson, route });
    // Moves no time but lets pending promises run, so the request is sent and answered before the
    // settle wait is measured.
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(MONEY_SETTLE_MS - 1);
    expect((await runServerAction({ money: { road }, request, read: BaseRes.fromJson, route })).kind).toBe('ignored');
    release(route);
    await first;
    expect(isChainRunning(road)).toBe(false);
    const again = runServerAction({ money: { road }, request, read: BaseRes.fromJson, route });
    // The second run blocks the road in its turn and nothing changes the route now, so the clock
    // must pass the settle time before the result is awaited.
    await vi.advanceTimersByTimeAsync(MONEY_SETTLE_MS);
    expect((await again).kind).toBe('answered');
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The third column says whether the result is unknown. After a time-out or a lost connection the
  // service may have carried the request out, so the user is warned and the data reloaded; a 500
  // is an answer, so it does neither.
  it.each([
    ['a time-out', new ApiFailure('timeout'), true],
    ['a lost connection', new ApiFailure('noNetwork'), true],
    ['a 500', new ApiFailure('status', 500), false],
  ])('%s says whether the result is unknown, and then reloads before the road is free', async (_case, failure, unknown) => {
    // Held open so that the case can look at the road while the reload is still running: it must
    // be blocked then.
    const reloaded = heldRequest();
    const reload = vi.fn(() => reloaded.request());
    const request = vi.fn(async () => failure);
    const sent = runServerAction({ money: { road, reload }, request, read: BaseRes.fromJson, route: testRoute() });
    if (unknown) {
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(toasts()).toEqual([UNKNOWN_RESULT]);
      expect(isChainRunning(road)).toBe(true);
      reloaded.answer();
    }
    await sent;
    expect(reload).toHaveBeenCalledTimes(unknown ? 1 : 0);
    if (!unknown) expect(toasts()).toEqual([]);
  });

  it('says the result is unknown even when its screen has gone', async () => {
    // Not on top from the start. A status failure says nothing on a covered route, but an unknown
    // money result is told anyway. No reload is given here, so the warning does not depend on one.
    const route = testRoute(false);
    await runServerAction({ money: { road }, request: async () => new ApiFailure('timeout'), read: BaseRes.fromJson, route });
    expect(toasts()).toEqual([UNKNOWN_RESULT]);
  });
});

/** A request that stays open until the test answers it; later calls get the same answer. */
function heldRequest() {
  // The executor below runs at once inside the constructor and replaces this empty function, so
  // answer works as soon as heldRequest returns.
  let release: (response: ApiResult) => void = () => undefined;
  const gate = new Promise<ApiResult>((resolve) => (release = resolve));
  const request = vi.fn(() => gate);
  return { request, answer: (response: ApiResult = ok()) => release(response) };
}

describe('one chain per starter', () => {
  // Guards go by the object's identity, not its content: a later case runs another empty object
  // beside this one. The cases below share it, so each must let its chain end before it returns.
  const starter = {};

  // The second row closes the overlay first, which shows that the guard does not hang on the
  // overlay being up.
  it.each([
    ['two calls in the same instant', async (second: () => Promise<Outcome<ApiResponse>>) => second()],
    [
      'a call while the request is under way with its overlay closed by another answer',
      async (second: () => Promise<Outcome<ApiResponse>>) => {
        await vi.waitFor(() => expect(overlayStore.getSnapshot().loadings).toHaveLength(1));
        UiKit.closeAllLoading();
        return second();
      },
    ],
  ])('ignores %s: one request goes out', async (_case, callAgain) => {
    const held = heldRequest();
    const onResponse = vi.fn();
    const action = { starter, request: held.request, onResponse };
    const first = runServerAction(action);
    const second = await callAgain(() => runServerAction(action));
    expect(second).toEqual({ kind: 'ignored', reason: 'guarded' });
    held.answer();
    expect((await first).kind).toBe('answered');
    expect(held.request).toHaveBeenCalledTimes(1);
    expect(onResponse).toHaveBeenCalledTimes(1);
  });

  it('guards a form submission by its form, and takes the next tap once the chain has ended', async () => {
    const calls: string[] = [];
    const theForm = form(true, calls);
    const held = heldRequest();
    const first = runServerAction({ form: theForm, request: held.request, onResponse: () => undefined });
    expect((await runServerAction({ form: theForm, request: held.request, onResponse: () => undefined })).kind).toBe('ignored');
    // The ignored tap did not even save the form.
    expect(calls).toEqual(['save', 'validate']);
    held.answer();
    await first;
    // The gate is already open, so this later request resolves at once without another answer.
    expect((await runServerAction({ form: theForm, request: held.request, onResponse: () => undefined })).kind).toBe('answered');
    expect(held.request).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['save', 'validate', 'save', 'validate']);
  });

  // The second and third calls share the starter: the third is answered only because the failed
  // chain let go of it.
  it('takes the next tap after a chain that failed or was stopped', async () => {
    const theForm = form(false, []);
    expect((await runServerAction({ form: theForm, request: async () => ok(), onResponse: () => undefined })).kind).toBe('ignored');
    expect((await runServerAction({ starter, request: async () => undefined, onResponse: () => undefined })).kind).toBe('failed');
    const request = vi.fn(async () => ok());
    expect((await runServerAction({ starter, request, onResponse: () => undefined })).kind).toBe('answered');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('keeps different starters and unguarded actions apart', async () => {
    const held = heldRequest();
    const first = runServerAction({ starter, request: held.request, onResponse: () => undefined });
    const other = vi.fn(async () => ok());
    expect((await runServerAction({ starter: {}, request: other, onResponse: () => undefined })).kind).toBe('answered');
    // With no starter, form or money road nothing guards this action, so the open chain does not
    // hold it up.
    expect((await runServerAction({ withLoading: false, request: other, onResponse: () => undefined })).kind).toBe('answered');
    expect(other).toHaveBeenCalledTimes(2);
    held.answer();
    await first;
  });

  it('lasts until the action its answer handler started without waiting has ended', async () => {
    const follow = heldRequest();
    const register = vi.fn(async () => ok());
    const action = {
      starter,
      request: register,
      onResponse: async () => {
        // Lets the handler resume in a later microtask, so the follow-up action starts outside the
        // synchronous part of onResponse and must still count towards the chain.
        await Promise.resolve();
        // The next step goes out without being awaited, as the dashboard after a registration does.
        void runServerAction({ withLoading: false, request: follow.request, onResponse: () => undefined });
      },
    };
    const first = runServerAction(action);
    await vi.waitFor(() => expect(follow.request).toHaveBeenCalledTimes(1));
    // The first request was answered long before; the unawaited follow-up is what keeps the
    // starter busy.
    expect(isChainRunning(starter)).toBe(true);
    expect((await runServerAction(action)).kind).toBe('ignored');
    expect(register).toHaveBeenCalledTimes(1);
    follow.answer();
    await first;
    expect(isChainRunning(starter)).toBe(false);
  });

  it('guards a chain with steps of its own before the road', async () => {
    const held = heldRequest();
    const chain = async () => {
      await Promise.resolve();
      // The inner action names no starter; the one given to runGuarded holds for the whole chain,
      // including the step before this request.
      return runServerAction({ checkConnectivity: false, request: held.request, onResponse: () => undefined });
    };
    const first = runGuarded(starter, chain);
    // A blocked runGuarded gives undefined rather than an 'ignored' outcome, which is why the
    // first result is read with ?. below.
    expect(await runGuarded(starter, chain)).toBeUndefined();
    await vi.waitFor(() => expect(held.request).toHaveBeenCalledTimes(1));
    held.answer();
    expect((await first)?.kind).toBe('answered');
    expect(isChainRunning(starter)).toBe(false);
  });
});
