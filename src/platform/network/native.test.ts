/*
 * Checks the plugin-backed network service against a mocked Network plugin: statuses are pushed
 * through the captured listener, and stopping must remove the plugin's handle.
 */
import { Network } from '@capacitor/network';

import { createPluginNetwork } from './native';

// Vitest hoists this above the imports, so the service already receives the mocked plugin.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn(), addListener: vi.fn() } }));

describe('the connection listener', () => {
  it('passes each reported status on and removes the plugin listener when stopped', async () => {
    const remove = vi.fn(async () => undefined);
    let report: (status: { connected: boolean; connectionType: string }) => void = () => undefined;
    vi.mocked(Network.addListener).mockImplementation(async (_event, listener) => {
      // Keeps the service's callback so that the test can play the plugin's events.
      report = listener as typeof report;
      return { remove };
    });
    const seen: unknown[] = [];
    const stop = createPluginNetwork().onStatusChange((status) => seen.push(status));
    expect(Network.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function));
    report({ connected: false, connectionType: 'none' });
    report({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual([
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'wifi' },
    ]);
    stop();
    // The handle arrives through a promise, so the removal happens shortly after stop() returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});
