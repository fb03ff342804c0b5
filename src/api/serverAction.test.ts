import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';
import { type FormState } from '../utils/Form';
import { overlayStore } from '../utils/kit/overlayStore';
import { setLogSink } from '../utils/Log';

import { type ApiResponse } from './ApiConnection';
import { runServerAction } from './serverAction';

let fake: FakePlatform;
let lines: string[];
let restore: () => void;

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
    await runServerAction({ request: async () => ok(201), onResponse, closeAllLoading: false });
    expect(onResponse).not.toHaveBeenCalled();
    expect(overlayStore.getSnapshot().loadings).toHaveLength(1);
  });

  it('raises no overlay when asked not to', async () => {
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

