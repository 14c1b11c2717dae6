/*
 * Checks the outline painter first, then the press animation and tap of the card. The painter is
 * run both as plain functions on a fake context and as a rendered component, with a value of 0
 * and, for the functions, one above 0. The card tests send pointer events and read scale and
 * transition from the inline style, so they need not wait for an animation to play.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BorderPainter, borderPaint, paintBorder, SmartLockCardContainer } from './smart-lock-card-container';

afterEach(() => vi.restoreAllMocks());

/**
 * Holds the canvas methods paintBorder calls; the properties it sets, such as lineWidth, simply
 * land on this object. A further canvas call in paintBorder needs an entry here, or the test
 * throws.
 */
function fakeContext() {
  return {
    clearRect: vi.fn(),
    beginPath: vi.fn(),
    roundRect: vi.fn(),
    stroke: vi.fn(),
    createConicGradient: vi.fn(() => ({ addColorStop: vi.fn() })),
  } as unknown as CanvasRenderingContext2D & { stroke: ReturnType<typeof vi.fn> };
}

describe('BorderPainter', () => {
  it('at 0 paints nothing visible and never touches its canvas', () => {
    expect(borderPaint(0, 'green', 'white')).toEqual({ color: 'transparent', width: 10 });
    const ctx = fakeContext();
    paintBorder(ctx, { width: 100, height: 50 }, borderPaint(0, 'green', 'white'));
    expect(ctx.stroke).not.toHaveBeenCalled();
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    render(<BorderPainter value={0} sweepColor="green" baseColor="white" />);
    expect(getContext).not.toHaveBeenCalled();
  });

  it('above 0 strokes the rounded outline twice with the turned sweep', () => {
    const paint = borderPaint(0.25, 'green', 'white');
    expect(paint.color).toBe('white');
    // 2π × 0.25 + 3 is π/2 + 3, about 4.57; toBeCloseTo leaves room for floating-point rounding.
    expect(paint.gradient?.turn).toBeCloseTo(Math.PI / 2 + 3);
    const ctx = fakeContext();
    paintBorder(ctx, { width: 100, height: 50 }, paint);
    // The first pass strokes in the base colour and the second in the gradient, which becomes the
    // strokeStyle after the first stroke.
    expect(ctx.stroke).toHaveBeenCalledTimes(2);
    expect(ctx.roundRect).toHaveBeenCalledWith(0, 0, 100, 50, 15);
  });
});

describe('SmartLockCardContainer', () => {
  it('dips on a raw pointer-down, comes back on pointer-up, and taps once', async () => {
    const onTap = vi.fn();
    render(
      <SmartLockCardContainer onTap={onTap} testId="card">
        <span>content</span>
      </SmartLockCardContainer>,
    );
    const card = screen.getByTestId('card');
    // a new card starts dipped and grows to full size
    await vi.waitFor(() => expect(card.dataset.pressed).toBe('false'));
    expect(card.style.transform).toBe('scale(1)');
    fireEvent.pointerDown(card);
    expect(card.style.transform).toBe('scale(0.93)');
    expect(card.style.transition).toContain('20ms');
    fireEvent.pointerUp(card);
    expect(card.style.transform).toBe('scale(1)');
    expect(card.style.transition).toContain('180ms');
    // fireEvent sends single events, so the pointer pair above produced no click; onTap runs from
    // this one.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pointer-cancel', fireEvent.pointerCancel],
    ['a mouse leaving the card pressed (released outside)', fireEvent.pointerLeave],
  ])('comes back to full size on %s', async (_name, end) => {
    render(
      <SmartLockCardContainer testId="card">
        <span>content</span>
      </SmartLockCardContainer>,
    );
    const card = screen.getByTestId('card');
    await vi.waitFor(() => expect(card.dataset.pressed).toBe('false'));
    fireEvent.pointerDown(card);
    expect(card.style.transform).toBe('scale(0.93)');
    end(card);
    expect(card.style.transform).toBe('scale(1)');
  });
});
