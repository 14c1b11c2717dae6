import { lazy } from 'react';
import { Nav, type Navigator } from '@/router/navigator';
import type { LockDetailProvider } from '../lock-detail/lock-detail-provider';

const WyvLockTimePage = lazy(() => import('./lock-time-page').then((m) => ({ default: m.WyvLockTimePage })));

/** Opens the lock time page of a lock detail. */
export function showLockTimePage(
  context: Navigator | null | undefined,
  detail: LockDetailProvider,
): Promise<unknown> {
  return (context ?? Nav).push(<WyvLockTimePage detail={detail} />, { name: 'WyvLockTimePage' });
}
