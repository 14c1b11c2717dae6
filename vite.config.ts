import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { pxScale } from './scripts/px-scale.ts';
import { simPages } from './sim/web/vite-sim-pages.ts';
import { flavorNamed, flavorTitles } from './src/flavor-names.ts';

/** The page title of the edition being built. */
function editionTitle(): Plugin {
  let title = flavorTitles.corvala;
  return {
    name: 'edition-title',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir ?? process.cwd(), 'VITE_');
      const edition = flavorNamed(process.env.VITE_FLAVOR ?? env.VITE_FLAVOR);
      if (edition) title = flavorTitles[edition];
    },
    transformIndexHtml: (html) => html.replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`),
  };
}

export default defineConfig({
  plugins: [react(), simPages(), editionTitle()],
  css: { postcss: { plugins: [pxScale()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The app's files are local to the phone: a lazy page loads its own imports as it meets them, so
    // the first chunk carries no lists of every page's files to fetch ahead.
    modulePreload: false,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/*/src/**/*.test.{ts,tsx}',
      'sim/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
  },
});
