import { createElement } from 'react';
import type { SmartDevice } from '@/features/home/smart-device';
import { PendingPage } from '@/features/main/pending-page';
import type { Navigator } from '@/router/navigator';

// The recharge and record pages of a meter stand as pending pages showing what they were given,
// until those pages land.

export interface AmmeterRechargeArgs {
  deviceType: number;
  contractId: number;
  addressFull: string;
  amount: number;
  bizType: number;
  buildingId: number;
  houseId: number;
  roomId: number | null;
  meterValueId: number;
  offLineMeter: boolean;
  payMode: number;
  deviceId?: number;
  deviceMac?: string;
}

/** The recharge page; `afterRecharge` runs when the tenant leaves it. */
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

export interface AmmeterRecordArgs {
  device: SmartDevice;
  deviceId: number;
  contractId: number;
  source: number;
  meterValueId: number;
}

export function pushAmmeterRecordPage(navigator: Navigator, args: AmmeterRecordArgs): Promise<unknown> {
  return navigator.push(() => createElement(PendingPage, { title: 'AmmeterRecordPage', read: { ...args } }), {
    name: 'AmmeterRecordPage',
  });
}
