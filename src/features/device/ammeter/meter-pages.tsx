import type { SmartDevice } from '@/features/home/smart-device';
import type { Navigator } from '@/router/navigator';

// The openers of the recharge and record pages: each page loads with its first opening, so the
// openers' chunks stay small.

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

/** The recharge page; `afterRecharge` runs after a successful payment, before the page closes. */
export async function pushAmmeterRechargePage(
  navigator: Navigator,
  args: AmmeterRechargeArgs,
  afterRecharge?: () => void,
): Promise<void> {
  const { rechargePageOf } = await import('./recharge/ammeter-recharge-page');
  await navigator.push(() => rechargePageOf(args, afterRecharge), { name: 'AmmeterRechargePage' });
}

export interface AmmeterRecordArgs {
  device: SmartDevice;
  deviceId: number;
  contractId: number;
  source: number;
  meterValueId: number;
}

/** "记录": the usage analysis and the account's lists in tabs. */
export async function pushAmmeterRecordPage(navigator: Navigator, args: AmmeterRecordArgs): Promise<unknown> {
  const { AmmeterRecordPage } = await import('./record/ammeter-record-page');
  return navigator.push(() => <AmmeterRecordPage {...args} />, { name: 'AmmeterRecordPage' });
}
