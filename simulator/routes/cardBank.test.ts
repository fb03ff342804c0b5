// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createSimulator, type Simulator } from '../server';

let sim: Simulator;
let origin: string;

beforeEach(async () => {
  sim = createSimulator();
  // Port 0 takes any free port, and the requests below are built on the returned origin.
  origin = await sim.listen(0);
});
afterEach(() => sim.close());

async function login(): Promise<string> {
  const response = await fetch(`${origin}/api/v2/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '09120000001', password: 'demo1234' }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

async function post(path: string, token: string, body?: FormData) {
  // No content type is set by hand: fetch writes the multipart header for a FormData body itself,
  // including the boundary the server needs to split the fields. Without a body, as for the list,
  // nothing is attached.
  const response = await fetch(`${origin}/api/v2${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, ...(body ? { body } : {}) });
  return (await response.json()) as { status: boolean; data?: Array<{ card_number: string; shaba: string }> };
}

describe('bank cards', () => {
  // Both spellings carry the same 24 digits, so one expected list serves both cases.
  it.each([
    ['the digits alone, as the app sends them', '120170000000000000000001'],
    ['with "IR" in front', 'IR120170000000000000000001'],
  ])('keeps the IBAN sent %s as its 24 digits, like the demo cards', async (_case, iban) => {
    const token = await login();
    const form = new FormData();
    for (const [key, value] of [
      ['bank_name', 'بانک ملی'],
      ['card_number', '6037990000009999'],
      ['account_number', '0101'],
      ['iban', iban],
    ] as const)
      form.append(key, value);
    expect((await post('/profile/cardbank/add', token, form)).status).toBe(true);
    const cards = (await post('/profile/cardbank/list', token)).data ?? [];
    // The first two entries are the demo cards the account starts with. A new card is appended, so
    // it comes last, and the exact match also proves that nothing else was added.
    expect(cards.map((card) => card.shaba)).toEqual(['120170000000101234567001', '470120000000007712345678', '120170000000000000000001']);
  });
});
