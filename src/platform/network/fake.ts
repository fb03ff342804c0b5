import { type ConnectionType, type NetworkService, type NetworkStatus } from './types';

export class FakeNetwork implements NetworkService {
  private type: ConnectionType = 'wifi';

  get connected(): boolean {
    return this.type !== 'none';
  }

  set connected(value: boolean) {
    this.type = value ? 'wifi' : 'none';
  }

  get connectionType(): ConnectionType {
    return this.type;
  }

  set connectionType(value: ConnectionType) {
    this.type = value;
  }

  async getStatus(): Promise<NetworkStatus> {
    return { connected: this.connected, connectionType: this.type };
  }
}
