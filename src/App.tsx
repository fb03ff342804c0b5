import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material';
import { Suspense, lazy, useEffect, useMemo, useState, type ReactNode } from 'react';

import { platform } from './platform';
import { AppTheme, createRtlCache } from './AppTheme';
import { createAppHolders } from './providers/holders';
import { type HolderRegistry, ProviderLayer } from './providers/ProviderLayer';
import { locator } from './route/Locator';
import { NavigationService } from './route/NavigationService';
import { Navigator, type NavigatorObserver } from './route/Navigator';
import { RouteGenerator, preloadRoute } from './route/Routes';
import { uiKitNavigatorObserver } from './utils/UiKit';

const rtlCache = createRtlCache();

// The toast and overlay layer loads beside the first route; what is raised before it mounts waits in its store.
const UiKitLayer = lazy(async () => ({ default: (await import('./utils/kit/UiKitLayer')).UiKitLayer }));
const theme = AppTheme.lightTheme();

/** Theme, right-to-left styles and font for any tree of the app (also used by tests). */
export function AppShellStyles({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Mounts its children once the first frame is painted, so they never hold up the first route. */
function AfterFirstPaint({ children }: { children: ReactNode }) {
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
  return painted ? children : null;
}

const observers: NavigatorObserver[] = [uiKitNavigatorObserver];

export function applySystemUi(): Promise<[void, void]> {
  return Promise.all([
    platform.systemUi.setStatusBarStyle({ transparent: true, darkIcons: true }),
    platform.systemUi.setPreferredOrientations(['portraitUp', 'portraitDown']),
  ]);
}

/** The root: the holder layer with the shell below it. */
export function App({ holders }: { holders?: HolderRegistry }) {
  // Applied again on every build, not awaited.
  void applySystemUi().catch(() => undefined);
  const registry = useMemo(() => holders ?? createAppHolders(), [holders]);
  const navigationService = locator.get(NavigationService);
  return (
    <ProviderLayer registry={registry}>
      <AppShellStyles>
        {/* Absolute, not fixed: a fixed box would make its own stacking context and hold the dialogs and the
            toast layer under the drawers that MUI draws beside it. */}
        <div lang="fa-IR" dir="rtl" style={{ position: 'absolute', inset: 0 }}>
          <Navigator
            navigatorKey={navigationService.navigatorKey}
            initialRoute="/"
            onGenerateRoute={RouteGenerator.generateRoute}
            onPreloadRoute={preloadRoute}
            observers={observers}
          />
          <AfterFirstPaint>
            <Suspense fallback={null}>
              <UiKitLayer />
            </Suspense>
          </AfterFirstPaint>
        </div>
      </AppShellStyles>
    </ProviderLayer>
  );
}
