/*
 * Drives the paging hook through a small component that shows its row count and busy flag as text.
 * Most behaviour is described as a table of steps, each giving the server's answer, the offset
 * that must be asked for and what must show afterwards; one test body plays them by opening the
 * screen and then scrolling to the end. The remaining tests hold answers back, supply a row store
 * or pass their own handlers. Shared connection and overlay state is reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { Api, ApiConnection, ApiFailure, type ApiResponse, type ApiResult } from '../api/ApiConnection';
import { type Json } from '../models/read';
import { renderAccountScreen, type AccountScreen } from '../test/screenShell';
import { scrollListToEnd } from '../test/scroll';
import { overlayStore } from './kit/overlayStore';
import { usePagedList, type PageAnswer, type RowStore } from './usePagedList';

/**
 * All fields are optional, so one shape covers a page, a refusal and an acceptance without rows.
 */
type Body = { status?: boolean; rows?: number[]; msg?: string };

/** The record of the harness: the body as it came. */
const readBody = (json: Json) => json as Body;

/** An accepted page with rows, or accepted without rows. */
function pageOf(body: Body): PageAnswer<number> {
  // An empty array is truthy, so rows: [] counts as a page of no rows, which ends the list; only
  // absent rows give the accepted form.
  return body.rows ? { rows: body.rows } : { accepted: true };
}

function Harness({
  request,
  store,
  loaderOnFirstPage,
}: {
  request: (offset: number) => Promise<ApiResult>;
  store?: RowStore<number>;
  loaderOnFirstPage?: boolean;
}) {
  // Without a store from the test, undefined is passed on and the hook keeps the rows itself.
  const { rows, isLoading, onScroll } = usePagedList({ request, read: readBody, pageOf, store, loaderOnFirstPage });
  return (
    <div data-testid="paged-list" onScroll={onScroll}>
      <span data-testid="count">{rows.length}</span>
      <span data-testid="loading">{String(isLoading)}</span>
    </div>
  );
}

/**
 * All but "offline" describe what a request gets back. "offline" describes the network instead:
 * the test cuts the connection for that step and no request is expected.
 */
type Answer = { page: number } | { refused: string } | { http: number } | { accepted: true } | 'none' | 'unreadable' | 'offline';

/**
 * Turns a step's answer into the result a request would give.
 */
function response(answer: Answer, offset: number): ApiResult {
  if (answer === 'none') return new ApiFailure('noNetwork');
  if (answer === 'unreadable') return { status: 200, data: null };
  // Only "offline" gets this far, and in such a step the request must not be made at all.
  if (typeof answer !== 'object') throw new Error('not a response');
  // Rows are numbered on from the offset: a page of 3 at offset 10 holds 10, 11 and 12.
  if ('page' in answer) return { status: 200, data: { status: true, rows: Array.from({ length: answer.page }, (_, i) => offset + i) } };
  if ('refused' in answer) return { status: 200, data: { status: false, msg: answer.refused } };
  // The body is a well-formed page on purpose, so the status alone must make the hook reject it;
  // accepting it would add three rows.
  if ('http' in answer) return { status: answer.http, data: { status: true, rows: [1, 2, 3] } };
  return { status: 200, data: { status: true } };
}

/** One step: the answer to the page asked for (on opening, then at each end of the list) and what shows after it. */
type Step = { answer: Answer; asks: number | null; rows: number; loading: boolean; toast?: string };

/**
 * A step with a full page, which is 10 rows here; asks is the offset expected and rows the total
 * after it.
 */
const full = (asks: number, rows: number): Step => ({ answer: { page: 10 }, asks, rows, loading: false });

/**
 * An expected offset equals the rows already held. In the third case pages of 10, 10 and 4 are
 * asked for at 0, 10 and 20 and leave 24 rows. After a refusal or a failure the count has not
 * moved, so the same offset comes again, and loading stays true until an answer is accepted.
 */
const cases: Array<[string, Step[]]> = [
  ['a short first page ends the list', [{ answer: { page: 3 }, asks: 0, rows: 3, loading: false }]],
  ['an empty first page ends the list', [{ answer: { page: 0 }, asks: 0, rows: 0, loading: false }]],
  ['a full page asks the next at the end, a short one ends it', [full(0, 10), full(10, 20), { answer: { page: 4 }, asks: 20, rows: 24, loading: false }]],
  ['an empty later page ends the list and keeps the rows', [full(0, 10), { answer: { page: 0 }, asks: 10, rows: 10, loading: false }]],
  [
    'a refused page toasts, keeps rows and busy bar, and the same offset is asked again',
    [
      full(0, 10),
      { answer: { refused: 'خطای سرور' }, asks: 10, rows: 10, loading: true, toast: 'خطای سرور' },
      { answer: { page: 2 }, asks: 10, rows: 12, loading: false },
    ],
  ],
  [
    'a failed page (no answer, HTTP 500, an unreadable body) changes nothing and is asked again',
    [
      full(0, 10),
      { answer: 'none', asks: 10, rows: 10, loading: true },
      { answer: { http: 500 }, asks: 10, rows: 10, loading: true },
      { answer: 'unreadable', asks: 10, rows: 10, loading: true },
      { answer: { page: 1 }, asks: 10, rows: 11, loading: false },
    ],
  ],
  [
    'an accepted answer without rows only hides the busy bar',
    [full(0, 10), { answer: { accepted: true }, asks: 10, rows: 10, loading: false }, { answer: { page: 1 }, asks: 10, rows: 11, loading: false }],
  ],
  [
    'offline sends nothing and changes nothing; online again asks the same offset',
    [
      full(0, 10),
      { answer: 'offline', asks: null, rows: 10, loading: false, toast: 'اتصال اینترنت برقرار نیست' },
      { answer: { page: 5 }, asks: 10, rows: 15, loading: false },
    ],
  ],
  ['offline at the opening shows no rows and sends nothing', [{ answer: 'offline', asks: null, rows: 0, loading: false, toast: 'اتصال اینترنت برقرار نیست' }]],
];

beforeEach(() => {
  // The connection and the overlay store outlive a single test, so leftovers such as a toast would
  // otherwise show up in the next one.
  ApiConnection.resetForTests();
  overlayStore.reset();
  // Replaced by a stub that does nothing; afterEach puts the real one back.
  vi.spyOn(Api, 'onError').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('usePagedList', () => {
  it.each(cases)('%s', async (_, steps) => {
    const asked: number[] = [];
    // The request reads this variable when it is called, so each step must set it before it opens
    // the screen or scrolls.
    let answer: Answer = 'none';
    const request = vi.fn(async (offset: number) => {
      asked.push(offset);
      return response(answer, offset);
    });
    let kit: AccountScreen | undefined;
    for (const [index, step] of steps.entries()) {
      answer = step.answer;
      const offline = step.answer === 'offline';
      // The first step opens the screen, which asks for the first page by itself; later steps
      // reuse that screen and scroll to the end. The network state is set before either, as it
      // decides whether a request goes out.
      if (kit) {
        kit.fake.network.connected = !offline;
        scrollListToEnd('paged-list');
      } else kit = renderAccountScreen(() => <Harness request={request} />, { setup: (fake) => (fake.network.connected = !offline) });
      if (step.toast !== undefined) await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(step.toast ?? ''));
      // The number of requests expected so far is the number of steps up to this one that ask for
      // something. With offsets 0, none and 10, the totals are 1, 1 and 2.
      await waitFor(() => expect(asked).toHaveLength(steps.slice(0, index + 1).filter((s) => s.asks !== null).length));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // Lets promise callbacks and state updates that are still queued finish, so the texts read
      // below are the settled ones.
      await act(async () => {});
      if (step.asks !== null) expect(asked.at(-1)).toBe(step.asks);
      expect([text('count'), text('loading')]).toEqual([String(step.rows), String(step.loading)]);
    }
    // Whether the list goes on: a further end of the list asks again only after a full page.
    const last = steps.at(-1);
    // An offline step or one that left the busy flag up has not ended the list, nor has a full
    // page of 10. A last page of 4 has, so the extra scroll must ask nothing.
    const goesOn =
      last !== undefined &&
      (last.answer === 'offline' || last.loading || (typeof last.answer === 'object' && 'page' in last.answer && last.answer.page === 10));
    const before = asked.length;
    answer = { page: 0 };
    // Back online, so that a list ending on an offline step is able to ask again.
    if (kit) kit.fake.network.connected = true;
    scrollListToEnd('paged-list');
    await act(async () => {});
    expect(asked.length - before).toBe(goesOn ? 1 : 0);
  });

  it('asks the first page under the overlay and later pages under the busy bar only', async () => {
    // Each request parks its resolver here, which lets the test look at the screen while a page is
    // still under way.
    const pending: Array<(r: ApiResponse) => void> = [];
    const request = vi.fn(() => new Promise<ApiResponse>((resolve) => pending.push(resolve)));
    renderAccountScreen(() => <Harness request={request} />);
    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    expect(text('loading')).toBe('false');
    // shift takes the oldest waiting request, here the first page.
    await act(async () => pending.shift()?.(response({ page: 10 }, 0) as ApiResponse));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    scrollListToEnd('paged-list');
    await waitFor(() => expect(text('loading')).toBe('true'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Ends of the list while the page is under way ask nothing more.
    scrollListToEnd('paged-list');
    scrollListToEnd('paged-list');
    // One call for the first page and one for the second; the two extra scrolls added none.
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => pending.shift()?.(response({ page: 10 }, 10) as ApiResponse));
    expect([text('count'), text('loading')]).toEqual(['20', 'false']);
  });

  it('raises the busy flag for the first page too when asked to', async () => {
    // This promise is left unsettled, so the busy flag cannot drop before it is read.
    const request = vi.fn(() => new Promise<ApiResponse>(() => {}));
    renderAccountScreen(() => <Harness request={request} loaderOnFirstPage />);
    await waitFor(() => expect(text('loading')).toBe('true'));
  });

  it('keeps the rows in the given store, starting after the rows it holds', async () => {
    const held = [1, 2, 3];
    // append pushes into the same array that rows returns, so the store's length is also the next
    // offset.
    const store: RowStore<number> = { rows: () => held, append: (rows) => held.push(...rows) };
    const request = vi.fn(async (offset: number) => response({ page: 2 }, offset));
    renderAccountScreen(() => <Harness request={request} store={store} />);
    await waitFor(() => expect(held).toHaveLength(5));
    // Three rows were held at the start, so the first offset is 3, and a page of 2 brings the
    // total to 5.
    expect(request).toHaveBeenCalledWith(3);
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    // A placeholder until the request runs and puts its own resolver here.
    let release: (r: ApiResponse) => void = () => {};
    const append = vi.fn();
    const store: RowStore<number> = { rows: () => [], append };
    const request = vi.fn(() => new Promise<ApiResponse>((resolve) => (release = resolve)));
    function Closing() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button type="button" data-testid="close" onClick={() => setOpen(false)} />
          {open && <Harness request={request} store={store} />}
        </>
      );
    }
    renderAccountScreen(() => <Closing />);
    // Closing has to wait for this: before the request has gone out there is no answer on its way,
    // and release would still be the placeholder.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // Hides the harness and so unmounts the hook while its request is open.
    act(() => screen.getByTestId('close').click());
    await act(async () => release(response({ page: 3 }, 0) as ApiResponse));
    // The late page of 3 rows must not reach the store, which can outlive the screen.
    expect(append).not.toHaveBeenCalled();
  });

  it.each<[string, Answer, string | null, string | null]>([
    // case, answer, what the list's own refusal handler got, what its failure handler got
    ["a refusal goes to the list's handler in place of the toast", { refused: 'ممنوع' }, 'ممنوع', null],
    ["a failure goes to the list's handler with its reason", { http: 500 }, null, 'status 500'],
  ])('%s', async (_case, answer, refusal, failure) => {
    const refused = vi.fn();
    const failed = vi.fn();
    function Own() {
      // With both handlers given, the answer decides which is called: a refusal passes its
      // message, a failure an object with a reason and a status.
      usePagedList({ request: async (offset) => response(answer, offset), read: readBody, pageOf, onRefused: refused, onFailed: failed });
      return null;
    }
    renderAccountScreen(() => <Own />);
    // The two call counts are added, so reaching 1 means one handler ran and the other did not.
    await waitFor(() => expect(refused.mock.calls.length + failed.mock.calls.length).toBe(1));
    // A handler that was not called reads as null, matching the null in the table.
    expect(refused.mock.calls[0]?.[0] ?? null).toBe(refusal);
    const got = failed.mock.calls[0]?.[0] as { reason: string; status?: number } | undefined;
    // Reason and status are joined into one text, so HTTP 500 reads "status 500".
    expect(got ? `${got.reason} ${got.status}` : null).toBe(failure);
    // Once the list handles the outcome itself, no toast may appear as well.
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
