import { type PushMessage, type PushService } from './types';

export class FakePush implements PushService {
  initialized = false;
  initializeCalls = 0;
  /** When set, initialize rejects with it. */
  failInitialize: Error | null = null;
  handler: ((message: PushMessage) => Promise<void>) | null = null;
  private held: Promise<void> | null = null;

  async initialize(): Promise<void> {
    this.initializeCalls++;
    if (this.held) await this.held;
    if (this.failInitialize) throw this.failInitialize;
    this.initialized = true;
  }

  /** Makes initialize wait until the returned function is called. */
  hold(): () => void {
    let release: () => void = () => undefined;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.handler = handler;
  }

  /** Runs the registered handler as the push service would. */
  async deliver(message: PushMessage): Promise<void> {
    if (!this.handler) throw new Error('No background message handler registered');
    await this.handler(message);
  }
}
