import { PendingPage } from '@/features/main/pending-page';
import type { Navigator } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';

// The contract detail's roads on: sub-houses, rent-out signing and early checkout.
// They show what they were given until their pages land.

export function pushSubHousesList(navigator: Navigator, contractId: number): Promise<unknown> {
  return navigator.push(() => <PendingPage title="SubHousesList" read={{ contractId }} />, {
    name: 'SubHousesList',
  });
}

/** Closes with true after a successful signature. */
export function pushContractSignRentOutDetail(navigator: Navigator, contractId: number): Promise<unknown> {
  return navigator.push(
    () => <PendingPage title="ContractSignRentOutDetail" read={{ contractId }} canFinish />,
    {
      name: 'ContractSignRentOutDetail',
    },
  );
}

/** Closes with true after a successful application. */
export function pushContractCheckoutPage(
  navigator: Navigator,
  record: JsonNode,
  advanceCheckoutDays: number,
  checkRemark: string,
): Promise<unknown> {
  const read = { contractId: record.get('id').stringValue, advanceCheckoutDays, checkRemark };
  return navigator.push(() => <PendingPage title="ContractCheckoutPage" read={read} canFinish />, {
    name: 'ContractCheckoutPage',
  });
}

export function pushCheckoutRecordPage(
  navigator: Navigator,
  record: JsonNode,
  advanceCheckoutDays: number,
  checkRemark: string,
): Promise<unknown> {
  const read = { contractId: record.get('id').stringValue, advanceCheckoutDays, checkRemark };
  return navigator.push(() => <PendingPage title="CheckoutRecordPage" read={read} />, {
    name: 'CheckoutRecordPage',
  });
}

/** Closes with `isChanged`, or true once the application is cancelled. */
export function pushContractCheckoutDetailPage(
  navigator: Navigator,
  record: JsonNode,
  advanceCheckoutDays: number,
  applicationId: string,
  checkRemark: string,
): Promise<unknown> {
  const read = { contractId: record.get('id').stringValue, advanceCheckoutDays, applicationId, checkRemark };
  return navigator.push(() => <PendingPage title="ContractCheckoutDetailPage" read={read} canFinish />, {
    name: 'ContractCheckoutDetailPage',
  });
}
