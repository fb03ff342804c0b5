/*
 * Checks how the services are picked and replaced: the native or web side is fixed at first use,
 * installed fakes take precedence over it, and a reset brings the earlier objects back. Every test
 * goes through `load`, which sets the answer of isNativePlatform and imports a new copy of the
 * module, since its choices are kept in module variables.
 */
import { Capacitor } from '@capacitor/core';

import type * as PlatformModuleNs from './index';

type PlatformModule = typeof PlatformModuleNs;

// Each test loads the module afresh, as the app does at start.
async function load(native: boolean): Promise<PlatformModule> {
  // Without this, the side chosen, the services created and the fakes installed by one test would
  // carry over into the next.
  vi.resetModules();
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  return import('./index');
}

afterEach(() => vi.restoreAllMocks());

describe('platform selection', () => {
  it('serves the web side in a browser, chosen once at first use', async () => {
    const { platform, SERVICE_NAMES } = await load(false);
    expect(await platform.review.isAvailable()).toBe(false);
    expect(await platform.biometric.getAvailableBiometrics()).toEqual([]);
    // The side was fixed by the reads above, so the changed answer comes too late and review still
    // reports false.
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    expect(await platform.review.isAvailable()).toBe(false);
    for (const name of SERVICE_NAMES) expect(platform[name]).toBe(platform[name]);
  });

  it('serves the plugins in the native shells', async () => {
    const { platform, choosePlatform } = await load(true);
    expect(choosePlatform()).toBe('native');
    expect(await platform.review.isAvailable()).toBe(true);
  });
});

describe('installPlatform', () => {
  it('puts every fake in place, sees later changes to them, and resets to the chosen side', async () => {
    const { platform, installPlatform, resetPlatform, createFakePlatform, SERVICE_NAMES } = await load(false);
    // This read creates the web service and keeps it; the last line expects the very same object
    // after the reset.
    const web = platform.browser;
    const fake = createFakePlatform();
    installPlatform(fake);
    for (const name of SERVICE_NAMES) expect(platform[name]).toBe(fake[name]);

    fake.network.connected = false;
    expect(await platform.network.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    // Changing the fake after its installation works because the getter returns the installed
    // object itself, not a copy.
    fake.settings.get = async () => 'swapped';
    expect(await platform.settings.get('any')).toBe('swapped');

    resetPlatform();
    expect(platform.browser).toBe(web);
  });

  it('replaces only the services it is given, on top of earlier installs', async () => {
    const { platform, installPlatform, createFakePlatform } = await load(false);
    const first = createFakePlatform();
    const second = createFakePlatform();
    const webApp = platform.app;
    installPlatform({ browser: first.browser, clipboard: first.clipboard });
    installPlatform({ browser: second.browser });
    expect(platform.browser).toBe(second.browser);
    // The second install named only `browser`, so the clipboard of the first one is still in
    // place.
    expect(platform.clipboard).toBe(first.clipboard);
    expect(platform.app).toBe(webApp);
  });

  it('creates fakes that share nothing between platforms', async () => {
    const { createFakePlatform } = await load(false);
    const a = createFakePlatform();
    const b = createFakePlatform();
    await a.settings.set('isLogin', 'true');
    await a.secureStore.set('token', 'T');
    // Written through `a` only, so an empty dump here shows that the two fakes have separate
    // storage.
    expect(b.settings.dump()).toEqual({});
    expect(b.secureStore.dump()).toEqual({});
    expect(a.settings.dump()).toEqual({ isLogin: 'true' });
  });
});
