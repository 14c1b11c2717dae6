/*
 * Checks the automatic turns of the carousel on a fake clock: slide timing, order of pages, the
 * loop's copy of the first page and the single-page case. Tests advance the time, then read the
 * index from the root's data attribute and the movement from the track's inline style.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimedCarousel } from './timed-carousel';

const KEYS = ['a', 'b', 'c'];

function mount(props: { loop?: boolean; intervalMs?: number; slideMs?: number }) {
  const onIndexChange = vi.fn();
  render(
    <TimedCarousel
      keys={KEYS}
      pages={KEYS.map((k) => <span key={k}>{k}</span>)}
      intervalMs={props.intervalMs ?? 1000}
      slideMs={props.slideMs ?? 200}
      loop={props.loop}
      onIndexChange={onIndexChange}
      data-testid="carousel"
    />,
  );
  // Both readers query the DOM at call time, so they show the state after the latest advance.
  const track = () => screen.getByTestId('carousel').firstElementChild as HTMLElement;
  const index = () => Number(screen.getByTestId('carousel').dataset.index);
  return { onIndexChange, track, index };
}

/**
 * The wait for the next turn is armed by an effect, which act runs only after the callback. One
 * call therefore yields at most one turn, however long it is.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TimedCarousel', () => {
  it('slides each change over its own time, not a spring', () => {
    const { track } = mount({ slideMs: 800 });
    expect(track().style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)');
  });

  // With the loop, slots run 0, 1, 2, 3, and 3 % 3 reports index 0. In the fourth second the jump
  // back to slot 0 is queued before the turn's updater, which then gives 1.
  it.each([
    // without a loop the last page slides back to the first
    [false, [1, 2, 0, 1]],
    [true, [1, 2, 0, 1]],
  ])('loop %s: the pages take turns %j', (loop, seen) => {
    const { index } = mount({ loop, intervalMs: 1000, slideMs: 200 });
    const turns: number[] = [];
    for (let i = 0; i < seen.length; i++) {
      advance(1000);
      turns.push(index());
    }
    expect(turns).toEqual(seen);
  });

  it('a loop slides on to a copy of the first page and then rests on the first without a slide', () => {
    const { track, index } = mount({ loop: true, intervalMs: 1000, slideMs: 200 });
    advance(1000);
    advance(1000);
    expect(index()).toBe(2);
    advance(1000);
    // on the copy: still sliding forward (four pages in the track)
    expect(track().children).toHaveLength(4);
    // Slot 3 at full page width gives an offset of 0 - 3 × 100 = -300%.
    expect(track().style.transform).toContain('-300%');
    advance(200);
    expect(track().style.transform).toContain('translateX(calc(0%');
    // The jump must not be animated, or the track would visibly run back over all the pages. The
    // slide returns on the next animation frame, after this check.
    expect(track().style.transition).toBe('none');
    expect(index()).toBe(0);
  });

  // Looping needs more than one page, so the loop flag has no effect here.
  it('a single page never turns and has no copy', () => {
    render(
      <TimedCarousel
        keys={['a']}
        pages={[<span key="a">a</span>]}
        intervalMs={100}
        slideMs={50}
        loop
        data-testid="carousel"
      />,
    );
    advance(1000);
    const carousel = screen.getByTestId('carousel');
    expect(carousel.dataset.index).toBe('0');
    expect(carousel.firstElementChild?.children).toHaveLength(1);
  });
});
