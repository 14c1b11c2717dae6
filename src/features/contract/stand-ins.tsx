import { PendingPage } from '@/features/main/pending-page';
import type { Navigator } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';

// Pages of the signing road that later work builds: they show what they were given.

export interface PersonInfoArgs {
  contractId: number;
  source: number;
  member: JsonNode;
  needOtherInfo: boolean;
  needEmergencyInfo: boolean;
  lesseeMobile: string;
}

export function pushPersonInfoPage(navigator: Navigator, args: PersonInfoArgs) {
  const read = { ...args, member: JSON.parse(args.member.toJson() || 'null') as unknown };
  return navigator.push(() => <PendingPage title="PersonInfoPage" read={read} />, { name: 'PersonInfoPage' });
}

/** The company real-name page, optionally preset with the contract's company and licence. */
export function pushCompanyAuthPage(navigator: Navigator, preset: { name?: string; licence?: string } = {}) {
  return navigator.push(() => <PendingPage title="CompanyAuthPage" read={preset} canFinish />, {
    name: 'CompanyAuthPage',
  });
}

export function pushPaymentAccountPage(navigator: Navigator, contract: JsonNode) {
  const read = { contractId: contract.get('id').stringValue };
  return navigator.push(() => <PendingPage title="PaymentAccountPage" read={read} />, {
    name: 'PaymentAccountPage',
  });
}
