// The API layer's own cost per request (reconfiguration, credential-store read, hooks) against the
// same request on a bare axios client. Run: npx tsx bench/api.bench.ts
import axios from 'axios';

import { createSimulator } from '../simulator/server';
import { Api, ApiConnection } from '../src/api/ApiConnection';
import { parseJson } from '../src/models/read';
import { createFakePlatform, installPlatform } from '../src/platform';
import { setLogSink } from '../src/utils/Log';
import { Prefs } from '../src/utils/Prefs';

const RUNS = 500;
/**
 * Warm-up rounds run both paths without timing them, so first-use costs such as opening
 * connections and JIT compilation weigh less on the samples.
 */
const WARM_UP = 50;
const PATH = '/profile/get-user';

function median(values: number[]): number {
  // Sorts a copy because sort reorders in place, with a numeric comparator because the default
  // order compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // With 500 samples this averages sorted[249] and sorted[250]; an empty array falls through to 0.
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const sim = createSimulator({ tokenTtlSeconds: 3600 });
  const origin = await sim.listen(0);
  installPlatform(createFakePlatform());
  setLogSink(() => undefined);

  // Both clients send through this one adapter, so the transport cost is the same on each side and
  // cancels out of the comparison.
  const http = axios.getAdapter('http');
  Api.baseUrl = `${origin}/api/v2`;
  ApiConnection.adapter = http;

  const login = await fetch(`${origin}/api/v2/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '09120000001', password: 'demo1234' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await Prefs.setTokenPrefs(token);

  // The text response type and identity transform keep axios from parsing the body, so viaBare
  // parses it once itself. The false Content-Type stops axios from adding that header.
  const bare = axios.create({
    baseURL: Api.baseUrl,
    adapter: http,
    timeout: 60000,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    headers: { Accept: 'application/json', authorization: `Bearer ${token}`, 'Content-Type': false },
  });

  const viaApi = async () => {
    const response = await ApiConnection.post(PATH);
    // A missing response or any other status aborts the run, so failed requests never enter the
    // samples.
    if (response?.status !== 200) throw new Error('the API layer request failed');
  };
  const viaBare = async () => {
    const response = await bare.post(PATH);
    parseJson(String(response.data));
  };

  for (let i = 0; i < WARM_UP; i++) {
    await viaApi();
    await viaBare();
  }
  const apiTimes: number[] = [];
  const bareTimes: number[] = [];
  // Interleaved, so drift in the machine's load touches both alike.
  for (let i = 0; i < RUNS; i++) {
    let start = performance.now();
    await viaApi();
    apiTimes.push(performance.now() - start);
    start = performance.now();
    await viaBare();
    bareTimes.push(performance.now() - start);
  }
  await sim.close();

  const apiMedian = median(apiTimes);
  const bareMedian = median(bareTimes);
  process.stdout.write(`api_request_median: ${apiMedian.toFixed(3)} ms\n`);
  process.stdout.write(`bare_axios_median: ${bareMedian.toFixed(3)} ms\n`);
  process.stdout.write(`api_overhead_ratio: ${(apiMedian / bareMedian).toFixed(3)} x\n`);
}

// Exiting explicitly ends the process even if a socket or the simulator is still open, which
// matters when main rejects before reaching sim.close().
main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
