// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { fakePickedFile } from '../platform';

import { ApiConnection, ApiFailure } from './ApiConnection';
import { downloadBytes } from './ApiDownload';
import { ApiProfile } from './ApiProfile';
import { ApiSupport } from './ApiSupport';
import { startHarness, type Harness } from './testing/simHarness';

let h: Harness;

// Each test gets its own simulator and reset connection state, so shortened time-outs and injected
// faults must be set again inside the test that needs them.
beforeEach(async () => {
  h = await startHarness();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await h.close();
});

/**
 * Relative to /api/v2: `requests` and `slowPaths` take it as it is, while a download address needs
 * the origin and that prefix in front.
 */
const FILE = '/ticket/file/901/invoice.pdf';

/** Another origin that records what reaches it. */
async function otherOrigin(): Promise<{ url: string; seen: IncomingHttpHeaders[]; close: () => Promise<void> }> {
  const seen: IncomingHttpHeaders[] = [];
  const server: Server = createServer((request, response) => {
    seen.push(request.headers);
    response.writeHead(200, { 'content-type': 'image/png', 'content-length': '4' }).end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  // The port is assigned by the system, so address() can be read only after the listening callback
  // has fired.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}/picture.png`, seen, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

describe('downloads through the shared client', () => {
  it('refresh a refused token once and retry with the new one', async () => {
    const old = await h.signIn();
    // The simulator now refuses the token the client still holds, so the next request has to go
    // through a refresh.
    await h.control('/__sim/expire-tokens', {});
    const saved = await ApiSupport.callDownload(`${h.origin}/api/v2${FILE}`);
    expect(saved?.status).toBe(200);
    // One refresh and two downloads are the whole exchange: the first attempt carries the old
    // token, the second the one that ApiConnection holds afterwards.
    expect(h.requests('/refresh-token')).toHaveLength(1);
    const sent = h.requests(FILE).map((r) => r.headers.authorization);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(`Bearer ${old}`);
    expect(sent[1]).toBe(`Bearer ${ApiConnection.token}`);
    expect(sent[1]).not.toBe(sent[0]);
  });

  it('end with the shared time-out when the service never answers', async () => {
    await h.signIn();
    // Set after sign-in, so the short limit applies only to the downloads. The answer would take
    // 5000 ms, far beyond 150 ms.
    ApiConnection.timeoutMs = 150;
    await h.control('/__sim/faults', { slowMs: 5000, slowPaths: [FILE] });
    const started = Date.now();
    await expect(downloadBytes(`${h.origin}/api/v2${FILE}`)).rejects.toMatchObject({ code: 'ECONNABORTED' });
    // The bound lies well under the 5000 ms delay, so passing it shows that the client gave up and
    // did not wait for the answer.
    expect(Date.now() - started).toBeLessThan(3000);
    // The same time-out seen one layer up: callDownload resolves undefined where downloadBytes
    // rejects, and no file is saved.
    expect(await ApiSupport.callDownload(`${h.origin}/api/v2${FILE}`)).toBeUndefined();
    expect(h.fake.files.saved).toEqual([]);
  });

  it('never send the token to another origin', async () => {
    await h.signIn();
    const other = await otherOrigin();
    try {
      // The client is signed in here, so a token exists that could have gone along. The four bytes
      // coming back show that the request itself still works.
      const { bytes, status } = await downloadBytes(other.url);
      expect(status).toBe(200);
      expect(Array.from(bytes)).toEqual([0x89, 0x50, 0x4e, 0x47]);
      expect(other.seen).toHaveLength(1);
      // Node gives header names in lower case, hence `csrftoken`.
      expect(other.seen[0]?.authorization).toBeUndefined();
      expect(other.seen[0]?.csrftoken).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  it('stop when the caller aborts', async () => {
    await h.signIn();
    await h.control('/__sim/faults', { slowMs: 5000, slowPaths: [FILE] });
    const abort = new AbortController();
    // The promise is kept without awaiting it, so the abort happens while the download is still
    // pending; awaiting first would mean waiting on the slow answer.
    const pending = downloadBytes(`${h.origin}/api/v2${FILE}`, { signal: abort.signal });
    abort.abort();
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

describe('uploads', () => {
  it('get their own longer time-out while other posts keep the shared one', async () => {
    await h.signIn();
    ApiConnection.timeoutMs = 100;
    ApiConnection.uploadTimeoutMs = 5000;
    // The 400 ms delay lies between the two limits: the upload finishes within its 5000 ms, while
    // get-user is cut off at 100 ms.
    await h.control('/__sim/faults', { slowMs: 400, slowPaths: ['/authentication/manual/selfie-img', '/profile/get-user'] });
    const upload = await ApiProfile.callUploadSelfie(fakePickedFile('me.jpg', 'SELFIE'));
    expect(upload.status).toBe(200);
    const { ApiLogin } = await import('./ApiLogin');
    // callGetUser does not reject on a time-out; it resolves with the failure as a value, and the
    // log line checked next names the 100 ms limit.
    expect(await ApiLogin.callGetUser()).toEqual(new ApiFailure('timeout'));
    expect(h.lines.some((line) => /^Exception occured: AxiosError: timeout of 100ms exceeded/.test(line))).toBe(true);
  });
});
