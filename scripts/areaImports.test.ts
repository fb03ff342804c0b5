// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Rooted at the project folder, so the real eslint.config.js is loaded and the relative paths
 * below match its `src/...` patterns wherever the tests are started.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The cross-area messages ESLint gives `source` as if it stood at `filePath`. */
async function areaErrors(filePath: string, source: string): Promise<string[]> {
  // The file need not exist: its path only decides which configuration blocks apply to the text.
  const [result] = await eslint.lintText(source, { filePath });
  // Other rules also report on these probes, for unused imports for instance, so they are filtered
  // out. The message quotes the refused path first, and splitting at the quotes leaves it at index
  // 1.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message.split("'")[1] ?? '');
}

describe('page areas import no other area', () => {
  // Each row holds a path, a source text and the imports expected to be refused; an empty list
  // means all are allowed.
  it.each([
    ['src/pages/wallet/Probe.tsx', "import { HomePage } from '../home/HomePage';", ['../home/HomePage']],
    ['src/pages/wallet/Probe.test.tsx', "import { renderHome } from '../home/homeTestKit';", ['../home/homeTestKit']],
    ['src/pages/order/Probe.tsx', "import { InfoAuth } from '../auth/InfoAuthWidget';", ['../auth/InfoAuthWidget']],
    ['src/pages/home/Probe.tsx', "import { x } from '../../pages/support/SupportPage';", ['../../pages/support/SupportPage']],
    // The exchange sub-forms and the document uploads are shared by design.
    ['src/pages/home/Probe.tsx', "import { x } from '../exchange/types';", []],
    ['src/pages/profile/Probe.tsx', "import { ImageAuthAuth } from '../auth/ImageAuthWidget';\nimport { UndertakingHelp } from '../auth/undertaking';", []],
    // Its own files, and the shared places, are open to an area.
    [
      'src/pages/home/Probe.tsx',
      "import { x } from './HomePage';\nimport { y } from '../../utils/kit/frame/AccountFrame';\nimport { z } from '../../test/screenShell';",
      [],
    ],
  ])('%s: %s', async (filePath, source, refused) => {
    expect(await areaErrors(filePath, `${source}\nexport {};\n`)).toEqual(refused);
  });

  // Guards the repeated restrictions in the area blocks, which would vanish if a block listed its
  // area patterns alone.
  it('still refuses device plugins and axios beside the area rule', async () => {
    expect(await areaErrors('src/pages/home/Probe.tsx', "import axios from 'axios';\nimport { App } from '@capacitor/app';\nexport {};\n")).toEqual([
      'axios',
      '@capacitor/app',
    ]);
  });
});
