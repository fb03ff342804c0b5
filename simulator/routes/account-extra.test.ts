// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createSimulator, type Simulator } from '../server';
import { NEW_ACCOUNT_MOBILE } from './account-extra';

let sim: Simulator;
let origin: string;

// Port 0 lets the system choose a free port, and a new simulator for each case keeps their data
// apart.
beforeEach(async () => {
  sim = createSimulator();
  origin = await sim.listen(0);
});
// The promise is returned so that the runner waits for the server to close.
afterEach(() => sim.close());

/**
 * Returns the parsed body whatever the HTTP status; the type is asserted, not checked.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${origin}/api/v2${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: boolean; data: { token: string; user?: Record<string, unknown> } & Record<string, unknown> };
}

/**
 * Gets a token in one step because the account has both second factors off.
 */
async function login(): Promise<string> {
  const answer = await post('/login', { mobile: NEW_ACCOUNT_MOBILE, password: 'demo1234' });
  expect(answer.status).toBe(true);
  return answer.data.token;
}

describe('the new demo account', () => {
  it('signs in with no basic data and no images, also after a reset', async () => {
    // The reset at the end of the first round replaces the user list, so the second login proves
    // that the account is added again.
    for (let round = 0; round < 2; round++) {
      const token = await login();
      const user = (await post('/profile/get-user', {}, token)).data;
      expect(user).toMatchObject({ mobile: NEW_ACCOUNT_MOBILE, name: '', family: '', code_meli: '', auth_img_confirm: '0', selfie_img_confirm: '0' });
      // The hook runs on each request, yet may add the account only once to a list.
      expect(sim.state.users.filter((u) => u.mobile === NEW_ACCOUNT_MOBILE)).toHaveLength(1);
      await fetch(`${origin}/__sim/reset`, { method: 'POST' });
    }
  });

  it('keeps the basic data it is sent', async () => {
    const token = await login();
    const saved = await post(
      '/authentication/base-data',
      { name: 'سارا', family: 'محمدی', email: '', code_meli: '0123456789', DateBirth: '1370/01/05' },
      token,
    );
    expect(saved.status).toBe(true);
    // Reads the user back through the API, so the values must have been stored and not merely
    // accepted.
    const user = (await post('/profile/get-user', {}, token)).data;
    expect(user).toMatchObject({ name: 'سارا', family: 'محمدی', code_meli: '0123456789', date_birth: '1370/01/05' });
  });
});
