import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material';
import { type Theme } from '@mui/material/styles';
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

// Built on first use: building it held up the first frame, and the splash draws nothing of the toolkit.
let theme: Theme | undefined;
const appTheme = () => (theme ??= AppTheme.lightTheme());

// Stands in for the theme until the first frame is painted. The provider takes the same path for it
// as for the theme (a theme that names its variables, here hidden), so nothing below it mounts again
// when the theme comes; what it hands down is empty, which the toolkit reads as no theme at all.
const pendingTheme = Object.defineProperty({}, 'vars', { value: undefined, enumerable: false }) as Theme;

/** Theme, right-to-left styles and font for any tree of the app (also used by tests). */
export function AppShellStyles({ children, themeReady = true }: { children: ReactNode; themeReady?: boolean }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={themeReady ? appTheme() : pendingTheme}>
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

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

/** The styles, the direction and the toast layer around the navigator. */
function AppShell({ children }: { children: ReactNode }) {
  // The theme and the toast layer come after the first frame, so they never hold up the first route.
  const painted = useFirstFramePainted();
  return (
    <AppShellStyles themeReady={painted}>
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
    </AppShellStyles>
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
