/** The longest frame counted on: what the display shows is drawn at 60 Hz or faster. */
export const MAX_FRAME_MS = 1000 / 60;
/** Frames watched at most: enough to meet two that follow each other on a busy start. */
const WATCHED_FRAMES = 40;

type FrameRequest = (callback: (time: number) => void) => number;

/**
 * Watches the display's frames and answers the shortest interval seen between two of them, at most
 * a 60 Hz frame (0 before two frames were seen). A frame's pixels are shown one interval after the
 * frame begins, so a page handed over this long before a moment is not shown before it.
 */
export function watchFrameInterval(
  request: FrameRequest | undefined = globalThis.requestAnimationFrame?.bind(globalThis),
  cancel: ((handle: number) => void) | undefined = globalThis.cancelAnimationFrame?.bind(globalThis),
): { stop(): number } {
  let shortest = Number.POSITIVE_INFINITY;
  let last: number | undefined;
  let seen = 0;
  let handle: number | undefined;
  const frame = (time: number) => {
    if (last !== undefined && time > last) shortest = Math.min(shortest, time - last);
    last = time;
    seen += 1;
    handle = seen < WATCHED_FRAMES ? request?.(frame) : undefined;
  };
  handle = request?.(frame);
  return {
    stop() {
      if (handle !== undefined) cancel?.(handle);
      handle = undefined;
      return Number.isFinite(shortest) ? Math.min(shortest, MAX_FRAME_MS) : 0;
    },
  };
}
