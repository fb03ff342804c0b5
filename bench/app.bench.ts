// Start-up figures of the built app: JavaScript loaded before the first route, and time to its paint;
// and every JavaScript file of the build, gzip.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, median, startApp } from './util';

/**
 * An odd count makes the median a real sample: the third of five sorted times.
 */
const RUNS = 5;

/** Gzip bytes of every .js file under the folder. */
export function allJsGzip(dir: string): number {
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    // Each file is compressed on its own and the sizes are summed, as separate downloads would be.
    // The suffix test leaves out source maps such as index.js.map.
    if (entry.isFile() && entry.name.endsWith('.js')) bytes += gzipSync(readFileSync(join(entry.parentPath, entry.name))).length;
  }
  return bytes;
}

async function run(): Promise<void> {
  const { appPort: APP_PORT, stop } = await startApp();
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const times: number[] = [];
    const scriptTimes: number[] = [];
    // Replaced in every round, not added to, so the size printed at the end reflects the last
    // round's scripts.
    let scripts = new Set<string>();
    for (let i = 0; i < RUNS; i++) {
      // A new context per round starts with empty storage and cache, so no round profits from an
      // earlier one.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Cache and CPU settings must be sent before goto, or part of the load would run without
      // them.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      // The app's own performance entry signals the first route; its startTime counts in
      // milliseconds from the start of navigation.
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
    // The URL path maps onto the build folder, so /assets/a.js is read from dist/assets/a.js. The
    // size is computed here from the file, not taken from the transfer.
    for (const path of scripts) gzipBytes += gzipSync(readFileSync(join('dist', path))).length;
    console.log(`first_route_js_gzip: ${(gzipBytes / 1024).toFixed(1)} KB`);
    console.log(`all_js_gzip: ${(allJsGzip('dist') / 1024).toFixed(1)} KB`);
    console.log(`app_script_start_median_cpu4x: ${median(scriptTimes).toFixed(0)} ms`);
    console.log(`first_route_paint_median_cpu4x: ${median(times).toFixed(0)} ms`);
  } finally {
    // The helpers run in detached process groups that would outlive this script, so they are
    // stopped even when a round throws.
    await stop();
  }
}

await run();
