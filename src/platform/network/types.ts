export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export type NetworkStatus = { connected: boolean; connectionType: ConnectionType };

export type NetworkService = { getStatus(): Promise<NetworkStatus> };
