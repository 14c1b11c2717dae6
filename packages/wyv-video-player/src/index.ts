export { DurationExt } from './duration-ext';
export { QVVideoPlayer, type QVVideoPlayerProps } from './qv-video-player';
export { defaultVideoSystemUi, type VideoSystemUi } from './system-ui';
export { VideoPlayerControl, type VideoPlayerControlState } from './video-player-control';
export {
  HtmlVideoPlayerController,
  htmlVideoControllerFactory,
  type VideoControllerFactory,
  type VideoPlayerController,
  type VideoPlayerValue,
} from './video-player-controller';
export { defaultVideoPlayerLabels, type VideoPlayerLabels } from './video-player-labels';
export { useVideoPlayerScope, VideoPlayerScope, type VideoPlayerScopeValue } from './video-player-scope';
export { VideoPlayerSlider } from './video-player-slider';
export { VideoPlayerView } from './video-player-view';
export { playableAddress, type VideoSource, videoSourceFor } from './video-source';
