import { type Plugin } from 'vite';

/** Asks the browser to compile every function of a script while it loads, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Moves a source map's mappings down one line, for a line put above the code. */
function shiftMappings(mappings: string): string {
  return `;${mappings}`;
}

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
          if (chunk.map) chunk.map.mappings = shiftMappings(chunk.map.mappings);
          // The map file is written from its own asset, which the build made before this hook.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: shiftMappings(map.mappings) });
          }
        }
      },
    },
  };
}
