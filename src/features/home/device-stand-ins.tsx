import { createElement } from 'react';
import { PendingPage } from '@/features/main/pending-page';
import type { Navigator } from '@/router/navigator';

// Pages of the lock-family and meter features the device section opens; until those land,
// each stands here as a pending page that shows what it was given.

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

export interface AmmeterRechargeArgs {
  deviceType: number;
  contractId: number;
  addressFull: string;
  amount: number;
  bizType: number;
  buildingId: number;
  houseId: number;
  roomId: number;
  offLineMeter: boolean;
  payMode: number;
  meterValueId: number;
}

/**
 * The meter recharge page with its after-recharge action. The stand-in cannot pay: it runs the
 * action when the tenant leaves it, as the page does after a payment.
 */
export async function pushAmmeterRechargePage(
  navigator: Navigator,
  args: AmmeterRechargeArgs,
  afterRecharge?: () => void,
): Promise<void> {
  await navigator.push(
    () => createElement(PendingPage, { title: 'AmmeterRechargePage', read: { ...args } }),
    { name: 'AmmeterRechargePage' },
  );
  afterRecharge?.();
}
