// Runs the service simulator and the dev server, which proxies /api/v2 to it.
import { spawn } from 'node:child_process';

const simPort = process.env.SIM_PORT ?? '8787';
const env = { ...process.env, SIM_PORT: simPort, SIMULATOR_URL: `http://127.0.0.1:${simPort}` };
const children = [
  spawn('npx', ['tsx', 'simulator/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit', env }),
];

console.log('\nZelmora: open http://127.0.0.1:5173/ in a browser (a phone-sized window suits it best).\n');

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
