import { useEffect } from 'react';
import { designPx } from '@/components/box-style';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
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
  const idle = status === 'idle' || status === 'canRefresh';
  const values = idle ? zelvoHeaderValues(offset, topInset) : { opacity: 1, indicatorProgress: 0.9 };
  const refreshing = status === 'refreshing';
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
      <span className="zelvo-refresh-header__disc">
        {refreshing ? (
          <ActivityIndicator radius={10} color="rgba(60, 60, 68, 1)" />
        ) : (
          <ProgressActivityIndicator progress={values.indicatorProgress} radius={10} />
        )}
      </span>
    </div>
  );
}
