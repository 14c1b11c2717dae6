/*
 * Checks the star colours as plain numbers, then the rendered bar through its class names, data
 * attributes and callback. Pointer events are fired straight at a star, so the star's own index
 * decides the rating rather than a measured position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssRgb, starEndColor, WyvRatingBarIndicator } from './wyv-rating-bar-indicator';

describe('star end colours', () => {
  // With rating 3, star 3 still gets a computed colour because 3 is not below 3, while star 4
  // falls back to the plain end colour. With rating 0 this fallback applies to all five.
  it.each([
    [5, [0xfffe8e56, 0xfffd4a00, 0xfffc0600, 0xfffb0000, 0xfffa0000]],
    [3, [0xfffe8548, 0xfffd4100, 0xfffc0000, 0xfffb0000, 0xfffe5802]],
    [0, [0xfffe5802, 0xfffe5802, 0xfffe5802, 0xfffe5802, 0xfffe5802]],
  ])('rating %d', (rating, colors) => {
    // Compared as hex text so that a failure shows readable channels.
    expect([0, 1, 2, 3, 4].map((i) => starEndColor(i, rating).toString(16))).toEqual(
      colors.map((c) => c.toString(16)),
    );
  });

  it('a rating of 5 ends the first star one fifth of the way', () => {
    expect(cssRgb(starEndColor(0, 5))).toBe('#FE8E56');
  });
});

describe('WyvRatingBarIndicator', () => {
  it('colours as many stars as the rating', () => {
    const { rerender } = render(<WyvRatingBarIndicator rating={0} itemSize={20} itemSpacing={8} readOnly />);
    expect(document.querySelectorAll('.wyv-rating-bar__star--rated')).toHaveLength(0);
    // Rerendering keeps the same instance and its state, so this proves that a changed rating prop
    // replaces the value held inside.
    rerender(<WyvRatingBarIndicator rating={3} itemSize={20} itemSpacing={8} readOnly />);
    expect(document.querySelectorAll('.wyv-rating-bar__star--rated')).toHaveLength(3);
  });

  it('a read-only bar ignores touches', () => {
    const onRatingUpdate = vi.fn();
    render(
      <WyvRatingBarIndicator
        rating={2}
        itemSize={20}
        itemSpacing={8}
        readOnly
        onRatingUpdate={onRatingUpdate}
      />,
    );
    // The attribute counts from 0, so "3" is the fourth star.
    const star = document.querySelector('[data-star="3"]') as Element;
    fireEvent.pointerDown(star);
    fireEvent.pointerUp(star);
    expect(onRatingUpdate).not.toHaveBeenCalled();
    expect(screen.getByTestId('rating-bar')).toHaveAttribute('data-rating', '2');
  });

  it('tapping the fourth star reports 4', () => {
    const onRatingUpdate = vi.fn();
    render(
      <WyvRatingBarIndicator
        rating={0}
        itemSize={25}
        itemSpacing={10}
        readOnly={false}
        onRatingUpdate={onRatingUpdate}
      />,
    );
    const star = document.querySelector('[data-star="3"]') as Element;
    fireEvent.pointerDown(star);
    fireEvent.pointerUp(star);
    // The press only changes the stars shown; the callback comes with the release.
    expect(onRatingUpdate).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('rating-bar')).toHaveAttribute('data-rating', '4');
  });
});
