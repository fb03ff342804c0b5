// @vitest-environment node
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { Prefs } from '../utils/Prefs';
import { UiKit } from '../utils/UiKit';

import {
  Api,
  ApiConnection,
  ApiFailure,
  chooseRefreshTransport,
  jsonBody,
  multipartBody,
  pathSegment,
  REFRESH_TOKEN_HEADER,
  REFRESH_TRANSPORT_HEADER,
} from './ApiConnection';
import { ApiLogin } from './ApiLogin';
import { ApiOrder } from './ApiOrder';
import { startHarness, type Harness } from './testing/simHarness';

let h: Harness;

// Each test gets its own harness, so the request counts and log lines below start from that test's
// own traffic.
beforeEach(async () => {
  h = await startHarness();
});

afterEach(async () => {
  // The spies sit on shared objects such as `UiKit`, so they are undone here or their counts and
  // wrappers would reach the next test.
  vi.restoreAllMocks();
  await h.close();
});

/**
 * A function, not a value: `h` changes with each test and its lines grow, so the filter has to run
 * at the moment of the check.
 */
const exceptionLines = () => h.lines.filter((l) => l.startsWith('Exception occured: '));

/** Stands for the app's session function; counts the sessions ended. */
function watchSessionEnd() {
  const ended = vi.fn(async () => undefined);
  ApiConnection.onSessionEnded = ended;
  return ended;
}

/**
 * The body is raw text, as an adapter hands it over. Axios parses it afterwards, which is why a
 * row below can pass "<html>" as a body that is not JSON.
 */
function answerOf(config: InternalAxiosRequestConfig, status: number, data: string): AxiosResponse {
  return { status, statusText: '', headers: { 'content-type': 'application/json' }, config, data };
}

describe('request headers', () => {
  it.each([
    ['no stored token', undefined, undefined],
    ['an empty stored token', '', undefined],
    ['a stored token', 'T-1', 'Bearer T-1'],
  ])('with %s', async (_name, stored, expected) => {
    // With `undefined` nothing is written, which keeps "no token" apart from an empty one. Both
    // send no authorization header, but `ApiConnection.token` ends as `undefined` in one case and
    // as an empty string in the other.
    if (stored !== undefined) await Prefs.setTokenPrefs(stored);
    await ApiLogin.callOTPMobile('09121111111');
    const [sent] = h.requests('/register');
    expect(sent?.headers.accept).toBe('application/json');
    expect(sent?.headers.authorization).toBe(expected);
    expect(ApiConnection.token).toBe(stored);
  });

  it('fails a 401 like any error when no token is held, without a refresh', async () => {
    // The failure kind is "status", not "refresh": without a held token there is no session to
    // renew, so the 401 goes straight to the caller.
    expect(await ApiLogin.callGetUser()).toEqual(new ApiFailure('status', 401));
    expect(exceptionLines()).toHaveLength(1);
    expect(h.requests('/refresh-token')).toHaveLength(0);
  });

  it('sends the request with the token stored at that moment', async () => {
    const token = await h.signIn();
    expect((await ApiLogin.callGetUser())?.status).toBe(200);
    // Only the stored value changes here. The next request carrying it shows that the token is
    // taken from the store again and not kept from the sign-in.
    await Prefs.setTokenPrefs('replaced');
    await ApiLogin.callOTPMobile('09121111111');
    expect(h.requests('/profile/get-user')[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(h.requests('/register')[0]?.headers.authorization).toBe('Bearer replaced');
  });
});

describe('token refresh', () => {
  it('refreshes once for two requests refused with the held token; the first is retried, the second re-sent', async () => {
    const old = await h.signIn();
    h.sim.state.expireAccessTokens();
    // Both requests leave with the same expired token, so both are refused, yet they have to share
    // a single refresh.
    const [a, b] = await Promise.all([ApiLogin.callGetUser(), ApiOrder.callOrderList(0)]);
    expect([a?.status, b?.status]).toEqual([200, 200]);
    expect(h.requests('/refresh-token')).toHaveLength(1);
    // The refresh carries the last access token, expired as it is.
    expect(h.requests('/refresh-token')[0]?.headers.authorization).toBe(`Bearer ${old}`);
    const fresh = ApiConnection.token;
    expect(fresh).not.toBe(old);
    expect(await Prefs.getTokenPrefs()).toBe(fresh);
    // The `csrftoken` header tells the two kinds of repeat apart. The request that started the
    // refresh is retried without it, the other is re-sent with it, so one of the two repeats is
    // left by this filter.
    const resent = [...h.requests('/profile/get-user'), ...h.requests('/orders/list')].filter((r) => r.headers.csrftoken);
    expect(resent).toHaveLength(1);
    expect(resent[0]?.headers).toMatchObject({ authorization: `Bearer ${fresh}`, csrftoken: fresh });
    expect(exceptionLines()).toHaveLength(0);
  });

  it('gives 50 concurrent requests on an expired token one refresh and 50 answers', async () => {
    await h.signIn();
    h.sim.state.expireAccessTokens();
    const answers = await Promise.all(Array.from({ length: 50 }, () => ApiLogin.callGetUser()));
    expect(answers.map((a) => a?.status)).toEqual(Array(50).fill(200));
    expect(h.requests('/refresh-token')).toHaveLength(1);
    // Filtering by the fresh token leaves out the refused first attempts. Of the 50 repeats that
    // remain, one is the retry of the request that started the refresh, and the other 49 carry
    // `csrftoken`.
    const second = h.requests('/profile/get-user').filter((r) => r.headers.authorization === `Bearer ${ApiConnection.token}`);
    expect(second).toHaveLength(50);
    expect(second.filter((r) => r.headers.csrftoken === ApiConnection.token)).toHaveLength(49);
  });

  it('ends the session once when the refresh is refused, and every refused request fails with the refresh', async () => {
    // The hook is in place before the refusal, so it catches the one call made for all three
    // requests.
    const ended = watchSessionEnd();
    await h.signIn();
    h.sim.state.expireAccessTokens();
    await h.control('/__sim/faults', { refreshRefused: true });
    const answers = await Promise.all([ApiLogin.callGetUser(), ApiLogin.callGetUser(), ApiOrder.callOrderList(0)]);
    expect(answers).toEqual([1, 2, 3].map(() => new ApiFailure('refresh', 401)));
    expect(h.requests('/refresh-token')).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ApiConnection.token).toBeUndefined();
    // The refresh and the end of the session happen once, but the failure is logged for each
    // caller: three requests, three lines.
    expect(exceptionLines()).toHaveLength(3);
    expect(exceptionLines().every((l) => l.startsWith('Exception occured: RefreshFailure: the refresh was refused'))).toBe(true);
  });

  it('re-sends a request refused with an older token, and its caller gets that answer', async () => {
    const first = await h.signIn();
    // Held by the service until released, however long the steps below take.
    await h.control('/__sim/faults', { holdPaths: ['/profile/get-user'] });
    // Not awaited, because the sign-in below has to happen while this request is still open.
    const pending = ApiLogin.callGetUser();
    // Waits until the service has recorded the request. By then its header holds the first token,
    // and the new sign-in can no longer change it.
    await vi.waitFor(() => expect(h.requests('/profile/get-user')).toHaveLength(1));
    // While it is under way another sign-in replaces the token, and the first one stops working.
    await h.control('/__sim/faults', { holdPaths: [] });
    await h.signIn();
    await ApiConnection.getApiConnection();
    // The first token has to stop working before the held request is let go. In the other order
    // the service could answer it with 200, and nothing would be re-sent.
    h.sim.state.accessTokens.delete(first);
    h.sim.state.releaseHeld();
    expect((await pending)?.status).toBe(200);
    // The token held by now differs from the one that was refused, so repeating the request with
    // it is enough and no refresh is spent.
    expect(h.requests('/refresh-token')).toHaveLength(0);
    const [refused, resent] = h.requests('/profile/get-user');
    expect(refused?.headers).toMatchObject({ authorization: `Bearer ${first}`, csrftoken: undefined });
    expect(resent?.headers).toMatchObject({ authorization: `Bearer ${ApiConnection.token}`, csrftoken: ApiConnection.token });
  });
});

describe('a request retried after a refresh', () => {
  it('fails on a second 401 without another refresh', async () => {
    // There is no sign-in here: the stored token is just a word, and the adapter below answers
    // everything in place of the simulator.
    await Prefs.setTokenPrefs('old');
    const seen: string[] = [];
    const answer = (config: InternalAxiosRequestConfig, status: number, data: string) => ({
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      data,
    });
    ApiConnection.adapter = async (config) => {
      seen.push(`${config.url} ${String(config.headers.get('authorization') ?? '-')}`);
      if (config.url === '/refresh-token') return answer(config, 200, '{"status":true,"token":"new"}');
      // Refuses every path but the refresh, whatever token is sent. An axios adapter reports a
      // refused status by rejecting with the response attached, so the fake throws instead of
      // returning the 401.
      throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, answer(config, 401, '{}'));
    };
    expect(await ApiLogin.callGetUser()).toEqual(new ApiFailure('refresh', 401));
    // The exact list proves the limit: one attempt, one refresh, one retry. A second refresh would
    // add a fourth entry.
    expect(seen).toEqual(['/profile/get-user Bearer old', '/refresh-token Bearer old', '/profile/get-user Bearer new']);
    // The refresh itself succeeded, so its token stays stored although the retried request failed.
    expect(await Prefs.getTokenPrefs()).toBe('new');
  });
});

describe('faults of the service', () => {
  it('logs one exception line for a 500, and the hooks log theirs', async () => {
    const closeAll = vi.spyOn(UiKit, 'closeAllLoading');
    const token = await h.signIn();
    await h.control('/__sim/faults', { status500Paths: ['/login'] });
    expect(await ApiLogin.callLogin('09120000001', 'demo1234')).toEqual(new ApiFailure('status', 500));
    Api.onError(new Error('no response'));
    Api.onComplete();
    expect(exceptionLines()).toHaveLength(1);
    expect(h.lines.slice(-2)).toEqual(['onError ==> noSet', 'onComplete ==> noSet']);
    // The single call comes from `onComplete` with its default argument. The failed login and
    // `onError` close no overlay.
    expect(closeAll).toHaveBeenCalledTimes(1);
    const all = h.lines.join('\n');
    // The whole log is searched, not just the exception line, for the token, the password, the
    // header scheme and the mobile number.
    for (const secret of [token, 'demo1234', 'Bearer', '09120000001']) expect(all).not.toContain(secret);
  });

  it.each([
    ['an answer slower than the time-out', { slowMs: 400 }, new ApiFailure('timeout')],
    ['a malformed body', { malformedPaths: ['/login'] }, new ApiFailure('unreadable')],
    ['a status 500', { status500Paths: ['/login'] }, new ApiFailure('status', 500)],
  ])('says which failure %s is, and throws nothing', async (_name, faults, failure) => {
    // Applies to all three rows, but only the first is slow enough to reach it: an answer after
    // 400 ms against a limit of 100 ms.
    ApiConnection.timeoutMs = 100;
    await h.control('/__sim/faults', faults);
    await expect(ApiLogin.callLogin('09120000001', 'demo1234')).resolves.toEqual(failure);
    expect(exceptionLines()).toHaveLength(1);
  });

  it('fails as a refresh for a refresh slower than the time-out and keeps the session instead of waiting for ever', async () => {
    const ended = watchSessionEnd();
    const token = await h.signIn();
    h.sim.state.expireAccessTokens();
    // Lowered after the sign-in, so that the sign-in still runs with the limit that was set
    // before.
    ApiConnection.timeoutMs = 100;
    // The delay is confined to the refresh path. The profile request is therefore refused with its
    // 401 in time, and the time-out hits the refresh alone.
    await h.control('/__sim/faults', { slowMs: 400, slowPaths: ['/refresh-token'] });
    await expect(ApiLogin.callGetUser()).resolves.toEqual(new ApiFailure('refresh', 401));
    expect(await Prefs.getTokenPrefs()).toBe(token);
    expect(ended).not.toHaveBeenCalled();
  });

  it('refreshes with the time-out the refused request was configured with', async () => {
    await h.signIn();
    h.sim.state.expireAccessTokens();
    ApiConnection.timeoutMs = 100;
    await h.control('/__sim/faults', { slowMs: 400, slowPaths: ['/refresh-token'] });
    // Started but not awaited. The next assignment runs before this call can resume from its first
    // wait, so the limit of 100 ms must already be taken by then.
    const answer = ApiLogin.callGetUser();
    // A later change reaches later configurations only.
    ApiConnection.timeoutMs = 60000;
    // With the later limit of 60000 ms the refresh would be answered after 400 ms and the call
    // would succeed. The failure shows that the old limit was used.
    await expect(answer).resolves.toEqual(new ApiFailure('refresh', 401));
    expect(exceptionLines()).toEqual([expect.stringMatching(/^Exception occured: RefreshFailure: the refresh failed/)]);
  });
});

describe('what the answer of the refresh does to the session', () => {
  // `answer` may return a response or throw, as an adapter does, and `ends` says whether the
  // session is expected to be over afterwards.
  type Row = { name: string; answer: (config: InternalAxiosRequestConfig) => AxiosResponse; ends: boolean };
  const refusedWith = (status: number) => (config: InternalAxiosRequestConfig) => {
    // Axios uses one code for 4xx and another for 5xx, and the fake follows it: 403 gives
    // ERR_BAD_REQUEST, 503 gives ERR_BAD_RESPONSE. The throw becomes a rejection because the
    // adapter that calls this is async.
    throw new AxiosError('refused', status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', config, null, answerOf(config, status, '{"status":false}'));
  };
  // The rule behind the rows: a 401 or 403, or a 200 without a readable token, ends the session. A
  // server error, a time-out or a lost network says nothing about the session, so it is kept.
  const rows: Row[] = [
    { name: '401', answer: refusedWith(401), ends: true },
    { name: '403', answer: refusedWith(403), ends: true },
    { name: '200 without a token', answer: (config) => answerOf(config, 200, '{"status":true}'), ends: true },
    { name: '200 with a body that is not JSON', answer: (config) => answerOf(config, 200, '<html>'), ends: true },
    { name: '500', answer: refusedWith(500), ends: false },
    { name: '503', answer: refusedWith(503), ends: false },
    {
      name: 'a time-out',
      answer: (config) => {
        // No response is attached, here or in the network row, so the connection has to decide
        // without a status.
        throw new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config);
      },
      ends: false,
    },
    {
      name: 'no network',
      answer: (config) => {
        throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      },
      ends: false,
    },
  ];

  it.each(rows)('$name: the session ends $ends, and the refused requests fail with the refresh', async ({ answer, ends }) => {
    const ended = watchSessionEnd();
    const token = await h.signIn();
    // Set so that the check further down can show that this flag survives a refresh that merely
    // failed.
    await Prefs.setBoolPrefs('isLogin', true);
    h.sim.state.expireAccessTokens();
    // Taken before the adapter is replaced, since the replacement passes everything except the
    // faulty refresh on to it.
    const sim = ApiConnection.adapter!;
    let refreshes = 0;
    // Switched off later in the same test, so that one adapter serves both the failing round and
    // the one that recovers.
    let faulty = true;
    ApiConnection.adapter = async (config) => {
      if (config.url !== '/refresh-token') return sim(config);
      refreshes++;
      return faulty ? answer(config) : sim(config);
    };

    const answers = await Promise.all([ApiLogin.callGetUser(), ApiOrder.callOrderList(0), ApiLogin.callGetUser()]);
    // The 401 is the status of the refused requests, not of the refresh: the row with a 503
    // refresh gives 401 here as well.
    expect(answers).toEqual([1, 2, 3].map(() => new ApiFailure('refresh', 401)));
    expect(refreshes).toBe(1);
    expect(exceptionLines()).toHaveLength(3);
    const refused = ends ? 'the refresh was refused' : 'the refresh failed';
    expect(exceptionLines().every((l) => l.startsWith(`Exception occured: RefreshFailure: ${refused}`))).toBe(true);
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    if (ends) {
      expect(ApiConnection.token).toBeUndefined();
      return;
    }
    // Kept: the stores still hold the session, and the next 401 refreshes again.
    expect(await Prefs.getTokenPrefs()).toBe(token);
    expect(await Prefs.getBoolPrefs('isLogin')).toBe(true);
    faulty = false;
    // A failed refresh is not remembered: the same expired token is refused again and starts a
    // second one, which now succeeds.
    expect((await ApiLogin.callGetUser())?.status).toBe(200);
    expect(refreshes).toBe(2);
    expect(await Prefs.getTokenPrefs()).not.toBe(token);
  });
});

describe('connectivity and hooks', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('with connection %s shows the toast %i times', async (connected, toasts) => {
    const toast = vi.spyOn(UiKit, 'toastInternetConnection');
    h.fake.network.connected = connected;
    expect(await ApiConnection.checkConnectivity()).toBe(connected);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('closes the overlays on completion unless told not to', () => {
    const closeAll = vi.spyOn(UiKit, 'closeAllLoading');
    // The case without a call comes first because the spy adds up its calls: zero after this one,
    // one after the next.
    Api.onComplete({ closeAllLoading: false });
    expect(closeAll).not.toHaveBeenCalled();
    Api.onComplete({});
    expect(closeAll).toHaveBeenCalledTimes(1);
  });
});

describe('bodies and paths', () => {
  it('builds JSON with the given keys in order and explicit nulls', () => {
    // The keys come as pairs and are written in the given order, so "b" stays before "a". A null
    // is written out here, while `multipartBody` leaves such a field out.
    expect(
      jsonBody([
        ['b', '1'],
        ['a', null],
        ['c', true],
        ['d', 0],
      ]).data,
    ).toBe('{"b":"1","a":null,"c":true,"d":0}');
    // `JSON.stringify` alone would turn NaN into null without a word, so the builder has to refuse
    // it.
    expect(() => jsonBody([['n', Number.NaN]])).toThrow();
  });

  it('sends multipart text fields and file parts, leaving null fields out', async () => {
    await h.signIn();
    // The display name and the last part of the path differ on purpose: the part is expected under
    // "receipt.png", taken from the path. The blob has no type, so it is sent as a plain octet
    // stream despite the "png" extension.
    const file = { name: 'r.png', path: '/tmp/pick/receipt.png', size: 3, extension: 'png', read: async () => new Blob([new Uint8Array([1, 2, 3])]) };
    const body = await multipartBody({
      fields: [
        ['a', 'x'],
        ['b', null],
      ],
      files: [['image', file]],
    });
    await ApiConnection.post('/profile/cardbank/add', body);
    expect(h.requests('/profile/cardbank/add')[0]?.parts).toEqual([
      { name: 'a', value: 'x' },
      { name: 'image', filename: 'receipt.png', mimetype: 'application/octet-stream', size: 3 },
    ]);
  });

  it('rejects before any request when a picked file cannot be read', async () => {
    const file = { name: 'x', path: 'x', size: 1, extension: 'png', read: () => Promise.reject(new Error('gone')) };
    // The file is read while the body is being built, so the error appears before there is a body
    // that could be posted.
    await expect(multipartBody({ fields: [], files: [['f', file]] })).rejects.toThrow('gone');
  });

  it.each([
    ['12', '12'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../profile', '..%2Fprofile'],
    ['', ''],
  ])('encodes %j as one segment', (value, encoded) => {
    // An empty value passes through unchanged, so a caller that must not send an empty segment has
    // to check for it itself.
    expect(pathSegment(value)).toBe(encoded);
  });

  it('refuses the dot segments, which no encoding keeps apart from navigation', async () => {
    // URL parsers read "%2e%2e" as ".." too, so encoding the dots would not help and the value is
    // refused.
    expect(() => pathSegment('..')).toThrow();
    // The error has to arrive as a rejected promise. If the call threw at once, `expect` would not
    // get a promise to inspect.
    await expect(ApiOrder.callOrderDetail('.')).rejects.toThrow();
  });

  it('never asks for the order list itself when the order has no id', async () => {
    await h.signIn();
    // `pathSegment` accepts the empty id, and the path would then end at the list. The call stops
    // before sending and reports "unsent", which has no status.
    await expect(ApiOrder.callOrderDetail('')).resolves.toEqual(new ApiFailure('unsent'));
    expect(h.requests('/orders/list/')).toHaveLength(0);
  });

  it('keeps an order id inside its own path segment', async () => {
    await h.signIn();
    await ApiOrder.callOrderDetail('1/../../logout');
    // The slashes are sent as "%2F", so the dots between them are not segments of their own and
    // the id stays one segment.
    expect(h.requests('/orders/list/1%2F..%2F..%2Flogout')).toHaveLength(1);
    expect(h.requests('/logout')).toHaveLength(0);
  });
});

describe('where the refresh token travels', () => {
  // The native shell gets "header" even on the API's origin. A browser gets "cookie" when scheme,
  // host and port all match, so 4173 against 8787 on the same host means "header", and so does the
  // opaque origin "null". Without a page there is no origin to differ from, and the result is
  // "cookie".
  it.each([
    ['the native shell', 'native', 'https://localhost', 'https://api.zelmora.example/api/v2', 'header'],
    ['the native shell, even on the API origin', 'native', 'https://api.zelmora.example', 'https://api.zelmora.example/api/v2', 'header'],
    ['a browser on the API origin', 'web', 'https://api.zelmora.example', 'https://api.zelmora.example/api/v2', 'cookie'],
    ['a browser on another host', 'web', 'http://127.0.0.1:4173', 'http://localhost:8787/api/v2', 'header'],
    ['a browser on another port', 'web', 'http://127.0.0.1:4173', 'http://127.0.0.1:8787/api/v2', 'header'],
    ['a browser on an opaque origin', 'web', 'null', 'https://api.zelmora.example/api/v2', 'header'],
    ['no page at all', 'web', undefined, 'http://127.0.0.1:8787/api/v2', 'cookie'],
  ] as const)('in %s', (_name, kind, page, base, expected) => {
    expect(chooseRefreshTransport(kind, page, base)).toBe(expected);
  });
});

describe('the refresh token kept in the secure store (native shell, builds served elsewhere)', () => {
  type Sent = { url: string; headers: Record<string, unknown> };
  let sent: Sent[];

  beforeEach(() => {
    // Runs after the outer setup and before the sign-in, because the sign-in is already expected
    // to ask for the token in a header.
    ApiConnection.transport = 'header';
    sent = [];
    const inner = ApiConnection.adapter;
    ApiConnection.adapter = async (config) => {
      try {
        // The `await` makes the recording below wait until the adapter has settled. Refused
        // requests are recorded too, so the list is in order of completion.
        return await inner!(config);
      } finally {
        sent.push({ url: config.url ?? '', headers: config.headers.toJSON() });
      }
    };
  });

  // Read from the store on every call, because a refresh replaces the value during a test.
  const stored = () => h.fake.secureStore.dump()['refreshToken'];
  // The recorded headers are a plain object whose keys keep the spelling they were set with, so
  // both the given and the lower-case name are tried.
  const header = (s: Sent | undefined, name: string) => s?.headers[name] ?? s?.headers[name.toLowerCase()];

  it('asks for it in headers at sign-in, keeps it only in the secure store and sends it only to the refresh endpoint', async () => {
    await h.signIn();
    const issued = stored();
    expect(issued).toMatch(/^[\w-]{20,}$/);
    // The settings are searched as one text, so the token would be found under any key.
    expect(JSON.stringify(h.fake.settings.dump())).not.toContain(issued);
    expect(header(sent[0], REFRESH_TRANSPORT_HEADER)).toBe('header');

    h.sim.state.expireAccessTokens();
    const answers = await Promise.all([ApiLogin.callGetUser(), ApiOrder.callOrderList(0), ApiLogin.callGetUser()]);
    expect(answers.map((a) => a?.status)).toEqual([200, 200, 200]);
    const refreshes = sent.filter((s) => s.url === '/refresh-token');
    expect(refreshes).toHaveLength(1);
    expect(header(refreshes[0], REFRESH_TOKEN_HEADER)).toBe(issued);
    // Counts over everything sent, the sign-in and the repeated requests included: the refresh is
    // the one request that carries the token.
    expect(sent.filter((s) => header(s, REFRESH_TOKEN_HEADER) !== undefined)).toHaveLength(1);
    expect(sent.filter((s) => header(s, 'Cookie') !== undefined)).toHaveLength(0);
    // Rotated: the successor replaced the spent token.
    expect(stored()).toMatch(/^[\w-]{20,}$/);
    expect(stored()).not.toBe(issued);
    expect(h.lines.join('\n')).not.toContain(issued);
    expect(h.lines.join('\n')).not.toContain(stored());
  });

  it('keeps the customer signed in when the answer of a refresh was lost before the app closed', async () => {
    await h.signIn();
    // The token as the app stored it. The direct `fetch` below goes past the app's client, so this
    // value stays in the store although the service has already replaced it.
    const issued = stored() ?? '';
    // The refresh reached the service, which rotated the token, but the app closed before its answer came.
    const lost = await fetch(`${h.origin}/api/v2/refresh-token`, {
      method: 'POST',
      headers: { [REFRESH_TRANSPORT_HEADER]: 'header', [REFRESH_TOKEN_HEADER]: issued },
    });
    expect(lost.status).toBe(200);
    const successor = lost.headers.get(REFRESH_TOKEN_HEADER);
    h.sim.state.expireAccessTokens();
    // The next run starts from what the stores held.
    Prefs.resetForTests();
    // Together with the reset above this drops what is held in memory, so the next call has to
    // start from the stores as after a restart.
    ApiConnection.token = undefined;

    expect((await ApiLogin.callGetUser())?.status).toBe(200);
    // The app presented the spent token a second time and was given the very successor whose first
    // delivery was lost, not another one.
    expect(stored()).toBe(successor);
    h.sim.state.expireAccessTokens();
    // A further round shows that the successor is usable itself: it pays for one more refresh and
    // is replaced in turn.
    expect((await ApiLogin.callGetUser())?.status).toBe(200);
    expect(stored()).not.toBe(successor);
  });

  it('ends the session once without asking the service when no refresh token is stored', async () => {
    const ended = watchSessionEnd();
    await h.signIn();
    // The access token stays stored, so the requests still go out and are refused. Just the means
    // to renew it is gone.
    await h.fake.secureStore.remove('refreshToken');
    h.sim.state.expireAccessTokens();
    // The callers see the same failure as after a refused refresh, although no refresh request was
    // made.
    expect(await Promise.all([ApiLogin.callGetUser(), ApiOrder.callOrderList(0)])).toEqual([1, 2].map(() => new ApiFailure('refresh', 401)));
    expect(h.requests('/refresh-token')).toHaveLength(0);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
