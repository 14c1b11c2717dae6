/*
 * Tests the HTML5 controller on a video element whose playback methods are replaced, so no media
 * is really loaded. The helpers change what the element reports and then dispatch the matching
 * event, as a browser would. The tests drive the controller through its public methods and check
 * its value, its listener calls and what reaches the element.
 */
import { HtmlVideoPlayerController } from './video-player-controller';

function videoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  let paused = true;
  // An own property covers the read-only `paused` of the prototype, letting the mocked play and
  // pause switch it.
  Object.defineProperty(video, 'paused', { get: () => paused });
  video.play = vi.fn(async () => {
    paused = false;
    video.dispatchEvent(new Event('play'));
  });
  video.pause = vi.fn(() => {
    paused = true;
    video.dispatchEvent(new Event('pause'));
  });
  video.load = vi.fn();
  return video;
}

function loadMetadata(video: HTMLVideoElement, seconds: number, width = 640, height = 360): void {
  // The properties are in place before the event goes out, because listeners read them while it is
  // dispatched. Being configurable, they can be defined again for the same element.
  Object.defineProperty(video, 'duration', { configurable: true, get: () => seconds });
  Object.defineProperty(video, 'videoWidth', { configurable: true, get: () => width });
  Object.defineProperty(video, 'videoHeight', { configurable: true, get: () => height });
  video.dispatchEvent(new Event('loadedmetadata'));
}

describe('HtmlVideoPlayerController', () => {
  it('loads the address and reads the video once its metadata is in', async () => {
    const video = videoElement();
    const controller = new HtmlVideoPlayerController(
      { kind: 'network', address: 'https://m.example.cn/a.webm' },
      video,
    );
    expect(video.getAttribute('src')).toBe('https://m.example.cn/a.webm');
    // Called before the metadata event but awaited after it: the call attaches the listener that
    // settles the promise, and awaiting here would wait for an event not yet sent.
    const ready = controller.initialize();
    loadMetadata(video, 12.3456);
    await ready;
    video.currentTime = 4.5678;
    // Times are cut down to whole milliseconds, not rounded: 4.5678 s is 4567.8 and gives 4567,
    // 12.3456 s is 12345.6 and gives 12345.
    expect(controller.value).toEqual({
      isInitialized: true,
      isPlaying: false,
      isCompleted: false,
      position: 4567,
      duration: 12345,
      aspectRatio: 640 / 360,
    });
  });

  // Neither Infinity nor NaN passes the controller's finite check, so the duration falls back to
  // 0. The 0 by 0 picture likewise gives a ratio of 1 instead of a division by zero.
  it.each([
    ['unknown length', Number.POSITIVE_INFINITY],
    ['no length', Number.NaN],
  ])('counts an %s as 0', async (_, seconds) => {
    const video = videoElement();
    const controller = new HtmlVideoPlayerController({ kind: 'file', path: 'blob:x' }, video);
    const ready = controller.initialize();
    loadMetadata(video, seconds, 0, 0);
    await ready;
    expect(controller.value).toMatchObject({ duration: 0, aspectRatio: 1 });
  });

  it('fails to initialize when the video cannot be loaded', async () => {
    const video = videoElement();
    const controller = new HtmlVideoPlayerController({ kind: 'network', address: 'https://x/broken' }, video);
    const ready = controller.initialize();
    // Only the event is sent and the element's own `error` is not set, so the check below matches
    // the fixed part of the message and not the code.
    video.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow('could not be loaded');
    expect(controller.value.isInitialized).toBe(false);
  });

  it('tells its listeners of playback until disposed', async () => {
    const video = videoElement();
    const controller = new HtmlVideoPlayerController({ kind: 'network', address: 'https://x/a' }, video);
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.play();
    expect(controller.value.isPlaying).toBe(true);
    video.dispatchEvent(new Event('timeupdate'));
    // One call comes from the play event the mock dispatches, the second from timeupdate.
    expect(listener).toHaveBeenCalledTimes(2);

    // Disposing pauses the video, and that mock sends a pause event. The count still stays at 2,
    // because the listeners are detached before the pause.
    controller.dispose();
    expect(video.pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    video.dispatchEvent(new Event('timeupdate'));
    await controller.play();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it('keeps going when the system refuses to play', async () => {
    const video = videoElement();
    video.play = vi.fn(() => Promise.reject(new DOMException('needs a tap', 'NotAllowedError')));
    const controller = new HtmlVideoPlayerController({ kind: 'network', address: 'https://x/a' }, video);
    const listener = vi.fn();
    controller.addListener(listener);
    await expect(controller.play()).resolves.toBeUndefined();
    // No play event follows a refusal, so this call comes from the controller's own notification
    // after it catches the rejection.
    expect(listener).toHaveBeenCalled();
    expect(controller.value.isPlaying).toBe(false);
  });

  it('seeks in milliseconds', async () => {
    const video = videoElement();
    const controller = new HtmlVideoPlayerController({ kind: 'network', address: 'https://x/a' }, video);
    // The interface counts in milliseconds and the element in seconds: 60000 / 1000 = 60.
    await controller.seekTo(60_000);
    expect(video.currentTime).toBe(60);
  });
});
