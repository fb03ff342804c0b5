import { type AppService } from './types';

export type WebApp = AppService & { readonly exitCalls: number };

/**
 * The browser's back button as the back key: one history entry without data is pushed, so a
 * back press fires popstate and stays on the page, and the entry is pushed again after each
 * press. The address and the history state never carry anything of the app.
 */
export function createWebApp(win: Window = window): WebApp {
  const listeners = new Set<() => void>();
  let exitCalls = 0;
  let guarded = false;
  const guard = () => {
    win.history.pushState(null, '');
    guarded = true;
  };
  let watching = false;
  const onPopState = () => {
    guarded = false;
    // With nobody listening the press is the browser's own; the entry is pushed again on the next subscription.
    if (listeners.size === 0) return;
    guard();
    for (const listener of [...listeners]) listener();
  };
  return {
    get exitCalls() {
      return exitCalls;
    },
    async exit() {
      // A page cannot close itself; the call is only counted.
      exitCalls++;
    },
    onBackButton(listener) {
      const entry = () => listener();
      listeners.add(entry);
      if (!watching) {
        win.addEventListener('popstate', onPopState);
        watching = true;
      }
      // An entry left from an earlier subscription is reused, so remounts do not pile entries up.
      if (!guarded) guard();
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
