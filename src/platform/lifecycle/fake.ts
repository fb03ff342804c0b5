/*
 * An in-memory life-cycle service that is driven by hand. Subscribers go into one of two sets,
 * change() plays a state to them, and resume() is the shortcut for the foreground case.
 */
import { type AppLifecycleState, type LifecycleService } from './types';

export class FakeLifecycle implements LifecycleService {
  private readonly listeners = new Set<() => void>();
  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();

  onResume(listener: () => void): () => void {
    // A new wrapper per call lets the same function be registered twice, with each unsubscribe
    // removing just its own entry.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const entry = (state: AppLifecycleState) => listener(state);
    this.stateListeners.add(entry);
    return () => {
      this.stateListeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size + this.stateListeners.size;
  }

  /** Moves the app to another life-cycle state; "resumed" brings it back to the foreground. */
  change(state: AppLifecycleState): void {
    // Copied first, so subscribing or unsubscribing inside a listener does not alter this round.
    for (const listener of [...this.stateListeners]) listener(state);
    if (state === 'resumed') for (const listener of [...this.listeners]) listener();
  }

  /** Brings the app back to the foreground. */
  resume(): void {
    this.change('resumed');
  }
}
