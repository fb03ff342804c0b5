// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createSimulator, type Simulator } from './server';
import { checkTotp } from './totp';

/**
 * One simulator per test, replaced before each one, so tokens, codes and fault switches left by
 * one test can't change the result of the next.
 */
let sim: Simulator;
beforeEach(() => {
  sim = createSimulator();
});
afterEach(() => sim.close());

/**
 * Sends a POST to the simulator in process through inject. With no body, both the content type and
 * the payload are left out; the check is for undefined, so an empty object still goes out as the
 * JSON text {}. The caller's headers are spread last and win over the default content type.
 */
const post = (url: string, body?: unknown, headers: Record<string, string> = {}) =>
  sim.app.inject({
    method: 'POST',
    url,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });

/**
 * Signs in the account that has no second factor, so one request is enough to get a session. It
 * returns the whole cookie for attribute checks and, as refresh, just the part a client would send
 * back.
 */
async function login() {
  const res = await post('/api/v2/login', { mobile: '09120000001', password: 'demo1234' });
  const cookie = String(res.headers['set-cookie']);
  // A Set-Cookie value such as "zr_refresh=abc; Path=/x" is cut at the first semicolon to
  // "zr_refresh=abc", the form a Cookie request header takes. The tests here pass it along by
  // hand.
  return { token: (res.json() as { data: { token: string } }).data.token, cookie, refresh: cookie.split(';')[0] ?? '' };
}

describe('sessions', () => {
  it('sets the refresh token as a strict HttpOnly cookie scoped to the refresh path', async () => {
    const { cookie } = await login();
    expect(cookie).toMatch(/^zr_refresh=[\w-]+;/);
    expect(cookie).toContain('Path=/api/v2/refresh-token');
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).not.toContain('Secure');
  });

  // Follows three refresh cookies of one family: refresh, then rotated, then newest. The first two
  // are spent in turn and the third stays unspent until the family has ended.
  it('refuses expired tokens, rotates the cookie at each refresh and ends a family whose spent cookie is replayed', async () => {
    const { token, refresh } = await login();
    // Lapses the access token alone. The refresh token stays live, which is why the 401 below can
    // be followed by a successful refresh.
    sim.state.expireAccessTokens();
    expect((await post('/api/v2/profile/get-user', undefined, { authorization: `Bearer ${token}` })).statusCode).toBe(401);
    const first = await post('/api/v2/refresh-token', undefined, { cookie: refresh });
    expect(first.statusCode).toBe(200);
    const fresh = first.json() as { status: boolean; token: string };
    expect(fresh.status).toBe(true);
    expect((await post('/api/v2/profile/get-user', undefined, { authorization: `Bearer ${fresh.token}` })).statusCode).toBe(200);
    const rotated = String(first.headers['set-cookie']).split(';')[0] ?? '';
    expect(rotated).not.toBe(refresh);
    // This second rotation has to come before the replay. Using the rotated cookie proves that its
    // holder received it, so a later return of the first cookie can't be a client whose answer got
    // lost.
    const second = await post('/api/v2/refresh-token', undefined, { cookie: rotated });
    expect(second.statusCode).toBe(200);
    const newest = String(second.headers['set-cookie']).split(';')[0] ?? '';
    // The first cookie again after its successor was used: a copy, so the whole family ends.
    expect((await post('/api/v2/refresh-token', undefined, { cookie: refresh })).statusCode).toBe(401);
    // The newest cookie was never spent, so this 401 can come only from the family having ended,
    // not from rotation.
    expect((await post('/api/v2/refresh-token', undefined, { cookie: newest })).statusCode).toBe(401);
    // The access token from the last refresh has not run out either; it must stop working together
    // with the refresh tokens of its family.
    const lastToken = (second.json() as { token: string }).token;
    expect((await post('/api/v2/profile/get-user', undefined, { authorization: `Bearer ${lastToken}` })).statusCode).toBe(401);
    // A refresh that carries no token at all gets the same 401 as a refused one.
    expect((await post('/api/v2/refresh-token')).statusCode).toBe(401);
  });

  it('hands the refresh token over in headers to an app that asks for it, and never as a cookie', async () => {
    const asHeader = { 'x-refresh-transport': 'header' };
    const res = await post('/api/v2/login', { mobile: '09120000001', password: 'demo1234' }, asHeader);
    expect(res.headers['set-cookie']).toBeUndefined();
    const issued = String(res.headers['x-refresh-token']);
    // The minimum length also catches a missing header: String(undefined) gives "undefined", which
    // fits the character set but has 9 characters, short of 20.
    expect(issued).toMatch(/^[\w-]{20,}$/);
    expect(JSON.stringify(res.json())).not.toContain(issued);

    const refreshed = await post('/api/v2/refresh-token', undefined, { ...asHeader, 'x-refresh-token': issued });
    expect(refreshed.statusCode).toBe(200);
    expect(refreshed.headers['set-cookie']).toBeUndefined();
    const next = String(refreshed.headers['x-refresh-token']);
    expect(next).not.toBe(issued);
    const { token } = refreshed.json() as { token: string };

    // Signing out ends the session by its access token; the refresh token is not needed there.
    expect((await post('/api/v2/logout', undefined, { ...asHeader, authorization: `Bearer ${token}` })).statusCode).toBe(200);
    // The token in next has not been spent by a refresh, so the refusal shows that signing out
    // ended the refresh side of the session too.
    expect((await post('/api/v2/refresh-token', undefined, { ...asHeader, 'x-refresh-token': next })).statusCode).toBe(401);
  });

  // Needs its own simulator because the extra origins are passed at creation. The shared afterEach
  // closes only sim, hence the finally block here.
  it('lets an origin given at start call with credentials and read the rotated refresh token', async () => {
    const other = createSimulator({ appOrigins: ['http://127.0.0.1:4999'] });
    try {
      const preflight = await other.app.inject({
        method: 'OPTIONS',
        url: '/api/v2/refresh-token',
        headers: {
          origin: 'http://127.0.0.1:4999',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-refresh-token,x-refresh-transport',
        },
      });
      // Browsers reject a wildcard origin on requests with credentials, so the answer has to name
      // the exact origin.
      expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4999');
      expect(preflight.headers['access-control-allow-credentials']).toBe('true');
      expect(String(preflight.headers['access-control-allow-headers'])).toContain('x-refresh-token');
      // A real request follows the preflight because the list of exposed headers counts on the
      // actual response. Without it, a browser hides x-refresh-token from a script on another
      // origin.
      const answer = await other.app.inject({
        method: 'POST',
        url: '/api/v2/check',
        headers: { origin: 'http://127.0.0.1:4999', 'content-type': 'application/json' },
        payload: '{"version_code":"1"}',
      });
      expect(String(answer.headers['access-control-expose-headers'])).toContain('x-refresh-token');
      // Differs from the allowed origin in the port alone. Scheme, host and port together make an
      // origin, so this one must get no permission.
      const stranger = await other.app.inject({
        method: 'OPTIONS',
        url: '/api/v2/refresh-token',
        headers: { origin: 'http://127.0.0.1:4998', 'access-control-request-method': 'POST' },
      });
      expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  it('gives new tokens the configured lifetime', async () => {
    // Comes before the login because each token entry stores its own absolute expiry time, so the
    // lifetime has to be in place when the token is issued.
    await post('/__sim/token-ttl', { seconds: 1 });
    const { token } = await login();
    const entry = sim.state.accessTokens.get(token);
    // An upper bound rather than an exact value: some milliseconds pass between issuing the token
    // and reading the clock, so the difference may be 995 instead of 1000.
    expect((entry?.expiresAt ?? 0) - Date.now()).toBeLessThanOrEqual(1000);
  });
});

describe('fault switches and controls', () => {
  it('answers 500 and malformed bodies on the given paths only', async () => {
    // The switches take paths without the /api/v2 prefix: "/check" here affects the request to
    // /api/v2/check below.
    await post('/__sim/faults', { status500Paths: ['/check'], malformedPaths: ['/register'] });
    expect((await post('/api/v2/check', { version_code: '1' })).statusCode).toBe(500);
    const malformed = await post('/api/v2/register', { mobile: '09351111111' });
    // Parses the raw body text, since the point is that the body is not valid JSON.
    expect(() => JSON.parse(malformed.body)).toThrow();
    expect((await post('/api/v2/forget/get-mobile', { mobile: '09120000001' })).statusCode).toBe(200);
    await post('/__sim/reset');
    expect((await post('/api/v2/check', { version_code: '1' })).statusCode).toBe(200);
  });

  it('keeps the switches a body does not name, turns all off on a body that names none, and says each change on the console', async () => {
    const lines: string[] = [];
    const logged = createSimulator({ log: (line) => lines.push(line) });
    const send = (body?: unknown) =>
      logged.app.inject({
        method: 'POST',
        url: '/__sim/faults',
        ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) }),
      });
    try {
      await send({ status500Paths: ['/check'] });
      // Names two switches and leaves status500Paths out, which must therefore keep the value from
      // the call before.
      await send({ slowMs: 2000, slowPaths: ['/login'] });
      expect(logged.state.faults).toMatchObject({ status500Paths: ['/check'], slowMs: 2000, slowPaths: ['/login'] });
      // The value is already 2000, so nothing changes, and the expected console lines below have
      // no entry for this call.
      await send({ slowMs: 2000 });
      // An empty list still names its switch. It turns off that one alone, and slowMs stays at
      // 2000.
      await send({ status500Paths: [] });
      expect(logged.state.faults).toMatchObject({ status500Paths: [], slowMs: 2000 });
      // Three bodies that name no known switch: an empty object, no body at all, and an unknown
      // key. Each round first turns holdPaths on so that there is something to turn off; the first
      // round also has slowMs left at 2000 to clear.
      for (const off of [{}, undefined, { unknownSwitch: true }]) {
        await send({ holdPaths: ['/check'] });
        await send(off);
        expect(logged.state.faults, JSON.stringify(off)).toEqual({
          refreshRefused: false,
          status500Paths: [],
          slowMs: 0,
          slowPaths: [],
          malformedPaths: [],
          holdPaths: [],
        });
      }
      // Turns one switch on so that the reset after it has a change to report; the last expected
      // line comes from that reset.
      await send({ refreshRefused: true });
      await logged.app.inject({ method: 'POST', url: '/__sim/reset' });
      // Compares the complete list in order, so an extra or missing line fails too: three lines
      // from the first calls, two from each of the three rounds, and two from the end.
      expect(lines).toEqual([
        '[sim] fault switches: status500Paths ["/check"]',
        '[sim] fault switches: slowMs 2000, slowPaths ["/login"]',
        '[sim] fault switches: status500Paths []',
        '[sim] fault switches: holdPaths ["/check"]',
        '[sim] fault switches: all off',
        '[sim] fault switches: holdPaths ["/check"]',
        '[sim] fault switches: all off',
        '[sim] fault switches: holdPaths ["/check"]',
        '[sim] fault switches: all off',
        '[sim] fault switches: refreshRefused true',
        '[sim] fault switches: all off',
      ]);
    } finally {
      await logged.close();
    }
  });

  it('prints the authenticator code when a sign-in asks for it, as it prints SMS codes', async () => {
    const lines: string[] = [];
    const logged = createSimulator({ log: (line) => lines.push(line) });
    try {
      const login = (mobile: string) =>
        logged.app.inject({
          method: 'POST',
          url: '/api/v2/login',
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify({ mobile, password: 'demo1234' }),
        });
      // The order of the two sign-ins fixes the order of the printed lines, which the assertions
      // below rely on.
      await login('09120000003');
      await login('09120000002');
      const sms = logged.state.codes.get('09120000002')?.code;
      // The authenticator code and its remaining seconds vary from run to run, so they are
      // replaced by fixed text. The pattern needs the "(valid" part, so the SMS line passes
      // unchanged and is compared with the code held in the state.
      expect(lines.map((line) => line.replace(/: \d{6} \(valid \d+ s/, ': CODE (valid N s'))).toEqual([
        '[sim] authenticator code (login) for 09120000003: CODE (valid N s more; the next ones from GET /__sim/codes)',
        `[sim] SMS code (login) for 09120000002: ${sms}`,
      ]);
      // Takes the code from the untouched line. The pattern wants exactly six digits between a
      // colon with a space and another space, so the digits of the mobile number are not picked
      // up.
      const printed = /: (\d{6}) /.exec(lines[0] ?? '')?.[1] ?? '';
      expect(checkTotp(logged.state.userByMobile('09120000003')?.google2fa ?? '', printed)).toBe(true);
    } finally {
      await logged.close();
    }
  });

  it('answers the app origins with credentials and the allowed headers', async () => {
    const res = await sim.app.inject({
      method: 'OPTIONS',
      url: '/api/v2/login',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,csrftoken' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(res.headers['access-control-allow-credentials']).toBe('true');
    // The preflight asks for csrftoken in lower case, yet the answer must contain csrfToken.
    // toContain is case-sensitive, so this expects the server's own spelling, not an echo of the
    // request.
    expect(String(res.headers['access-control-allow-headers'])).toContain('csrfToken');
    const other = await sim.app.inject({
      method: 'OPTIONS',
      url: '/api/v2/login',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('limits guesses of a sent code', async () => {
    await post('/api/v2/register', { mobile: '09351111111' });
    const sent = sim.state.codes.get('09351111111')?.code ?? '';
    // Makes sure the guess really is wrong: if the code sent happens to be 00000, the guesses use
    // 11111.
    const wrong = sent === '00000' ? '11111' : '00000';
    for (let i = 0; i < 5; i++) await post('/api/v2/register/verify-mobile', { mobile: '09351111111', code: wrong });
    // After five wrong guesses, even the right code is refused. The refusal is read from status in
    // the body, not from the HTTP status code.
    const late = await post('/api/v2/register/verify-mobile', { mobile: '09351111111', code: sent });
    expect((late.json() as { status: boolean }).status).toBe(false);
  });
});
