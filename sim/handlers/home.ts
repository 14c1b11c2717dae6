/*
 * Answers the home tab's reads from the tenant's home data, with a default home standing in when
 * the tenant has none. Each session route picks its part by one query parameter (house, lock,
 * search text or business), and none of them changes the data. What a miss means differs by route:
 * the device list passes the request on, a missing key is an error, and messages and banners give
 * an empty list.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import { homeDeviceBannerDocument } from '../home-device-seed';
import { emptyHome } from '../home-seed';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';

// The home tab: smart devices and lock keys, service messages, reservations, banners (the bills
// are the bill service's, sim/bill-records.ts).

function homeOf(tenant: SimTenant) {
  // The default is not stored on the tenant, so anything written to it would be lost after the
  // request.
  return tenant.data.home ?? emptyHome();
}

export function homeHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v3/smart-device/home'),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const found = homeOf(tenant).devices[query.get('houseId') ?? ''];
        // a house without home-tab devices: the lock service's list answers (the fingerprint waits)
        if (!found) return undefined;
        // followed meters of the house come as userCollectIds[]=…
        const collected = query.getAll('userCollectIds[]').map(Number);
        // The copy adds the followed meters without touching the stored devices:
        // userCollectIds[]=7 and userCollectIds[]=9 give [7, 9], and no such parameter gives an
        // empty list.
        return ok([{ ...found, userCollectIds: collected }]);
      }),
    ),

    http.get(
      apiPath('tapp/v3/smart-device/home/routers'),
      withSession(store, ({ request }, tenant) => {
        const houseId = new URL(request.url).searchParams.get('houseId') ?? '';
        return ok(homeOf(tenant).messages[houseId] ?? []);
      }),
    ),

    http.get(
      apiPath('tapp/v3/smart-device/lock/get/bluetoothKey'),
      withSession(store, ({ request }, tenant) => {
        const lockId = new URL(request.url).searchParams.get('lockId') ?? '';
        const key = homeOf(tenant).bluetoothKeys[lockId];
        // Compares with undefined, so a stored key that is falsy still counts as found.
        return key === undefined ? fail(4004, '钥匙不存在') : ok(key);
      }),
    ),

    http.get(
      apiPath('tapp/v3/ulk-forward/v1/authDevice/list/pages'),
      withSession(store, ({ request }, tenant) => {
        // the search matches the lock's alias
        const key = new URL(request.url).searchParams.get('searchKey') ?? '';
        // An empty search keeps every record. Otherwise the match is a case-sensitive substring,
        // and a record without an alias drops out.
        const records = homeOf(tenant).jjDevices.filter(
          (r) => !key || String((r as { alias?: unknown }).alias ?? '').includes(key),
        );
        return ok({ records });
      }),
    ),

    http.get(
      apiPath('tapp/v2/zelvo/common/banner'),
      withSession(store, ({ request }, tenant) => {
        const businessId = new URL(request.url).searchParams.get('businessId') ?? '';
        return ok(homeOf(tenant).banners[businessId] ?? []);
      }),
    ),

    http.get('*/sim-static/config/app-zelvo-ad-banner.json', ({ request }) =>
      Response.json(homeDeviceBannerDocument(new URL(request.url).origin)),
    ),
  ];
}
