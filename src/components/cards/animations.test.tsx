/*
 * Runs the animated cards and their controller on a faked frame clock, so that elapsed time maps
 * to known progress values. Time moves through advance, which runs the due frames inside act;
 * angleOf then reads the rotation that the components write straight into the inline transform.
 * The controller is checked by itself first, then inside a component that creates its own, and
 * last in one that is handed its caller's.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, Curves } from './animation-controller';
import { RotationContainer } from './rotation-container';
import { ShakeAnimationWidget, shakeAngle } from './shake-animation-widget';

// Frames and the clock that times them have to be faked together; other timers, such as
// setTimeout, stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Gives NaN for a missing element or one without a rotation, so a box that was never drawn fails a
 * check for 0 instead of passing as upright.
 */
function angleOf(element: Element | null): number {
  const match = /rotate\((-?[\d.e-]+)rad\)/.exec((element as HTMLElement | null)?.style.transform ?? '');
  return match ? Number(match[1]) : Number.NaN;
}

describe('AnimationController', () => {
  it('runs forward over its duration and completes once', () => {
    const controller = new AnimationController({ duration: 200 });
    const onComplete = vi.fn();
    controller.forward({ onComplete });
    // Six frames of 16 ms: 96 / 200 = 0.48, inside the bounds below.
    advance(96);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    advance(200);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('repeats until stopped, and a new duration applies at once', () => {
    const controller = new AnimationController({ duration: 100 });
    controller.repeat();
    advance(1000);
    expect(controller.isAnimating).toBe(true);
    const before = controller.value;
    controller.duration = 10_000;
    // 100 ms is about 0.01 of the new 10,000 ms cycle.
    advance(100);
    expect(controller.value - before).toBeLessThan(0.02);
    controller.stop();
    const stopped = controller.value;
    advance(500);
    expect(controller.value).toBe(stopped);
  });

  it('eases in slowly at first', () => {
    expect(Curves.easeIn(0)).toBe(0);
    expect(Curves.easeIn(1)).toBe(1);
    expect(Curves.easeIn(0.25)).toBeLessThan(0.25);
    expect(Curves.easeIn(0.5)).toBeCloseTo(0.3153, 3);
  });
});

describe('RotationContainer', () => {
  it('is upright and still while not animating', () => {
    const { container } = render(<RotationContainer isAnimating={false}>x</RotationContainer>);
    advance(300);
    expect(angleOf(container.firstElementChild)).toBe(0);
  });

  it('turns a full turn per duration and is upright at once when switched off mid-turn', () => {
    const { container, rerender } = render(
      <RotationContainer isAnimating duration={1000}>
        x
      </RotationContainer>,
    );
    advance(256); // 16 frames
    // 256 / 1000 of a turn is about 1.608 rad.
    expect(angleOf(container.firstElementChild)).toBeCloseTo(0.256 * 2 * Math.PI, 6);
    rerender(
      <RotationContainer isAnimating={false} duration={1000}>
        x
      </RotationContainer>,
    );
    // Read before another frame runs, so the reset itself has to redraw the box; the 300 ms after
    // it show that no frame turns it again.
    expect(angleOf(container.firstElementChild)).toBe(0);
    advance(300);
    expect(angleOf(container.firstElementChild)).toBe(0);
  });

  it('starts from upright when switched on', () => {
    const { container, rerender } = render(<RotationContainer isAnimating={false}>x</RotationContainer>);
    rerender(<RotationContainer isAnimating>x</RotationContainer>);
    // Three frames are 48 / 500 = 0.096 of a turn at the default duration, about 0.60 rad, which
    // is below π/4 (0.785).
    advance(48);
    const angle = angleOf(container.firstElementChild);
    expect(angle).toBeGreaterThan(0);
    expect(angle).toBeLessThan(Math.PI / 4);
  });
});

describe('ShakeAnimationWidget', () => {
  // At 1 the step is capped at 3, so f = 1 and the angle closes at 0; at 0.125, f = 0.5 gives half
  // of 0.025.
  it.each([
    [0, 0],
    [0.25, 0.025],
    [0.5, 0],
    [0.75, -0.025],
    [1, 0],
    [0.125, 0.0125],
  ])('at %s of the cycle it is turned %s', (t, angle) => {
    // At 0.5 and 1 the result is −0, which toBe(0) would reject.
    expect(shakeAngle(t)).toBeCloseTo(angle, 6);
  });

  it("follows the caller's controller, about a point a quarter of its height from the top", () => {
    const controller = new AnimationController({ duration: 400 });
    const { container, unmount } = render(
      <ShakeAnimationWidget controller={controller}>
        <span>tile</span>
      </ShakeAnimationWidget>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.transformOrigin).toBe('50% 25%');
    act(() => {
      controller.value = 0.25;
    });
    expect(angleOf(box)).toBeCloseTo(0.025, 6);
    act(() => {
      controller.value = 0.75;
    });
    expect(angleOf(box)).toBeCloseTo(-0.025, 6);
    // the caller's controller outlives the view
    unmount();
    controller.repeat();
    advance(100);
    expect(controller.isAnimating).toBe(true);
    // Unmounting drops the widget's subscription but does not stop the controller, so the test has
    // to.
    controller.stop();
  });
});
