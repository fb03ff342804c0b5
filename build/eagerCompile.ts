import { type Plugin } from 'vite';

/** Asks the browser to compile every function of a script while it loads, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile hint at the top of the entry chunk. Nearly all of that chunk runs before
 * the first route paints; left to itself the browser compiles each function on the main thread at
 * its first call. Other chunks are left as they are.
 */
export function eagerCompileEntryPlugin(): Plugin {
  return {
    name: 'zelmora-eager-compile-entry',
    apply: 'build',
    enforce: 'post',
    // After the build's own additions to the chunk's head, so the hint stays the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // The code moved down a line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
