import { Suspense, lazy, useEffect, useMemo, useState, type ReactNode } from 'react';

import { platform } from './platform';
import { createAppHolders } from './providers/holders';
import { type HolderRegistry, ProviderLayer } from './providers/ProviderLayer';
import { locator } from './route/Locator';
import { NavigationService } from './route/NavigationService';
import { Navigator, RouteShellContext, type NavigatorObserver } from './route/Navigator';
import { RouteGenerator, preloadRoute } from './route/Routes';
import { uiKitNavigatorObserver } from './utils/UiKit';

// The theme, emotion's cache and the toolkit load after the first frame: the first route draws none of them.
const loadStyles = () => import('./AppShellStyles');
const Styles = lazy(async () => ({ default: (await loadStyles()).AppShellStyles }));

/** What every route after the first is drawn in: the app's theme and right-to-left styles. */
function RouteStyles({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Styles>{children}</Styles>
    </Suspense>
  );
}

// The toast and overlay layer loads beside the first route; what is raised before it mounts waits in its store.
const UiKitLayer = lazy(async () => {
  const [{ UiKitLayer: Layer }, { AppShellStyles }] = await Promise.all([import('./utils/kit/UiKitLayer'), loadStyles()]);
  return {
    default: () => (
      <AppShellStyles>
        <Layer />
      </AppShellStyles>
    ),
  };
});

/** False until the task after the first painted frame. */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

const observers: NavigatorObserver[] = [uiKitNavigatorObserver];

export function applySystemUi(): Promise<[void, void]> {
  return Promise.all([
    platform.systemUi.setStatusBarStyle({ transparent: true, darkIcons: true }),
    platform.systemUi.setPreferredOrientations(['portraitUp', 'portraitDown']),
  ]);
}

/** The direction and the toast layer around the navigator, whose routes after the first get the styles. */
function AppShell({ children }: { children: ReactNode }) {
  // The styles and the toast layer come after the first frame, so they never hold up the first route.
  const painted = useFirstFramePainted();
  useEffect(() => {
    if (painted)
      void loadStyles().then(
        ({ prepareAppTheme }) => prepareAppTheme(),
        () => undefined,
      );
  }, [painted]);
  return (
    <RouteShellContext.Provider value={RouteStyles}>
      {/* Absolute, not fixed: a fixed box would make its own stacking context and hold the dialogs and the
          toast layer under the drawers that MUI draws beside it. */}
      <div lang="fa-IR" dir="rtl" style={{ position: 'absolute', inset: 0 }}>
        {children}
        {painted && (
          <Suspense fallback={null}>
            <UiKitLayer />
          </Suspense>
        )}
      </div>
    </RouteShellContext.Provider>
  );
}

/** The root: the holder layer with the shell below it. */
export function App({ holders }: { holders?: HolderRegistry }) {
  // Applied again on every build, not awaited.
  void applySystemUi().catch(() => undefined);
  const registry = useMemo(() => holders ?? createAppHolders(), [holders]);
  const navigationService = locator.get(NavigationService);
  return (
    <ProviderLayer registry={registry}>
      <AppShell>
        <Navigator
          navigatorKey={navigationService.navigatorKey}
          initialRoute="/"
          onGenerateRoute={RouteGenerator.generateRoute}
          onPreloadRoute={preloadRoute}
          observers={observers}
        />
      </AppShell>
    </ProviderLayer>
  );
}
