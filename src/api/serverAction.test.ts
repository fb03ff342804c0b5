/*
 * Drives runServerAction and runGuarded on a fake platform and checks the traces they leave: the
 * overlays and toasts in overlayStore, the log lines of the hooks, and the order of calls on a
 * recording form. The first block follows a single action from the form to the completion hook.
 * The second holds a request open to see which further calls are ignored while a chain runs. A
 * held request must be answered before its test ends, or the shared starter stays taken for the
 * tests after it.
 */
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';
import { type FormState } from '../utils/Form';
import { overlayStore } from '../utils/kit/overlayStore';
import { setLogSink } from '../utils/Log';
import { UiKit } from '../utils/UiKit';

import { type ApiResponse } from './ApiConnection';
import { isChainRunning, runGuarded, runServerAction } from './serverAction';

let fake: FakePlatform;
let lines: string[];
let restore: () => void;

/**
 * A form with a fixed verdict that notes its calls in the given list, so a test can see both their
 * order and that an ignored tap made none.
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

// The platform, the overlay store and the log sink are shared by the whole module, so each test
// starts them afresh.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  overlayStore.reset();
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  restore();
  resetPlatform();
});

describe('runServerAction', () => {
  it('saves, validates, raises the overlay, hands a 200 answer over and ends with the completion hook', async () => {
    const calls: string[] = [];
    let overlaysDuringRequest = 0;
    const sent = await runServerAction({
      form: form(true, calls),
      request: async () => {
        // Counted inside the request, since the completion hook has closed the overlay by the time
        // the action resolves.
        overlaysDuringRequest = overlayStore.getSnapshot().loadings.length;
        return ok();
      },
      onResponse: (response) => void calls.push(`handled ${response.status}`),
    });
    expect(sent).toBe(true);
    expect(calls).toEqual(['save', 'validate', 'handled 200']);
    expect(overlaysDuringRequest).toBe(1);
    expect(overlayStore.getSnapshot().loadings).toHaveLength(0);
    expect(lines).toEqual(['onComplete ==> noSet']);
  });

  it('sends nothing for an invalid form', async () => {
    const request = vi.fn(async () => ok());
    expect(await runServerAction({ form: form(false, []), request, onResponse: () => undefined })).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('sends nothing without a connection and shows the no-connection toast', async () => {
    fake.network.connected = false;
    const request = vi.fn(async () => ok());
    expect(await runServerAction({ request, onResponse: () => undefined })).toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(overlayStore.getSnapshot().toasts.map((t) => t.message)).toEqual(['اتصال اینترنت برقرار نیست']);
  });

  // Both rows end in the same catch by different ways: undefined throws before the handler is
  // reached, while the 200 answer gets to the handler, which throws.
  it.each([
    ['no response', async () => undefined],
    ['a handler that fails', async () => ok()],
  ])('logs the error hook for %s and still completes', async (_case, request) => {
    await runServerAction({
      request,
      onResponse: () => {
        throw new Error('bad body');
      },
    });
    expect(lines).toEqual(['onError ==> noSet', 'onComplete ==> noSet']);
  });

  it('ignores answers other than 200 and can keep the overlay up', async () => {
    const onResponse = vi.fn();
    // A 201 is neither handled nor an error. With closeAllLoading false the completion hook leaves
    // the overlay up, so one is still counted.
    await runServerAction({ request: async () => ok(201), onResponse, closeAllLoading: false });
    expect(onResponse).not.toHaveBeenCalled();
    expect(overlayStore.getSnapshot().loadings).toHaveLength(1);
  });

  it('raises no overlay when asked not to', async () => {
    // Starts at -1 so that a request that never ran cannot pass for zero overlays.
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


/** A request that stays open until the test answers it; later calls get the same answer. */
function heldRequest() {
  // The promise executor runs at once and replaces this placeholder, so release is the real
  // resolver before heldRequest returns.
  let release: (response: ApiResponse | undefined) => void = () => undefined;
  const gate = new Promise<ApiResponse | undefined>((resolve) => (release = resolve));
  const request = vi.fn(() => gate);
  return { request, answer: (response: ApiResponse | undefined = ok()) => release(response) };
}

describe('one chain per starter', () => {
  // One object for several tests: it is compared by identity, so a chain left running here would
  // make later tests' calls ignored.
  const starter = {};

  it.each([
    ['two calls in the same instant', async (second: () => Promise<boolean>) => second()],
    [
      'a call while the request is under way with its overlay closed by another answer',
      async (second: () => Promise<boolean>) => {
        // The overlay goes up only after the awaited connection test, so wait for it; closing it
        // earlier would prove nothing.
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
    expect(second).toBe(false);
    held.answer();
    expect(await first).toBe(true);
    expect(held.request).toHaveBeenCalledTimes(1);
    expect(onResponse).toHaveBeenCalledTimes(1);
  });

  it('guards a form submission by its form, and takes the next tap once the chain has ended', async () => {
    const calls: string[] = [];
    const theForm = form(true, calls);
    const held = heldRequest();
    const first = runServerAction({ form: theForm, request: held.request, onResponse: () => undefined });
    expect(await runServerAction({ form: theForm, request: held.request, onResponse: () => undefined })).toBe(false);
    // The ignored tap did not even save the form.
    expect(calls).toEqual(['save', 'validate']);
    held.answer();
    await first;
    // The gate is already resolved, so this third call gets its answer at once. Only two requests
    // went out, as the second call was ignored.
    expect(await runServerAction({ form: theForm, request: held.request, onResponse: () => undefined })).toBe(true);
    expect(held.request).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['save', 'validate', 'save', 'validate']);
  });

  it('takes the next tap after a chain that failed or was stopped', async () => {
    const theForm = form(false, []);
    expect(await runServerAction({ form: theForm, request: async () => ok(), onResponse: () => undefined })).toBe(false);
    // Resolves true although the action failed: the result says that the request was sent, not
    // that it succeeded.
    expect(await runServerAction({ starter, request: async () => undefined, onResponse: () => undefined })).toBe(true);
    const request = vi.fn(async () => ok());
    expect(await runServerAction({ starter, request, onResponse: () => undefined })).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('keeps different starters and unguarded actions apart', async () => {
    const held = heldRequest();
    const first = runServerAction({ starter, request: held.request, onResponse: () => undefined });
    const other = vi.fn(async () => ok());
    expect(await runServerAction({ starter: {}, request: other, onResponse: () => undefined })).toBe(true);
    expect(await runServerAction({ withLoading: false, request: other, onResponse: () => undefined })).toBe(true);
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
        // Yields once before the next step, so the follow-up must still be tied to this chain when
        // it starts late in an async handler.
        await Promise.resolve();
        // The next step goes out without being awaited, as the dashboard after a registration does.
        void runServerAction({ withLoading: false, request: follow.request, onResponse: () => undefined });
      },
    };
    const first = runServerAction(action);
    await vi.waitFor(() => expect(follow.request).toHaveBeenCalledTimes(1));
    // The first request has its answer, yet the chain waits for the follow-up that is still open.
    expect(isChainRunning(starter)).toBe(true);
    expect(await runServerAction(action)).toBe(false);
    expect(register).toHaveBeenCalledTimes(1);
    follow.answer();
    await first;
    expect(isChainRunning(starter)).toBe(false);
  });

  it('guards a chain with steps of its own before the road', async () => {
    const held = heldRequest();
    const chain = async () => {
      await Promise.resolve();
      // Has no starter of its own: with the same one it would find the chain around it running and
      // return false without sending.
      return runServerAction({ checkConnectivity: false, request: held.request, onResponse: () => undefined });
    };
    const first = runGuarded(starter, chain);
    // runGuarded reports an ignored call as undefined, where runServerAction turns it into false.
    expect(await runGuarded(starter, chain)).toBeUndefined();
    await vi.waitFor(() => expect(held.request).toHaveBeenCalledTimes(1));
    held.answer();
    expect(await first).toBe(true);
    expect(isChainRunning(starter)).toBe(false);
  });
});
