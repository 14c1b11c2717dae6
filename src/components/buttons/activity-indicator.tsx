import type { CSSProperties } from 'react';
import { designPx } from '@/components/box-style';
import { translate } from '@/localizations/translate';
import './activity-indicator.css';

const ticks = Array.from({ length: 12 }, (_, i) => i);

export interface ActivityIndicatorProps {
  /** Radius in design pixels (default 10). */
  radius?: number;
  /** Tick colour (default the text colour). */
  color?: string;
}

/** iOS-style spinner: twelve ticks whose brightness runs round once a second. */
export function ActivityIndicator({ radius = 10, color }: ActivityIndicatorProps) {
  const style = {
    '--activity-indicator-size': designPx(radius * 2),
    ...(color ? { '--activity-indicator-color': color } : {}),
  } as CSSProperties;
  return (
    <span
      className="activity-indicator"
      role="progressbar"
      aria-label={translate('加载中')}
      style={style}
      data-testid="activity-indicator"
    >
      {ticks.map((i) => (
        <span
          key={i}
          className="activity-indicator__tick"
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) / 12}s` }}
        />
      ))}
    </span>
  );
}
