import type { Navigator } from '@/router/navigator';
import type { AmmeterRechargeArgs, AmmeterRecordArgs } from './meter-page-args';

export type { AmmeterRechargeArgs, AmmeterRecordArgs } from './meter-page-args';

// The openers of the recharge and record pages: each page loads with its first opening, so the
// openers' chunks stay small.

/** The recharge page; `afterRecharge` runs whenever the cashier closed (before the page closes after a payment). */
export async function pushAmmeterRechargePage(
  navigator: Navigator,
  args: AmmeterRechargeArgs,
  afterRecharge?: () => void,
): Promise<void> {
  const { rechargePageOf } = await import('./recharge/ammeter-recharge-page');
  await navigator.push(() => rechargePageOf(args, afterRecharge), { name: 'AmmeterRechargePage' });
}

/** "记录": the usage analysis and the account's lists in tabs. */
export async function pushAmmeterRecordPage(navigator: Navigator, args: AmmeterRecordArgs): Promise<unknown> {
  const { AmmeterRecordPage } = await import('./record/ammeter-record-page');
  return navigator.push(() => <AmmeterRecordPage {...args} />, { name: 'AmmeterRecordPage' });
}
