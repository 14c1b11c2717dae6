import { type Curve, cubicBezier } from './cubic-bezier';

/** The default ease curve of scrolling into view. */
export const easeCurve: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

const running = new WeakMap<HTMLElement, () => void>();

/**
 * Scrolls `row` horizontally, over `duration` ms on `curve`, until `child` sits at `alignment` of
 * it (0.5: its middle), within the row's scroll range. A new scroll of the same row stops the one
 * before. Resolves when the scroll ends or is stopped.
 */
export function scrollIntoMiddle(
  row: HTMLElement,
  child: HTMLElement,
  {
    duration = 500,
    alignment = 0.5,
    curve = easeCurve,
  }: { duration?: number; alignment?: number; curve?: Curve } = {},
): Promise<void> {
  running.get(row)?.();
  const rowBox = row.getBoundingClientRect();
  const childBox = child.getBoundingClientRect();
  const from = row.scrollLeft;
  const max = Math.max(0, row.scrollWidth - row.clientWidth);
  const wanted = from + (childBox.left - rowBox.left) - (row.clientWidth - childBox.width) * alignment;
  const to = Math.min(max, Math.max(0, wanted));
  if (to === from || duration <= 0) {
    row.scrollLeft = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let start: number | undefined;
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      if (running.get(row) === stop) running.delete(row);
      resolve();
    };
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      row.scrollLeft = from + (to - from) * curve(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else stop();
    };
    running.set(row, stop);
    frame = requestAnimationFrame(step);
  });
}
