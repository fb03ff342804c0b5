// Only the e2e build imports this: it adds pages that exist for browser tests.
import { locator } from './route/Locator';
import { NavigationService } from './route/NavigationService';
import { type RouteArgs } from './route/Navigator';
import { lazyScreen, registerTestRoute } from './route/Routes';

type TestWindow = Window & { __zelmoraPush?: (name: string, args?: RouteArgs) => void };

export function installTestBuild(): void {
  // Browser tests open screens that no finished screen leads to yet.
  (window as TestWindow).__zelmoraPush = (name, args) => void locator.get(NavigationService).navigatorKey.currentState?.push(name, args);
  const params = new URLSearchParams(window.location.search);
  if (!params.has('kit')) return;
  registerTestRoute('/__kit', lazyScreen(() => import('./kitPreview/KitPreviewPage'), 'KitPreviewPage'));
  const openWhenReady = () => {
    const navigator = locator.get(NavigationService).navigatorKey.currentState;
    if (navigator) void navigator.push('/__kit');
    else window.setTimeout(openWhenReady, 20);
  };
  window.setTimeout(openWhenReady, 0);
}
