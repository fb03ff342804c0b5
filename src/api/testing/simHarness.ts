// Test support: runs the API layer against an in-process simulator in Node. Never imported by the app.
import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';

import { createSimulator, type Simulator } from '../../../simulator/server';
import { type RecordedRequest } from '../../../simulator/state';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { setLogSink } from '../../utils/Log';
import { Prefs } from '../../utils/Prefs';
import { Api, ApiConnection, ApiFailure, type ApiResponse, type ApiResult } from '../ApiConnection';

/**
 * Holds the name's value and its path only; attributes such as Domain, Secure or Expires have no
 * effect here.
 */
type Cookie = { value: string; path: string };

/** Node's HTTP transport with the cookie handling a browser would do (path scoping, Max-Age=0 removal). */
export function cookieJarAdapter(): AxiosAdapter {
  const http = axios.getAdapter('http');
  // The jar belongs to one adapter, so a new adapter starts empty. The name alone is the key: a
  // later cookie of the same name replaces the earlier one, whatever its path.
  const jar = new Map<string, Cookie>();
  const keep = (response: AxiosResponse | undefined) => {
    const header = response?.headers['set-cookie'];
    for (const line of Array.isArray(header) ? header : header ? [String(header)] : []) {
      const [pair = '', ...attributes] = line.split(';').map((s) => s.trim());
      // Joining the rest again keeps a value that itself holds '=': 'rt=a=b' is stored under 'rt'
      // with the value 'a=b'.
      const [name = '', ...rest] = pair.split('=');
      // slice(5) cuts 'path=' from the untouched text, so the path keeps its letter case. Without
      // the attribute the path is '/', which matches every request.
      const path = attributes.find((a) => a.toLowerCase().startsWith('path='))?.slice(5) ?? '/';
      if (attributes.some((a) => a.toLowerCase() === 'max-age=0')) jar.delete(name);
      else jar.set(name, { value: rest.join('='), path });
    }
  };
  return async (config) => {
    const url = new URL(`${config.baseURL ?? ''}${config.url ?? ''}`);
    // A plain prefix test: a cookie with path '/api/v2' goes along to '/api/v2/x' but not to
    // '/__sim/x'.
    const cookies = [...jar].filter(([, c]) => url.pathname.startsWith(c.path)).map(([n, c]) => `${n}=${c.value}`);
    // Set or deleted on every pass, because a config that is sent again may still carry the
    // cookies of its first attempt.
    if (cookies.length > 0) config.headers.set('Cookie', cookies.join('; '));
    else config.headers.delete('Cookie');
    try {
      const response = await http(config);
      keep(response);
      return response;
    } catch (error) {
      // An error status makes axios reject, yet that answer can set or clear cookies too, so they
      // are taken in before the error goes on.
      if (axios.isAxiosError(error)) keep(error.response);
      throw error;
    }
  };
}

export type Harness = {
  sim: Simulator;
  origin: string;
  fake: FakePlatform;
  lines: string[];
  /** Requests the simulator received on a path under /api/v2. */
  requests: (path: string) => RecordedRequest[];
  control: (path: string, body?: unknown) => Promise<unknown>;
  /** Signs in through the API layer and stores the token as the screens do. */
  signIn: (mobile?: string, password?: string) => Promise<string>;
  close: () => Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  const sim = createSimulator();
  // Port 0 lets the system pick a free port, so the origin is known only once the simulator
  // listens.
  const origin = await sim.listen(0);
  const fake = createFakePlatform();
  installPlatform(fake);
  Prefs.resetForTests();
  ApiConnection.resetForTests();
  Api.baseUrl = `${origin}/api/v2`;
  ApiConnection.adapter = cookieJarAdapter();
  const lines: string[] = [];
  const restoreLog = setLogSink((line) => lines.push(line));
  // Uses fetch directly, so neither the token nor the jar's cookies go along. Leaving the body out
  // makes a GET; an empty object still makes a POST.
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${origin}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    sim,
    origin,
    fake,
    lines,
    requests: (path) => sim.state.requests.filter((r) => r.path === path),
    control,
    async signIn(mobile = '09120000001', password = 'demo1234') {
      const { ApiLogin } = await import('../ApiLogin');
      const response = await ApiLogin.callLogin(mobile, password);
      // A result without `data`, or a body without a token, ends in the throw below, so a test
      // cannot go on unsigned.
      const data = ('data' in response ? (response.data as { data?: { token?: string } } | undefined) : undefined)?.data;
      if (!data?.token) throw new Error('sign-in failed');
      await Prefs.setTokenPrefs(data.token);
      return data.token;
    },
    async close() {
      // The log sink is put back first and the simulator is closed last, after the connection's
      // state is reset.
      restoreLog();
      ApiConnection.resetForTests();
      await sim.close();
    },
  };
}

/** The answer of a request that must have been answered. */
export function answerOf(result: ApiResult): ApiResponse {
  if (result instanceof ApiFailure) throw new Error(`no answer: ${result.reason} ${result.status ?? ''}`);
  return result;
}
