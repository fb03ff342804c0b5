// Finds the Chromium the browser tests and benches drive: CHROMIUM_PATH, then a chromium on PATH,
// then the headless build that ships inside a dev dependency, unpacked once into node_modules/.cache.
import { accessSync, chmodSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SYSTEM_NAMES = ['chromium', 'chromium-browser'];
const PACKAGE = '@sparticuz/chromium';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` found as an executable file in the folders of `pathList`. */
export function findOnPath(names, pathList = process.env.PATH ?? '') {
  for (const dir of pathList.split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Unpacks a tar archive (plain files and folders only) into `dest`. */
export function untar(buffer, dest) {
  let offset = 0;
  while (offset + 512 <= buffer.length) {
    const header = buffer.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) break;
    const field = (start, length) =>
      header
        .subarray(start, start + length)
        .toString('utf8')
        .replace(/\0.*$/s, '');
    const prefix = field(345, 155);
    const name = prefix ? `${prefix}/${field(0, 100)}` : field(0, 100);
    const mode = parseInt(field(100, 8).trim() || '644', 8);
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1) || '0';
    const target = resolve(dest, name);
    if (target !== dest && !target.startsWith(dest + '/')) throw new Error(`tar entry outside the folder: ${name}`);
    offset += 512;
    if (type === '5') {
      mkdirSync(target, { recursive: true });
    } else if (type === '0') {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, buffer.subarray(offset, offset + size));
      chmodSync(target, mode & 0o777);
    }
    offset += Math.ceil(size / 512) * 512;
  }
}

function fontsConfig(dir) {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>/usr/share/fonts</dir>
  <dir>${dir}/fonts</dir>
  <cachedir>${dir}/fonts-cache</cachedir>
</fontconfig>
`;
}

// Runs the unpacked browser with its own libraries and fonts, whatever the machine has.
function launcher() {
  return `#!/bin/sh
d=$(dirname "$0")
LD_LIBRARY_PATH="$d/lib\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}" FONTCONFIG_FILE="$d/fonts.conf" exec "$d/chromium" "$@"
`;
}

/** Where the dev dependency keeps its compressed build, and its version; undefined when it is not installed. */
export function packagedBuild() {
  const require = createRequire(join(root, 'package.json'));
  try {
    // The package exports no package.json: climb from its entry point to it.
    let dir = dirname(require.resolve(PACKAGE));
    while (!existsSync(join(dir, 'package.json')) || JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).name !== PACKAGE) {
      if (dirname(dir) === dir) return undefined;
      dir = dirname(dir);
    }
    return { bin: join(dir, 'bin'), version: JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version };
  } catch {
    return undefined;
  }
}

/**
 * Unpacks the packaged build once (into a fresh folder, renamed into place) and returns its launcher.
 * `build` names the folder of compressed files and their version (default: the dev dependency's).
 */
export function packagedChromium(cacheRoot = join(root, 'node_modules', '.cache', 'chromium'), build = packagedBuild()) {
  if (!build) return undefined;
  const dir = join(cacheRoot, build.version);
  const entry = join(dir, 'chromium.sh');
  if (existsSync(entry)) return entry;

  const work = `${dir}.${process.pid}.tmp`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'chromium'), brotliDecompressSync(readFileSync(join(build.bin, 'chromium.br'))));
  chmodSync(join(work, 'chromium'), 0o755);
  for (const archive of ['al2023.tar.br', 'swiftshader.tar.br', 'fonts.tar.br']) {
    const path = join(build.bin, archive);
    if (existsSync(path)) untar(brotliDecompressSync(readFileSync(path)), work);
  }
  writeFileSync(join(work, 'fonts.conf'), fontsConfig(dir));
  writeFileSync(join(work, 'chromium.sh'), launcher(), { mode: 0o755 });
  try {
    renameSync(work, dir);
  } catch (error) {
    // Another process unpacked it first.
    rmSync(work, { recursive: true, force: true });
    if (!existsSync(entry)) throw error;
  }
  return entry;
}

/** The browser to drive: CHROMIUM_PATH, a chromium on PATH, or the packaged build. */
export function chromiumPath(env = process.env, packaged = packagedChromium) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH is not an executable file: ${fromEnv}`);
    return fromEnv;
  }
  const found = findOnPath(SYSTEM_NAMES, env.PATH ?? '') ?? packaged();
  if (!found) throw new Error(`Chromium not found: install it, set CHROMIUM_PATH, or run npm ci to get ${PACKAGE}`);
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) console.log(chromiumPath());
