import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';

import { type ApiResponse } from '../api/ApiConnection';
import { runServerAction } from '../api/serverAction';

import { UiKit } from './UiKit';

/** Rows of a full page, the "limit" of every paged request. */
export const PAGE_SIZE = 10;

/**
 * What a list makes of one answer with HTTP status 200:
 * - `{ rows }`: an accepted page; it is appended, `hasMore` becomes "the page was full", the loader row hides;
 * - `{ refused }`: a danger toast with that text; rows, `hasMore` and the loader row stay;
 * - `{ accepted: true }`: accepted without rows; only the loader row hides (and `error`, when given, goes to the error hook);
 * - `null`: nothing changes.
 * A reader that throws changes nothing either; the error hook logs it.
 */
export type PageAnswer<T> = { rows: readonly T[] } | { refused: string } | { accepted: true; error?: Error } | null;

/** Where a list keeps its rows when they must outlive the screen (a state holder). */
export type RowStore<T> = {
  rows: () => readonly T[];
  append: (rows: readonly T[]) => void;
};

export type PagedListOptions<T> = {
  /** Posts the page that starts after `offset` rows. */
  request: (offset: number) => Promise<ApiResponse | undefined>;
  readPage: (response: ApiResponse) => PageAnswer<T>;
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
export function usePagedList<T>({ request, readPage, store, loaderOnFirstPage = false }: PagedListOptions<T>): PagedList<T> {
  const [localRows, setLocalRows] = useState<readonly T[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const state = useRef({ rows: [] as readonly T[], hasMore: true, busy: false, mounted: true });
  const latest = useRef({ request, readPage, store, loaderOnFirstPage });
  latest.current = { request, readPage, store, loaderOnFirstPage };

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
        onResponse: (response) => {
          if (!current.mounted) return;
          const answer = options.readPage(response);
          if (answer === null) return;
          if ('refused' in answer) {
            UiKit.toastDanger(answer.refused);
            return;
          }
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
