import type { Navigator } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';

// The contract detail's roads on: sub-houses, rent-out signing and early checkout. Each page
// loads with its road, so the detail's chunk stays small.

export async function pushSubHousesList(navigator: Navigator, contractId: number): Promise<unknown> {
  const { pushSubHousesList: push } = await import('../sub-house/sub-houses-list');
  return push(navigator, String(contractId));
}

/** Closes with true after a successful signature. */
export async function pushContractSignRentOutDetail(
  navigator: Navigator,
  contractId: number,
): Promise<unknown> {
  const { pushContractSignRentOutDetail: push } = await import('../rent-out/contract-sign-rent-out-detail');
  return push(navigator, String(contractId));
}

/** Closes with true after a successful application. */
export async function pushContractCheckoutPage(
  navigator: Navigator,
  record: JsonNode,
  advanceCheckoutDays: number,
  checkRemark: string,
): Promise<unknown> {
  const { pushContractCheckoutPage: push } = await import('../checkout/contract-checkout-page');
  return push(navigator, record, advanceCheckoutDays, checkRemark);
}

export async function pushCheckoutRecordPage(
  navigator: Navigator,
  record: JsonNode,
  advanceCheckoutDays: number,
  checkRemark: string,
): Promise<unknown> {
  const { pushCheckoutRecordPage: push } = await import('../checkout/checkout-record-page');
  return push(navigator, record, advanceCheckoutDays, checkRemark);
}

/** Closes with `isChanged`, or true once the application is cancelled. */
export async function pushContractCheckoutDetailPage(
  navigator: Navigator,
  record: JsonNode,
  advanceCheckoutDays: number,
  applicationId: string,
  checkRemark: string,
): Promise<unknown> {
  const { pushContractCheckoutDetailPage: push } = await import('../checkout/contract-checkout-detail-page');
  return push(navigator, record, advanceCheckoutDays, Number.parseInt(applicationId, 10) || 0, checkRemark);
}
