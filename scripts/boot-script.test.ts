import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BootAhead,
  type BootWindow,
  boot,
  bootScript,
  CODE_HELD_EVENT,
  routeChunkImports,
} from './boot-script';

/**
 * Plays the address of the importing chunk: './page-x.js' resolved against it gives what
 * URL_OF('page-x.js') returns.
 */
const BASE = 'http://app.test/assets/index-abc.js';
const URL_OF = (name: string) => `http://app.test/assets/${name}`;

// Tags left in the shared head would break the tests that count the module scripts or compare the
// full list of links.
afterEach(() => {
  document.getElementById('boot-failed')?.remove();
  for (const s of document.head.querySelectorAll('script, link')) s.remove();
});

/** A window whose imports answer from `answers` (address → fails?) and whose fetch answers `served`. */
function bootWith(
  answers: (address: string) => boolean,
  served: boolean,
  language = 'zh-CN',
  ahead: BootAhead = {},
) {
  const reload = vi.fn();
  // Inherits everything from the real window, the document included, and shadows only what a test
  // must control. Since frames and timers run their callback at once, the entry's script tag is
  // already in the head when bootWith returns.
  const win = Object.create(window, {
    fetch: { value: vi.fn(async () => ({ ok: served })) },
    location: { value: { reload } },
    navigator: { value: { language } },
    // the entry starts at once
    requestAnimationFrame: { value: (run: () => void) => run() },
    setTimeout: { value: (run: () => void) => run() },
  }) as BootWindow;
  // Sends events to the real window, which outlives the test, so tests remove the listeners they
  // add.
  win.dispatchEvent = window.dispatchEvent.bind(window);
  // Stands in for the dynamic import and records each address asked for. An answer of true means
  // failure, with a TypeError like the one a browser gives.
  const load = vi.fn(async (address: string) => {
    if (answers(address)) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    return { address };
  });
  boot('/assets/index-abc.js', ahead, win, load);
  return { importChunk: win.__importChunk as NonNullable<BootWindow['__importChunk']>, load, reload, win };
}

describe('the chunk loader of the boot script', () => {
  it('imports a chunk that failed under a fresh address from then on, and keeps the one that loaded', async () => {
    // Fails exactly once: the first call compares 1 > 0, the second 0 > 0.
    let lost = 1;
    const { importChunk, load } = bootWith(() => lost-- > 0, false);
    await expect(importChunk('./page-x.js', BASE)).rejects.toThrow('Failed to fetch');
    await expect(importChunk('./page-x.js', BASE)).resolves.toEqual({
      address: `${URL_OF('page-x.js')}?retry=1`,
    });
    // the same module again, not a third copy
    await importChunk('./page-x.js', BASE);
    // a chunk that never failed keeps its address
    await importChunk('./other.js', BASE);
    // Four loads for four imports: the plain address fails, ?retry=1 loads, and the third import
    // asks for ?retry=1 again. A new number there would run a second copy of the module with its
    // own state.
    expect(load.mock.calls.map(([address]) => address)).toEqual([
      URL_OF('page-x.js'),
      `${URL_OF('page-x.js')}?retry=1`,
      `${URL_OF('page-x.js')}?retry=1`,
      URL_OF('other.js'),
    ]);
  });

  // The first failure uses the plain address and the second ?retry=1. Only a failed fresh address
  // that the server still answers leads to a restart, so the last case, with a single failure,
  // expects none even though the chunk is served.
  it.each([
    // a fresh address that the network serves but the browser does not load: it holds an import of it
    { case: 'a fresh address fails while it is served', failures: 2, served: true, held: true },
    { case: 'a fresh address fails while the network is down', failures: 2, served: false, held: false },
    { case: 'the first address fails (the network)', failures: 1, served: true, held: false },
  ])('$case: the page starts again: $held', async ({ failures, served, held }) => {
    const { importChunk, reload, win } = bootWith(() => true, served);
    const events = vi.fn();
    win.addEventListener(CODE_HELD_EVENT, events);
    for (let i = 0; i < failures; i++) await expect(importChunk('./page-x.js', BASE)).rejects.toThrow();
    win.removeEventListener(CODE_HELD_EVENT, events);
    // Nobody cancels the event here, so one event goes with one reload.
    expect(events).toHaveBeenCalledTimes(held ? 1 : 0);
    expect(reload).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it('leaves the restart to the app when it cancels the event', async () => {
    const { importChunk, reload, win } = bootWith(() => true, true);
    // Cancelling is how the app takes over: the same two failures that reload the page above must
    // now leave it alone.
    const cancel = (event: Event) => event.preventDefault();
    win.addEventListener(CODE_HELD_EVENT, cancel);
    await expect(importChunk('./page-x.js', BASE)).rejects.toThrow();
    await expect(importChunk('./page-x.js', BASE)).rejects.toThrow();
    win.removeEventListener(CODE_HELD_EVENT, cancel);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the entry of the boot script', () => {
  it.each([
    ['zh-CN', '页面加载失败', '点击重试'],
    ['en-US', 'The page could not be loaded', 'Tap to retry'],
  ])(
    'an entry that does not load shows the failure (%s) with a retry that starts the page again',
    (language, message, action) => {
      const { reload } = bootWith(() => false, true, language);
      const entry = document.head.querySelector<HTMLScriptElement>('script[type="module"]');
      // The src property gives the address resolved against the test document, while boot was
      // given only the path.
      expect(entry?.src).toBe('http://localhost:3000/assets/index-abc.js');
      expect(document.head.querySelectorAll('script[type="module"]')).toHaveLength(1);
      // The failure is dispatched by hand, so the test does not depend on a real script load.
      entry?.dispatchEvent(new Event('error'));
      const failed = document.getElementById('boot-failed');
      expect(failed?.dataset.testid).toBe('page-load-failed');
      expect(failed?.querySelector('p')?.textContent).toBe(message);
      const retry = failed?.querySelector('button');
      expect(retry?.textContent).toBe(action);
      retry?.click();
      // A second tap while the page is already restarting must not reload again.
      retry?.click();
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('fetches the chunks and styles every start meets beside the entry, as the build links them', () => {
    bootWith(() => false, true, 'zh-CN', {
      withEntry: ['/assets/runtime.js'],
      next: ['/assets/start-up-a.js', '/assets/start-up-b.css'],
    });
    // Reads as, crossorigin and href as written attributes: a missing one shows as null, an empty
    // crossorigin as '', and the href stays a path instead of a resolved address.
    const links = [...document.head.querySelectorAll('link')].map((l) => ({
      rel: l.rel,
      as: l.getAttribute('as'),
      crossOrigin: l.getAttribute('crossorigin'),
      href: l.getAttribute('href'),
    }));
    // The order is part of the check: withEntry comes before next. A .js path becomes a
    // modulepreload and a .css path a stylesheet.
    expect(links).toEqual([
      { rel: 'modulepreload', as: null, crossOrigin: '', href: '/assets/runtime.js' },
      { rel: 'modulepreload', as: null, crossOrigin: '', href: '/assets/start-up-a.js' },
      { rel: 'stylesheet', as: null, crossOrigin: '', href: '/assets/start-up-b.css' },
    ]);
    // the entry first
    expect(document.head.firstElementChild?.tagName).toBe('SCRIPT');
  });

  it('is one expression with the entry and what it fetches beside it', () => {
    const text = bootScript('/assets/index-abc.js', { next: ['/assets/start-up-a.js'] });
    expect(text).toMatch(/^\(function boot\(/);
    // The arguments are written into the text as JSON, and a list that was not given, here
    // withEntry, does not appear.
    expect(text.endsWith('("/assets/index-abc.js", {"next":["/assets/start-up-a.js"]});')).toBe(true);
    // it runs as text: nothing of the module outside the function
    expect(() => new Function(text)).not.toThrow();
  });
});

describe('routeChunkImports', () => {
  // A literal relative path is rerouted with its quotes kept, and import.meta.url is added so that
  // the loader can resolve the path against the importing chunk. Full addresses, placeholders,
  // variables and longer names that merely end in import stay untouched.
  it.each([
    ['import(`./page-a.js`)', 'globalThis.__importChunk(`./page-a.js`,import.meta.url)'],
    ['import("./page-a.js").then(f)', 'globalThis.__importChunk("./page-a.js",import.meta.url).then(f)'],
    ["V(()=>import('../x/b-1.js'))", "V(()=>globalThis.__importChunk('../x/b-1.js',import.meta.url))"],
    // not a sibling chunk: left as it is
    ['import(`https://cdn.test/a.js`)', 'import(`https://cdn.test/a.js`)'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: built code with a template placeholder
    ['import(`./${name}.js`)', 'import(`./${name}.js`)'],
    ['import(address)', 'import(address)'],
    ['reimport(`./a.js`)', 'reimport(`./a.js`)'],
  ])('%s → %s', (code, routed) => {
    expect(routeChunkImports(code)).toBe(routed);
  });
});
