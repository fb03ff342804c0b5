// Start-up figures of the built app: JavaScript loaded before the first route, and time to its paint.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath, median, startAppAndSimulator, stopProcess, waitForPort } from './util';

const SIM_PORT = 8798;
const APP_PORT = 4184;
const RUNS = 5;

async function run(): Promise<void> {
  const children = startAppAndSimulator(SIM_PORT, APP_PORT);
  try {
    await waitForPort(SIM_PORT);
    await waitForPort(APP_PORT);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
    const times: number[] = [];
    const scriptTimes: number[] = [];
    let scripts = new Set<string>();
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      await page.waitForFunction(() => performance.getEntriesByName('zelmora:first-route').length > 0, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => performance.getEntriesByName('zelmora:first-route')[0]?.startTime ?? NaN));
      scriptTimes.push(await page.evaluate(() => performance.getEntriesByName('zelmora:script')[0]?.startTime ?? NaN));
      // Scripts whose download finished before the first route painted.
      scripts = new Set(
        await page.evaluate(() => {
          const paint = performance.getEntriesByName('zelmora:first-route')[0]?.startTime ?? Infinity;
          return performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= paint)
            .map((e) => new URL(e.name).pathname);
        }),
      );
      await context.close();
    }
    await browser.close();
    let gzipBytes = 0;
    for (const path of scripts) gzipBytes += gzipSync(readFileSync(join('dist', path))).length;
    console.log(`first_route_js_gzip: ${(gzipBytes / 1024).toFixed(1)} KB`);
    console.log(`app_script_start_median_cpu4x: ${median(scriptTimes).toFixed(0)} ms`);
    console.log(`first_route_paint_median_cpu4x: ${median(times).toFixed(0)} ms`);
  } finally {
    children.forEach(stopProcess);
  }
}

await run();
