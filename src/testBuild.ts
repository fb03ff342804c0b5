// Only the e2e build imports this: it adds pages that exist for browser tests.
import { locator } from './route/Locator';
import { NavigationService } from './route/NavigationService';
import { lazyScreen, registerTestRoute } from './route/Routes';

export function installTestBuild(): void {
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
