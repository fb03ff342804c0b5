// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { chromiumPath, findOnPath, packagedBuild, packagedChromium, untar } from './chromium.mjs';

/**
 * A fresh folder per test, so an executable or unpacked cache made by one test cannot be found by
 * the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-finder-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Makes the missing parent folders too, so callers can name nested paths. The chmod is needed
 * because a file is written without execute bits by default, and the finder skips such files.
 */
function executable(path: string): string {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return path;
}

/** One ustar entry: header and data padded to 512 bytes. */
function entry(name: string, body: string, type = '0', mode = 0o644): Buffer {
  // The buffer starts zero-filled, so fields not written here read back as empty text in untar,
  // which cuts each field at its first NUL. An empty prefix means the name is used alone.
  const header = Buffer.alloc(512);
  header.write(name, 0);
  header.write(mode.toString(8).padStart(7, '0'), 100);
  // Sizes are octal text counted in bytes, not characters: a body of 700 bytes is written as
  // 00000001274.
  header.write(Buffer.byteLength(body).toString(8).padStart(11, '0'), 124);
  header.write(type, 156);
  // Rounds up to whole blocks: 700 bytes take 1024, and an empty body takes none, so a folder
  // entry is just its header.
  const data = Buffer.alloc(Math.ceil(Buffer.byteLength(body) / 512) * 512);
  data.write(body);
  return Buffer.concat([header, data]);
}

describe('chromiumPath', () => {
  it.each([
    { name: 'CHROMIUM_PATH wins over PATH', setting: true, onPath: true, expected: 'setting' },
    { name: 'a chromium on PATH is used', setting: false, onPath: true, expected: 'path' },
  ])('$name', ({ setting, onPath, expected }) => {
    // Both executables exist in every case and only the environment differs, so the result shows
    // the order of preference and not what happens to be on disk.
    const fromSetting = executable(join(dir, 'custom', 'my-chromium'));
    const fromPath = executable(join(dir, 'bin', 'chromium'));
    const env = { CHROMIUM_PATH: setting ? fromSetting : undefined, PATH: onPath ? join(dir, 'bin') : join(dir, 'empty') };
    expect(chromiumPath(env)).toBe(expected === 'setting' ? fromSetting : fromPath);
  });

  it('falls back to the packaged build only when no chromium is on PATH', () => {
    // Passed in place of the real unpacking, so the fallback can be tested without the installed
    // package.
    const packaged = () => '/cache/chromium.sh';
    expect(chromiumPath({ PATH: join(dir, 'empty') }, packaged)).toBe('/cache/chromium.sh');
    const fromPath = executable(join(dir, 'bin', 'chromium-browser'));
    expect(chromiumPath({ PATH: join(dir, 'bin') }, packaged)).toBe(fromPath);
    expect(() => chromiumPath({ PATH: join(dir, 'empty') }, () => undefined)).toThrow(/Chromium not found/);
  });

  it('refuses a CHROMIUM_PATH that is not an executable file', () => {
    // The file exists but has no execute bit. A bad setting throws at once instead of falling
    // through to PATH.
    const plain = join(dir, 'not-executable');
    writeFileSync(plain, '');
    expect(() => chromiumPath({ CHROMIUM_PATH: plain, PATH: '' })).toThrow(/CHROMIUM_PATH is not an executable file/);
  });
});

describe('findOnPath', () => {
  it('takes the first folder that holds one of the names, skipping non-executable files', () => {
    // The right name in the very first folder, but not executable, so the search must go on. The
    // folder a is never created and is passed over the same way.
    writeFileSync(join(dir, 'chromium'), '');
    const second = executable(join(dir, 'b', 'chromium-browser'));
    executable(join(dir, 'c', 'chromium'));
    const list = [dir, join(dir, 'a'), join(dir, 'b'), join(dir, 'c')].join(':');
    // Folder order outranks name order: chromium-browser in b wins although chromium, the first
    // name asked for, is in c.
    expect(findOnPath(['chromium', 'chromium-browser'], list)).toBe(second);
    expect(findOnPath(['chromium'], join(dir, 'a'))).toBeUndefined();
  });
});

describe('untar', () => {
  it('writes folders and files with their modes, across several blocks', () => {
    // Longer than one 512-byte block, so the header of b.conf is found only if the reader skips
    // the padding as well as the data.
    const long = 'x'.repeat(700);
    const archive = Buffer.concat([entry('lib/', '', '5', 0o755), entry('lib/a.so', long, '0', 0o755), entry('b.conf', 'conf'), Buffer.alloc(1024)]);
    untar(archive, dir);
    expect(readFileSync(join(dir, 'lib', 'a.so'), 'utf8')).toBe(long);
    expect(statSync(join(dir, 'lib', 'a.so')).mode & 0o777).toBe(0o755);
    expect(readFileSync(join(dir, 'b.conf'), 'utf8')).toBe('conf');
  });

  it('refuses an entry that climbs out of the folder', () => {
    // The path resolves to a sibling of the target folder, and the error comes before anything is
    // written for that entry.
    expect(() => untar(Buffer.concat([entry('../evil', 'x'), Buffer.alloc(1024)]), dir)).toThrow(/outside the folder/);
  });
});

describe('packagedChromium', () => {
  it('unpacks a build with its libraries into a versioned folder, and runs it with them', () => {
    // A stand-in build: a script that prints the library path it was started with.
    const bin = join(dir, 'bin');
    mkdirSync(bin);
    // The script joins its three values with a bar, which the split below takes apart again.
    writeFileSync(join(bin, 'chromium.br'), brotliCompressSync(Buffer.from('#!/bin/sh\necho "$LD_LIBRARY_PATH|$FONTCONFIG_FILE|$*"\n')));
    const libs = Buffer.concat([entry('lib/', '', '5', 0o755), entry('lib/libnss3.so', 'elf', '0', 0o755), Buffer.alloc(1024)]);
    writeFileSync(join(bin, 'al2023.tar.br'), brotliCompressSync(libs));
    const cache = join(dir, 'cache');

    // The build has only one of the archives that the unpacking looks for; the others are skipped
    // when absent.
    const launcher = packagedChromium(cache, { bin, version: '9.9.9' });
    expect(launcher).toBe(join(cache, '9.9.9', 'chromium.sh'));
    expect(readFileSync(join(cache, '9.9.9', 'lib', 'libnss3.so'), 'utf8')).toBe('elf');
    // LD_LIBRARY_PATH is left out of the environment, so the launcher must set exactly its own lib
    // folder with nothing appended. PATH is still needed, since the launcher calls dirname.
    const [libraryPath, fonts, args] = execFileSync(launcher as string, ['--headless'], { env: { PATH: '/usr/bin:/bin' }, encoding: 'utf8' })
      .trim()
      .split('|');
    expect(libraryPath).toBe(join(cache, '9.9.9', 'lib'));
    // The font settings must name the final folder: they are written while the files are still in
    // a temporary folder that is renamed afterwards.
    expect(readFileSync(fonts as string, 'utf8')).toContain(`<dir>${join(cache, '9.9.9')}/fonts</dir>`);
    expect(args).toBe('--headless');

    // A second call keeps the unpacked folder.
    rmSync(join(bin, 'chromium.br'));
    // With the compressed browser deleted, unpacking again would fail on reading it, so this
    // passes only if the existing launcher is returned early.
    expect(packagedChromium(cache, { bin, version: '9.9.9' })).toBe(launcher);
  });

  it('takes the compressed build and its version from the installed dev dependency', () => {
    const build = packagedBuild();
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, { version: string }> };
    expect(build?.version).toBe(lock.packages['node_modules/@sparticuz/chromium']?.version);
    expect(statSync(join(build?.bin ?? '', 'chromium.br')).size).toBeGreaterThan(10_000_000);
  });
});
