/*
 * Answers the summary counts and switches of the Living tab and the wallet state, computed at
 * request time from the tenant's seed, bill book and reservations. Nothing is changed here, so a
 * work order or coupon altered by another handler shows up in the next answer. The contract
 * section needs a contract id from the path; the other three answers depend on the tenant alone.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { billBookOf } from '../bill-seed';
import { fail, ok } from '../envelope';
import { contractServices, livingStateOf } from '../living-seed';
import { reservationsOf } from '../reserve-seed';
import type { SimSeed } from '../seed';
import type { SimStore } from '../store';
import { simActivitiesOf } from './activities';

// The Living tab's two sections and the wallet's opening state.

function contractOf(data: SimSeed, id: string) {
  // Ids are compared as text because the route parameter is text, so '012' does not find contract
  // 12. The search covers the contracts of all the tenant's houses, and the handler turns
  // undefined into the 4004 failure.
  for (const house of data.houses) {
    const contract = house.contracts.find((c) => String(c.id) === id);
    if (contract) return contract;
  }
  return undefined;
}

/** The contract's orders still open. */
const waiting = (orders: { status: number; contractId: number }[], contractId: number) =>
  orders.filter((o) => o.contractId === contractId && [1, 4, 6].includes(o.status)).length;

export function livingSectionHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v2/zelvo/contract/home-plus/:contractId'),
      withSession(store, ({ params }, tenant) => {
        const contract = contractOf(tenant.data, String(params.contractId));
        if (!contract) return fail(4004, '合同不存在');
        const services = contractServices(contract);
        const orders = tenant.data.workOrders;
        // The three order counts belong to this contract, while coupons and activities are counted
        // for the whole tenant. For example, repair orders of this contract with status 1, 2 and 4
        // give a quantity of 2, because 2 is not among the open states.
        return ok({
          repairOrder: { isShow: true, repairOrderQuantity: waiting(orders.repair, contract.id) },
          cleanOrder: { isShow: true, cleanOrderQuantity: waiting(orders.clean, contract.id) },
          // the usable coupons the coupon list shows
          coupon: {
            isShow: true,
            couponQuantity: billBookOf(store, tenant)
              .coupons()
              .filter((c) => c.status === 1).length,
          },
          houseAgent: { isShow: true, agentName: services.agentName, agentPhone: services.agentPhone },
          houseWifi: { isShow: true, wifiName: services.wifiName, wifiPassword: services.wifiPassword },
          communityActivity: { isShow: true, activityQuantity: simActivitiesOf(tenant.data).length },
          complainOrder: { isShow: true, unComplate: waiting(orders.complain, contract.id) },
        });
      }),
    ),

    http.get(
      apiPath('tapp/v2/zelvo/contract/my-section'),
      withSession(store, (_info, tenant) => {
        const state = livingStateOf(tenant.data);
        // The history count adds up the contracts of all houses without looking at their state:
        // two houses with 2 and 1 contracts give 3.
        return ok({
          wallet: {
            isShow: true,
            walletBalance: state.walletBalance,
            bankCardQuantity: state.bankCardQuantity,
          },
          // the contracts the history list shows
          historyContract: {
            isShow: true,
            historyContractQuantity: tenant.data.houses.flatMap((h) => h.contracts).length,
          },
          booking: { isShow: true },
          contractReserveQuantity: { contractReserveQuantity: reservationsOf(tenant).length },
        });
      }),
    ),

    http.get(
      apiPath('tapp/v1/sua-merchants/whether-open-wallet'),
      withSession(store, (_info, tenant) => ok(livingStateOf(tenant.data).walletOpen)),
    ),

    http.get(
      apiPath('tapp/v1/sua-merchants/user-info'),
      withSession(store, (_info, tenant) => ok(livingStateOf(tenant.data).bankRecord)),
    ),
  ];
}
