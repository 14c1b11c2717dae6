/*
 * Checks the simulation's Vite plugin by calling its hooks by hand, without a running Vite. One
 * helper resolves a config and collects what the bundle hook emits; the other catches the
 * registered middleware and sends it one request. Both must call configResolved first, because
 * that hook tells the plugin whether it is simulating and where the project root is.
 */
import type { ResolvedConfig } from 'vite';
import { simPages } from './vite-sim-pages';

type Emitted = { fileName?: string; source?: string | Uint8Array };

function build(env: Record<string, string>): Emitted[] {
  const plugin = simPages();
  const emitted: Emitted[] = [];
  const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
  configResolved({ env, root: process.cwd() } as unknown as ResolvedConfig);
  const generateBundle = plugin.generateBundle as unknown as (this: {
    emitFile: (file: Emitted) => string;
  }) => void;
  // The hook reaches emitFile through `this`, so the stub context has to be passed with call.
  generateBundle.call({
    emitFile: (file) => {
      emitted.push(file);
      return '';
    },
  });
  return emitted;
}

describe('the simulated service pages in a build', () => {
  it('go into a simulated build with the bridge script in place', () => {
    // Assets arrive in the order the hook emits them, so this is the first entry of the plugin's
    // page table.
    const [page] = build({ VITE_API_BASE_URL: '' });
    expect(page?.fileName).toBe('sim-web/bridge-test.html');
    expect(String(page?.source)).toContain('__wyvBridgeInstalled');
    expect(String(page?.source)).not.toContain('<!--wyv-js-bridge-->');
  });

  it('never go into a build for a configured service', () => {
    expect(build({ VITE_API_BASE_URL: 'https://api.example.com' })).toEqual([]);
  });

  it('carry the PDF viewer, its PDF.js files and the media host files', () => {
    const names = build({ VITE_API_BASE_URL: '' }).map((file) => file.fileName);
    expect(names).toEqual(
      expect.arrayContaining([
        'tapp/pdf/web/viewer.html',
        'sim-web/pdfjs/pdf.min.mjs',
        'sim-web/pdfjs/pdf.worker.min.mjs',
        'sim-media/pdf_placeholder.png',
        'sim-media/contract-signed.pdf',
      ]),
    );
  });
});

describe('the served files', () => {
  // A served file leaves its content type in the result; a declined request sets next and leaves
  // no type.
  function serve(url: string): { type?: string; next: boolean } {
    const plugin = simPages();
    (plugin.configResolved as (config: ResolvedConfig) => void)({
      env: { VITE_API_BASE_URL: '' },
      root: process.cwd(),
    } as unknown as ResolvedConfig);
    let middleware: ((req: unknown, res: unknown, next: () => void) => void) | undefined;
    (plugin.configureServer as (server: unknown) => void)({
      middlewares: { use: (fn: typeof middleware) => (middleware = fn) },
    });
    const result: { type?: string; next: boolean } = { next: false };
    middleware?.(
      { url },
      { setHeader: (_: string, value: string) => (result.type = value), end: () => {} },
      () => (result.next = true),
    );
    return result;
  }

  it.each([
    ['/sim-media/contract-signed.pdf', 'application/pdf'],
    ['/sim-media/pdf_placeholder.png', 'image/png'],
    ['/tapp/pdf/web/viewer.html?file=x', 'text/html; charset=utf-8'],
  ])('%s as %s', (url, type) => {
    expect(serve(url)).toEqual({ type, next: false });
  });

  // The first and third names fail the plugin's name checks before a file is read. missing.pdf has
  // an acceptable name, so its read throws and the plugin calls next.
  it.each(['/sim-media/../package.json', '/sim-media/missing.pdf', '/sim-web/pdfjs/../../package.json'])(
    'passes %s on',
    (url) => {
      expect(serve(url)).toEqual({ next: true });
    },
  );
});
