/*
 * Draws the controls over the video and turns taps into calls on the controller found in the
 * scope. Position and duration come in from the player through the `setPosition` handle, while the
 * playing flag is read from the controller during render, so the icons are as fresh as the last
 * render. Timers kept in refs drive the hiding: an idle timer starts the fade, a fade timer takes
 * the bars out, and a tap timer tells one tap from two. The slider shares the idle timer,
 * cancelling it during a drag and restarting it at the end.
 */
import {
  forwardRef,
  type MouseEvent,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';
import { DurationExt } from './duration-ext';
import {
  VideoBackIcon,
  VideoDownloadIcon,
  VideoFullScreenIcon,
  VideoPauseIcon,
  VideoPlayIcon,
} from './video-icons';
import type { VideoPlayerLabels } from './video-player-labels';
import { useVideoPlayerScope } from './video-player-scope';
import { VideoPlayerSlider } from './video-player-slider';

/**
 * These four are in milliseconds. In full screen, after a play or pause press with nothing else
 * touched, the bars start to fade at 3000 and are removed at 3000 + 500 = 3500.
 */
const HIDE_AFTER = 3000;
const FADE = 500;
const DOUBLE_TAP = 300;
const RESTART_AFTER_TOGGLE = 100;

/** What the player reaches of the overlay's state. */
export interface VideoPlayerControlState {
  /**
   * Both in milliseconds. A call also re-renders the overlay, which brings the play and pause
   * icons up to date.
   */
  setPosition(position: number, duration: number): void;
}

export interface VideoPlayerControlProps {
  /** Reports the full-screen flag after each toggle. */
  onFullScreenChange: (fullScreen: boolean) => void;
  onTapDownload?: () => void;
  onBack: () => void;
  /**
   * When false an empty block takes the bar's place, so the overlay then has no back button.
   */
  showTopBar: boolean;
  labels: VideoPlayerLabels;
}

/** The controls over the picture: back, play and pause, times, seek slider, download, full screen. */
export const VideoPlayerControl = forwardRef<VideoPlayerControlState, VideoPlayerControlProps>(
  function VideoPlayerControl({ onFullScreenChange, onTapDownload, onBack, showTopBar, labels }, ref) {
    const { controller, title } = useVideoPlayerScope();
    const [times, setTimes] = useState({ position: 0, duration: 0 });
    // Goes true only once a fade has finished; until then the bars are still mounted, at opacity
    // 0.
    const [hidden, setHidden] = useState(false);
    const [opacity, setOpacity] = useState(1);
    const [fullScreen, setFullScreen] = useState(false);
    // Forces a render after a change React cannot see, such as the controller's playing flag.
    const [, rebuild] = useReducer((n: number) => n + 1, 0);

    // Mirrors `fullScreen` for the timers: a callback set in an earlier render would see that
    // render's state, but the ref gives the mode at the moment it fires.
    const fullScreenNow = useRef(false);
    const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

    useImperativeHandle(ref, () => ({
      setPosition(position, duration) {
        setTimes({ position, duration });
        rebuild();
      },
    }));

    const cancelHideTimer = () => {
      clearTimeout(hideTimer.current);
      hideTimer.current = undefined;
    };

    const fadeOut = () => {
      // Opacity goes first and the bars stay mounted for the length of the fade; removing them at
      // once would leave nothing to fade.
      setOpacity(0);
      clearTimeout(fadeTimer.current);
      fadeTimer.current = setTimeout(() => setHidden(true), FADE);
    };

    const _startPlayControlTimer = () => {
      // Restarting drops the earlier countdown, so at most one is pending and the full 3000 ms
      // count from the latest action.
      cancelHideTimer();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = undefined;
        // in portrait the controls stay until tapped away
        if (fullScreenNow.current) fadeOut();
      }, HIDE_AFTER);
    };

    const _togglePlayControl = () => {
      if (hidden) {
        clearTimeout(fadeTimer.current);
        setHidden(false);
        setOpacity(1);
        _startPlayControlTimer();
      } else {
        // Without this the idle timer could start a second fade after the user has already
        // dismissed the bars.
        cancelHideTimer();
        fadeOut();
      }
    };

    const _playOrPause = () => {
      // The promises are not awaited: the rebuild below draws what the controller reports right
      // away, and later listener calls bring further renders through `setPosition`.
      if (controller.value.isPlaying) void controller.pause();
      else void controller.play();
      _startPlayControlTimer();
      rebuild();
    };

    const _toggleFullScreen = () => {
      // Computed from the ref, which is updated before the parent is told, so the flag kept here
      // and the one reported agree.
      const next = !fullScreenNow.current;
      fullScreenNow.current = next;
      setFullScreen(next);
      onFullScreenChange(next);
      clearTimeout(restartTimer.current);
      // The idle countdown starts 100 ms after the toggle, so in full screen the fade begins at
      // about 3100 ms. Calling this render's function later is fine, as it works only through refs
      // and state setters.
      restartTimer.current = setTimeout(_startPlayControlTimer, RESTART_AFTER_TOGGLE);
    };

    const backPress = () => onBack();

    // The empty dependency list makes this run at unmount only. The handles are read from the refs
    // at that point, so the latest timers are cleared and none acts on a player that is gone.
    useEffect(
      () => () => {
        clearTimeout(hideTimer.current);
        clearTimeout(fadeTimer.current);
        clearTimeout(tapTimer.current);
        clearTimeout(restartTimer.current);
      },
      [],
    );

    // one tap toggles the controls, two quick taps play or pause
    const onAreaClick = () => {
      // A pending timer means this is the second tap. Taps at 0 and 200 ms play or pause at 200
      // and leave the bars alone; taps at 0 and 400 ms count as two single taps, toggling at 300
      // and 700.
      if (tapTimer.current !== undefined) {
        clearTimeout(tapTimer.current);
        tapTimer.current = undefined;
        _playOrPause();
        return;
      }
      tapTimer.current = setTimeout(() => {
        tapTimer.current = undefined;
        _togglePlayControl();
      }, DOUBLE_TAP);
    };

    // Wraps a button's action so its click does not bubble to the area around it, where it would
    // count as a tap and toggle the bars or complete a double tap.
    const own = (action: () => void) => (event: MouseEvent) => {
      event.stopPropagation();
      action();
    };

    // Read from the controller on each render, not held in state, so a change shows only when
    // something re-renders the overlay.
    const playing = controller.value.isPlaying;
    const timeText = `${DurationExt.format(times.position)}  /  ${DurationExt.format(times.duration)}`;
    const mode = fullScreen ? 'qv-full' : 'qv-portrait';

    const playPause = (
      <button
        type="button"
        className="qv-play-pause"
        aria-label={playing ? labels.pause : labels.play}
        data-testid="video-play-pause"
        onClick={own(_playOrPause)}
      >
        <span className="qv-play-pause-circle">
          {playing ? <VideoPauseIcon className="qv-icon" /> : <VideoPlayIcon className="qv-icon" />}
        </span>
      </button>
    );
    const time = (
      <span className="qv-time" data-testid="video-time">
        {timeText}
      </span>
    );
    const slider = (
      <VideoPlayerSlider
        position={times.position}
        duration={times.duration}
        onDragEnd={_startPlayControlTimer}
        cancelHideTimer={cancelHideTimer}
        label={labels.progress}
      />
    );
    const download = (
      <button
        type="button"
        className="qv-download"
        aria-label={labels.download}
        data-testid="video-download"
        onClick={own(() => onTapDownload?.())}
      >
        <VideoDownloadIcon className="qv-icon" />
      </button>
    );
    const toggle = (
      <button
        type="button"
        className="qv-full-screen"
        aria-label={labels.fullScreen}
        aria-pressed={fullScreen}
        data-testid="video-full-screen"
        onClick={own(_toggleFullScreen)}
      >
        <VideoFullScreenIcon className="qv-icon" />
      </button>
    );

    const _top = fullScreen ? (
      <div className="qv-top qv-top-full">
        <button
          type="button"
          className="qv-back-row"
          aria-label={labels.back}
          data-testid="video-close"
          onClick={own(backPress)}
        >
          <VideoBackIcon className="qv-icon" />
          <span className="qv-title" data-testid="video-title">
            {title}
          </span>
        </button>
      </div>
    ) : (
      <div className="qv-top">
        <button
          type="button"
          className="qv-back"
          aria-label={labels.back}
          data-testid="video-close"
          onClick={own(backPress)}
        >
          <VideoBackIcon className="qv-icon" />
        </button>
      </div>
    );

    const _bottom = fullScreen ? (
      <div className="qv-bottom qv-bottom-full">
        {playPause}
        {time}
        {slider}
        {download}
        {toggle}
      </div>
    ) : (
      <div className="qv-bottom">
        {slider}
        <div className="qv-bottom-row">
          {playPause}
          {time}
          {download}
          {toggle}
        </div>
      </div>
    );

    return (
      <div className={`qv-control ${mode}`} data-testid="video-control" onClick={onAreaClick}>
        {!hidden && (
          <div className="qv-bars" style={{ opacity }} data-testid="video-bars">
            {showTopBar ? _top : <div className="qv-top-empty" />}
            <div className="qv-middle" />
            {_bottom}
          </div>
        )}
        {!playing && (
          <button
            type="button"
            className="qv-centre-play"
            aria-label={labels.play}
            data-testid="video-centre-play"
            onClick={own(_playOrPause)}
          >
            <VideoPlayIcon className="qv-icon" />
          </button>
        )}
      </div>
    );
  },
);
