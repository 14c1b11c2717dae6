/*
 * Keeps a separate, mutable set of activities for each tenant's seed object and serves it through
 * three calls. The list sends summaries without registrations, the detail call sends the whole
 * activity, and signing up changes that same object, so both show the new number at once. A
 * further handler redirects seed pictures to the app's own media.
 */
import { type HttpHandler, http } from 'msw';
import { LosslessNumber } from '../../src/utils/json-text';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimSeed } from '../seed';
import type { SimStore } from '../store';

// Community activities: the list, one activity with its registrations, and signing up, which
// raises the activity's `num` by the participants registered.

export interface SimRegistration {
  contactor: string;
  participant: number;
  phoneNum: string;
}

export interface SimActivity {
  id: number;
  title: string;
  image: string;
  startDateStr: string;
  endDateStr: string;
  /**
   * 0 is open for sign-up; any other value is refused.
   */
  status: number;
  perFee: LosslessNumber;
  /**
   * Stored on its own rather than summed from `list`: activity 301 has 3 + 4 = 7, but 304 has 25
   * with no registrations listed.
   */
  num: number;
  /**
   * The upper limit for `num`; 0 means no limit.
   */
  participants: number;
  companyName: string;
  destination: string;
  descriptionList: string[];
  list: SimRegistration[];
}

/**
 * Builds new objects on each call, because sign-ups modify them and a shared array would leak one
 * tenant's registrations to another.
 */
function seedActivities(): SimActivity[] {
  return [
    {
      id: 301,
      title: '周末亲子烘焙课',
      image: 'assets/media/preview-1.svg',
      startDateStr: '2027-01-09 14:00',
      endDateStr: '2027-01-09 17:00',
      status: 0,
      perFee: new LosslessNumber('30'),
      num: 7,
      participants: 10,
      companyName: '西溪公寓社区中心',
      destination: '西溪公寓 1 幢活动室',
      descriptionList: ['亲手制作饼干与蛋糕，老师全程指导。', '材料由社区准备，可带走成品。'],
      list: [
        { contactor: '李', participant: 3, phoneNum: '13800138011' },
        { contactor: '张敏', participant: 4, phoneNum: '13800138012' },
      ],
    },
    {
      id: 302,
      title: '新年邻里音乐会',
      image: 'assets/media/preview-2.svg',
      startDateStr: '2027-01-16 19:00',
      endDateStr: '2027-01-16 21:00',
      status: 0,
      perFee: new LosslessNumber('12.5'),
      num: 0,
      participants: 0,
      companyName: '',
      destination: '西溪公寓中庭',
      descriptionList: [],
      list: [],
    },
    {
      id: 303,
      title: '秋季徒步',
      image: 'assets/media/preview-1.svg',
      startDateStr: '2026-10-10 08:00',
      endDateStr: '2026-10-10 12:00',
      status: 2,
      perFee: new LosslessNumber('0'),
      num: 12,
      participants: 20,
      companyName: '西溪公寓社区中心',
      destination: '西溪湿地北门',
      descriptionList: ['沿湿地步道徒步 8 公里。'],
      list: [{ contactor: '林晓', participant: 1, phoneNum: '13800138000' }],
    },
    {
      id: 304,
      title: '夏日观影夜',
      image: 'assets/media/preview-2.svg',
      startDateStr: '2026-07-20 19:30',
      endDateStr: '2026-07-20 22:00',
      status: 1,
      perFee: new LosslessNumber('0'),
      num: 25,
      participants: 30,
      companyName: '',
      destination: '西溪公寓屋顶花园',
      descriptionList: ['露天电影与夏日饮品。'],
      list: [],
    },
  ];
}

/**
 * Keyed by the seed object itself, so a tenant given a new seed object starts with fresh
 * activities, and the old entry can be collected with its seed.
 */
const activities = new WeakMap<SimSeed, SimActivity[]>();

/** The activities a tenant's community offers (each tenant has its own copy). */
export function simActivitiesOf(data: SimSeed): SimActivity[] {
  let list = activities.get(data);
  if (!list) {
    list = seedActivities();
    activities.set(data, list);
  }
  return list;
}

/**
 * Drops the registrations, with their names and phone numbers, from the list answer.
 */
const summary = ({ list: _list, ...fields }: SimActivity) => fields;

export function activityHandlers(store: SimStore): HttpHandler[] {
  // Order matters: the `list` path must come before `:id`, which would otherwise take "list" for
  // an activity id and answer 4004.
  return [
    // the seed pictures on the simulated media host are the app's own sample media
    http.get('*/sim-media/assets/media/:file', ({ request, params }) =>
      Response.redirect(`${new URL(request.url).origin}/assets/media/${String(params.file)}`, 302),
    ),

    http.get(
      apiPath('unity-activity/v1/list'),
      withSession(store, (_info, tenant) => ok(simActivitiesOf(tenant.data).map(summary))),
    ),

    http.post(
      apiPath('unity-activity/v1/participate/:id'),
      withSession(store, async ({ request, params }, tenant) => {
        const activity = simActivitiesOf(tenant.data).find((a) => a.id === Number(params.id));
        if (!activity) return fail(4004, '活动不存在');
        if (activity.status !== 0) return fail(4002, '活动已结束');
        const body = await jsonBody(request);
        // In the body `participants` is how many people are joining, whereas on the activity it is
        // the limit.
        const count = body?.participants;
        if (!body || typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
          return fail(4001, '参与人数有误');
        }
        // With 7 of 10 places taken, 3 more are accepted and 4 are refused. There is no await
        // between this check and the update, so two simultaneous sign-ups cannot both take the
        // last places.
        if (activity.participants > 0 && activity.num + count > activity.participants) {
          return fail(4003, '已达到最大参与人数');
        }
        activity.num += count;
        activity.list.push({
          contactor: String(body.contactor ?? ''),
          participant: count,
          phoneNum: String(body.phoneNum ?? ''),
        });
        return ok(null);
      }),
    ),

    http.get(
      apiPath('unity-activity/v1/:id'),
      withSession(store, ({ params }, tenant) => {
        const activity = simActivitiesOf(tenant.data).find((a) => String(a.id) === String(params.id));
        return activity ? ok(activity) : fail(4004, '活动不存在');
      }),
    ),
  ];
}
