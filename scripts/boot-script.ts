// The built page's first script: it starts the entry after the first frame, shows a failure on the
// splash when the entry's code does not load, and gives the chunks' dynamic imports a road that
// loads a chunk again after a failure. This file imports nothing: the build inlines `boot` as text.

/** What the boot script puts on the window. */
export interface BootWindow extends Window {
  /** Imports a chunk (a specifier relative to `base`); a chunk that failed before is imported under a fresh address. */
  __importChunk?: (specifier: string, base: string) => Promise<unknown>;
}

/** Files a start needs besides the entry, fetched before the entry asks for them. */
export interface BootAhead {
  /** The entry's own imports: fetched with it, not once its code has been read. */
  withEntry?: readonly string[];
  /** Chunks and styles every start meets next (the steps, the frames of loading pages): one frame later. */
  next?: readonly string[];
}

/** The event sent when the browser holds a failed import that the network would now serve; cancel it to restart yourself. */
export const CODE_HELD_EVENT = 'app:code-held';

/**
 * Runs in the page before any module. A browser may keep a failed import of an address for the
 * document's life: after a failure, a chunk is imported under a fresh address (`?retry=n`), and
 * the chunks it imports load again where the browser lets them. A fresh address that fails while
 * the network serves it means that the browser holds one of its imports: the page starts again
 * (`CODE_HELD_EVENT`, a reload unless cancelled). The files of `ahead` load while the entry runs
 * rather than after it.
 */
export function boot(
  entry: string,
  ahead: BootAhead = {},
  win: Window = window,
  load: (address: string) => Promise<unknown> = (address) => import(/* @vite-ignore */ address),
): void {
  const w = win as BootWindow;
  const tries = new Map<string, number>();
  const served = (address: string) =>
    w.fetch(address, { cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    );
  w.__importChunk = (specifier, base) => {
    const url = new URL(specifier, base).href;
    const attempt = tries.get(url) ?? 0;
    const address = attempt ? `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}` : url;
    return load(address).catch(async (error: unknown) => {
      if ((tries.get(url) ?? 0) === attempt) tries.set(url, attempt + 1);
      if (attempt > 0 && (await served(address))) {
        // the text of CODE_HELD_EVENT: this function runs as text, without the module
        const held = new Event('app:code-held', { cancelable: true });
        if (w.dispatchEvent(held)) w.location.reload();
      }
      throw error;
    });
  };

  const failed = () => {
    const doc = w.document;
    if (doc.getElementById('boot-failed')) return;
    const english = /^en\b/i.test(w.navigator.language ?? '');
    const box = doc.createElement('div');
    box.id = 'boot-failed';
    box.dataset.testid = 'page-load-failed';
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;left:0;right:0;bottom:15%;z-index:10;display:flex;flex-direction:column;align-items:center;gap:8px;font-size:16px';
    // the looks of the app's failure view on the splash
    const message = doc.createElement('p');
    message.style.cssText = 'margin:10px 0 0;color:var(--text-lightest-color,#999)';
    message.textContent = english ? 'The page could not be loaded' : '页面加载失败';
    const retry = doc.createElement('button');
    retry.type = 'button';
    retry.textContent = english ? 'Tap to retry' : '点击重试';
    retry.style.cssText =
      'padding:0;border:0;background:transparent;font:inherit;color:var(--primary-color,#2bd67b);cursor:pointer';
    retry.onclick = () => {
      retry.disabled = true;
      w.location.reload();
    };
    box.append(message, retry);
    doc.body.appendChild(box);
  };

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = w.document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    // the entry or a chunk it imports did not load
    script.onerror = failed;
    w.document.head.appendChild(script);
    fetchAhead(ahead.withEntry);
    if (w.document.visibilityState === 'hidden') fetchAhead(ahead.next);
    else w.requestAnimationFrame(() => w.setTimeout(() => fetchAhead(ahead.next), 0));
  };
  // modules into the module map (an import of one takes it from there); styles as the build links
  // them (in the order its first import links them), so that it finds them linked and links none
  const fetchAhead = (files: readonly string[] = []) => {
    for (const address of files) {
      const link = w.document.createElement('link');
      link.rel = address.endsWith('.css') ? 'stylesheet' : 'modulepreload';
      link.crossOrigin = '';
      link.href = address;
      w.document.head.appendChild(link);
    }
  };
  if (w.document.visibilityState === 'hidden') start();
  else w.requestAnimationFrame(() => w.setTimeout(start, 0));
  w.setTimeout(start, 1000);
}

/** The inline script of the built page that boots `entry`, fetching `ahead` beside it. */
export function bootScript(entry: string, ahead: BootAhead = {}): string {
  return `(${boot.toString()})(${JSON.stringify(entry)}, ${JSON.stringify(ahead)});`;
}

/** Dynamic imports of sibling chunks in a built chunk (`import("./x.js")`, any quotes). */
const CHUNK_IMPORT = /\bimport\((["'`])(\.\.?\/[^"'`$\\]+?\.js)\1\)/g;

/** A built chunk's dynamic imports of chunks go through the boot script's `__importChunk`. */
export function routeChunkImports(code: string): string {
  return code.replace(CHUNK_IMPORT, (_, quote: string, path: string) => {
    return `globalThis.__importChunk(${quote}${path}${quote},import.meta.url)`;
  });
}
