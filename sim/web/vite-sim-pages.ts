import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { FRAME_BRIDGE_SCRIPT } from '../../packages/wyv-webview/src/bridge-script.ts';

// The simulated service's web pages (the in-app browser's bridge test page) under "/sim-web/":
// served by the dev server and emitted into simulated builds only, never into a production build.

const PAGES = ['bridge-test.html'];
const PREFIX = 'sim-web/';

function page(root: string, name: string): string {
  const html = readFileSync(join(root, 'sim', 'web', name), 'utf8');
  return html.replace('<!--wyv-js-bridge-->', () => `<script>${FRAME_BRIDGE_SCRIPT}</script>`);
}

export function simPages(): Plugin {
  let simulated = true;
  let root = process.cwd();
  return {
    name: 'sim-pages',
    configResolved(config) {
      simulated = (config.env.VITE_API_BASE_URL ?? '').trim() === '';
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        const name = path.startsWith(`/${PREFIX}`) ? path.slice(PREFIX.length + 1) : '';
        if (!simulated || !PAGES.includes(name)) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(page(root, name));
      });
    },
    generateBundle() {
      if (!simulated) return;
      for (const name of PAGES) {
        this.emitFile({ type: 'asset', fileName: `${PREFIX}${name}`, source: page(root, name) });
      }
    },
  };
}
