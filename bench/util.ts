import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';

export { chromiumPath } from '../scripts/chromium.mjs';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export async function waitForPort(port: number, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`port ${port} did not open`);
}

/** Starts a helper process in its own group, so that stopping it also stops what npx started. */
export function startProcess(command: string, args: string[], env: Record<string, string>): ChildProcess {
  return spawn(command, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the helper's whole group: SIGTERM, then SIGKILL for whatever is still there after a grace period. */
export async function stopProcess(child: ChildProcess, graceMs = 3000): Promise<void> {
  const pgid = child.pid;
  if (!pgid) return;
  try {
    process.kill(-pgid, 'SIGTERM');
  } catch {
    return;
  }
  const end = Date.now() + graceMs;
  while (groupAlive(pgid) && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
  try {
    process.kill(-pgid, 'SIGKILL');
  } catch {
    // gone already
  }
}

/** A port nobody listens on now, picked by the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

export type RunningApp = { simPort: number; appPort: number; stop: () => Promise<void> };

/** The simulator and the built app served by `vite preview` with /api/v2 proxied to it, on free ports. */
export async function startApp(): Promise<RunningApp> {
  const simPort = await freePort();
  const appPort = await freePort();
  const children = [
    startProcess('npx', ['tsx', 'simulator/main.ts'], { SIM_PORT: String(simPort) }),
    startProcess('npx', ['vite', 'preview', '--outDir', 'dist', '--port', String(appPort), '--strictPort', '--bypass-lock'], {
      SIMULATOR_URL: `http://127.0.0.1:${simPort}`,
    }),
  ];
  const stop = async () => {
    await Promise.all(children.map((child) => stopProcess(child)));
  };
  try {
    await waitForPort(simPort);
    await waitForPort(appPort);
  } catch (error) {
    await stop();
    throw error;
  }
  return { simPort, appPort, stop };
}

/** Flags for Chromium on this machine's closed network. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** Where the bench's floor pages are built, inside the served folder, and their address on the server. */
export const FLOORS_DIR = 'dist/bench-floors';
export const FLOORS_PATH = '/bench-floors';

/** A figure beside its floor, both medians of rounds measured in turn: `name: app X ms, floor Y ms, ratio R`. */
export function ratioLine(name: string, app: readonly number[], floor: readonly number[]): string {
  const a = median(app);
  const f = median(floor);
  const digits = a < 100 ? 1 : 0;
  return `${name}: app ${a.toFixed(digits)} ms, floor ${f.toFixed(digits)} ms, ratio ${(a / f).toFixed(2)}`;
}

/** Runs `app` then `floor`, round after round, so drift in the machine's load touches both alike. */
export async function interleaved(rounds: number, app: () => Promise<number>, floor: () => Promise<number>): Promise<{ app: number[]; floor: number[] }> {
  const times = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < rounds; i++) {
    times.app.push(await app());
    times.floor.push(await floor());
  }
  return times;
}
