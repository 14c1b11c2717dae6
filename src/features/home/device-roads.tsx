import type { PageNavigator } from '@/router/page-navigator';

// Pages of the lock family that the device section opens, loaded on first use.

/** The lock family's detail page. */
export async function pushJJLockDetailPage(navigator: PageNavigator, authId: string): Promise<unknown> {
  const { pushJJLockDetailPage: push } = await import('@/features/jj/lock-detail/jj-lock-detail-page');
  return push(navigator, authId);
}

/** The add-device page that starts a binding. */
export async function pushSelectLockTypePage(navigator: PageNavigator): Promise<unknown> {
  const { pushSelectLockTypePage: push } = await import('@/features/jj/bind/select-lock-type-page');
  return push(navigator);
}
