// Builds the test builds of the app, then runs the browser tests against them and the simulator.
// The second build is served on its own origin and calls the simulator on another one.
import { spawn } from 'node:child_process';

const SIM_PORT = process.env.E2E_SIM_PORT ?? '8797';

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

// The two builds write to their own folders, so they may run side by side.
const build = ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--bypass-lock'];
const built = await Promise.all([
  run('npx', [...build, '--outDir', 'dist-e2e']),
  run('npx', [...build, '--outDir', 'dist-e2e-cross'], { VITE_API_BASE_URL: `http://localhost:${SIM_PORT}/api/v2` }),
]);
const failed = built.find((code) => code !== 0);
if (failed !== undefined) process.exit(failed);
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
