import { designPx } from '@/components/box-style';

/** A read-only row of five stars filled up to `rating` (halves round to the nearest star). */
export function ServicesRatingRow({
  rating,
  size = 20,
  spacing = 8,
}: {
  rating: number;
  size?: number;
  spacing?: number;
}) {
  const filled = Math.round(Math.max(0, Math.min(5, rating)));
  return (
    <span
      className="services-rating"
      data-testid="services-rating"
      data-rating={filled}
      style={{ gap: designPx(spacing) }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <svg
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed stars
          key={i}
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ width: designPx(size), height: designPx(size) }}
        >
          <path
            d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"
            fill={i < filled ? '#FFB400' : 'var(--line-color)'}
          />
        </svg>
      ))}
    </span>
  );
}
