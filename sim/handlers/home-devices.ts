/*
 * Builds the msw handlers behind the home tab's device cards. Meter detail and authorisation
 * removal go through withSession and work on the tenant's own home data, while banner pictures and
 * shop pages are generated by the seed module from the name in the path. Removal edits jjDevices
 * in place, so the list route in home.ts no longer finds the record.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import { homeDeviceBannerPicture, homeDeviceShopPage, homeMeterDetails } from '../home-device-seed';
import type { SimStore } from '../store';

// The home tab's device cards: meter risks, removing lock-family authorisations, banner pictures
// and the shop page a banner opens.

export function homeDeviceHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v3/smart-device/meter/detail'),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const meters = tenant.data.home?.meterRisks;
        // a tenant of no home-tab room: the meter service answers
        if (!meters) return undefined;
        const risks = meters[query.get('deviceId') ?? ''];
        if (!risks) return fail(404, '设备不存在');
        // The fixed detail is spread first, so the requested ids and the tenant's risk list win
        // over fields of the same name. An absent numeric parameter becomes 0.
        return ok({
          ...homeMeterDetails()[query.get('deviceId') ?? ''],
          deviceId: Number(query.get('deviceId')),
          deviceType: Number(query.get('deviceType')),
          meterValueId: Number(query.get('meterValueId')),
          smartRiskInfoList: risks,
        });
      }),
    ),

    http.delete(
      apiPath('tapp/v3/ulk-forward/v1/authDevice/:id/delete'),
      withSession(store, ({ params }, tenant) => {
        const list = tenant.data.home?.jjDevices;
        // A tenant without home data ends at -1 too, and so gets the same 404 as an unknown id.
        const at = list?.findIndex((r) => (r as { id?: unknown }).id === params.id) ?? -1;
        if (!list || at < 0) return fail(404, '授权不存在');
        list.splice(at, 1);
        return ok(true);
      }),
    ),

    http.get('*/sim-static/banners/:name', ({ params }) => {
      const svg = homeDeviceBannerPicture(String(params.name).replace(/\.svg$/, ''));
      return svg
        ? new Response(svg, { headers: { 'content-type': 'image/svg+xml' } })
        : new Response(null, { status: 404 });
    }),

    http.get('*/sim-static/shop/:page', ({ params }) => {
      // "1002.html" gives 1002; a name that is not all digits gets a 404.
      const sku = String(params.page).replace(/\.html$/, '');
      return /^\d+$/.test(sku)
        ? new Response(homeDeviceShopPage(sku), { headers: { 'content-type': 'text/html; charset=utf-8' } })
        : new Response(null, { status: 404 });
    }),
  ];
}
