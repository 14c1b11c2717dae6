/*
 * Exercises the banner through its rendered output in three situations: nothing to show, pictures
 * only, and a video beside pictures. Each case mounts it with mountPages, which also hands back
 * the navigator whose page stack the video case inspects. That case depends on its order: stubs
 * and fake timers come before mounting, and unmounting comes before they are undone.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountPages, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { HouseBanner } from './house-banner';

/**
 * Builds n distinct records; pics(2, 'p') gives /p0.svg and /p1.svg, described as p0 and p1.
 */
const pics = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) =>
    JsonNode.from({ url: `/${prefix}${i}.svg`, description: `${prefix}${i}` }),
  );

describe('HouseBanner', () => {
  it('without pictures or video shows the placeholder and no switch', () => {
    mountPages(<HouseBanner images={[]} commonImages={[]} kind={1} title="t" videos={[]} />);
    expect(screen.getByTestId('house-banner').querySelector('[data-glyph="59145"]')).not.toBeNull();
    expect(screen.queryByTestId('banner-segments')).toBeNull();
    expect(screen.queryByTestId('banner-counter')).toBeNull();
  });

  it('pictures only: a single label, no play button', () => {
    mountPages(<HouseBanner images={pics(2, 'p')} commonImages={[]} kind={3} title="t" videos={[]} />);
    expect(screen.getAllByText('户型')).toHaveLength(1);
    expect(screen.queryByTestId('banner-segments')).toBeNull();
    expect(screen.queryByTestId('banner-play')).toBeNull();
  });

  it('a video plays full screen with the listing title', async () => {
    // The media stubs let the player run without real playback; readyState reports metadata as
    // already loaded.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(HTMLMediaElement.HAVE_METADATA);
    vi.useFakeTimers();
    const video = JsonNode.from({ url: '/poster.svg', videoUrl: '/v.webm', description: '视频看房' });
    const { nav } = mountPages(
      <HouseBanner images={pics(1, 'p')} commonImages={[]} kind={2} title="合租·A卧" videos={[video]} />,
    );
    // The text runs across both segments: 视频 for the video, then 房间 for the pictures of kind 2.
    expect(screen.getByTestId('banner-segments')).toHaveTextContent('视频房间');
    await tap(screen.getAllByTestId('banner-play')[0]);
    // Moves the fake clock 400 ms inside act, so timers started by the push and their state
    // updates settle before the stack is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByTestId('video-player').getAttribute('src')).toBe('/v.webm');
    fireEvent.click(screen.getByTestId('video-full-screen'));
    expect(screen.getByTestId('video-title')).toHaveTextContent('合租·A卧');
    // Unmounts while the fake clock and media stubs are still in place.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
