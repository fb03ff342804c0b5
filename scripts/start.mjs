// Runs the service simulator and the dev server, which proxies /api/v2 to it. Both stop with this
// process: on SIGTERM, SIGINT or SIGHUP, when either of them ends, and when the parent (npm) is gone.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const simPort = Number(process.env.SIM_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

/** Resolves to an error text when the port cannot be listened on. */
function portProblem(port, what, setting) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) =>
      resolve(
        error.code === 'EADDRINUSE'
          ? `Port ${port} (${what}) is already in use: stop what holds it or set ${setting}.`
          : `Port ${port} (${what}) cannot be used: ${error.message}`,
      ),
    );
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => server.close(() => resolve(undefined)));
  });
}

const problems = (await Promise.all([portProblem(simPort, 'the simulator', 'SIM_PORT'), portProblem(appPort, 'the dev server', 'APP_PORT')])).filter(Boolean);
if (problems.length) {
  for (const line of problems) console.error(line);
  process.exit(1);
}

const env = { ...process.env, SIM_PORT: String(simPort), SIMULATOR_URL: `http://127.0.0.1:${simPort}` };
// Each child leads its own process group, so that stopping it also stops what npx started under it.
// Out of the terminal's foreground group they must not read it, or the terminal would stop them.
const options = { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true };
const children = [
  spawn('npx', ['tsx', 'simulator/main.ts'], options),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'], options),
];

console.log(`\nZelmora: open http://127.0.0.1:${appPort}/ in a browser (a phone-sized window suits it best).\n`);

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

/** Whether any process of the group still runs (a zombie has let go of its ports already). */
function groupAlive(pgid) {
  let entries;
  try {
    entries = readdirSync('/proc');
  } catch {
    try {
      process.kill(-pgid, 0);
      return true;
    } catch {
      return false;
    }
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    // pid (name) state ppid pgrp ...: the name may hold spaces, so read after its closing bracket.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(pgrp) === pgid && state !== 'Z' && state !== 'X') return true;
  }
  return false;
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  clearInterval(parentWatch);
  for (const child of children) signalGroup(child, 'SIGTERM');
  const started = Date.now();
  let killed = false;
  const check = setInterval(() => {
    const alive = children.filter((child) => groupAlive(child.pid));
    if (alive.length === 0 || Date.now() - started > 8000) {
      clearInterval(check);
      process.exit(code);
    }
    // Whatever has not ended after a grace period is killed.
    if (!killed && Date.now() - started > 5000) {
      killed = true;
      for (const child of alive) signalGroup(child, 'SIGKILL');
    }
  }, 50);
}

for (const child of children) {
  child.once('exit', (code, signal) => {
    if (!stopping) stop(code ?? (signal ? 1 : 0));
  });
  child.once('error', (error) => {
    console.error(`Could not start ${child.spawnargs.join(' ')}: ${error.message}`);
    stop(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// A parent that died without a signal to pass on leaves this process with another parent. When a
// shell stands between npm and this script, npm's death shows as a new parent of that shell.
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}
function isShell(pid) {
  try {
    return /^(sh|bash|dash)$/.test(readFileSync(`/proc/${pid}/comm`, 'utf8').trim());
  } catch {
    return false;
  }
}
const parent = process.ppid;
const grandparent = isShell(parent) ? parentOf(parent) : undefined;
const parentWatch = setInterval(() => {
  if (process.ppid !== parent || (grandparent !== undefined && parentOf(parent) !== grandparent)) stop(0);
}, 500);
