import { createElement } from 'react';
import { PendingPage } from '@/features/main/pending-page';
import type { Navigator } from '@/router/navigator';

// Pages of the lock family that the device section opens; until those land, each stands here
// as a pending page that shows what it was given.

/** The lock family's detail page, loaded on first use. */
export async function pushJJLockDetailPage(navigator: Navigator, authId: string): Promise<unknown> {
  const { pushJJLockDetailPage: push } = await import('@/features/jj/lock-detail/jj-lock-detail-page');
  return push(navigator, authId);
}

export function pushSelectLockTypePage(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => createElement(PendingPage, { title: 'SelectLockTypePage' }), {
    name: 'SelectLockTypePage',
  });
}
