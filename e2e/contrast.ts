import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** A text whose colour is too close to the colour drawn under it. */
export interface LowContrast {
  text: string;
  ratio: number;
  needed: number;
  color: string;
  background: string;
}

interface ShownText {
  id: number;
  text: string;
  /** The box in the page's CSS pixels. */
  box: { x: number; y: number; width: number; height: number };
  ink: [number, number, number, number];
  large: boolean;
}

const HIDE_INK_ID = 'contrast-hide-ink';
const HIDE_INK = `*, *::before, *::after { color: transparent !important;
  -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }`;

/** The texts shown inside `root` (marked for a second look), each with its ink and box. */
function shownTexts(root: Locator, mark: string): Promise<ShownText[]> {
  return root.evaluate((scope, attr) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no canvas');
    // any CSS colour through the canvas's own parser
    const rgba = (css: string): [number, number, number, number] => {
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = '#000';
      ctx.fillStyle = css;
      ctx.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    // a page inside a frame: its boxes move by the frame's place in the app
    const frame = window.frameElement?.getBoundingClientRect();
    const dx = frame?.left ?? 0;
    const dy = frame?.top ?? 0;
    const texts: ShownText[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!el || seen.has(el) || text === '') continue;
      seen.add(el);
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 2 || rect.height < 2) continue;
      if (
        rect.top < 0 ||
        rect.bottom > window.innerHeight ||
        rect.left < 0 ||
        rect.right > window.innerWidth
      ) {
        continue;
      }
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || el.closest('[aria-hidden="true"], svg')) continue;
      let opacity = 1;
      for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      if (opacity < 0.05) continue;
      // drawn where it stands: not under another layer
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (hit && !el.contains(hit) && !hit.contains(el)) continue;
      const ink = rgba(style.color);
      ink[3] *= opacity;
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66);
      const id = texts.length;
      el.setAttribute(attr, String(id));
      texts.push({
        id,
        text: text.slice(0, 30),
        box: { x: rect.left + dx, y: rect.top + dy, width: rect.width, height: rect.height },
        ink,
        large,
      });
    }
    return texts;
  }, mark);
}

/** Hides or shows the ink of every text in the document of `root`. */
async function hideInk(root: Locator, hide: boolean): Promise<void> {
  await root.evaluate(
    (_, [id, css, on]) => {
      document.getElementById(id as string)?.remove();
      if (!on) return;
      const style = document.createElement('style');
      style.id = id as string;
      style.textContent = css as string;
      document.head.appendChild(style);
    },
    [HIDE_INK_ID, HIDE_INK, hide] as const,
  );
  await root.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The colour most pixels of `box` have in the picture (the fill under the text). */
function fillUnder(png: PNG, scale: number, box: ShownText['box']): [number, number, number] {
  const counts = new Map<number, number>();
  const x0 = Math.max(0, Math.floor(box.x * scale));
  const y0 = Math.max(0, Math.floor(box.y * scale));
  const x1 = Math.min(png.width, Math.ceil((box.x + box.width) * scale));
  const y1 = Math.min(png.height, Math.ceil((box.y + box.height) * scale));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * png.width + x) * 4;
      const key = (png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  let best = 0;
  let most = -1;
  for (const [key, count] of counts) {
    if (count > most) [best, most] = [key, count];
  }
  return [(best >> 16) & 255, (best >> 8) & 255, best & 255];
}

function luminance(c: readonly number[]): number {
  const lin = c.slice(0, 3).map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lin[0] + 0.7152 * lin[1] + 0.0722 * lin[2];
}

interface Pair {
  text: ShownText;
  fill: [number, number, number];
  ratio: number;
}

/** Each shown text of `root` with the fill drawn under it (the page painted without any ink). */
async function pairs(page: Page, root: Locator, mark: string): Promise<Pair[]> {
  const texts = await shownTexts(root, mark);
  await hideInk(root, true);
  const png = PNG.sync.read(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
  await hideInk(root, false);
  const scale = png.width / (page.viewportSize()?.width ?? png.width);
  return texts.map((text) => {
    const fill = fillUnder(png, scale, text.box);
    const a = text.ink[3];
    const shown = [0, 1, 2].map((i) => text.ink[i] * a + fill[i] * (1 - a));
    const [hi, lo] = [luminance(shown), luminance(fill)].sort((x, y) => y - x);
    return { text, fill, ratio: (hi + 0.05) / (lo + 0.05) };
  });
}

const colour = (c: readonly number[]) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
const samePair = (a: Pair, b: Pair) =>
  a.fill.every((v, i) => Math.abs(v - b.fill[i]) <= 2) &&
  a.text.ink.every((v, i) => Math.abs(v - b.text.ink[i]) <= (i === 3 ? 0.02 : 2));

export interface ContrastReport {
  /** Texts dark mode draws too close to their fill. */
  low: LowContrast[];
  /** Texts too close to their fill in both modes alike (the design's own colour pair). */
  fixedPairs: LowContrast[];
}

/**
 * The texts shown inside `root` in dark mode whose contrast against the fill under them is below
 * WCAG AA (4.5 : 1 for body text, 3 : 1 for text of 24 px or bold 18.66 px). The fill is read from
 * the page painted with every text's ink hidden, so buttons' fill layers, strips and pictures count.
 * A text whose colours are the same in light mode is the design's own pair, not dark mode's:
 * it is reported apart. Leaves the page in light mode.
 */
export async function darkContrast(page: Page, root: Locator): Promise<ContrastReport> {
  const mark = 'data-contrast-text';
  const dark = (await pairs(page, root, mark)).filter((p) => p.ratio < (p.text.large ? 3 : 4.5));
  await page.emulateMedia({ colorScheme: 'light' });
  // the app follows the scheme through its theme attribute; a plain page through its media query
  await page.waitForFunction(() => (document.documentElement.dataset.theme ?? 'light') === 'light');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const light = new Map(
    (await pairs(page, root, `${mark}-light`)).map((p) => [p.text.text + p.text.box.y, p]),
  );
  const report: ContrastReport = { low: [], fixedPairs: [] };
  for (const p of dark) {
    const twin = light.get(p.text.text + p.text.box.y);
    const found: LowContrast = {
      text: p.text.text,
      ratio: Math.round(p.ratio * 100) / 100,
      needed: p.text.large ? 3 : 4.5,
      color: colour(p.text.ink),
      background: colour(p.fill),
    };
    (twin && samePair(p, twin) ? report.fixedPairs : report.low).push(found);
  }
  return report;
}
