import { PlayIcon } from './media-icons';
import './media.css';

/** The round play badge laid over a video's picture; `size` in design px (default 24). */
function buildVideoPlay({ size = 24 }: { size?: number } = {}) {
  return (
    <span className={`video-play video-play-${size}`} data-testid="video-play">
      <PlayIcon className="video-play-icon" />
    </span>
  );
}

export const BuildContextUtil = { buildVideoPlay };
