import { useCallback, useEffect, useRef, useState } from 'react';
import { defaultVideoSystemUi, type VideoSystemUi } from './system-ui';
import { VideoPlayerControl, type VideoPlayerControlState } from './video-player-control';
import {
  htmlVideoControllerFactory,
  type VideoControllerFactory,
  type VideoPlayerController,
} from './video-player-controller';
import { defaultVideoPlayerLabels, type VideoPlayerLabels } from './video-player-labels';
import { VideoPlayerScope } from './video-player-scope';
import { VideoPlayerView } from './video-player-view';
import { videoSourceFor } from './video-source';
import './video-player.css';

const MIN_LOADING = 360;
const PAUSE_AFTER_END = 150;

export interface QVVideoPlayerProps {
  /** "http…" from the network, "file…" a content address, else a file path. */
  url: string;
  /** Shown in the top bar in full-screen mode. */
  title: string;
  /** Accent of the slider. */
  color: string;
  /** Start playing once loaded (on for the app's callers). */
  autoPlay?: boolean;
  /** Show the overlay's top bar (on for the app's callers). */
  showTopBar?: boolean;
  /** Run by the download button; without it the button does nothing. */
  onTapDownload?: () => void;
  /** Leaves the page (the back buttons). */
  onBack: () => void;
  labels?: Partial<VideoPlayerLabels>;
  systemUi?: VideoSystemUi;
  /** The platform's video player; HTML5 video by default. */
  createController?: VideoControllerFactory;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Full-screen video player page content: black, a spinner while loading, then picture and overlay. */
export function QVVideoPlayer({
  url,
  title,
  color,
  autoPlay = true,
  showTopBar = true,
  onTapDownload,
  onBack,
  labels,
  systemUi = defaultVideoSystemUi,
  createController = htmlVideoControllerFactory,
}: QVVideoPlayerProps) {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [rotated, setRotated] = useState(false);
  const overlay = useRef<VideoPlayerControlState>(null);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const options = useRef({ autoPlay, systemUi, createController });

  const _updateProgress = useCallback((player: VideoPlayerController) => {
    const value = player.value;
    let position = value.position;
    if (value.isCompleted || (value.duration > 0 && value.position >= value.duration)) {
      // rest on the first frame: no looping
      void player.seekTo(0);
      position = 0;
      clearTimeout(pauseTimer.current);
      pauseTimer.current = setTimeout(() => void player.pause(), PAUSE_AFTER_END);
    }
    overlay.current?.setPosition(position, value.duration);
  }, []);

  useEffect(() => {
    const { autoPlay: play, systemUi: ui, createController: create } = options.current;
    const player = create(videoSourceFor(url));
    let open = true;
    const _videoListener = () => {
      if (player.value.isInitialized) _updateProgress(player);
    };
    player.addListener(_videoListener);
    ui.setSystemBarsVisible(false);
    setController(player);
    setLoaded(false);
    // a failed load is not shown: the body comes all the same
    void Promise.all([player.initialize().catch(() => undefined), delay(MIN_LOADING)]).then(() => {
      if (!open) return;
      if (play) void player.play();
      setLoaded(true);
    });
    return () => {
      open = false;
      clearTimeout(pauseTimer.current);
      ui.setSystemBarsVisible(true);
      player.removeListener(_videoListener);
      player.dispose();
    };
  }, [url, _updateProgress]);

  const onFullScreenChange = (fullScreen: boolean) => {
    setRotated(fullScreen);
    if (controller && !controller.value.isPlaying) {
      // show the current position at once in the other layout
      _updateProgress(controller);
    }
  };

  if (!controller || !loaded) {
    return (
      <div className="qv-player" data-testid="video-loading">
        <span className="qv-spinner" aria-hidden="true" />
      </div>
    );
  }
  return (
    <div className="qv-player" data-testid="video-body">
      <VideoPlayerScope.Provider value={{ title, controller, videoInit: true, color }}>
        <div className={rotated ? 'qv-content qv-rotated' : 'qv-content'} data-testid="video-content">
          <VideoPlayerView controller={controller} />
          <VideoPlayerControl
            ref={overlay}
            onFullScreenChange={onFullScreenChange}
            onTapDownload={onTapDownload}
            onBack={onBack}
            showTopBar={showTopBar}
            labels={{ ...defaultVideoPlayerLabels, ...labels }}
          />
        </div>
      </VideoPlayerScope.Provider>
    </div>
  );
}
