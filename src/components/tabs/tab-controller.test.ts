/*
 * Runs a `TabController` through taps, drags and settles and records what its listeners see. The
 * timers are faked for each test, so advancing the clock moves both the elapsed time an animation
 * measures and the timeouts that step it. The tests attach the recorders before the first move,
 * then compare the order of reported indexes with the value the controller rests on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The listeners read `controller.index` at the moment they are called, so the arrays show the
 * state a listener meets, not the final one.
 */
function watch(controller: TabController) {
  const changes: number[] = [];
  const ends: number[] = [];
  controller.addListener(() => changes.push(controller.index));
  controller.addEndListener(() => ends.push(controller.index));
  return { changes, ends };
}

describe('TabController', () => {
  it('starts on the initial index, kept inside the tabs', () => {
    expect(new TabController({ length: 3, initialIndex: 2 }).value).toBe(2);
    expect(new TabController({ length: 3, initialIndex: 9 }).index).toBe(2);
    expect(new TabController({ length: 3, initialIndex: -1 }).index).toBe(0);
    // Without tabs the index falls back to 0; clamping to length − 1 would give −1.
    expect(new TabController({ length: 0 }).index).toBe(0);
  });

  it('reports an animated change when it starts and when it ends, both with the new index', () => {
    const controller = new TabController({ length: 4 });
    const { changes, ends } = watch(controller);
    controller.animateTo(3);
    expect(changes).toEqual([3]);
    expect(controller.indexIsChanging).toBe(true);
    expect(controller.previousIndex).toBe(0);
    // Half of the 300 ms default, so the value must lie strictly between the two tabs; its exact
    // size depends on the easing.
    vi.advanceTimersByTime(150);
    expect(controller.value).toBeGreaterThan(0);
    expect(controller.value).toBeLessThan(3);
    // The extra 50 ms leaves room for the first frame at or after 300 ms, which is the one that
    // finishes the move.
    vi.advanceTimersByTime(200);
    expect(controller.value).toBe(3);
    expect(changes).toEqual([3, 3]);
    expect(ends).toEqual([3]);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('reports nothing for the current tab', () => {
    const controller = new TabController({ length: 4, initialIndex: 1 });
    const { changes } = watch(controller);
    controller.animateTo(1);
    vi.advanceTimersByTime(400);
    expect(changes).toEqual([]);
  });

  it('reports a drag once, when the pages settle on another page', () => {
    const controller = new TabController({ length: 3 });
    const { changes, ends } = watch(controller);
    controller.drag(0.4);
    controller.drag(0.7);
    // 0.7 is still within one page of index 0, so the drag has moved only the value.
    expect(changes).toEqual([]);
    // The settle lasts 300 × |1 − 0.7| = 90 ms, and the index changes in its finishing step.
    controller.settle(1);
    vi.advanceTimersByTime(400);
    expect(controller.value).toBe(1);
    expect(changes).toEqual([1]);
    expect(ends).toEqual([1]);
  });

  it('a drag that settles back reports nothing', () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const { changes } = watch(controller);
    controller.drag(1.3);
    controller.settle(1);
    vi.advanceTimersByTime(400);
    expect(changes).toEqual([]);
    expect(controller.value).toBe(1);
  });

  it('keeps a drag within the pages and follows it more than a page away', () => {
    const controller = new TabController({ length: 3 });
    const { changes } = watch(controller);
    controller.drag(-0.5);
    expect(controller.value).toBe(0);
    // 1.6 is more than one page from index 0, so the index follows at once to round(1.6) = 2.
    controller.drag(1.6);
    expect(changes).toEqual([2]);
    controller.drag(9);
    expect(controller.value).toBe(2);
  });

  it('a new tap finishes the running change first', () => {
    const controller = new TabController({ length: 4 });
    const { changes } = watch(controller);
    controller.animateTo(3);
    vi.advanceTimersByTime(100);
    // Stopping the first move runs its finish step, which reports 3 a second time before the index
    // becomes 1. That is also why the previous index is 3, not 0.
    controller.animateTo(1);
    expect(changes).toEqual([3, 3, 1]);
    expect(controller.previousIndex).toBe(3);
    vi.advanceTimersByTime(400);
    expect(controller.value).toBe(1);
  });
});
