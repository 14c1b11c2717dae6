import type { PageNavigator } from '@/router/page-navigator';
import { lazyPage } from '@/router/preloadable-page';
import type { LockDetailProvider } from '../lock-detail/lock-detail-provider';

const WyvLockTimePage = lazyPage(() => import('./lock-time-page').then((m) => m.WyvLockTimePage));

/** Opens the lock time page of a lock detail; the detail is read again when it closes. */
export async function showLockTimePage(context: PageNavigator, detail: LockDetailProvider): Promise<unknown> {
  const result = await context.push(<WyvLockTimePage detail={detail} />, {
    name: 'WyvLockTimePage',
  });
  void detail.requestDetail();
  return result;
}
