import { expect, type APIRequestContext } from '@playwright/test';

const SIM = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 8797}`;

/** A request the simulator received; a multipart body is listed part by part (files by name and size). */
export type RecordedRequest = {
  path: string;
  rawBody?: string;
  headers: Record<string, string | undefined>;
  parts?: Array<{ name: string; value?: string; filename?: string; size?: number }>;
};

/** The simulator's test controls. */
export class Sim {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${SIM}/__sim/reset`)).ok()).toBe(true);
  }

  async update(update: boolean, required: boolean): Promise<void> {
    expect((await this.request.post(`${SIM}/__sim/update`, { data: { update, required } })).ok()).toBe(true);
  }

  /** Sets fault switches; the ones not given keep their value, and none given turns every fault off. */
  async faults(faults: {
    refreshRefused?: boolean;
    slowMs?: number;
    slowPaths?: string[];
    status500Paths?: string[];
    malformedPaths?: string[];
    holdPaths?: string[];
  }): Promise<void> {
    expect((await this.request.post(`${SIM}/__sim/faults`, { data: faults })).ok()).toBe(true);
  }

  /** Lets the held requests go on; yields how many were waiting. */
  async release(): Promise<number> {
    const response = await this.request.post(`${SIM}/__sim/release`);
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { released: number }).released;
  }

  /** Paths under /api/v2 that answer with status 500 until the list is set again. */
  async failWith500(paths: string[]): Promise<void> {
    expect((await this.request.post(`${SIM}/__sim/faults`, { data: { status500Paths: paths } })).ok()).toBe(true);
  }

  /** Answers the given paths (relative to /api/v2) only after `ms` milliseconds. */
  async slow(paths: string[], ms: number): Promise<void> {
    expect((await this.request.post(`${SIM}/__sim/faults`, { data: { slowMs: ms, slowPaths: paths } })).ok()).toBe(true);
  }

  async expireTokens(): Promise<void> {
    expect((await this.request.post(`${SIM}/__sim/expire-tokens`)).ok()).toBe(true);
  }

  /** The last sign-in SMS code sent to the number, the authenticator code valid now, or the pending withdrawal code. */
  async code(mobile: string, kind: 'sms' | 'authenticator' | 'withdraw' = 'sms'): Promise<string> {
    const response = await this.request.get(`${SIM}/__sim/codes?mobile=${encodeURIComponent(mobile)}`);
    expect(response.ok()).toBe(true);
    const body = (await response.json()) as { code: string | null; authenticator: string | null; withdraw: string | null };
    const code = kind === 'sms' ? body.code : kind === 'authenticator' ? body.authenticator : body.withdraw;
    if (!code) throw new Error(`no ${kind} code for ${mobile}`);
    return code;
  }

  /** Tops the account's rial wallet up by `toman` through the service's own gateway road. */
  async topUp(mobile: string, password: string, toman: number): Promise<void> {
    const login = await this.request.post(`${SIM}/api/v2/login`, { data: { mobile, password } });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const headers = { authorization: `Bearer ${token}` };
    const increase = await this.request.post(`${SIM}/api/v2/wallet/increase`, {
      headers,
      data: { amount: String(toman), description: '', payment_gateway: '1', via: 'unknown' },
    });
    const { id } = (await increase.json()) as { id: number };
    expect((await this.request.get(`${SIM}/api/v2/wallet/increase/${id}/${token}`)).ok()).toBe(true);
  }

  /** Gives the plain account `count` more orders, numbered on from its newest. */
  async addOrders(count: number): Promise<void> {
    expect((await this.request.post(`${SIM}/api/v2/__sim/bench-data`, { data: { orders: count } })).ok()).toBe(true);
  }

  /** Serves `count` goods: the seed goods, then made-up crypto goods, each with its own picture. */
  async goods(count: number): Promise<void> {
    expect((await this.request.post(`${SIM}/api/v2/__sim/bench-data`, { data: { goods: count } })).ok()).toBe(true);
  }

  /** Requests the simulator received on a path under /api/v2. */
  async requests(path: string): Promise<RecordedRequest[]> {
    const response = await this.request.get(`${SIM}/__sim/requests?path=${encodeURIComponent(path)}`);
    return (await response.json()) as RecordedRequest[];
  }
}

export const DEMO_PASSWORD = 'demo1234';
export const ACCOUNTS = {
  plain: '09120000001',
  sms: '09120000002',
  authenticator: '09120000003',
  blocked: '09120000004',
} as const;
