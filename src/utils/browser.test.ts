/*
 * Runs launchInBrowser against a fake platform that records the addresses and headers it is asked
 * to open. The cases fix which addresses receive the stored token, how the query is built, and
 * which addresses are refused. Each test starts with a known API base and a stored token, because
 * the code under test reads both at the time of the call.
 */
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../platform';
import { Api } from '../api/ApiConnection';
import { launchInBrowser } from './browser';
import { Prefs } from './Prefs';

const BASE = 'https://api.zelmora.example/api/v2';
const TOKEN = 'T0k.en_42';
let fake: FakePlatform;
let savedBase: string;

beforeEach(async () => {
  // Api.baseUrl is shared mutable state, so the old value is kept here and put back after each
  // test.
  savedBase = Api.baseUrl;
  Api.baseUrl = BASE;
  fake = createFakePlatform();
  installPlatform(fake);
  Prefs.resetForTests();
  // Awaited so that the token is stored before a test launches anything.
  await Prefs.setTokenPrefs(TOKEN);
});
afterEach(() => {
  Api.baseUrl = savedBase;
  resetPlatform();
});

/**
 * Reduces the recorded calls to address and headers and turns absent headers into {}, so one
 * expectation fits both forms.
 */
const opened = () => fake.browser.opened.map(({ url, headers }) => ({ url, headers: headers ?? {} }));

describe('launchInBrowser', () => {
  it('signs a service address in with the token, in the address and as a bearer header', async () => {
    await expect(launchInBrowser(`${BASE}/wallet/increase/5`)).resolves.toBe(true);
    // The token passes through encodeURIComponent in the address, which leaves its letters,
    // digits, dot and underscore as they are; the same text can therefore be expected in both
    // places.
    expect(opened()).toEqual([{ url: `${BASE}/wallet/increase/5/${TOKEN}`, headers: { Authorization: `Bearer ${TOKEN}` } }]);
  });

  // Whole origins are compared, not prefixes. A host that merely begins with the service's name
  // differs, and so does the right host on port 8443, since the port is part of the origin.
  it.each([
    ['withToken false', `${BASE}/rules`, { withToken: false }],
    ['another origin', 'https://pay.bank.example/gateway/9', {}],
    ['a look-alike host', 'https://api.zelmora.example.evil.example/x', {}],
    ['another port of the service host', 'https://api.zelmora.example:8443/x', {}],
  ])('opens %s unchanged and without any header', async (_what, url, options) => {
    await launchInBrowser(url, options);
    expect(opened()).toEqual([{ url, headers: {} }]);
  });

  it('adds the parameters as an encoded query after the token and still sends them as headers', async () => {
    const headers = { amount: '10', account: 'U1' };
    await launchInBrowser(`${BASE}/perfectmoney/sell`, { headerOnUrl: true, headers });
    // The token is appended to the path before the query is added; in the other order it would end
    // up inside the last parameter. The query opens with a fixed pair, so each parameter can be
    // joined with "&".
    expect(opened()).toEqual([
      {
        url: `${BASE}/perfectmoney/sell/${TOKEN}?a=1&amount=10&account=U1`,
        headers: { amount: '10', account: 'U1', Authorization: `Bearer ${TOKEN}` },
      },
    ]);
  });

  it('percent-encodes every key and value of the query', async () => {
    await launchInBrowser(`${BASE}/perfectmoney/sell`, {
      headerOnUrl: true,
      withToken: false,
      headers: { description: 'خرید & فروش', 'a&b': 'x=y#z' },
    });
    const url = opened()[0]?.url ?? '';
    // Unencoded, the "&" in the value would start a new parameter and the "#" would cut the query
    // short. Reading the values back through URL confirms the round trip.
    expect(url).toBe(`${BASE}/perfectmoney/sell?a=1&description=${encodeURIComponent('خرید & فروش')}&a%26b=x%3Dy%23z`);
    expect(new URL(url).searchParams.get('description')).toBe('خرید & فروش');
    expect(new URL(url).searchParams.get('a&b')).toBe('x=y#z');
  });

  it('signs in the web panel of VITE_PANEL_URL too, and only its origin', async () => {
    // The stub works because the panel's origin is worked out on each call. The path /dashboard
    // plays no part, as only the origin is compared.
    vi.stubEnv('VITE_PANEL_URL', 'https://panel.zelmora.example/dashboard');
    try {
      await launchInBrowser('https://panel.zelmora.example/pay/3');
      await launchInBrowser('https://www.zelmora.example/pay/3');
    } finally {
      // In a finally block so that a failed launch does not leave the stubbed variable to later
      // tests.
      vi.unstubAllEnvs();
    }
    expect(opened()).toEqual([
      { url: `https://panel.zelmora.example/pay/3/${TOKEN}`, headers: { Authorization: `Bearer ${TOKEN}` } },
      { url: 'https://www.zelmora.example/pay/3', headers: {} },
    ]);
  });

  it('opens a service address plainly when no token is stored', async () => {
    await Prefs.removeTokenPrefs();
    await launchInBrowser(`${BASE}/x`);
    expect(opened()).toEqual([{ url: `${BASE}/x`, headers: {} }]);
  });

  it('fails with "Could not launch" and the given address when the platform cannot open it', async () => {
    fake.browser.openable = () => false;
    const url = `${BASE}/wallet/increase/5`;
    const failure = launchInBrowser(url);
    await expect(failure).rejects.toThrow(`Could not launch ${url}`);
    // The same promise is examined a second time, now to show that the message carries the address
    // as given and not the signed one.
    await failure.catch((error: Error) => expect(error.message).not.toContain(TOKEN));
    expect(fake.browser.opened).toEqual([]);
  });

  // The first four parse as URLs but have a scheme outside the allowed set; the last makes the URL
  // constructor throw, which counts as refused. The scheme is tested before the platform is asked.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'data:text/html,hi', 'not an address'])(
    'refuses %s without opening anything',
    async (url) => {
      await expect(launchInBrowser(url, { withToken: false })).rejects.toThrow(`Could not launch ${url}`);
      expect(fake.browser.opened).toEqual([]);
    },
  );

  it.each(['tel:02191000000', 'mailto:help@zelmora.example', 'tg://resolve?domain=zelmora_support', 'http://zelmora.example/'])(
    'opens the contact address %s',
    async (url) => {
      await launchInBrowser(url, { withToken: false });
      expect(opened()).toEqual([{ url, headers: {} }]);
    },
  );

  // withToken defaults to true here. A tel: address has the opaque origin "null", which is treated
  // as no origin and so cannot match the service.
  it('never gives the token to a non-web address even when asked to', async () => {
    await launchInBrowser('tel:02191000000');
    expect(opened()).toEqual([{ url: 'tel:02191000000', headers: {} }]);
  });
});
