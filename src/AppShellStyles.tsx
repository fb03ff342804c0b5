import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { type ReactNode } from 'react';

import { AppTheme, createRtlCache } from './AppTheme';

const rtlCache = createRtlCache();

// Built on first use, or ahead of it once the first frame is painted.
let theme: Theme | undefined;

/** Builds the theme now, so the first screen drawn in it does not pay for it. */
export function prepareAppTheme(): void {
  theme ??= AppTheme.lightTheme();
}

/** Theme and right-to-left styles for any tree of the app (also used by tests). */
export function AppShellStyles({ children }: { children: ReactNode }) {
  prepareAppTheme();
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme as Theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
