import type { HttpHandler } from 'msw';
import { accountHandlers } from './handlers/account';
import { accountCancelHandlers } from './handlers/account-cancel';
import { activityHandlers } from './handlers/activities';
import { billHandlers } from './handlers/bills';
import { contractHandlers } from './handlers/contract';
import { contractAccountHandlers } from './handlers/contract-account';
import { contractCheckoutHandlers } from './handlers/contract-checkout';
import { contractPayHandlers } from './handlers/contract-pay';
import { contractCheckoutFallbackHandlers, contractRecordHandlers } from './handlers/contract-records';
import { coreHandlers } from './handlers/core';
import { devListHandlers } from './handlers/dev-list';
import { deviceHandlers } from './handlers/devices';
import { faultHandlers } from './handlers/faults';
import { homeHandlers } from './handlers/home';
import { homeDeviceHandlers } from './handlers/home-devices';
import { houseHandlers } from './handlers/houses';
import { identityHandlers } from './handlers/identity';
import { insuranceHandlers } from './handlers/insurance';
import { invoiceHandlers } from './handlers/invoices';
import { jjBindingHandlers } from './handlers/jj-binding';
import { jjCardHandlers } from './handlers/jj-cards';
import { jjConfigHandlers } from './handlers/jj-config';
import { jjFingerprintHandlers } from './handlers/jj-fingerprints';
import { jjKeyHandlers } from './handlers/jj-keys';
import { jjGrantHandlers, jjLockHandlers } from './handlers/jj-locks';
import { jjLogHandlers } from './handlers/jj-logs';
import { jjPasswordHandlers } from './handlers/jj-passwords';
import { jjSettingHandlers } from './handlers/jj-settings';
import { jjUpgradeHandlers } from './handlers/jj-upgrade';
import { latencyHandlers } from './handlers/latency';
import { linkHandlers } from './handlers/links';
import { livingHandlers } from './handlers/living';
import { livingSectionHandlers } from './handlers/living-sections';
import { lockManageHandlers } from './handlers/lock-manage';
import { lockHandlers } from './handlers/locks';
import { loginHandlers } from './handlers/login';
import { mediaFileHandlers } from './handlers/media-files';
import { meterRecordHandlers } from './handlers/meter-records';
import { meterHandlers } from './handlers/meters';
import { payHandlers } from './handlers/pay';
import { payOrderHandlers } from './handlers/pay-orders';
import { reserveHandlers } from './handlers/reserve';
import { scanRouterHandlers } from './handlers/scan-router';
import { scriptedHandlers } from './handlers/scripted';
import { sessionHandlers } from './handlers/session';
import { upgradeHandlers } from './handlers/upgrade';
import { uploadHandlers } from './handlers/upload';
import { vevMeterHandlers } from './handlers/vev-meters';
import { walletHandlers } from './handlers/wallet';
import { walletBankHandlers } from './handlers/wallet-banks';
import { walletCardHandlers } from './handlers/wallet-cards';
import { walletDocumentHandlers } from './handlers/wallet-documents';
import { walletMoneyHandlers } from './handlers/wallet-money';
import { walletPasswordHandlers } from './handlers/wallet-password';
import { webHandlers } from './handlers/web';
import { workOrderHandlers } from './handlers/work-orders';
import type { SimStore } from './store';

/** Every handler of the simulated service; feature areas add theirs here. */
export function createHandlers(store: SimStore): HttpHandler[] {
  const handlers = serviceHandlers(store);
  // a call the fault control names is answered by the others first, then misbehaves
  return [...faultHandlers(store, () => handlers), ...handlers];
}

function serviceHandlers(store: SimStore): HttpHandler[] {
  return [
    // slowed answers wait here, then go on to their own handler
    ...latencyHandlers(),
    // the answers a journey or test scripted for the next call
    ...scriptedHandlers(store),
    // the receiving account's documents and the identity-number check, before the wallet's
    ...walletDocumentHandlers(store),
    // the card binding before the wallet's own answers
    ...walletCardHandlers(store),
    // before the living tab's and the account's wallet answers, which it answers for wallet tenants
    ...walletHandlers(store),
    ...walletPasswordHandlers(store),
    ...walletBankHandlers(store),
    ...walletMoneyHandlers(store),
    // before the contract record's path, which would take "my-section" for a contract id
    ...livingSectionHandlers(store),
    // the history list before the record's path; the record tenants' bills before the bill service
    ...contractRecordHandlers(store),
    ...coreHandlers(store),
    ...sessionHandlers(store),
    ...uploadHandlers(store),
    ...mediaFileHandlers(store),
    ...linkHandlers(store),
    ...loginHandlers(store),
    ...jjConfigHandlers(store),
    ...jjSettingHandlers(store),
    ...jjUpgradeHandlers(store),
    ...jjLockHandlers(store),
    // before the grants: it answers the tenant's own authorisations
    ...jjBindingHandlers(store),
    ...jjGrantHandlers(store),
    ...jjKeyHandlers(store),
    ...jjLogHandlers(store),
    ...jjPasswordHandlers(store),
    ...jjFingerprintHandlers(store),
    ...jjCardHandlers(store),
    ...devListHandlers(),
    ...deviceHandlers(store),
    ...webHandlers(store),
    ...workOrderHandlers(store),
    ...houseHandlers(store),
    ...lockHandlers(store),
    ...upgradeHandlers(store),
    ...payHandlers(store),
    ...homeHandlers(store),
    ...homeDeviceHandlers(store),
    ...meterHandlers(store),
    ...meterRecordHandlers(store),
    ...vevMeterHandlers(store),
    ...scanRouterHandlers(store),
    ...lockManageHandlers(store),
    ...livingHandlers(store),
    // before the bills: the first payment's plans and split
    ...contractPayHandlers(store),
    ...billHandlers(store),
    ...payOrderHandlers(store),
    ...insuranceHandlers(store),
    ...invoiceHandlers(store),
    ...contractHandlers(store),
    ...contractAccountHandlers(store),
    ...contractCheckoutHandlers(store),
    ...identityHandlers(store),
    // before the account's own: the scripted cancellation answers
    ...accountCancelHandlers(store),
    ...accountHandlers(store),
    ...reserveHandlers(store),
    ...activityHandlers(store),
    ...contractCheckoutFallbackHandlers(store),
  ];
}
