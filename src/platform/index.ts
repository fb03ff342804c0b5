import { Capacitor } from '@capacitor/core';

import { FakeApp } from './app/fake';
import { createNativeApp } from './app/native';
import { type AppService } from './app/types';
import { createWebApp } from './app/web';
import { FakeAppInfo } from './appInfo/fake';
import { createNativeAppInfo } from './appInfo/native';
import { type AppInfoService } from './appInfo/types';
import { createWebAppInfo } from './appInfo/web';
import { FakeBiometric } from './biometric/fake';
import { createNativeBiometric } from './biometric/native';
import { type BiometricService } from './biometric/types';
import { createWebBiometric } from './biometric/web';
import { FakeBrowser } from './browser/fake';
import { createNativeBrowser } from './browser/native';
import { type BrowserService } from './browser/types';
import { createWebBrowser } from './browser/web';
import { FakeClipboard } from './clipboard/fake';
import { createNativeClipboard } from './clipboard/native';
import { type ClipboardService } from './clipboard/types';
import { createWebClipboard } from './clipboard/web';
import { FakeDevice } from './device/fake';
import { createNativeDevice } from './device/native';
import { type DeviceService } from './device/types';
import { createWebDevice } from './device/web';
import { FakeFilePicker } from './filePicker/fake';
import { createNativeFilePicker } from './filePicker/native';
import { type FilePickerService } from './filePicker/types';
import { createWebFilePicker } from './filePicker/web';
import { FakeFiles } from './files/fake';
import { createNativeFiles } from './files/native';
import { type FilesService } from './files/types';
import { createWebFiles } from './files/web';
import { FakeLifecycle } from './lifecycle/fake';
import { createNativeLifecycle } from './lifecycle/native';
import { type LifecycleService } from './lifecycle/types';
import { createWebLifecycle } from './lifecycle/web';
import { FakeNetwork } from './network/fake';
import { createNativeNetwork } from './network/native';
import { type NetworkService } from './network/types';
import { createWebNetwork } from './network/web';
import { FakePush } from './push/fake';
import { createNativePush } from './push/native';
import { type PushService } from './push/types';
import { createWebPush } from './push/web';
import { FakeReview } from './review/fake';
import { createNativeReview } from './review/native';
import { type ReviewService } from './review/types';
import { createWebReview } from './review/web';
import { FakeSecureStore } from './secureStore/fake';
import { createNativeSecureStore } from './secureStore/native';
import { type SecureStore } from './secureStore/types';
import { createWebSecureStore } from './secureStore/web';
import { FakeSettingsStore } from './settings/fake';
import { createNativeSettingsStore } from './settings/native';
import { type SettingsStore } from './settings/types';
import { createWebSettingsStore } from './settings/web';
import { FakeSystemUi } from './systemUi/fake';
import { createNativeSystemUi } from './systemUi/native';
import { type SystemUiService } from './systemUi/types';
import { createWebSystemUi } from './systemUi/web';

/**
 * The list of services that everything below is typed against. A service added here does not
 * compile until both factory tables, the getters of `platform` and `createFakePlatform` supply it.
 */
export type Platform = {
  settings: SettingsStore;
  secureStore: SecureStore;
  push: PushService;
  biometric: BiometricService;
  appInfo: AppInfoService;
  device: DeviceService;
  browser: BrowserService;
  review: ReviewService;
  lifecycle: LifecycleService;
  filePicker: FilePickerService;
  files: FilesService;
  clipboard: ClipboardService;
  app: AppService;
  systemUi: SystemUiService;
  network: NetworkService;
};

export type ServiceName = keyof Platform;

/**
 * Pairs each service name with a factory returning that service's type, so a table that lacks a
 * name or returns an incompatible service is a type error.
 */
type Factories = { [K in ServiceName]: () => Platform[K] };

const nativeFactories: Factories = {
  settings: createNativeSettingsStore,
  secureStore: createNativeSecureStore,
  push: createNativePush,
  biometric: createNativeBiometric,
  appInfo: createNativeAppInfo,
  device: createNativeDevice,
  browser: createNativeBrowser,
  review: createNativeReview,
  lifecycle: createNativeLifecycle,
  filePicker: createNativeFilePicker,
  files: createNativeFiles,
  clipboard: createNativeClipboard,
  app: createNativeApp,
  systemUi: createNativeSystemUi,
  network: createNativeNetwork,
};

const webFactories: Factories = {
  settings: createWebSettingsStore,
  secureStore: () => createWebSecureStore(),
  push: createWebPush,
  biometric: createWebBiometric,
  appInfo: createWebAppInfo,
  device: createWebDevice,
  browser: createWebBrowser,
  review: createWebReview,
  lifecycle: createWebLifecycle,
  filePicker: createWebFilePicker,
  // Called without arguments, so downloads go through the default link and pictures through the
  // default full-screen layer.
  files: () => createWebFiles(),
  clipboard: createWebClipboard,
  app: () => createWebApp(),
  systemUi: createWebSystemUi,
  network: createWebNetwork,
};

/**
 * Object.keys returns plain strings, hence the cast. It holds because `Factories` requires the
 * table to list every service name; reading the keys runs no factory.
 */
export const SERVICE_NAMES = Object.keys(nativeFactories) as ServiceName[];

/**
 * Native or web services created so far, at most one per name. Nothing removes them, so any state
 * a service holds outlives `resetPlatform`.
 */
const chosen: Partial<Platform> = {};
/**
 * Overrides that win over `chosen`. The object is replaced as a whole on each install or reset,
 * not changed in place.
 */
let installed: Partial<Platform> = {};
/**
 * Undefined until the first choice and fixed from then on; `resetPlatform` leaves it alone.
 */
let kind: 'native' | 'web' | undefined;

/** Fixes whether the native or the web implementations serve; the first use does it otherwise. */
export function choosePlatform(): 'native' | 'web' {
  // Capacitor is asked only while `kind` is undefined. If the first answer is false, `kind`
  // becomes "web" and stays so even if isNativePlatform would later say true.
  kind ??= Capacitor.isNativePlatform() ? 'native' : 'web';
  return kind;
}

/** The chosen implementation, created at its first use and kept for the app's life. */
function defaultService<K extends ServiceName>(name: K): Platform[K] {
  const existing = chosen[name];
  if (existing) return existing as Platform[K];
  // The side is chosen here, at the first service that needs a default, so a test can set
  // isNativePlatform or install fakes after the import.
  const factories = choosePlatform() === 'native' ? nativeFactories : webFactories;
  const created = factories[name]();
  // Stored before it is returned, so the next read gets the same object. If the factory throws,
  // nothing is stored and the next read tries again.
  chosen[name] = created;
  return created;
}

/**
 * The default is looked up only when no override exists, so a service that is replaced before its
 * first read never has its native or web version created.
 */
function service<K extends ServiceName>(name: K): Platform[K] {
  return (installed[name] as Platform[K] | undefined) ?? defaultService(name);
}

/** The device's services. Read a service at the moment of use, so installed fakes are seen. */
export const platform: Platform = {
  // These are getters so that every read goes through `service` again. Plain fields would create
  // all the services at import and would not notice a later install or reset. A caller that stores
  // `platform.files` in a variable keeps that object even after another one is installed.
  get settings() {
    return service('settings');
  },
  get secureStore() {
    return service('secureStore');
  },
  get push() {
    return service('push');
  },
  get biometric() {
    return service('biometric');
  },
  get appInfo() {
    return service('appInfo');
  },
  get device() {
    return service('device');
  },
  get browser() {
    return service('browser');
  },
  get review() {
    return service('review');
  },
  get lifecycle() {
    return service('lifecycle');
  },
  get filePicker() {
    return service('filePicker');
  },
  get files() {
    return service('files');
  },
  get clipboard() {
    return service('clipboard');
  },
  get app() {
    return service('app');
  },
  get systemUi() {
    return service('systemUi');
  },
  get network() {
    return service('network');
  },
};

/** Puts the given services in place of the current ones; the others stay as they are. */
export function installPlatform(overrides: Partial<Platform>): void {
  // Starts from the overrides already in place: installing a browser and a clipboard, then only
  // another browser, leaves the second browser beside the first clipboard.
  const next: Partial<Platform> = { ...installed };
  // Goes through the known names rather than the keys of `overrides`, so any additional members on
  // the object are ignored.
  for (const name of SERVICE_NAMES) {
    const override = overrides[name];
    // An entry that is undefined is skipped and does not remove an earlier override; only
    // `resetPlatform` does that. The cast is needed because TypeScript cannot tie the type of
    // `override` to the current `name`.
    if (override) (next as Record<ServiceName, unknown>)[name] = override;
  }
  installed = next;
}

/** Back to the native or web implementations. */
export function resetPlatform(): void {
  // Only the overrides go. `chosen` and `kind` stay, so a service read before the install is the
  // same object again afterwards.
  installed = {};
}

/**
 * Narrows each service to its fake class, so tests can reach members such as `files.saved` or
 * `network.connected`. It is still a full `Platform`, so `installPlatform` accepts it whole.
 */
export type FakePlatform = Platform & {
  settings: FakeSettingsStore;
  secureStore: FakeSecureStore;
  push: FakePush;
  biometric: FakeBiometric;
  appInfo: FakeAppInfo;
  device: FakeDevice;
  browser: FakeBrowser;
  review: FakeReview;
  lifecycle: FakeLifecycle;
  filePicker: FakeFilePicker;
  files: FakeFiles;
  clipboard: FakeClipboard;
  app: FakeApp;
  systemUi: FakeSystemUi;
  network: FakeNetwork;
};

/** A fresh in-memory fake of every service, each with members for inspection. */
export function createFakePlatform(): FakePlatform {
  // Nothing is installed here; the caller passes the result, or some of its services, to
  // `installPlatform` and keeps the reference to inspect what the app did.
  return {
    settings: new FakeSettingsStore(),
    secureStore: new FakeSecureStore(),
    push: new FakePush(),
    biometric: new FakeBiometric(),
    appInfo: new FakeAppInfo(),
    device: new FakeDevice(),
    browser: new FakeBrowser(),
    review: new FakeReview(),
    lifecycle: new FakeLifecycle(),
    filePicker: new FakeFilePicker(),
    files: new FakeFiles(),
    clipboard: new FakeClipboard(),
    app: new FakeApp(),
    systemUi: new FakeSystemUi(),
    network: new FakeNetwork(),
  };
}

export { type AppService } from './app/types';
export { type AppInfo, type AppInfoService } from './appInfo/types';
export { type BiometricService, type BiometryKind } from './biometric/types';
export { type BrowserService } from './browser/types';
export { type ClipboardService } from './clipboard/types';
export { type DeviceInfo, type DeviceService } from './device/types';
export { type FilePickerService, type PickedFile } from './filePicker/types';
export { type SaveOptions, type FileDirectory, type FilesService } from './files/types';
export { type LifecycleService } from './lifecycle/types';
export { type ConnectionType, type NetworkService, type NetworkStatus } from './network/types';
export { type PushMessage, type PushService } from './push/types';
export { type ReviewService } from './review/types';
export { type SecureStore } from './secureStore/types';
export { type SettingsStore } from './settings/types';
export { type DeviceOrientation, type StatusBarStyle, type SystemUiCall, type SystemUiService } from './systemUi/types';
export { fakePickedFile } from './filePicker/fake';
/**
 * Exported as classes, not only as types, so a test can build a single fake with `new FakeFiles()`
 * and install just that one.
 */
export {
  FakeApp,
  FakeAppInfo,
  FakeBiometric,
  FakeBrowser,
  FakeClipboard,
  FakeDevice,
  FakeFilePicker,
  FakeFiles,
  FakeLifecycle,
  FakeNetwork,
  FakePush,
  FakeReview,
  FakeSecureStore,
  FakeSettingsStore,
  FakeSystemUi,
};
export { isSafeFileName, withoutHiddenCharacters } from './files/fileName';
export { isPicture, sniffViewableType, type ViewableType } from './shared/fileTypes';
