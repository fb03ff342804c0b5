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
