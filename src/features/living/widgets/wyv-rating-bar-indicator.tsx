/*
 * Draws a row of five SVG stars and, unless it is read-only, lets a press or drag choose a whole
 * rating. The shown value lives in local state: it starts from the prop, follows the pointer
 * during a drag, and is passed to the callback on release. Each rated star gets its own gradient,
 * whose end colour is computed from the star's index and the shown rating.
 */
import { type PointerEvent, useEffect, useId, useRef, useState } from 'react';
import { designPx } from '@/components/box-style';
import './wyv-rating-bar-indicator.css';

const kStarEnd = 0xfffe5802;
/**
 * The same orange is written out as the first gradient stop in the markup below; change both
 * together.
 */
const kStarStartColor = 0xffff9c6c;
/** Colour of an unrated star. */
export const kUnratedStar = '#D9D9D9';

/**
 * Reads one byte of an ARGB number by division. Bitwise operators work on signed 32-bit values,
 * where a colour with full alpha is negative.
 */
function channel(color: number, shift: number): number {
  return Math.floor(color / 2 ** shift) % 256;
}

/**
 * The gradient end colour of star `i` (from 0) at `rating`: with n the rating rounded up, the
 * deep orange when n is below i or below 1, else the channel-wise step from the light orange
 * towards the deep one at i + 1/n, each channel truncated and clamped (past 1 it deepens).
 */
export function starEndColor(i: number, rating: number): number {
  const n = Math.ceil(rating);
  if (n < i || n < 1) return kStarEnd;
  // At rating 5 this runs from 0.2 for the first star to 4.2 for the last, so it is not limited to
  // 1.
  const t = i + 1 / n;
  let color = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = channel(kStarStartColor, shift);
    const b = channel(kStarEnd, shift);
    // Green goes from 156 to 88: at 0.2 it is 142.4, cut to 142, and at 3.2 it would be negative,
    // so it is held at 0.
    const value = Math.min(255, Math.max(0, Math.trunc(a + (b - a) * t)));
    // Multiplying rather than shifting keeps the result positive, which the hex conversion relies
    // on.
    color = color * 256 + value;
  }
  return color;
}

/** "#RRGGBB" of an ARGB number. */
export function cssRgb(color: number): string {
  // The remainder drops the alpha byte, and the padding keeps leading zeros when red is small.
  return `#${(color % 0x1000000).toString(16).padStart(6, '0').toUpperCase()}`;
}

export interface WyvRatingBarIndicatorProps {
  rating: number;
  itemCount?: number;
  itemSize: number;
  itemSpacing: number;
  readOnly: boolean;
  onRatingUpdate?: (rating: number) => void;
  'data-testid'?: string;
}

const kStarPath = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/** Five stars, whole ratings only; rated ones drawn with the orange gradient and a soft shadow. */
export function WyvRatingBarIndicator({
  rating,
  itemSize,
  itemSpacing,
  readOnly,
  onRatingUpdate,
  'data-testid': testId = 'rating-bar',
}: WyvRatingBarIndicatorProps) {
  // Kept apart from the prop so a drag can show before the parent hears of it.
  const [current, setCurrent] = useState(rating);
  const dragging = useRef(false);
  const id = useId();
  // the bar shows what it is given on every rebuild
  useEffect(() => setCurrent(rating), [rating]);
  // A fraction fills its whole star: 2.3 shows three. Values outside 0 to 5 are clamped.
  const filled = Math.max(0, Math.min(5, Math.ceil(current)));

  // A press lands on a star and reads its index. Once the pointer is captured, events target the
  // bar itself, so the horizontal position decides instead.
  const starAt = (event: PointerEvent<HTMLDivElement>): number | undefined => {
    const target = (event.target as Element).closest('[data-star]');
    if (target) return Number(target.getAttribute('data-star')) + 1;
    const box = event.currentTarget.getBoundingClientRect();
    if (event.clientX < box.left || event.clientX > box.right) return undefined;
    // The width is split into five equal parts: 90 into a bar of 200 gives 2.25, so star 3. The
    // lower clamp makes the exact left edge count as 1.
    return Math.min(5, Math.max(1, Math.ceil(((event.clientX - box.left) / box.width) * 5)));
  };
  const report = (value: number) => {
    setCurrent(value);
    onRatingUpdate?.(value);
  };

  return (
    <div
      className={`wyv-rating-bar${readOnly ? '' : ' wyv-rating-bar--editable'}`}
      data-testid={testId}
      data-rating={filled}
      onPointerDown={
        readOnly
          ? undefined
          : (e) => {
              dragging.current = true;
              // Capture keeps the moves coming when the finger leaves the bar; the optional call
              // covers environments without it.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              const star = starAt(e);
              if (star !== undefined) setCurrent(star);
            }
      }
      onPointerMove={
        readOnly
          ? undefined
          : (e) => {
              // A mouse also moves without a press, and that must not change the stars.
              if (!dragging.current) return;
              const box = e.currentTarget.getBoundingClientRect();
              // Past either end the drag holds at the outermost star, so it can reach 1 or 5 but
              // not 0.
              const x = Math.min(box.right - 1, Math.max(box.left, e.clientX));
              setCurrent(Math.min(5, Math.max(1, Math.ceil(((x - box.left) / box.width) * 5))));
            }
      }
      onPointerUp={
        readOnly
          ? undefined
          : (e) => {
              if (!dragging.current) return;
              dragging.current = false;
              const box = e.currentTarget.getBoundingClientRect();
              const inside = e.clientX >= box.left && e.clientX <= box.right;
              const star = inside ? starAt(e) : undefined;
              // Released beyond the left or right edge, the bar reports the stars it last showed,
              // and at least one.
              report(star ?? Math.max(1, filled));
            }
      }
      onPointerCancel={() => {
        // A cancelled gesture reports nothing, though the stars keep the value last dragged to.
        dragging.current = false;
      }}
    >
      {Array.from({ length: 5 }, (_, i) => {
        const rated = i < filled;
        // Gradient ids are looked up across the whole document, so the component's own id keeps
        // several bars from sharing one.
        const gradient = `${id}-star-${i}`;
        return (
          <svg
            // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
            key={i}
            viewBox="0 0 24 24"
            aria-hidden="true"
            data-star={i}
            data-end-color={rated ? cssRgb(starEndColor(i, current)) : undefined}
            className={rated ? 'wyv-rating-bar__star wyv-rating-bar__star--rated' : 'wyv-rating-bar__star'}
            style={{
              width: designPx(itemSize),
              height: designPx(itemSize),
              marginRight: designPx(itemSpacing),
            }}
          >
            {rated && (
              <defs>
                <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
                  <stop offset="0" stopColor="#FF9C6C" />
                  <stop offset="1" stopColor={cssRgb(starEndColor(i, current))} />
                </linearGradient>
              </defs>
            )}
            <path d={kStarPath} fill={rated ? `url(#${gradient})` : kUnratedStar} />
          </svg>
        );
      })}
    </div>
  );
}
