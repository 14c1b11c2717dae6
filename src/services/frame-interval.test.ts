import { describe, expect, it } from 'vitest';
import { MAX_FRAME_MS, watchFrameInterval } from './frame-interval';

/** A display whose frames begin at the given times, all drawn by `run()`. */
function display(times: number[]) {
  let pending: ((time: number) => void) | undefined;
  let requests = 0;
  return {
    request: (callback: (time: number) => void) => {
      pending = callback;
      requests += 1;
      return requests;
    },
    cancel: () => {
      pending = undefined;
    },
    run() {
      for (const time of times) {
        const callback = pending;
        pending = undefined;
        callback?.(time);
      }
    },
    get requests() {
      return requests;
    },
  };
}

describe('watchFrameInterval', () => {
  it.each([
    ['a 60 Hz display', [0, 16.6, 33.2], 16.6],
    ['a 120 Hz display', [0, 8.3, 16.6, 25], 8.3],
    // frames dropped while the start-up steps ran: the shortest pair tells the display
    ['a busy start', [0, 50, 100, 116.6, 166.6], 16.6],
    // never more than a 60 Hz frame, so a slow display is never shown early
    ['a 30 Hz display', [0, 33.3, 66.6], MAX_FRAME_MS],
    ['one frame', [0], 0],
    ['no frame (a hidden page)', [], 0],
  ])('%s', (_case, times, interval) => {
    const screen = display(times);
    const frames = watchFrameInterval(screen.request, screen.cancel);
    screen.run();
    expect(frames.stop()).toBeCloseTo(interval, 5);
  });

  it('asks for no frame once stopped, and stops by itself on a start that never ends', () => {
    const stopped = display([0, 16, 32, 48]);
    const frames = watchFrameInterval(stopped.request, stopped.cancel);
    frames.stop();
    stopped.run();
    expect(stopped.requests).toBe(1);

    const endless = display(Array.from({ length: 200 }, (_, i) => i * 16));
    watchFrameInterval(endless.request, endless.cancel);
    endless.run();
    expect(endless.requests).toBeLessThan(50);
  });

  it('answers 0 where the platform draws no frames', () => {
    expect(watchFrameInterval(undefined, undefined).stop()).toBe(0);
  });
});
