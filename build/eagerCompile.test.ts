// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';
import { describe, expect, it } from 'vitest';

import { EAGER_COMPILE_HINT, eagerCompileEntryPlugin } from './eagerCompile';

/**
 * The fake chunks have no fileName, so the plugin finds no map asset for them here. The real build
 * further down covers the map file.
 */
type FakeChunk = { type: 'chunk'; isEntry: boolean; code: string; map: { mappings: string } | null };

/**
 * Calls the hook by hand with empty output options. The plugin changes the chunks in place, so the
 * returned bundle is the same object that was passed in.
 */
function runPlugin(bundle: Record<string, FakeChunk | { type: 'asset'; source: string }>) {
  const hook = eagerCompileEntryPlugin().generateBundle as unknown as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
  return bundle;
}

describe('eagerCompileEntryPlugin', () => {
  it('puts the hint on the first line of the entry chunk only, and moves its source map down a line', () => {
    const bundle = runPlugin({
      'index.js': { type: 'chunk', isEntry: true, code: 'import"./a.js";run();', map: { mappings: 'AAAA' } },
      'start.js': { type: 'chunk', isEntry: false, code: 'export const a=1;', map: null },
      'index.css': { type: 'asset', source: 'body{}' },
    });
    // In a source map each semicolon ends one generated line, so the one put in front stands for
    // the hint's line, and AAAA now describes the second line.
    expect(bundle['index.js']).toMatchObject({ code: `${EAGER_COMPILE_HINT}\nimport"./a.js";run();`, map: { mappings: ';AAAA' } });
    expect(bundle['start.js']).toMatchObject({ code: 'export const a=1;' });
    expect(bundle['index.css']).toMatchObject({ source: 'body{}' });
  });

  it('adds the hint once when the bundle is written again', () => {
    // Both runs get the same chunk object, so the second one meets code that already starts with
    // the hint and must skip it.
    const entry: FakeChunk = { type: 'chunk', isEntry: true, code: 'run();', map: null };
    runPlugin({ 'index.js': entry });
    runPlugin({ 'index.js': entry });
    expect(entry.code).toBe(`${EAGER_COMPILE_HINT}\nrun();`);
  });
});

/** The original line (0-based) of the first segment at or before `column` on the generated line (0-based). */
function originalLine(mappings: string, line: number, column: number): number | undefined {
  // A character's position in this string is its value from 0 to 63, as in base64.
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // The running values are generated column, source index, original line and original column.
  // Segments store differences, so each one is added to what came before.
  const state = [0, 0, 0, 0];
  let found: number | undefined;
  mappings.split(';').forEach((text, at) => {
    // The generated column starts again on each line; the other three values carry on from the
    // line before.
    state[0] = 0;
    for (const segment of text.split(',').filter(Boolean)) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = digits.indexOf(char);
        // The low five bits are data, lowest group first, and bit 32 says that another character
        // follows. For gB, g is 32 and adds 0, then B is 1 shifted by 5, which makes 32.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign and the rest is the size: 32 gives 16, 2 gives 1 and 3
          // gives -1.
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // This must run for each segment, also on lines before the wanted one, or the later sums
      // would be wrong.
      fields.forEach((delta, i) => ((state[i] as number) += delta));
      // Later matches overwrite earlier ones, so the nearest segment to the left of the column
      // wins. Segments with fewer than four fields name no original position and are passed over.
      if (at === line && fields.length >= 4 && (state[0] as number) <= column) found = state[2];
    }
  });
  // Stays undefined when no segment on the line starts at or before the column.
  return found;
}

describe('eagerCompileEntryPlugin in a build', () => {
  it('keeps the entry map file exact below the build\'s own first line', async () => {
    const root = mkdtempSync(join(tmpdir(), 'eager-'));
    try {
      writeFileSync(join(root, 'index.html'), '<script type="module" src="/main.js"></script>');
      // A late chunk with a style sheet makes the build put its dependency table above the entry's code.
      writeFileSync(join(root, 'main.js'), "void import('./late.js').then((m) => m.run());\nconsole.log('entry-marker');\n");
      writeFileSync(join(root, 'late.js'), "import './late.css';\nexport function run() { console.log('late'); }\n");
      writeFileSync(join(root, 'late.css'), 'body { color: red; }\n');
      // Without configFile: false Vite would look for a config file; here the plugin under test is
      // the one passed in. The source map must be on for the .map file read below to exist.
      await build({ root, configFile: false, logLevel: 'silent', plugins: [eagerCompileEntryPlugin()], build: { sourcemap: true } });
      const assets = join(root, 'dist', 'assets');
      // The pattern ends in .js, so the entry's own .js.map file does not match.
      const entry = readdirSync(assets).find((name) => /^index-.*\.js$/.test(name)) as string;
      const code = readFileSync(join(assets, entry), 'utf8');
      const map = JSON.parse(readFileSync(join(assets, `${entry}.map`), 'utf8')) as { mappings: string };
      const lines = code.split('\n');
      expect(lines[0]).toBe(EAGER_COMPILE_HINT);
      expect(lines[1]).toMatch(/^const __vite__mapDeps/);
      const line = lines.findIndex((text) => text.includes('entry-marker'));
      // The marker is on the second line of main.js, which is 1 when counted from 0. A map file
      // left unshifted would describe the wrong generated line.
      expect(originalLine(map.mappings, line, (lines[line] as string).indexOf('entry-marker'))).toBe(1);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
