import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { FRAME_BRIDGE_SCRIPT } from '../../packages/wyv-webview/src/bridge-script.ts';

// The simulated service's web pages (the in-app browser's bridge test page, the privacy and
// service agreements, the contract text previews) under "/sim-web/": served by the dev server and emitted into simulated
// builds only, never into a production build.

/** Address under the prefix → source file in sim/web. */
const PAGES: Record<string, string> = {
  'bridge-test.html': 'bridge-test.html',
  'protocol/zelvo-privacy.html': 'zelvo-privacy.html',
  'protocol/credit-agreement.html': 'credit-agreement.html',
  'protocol/alipay-discount-deposit.html': 'alipay-discount-deposit.html',
  'protocol/bill-split-privacy.html': 'bill-split-privacy.html',
  'protocol/refund-agreement.html': 'refund-agreement.html',
  'wap/about/about-service.html': 'about-service.html',
};
const PREFIX = 'sim-web/';
/** Previews of the contract texts: any document id under these folders gets the one page. */
const PREVIEW_FOLDERS = [
  'api-service-server/common/v1/html/preview-content/',
  'api-service-server/common/v1/html/preview-convention/',
];
const PREVIEW_PAGE = 'contract-text.html';

/** The page an address asks for ("//" collapsed, ".html" implied as the preview server does), if any. */
function pageName(path: string): string | undefined {
  const clean = path.replace(/\/{2,}/g, '/');
  if (!clean.startsWith(`/${PREFIX}`)) return undefined;
  const name = clean.slice(PREFIX.length + 1).replace(/\/$/, '');
  if (Object.hasOwn(PAGES, name)) return name;
  if (PREVIEW_FOLDERS.some((folder) => name.startsWith(folder) && name.length > folder.length)) {
    return PREVIEW_PAGE;
  }
  return Object.hasOwn(PAGES, `${name}.html`) ? `${name}.html` : undefined;
}

function page(root: string, name: string): string {
  const html = readFileSync(join(root, 'sim', 'web', PAGES[name] ?? name), 'utf8');
  return html.replace('<!--wyv-js-bridge-->', () => `<script>${FRAME_BRIDGE_SCRIPT}</script>`);
}

export function simPages(): Plugin {
  let simulated = true;
  let root = process.cwd();
  const serve = (request: IncomingMessage, response: ServerResponse, next: () => void) => {
    const name = pageName((request.url ?? '').split('?')[0] ?? '');
    if (!simulated || name === undefined) {
      next();
      return;
    }
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(page(root, name));
  };
  return {
    name: 'sim-pages',
    configResolved(config) {
      simulated = (config.env.VITE_API_BASE_URL ?? '').trim() === '';
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      // the built pages are static files; the previews' document ids are not
      server.middlewares.use(serve);
    },
    generateBundle() {
      if (!simulated) return;
      for (const name of Object.keys(PAGES)) {
        this.emitFile({ type: 'asset', fileName: `${PREFIX}${name}`, source: page(root, name) });
      }
    },
  };
}
