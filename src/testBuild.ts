// Only the e2e build imports this: it adds pages that exist for browser tests.
import { locator } from './route/Locator';
import { NavigationService } from './route/NavigationService';
import { type NavigatorState, type OpenRoutes, type RouteArgs } from './route/Navigator';
import { lazyScreen, registerTestRoute } from './route/Routes';

type TestWindow = Window & { __zelmoraPush?: (name: string, args?: RouteArgs) => void };

// Names typed in a browser test are known at run time only; an unknown one shows the unknown-route screen.
const shellNavigator = () => locator.get(NavigationService).navigatorKey.currentState as NavigatorState<OpenRoutes> | null;

export function installTestBuild(): void {
  // Browser tests open screens that no finished screen leads to yet.
  (window as TestWindow).__zelmoraPush = (name, args) => void shellNavigator()?.push(name, args);
  const params = new URLSearchParams(window.location.search);
  if (!params.has('kit')) return;
  registerTestRoute(
    '/__kit',
    lazyScreen(() => import('./kitPreview/KitPreviewPage'), 'KitPreviewPage'),
  );
  const openWhenReady = () => {
    const navigator = shellNavigator();
    if (navigator) void navigator.push('/__kit');
    else window.setTimeout(openWhenReady, 20);
  };
  window.setTimeout(openWhenReady, 0);
}
