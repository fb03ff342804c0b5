import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

/** Debian's chromium, or the one named by CHROMIUM_PATH; Playwright's own download is not used. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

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
