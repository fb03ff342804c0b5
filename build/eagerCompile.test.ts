// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { EAGER_COMPILE_HINT, eagerCompileEntryPlugin } from './eagerCompile';

type FakeChunk = { type: 'chunk'; isEntry: boolean; code: string; map: { mappings: string } | null };

/**
 * Calls the plugin's generateBundle handler directly, with no Vite build around it. The cast is
 * needed because the hook's type also allows a plain function and expects a plugin context. The
 * handler changes the chunks in place, so the bundle that was passed in is returned for the
 * assertions.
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
    // A semicolon in the mappings ends a generated line: ';AAAA' leaves the hint's line unmapped
    // and moves the old first line to the second.
    expect(bundle['index.js']).toMatchObject({ code: `${EAGER_COMPILE_HINT}\nimport"./a.js";run();`, map: { mappings: ';AAAA' } });
    expect(bundle['start.js']).toMatchObject({ code: 'export const a=1;' });
    expect(bundle['index.css']).toMatchObject({ source: 'body{}' });
  });

  it('adds the hint once when the bundle is written again', () => {
    const entry: FakeChunk = { type: 'chunk', isEntry: true, code: 'run();', map: null };
    runPlugin({ 'index.js': entry });
    // This run receives code that already starts with the hint, so the handler skips the chunk.
    runPlugin({ 'index.js': entry });
    expect(entry.code).toBe(`${EAGER_COMPILE_HINT}\nrun();`);
  });
});
