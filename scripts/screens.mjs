// Pictures of every stop of the browser tests' font walk at 390x844, to compare two builds.
//   node scripts/screens.mjs shoot DIR      builds the test build and saves the pictures in DIR
//   node scripts/screens.mjs compare A B    lists the pictures that differ, pixel for pixel
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const [mode, first, second] = process.argv.slice(2);

function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => done(code ?? 1));
  });
}

async function shoot(dir) {
  const out = resolve(dir);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  if (process.env.SCREENS_NO_BUILD !== '1') {
    // The browser tests' servers serve both test builds, so both are built as scripts/e2e.mjs does.
    const build = ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--bypass-lock'];
    const sim = process.env.E2E_SIM_PORT ?? '8797';
    const built = await Promise.all([
      run('npx', [...build, '--outDir', 'dist-e2e']),
      run('npx', [...build, '--outDir', 'dist-e2e-cross'], { VITE_API_BASE_URL: `http://localhost:${sim}/api/v2` }),
    ]);
    const failed = built.find((code) => code !== 0);
    if (failed !== undefined) return failed;
  }
  return run('npx', ['playwright', 'test', 'e2e/fonts.e2e.ts', '--project', 'phone', '-g', "every text is drawn in the app's own fonts"], {
    SCREENS_DIR: out,
    // The simulator's rates stand still; the code screens' count-downs and the price count-down are masked.
    SIM_RATE_TIME: '1767225600000',
  });
}

function compare(a, b) {
  const names = (dir) =>
    readdirSync(dir)
      .filter((n) => n.endsWith('.png'))
      .sort();
  const left = names(a);
  const right = names(b);
  const all = [...new Set([...left, ...right])].sort();
  const differ = all.filter((n) => !left.includes(n) || !right.includes(n) || !readFileSync(join(a, n)).equals(readFileSync(join(b, n))));
  for (const n of differ) console.log(`differs: ${n}`);
  console.log(`${all.length - differ.length} of ${all.length} pictures identical`);
  return differ.length === 0 && all.length > 0 ? 0 : 1;
}

if (mode === 'shoot' && first) process.exit(await shoot(first));
else if (mode === 'compare' && first && second) process.exit(compare(first, second));
else {
  console.error('usage: node scripts/screens.mjs shoot DIR | compare DIR DIR');
  process.exit(2);
}
