type Listener = () => void;

/**
 * Base of every state holder. Listeners run synchronously, in the order they
 * registered. `version` grows with every notification so watchers can tell a
 * change even when a setter stored the same (mutated) object again.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
