/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

import { contentSecurityPolicyPlugin, FRAME_ANCESTORS } from './build/contentSecurityPolicy.ts';
import { eagerCompileEntryPlugin } from './build/eagerCompile.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const simulator = env.SIMULATOR_URL ?? 'http://127.0.0.1:8787';
  // The simulator also stands in for the web panel's currency pictures.
  const proxy = { '/api/v2': { target: simulator, changeOrigin: false }, '/images/currency': { target: simulator, changeOrigin: false } };
  return {
    plugins: [react(), contentSecurityPolicyPlugin({ apiBaseUrl: env.VITE_API_BASE_URL, panelUrl: env.VITE_PANEL_URL, attachmentHosts: env.VITE_ATTACHMENT_HOSTS }), eagerCompileEntryPlugin()],
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
      'import.meta.env.VITE_BUILD_NUMBER': JSON.stringify(env.BUILD_NUMBER ?? '1'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy, headers: FRAME_ANCESTORS },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy, headers: FRAME_ANCESTORS },
    // The browsers and web views the app targets all know modulepreload: no polyfill for it.
    build: { target: 'es2022', chunkSizeWarningLimit: 1200, modulePreload: { polyfill: false } },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      reporters: ['default', 'json'],
      outputFile: { json: 'reports/vitest.json' },
      testTimeout: 15000,
      // This plugin's ESM build uses import paths that Node cannot resolve on its own.
      server: { deps: { inline: [/@aparajita\/capacitor-biometric-auth/] } },
    },
  };
});
