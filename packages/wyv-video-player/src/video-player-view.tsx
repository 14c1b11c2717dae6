/*
 * Mounts the DOM element that the controller owns inside a div rendered by React, so React never
 * renders the video itself.
 */
import { useLayoutEffect, useRef } from 'react';
import type { VideoPlayerController } from './video-player-controller';

/** Shows the controller's picture, centred at its own aspect ratio. */
export function VideoPlayerView({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = controller.element;
    element.classList.add('qv-video');
    element.dataset.testid = 'video-player';
    host.current?.appendChild(element);
    // Detaches the element without destroying it.
    return () => element.remove();
  }, [controller]);
  return <div ref={host} className="qv-picture" />;
}
