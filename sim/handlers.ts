import type { HttpHandler } from 'msw';
import { accountHandlers } from './handlers/account';
import { activityHandlers } from './handlers/activities';
import { billHandlers } from './handlers/bills';
import { contractHandlers } from './handlers/contract';
import { contractPayHandlers } from './handlers/contract-pay';
import { coreHandlers } from './handlers/core';
import { devListHandlers } from './handlers/dev-list';
import { deviceHandlers } from './handlers/devices';
import { homeHandlers } from './handlers/home';
import { homeDeviceHandlers } from './handlers/home-devices';
import { houseHandlers } from './handlers/houses';
import { identityHandlers } from './handlers/identity';
import { insuranceHandlers } from './handlers/insurance';
import { invoiceHandlers } from './handlers/invoices';
import { jjBindingHandlers } from './handlers/jj-binding';
import { jjConfigHandlers } from './handlers/jj-config';
import { jjGrantHandlers, jjLockHandlers } from './handlers/jj-locks';
import { linkHandlers } from './handlers/links';
import { livingHandlers } from './handlers/living';
import { livingSectionHandlers } from './handlers/living-sections';
import { lockManageHandlers } from './handlers/lock-manage';
import { lockHandlers } from './handlers/locks';
import { loginHandlers } from './handlers/login';
import { meterRecordHandlers } from './handlers/meter-records';
import { meterHandlers } from './handlers/meters';
import { payHandlers } from './handlers/pay';
import { payOrderHandlers } from './handlers/pay-orders';
import { reserveHandlers } from './handlers/reserve';
import { sessionHandlers } from './handlers/session';
import { upgradeHandlers } from './handlers/upgrade';
import { uploadHandlers } from './handlers/upload';
import { vevMeterHandlers } from './handlers/vev-meters';
import { webHandlers } from './handlers/web';
import { workOrderHandlers } from './handlers/work-orders';
import type { SimStore } from './store';

/** Every handler of the simulated service; feature areas add theirs here. */
export function createHandlers(store: SimStore): HttpHandler[] {
  return [
    // before the contract record's path, which would take "my-section" for a contract id
    ...livingSectionHandlers(store),
    ...coreHandlers(store),
    ...sessionHandlers(store),
    ...uploadHandlers(store),
    ...linkHandlers(store),
    ...loginHandlers(store),
    ...jjConfigHandlers(store),
    ...jjLockHandlers(store),
    // before the grants: it answers the tenant's own authorisations
    ...jjBindingHandlers(store),
    ...jjGrantHandlers(store),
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
    ...lockManageHandlers(store),
    ...livingHandlers(store),
    // before the bills: the first payment's plans and split
    ...contractPayHandlers(store),
    ...billHandlers(store),
    ...payOrderHandlers(store),
    ...insuranceHandlers(store),
    ...invoiceHandlers(store),
    ...contractHandlers(store),
    ...identityHandlers(store),
    ...accountHandlers(store),
    ...reserveHandlers(store),
    ...activityHandlers(store),
  ];
}
