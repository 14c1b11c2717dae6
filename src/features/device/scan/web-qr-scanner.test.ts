/*
 * Checks the mapping from a cut-out on the page to camera pixels, and how the scanner starts,
 * fails and switches its torch. No real camera is involved: a function returning a hand-made
 * `getUserMedia` goes in through the constructor, and it either rejects with a named
 * `DOMException` or resolves to a stream around one fake track. The view has no video element, so
 * decoding is not exercised here.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraDeniedError } from './qr-scanner';
import { coverRegion, WebQrScanner } from './web-qr-scanner';

describe('coverRegion', () => {
  it.each([
    // a 360 × 720 frame covering a 375 × 730 box: scaled by 375/360, cropped at top and bottom
    [
      'portrait frame',
      { left: 0, top: 0, width: 375, height: 730 },
      360,
      720,
      { left: 75, top: 252.5, width: 225, height: 225 },
      { sx: 39, sy: 219, sw: 282, sh: 282 },
    ],
    // a box moved down the page: the same part of the frame
    [
      'box lower on the page',
      { left: 0, top: 100, width: 375, height: 730 },
      360,
      720,
      { left: 75, top: 352.5, width: 225, height: 225 },
      { sx: 39, sy: 219, sw: 282, sh: 282 },
    ],
    // the margin never reaches outside the frame
    [
      'cut-out at the edge',
      { left: 0, top: 0, width: 400, height: 400 },
      400,
      400,
      { left: 0, top: 0, width: 200, height: 200 },
      { sx: 0, sy: 0, sw: 230, sh: 230 },
    ],
  ])('%s', (_name, box, width, height, area, expected) => {
    // In the portrait case the vertical offset is (730 − 750) / 2 = −10 and the margin 33.75, so
    // the top edge is (252.5 − 33.75 + 10) × 0.96 = 219.6, floored to 219.
    const region = coverRegion(box, width, height, area);
    expect(region).toEqual(expected);
    expect(region.sx + region.sw).toBeLessThanOrEqual(width);
    expect(region.sy + region.sh).toBeLessThanOrEqual(height);
  });
});

/**
 * Keeps its settings between calls, so that the scanner can read back what it applied. With
 * `torch` undefined the capabilities lack the key altogether, as on a camera without a light.
 */
function fakeTrack(torch: boolean | undefined) {
  const settings: { torch?: boolean } = {};
  return {
    stop: vi.fn(),
    getCapabilities: () => (torch === undefined ? {} : { torch }),
    getSettings: () => settings,
    applyConstraints: vi.fn(async (c: { advanced: { torch: boolean }[] }) => {
      settings.torch = c.advanced[0].torch;
    }),
  };
}

function mediaWith(getUserMedia: () => Promise<unknown>) {
  return () => ({ getUserMedia }) as unknown as MediaDevices;
}

const view = { area: () => undefined };

describe('WebQrScanner', () => {
  it.each([
    ['NotAllowedError', true],
    ['SecurityError', true],
    ['NotFoundError', false],
  ])('a camera failing with %s: refused %s', async (name, refused) => {
    // The rejection is created inside the function, so it first exists when `start` asks for the
    // camera and has a handler by then.
    const scanner = new WebQrScanner(mediaWith(() => Promise.reject(new DOMException('no', name))));
    const started = scanner.start(view);
    if (refused) await expect(started).rejects.toBeInstanceOf(CameraDeniedError);
    else await expect(started).rejects.not.toBeInstanceOf(CameraDeniedError);
  });

  it.each([
    ['NotFoundError', 'Requested device not found', '未找到可用的摄像头'],
    ['OverconstrainedError', 'Constraints could be not satisfied.', '未找到可用的摄像头'],
    ['NotReadableError', 'Could not start video source', '摄像头无法启动，请关闭其他使用摄像头的应用后重试'],
    ['AbortError', 'Timeout starting video source', '摄像头无法启动，请关闭其他使用摄像头的应用后重试'],
  ])('a camera failing with %s says so in the app\'s words, not "%s"', async (name, browserText, text) => {
    const scanner = new WebQrScanner(mediaWith(() => Promise.reject(new DOMException(browserText, name))));
    // Given an Error object, `toThrow` compares the whole message, so browser text left in it
    // would fail the test.
    await expect(scanner.start(view)).rejects.toThrow(new Error(text));
  });

  it.each([
    ['offered', true, [true, false]],
    ['not offered', undefined, []],
  ])('the torch %s: toggles through the track constraint', async (_name, torch, applied) => {
    const track = fakeTrack(torch);
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    const scanner = new WebQrScanner(mediaWith(async () => stream));
    const states: boolean[] = [];
    scanner.torch.subscribe((on) => states.push(on));
    await scanner.start(view);
    expect(await scanner.isTorchAvailable()).toBe(torch === true);
    await scanner.toggleTorch();
    await scanner.toggleTorch();
    expect(track.applyConstraints.mock.calls.map(([c]) => c.advanced[0].torch)).toEqual(applied);
    // The leading false is the value a BehaviorSubject hands over on subscribing. Without a torch
    // nothing may follow it, even after two toggles.
    expect(states).toEqual([false, ...applied]);
    // Stopping also clears the decode interval that `start` set, which would otherwise keep
    // running after the test.
    await scanner.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(states.at(-1)).toBe(false);
  });
});
