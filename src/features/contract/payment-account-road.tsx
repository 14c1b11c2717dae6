import { createElement } from 'react';
import type { Navigator } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';

// The receiving bank account form for the success page and the contract detail; its code loads
// with the first visit.

/** Completes with true after a save, with nothing when the tenant goes back. */
export async function pushPaymentAccountPage(navigator: Navigator, contract: JsonNode): Promise<unknown> {
  const { PaymentAccountPage } = await import('./payment-account-page');
  return navigator.push(() => createElement(PaymentAccountPage, { contract }), {
    name: 'PaymentAccountPage',
  });
}
