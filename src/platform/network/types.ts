export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export type NetworkStatus = { connected: boolean; connectionType: ConnectionType };

export type NetworkService = {
  getStatus(): Promise<NetworkStatus>;
  /** Calls `listener` with each new status the platform reports; the returned function stops it. */
  onStatusChange(listener: (status: NetworkStatus) => void): () => void;
};
