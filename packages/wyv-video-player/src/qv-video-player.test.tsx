/*
 * Drives the player through a fake controller and fake timers, so that loading, fading and the
 * pause at the end can be checked to the millisecond. `open` renders the player, `openLoaded` also
 * brings it past the loading stage, and the tests then fire DOM events or move the fake's playback
 * position. Results are read from elements found by test id and from `controller.calls`, the
 * ordered log of what the player asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QVVideoPlayer, type QVVideoPlayerProps } from './qv-video-player';
import { FakeVideoController } from './testing/fake-video-controller';
import type { VideoSource } from './video-source';

async function advance(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, and `act` applies the state updates
  // they cause. `advance(0)` therefore settles pending promises without moving the clock.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `props` are spread last, so a test can replace any default. The same fake is returned for each
 * `createController` call, and `sources` records what the player asked to open.
 */
function open(props: Partial<QVVideoPlayerProps> = {}) {
  const controller = new FakeVideoController();
  const sources: VideoSource[] = [];
  const systemUi = { setSystemBarsVisible: vi.fn() };
  const onBack = vi.fn();
  const view = render(
    <QVVideoPlayer
      url="https://media.example.cn/v.mp4"
      title="看房视频"
      color="#ff6600"
      onBack={onBack}
      systemUi={systemUi}
      createController={(source) => {
        sources.push(source);
        return controller;
      }}
      {...props}
    />,
  );
  return { controller, sources, systemUi, onBack, view };
}

/** Opens the player on a loaded video of `duration` ms and waits out the loading time. */
async function openLoaded(duration: number, props: Partial<QVVideoPlayerProps> = {}) {
  const opened = open(props);
  act(() => opened.controller.load(duration));
  // The video is loaded before the clock moves, so after these 360 ms both conditions for leaving
  // the spinner are met.
  await advance(360);
  return opened;
}

const time = () => screen.getByTestId('video-time').textContent;
const bars = () => screen.queryByTestId('video-bars');

/** One tap on the picture, after the double-tap window has passed. */
async function tapArea(): Promise<void> {
  fireEvent.click(screen.getByTestId('video-control'));
  // Without this wait, a following tap would count as the second half of a double tap.
  await advance(300);
}

describe('QVVideoPlayer', () => {
  // Switched on before a test renders, since timers the player started on the real clock could not
  // be advanced.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the spinner for at least 360 ms, then plays', async () => {
    const { controller, sources, systemUi } = open();
    expect(sources).toEqual([{ kind: 'network', address: 'https://media.example.cn/v.mp4' }]);
    expect(systemUi.setSystemBarsVisible).toHaveBeenCalledWith(false);
    await advance(50);
    act(() => controller.load(120_000));
    // 50 + 300 = 350 ms after opening: the video has been ready for 300 ms, yet the spinner stays
    // and nothing has been played. The next 10 ms complete the 360, counted from opening and not
    // from the load.
    await advance(300);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(controller.calls).toEqual([]);
    await advance(10);
    expect(screen.getByTestId('video-body')).toBeTruthy();
    expect(controller.calls).toEqual(['play']);
    // The label is Chinese for "pause": it names what a press would do, so it also shows that the
    // player counts as playing.
    expect(screen.getByTestId('video-play-pause').getAttribute('aria-label')).toBe('暂停');
  });

  it('waits for a slow video beyond the 360 ms', async () => {
    const { controller } = open();
    await advance(2000);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    act(() => controller.load(5000));
    // No time passes here; once the 360 ms are over, the load alone brings up the body.
    await advance(0);
    expect(screen.getByTestId('video-body')).toBeTruthy();
  });

  it('shows the body at 00:00 when the video fails to load, and still asks it to play', async () => {
    const { controller } = open();
    act(() => controller.fail());
    await advance(360);
    expect(screen.getByTestId('video-body')).toBeTruthy();
    expect(time()).toBe('00:00  /  00:00');
    expect(controller.calls).toEqual(['play']);
    // With no known length, a slider percentage has no position to stand for, so the input is
    // disabled.
    expect((screen.getByTestId('video-slider-input') as HTMLInputElement).disabled).toBe(true);
  });

  it('does not start on its own with autoPlay off', async () => {
    const { controller } = await openLoaded(1000, { autoPlay: false });
    expect(controller.calls).toEqual([]);
    expect(screen.getByTestId('video-centre-play')).toBeTruthy();
  });

  it('follows playback in the time text and the slider', async () => {
    const { controller } = await openLoaded(125_000);
    act(() => controller.moveTo(62_500));
    // Part seconds are dropped: 62.5 s reads 01:02, while the slider shows the exact share, 62,500
    // / 125,000 = 50 %.
    expect(time()).toBe('01:02  /  02:05');
    expect((screen.getByTestId('video-slider-input') as HTMLInputElement).value).toBe('50');
  });

  it('rests paused on the first frame at the end', async () => {
    const { controller } = await openLoaded(3000);
    act(() => controller.moveTo(3000));
    // The seek to the start is immediate, but the pause follows later, within the next 150 ms. The
    // order in the log matters: the picture is back on the first frame before playback stops.
    expect(controller.calls).toEqual(['play', 'seek 0']);
    expect(time()).toBe('00:00  /  00:03');
    expect((screen.getByTestId('video-slider-input') as HTMLInputElement).value).toBe('0');
    await advance(150);
    expect(controller.calls).toEqual(['play', 'seek 0', 'pause']);
    expect(screen.getByTestId('video-centre-play')).toBeTruthy();
  });

  it('rests at the start when the platform says the video ended before the length was known', async () => {
    // A length of 0 gives the position nothing to be compared with, so the end has to be taken
    // from `isCompleted`.
    const { controller } = await openLoaded(0);
    act(() => controller.moveTo(2400, { isCompleted: true }));
    expect(controller.calls).toContain('seek 0');
  });

  it('plays and pauses from the buttons and a double tap', async () => {
    const { controller } = await openLoaded(10_000);
    fireEvent.click(screen.getByTestId('video-play-pause'));
    expect(controller.value.isPlaying).toBe(false);
    fireEvent.click(screen.getByTestId('video-centre-play'));
    expect(controller.value.isPlaying).toBe(true);
    // Two clicks with no time between them make the double tap. Playback was running after the
    // centre button, so the tap pauses it.
    fireEvent.click(screen.getByTestId('video-control'));
    fireEvent.click(screen.getByTestId('video-control'));
    expect(controller.value.isPlaying).toBe(false);
    await advance(1000);
    // a double tap does not also toggle the controls
    expect(bars()).toBeTruthy();
  });

  it('hides and shows the controls with a tap', async () => {
    await openLoaded(10_000);
    await tapArea();
    // Hiding has two stages: the bars first turn transparent and stay in the DOM, then are removed
    // within 500 ms. Tests that expect visible controls therefore check the opacity and not just
    // that the element exists.
    expect(bars()?.style.opacity).toBe('0');
    await advance(500);
    expect(bars()).toBeNull();
    await tapArea();
    expect(bars()?.style.opacity).toBe('1');
  });

  it('keeps the controls in portrait however long nothing happens', async () => {
    await openLoaded(10_000);
    fireEvent.click(screen.getByTestId('video-play-pause'));
    // Far longer than the 3 s after which the full screen layout fades its controls, and paused as
    // well, so neither time nor the pause hides them here.
    await advance(60_000);
    expect(bars()?.style.opacity).toBe('1');
  });

  describe('full screen', () => {
    it('turns the picture and shows the title', async () => {
      const { controller } = await openLoaded(10_000);
      act(() => controller.moveTo(4000));
      fireEvent.click(screen.getByTestId('video-full-screen'));
      expect(screen.getByTestId('video-content').className).toContain('qv-rotated');
      expect(screen.getByTestId('video-title').textContent).toBe('看房视频');
      fireEvent.click(screen.getByTestId('video-full-screen'));
      expect(screen.getByTestId('video-content').className).not.toContain('qv-rotated');
    });

    it('shows the current position of a paused video at once', async () => {
      const { controller } = await openLoaded(10_000);
      fireEvent.click(screen.getByTestId('video-play-pause'));
      // a position the listener has not handed on
      controller.value = { ...controller.value, position: 7000 };
      // The time text has to be read from `controller.value` when the layout changes. A paused
      // video sends no further position, so a text built from the last notice would stay at the
      // old time.
      fireEvent.click(screen.getByTestId('video-full-screen'));
      expect(time()).toBe('00:07  /  00:10');
    });

    it('fades the controls 3 s after the toggle', async () => {
      await openLoaded(10_000);
      fireEvent.click(screen.getByTestId('video-full-screen'));
      // After the toggle the 3 s begin 100 ms late: at 3,099 ms the bars are still opaque, at
      // 3,100 ms they fade.
      await advance(100 + 2999);
      expect(bars()?.style.opacity).toBe('1');
      await advance(1);
      expect(bars()?.style.opacity).toBe('0');
      await advance(500);
      expect(bars()).toBeNull();
    });

    it('restarts the 3 s after a play or pause', async () => {
      await openLoaded(10_000);
      fireEvent.click(screen.getByTestId('video-full-screen'));
      await advance(2000);
      fireEvent.click(screen.getByTestId('video-play-pause'));
      // Now 4,500 ms after the toggle, past the first deadline, but only 2,500 ms after the pause.
      // The bars still being there shows that the old timer was dropped; 500 ms more complete the
      // new 3 s.
      await advance(2500);
      expect(bars()?.style.opacity).toBe('1');
      await advance(500);
      expect(bars()?.style.opacity).toBe('0');
    });

    it('keeps the controls while a drag goes on and fades 3 s after it ends', async () => {
      await openLoaded(10_000);
      fireEvent.click(screen.getByTestId('video-full-screen'));
      await advance(1000);
      const input = screen.getByTestId('video-slider-input');
      fireEvent.pointerDown(input);
      fireEvent.input(input, { target: { value: '30' } });
      // More than three times the fade delay passes with the thumb held, so a timer left running
      // from the toggle would show up here.
      await advance(10_000);
      expect(bars()?.style.opacity).toBe('1');
      // The change event ends the drag in this test, and the 3 s count from it.
      fireEvent.change(input);
      await advance(2999);
      expect(bars()?.style.opacity).toBe('1');
      await advance(1);
      expect(bars()?.style.opacity).toBe('0');
    });
  });

  it('a drag to 50 % of two minutes reads 01:00 and seeks to 60,000 ms on release', async () => {
    const { controller } = await openLoaded(120_000);
    act(() => controller.moveTo(10_000));
    const input = screen.getByTestId('video-slider-input');
    fireEvent.pointerDown(input);
    fireEvent.input(input, { target: { value: '50' } });
    // The label shows the time under the thumb before any seek: 50 % of 120,000 ms is 60,000 ms,
    // or 01:00.
    expect(screen.getByTestId('video-slider-label').textContent).toBe('01:00');
    // playback moving on does not pull the thumb back during the drag
    act(() => controller.moveTo(11_000));
    expect((input as HTMLInputElement).value).toBe('50');
    // Released on the window, not on the input, because a pointer may leave the slider before it
    // is let go. The release sends the seek, removes the label and leaves the time text at the new
    // position.
    fireEvent.pointerUp(window);
    expect(controller.calls).toContain('seek 60000');
    expect(screen.queryByTestId('video-slider-label')).toBeNull();
    expect(time()).toBe('01:00  /  02:00');
  });

  it('a tap on the slider does not toggle the controls', async () => {
    await openLoaded(10_000);
    fireEvent.click(screen.getByTestId('video-slider-input'));
    // A toggle waits for the double-tap window to pass, so a check straight after the click would
    // miss one.
    await advance(1000);
    expect(bars()?.style.opacity).toBe('1');
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('shows the download button %s a download action', async (_, given) => {
    const onTapDownload = vi.fn();
    await openLoaded(1000, given ? { onTapDownload } : {});
    // Finding the button is part of the check: `getByTestId` throws when it is absent, so the case
    // without an action proves that it is still shown and that pressing it does no harm.
    fireEvent.click(screen.getByTestId('video-download'));
    await advance(1000);
    expect(onTapDownload).toHaveBeenCalledTimes(given ? 1 : 0);
    // the button's tap is its own
    expect(bars()?.style.opacity).toBe('1');
  });

  it('goes back from the back button in both layouts', async () => {
    const { onBack } = await openLoaded(1000);
    fireEvent.click(screen.getByTestId('video-close'));
    // Switches to full screen between the two presses, so the second one hits the back button of
    // the other layout.
    fireEvent.click(screen.getByTestId('video-full-screen'));
    fireEvent.click(screen.getByTestId('video-close'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('leaves no bar hidden, listener or player behind when it closes', async () => {
    const { controller, systemUi, view } = await openLoaded(3000);
    act(() => controller.moveTo(3000));
    // Unmounted right after the end was reached, while the delayed pause is still pending. The
    // second that follows is ample for it to fire if it had not been cancelled.
    view.unmount();
    await advance(1000);
    expect(systemUi.setSystemBarsVisible).toHaveBeenLastCalledWith(true);
    expect(controller.listenerCount).toBe(0);
    expect(controller.disposed).toBe(true);
    // the pause after the end was cancelled with the page
    expect(controller.calls).toEqual(['play', 'seek 0']);
  });

  it('closing while loading neither plays nor shows the body', async () => {
    const { controller, view } = open();
    view.unmount();
    // The load finishes after the player is gone; a late continuation would show up as a `play` in
    // the log.
    act(() => controller.load(1000));
    await advance(1000);
    expect(controller.calls).toEqual([]);
    expect(controller.disposed).toBe(true);
  });
});
