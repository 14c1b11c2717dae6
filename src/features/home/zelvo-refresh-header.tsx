import { useEffect } from 'react';
import { designPx } from '@/components/box-style';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import type { PullHeaderMetrics } from '@/components/lists/pull-to-refresh-list';
import { ProgressActivityIndicator, type RefreshHeaderState } from '@/components/lists/refresh-header';

/** The header's values at pull offset `offset` (design px) under a top inset of `topInset`. */
export function zelvoHeaderValues(offset: number, topInset: number) {
  const height = topInset + 100;
  const pulled = Math.max(offset, 0);
  return {
    refreshProgress: Math.max(offset / height - 0.3, 0) * 2,
    // without a top inset the header shows fully as soon as it is pulled
    opacity: topInset > 0 ? Math.min(pulled / topInset, 1) : pulled > 0 ? 1 : 0,
    indicatorProgress: Math.min(Math.max(offset - height / 2, 0) / (height - topInset), 0.9),
  };
}

/** The home header's pull: it triggers at 80, stays out at the top inset + 100 while reloading, and the reload starts 180 ms after the release. */
export function zelvoHeaderMetrics(topInset: number): PullHeaderMetrics {
  return { triggerDistance: 80, refreshingExtent: topInset + 100, refreshDelayMs: 180 };
}

export interface ZelvoRefreshHeaderProps extends RefreshHeaderState {
  topInset: number;
  /** Runs on every change of the pull offset, before the header updates. */
  onOffsetChange: (offset: number) => void;
  color?: string;
}

/** The home tab's pull-down header: a tinted box with a white disc holding the indicator. */
export function ZelvoRefreshHeader({
  status,
  offset,
  topInset,
  onOffsetChange,
  color,
}: ZelvoRefreshHeaderProps) {
  useEffect(() => onOffsetChange(offset), [offset, onOffsetChange]);
  const values = zelvoHeaderValues(offset, topInset);
  // from the release until the list is idle again (the 500 ms of the finished state too)
  const refreshing = status !== 'idle' && status !== 'canRefresh';
  return (
    <div
      className="zelvo-refresh-header"
      data-testid="zelvo-refresh-header"
      data-status={status}
      style={{
        opacity: values.opacity,
        background: color ?? 'var(--primary-color)',
        paddingTop: designPx(topInset),
      }}
    >
      {/* still and spinning cross-fade over 180 ms */}
      <span className="zelvo-refresh-header__disc" data-refreshing={refreshing}>
        <span className="zelvo-refresh-header__face" style={{ opacity: refreshing ? 0 : 1 }}>
          <ProgressActivityIndicator progress={values.indicatorProgress} radius={10} />
        </span>
        <span
          className="zelvo-refresh-header__face"
          style={{ opacity: refreshing ? 1 : 0 }}
          data-testid="zelvo-refresh-spinner"
        >
          {refreshing ? <ActivityIndicator radius={10} color="rgba(60, 60, 68, 1)" /> : null}
        </span>
      </span>
    </div>
  );
}
