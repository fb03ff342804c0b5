import { useCallback, useLayoutEffect, useRef } from 'react';

/** A callback that keeps its identity across draws and always calls the latest `fn`. */
export function useLatest<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}
