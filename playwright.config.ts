import { defineConfig, devices } from '@playwright/test';

// Debian's chromium, CHROMIUM_PATH, or the build packaged as a dev dependency; Playwright's own download is not used.
import { chromiumPath } from './scripts/chromium.mjs';

const SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 8797);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4183);
/** The build that calls the simulator on another origin (http://localhost:SIM_PORT). */
const CROSS_APP_PORT = Number(process.env.E2E_CROSS_APP_PORT ?? APP_PORT + 1000);
const CROSS_ORIGIN_TESTS = '**/crossOrigin.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fa-IR',
    // A tap may write to the clipboard as in a phone's browser; the headless build asks for the grant.
    permissions: ['clipboard-write'],
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: CROSS_ORIGIN_TESTS },
    { name: 'cross-origin', use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${CROSS_APP_PORT}` }, testMatch: CROSS_ORIGIN_TESTS },
  ],
  webServer: [
    {
      command: 'npx tsx simulator/main.ts',
      port: SIM_PORT,
      env: { SIM_PORT: String(SIM_PORT), SIM_APP_ORIGINS: `http://127.0.0.1:${CROSS_APP_PORT}` },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort --bypass-lock`,
      port: APP_PORT,
      env: { SIMULATOR_URL: `http://127.0.0.1:${SIM_PORT}` },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir dist-e2e-cross --port ${CROSS_APP_PORT} --strictPort --bypass-lock`,
      port: CROSS_APP_PORT,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
