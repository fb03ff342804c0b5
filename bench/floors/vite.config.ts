// The floor pages of the bench, built beside the app and served by the same server under /bench-floors/.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: '/bench-floors/',
  plugins: [react()],
  publicDir: here('public'),
  build: {
    target: 'es2022',
    outDir: here('../../dist/bench-floors'),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: { input: { react: here('react.html'), blank: here('blank.html') } },
  },
});
