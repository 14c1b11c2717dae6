import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { FRAME_BRIDGE_SCRIPT } from '../../packages/wyv-webview/src/bridge-script.ts';

// The simulated service's web pages (the in-app browser's bridge test pages, the privacy and
// service agreements, the contract text previews) under "/sim-web/", its PDF viewer on the tenant
// web host and the files of its media host ("/sim-media/"): served by the dev server and emitted
// into simulated builds only, never into a production build.

/** Address under the prefix → source file in sim/web. */
const PAGES: Record<string, string> = {
  'bridge-test.html': 'bridge-test.html',
  'bridge-embed.html': 'bridge-embed.html',
  'forged-frame.html': 'forged-frame.html',
  'protocol/zelvo-privacy.html': 'zelvo-privacy.html',
  'protocol/credit-agreement.html': 'credit-agreement.html',
  'protocol/alipay-discount-deposit.html': 'alipay-discount-deposit.html',
  'protocol/bill-split-privacy.html': 'bill-split-privacy.html',
  'protocol/e-account-privacy.html': 'e-account-privacy.html',
  'protocol/refund-agreement.html': 'refund-agreement.html',
  'wap/about/about-service.html': 'about-service.html',
  'protocol/wyv-third-auth-protocol.html': 'third-auth-protocol.html',
  'company-verify.html': 'company-verify.html',
};
const PREFIX = 'sim-web/';
/** Previews of the contract texts: any document id under these folders gets the one page. */
const PREVIEW_FOLDERS = [
  'api-service-server/common/v1/html/preview-content/',
  'api-service-server/common/v1/html/preview-convention/',
];
const PREVIEW_PAGE = 'contract-text.html';
/** The PDF viewer page on the tenant web host the simulation names ("<origin>/tapp/"). */
const VIEWER = 'tapp/pdf/web/viewer.html';
const VIEWER_PAGE = 'pdf-viewer.html';
/** The viewer's PDF.js files, from the package. */
const PDFJS_PREFIX = 'sim-web/pdfjs/';
const PDFJS_FILES = ['pdf.min.mjs', 'pdf.worker.min.mjs'];
/** The simulated media host's files (sim/media, made by scripts/make-sim-media.mjs). */
const MEDIA_PREFIX = 'sim-media/';
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  mjs: 'text/javascript; charset=utf-8',
};

/** A static file an address asks for: its path under the root and its type, if any. */
function staticFile(path: string): { file: string[]; type: string } | undefined {
  const clean = path.replace(/\/{2,}/g, '/').slice(1);
  let file: string[] | undefined;
  if (clean.startsWith(PDFJS_PREFIX)) {
    const name = clean.slice(PDFJS_PREFIX.length);
    if (PDFJS_FILES.includes(name)) file = ['node_modules', 'pdfjs-dist', 'build', name];
  } else if (clean.startsWith(MEDIA_PREFIX)) {
    const name = clean.slice(MEDIA_PREFIX.length);
    // one plain file name: no folders, nothing hidden
    if (/^[\w-]+\.(pdf|png)$/.test(name)) file = ['sim', 'media', name];
  }
  const type = file ? TYPES[(file.at(-1) ?? '').split('.').pop() ?? ''] : undefined;
  return file && type ? { file, type } : undefined;
}

/** The page an address asks for ("//" collapsed, ".html" implied as the preview server does), if any. */
function pageName(path: string): string | undefined {
  const clean = path.replace(/\/{2,}/g, '/');
  if (clean === `/${VIEWER}`) return VIEWER_PAGE;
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
    const path = (request.url ?? '').split('?')[0] ?? '';
    const name = pageName(path);
    const file = name === undefined ? staticFile(path) : undefined;
    if (simulated && file) {
      let bytes: Buffer;
      try {
        bytes = readFileSync(join(root, ...file.file));
      } catch {
        next();
        return;
      }
      response.setHeader('Content-Type', file.type);
      response.end(bytes);
      return;
    }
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
      this.emitFile({ type: 'asset', fileName: VIEWER, source: page(root, VIEWER_PAGE) });
      for (const name of PDFJS_FILES) {
        const source = readFileSync(join(root, 'node_modules', 'pdfjs-dist', 'build', name));
        this.emitFile({ type: 'asset', fileName: `${PDFJS_PREFIX}${name}`, source });
      }
      for (const name of readdirSync(join(root, 'sim', 'media'))) {
        if (!/^[\w-]+\.(pdf|png)$/.test(name)) continue;
        const source = readFileSync(join(root, 'sim', 'media', name));
        this.emitFile({ type: 'asset', fileName: `${MEDIA_PREFIX}${name}`, source });
      }
    },
  };
}
