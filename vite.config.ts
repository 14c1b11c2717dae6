import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, loadEnv, type Plugin, type Rolldown } from 'vite';
import { defineConfig } from 'vitest/config';
import { type BootAhead, bootScript, routeChunkImports } from './scripts/boot-script.ts';
import { compileEagerly } from './scripts/compile-eagerly.ts';
import { type PlannedChunk, planFirstRoad } from './scripts/first-road-chunks.ts';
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
 * The built page paints its splash before the entry loads: the entry is fetched and started after
 * the first frame, so that neither its loading and compiling nor its evaluation holds the first
 * paint (a module preload of it in the head made the first paint about 25 ms later at 4x CPU).
 * The boot script shows a failure on the splash when the entry does not load, and the chunks'
 * dynamic imports go through it, so that a chunk that failed once loads again (scripts/boot-script.ts).
 */
function entryAfterFirstPaint(aheadOf: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // after the build's own rewriting (the lists of each dynamic import's styles and chunks)
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = routeChunkImports(file.code);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const tag = html.match(/<script type="module" crossorigin src="([^"]+)"><\/script>/);
        if (!tag) return html;
        const found = bundle ? chunksAhead(bundle, aheadOf) : {};
        const at = (files: readonly string[] = []) => files.map((file) => `${base}${file}`);
        const ahead = { withEntry: at(found.withEntry), next: at(found.next) };
        return html
          .replace(tag[0], '')
          .replace('</body>', `<script>${bootScript(tag[1], ahead)}</script></body>`);
      },
    },
  };
}

/**
 * The files every start loads besides the entry: the chunks the entry imports statically; and the
 * chunks made for `modules` with the chunks they import statically, and their styles (the entry's
 * own styles load with the page).
 */
function chunksAhead(bundle: Rolldown.OutputBundle, modules: readonly string[]): BootAhead {
  const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withEntry = new Set<string>();
  const reach = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of byFile.get(file)?.imports ?? []) reach(next, into);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) reach(entry.fileName, withEntry);
  const scripts = new Set<string>();
  for (const module of modules) {
    // a merged chunk of the road may hold the module without being made for it
    const start =
      chunks.find((chunk) => chunk.facadeModuleId === module) ??
      chunks.find((chunk) => chunk.moduleIds.includes(module));
    if (start) reach(start.fileName, scripts);
  }
  const files = [...scripts].filter((file) => !withEntry.has(file));
  const styles = files.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
  const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  return {
    withEntry: [...withEntry].filter((file) => !entries.has(file)),
    next: [...files, ...new Set(styles)],
  };
}

/** Chunks besides the entry whose code nearly all runs on the way to the first page: the steps, the login page. */
const EAGER_CHUNKS = /^(start-up|phone-login-page(-shared)?)$/;

const source = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));
/** Set while the usual chunks are planned, so that the planning build plans nothing itself. */
const PLANNING = 'VITE_FIRST_ROAD_PLANNING';

/**
 * Builds in memory with the usual chunks and answers the merged chunk of each module on the road
 * to the first page: the start-up steps, then the login page, then the main page and its tabs.
 */
async function firstRoadPlan(mode: string): Promise<Map<string, string>> {
  process.env[PLANNING] = '1';
  try {
    const result = await build({
      configFile: fileURLToPath(import.meta.url),
      mode,
      logLevel: 'silent',
      build: { write: false, minify: false, sourcemap: false, reportCompressedSize: false },
    });
    const chunks: PlannedChunk[] = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output.flatMap((o) => (o.type === 'chunk' ? [o] : [])) : [],
    );
    return planFirstRoad(chunks, [
      {
        module: source('src/start-up.ts'),
        name: 'start-up',
        // the browser's stand-ins of the two plugins the steps call before the first page
        lazyOnRoad: /[\\/]@capacitor[\\/](device|preferences)[\\/]dist[\\/]esm[\\/]web\.js$/,
      },
      {
        module: source('src/features/login/phone-login-page.tsx'),
        name: 'phone-login-page',
        splitShared: true,
      },
      // what a start loads once the first page is painted, ahead of the pages that share it
      { module: source('src/services/deep-links.ts'), name: 'deep-links', splitShared: true },
      {
        module: source('src/features/home/install-shop-detail-launcher.ts'),
        name: 'shop-detail-launcher',
        splitShared: true,
      },
      // the app's frames of pages whose code is loading, loaded beside the start-up steps
      {
        module: source('src/components/page/page-loading-views.tsx'),
        name: 'page-loading-views',
        splitShared: true,
      },
      // the toasts' host, drawn by the entry from the start: beside those frames, not a file of its own
      { module: source('src/services/toast/toast-host.tsx'), name: 'page-loading-views' },
      { module: source('src/features/main/main-tab-page.tsx'), name: 'main-tab-page', splitShared: true },
      { module: source('src/features/home/home-page.tsx'), name: 'home-page', splitShared: true },
      // the other main tabs, each drawn in one or two files on its first tap
      ...['house/house-home-page', 'living/living-page', 'mine/mine-page'].map((page) => ({
        module: source(`src/features/${page}.tsx`),
        name: page.replace(/^.*\//, ''),
        splitShared: true,
      })),
    ]);
  } finally {
    delete process.env[PLANNING];
  }
}

export default defineConfig(async ({ command, mode }) => {
  const road = command === 'build' && !process.env[PLANNING] ? await firstRoadPlan(mode) : undefined;
  return {
    plugins: [
      react(),
      simPages(),
      editionTitle(),
      // the steps and the frames of loading pages: every start meets them
      entryAfterFirstPaint([source('src/start-up.ts'), source('src/components/page/page-loading-views.tsx')]),
      compileEagerly(EAGER_CHUNKS),
    ],
    css: { postcss: { plugins: [pxScale()] } },
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // the first roads (the start, the login page, the main page and its four tabs) are transformed
      // as the server starts, so that a first tap draws as soon as on the build
      warmup: {
        clientFiles: [
          './src/main.tsx',
          './src/start-up.ts',
          './src/features/login/phone-login-page.tsx',
          './src/features/main/main-tab-page.tsx',
          './src/features/home/home-page.tsx',
          './src/features/house/house-home-page.tsx',
          './src/features/living/living-page.tsx',
          './src/features/mine/mine-page.tsx',
        ],
      },
    },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // The app's files are local to the phone: a lazy page loads its own imports as it meets them, so
      // the first chunk carries no lists of every page's files to fetch ahead. Only the road to the
      // first page (the start-up steps, the login page, the main page) and the main page's tabs fetch
      // their chunks at once, beside their styles (else a tab's code is asked for once its styles
      // have loaded).
      modulePreload: {
        polyfill: false,
        resolveDependencies: (filename: string, deps: string[]) =>
          /\/(start-up|phone-login-page|main-tab-page|home-page|house-home-page|living-page|mine-page)-/.test(
            filename,
          )
            ? deps
            : [],
      },
      rolldownOptions: road && {
        output: {
          codeSplitting: {
            // the merged chunks hold what the usual ones did, so no module moves to another road
            includeDependenciesRecursively: false,
            groups: [{ debugName: 'first road', name: (id: string) => road.get(id) ?? null }],
          },
        },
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
  };
});
