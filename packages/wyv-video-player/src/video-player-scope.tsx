import { createContext, useContext } from 'react';
import type { VideoPlayerController } from './video-player-controller';

/** What the overlay and the slider look up above them. */
export interface VideoPlayerScopeValue {
  title: string;
  controller: VideoPlayerController;
  /** The body is only built once loading finished, so this is always true. */
  videoInit: boolean;
  /** Accent of the slider: active track and thumb. */
  color: string;
}

export const VideoPlayerScope = createContext<VideoPlayerScopeValue | null>(null);

export function useVideoPlayerScope(): VideoPlayerScopeValue {
  const scope = useContext(VideoPlayerScope);
  if (!scope) throw new Error('VideoPlayerScope is missing above the player overlay');
  return scope;
}
