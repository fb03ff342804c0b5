// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer, type Server } from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

/** A port nobody listens on now. */
async function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose a free port. Waiting for the close event before
  // returning matters, because the caller's own server has to bind the same port next.
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/**
 * A refused connection counts as closed and does not reject. The probe socket is destroyed at once
 * so that it does not linger on the server being tested.
 */
function isOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The check runs before the deadline is looked at, so it is tried at least once. The text comes
 * from a function so that the error shows the output gathered up to the failure, not that of the
 * start.
 */
async function waitUntil(check: () => Promise<boolean>, what: () => string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what()} within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Whatever a test starts or holds is listed here, so it is cleaned up even when an assertion
 * throws. Taking the items out with splice also empties the lists for the next test.
 */
const started: ChildProcess[] = [];
const held: Server[] = [];
afterEach(async () => {
  // Both codes are null only while the child still runs; one ended by a signal keeps a null
  // exitCode.
  for (const child of started.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  for (const server of held.splice(0)) server.close();
});

function npmStart(simPort: number, appPort: number): { child: ChildProcess; output: () => string } {
  const child = spawn('npm', ['start', '--silent'], {
    env: { ...process.env, SIM_PORT: String(simPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // A function, because the text keeps growing after this returns.
  return { child, output: () => text };
}

describe('npm start', () => {
  // npm passes SIGTERM and SIGINT on and waits for the script, so the ports are free once npm is gone;
  // it dies of SIGHUP and SIGKILL at once, and the script notices that its parent is gone.
  it.each([
    { signal: 'SIGTERM', passedOn: true },
    { signal: 'SIGINT', passedOn: true },
    { signal: 'SIGHUP', passedOn: false },
    { signal: 'SIGKILL', passedOn: false },
  ] as const)(
    'frees both ports when npm gets $signal',
    async ({ signal, passedOn }) => {
      const [simPort, appPort] = [await freePort(), await freePort()];
      const { child, output } = npmStart(simPort, appPort);
      // Both servers must be up before the signal, or closed ports afterwards would prove nothing.
      await waitUntil(
        async () => (await isOpen(simPort)) && (await isOpen(appPort)),
        () => `both servers up (${output()})`,
        40_000,
      );
      // Listens before sending the signal, so the exit event cannot be missed.
      const exited = once(child, 'exit');
      child.kill(signal);
      await exited;
      if (passedOn) {
        expect(await isOpen(simPort)).toBe(false);
        expect(await isOpen(appPort)).toBe(false);
      } else {
        // The script looks for its parent every 500 ms and gives its children at most about 8
        // seconds to end, so 15 seconds leaves room for both.
        await waitUntil(
          async () => !(await isOpen(simPort)) && !(await isOpen(appPort)),
          () => 'both ports freed',
          15_000,
        );
      }
    },
    60_000,
  );

  it.each([
    { name: 'simulator', which: 'sim', setting: 'SIM_PORT' },
    { name: 'dev server', which: 'app', setting: 'APP_PORT' },
  ])(
    'names the $name port when it is taken, in one line, and starts nothing',
    async ({ which, setting }) => {
      const taken = createServer();
      held.push(taken);
      // Bound to the same address that the start script probes, so its probe meets the port as in
      // use.
      taken.listen(0, '127.0.0.1');
      await once(taken, 'listening');
      const takenPort = (taken.address() as { port: number }).port;
      const other = await freePort();
      const { child, output } = which === 'sim' ? npmStart(takenPort, other) : npmStart(other, takenPort);
      const [code] = (await once(child, 'exit')) as [number | null];
      expect(code).not.toBe(0);
      const lines = output()
        .trim()
        .split('\n')
        .filter((line) => !line.startsWith('npm '));
      // Comparing the whole list also proves that the free port drew no complaint and that the
      // line with the address to open was never printed.
      expect(lines).toEqual([expect.stringMatching(new RegExp(`^Port ${takenPort} \\(.+\\) is already in use: .*${setting}`))]);
      expect(await isOpen(other)).toBe(false);
    },
    30_000,
  );
});
