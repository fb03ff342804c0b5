/**
 * Keeps toasts and loading overlays in one snapshot, read through getSnapshot and watched through
 * subscribe. Each change goes through set, which replaces the snapshot and then calls the
 * listeners. Leaving normally takes two steps: a flag marks the entry so its exit can be shown,
 * then a timer removes it. closeAllLoading and reset skip the first step.
 */
export type ToastKind = 'info' | 'warning' | 'danger' | 'success' | 'noConnection';

export type ToastEntry = { readonly id: number; readonly kind: ToastKind; readonly message: string; readonly leaving: boolean };
export type LoadingEntry = { readonly id: number; readonly closing: boolean };
export type OverlaySnapshot = { readonly toasts: readonly ToastEntry[]; readonly loadings: readonly LoadingEntry[] };

export const TOAST_DURATION_MS = 7000;
export const TOAST_SLIDE_MS = 256;
export const LOADING_FADE_MS = 300;

/**
 * The app-wide toast and loading-overlay layer: one toast at a time (a newer one sends the
 * shown one out), any number of loading overlays. Timers live here, apart from screens.
 */
class OverlayStore {
  private snapshot: OverlaySnapshot = { toasts: [], loadings: [] };
  private readonly listeners = new Set<() => void>();
  /**
   * The pending timer of an entry, by id. Toasts and overlays draw ids from the same counter, so
   * they cannot collide here. A toast's slot holds its display timer first, then its removal
   * timer.
   */
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  showToast(kind: ToastKind, message: string, durationMs = TOAST_DURATION_MS): void {
    // The outgoing toast stays listed with leaving set for 256 ms, so it can briefly stand beside
    // the new one.
    for (const toast of this.snapshot.toasts) if (!toast.leaving) this.dismissToast(toast.id);
    const id = this.nextId++;
    this.set({ toasts: [...this.snapshot.toasts, { id, kind, message, leaving: false }] });
    this.timers.set(
      id,
      setTimeout(() => this.dismissToast(id), durationMs),
    );
  }

  /** Slides the toast out, then removes it. */
  dismissToast(id: number): void {
    const toast = this.snapshot.toasts.find((t) => t.id === id);
    // A repeated dismissal during the slide ends here, so the removal already scheduled keeps its
    // time.
    if (!toast || toast.leaving) return;
    this.clearTimer(id);
    this.set({ toasts: this.snapshot.toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t)) });
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        // Filters the snapshot as it is when the timer fires, which keeps toasts added during the
        // slide.
        this.set({ toasts: this.snapshot.toasts.filter((t) => t.id !== id) });
      }, TOAST_SLIDE_MS),
    );
  }

  showLoading(): void {
    this.set({ loadings: [...this.snapshot.loadings, { id: this.nextId++, closing: false }] });
  }

  /** Removes every loading overlay at once, without a fade. */
  closeAllLoading(): void {
    // Overlays that are already fading have a removal timer, which would otherwise fire later for
    // an entry that is gone.
    for (const entry of this.snapshot.loadings) this.clearTimer(entry.id);
    if (this.snapshot.loadings.length > 0) this.set({ loadings: [] });
  }

  /** Fades every open loading overlay out, then removes it. */
  fadeOutAllLoading(): void {
    const open = this.snapshot.loadings.filter((entry) => !entry.closing);
    if (open.length === 0) return;
    const ids = new Set(open.map((entry) => entry.id));
    this.set({ loadings: this.snapshot.loadings.map((entry) => (ids.has(entry.id) ? { ...entry, closing: true } : entry)) });
    // Overlays that were already closing are not in ids and keep their earlier timers.
    for (const id of ids) {
      this.timers.set(
        id,
        setTimeout(() => {
          this.timers.delete(id);
          this.set({ loadings: this.snapshot.loadings.filter((entry) => entry.id !== id) });
        }, LOADING_FADE_MS),
      );
    }
  }

  /** Drops everything at once (tests). */
  reset(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.set({ toasts: [], loadings: [] });
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private set(patch: Partial<OverlaySnapshot>): void {
    // A new object for each change lets subscribers detect it by identity; it must be in place
    // before they are called.
    this.snapshot = { ...this.snapshot, ...patch };
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayStore = new OverlayStore();
