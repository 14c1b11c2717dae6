import type { CSSProperties } from 'react';
import { useRef } from 'react';
import { designPx } from '@/components/box-style';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { translate } from '@/localizations/translate';
import type { RefreshStatus } from '@/services/providers/refresh-controller';
import { themeVar } from '@/theme/colors';
import './refresh-header.css';

/** Header height, in design points. */
export const kRefreshHeaderHeight = 60;
/** How long the finished state stays after a reload, in ms. */
export const kRefreshCompleteDurationMs = 500;
const kProgressStart = 22;

/** Pull progress after the pull offset became `offset`: unchanged below 22, then (d − 22) / 60 < 1. */
export function pullProgress(previous: number, offset: number): number {
  if (offset < kProgressStart) return previous;
  const progress = (offset - kProgressStart) / kRefreshHeaderHeight;
  return progress >= 1 ? 0.999 : progress;
}

export interface RefreshHeaderState {
  status: RefreshStatus;
  /** Pulled distance in design points. */
  offset: number;
}

const ticks = Array.from({ length: 12 }, (_, i) => i);

/** A still activity indicator drawing the share `progress` of its ticks. */
export function ProgressActivityIndicator({ progress, radius = 10 }: { progress: number; radius?: number }) {
  const shown = Math.floor(progress * ticks.length);
  const style = {
    '--activity-indicator-size': designPx(radius * 2),
    '--activity-indicator-color': themeVar('primaryColor'),
  } as CSSProperties;
  return (
    <span
      className="activity-indicator refresh-progress"
      role="progressbar"
      aria-label={translate('下拉刷新')}
      aria-valuenow={Math.round(progress * 100)}
      style={style}
      data-testid="refresh-progress"
      data-ticks={shown}
    >
      {ticks.slice(0, shown).map((i) => (
        <span key={i} className="activity-indicator__tick" style={{ transform: `rotate(${i * 30}deg)` }} />
      ))}
    </span>
  );
}

/** The pull-down header: fills up while pulled, spins while the list reloads. */
export function RefreshHeader({ status, offset }: RefreshHeaderState) {
  const progress = useRef(0);
  progress.current = pullProgress(progress.current, offset);
  const still = status === 'idle' || status === 'canRefresh';
  return (
    <div className="refresh-header" data-testid="refresh-header" data-status={status}>
      {still ? (
        <ProgressActivityIndicator progress={progress.current} />
      ) : (
        <ActivityIndicator radius={10} color={themeVar('primaryColor')} />
      )}
    </div>
  );
}
