/*
 * Opens a video through `Media.playVideo` on a mounted app, uses the player's controls and closes
 * it again, all under fake timers. The media element's methods and ready state are replaced by
 * stubs, so playback is judged by calls and attributes, not by real media.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Media } from '@/components/media/media';
import { mountApp } from '@/testing/app-harness';
import { ContextColors } from '@/theme/colors';

async function advance(ms: number): Promise<void> {
  // `act` applies the React updates that the timers cause before the next assertion, and the async
  // advance also lets promise callbacks run between timers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('Media.playVideo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    // the metadata is in at once
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(HTMLMediaElement.HAVE_METADATA);
  });
  afterEach(() => vi.useRealTimers());

  it('opens the player with no title, the primary colour and the download action, and closes it', async () => {
    const nav = mountApp();
    const onTapDownload = vi.fn();
    let closed = false;
    // Not awaited here, because the steps below have to use and close the page first; `closed`
    // records that the promise has settled.
    act(() => {
      void Media.playVideo(nav, 'https://media.example.cn/v.webm', onTapDownload).then(() => {
        closed = true;
      });
    });
    await advance(400);
    const video = screen.getByTestId('video-player') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('https://media.example.cn/v.webm');
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-slider').style.getPropertyValue('--qv-accent')).toBe(
      ContextColors.primaryColor,
    );

    fireEvent.click(screen.getByTestId('video-download'));
    expect(onTapDownload).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('video-full-screen'));
    expect(screen.getByTestId('video-title').textContent).toBe('');

    fireEvent.click(screen.getByTestId('video-close'));
    await advance(1000);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('video-page')).toBeNull();
    // `video` was found before closing, so the detached element can still be checked for a source
    // left behind.
    expect(video.hasAttribute('src')).toBe(false);
  });
});
