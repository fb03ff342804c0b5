// Start-up figures of the built app: JavaScript loaded before the first route, and time to its paint
// beside two floors loaded from the same server in turn with it (React alone drawing one button, and
// a static copy of the first screen's HTML and CSS); and every JavaScript file of the build, gzip.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, FLOORS_DIR, FLOORS_PATH, median, ratioLine, startApp } from './util';

const RUNS = 9;

/** Gzip bytes of every .js file of the app's build (the bench's floor pages left out). */
export function allJsGzip(dir: string): number {
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (join(entry.parentPath, entry.name).startsWith(FLOORS_DIR)) continue;
    if (entry.isFile() && entry.name.endsWith('.js')) bytes += gzipSync(readFileSync(join(entry.parentPath, entry.name))).length;
  }
  return bytes;
}

type Load = { paint: number; script: number; scripts: string[] };

/** One cold load at a phone's size, cache off, CPU slowed 4x: the time of the page's paint mark. */
async function load(browser: Browser, url: string, mark: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, mark, { timeout: 30_000 });
    return await page.evaluate((mark) => {
      const paint = performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN;
      return {
        paint,
        script: performance.getEntriesByName('zelmora:script')[0]?.startTime ?? Number.NaN,
        // Scripts whose download finished before the paint.
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= paint)
          .map((e) => new URL(e.name).pathname),
      };
    }, mark);
  } finally {
    await context.close();
  }
}

/**
 * Writes the static floor: the first screen as the app drew it, its style rules (emotion's among
 * them, which live only in the style sheets' rules) written out as text, and no script but the
 * paint mark.
 */
async function writeStaticCopy(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => performance.getEntriesByName('zelmora:first-route').length > 0, null, { timeout: 30_000 });
    const html = await page.evaluate((markScript) => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      const live = [...document.querySelectorAll('style')];
      copy.querySelectorAll('style').forEach((style, i) => {
        const rules = live[i]?.sheet?.cssRules;
        style.textContent = rules ? [...rules].map((rule) => rule.cssText).join('\n') : style.textContent;
      });
      copy.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]').forEach((element) => element.remove());
      const mark = document.createElement('script');
      mark.src = markScript;
      copy.querySelector('body')?.append(mark);
      return `<!doctype html>\n${copy.outerHTML}`;
    }, `${FLOORS_PATH}/first-paint-mark.js`);
    writeFileSync(join(FLOORS_DIR, 'first-screen.html'), html);
  } finally {
    await context.close();
  }
}

async function run(): Promise<void> {
  const { appPort, stop } = await startApp();
  const origin = `http://127.0.0.1:${appPort}`;
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    await writeStaticCopy(browser, origin);
    const app: Load[] = [];
    const reactAlone: number[] = [];
    const staticCopy: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await load(browser, `${origin}/`, 'zelmora:first-route'));
      reactAlone.push((await load(browser, `${origin}${FLOORS_PATH}/react.html`, 'floor:first-route')).paint);
      staticCopy.push((await load(browser, `${origin}${FLOORS_PATH}/first-screen.html`, 'floor:first-route')).paint);
    }
    await browser.close();
    let gzipBytes = 0;
    for (const path of new Set(app.at(-1)?.scripts)) gzipBytes += gzipSync(readFileSync(join('dist', path))).length;
    const paints = app.map((a) => a.paint);
    console.log(`first_route_js_gzip: ${(gzipBytes / 1024).toFixed(1)} KB`);
    console.log(`all_js_gzip: ${(allJsGzip('dist') / 1024).toFixed(1)} KB`);
    console.log(`app_script_start_median_cpu4x: ${median(app.map((a) => a.script)).toFixed(0)} ms`);
    console.log(`first_route_paint_median_cpu4x: ${median(paints).toFixed(0)} ms`);
    console.log(ratioLine('first_route_vs_react_alone_cpu4x', paints, reactAlone));
    console.log(ratioLine('first_route_vs_static_copy_cpu4x', paints, staticCopy));
  } finally {
    await stop();
  }
}

await run();
