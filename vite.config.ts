import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { pxScale } from './scripts/px-scale.ts';
import { simPages } from './sim/web/vite-sim-pages.ts';
import { type FlavorName, flavorNamed, flavorTitles } from './src/flavor-names.ts';
import { documentSplash } from './src/flavors/splash-markup.ts';

// The demo splash's spinner runs on the document's clock, as the React splash's does.
const alignSpinner =
  '<script>document.querySelectorAll(".splash-spinner").forEach((e) => e.getAnimations?.().forEach((a) => { a.startTime = 0; }));</script>';

/** The page title and the splash (drawn before any script) of the edition being built. */
function editionTitle(): Plugin {
  let edition: FlavorName = 'corvala';
  let base = '/';
  return {
    name: 'edition-title',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir ?? process.cwd(), 'VITE_');
      edition = flavorNamed(process.env.VITE_FLAVOR ?? env.VITE_FLAVOR) ?? edition;
      base = config.base;
    },
    transformIndexHtml: (html) => {
      const title = flavorTitles[edition];
      const after = edition === 'demo' ? alignSpinner : '';
      return html
        .replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`)
        .replace(
          '<div id="root"></div>',
          `<div id="root">${documentSplash(edition, title, base)}</div>${after}`,
        );
    },
  };
}

/**
 * The built page paints its splash before the entry runs: the entry is fetched at once (a module
 * preload) and started after the first frame, so that its evaluation never holds the first paint.
 */
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = html.match(/<script type="module" crossorigin src="([^"]+)"><\/script>/);
        if (!tag) return html;
        const src = JSON.stringify(tag[1]);
        const boot =
          '(() => { let started = false; const start = () => { if (started) return; started = true;' +
          ` const s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = ${src};` +
          ' document.head.appendChild(s); };' +
          " if (document.visibilityState === 'hidden') start();" +
          ' else requestAnimationFrame(() => setTimeout(start, 0));' +
          ' setTimeout(start, 1000); })();';
        return html
          .replace(tag[0], `<link rel="modulepreload" crossorigin href="${tag[1]}">`)
          .replace('</body>', `<script>${boot}</script></body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), simPages(), editionTitle(), entryAfterFirstPaint()],
  css: { postcss: { plugins: [pxScale()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The app's files are local to the phone: a lazy page loads its own imports as it meets them, so
    // the first chunk carries no lists of every page's files to fetch ahead. Only the road to the
    // first page (the start-up steps, the login page, the main page) fetches its chunks at once.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (filename, deps) =>
        /\/(start-up|phone-login-page|main-tab-page)-/.test(filename) ? deps : [],
    },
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
