/*
 * Answers the endpoints of all three kinds of order from the tenant's data.workOrders, which the
 * handlers change in place, so a new, cancelled or rated order shows up in the next list or
 * detail. Stored orders keep one common shape with relative media paths; orderRecord turns them
 * into the answer of their kind, using the origin of the request. Small factories build the list,
 * detail, progress, cancel and add handlers per kind, and guarded puts the company check in front
 * of complaints.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimSeed } from '../seed';
import type { SimStore } from '../store';
import type { SimWorkOrder, SimWorkOrders } from '../work-order-seed';

// Repair, cleaning and complaint orders. Paths keep the service's double slashes; complaint
// calls must name company 0.

export const SIM_COMPANY_HEADER = 'CURR-COMPANYID';
export const WORK_ORDER_UNKNOWN = 404101;
export const WORK_ORDER_NOT_CANCELLABLE = 400102;
export const COMPANY_REQUIRED = 400103;

type Kind = keyof Pick<SimWorkOrders, 'repair' | 'clean' | 'complain'>;

/**
 * Orders store a plain title; each kind sends it under its own field name, which orderRecord takes
 * from here.
 */
const titleField: Record<Kind, string> = {
  repair: 'repairAreaTypeItemName',
  clean: 'cleanTypeName',
  complain: 'typeName',
};

/**
 * An http or https address passes unchanged. Other paths must come without a leading slash, as one
 * is added here.
 */
function absolute(origin: string, path: string): string {
  return /^https?:/.test(path) ? path : `${origin}/${path}`;
}

/**
 * A value that is not an object, such as null, goes back as it came. Both addresses are expected
 * in a video, since String would turn a missing one into the text undefined. The spread makes a
 * copy, so the stored video keeps its relative paths.
 */
function mediaVideo(origin: string, video: unknown): unknown {
  if (!video || typeof video !== 'object') return video;
  const v = video as Record<string, unknown>;
  return {
    ...v,
    thumbnailUrl: absolute(origin, String(v.thumbnailUrl)),
    videoUrl: absolute(origin, String(v.videoUrl)),
  };
}

/** The record of an order as the service answers it. */
export function orderRecord(kind: Kind, order: SimWorkOrder, origin: string): Record<string, unknown> {
  // The actions are left out because they have an endpoint of their own; the other named fields
  // are taken out to be renamed or rewritten. What remains is copied into a new record, so the
  // stored order is not touched.
  const { title, actions: _actions, aprsInfo, imageList, ...rest } = order;
  const record: Record<string, unknown> = {
    ...rest,
    [titleField[kind]]: title,
    imageList: imageList.map((p) => absolute(origin, p)),
  };
  // An order that has not been rated gets no aprsInfo key at all, rather than a null one.
  if (aprsInfo) {
    record.aprsInfo = {
      ...aprsInfo,
      photoUrls: ((aprsInfo.photoUrls as string[] | undefined) ?? []).map((p) => absolute(origin, p)),
      videoList: ((aprsInfo.videoList as unknown[] | undefined) ?? []).map((v) => mediaVideo(origin, v)),
    };
  }
  return record;
}

/**
 * The stored order is kept, which puts a cancellation first, as cancel adds its entry at the
 * front.
 */
function progressRecords(order: SimWorkOrder, origin: string) {
  return order.actions.map((a) => ({
    ...a,
    imageList: a.imageList.map((p) => absolute(origin, p)),
    videoList: a.videoList.map((v) => mediaVideo(origin, v)),
  }));
}

function originOf(request: Request): string {
  return new URL(request.url).origin;
}

/**
 * Compared as text, so a missing header, which reads as null, does not count as company 0.
 */
function hasCompanyZero(request: Request): boolean {
  return request.headers.get(SIM_COMPANY_HEADER) === '0';
}

/**
 * Route parameters are text while stored ids are numbers, so both sides are compared as text. Ids
 * are looked up within one kind only.
 */
function find(data: SimSeed, kind: Kind, id: unknown): SimWorkOrder | undefined {
  return data.workOrders[kind].find((o) => String(o.id) === String(id));
}

/** One page of a kind's orders: `data`, `pageNum`, `pageTotal` (and the count). */
function page(list: readonly Record<string, unknown>[], pageNum: unknown, pageSize: unknown) {
  // The || replaces both unreadable text and 0, and Math.max then lifts negatives: 'abc' and '0'
  // give 10, '-3' gives 1. The page number below works the same way with 1 as its default.
  const size = Math.max(1, Number.parseInt(String(pageSize ?? ''), 10) || 10);
  const num = Math.max(1, Number.parseInt(String(pageNum ?? ''), 10) || 1);
  // An empty list still counts as one page. 23 orders at size 10 make 3 pages, and asking for page
  // 4 gives an empty slice, not an error.
  const pageTotal = Math.max(1, Math.ceil(list.length / size));
  return {
    data: list.slice((num - 1) * size, num * size),
    pageNum: num,
    pageSize: size,
    pageTotal,
    count: list.length,
  };
}

/** The repair areas, their kinds and faults the form offers. */
const REPAIR_ITEMS = [
  {
    id: 1,
    name: '卫生间',
    child: [
      {
        id: 11,
        name: '水龙头',
        child: [
          { id: 111, name: '漏水' },
          { id: 112, name: '出水小' },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '厨房',
    child: [{ id: 21, name: '燃气灶', child: [{ id: 211, name: '无法点火' }] }],
  },
];

const CLEAN_TYPES = [
  { type: 1, typeName: '日常保洁' },
  { type: 2, typeName: '深度保洁' },
];

const COMPLAIN_TYPES = [
  { type: 1, typeName: '噪音扰民' },
  { type: 2, typeName: '物业服务' },
];

/**
 * One shape for all the tables: the repair tree uses id, name and child, the two type lists use
 * type and typeName.
 */
type Named = { id?: number; type?: number; name?: string; typeName?: string; child?: Named[] };

/** The title of a new order: the repair's area, kind and fault, or the cleaning's or complaint's type. */
function createdTitle(kind: Kind, body: Record<string, unknown>): string {
  if (kind === 'repair') {
    const names: string[] = [];
    let level: Named[] | undefined = REPAIR_ITEMS;
    // Each id is looked up among the children of the match before it, so the keys must run from
    // area to fault. Ids 1, 11 and 112 give 卫生间-水龙头-出水小; with 1 and an unknown second id the walk
    // stops and the title is 卫生间.
    for (const key of ['repairAreaId', 'repairTypeId', 'repairItemId']) {
      const found: Named | undefined = level?.find((o) => String(o.id) === String(body[key]));
      if (!found) break;
      names.push(String(found.name));
      level = found.child;
    }
    return names.length > 0 ? names.join('-') : '报修';
  }
  const types: Named[] = kind === 'clean' ? CLEAN_TYPES : COMPLAIN_TYPES;
  const chosen = types.find((t) => String(t.type) === String(kind === 'clean' ? body.cleanType : body.type));
  // A missing or unknown type does not refuse the order; it gets the kind's default title.
  return chosen?.typeName ?? (kind === 'clean' ? '日常保洁' : '投诉');
}

export function workOrderHandlers(store: SimStore): HttpHandler[] {
  // Repair and cleaning requests go straight to the resolver. For a complaint, the resolver does
  // not run unless the header names company 0, so nothing is changed by a refused call.
  const guarded = (kind: Kind, resolver: Parameters<typeof withSession>[1]) =>
    withSession(store, (info, tenant) => {
      if (kind === 'complain' && !hasCompanyZero(info.request)) return fail(COMPANY_REQUIRED, '公司信息有误');
      return resolver(info, tenant);
    });

  // Complaints are excluded because their list filters by neither contract nor history; it is
  // written out among the routes below.
  const list = (kind: Exclude<Kind, 'complain'>) =>
    guarded(kind, ({ request }, { data }) => {
      const q = new URL(request.url).searchParams;
      const contractId = q.get('contractId') ?? '';
      // History means status 2 alone. Any other searchType lists all the remaining statuses, so a
      // cancelled order, status 5, stays in the current list.
      const history = q.get('searchType') === '2';
      // Without a contractId the comparison is with '', which no numeric id matches, so the answer
      // is an empty page.
      const orders = data.workOrders[kind].filter(
        (o) => String(o.contractId) === contractId && (o.status === 2) === history,
      );
      const origin = originOf(request);
      return ok(
        page(
          orders.map((o) => orderRecord(kind, o, origin)),
          q.get('pageNum'),
          q.get('pageSize'),
        ),
      );
    });

  const detail = (kind: Kind) =>
    guarded(kind, ({ request, params }, { data }) => {
      const order = find(data, kind, params.id);
      if (!order) return fail(WORK_ORDER_UNKNOWN, '工单不存在');
      return ok(orderRecord(kind, order, originOf(request)));
    });

  const actions = (kind: Kind) =>
    guarded(kind, ({ request, params }, { data }) => {
      const order = find(data, kind, params.id);
      if (!order) return fail(WORK_ORDER_UNKNOWN, '工单不存在');
      return ok(progressRecords(order, originOf(request)));
    });

  const cancel = (kind: Kind) =>
    guarded(kind, ({ params }, { data }) => {
      const order = find(data, kind, params.id);
      if (!order) return fail(WORK_ORDER_UNKNOWN, '工单不存在');
      // Status 5, set just below, is not in this list, so cancelling the same order twice is
      // refused the second time.
      if (![1, 4, 6].includes(order.status)) return fail(WORK_ORDER_NOT_CANCELLABLE, '当前工单状态不可取消');
      order.status = 5;
      // Progress is kept newest first, hence the front. The time is a fixed text and does not
      // follow the clock.
      order.actions.unshift({
        trackDateFormat: '2026-12-27 10:00',
        trackUserName: data.user.userName,
        comment: '取消了工单',
        imageList: [],
        videoList: [],
      });
      return ok(null);
    });

  const add = (kind: Kind) =>
    guarded(kind, async ({ request }, { data }) => {
      // A missing or malformed JSON body is treated as {}, so an order is still created from the
      // defaults below.
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      const orders = data.workOrders[kind];
      // One above the highest id of this kind. The extra 0 gives the first order id 1, since
      // Math.max of nothing is -Infinity. Two kinds can hold the same id.
      const id = Math.max(0, ...orders.map((o) => o.id)) + 1;
      // New orders go to the front, so they open the first page of their list. Status 1 leaves
      // them cancellable. The whole request body is kept in created, and orderRecord sends it
      // along with the other fields.
      orders.unshift({
        id,
        contractId: Number(body.contractId ?? 5001),
        status: 1,
        showAprsBtn: 0,
        aprsId: null,
        aprsCounter: 0,
        aprsInfo: null,
        addressFull: String(body.addressFull ?? data.houses[0]?.addressFull ?? ''),
        remark: String(body.remark ?? ''),
        createTimeStr: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        visitTime: '',
        orderDateTime: [body.orderDate, body.orderTime].filter((v) => v !== undefined).join(' '),
        title: createdTitle(kind, body),
        imageList: Array.isArray(body.imageList) ? body.imageList.map(String) : [],
        actions: [],
        created: body,
      });
      return ok({ id });
    });

  // an order without id: the literal paths the app builds for an empty id
  const noOrder = (kind: Kind) => guarded(kind, () => fail(WORK_ORDER_UNKNOWN, '工单不存在'));
  // These run through guarded as well, so the complaint path without company 0 answers
  // COMPANY_REQUIRED before the unknown order.
  const emptyIdPaths: [Kind, string][] = [
    ['repair', 'tenant-service/repair/v1/list/'],
    ['clean', 'tenant-service/clean/v1//list/'],
    ['repair', 'tenant-service/repair/v1//actions'],
    ['clean', 'tenant-service/clean/v1///actions'],
    ['complain', 'tapp/v1//complaint//actions'],
  ];

  // Methods and slashes differ by kind and cannot be derived from it: cancelling a repair is a GET
  // although it changes the order, while cleaning and complaints take a POST.
  return [
    ...emptyIdPaths.map(([kind, path]) => http.get(apiPath(path), noOrder(kind))),
    http.get(apiPath('tapp/v2/zelvo/work/order//repair'), list('repair')),
    http.get(apiPath('tapp/v2/zelvo/work/order//clean'), list('clean')),
    http.get(
      apiPath('tapp/v1//complaint/list'),
      guarded('complain', ({ request }, { data }) => {
        // the detail of an empty id ends in "/list/" and lands here
        if (new URL(request.url).pathname.endsWith('/')) return fail(WORK_ORDER_UNKNOWN, '工单不存在');
        const q = new URL(request.url).searchParams;
        const origin = originOf(request);
        const orders = data.workOrders.complain.map((o) => orderRecord('complain', o, origin));
        return ok(page(orders, q.get('pageNum'), q.get('pageSize')));
      }),
    ),
    http.get(apiPath('tenant-service/repair/v1/list/:id'), detail('repair')),
    http.get(apiPath('tenant-service/clean/v1//list/:id'), detail('clean')),
    http.get(apiPath('tapp/v1//complaint/list/:id'), detail('complain')),
    http.get(apiPath('tenant-service/repair/v1/:id/actions'), actions('repair')),
    http.get(apiPath('tenant-service/clean/v1//:id/actions'), actions('clean')),
    http.get(apiPath('tapp/v1//complaint/:id/actions'), actions('complain')),
    http.post(apiPath('tenant-service/repair/v1'), add('repair')),
    http.post(apiPath('tenant-service/clean/v1/'), add('clean')),
    http.post(apiPath('tapp/v1//complaint/save'), add('complain')),
    http.get(apiPath('tenant-service/repair/v1/repair-close/:id'), cancel('repair')),
    http.post(apiPath('tenant-service/clean/v1//close/:id'), cancel('clean')),
    http.post(apiPath('tapp/v1//complaint/close/:id'), cancel('complain')),
    http.get(
      apiPath('tenant-service/repair/v1/item-mapping'),
      withSession(store, () => ok(REPAIR_ITEMS)),
    ),
    http.get(
      apiPath('tenant-service/clean/v1//typeByCompany'),
      withSession(store, () => ok(CLEAN_TYPES)),
    ),
    http.get(
      apiPath('tapp/v1//complaint/typeByCompanyId'),
      guarded('complain', () => ok(COMPLAIN_TYPES)),
    ),
    http.get(
      apiPath('tenant-service/repair/v1/house'),
      guarded('complain', (_info, { data }) =>
        ok(
          data.houses.flatMap((h) =>
            h.contracts.map((c) => ({
              addressFull: h.addressFull,
              companyId: h.companyId,
              buildingId: h.buildingId,
              houseId: h.houseId,
              roomId: null,
              contractId: c.id,
              flatmateId: null,
            })),
          ),
        ),
      ),
    ),
    http.get(
      apiPath('tenant-service/work-order-setting/v1'),
      withSession(store, ({ request }, { data }) => {
        // A missing type reads as 0, because Number(null) is 0. A type without an entry, or one
        // that is not a number, answers applyFlag 0.
        const type = Number(new URL(request.url).searchParams.get('type'));
        return ok({
          applyFlag: data.workOrders.applyFlags[type] ?? 0,
          workOrderSettingResList: [
            { startTime: '09:00', endTime: '12:00', timeNumber: 1 },
            { startTime: '14:00', endTime: '18:00', timeNumber: 2 },
          ],
        });
      }),
    ),
    http.get(
      apiPath('tapp/v2/zelvo/work/order//scoreItems'),
      withSession(store, () => ok({ items: ['服务态度', '维修质量'] })),
    ),
    http.post(
      apiPath('tapp/v2/zelvo/work/order//saveAppraise'),
      withSession(store, async ({ request }, { data }) => {
        const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
        const kind: Kind = Number(body.objType) === 1 ? 'repair' : 'clean';
        // The list named by objType is searched first and complaints second, so an id present in
        // both rates the repair or cleaning order.
        const order = find(data, kind, body.objId) ?? find(data, 'complain', body.objId);
        if (!order) return fail(WORK_ORDER_UNKNOWN, '工单不存在');
        // A null aprsId means not yet rated. The first rating leaves aprsCounter as it is, 0 on a
        // new order; the second raises it to 1, and the third is refused. That refusal travels
        // inside ok, with its text in errMsg.
        if (order.aprsId !== null && order.aprsCounter >= 1) return ok({ errMsg: '评价只能修改一次' });
        if (order.aprsId !== null) order.aprsCounter += 1;
        // Derived from the order, so order 12 gets 7012, and a changed rating keeps its id.
        order.aprsId = order.aprsId ?? order.id + 7000;
        // The rating is replaced as a whole, so a field missing from the second request is
        // emptied. Media paths are stored as sent and made absolute when the order is read.
        order.aprsInfo = {
          remark: String(body.remark ?? ''),
          scoreJson: String(body.scoreJson ?? ''),
          photoUrls: Array.isArray(body.imageList) ? body.imageList : [],
          videoList: Array.isArray(body.videoList) ? body.videoList : [],
        };
        return ok({ errMsg: '' });
      }),
    ),
  ];
}
