// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createSimulator, type Simulator } from '../server';

/**
 * Both are replaced before each test, so goods and orders added by one test cannot reach the next.
 */
let sim: Simulator;
let origin: string;

beforeEach(async () => {
  sim = createSimulator();
  // Port 0 makes the system choose a free port, so the address is known only from what listen
  // returns.
  origin = await sim.listen(0);
});
afterEach(() => sim.close());

async function post(path: string, body: unknown, token?: string): Promise<{ code: number; json: Record<string, unknown> }> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { code: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function login(): Promise<string> {
  const { json } = await post('/api/v2/login', { mobile: '09120000001', password: 'demo1234' });
  return (json.data as { token: string }).token;
}

describe('the bench data control', () => {
  it('serves 500 goods in the start-up check and the rates, each rate row matching a good, and back to the seed', async () => {
    // Only the crypto list is counted here, and the last check compares that same list.
    const seed = ((await post('/api/v2/check', { version_code: '1' })).json.CryptoCurrency as unknown[]).length;
    expect((await post('/api/v2/__sim/bench-data', { goods: 500 })).json).toMatchObject({ goods: 500 });
    const check = (await post('/api/v2/check', { version_code: '1' })).json;
    // The control counts goods of both kinds together, so the two lists are joined before
    // comparing with 500.
    const goods = [...(check.CryptoCurrency as { name: string }[]), ...(check.DigitalCurrency as { name: string }[])];
    expect(goods).toHaveLength(500);
    const token = await login();
    const rates = (await post('/api/v2/dashboard/price', { lang: 'fa' }, token)).json.price as { name: string; fee_buy: string }[];
    // Sorting both sides makes this a comparison of names alone, whatever order the two answers
    // use.
    expect(rates.map((r) => r.name).sort()).toEqual(goods.map((g) => g.name).sort());
    // The comparison above would still pass if both answers repeated the same name; the set rules
    // that out.
    expect(new Set(goods.map((g) => g.name)).size).toBe(500);

    // An empty body falls back to the seed's goods count and zero extra orders.
    await post('/api/v2/__sim/bench-data', {});
    expect(((await post('/api/v2/check', { version_code: '1' })).json.CryptoCurrency as unknown[]).length).toBe(seed);
  });

  it('gives the account more orders, newest first in the pages, and a reset takes them away', async () => {
    let token = await login();
    // Reads token when called, so the same helper works after the second login assigns a new one.
    const page = async (offset: number) => (await post('/api/v2/orders/list', { offset, limit: 50 }, token)).json.data as { id: number }[];
    const before = (await page(0))[0]?.id ?? 0;
    // The answer counts the account's whole list: 1200 added plus the 23 it starts with.
    expect((await post('/api/v2/__sim/bench-data', { orders: 1200 })).json).toMatchObject({ orders: 1200 + 23 });
    const first = await page(0);
    expect(first).toHaveLength(50);
    expect(first[0]?.id).toBeGreaterThan(before);
    // Skipping 1200 of 1223 orders leaves 23, fewer than the limit of 50.
    expect((await page(1200)).length).toBe(23);
    await fetch(`${origin}/__sim/reset`, { method: 'POST' });
    token = await login();
    expect((await page(0))[0]?.id).toBe(before);
  });

  // Each body breaks one rule: negative, fractional, above the 2000 limit, not a number, and an
  // unknown account.
  it.each([{ goods: -1 }, { goods: 2.5 }, { goods: 100_000 }, { orders: 'many' }, { mobile: '09999999999' }])('refuses %o', async (body) => {
    expect((await post('/api/v2/__sim/bench-data', body)).code).toBe(400);
  });
});
