import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { SIM_MEDIA, simRecordBills } from '../contract-record-seed';
import { ok } from '../envelope';
import type { SimStore } from '../store';

// The contract records: the history list, the bills of the record tenants' contracts and, for
// a simulation without a checkout service, no open checkout application.

/** A record with the simulated media host put in front of its media files. */
export function withSimMedia<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll(SIM_MEDIA, `${origin}/sim-media`)) as T;
}

export function contractRecordHandlers(store: SimStore): HttpHandler[] {
  return [
    // before the contract record's own route ("list" is no contract id)
    http.get(
      apiPath('tapp/v2/zelvo/contract/list'),
      withSession(store, (_info, tenant) =>
        ok(
          tenant.data.houses.flatMap((house) =>
            house.contracts.map((c) => ({
              id: c.id,
              source: c.source,
              contractStatus: c.contractStatus ?? 0,
              fullAddress: (c as { fullAddress?: string }).fullAddress ?? house.addressFull,
              rentStart: c.rentStart ?? c.beginDate,
              rentEnd: c.rentEnd ?? c.endDate,
            })),
          ),
        ),
      ),
    ),

    http.get(
      apiPath('tapp/v1/payment/contract'),
      withSession(store, ({ request }) => {
        const query = new URL(request.url).searchParams;
        const bills = simRecordBills.get(query.get('contractId') ?? '');
        // another contract: the bill service answers
        if (!bills) return undefined;
        return ok(query.get('status') === '0' ? bills : []);
      }),
    ),
  ];
}

/** Registered last: a checkout service of its own answers first. */
export function contractCheckoutFallbackHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tenant-service/checkout/v1/getUndoneCheckoutApplyByContractId/:contractId'),
      withSession(store, () => ok(null)),
    ),
  ];
}
