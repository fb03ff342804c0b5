import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderOptions } from '@testing-library/react';
import { type ReactElement, type ReactNode } from 'react';

import { AppTheme, createRtlCache } from '../AppTheme';

const theme = AppTheme.lightTheme();

// Right-to-left styles as the app mirrors them.
const rtlCache = createRtlCache;

function KitShell({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache()}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div dir="rtl" lang="fa">
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Renders kit parts with the app's theme, right-to-left styles and direction. */
export function kitRender(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: KitShell, ...options });
}
