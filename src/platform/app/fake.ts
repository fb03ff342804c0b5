/*
 * Keeps exit calls and back-key listeners in memory, so the back key can be pressed by hand.
 */
import { type AppService } from './types';

export class FakeApp implements AppService {
  exitCalls = 0;
  private readonly listeners = new Set<() => void>();

  async exit(): Promise<void> {
    this.exitCalls++;
  }

  onBackButton(listener: () => void): () => void {
    // A new wrapper per call lets one function be registered twice, with each unsubscribe removing
    // its own entry.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get backListenerCount(): number {
    return this.listeners.size;
  }

  /** Presses the back key. */
  pressBack(): void {
    // Looping over a copy keeps listeners that subscribe or unsubscribe mid-press from changing
    // who hears it.
    for (const listener of [...this.listeners]) listener();
  }
}
