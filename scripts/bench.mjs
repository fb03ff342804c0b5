// Runs every figure: builds the app and the floor pages served beside it, then each bench file,
// one `name: value unit` line per figure and `name: app X ms, floor Y ms, ratio R` beside its floor.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

for (const args of [[], ['--config', 'bench/floors/vite.config.ts']]) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

let failed = false;
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (!existsSync(`bench/${file}`)) continue;
  const result = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
