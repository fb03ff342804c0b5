/*
 * Sets the lint rules, most of which guard the layering of `src`: device plugins behind
 * `src/platform`, HTTP behind `src/api`, page areas apart from each other, and colours in the
 * theme. The import patterns are defined first as small shared objects, and the configuration
 * below combines them for each group of files. One pair of blocks is generated for each page area,
 * so a new area joins the rules by being added to `PAGE_AREAS`.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const pluginImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@aparajita/*'],
  message: 'Device services are reached through src/platform.',
};
/**
 * Matches paths two levels below `platform`: '../platform/share/web' is refused, while
 * '../platform/share' passes.
 */
const platformInternals = { group: ['**/platform/*/*'], message: 'Import the service from src/platform.' };
// Each page area reaches another only through what the two share by design: the exchange sub-forms,
// and the document uploads with their undertaking, which the profile screen shows as a tab.
const PAGE_AREAS = ['auth', 'cardBank', 'contact', 'exchange', 'home', 'invitation', 'login', 'order', 'profile', 'support', 'transaction', 'wallet'];
/**
 * The key is the area that owns the pieces, the values are what others may import from it. '**'
 * opens all of `exchange`; of `auth` only the two named modules are open.
 */
const SHARED_ACROSS_AREAS = { exchange: ['**'], auth: ['ImageAuthWidget', 'undertaking'] };
function otherAreas(area) {
  const group = [];
  for (const other of PAGE_AREAS.filter((name) => name !== area)) {
    group.push(`../${other}/**`, `**/pages/${other}/**`);
    for (const shared of SHARED_ACROSS_AREAS[other] ?? []) group.push(`!../${other}/${shared}`, `!**/pages/${other}/${shared}`);
  }
  return { group, message: 'A page area does not import another area; shared pieces live in src/utils, src/widgets or src/test.' };
}
const aboveTheApi = {
  group: ['**/providers', '**/providers/*', '**/route', '**/route/*'],
  message: 'src/api sits below the holders and the navigator; the app installs what it needs from them as hooks at start.',
};

// A hex colour (#abc, #aabbcc, #aabbccdd) or an rgb(), rgba() or hsl() call inside a string.
const COLOUR_LITERAL = String.raw`/#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b|\b(rgba?|hsla?)\(/`;

/**
 * Order matters: when several blocks set the same rule for a file, the last one replaces the
 * earlier options and nothing is merged. The area blocks therefore repeat the axios, plugin and
 * platform restrictions. A file such as src/pages/home/Probe.test.tsx matches both blocks of its
 * area and ends up with the area patterns alone, so tests may import axios or a plugin.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-e2e-cross', 'android', 'ios', 'reports', 'node_modules', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pluginImports, platformInternals, aboveTheApi] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/Log.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'HTTP goes through src/api.' }],
          patterns: [pluginImports, platformInternals],
        },
      ],
    },
  },
  // Colours are named once in the theme; screens read the theme, the palette or its CSS variables.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/themeValues.ts', 'src/AppTheme.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal', 'TemplateElement'].map((node) => ({
          selector: `${node}[${node === 'Literal' ? 'value' : 'value.raw'}=${COLOUR_LITERAL}]`,
          message: 'Colours come from the theme: `palette` in src/themeValues.ts, or `var(--z-name)` in a sheet.',
        })),
      ],
    },
  },
  ...PAGE_AREAS.flatMap((area) => [
    {
      files: [`src/pages/${area}/**/*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          { paths: [{ name: 'axios', message: 'HTTP goes through src/api.' }], patterns: [pluginImports, platformInternals, otherAreas(area)] },
        ],
      },
    },
    {
      files: [`src/pages/${area}/**/*.test.{ts,tsx}`],
      rules: { 'no-restricted-imports': ['error', { patterns: [otherAreas(area)] }] },
    },
  ]),
);
