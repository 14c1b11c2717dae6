import { appThemeContext } from '@/theme/theme-mode-provider';

const green = 'rgba(105, 240, 174, 0.24)';
const blue = 'rgba(68, 138, 255, 0.24)';

let geometry: { offX1: number; radius1: number; radius2: number } | undefined;

/** The circles' geometry, from the screen width on first use. */
export function circleGeometry(width = appThemeContext().screenWidth) {
  geometry ??= { offX1: 0.2 * width, radius1: 0.55 * width, radius2: 0.45 * width };
  return geometry;
}

function Circles({ height, upperHalf }: { height: number; upperHalf: boolean }) {
  const width = appThemeContext().screenWidth;
  const { offX1, radius1, radius2 } = circleGeometry(width);
  const cy = upperHalf ? height : 0;
  const id = upperHalf ? 'home-blur-top' : 'home-blur-bottom';
  return (
    <svg
      className="home-painter"
      width="100%"
      height="100%"
      viewBox={`0 0 ${width} ${Math.max(height, 1)}`}
      preserveAspectRatio="xMidYMin slice"
      aria-hidden="true"
    >
      <defs>
        <filter id={id} x="-20%" y="0" width="140%" height="100%">
          {/* horizontal only: edges left transparent */}
          <feGaussianBlur stdDeviation="20 0" edgeMode="none" />
        </filter>
        <clipPath id={`${id}-upper`}>
          <rect x="0" y="0" width={width} height={cy} />
        </clipPath>
      </defs>
      <rect x="0" y="0" width={width} height={Math.max(height, 1)} fill="var(--background-color)" />
      <g filter={`url(#${id})`} clipPath={upperHalf ? `url(#${id}-upper)` : undefined}>
        <circle cx={offX1} cy={cy} r={radius1} fill={green} />
        <circle cx={width - radius2 / 3} cy={cy} r={radius2} fill={blue} />
      </g>
    </svg>
  );
}

/** Behind the pinned top bar: the upper halves of the two discs. */
export function HomeHeaderTopPainter({ height }: { height: number }) {
  return <Circles height={height} upperHalf />;
}

/** Behind the content: the two full discs, centred on its top edge. */
export function HomeHeaderBottomPainter({ height }: { height: number }) {
  return <Circles height={height} upperHalf={false} />;
}
