/*
 * An in-memory network service whose single stored connection type decides everything else. Both
 * setters end in the connectionType setter, the one place where listeners are told.
 */
import { type ConnectionType, type NetworkService, type NetworkStatus } from './types';

/** Setting `connected` or `connectionType` to a new value reports the change to the listeners, as the platform does. */
export class FakeNetwork implements NetworkService {
  private type: ConnectionType = 'wifi';
  private readonly listeners = new Set<(status: NetworkStatus) => void>();

  get connected(): boolean {
    return this.type !== 'none';
  }

  set connected(value: boolean) {
    // Going online always means 'wifi': setting true while on 'cellular' switches the type and is
    // reported.
    this.connectionType = value ? 'wifi' : 'none';
  }

  get connectionType(): ConnectionType {
    return this.type;
  }

  set connectionType(value: ConnectionType) {
    if (value === this.type) return;
    this.type = value;
    // Built after the type is stored, because connected is computed from it.
    const status = { connected: this.connected, connectionType: value };
    for (const listener of [...this.listeners]) listener(status);
  }

  /** Listeners registered now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  async getStatus(): Promise<NetworkStatus> {
    return { connected: this.connected, connectionType: this.type };
  }

  onStatusChange(listener: (status: NetworkStatus) => void): () => void {
    // The set holds the function itself, so registering it twice still gives one call per change.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
