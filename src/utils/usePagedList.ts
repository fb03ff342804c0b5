import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';

import { type ApiResult } from '../api/ApiConnection';
import { type Failure, runServerAction } from '../api/serverAction';
import { type Json } from '../models/read';

/** Rows of a full page, the "limit" of every paged request. */
export const PAGE_SIZE = 10;

/**
 * What a list makes of one accepted answer:
 * - `{ rows }`: a page; it is appended, `hasMore` becomes "the page was full", the loader row hides;
 * - `{ accepted: true }`: no rows; only the loader row hides (and `error`, when given, goes to the error hook);
 * - `null`: nothing changes.
 * A refused answer goes to `onRefused` (by default a danger toast of the server's message), a failed
 * request to `onFailed`; rows, `hasMore` and the loader row stay. A reader that throws changes
 * nothing either; the error hook logs it.
 */
export type PageAnswer<T> = { rows: readonly T[] } | { accepted: true; error?: Error } | null;

/** Where a list keeps its rows when they must outlive the screen (a state holder). */
export type RowStore<T> = {
  rows: () => readonly T[];
  append: (rows: readonly T[]) => void;
};

export type PagedListOptions<T, R> = {
  /** Posts the page that starts after `offset` rows. */
  request: (offset: number) => Promise<ApiResult>;
  /** The answer's record; with `envelope` (the default) its "status" decides. */
  read: (json: Json) => R;
  envelope?: boolean;
  pageOf: (record: R) => PageAnswer<T>;
  onRefused?: (message: string | undefined, record: R) => void;
  onFailed?: (failure: Failure) => void;
  /** The rows' home; without one the rows live in the screen and go with it. */
  store?: RowStore<T>;
  /** Whether the loader flag is raised for the first page too (it asks under the overlay anyway). */
  loaderOnFirstPage?: boolean;
};

export type PagedList<T> = {
  rows: readonly T[];
  isLoading: boolean;
  /** Asks for the next page unless the last one was short or a page is already under way. */
  onGetList: () => Promise<void>;
  /** The list's scroll handler: reaching the end asks for the next page. */
  onScroll: (event: UIEvent<HTMLElement>) => void;
};

/**
 * A list paged by "offset" (rows held) ten at a time, asked for once when the screen opens and
 * again whenever its scroll reaches the end while the last page was full. The first page goes
 * under the loading overlay, later ones under the loader row. A page that fails or is refused
 * leaves everything as it was, so the next end of the list asks the same offset again. A page
 * under way suppresses another (no page is appended twice); an answer arriving after the screen
 * is gone is dropped.
 */
export function usePagedList<T, R>(options: PagedListOptions<T, R>): PagedList<T> {
  const { store } = options;
  const [localRows, setLocalRows] = useState<readonly T[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const state = useRef({ rows: [] as readonly T[], hasMore: true, busy: false, mounted: true });
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  const onGetList = useCallback(async () => {
    const current = state.current;
    if (!current.hasMore || current.busy) return;
    current.busy = true;
    const options = latest.current;
    const held = () => (options.store ? options.store.rows() : current.rows);
    try {
      const offset = held().length;
      await runServerAction({
        withLoading: offset === 0,
        request: () => {
          if (offset > 0 || options.loaderOnFirstPage) setIsLoading(true);
          return options.request(offset);
        },
        read: options.read,
        envelope: options.envelope,
        // Without a handler of the list's own, the road's default shows the message.
        ...(options.onRefused ? { onRefused: (message: string | undefined, record: R) => void (current.mounted && options.onRefused?.(message, record)) } : {}),
        onFailed: (failure) => {
          if (current.mounted) options.onFailed?.(failure);
        },
        onResponse: (record) => {
          if (!current.mounted) return;
          const answer = options.pageOf(record);
          if (answer === null) return;
          setIsLoading(false);
          if (!('rows' in answer)) {
            if (answer.error) throw answer.error;
            return;
          }
          current.hasMore = answer.rows.length === PAGE_SIZE;
          if (options.store) options.store.append(answer.rows);
          else {
            current.rows = [...current.rows, ...answer.rows];
            setLocalRows(current.rows);
          }
        },
      });
    } finally {
      current.busy = false;
    }
  }, []);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const el = event.currentTarget;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void onGetList();
    },
    [onGetList],
  );

  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void onGetList();
  }, [onGetList]);

  return { rows: store ? store.rows() : localRows, isLoading, onGetList, onScroll };
}
