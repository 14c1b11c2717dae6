/*
 * Serves the rental listings and keeps the tenant's viewing orders, both held in
 * data.houseListing. Listing routes only read; adding a viewing validates the body, finds the
 * listing and puts a snapshot at the front of the viewings, and closing one takes it out again.
 * Numbers from paths, queries and bodies pass through one lenient conversion, so 0 stands for an
 * absent or unreadable value throughout.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok, paginate } from '../envelope';
import {
  findListing,
  flatTypeRooms,
  listingDetail,
  SIM_STEWARD_PHONE,
  type SimHouseListingSeed,
  type SimViewing,
  sharedHouseOf,
} from '../house-seed';
import type { SimStore } from '../store';

// Rental listings of the landlord (cities, pages, details, rooms) and the tenant's viewing orders.
// Their paths keep the service's double slash after "tapp/v2/".

function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

function intOf(value: unknown): number {
  // "12.9" gives 12, while null, "abc" and Infinity all give 0. Callers rely on that 0 to mean
  // "not given".
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A page the way the viewing and listing lists answer it: the records under `data`. */
function recordsPage<T>(items: readonly T[], pageNum: unknown, pageSize: unknown, defaultSize: number) {
  const page = paginate(items, pageNum, pageSize, defaultSize);
  return {
    data: page.list,
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    pageTotal: page.pageTotal,
    count: page.count,
  };
}

function isFinished(viewing: SimViewing): boolean {
  // This one test both splits the viewing list in two and stops a finished viewing from being
  // closed.
  return viewing.status === 2 || viewing.status === 5;
}

function addViewing(seed: SimHouseListingSeed, body: Record<string, unknown>) {
  const name = typeof body.name === 'string' ? body.name : '';
  const phone = typeof body.mobilePhone === 'string' ? body.mobilePhone : '';
  // Checks run in this order and the first failure answers, so nothing is stored and no id is used
  // up until the whole body and the listing are accepted.
  if (!name) return fail(400, '请输入姓名');
  // Eleven digits starting with 1, with no spaces or country code.
  if (!/^1\d{10}$/.test(phone)) return fail(400, '请输入正确的手机号');
  if (!body.orderDate || !body.orderTime) return fail(400, '请选择预约时间');
  const kind = intOf(body.bizType);
  const item = findListing(seed, kind, intOf(body.houseId));
  if (!item) return fail(404, '房源不存在');
  const detail = listingDetail(seed, item);
  // Title, price and address are copied now, so the order keeps them even if the listing changes
  // later. A companyId that is missing or 0 falls back to the landlord's own, and status 1 places
  // the order in the unfinished list.
  const viewing: SimViewing = {
    id: seed.nextViewingId,
    companyId: intOf(body.companyId) || seed.companyId,
    status: 1,
    houseImages: item.thumbnailUrl,
    nameOrientationFull: `${item.houseTitle} ${detail.orientation}`,
    price: Number(item.price),
    orderDate: String(body.orderDate),
    orderTime: String(body.orderTime),
    addressFull: detail.address,
    trackUserPhone: SIM_STEWARD_PHONE,
    name,
    mobilePhone: phone,
    remark: typeof body.remark === 'string' ? body.remark : '',
    bizType: kind,
    bizId: intOf(body.houseId),
  };
  // The counter only moves forward, so the id of a closed viewing is not given out again.
  seed.nextViewingId += 1;
  // The newest goes first; the list route filters without sorting, so this order is what the
  // tenant sees.
  seed.viewings.unshift(viewing);
  return ok({ id: viewing.id });
}

export function houseHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v2//home/base'),
      withSession(store, ({ request }, { data }) => {
        const asked = intOf(query(request).get('cityId'));
        const s = data.houseListing;
        // An unknown or missing city falls back to the seeded current one, so the answer does not
        // echo an id outside the list.
        const currCity = s.cities.some((c) => c.id === asked) ? asked : s.currCity;
        return ok({ cities: s.cities, currCity });
      }),
    ),

    http.get(
      apiPath('tapp/v2//houses'),
      withSession(store, ({ request }, { data }) => {
        const q = query(request);
        const cityId = intOf(q.get('cityId'));
        const key = (q.get('searchKey') ?? '').trim();
        // City 0 and a blank key each switch their own filter off. With both given, a listing must
        // be in the city and contain the key in its title, district or estate.
        const items = data.houseListing.listings.filter(
          (l) =>
            (!cityId || l.cityId === cityId) &&
            (!key || l.houseTitle.includes(key) || l.district.includes(key) || l.estate.includes(key)),
        );
        return ok(recordsPage(items, q.get('pageNum'), q.get('pageSize'), 20));
      }),
    ),

    http.get(
      apiPath('tapp/v2//houses/rooms-info/:id'),
      withSession(store, ({ params }, { data }) =>
        ok(sharedHouseOf(data.houseListing, intOf(params.id)) ?? []),
      ),
    ),

    http.get(
      apiPath('tapp/v2//houses/:id'),
      withSession(store, ({ request, params }, { data }) => {
        const kind = intOf(query(request).get('bizType'));
        const item = findListing(data.houseListing, kind, intOf(params.id));
        return item ? ok(listingDetail(data.houseListing, item)) : fail(404, '房源不存在');
      }),
    ),

    http.get(
      apiPath('tapp/v2//styles/:id/houses'),
      withSession(store, ({ params }) => ok(flatTypeRooms(intOf(params.id)))),
    ),

    http.get(
      apiPath('tapp/v2//styles/:id'),
      withSession(store, ({ params }, { data }) => {
        // A style is looked up as kind 3 whatever the query says, unlike the house detail above,
        // which takes its kind from bizType.
        const item = findListing(data.houseListing, 3, intOf(params.id));
        return item ? ok(listingDetail(data.houseListing, item)) : fail(404, '房源不存在');
      }),
    ),

    http.get(
      apiPath('tenant-service/work-order-setting/v1/time'),
      withSession(store, (_info, { data }) => ok(data.houseListing.slots)),
    ),

    http.post(
      apiPath('view-order/v1/add'),
      withSession(store, async ({ request }, { data }) => {
        // A body that is not valid JSON becomes null here and ends as a 400 instead of a thrown
        // error.
        const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
        return body ? addViewing(data.houseListing, body) : fail(400, '参数错误');
      }),
    ),

    http.get(
      apiPath('view-order/v1/list'),
      withSession(store, ({ request }, { data }) => {
        const q = query(request);
        // Only the exact text "2" asks for finished viewings; any other value, or none, lists the
        // open ones.
        const finished = q.get('searchType') === '2';
        const items = data.houseListing.viewings.filter((v) => isFinished(v) === finished);
        return ok(recordsPage(items, q.get('pageNum'), q.get('pageSize'), 15));
      }),
    ),

    http.get(
      apiPath('view-order/v1/close/:id'),
      withSession(store, ({ params }, { data }) => {
        const s = data.houseListing;
        const id = intOf(params.id);
        const index = s.viewings.findIndex((v) => v.id === id);
        if (index < 0) return fail(404, '预约不存在');
        if (isFinished(s.viewings[index])) return fail(400, '该预约已结束');
        // Closing removes the order instead of changing its status, so it appears in neither list
        // afterwards, and closing it again gives the 404.
        s.viewings.splice(index, 1);
        return ok(null);
      }),
    ),
  ];
}
