import type { Navigator } from '@/router/navigator';
import type { VevRechargeArgs } from './vev-ammeter-detail-provider';

/** The vev recharge page, loaded with its first opening; `afterRecharge` runs whenever the cashier closed. */
export async function pushVevAmmeterRechargePage(
  navigator: Navigator,
  args: VevRechargeArgs,
  afterRecharge: () => void,
): Promise<unknown> {
  const { VevAmmeterRechargePage } = await import('./vev-ammeter-recharge-page');
  return navigator.push(() => <VevAmmeterRechargePage args={args} afterRecharge={afterRecharge} />, {
    name: 'VevAmmeterRechargePage',
  });
}
