// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { chromiumPath, findOnPath, packagedChromium, untar } from './chromium.mjs';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-finder-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function executable(path: string): string {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return path;
}

/** One ustar entry: header and data padded to 512 bytes. */
function entry(name: string, body: string, type = '0', mode = 0o644): Buffer {
  const header = Buffer.alloc(512);
  header.write(name, 0);
  header.write(mode.toString(8).padStart(7, '0'), 100);
  header.write(Buffer.byteLength(body).toString(8).padStart(11, '0'), 124);
  header.write(type, 156);
  const data = Buffer.alloc(Math.ceil(Buffer.byteLength(body) / 512) * 512);
  data.write(body);
  return Buffer.concat([header, data]);
}

describe('chromiumPath', () => {
  it.each([
    { name: 'CHROMIUM_PATH wins over PATH', setting: true, onPath: true, expected: 'setting' },
    { name: 'a chromium on PATH is used', setting: false, onPath: true, expected: 'path' },
  ])('$name', ({ setting, onPath, expected }) => {
    const fromSetting = executable(join(dir, 'custom', 'my-chromium'));
    const fromPath = executable(join(dir, 'bin', 'chromium'));
    const env = { CHROMIUM_PATH: setting ? fromSetting : undefined, PATH: onPath ? join(dir, 'bin') : join(dir, 'empty') };
    expect(chromiumPath(env)).toBe(expected === 'setting' ? fromSetting : fromPath);
  });

  it('falls back to the packaged build when no chromium is on PATH', () => {
    const found = chromiumPath({ PATH: join(dir, 'empty') });
    expect(found).toMatch(/node_modules\/\.cache\/chromium\/[^/]+\/chromium\.sh$/);
    expect(statSync(found).mode & 0o111).not.toBe(0);
  });

  it('refuses a CHROMIUM_PATH that is not an executable file', () => {
    const plain = join(dir, 'not-executable');
    writeFileSync(plain, '');
    expect(() => chromiumPath({ CHROMIUM_PATH: plain, PATH: '' })).toThrow(/CHROMIUM_PATH is not an executable file/);
  });
});

describe('findOnPath', () => {
  it('takes the first folder that holds one of the names, skipping non-executable files', () => {
    writeFileSync(join(dir, 'chromium'), '');
    const second = executable(join(dir, 'b', 'chromium-browser'));
    executable(join(dir, 'c', 'chromium'));
    const list = [dir, join(dir, 'a'), join(dir, 'b'), join(dir, 'c')].join(':');
    expect(findOnPath(['chromium', 'chromium-browser'], list)).toBe(second);
    expect(findOnPath(['chromium'], join(dir, 'a'))).toBeUndefined();
  });
});

describe('untar', () => {
  it('writes folders and files with their modes, across several blocks', () => {
    const long = 'x'.repeat(700);
    const archive = Buffer.concat([entry('lib/', '', '5', 0o755), entry('lib/a.so', long, '0', 0o755), entry('b.conf', 'conf'), Buffer.alloc(1024)]);
    untar(archive, dir);
    expect(readFileSync(join(dir, 'lib', 'a.so'), 'utf8')).toBe(long);
    expect(statSync(join(dir, 'lib', 'a.so')).mode & 0o777).toBe(0o755);
    expect(readFileSync(join(dir, 'b.conf'), 'utf8')).toBe('conf');
  });

  it('refuses an entry that climbs out of the folder', () => {
    expect(() => untar(Buffer.concat([entry('../evil', 'x'), Buffer.alloc(1024)]), dir)).toThrow(/outside the folder/);
  });
});

describe('packagedChromium', () => {
  it('unpacks the browser with its libraries and a launcher that sets them', () => {
    const launcher = packagedChromium(dir);
    expect(launcher).toBeDefined();
    const folder = join(launcher as string, '..');
    for (const file of ['chromium', 'lib/libnss3.so', 'fonts.conf']) expect(statSync(join(folder, file)).isFile()).toBe(true);
    expect(readFileSync(launcher as string, 'utf8')).toContain('LD_LIBRARY_PATH="$d/lib');
    // A second call reuses the unpacked folder.
    expect(packagedChromium(dir)).toBe(launcher);
  });
});
