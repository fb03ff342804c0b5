// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createSimulator, type Simulator } from './server';

let sim: Simulator;
let origin: string;

// Each test gets its own simulator, and the address comes from listen, so no test depends on a
// fixed port.
beforeEach(async () => {
  sim = createSimulator();
  origin = await sim.listen(0);
});
afterEach(() => sim.close());

describe('currency pictures', () => {
  it('serves an SVG badge for each crypto good by its symbol, in any case', async () => {
    for (const file of ['btc.svg', 'USDT.svg', 'trx.svg']) {
      const response = await fetch(`${origin}/images/currency/${file}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
      // The badge shows the symbol in capitals however the file was asked for: 'btc.svg' loses its
      // last four characters and becomes 'BTC'.
      expect(await response.text()).toContain(`>${file.slice(0, -4).toUpperCase()}</text>`);
    }
  });

  // The first two fit the file pattern but match no crypto good; the last two fail the pattern
  // itself.
  it.each(['pm.svg', 'nothing.svg', 'btc.png', '..%2Fserver.ts'])('answers 404 for %s', async (file) => {
    expect((await fetch(`${origin}/images/currency/${file}`)).status).toBe(404);
  });
});
