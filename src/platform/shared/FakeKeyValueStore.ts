/** In-memory key-value store behind the settings and secure-store fakes. */
export class FakeKeyValueStore {
  protected readonly values = new Map<string, string>();
  /** When set, set/remove/clear reject with this error and change nothing. */
  failWrites: Error | null = null;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.checkWrite();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.checkWrite();
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.checkWrite();
    this.values.clear();
  }

  /** Everything stored, for assertions. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private checkWrite(): void {
    if (this.failWrites) throw this.failWrites;
  }
}
