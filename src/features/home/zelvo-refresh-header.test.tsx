/*
 * Renders the pull-down header once per refresh status and checks which of its two stacked faces
 * is visible.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RefreshStatus } from '@/services/providers/refresh-controller';
import { withTranslations } from '@/testing/app-harness';
import { ZelvoRefreshHeader } from './zelvo-refresh-header';

withTranslations();

describe('ZelvoRefreshHeader', () => {
  it.each<{ status: RefreshStatus; spinning: boolean }>([
    { status: 'idle', spinning: false },
    { status: 'canRefresh', spinning: false },
    { status: 'refreshing', spinning: true },
    // the 500 ms of the finished state keep it spinning
    { status: 'completed', spinning: true },
    { status: 'failed', spinning: true },
  ])('$status: spinning $spinning, the two faces cross-faded', ({ status, spinning }) => {
    // With an inset of 44 the header is 144 high, so this offset is a full pull: opacity 1,
    // indicator progress (144 - 72) / 100 = 0.72.
    render(<ZelvoRefreshHeader status={status} offset={144} topInset={44} onOffsetChange={() => {}} />);
    const spinner = screen.getByTestId('zelvo-refresh-spinner');
    expect(spinner.style.opacity).toBe(spinning ? '1' : '0');
    expect(screen.getByTestId('refresh-progress').parentElement?.style.opacity).toBe(spinning ? '0' : '1');
    // Opacity alone would pass with a hidden spinner still mounted; this requires it to be absent.
    expect(spinner.querySelector('.activity-indicator') !== null).toBe(spinning);
  });
});
