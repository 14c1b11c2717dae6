import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok, paginateRecords } from '../envelope';
import type { SimJJData, SimJJLock } from '../jj-seed';
import { SimLockOp } from '../lock-commands';
import type { SimStore } from '../store';
import { issue, simJJOpEffects } from './jj-locks';

// The JJ family's keypad passwords: offline codes the service makes alone, and codes of the
// user's own, changes and invalidations that go to the lock as commands.

export interface SimJJPassword {
  id: string;
  bindDeviceId: string;
  alias: string;
  type: 'normal' | 'forever' | 'once' | 'userdefined' | 'clear';
  password: string;
  validFrom: string;
  /** Empty for ever. */
  validTo: string;
  createDate: string;
  /** 1 in force (it can be invalidated on the lock), 3 invalidated. */
  showStatus: number;
  /** Typed on the keypad at least once. */
  used: boolean;
}

const base = 'tapp/v3/ulk-forward/v1/passwordKey';
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const HOUR_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:00:00$/;
export const SIM_USE_FIRST_TEXT = '请先使用该密码完成开锁后，才可操作修改。';

const store = new WeakMap<SimJJData, SimJJPassword[]>();
let nextId = 700;

function seed(): SimJJPassword[] {
  const hour = dayjs().startOf('hour');
  return [
    {
      id: 'p-1',
      bindDeviceId: 'bd-201',
      alias: '客人密码',
      type: 'normal',
      password: '20481357',
      validFrom: hour.subtract(2, 'day').format(FORMAT),
      validTo: hour.add(5, 'day').format(FORMAT),
      createDate: hour.subtract(2, 'day').format(FORMAT),
      showStatus: 1,
      used: false,
    },
    {
      id: 'p-2',
      bindDeviceId: 'bd-201',
      alias: '保洁单次',
      type: 'once',
      password: '9314',
      validFrom: hour.subtract(3, 'day').format(FORMAT),
      validTo: hour.subtract(3, 'day').add(6, 'hour').format(FORMAT),
      createDate: hour.subtract(3, 'day').format(FORMAT),
      showStatus: 2,
      used: true,
    },
  ];
}

/** The passwords the service keeps for the tenant's locks. */
export function simJJPasswords(jj: SimJJData): SimJJPassword[] {
  let list = store.get(jj);
  if (!list) {
    list = jj.locks.some((l) => l.bindDeviceId === 'bd-201') ? seed() : [];
    store.set(jj, list);
  }
  return list;
}

const lockOf = (jj: SimJJData | undefined, bindDeviceId: unknown): SimJJLock | undefined =>
  jj?.locks.find((l) => l.bindDeviceId === String(bindDeviceId ?? ''));

const timeout = (p: SimJJPassword) => p.validTo !== '' && dayjs(p.validTo).isBefore(dayjs());

const validity = (p: SimJJPassword) => `${p.validFrom}~ ${p.validTo || '永久'}`;

function statusDesc(p: SimJJPassword): string {
  if (p.showStatus === 3) return '已作废';
  return timeout(p) ? '已过期' : '';
}

const offlineCode = () => String(Math.floor(10_000_000 + Math.random() * 89_999_999));

/** Past a year, the lock keeps the start's day and hour in the end's month. */
export function simCheckedEnd(start: string, end: string): string {
  const from = dayjs(start);
  const to = dayjs(end);
  if (!to.isAfter(from.add(1, 'year'))) return end;
  return to.date(Math.min(from.date(), to.daysInMonth())).hour(from.hour()).format('YYYY-MM-DD HH:00:00');
}

export function jjPasswordHandlers(simStore: SimStore): HttpHandler[] {
  const find = (jj: SimJJData | undefined, id: unknown) =>
    jj ? simJJPasswords(jj).find((p) => p.id === String(id ?? '')) : undefined;
  return [
    http.get(
      apiPath(`${base}/list/pages`),
      withSession(simStore, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const jj = tenant.data.jj;
        if (!jj || !lockOf(jj, query.get('bindDeviceId'))) return fail(404, '设备不存在');
        const keyword = query.get('keyword') ?? '';
        const rows = simJJPasswords(jj)
          .filter(
            (p) => p.bindDeviceId === query.get('bindDeviceId') && (!keyword || p.alias.includes(keyword)),
          )
          .map((p) => ({
            id: p.id,
            alias: p.alias,
            type: p.type,
            pwd: p.password,
            validTimeDesc: validity(p).replace('~ ', ' 至 '),
            showStatusDesc: statusDesc(p),
          }));
        return ok(paginateRecords(rows, query.get('pageIdx'), query.get('pageSize')));
      }),
    ),

    http.get(
      apiPath(`${base}/detail/:id`),
      withSession(simStore, ({ params }, tenant) => {
        const p = find(tenant.data.jj, params.id);
        if (!p) return fail(404, '密码不存在');
        return ok({
          id: p.id,
          alias: p.alias,
          type: p.type,
          password: p.password,
          validTimeDesc: validity(p),
          validFrom: p.validFrom,
          validTo: p.validTo,
          createUserName: '管理员',
          createDate: p.createDate,
          showStatus: p.showStatus,
          timeout: timeout(p),
        });
      }),
    ),

    http.post(
      apiPath(`${base}/checkPwdTime`),
      withSession(simStore, async ({ request }) => {
        const body = await jsonBody(request);
        const { startTime, endTime } = body ?? {};
        if (typeof startTime !== 'string' || typeof endTime !== 'string') return fail(400, '时间格式错误');
        return ok({ endTime: simCheckedEnd(startTime, endTime) });
      }),
    ),

    http.post(
      apiPath(`${base}/create/offline`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const lock = lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock || !body) return fail(404, '设备不存在');
        const { type, alias, startTime, endTime } = body;
        if (!['normal', 'forever', 'once', 'clear'].includes(String(type))) return fail(400, '参数错误');
        if (typeof alias !== 'string' || !alias.trim()) return fail(400, '请输入名称');
        if (typeof startTime !== 'string' || !HOUR_TIME.test(startTime)) return fail(400, '时间格式错误');
        const needsEnd = type === 'normal' || type === 'once';
        if (needsEnd !== (endTime !== undefined)) return fail(400, '参数错误');
        if (needsEnd && (typeof endTime !== 'string' || !HOUR_TIME.test(endTime)))
          return fail(400, '时间格式错误');
        if (typeof endTime === 'string' && endTime <= startTime)
          return fail(4003, '失效时间必须晚于生效时间');
        nextId += 1;
        simJJPasswords(jj).unshift({
          id: `p-${nextId}`,
          bindDeviceId: lock.bindDeviceId,
          alias,
          type: type as SimJJPassword['type'],
          password: offlineCode(),
          validFrom: startTime,
          validTo:
            typeof endTime === 'string'
              ? endTime
              : type === 'clear'
                ? dayjs(startTime).add(1, 'day').format(FORMAT)
                : '',
          createDate: dayjs().format(FORMAT),
          showStatus: 1,
          used: false,
        });
        return ok(true);
      }),
    ),

    http.post(
      apiPath(`${base}/create`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const lock = lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock || !body) return fail(404, '设备不存在');
        const { alias, pwd, startTime, endTime } = body;
        if (body.type !== 'userdefined') return fail(400, '参数错误');
        if (typeof alias !== 'string' || !alias.trim()) return fail(400, '请输入名称');
        if (typeof pwd !== 'string' || !/^\d{6,9}$/.test(pwd)) return fail(400, '密码须为6～9位数字');
        if (typeof startTime !== 'string' || !DATE_TIME.test(startTime)) return fail(400, '时间格式错误');
        if (endTime !== undefined && (typeof endTime !== 'string' || !DATE_TIME.test(endTime))) {
          return fail(400, '时间格式错误');
        }
        const command = issue(jj, lock, SimLockOp.jjCredential, 'addPwd');
        simJJOpEffects.set(command.lockCmdOpId, () => {
          nextId += 1;
          simJJPasswords(jj).unshift({
            id: `p-${nextId}`,
            bindDeviceId: lock.bindDeviceId,
            alias,
            type: 'userdefined',
            password: pwd,
            validFrom: startTime,
            validTo: typeof endTime === 'string' ? endTime : '',
            createDate: dayjs().format(FORMAT),
            showStatus: 1,
            used: false,
          });
        });
        return ok(command);
      }),
    ),

    http.post(
      apiPath(`${base}/updateAlias`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const p = find(tenant.data.jj, body?.appPwdId);
        if (!p) return fail(404, '密码不存在');
        if (typeof body?.alias !== 'string' || !body.alias.trim()) return fail(400, '名称不能为空');
        p.alias = body.alias;
        return ok(true);
      }),
    ),

    http.post(
      apiPath(`${base}/getUpdatePwdCmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const p = find(jj, body?.appPwdId);
        const lock = lockOf(jj, p?.bindDeviceId);
        if (!jj || !p || !lock || !body) return fail(404, '密码不存在');
        if (!p.used && p.type !== 'userdefined') return fail(4002, SIM_USE_FIRST_TEXT);
        const { startTime, endTime, newPwd } = body;
        if (newPwd !== undefined && (typeof newPwd !== 'string' || !/^\d{6,9}$/.test(newPwd))) {
          return fail(400, '密码须为6～9位数字');
        }
        if (startTime !== undefined && (typeof startTime !== 'string' || !DATE_TIME.test(startTime))) {
          return fail(400, '时间格式错误');
        }
        const command = issue(jj, lock, SimLockOp.jjCredential, 'updatePwd');
        simJJOpEffects.set(command.lockCmdOpId, () => {
          if (typeof newPwd === 'string') p.password = newPwd;
          if (typeof startTime === 'string') {
            p.validFrom = startTime;
            p.validTo = typeof endTime === 'string' ? endTime : '';
          }
        });
        return ok(command);
      }),
    ),

    http.post(
      apiPath(`${base}/getInvalidPwdCmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const p = find(jj, body?.pwdId);
        const lock = lockOf(jj, p?.bindDeviceId);
        if (!jj || !p || !lock) return fail(404, '密码不存在');
        const command = issue(jj, lock, SimLockOp.jjCredential, 'invalidPwd');
        simJJOpEffects.set(command.lockCmdOpId, () => {
          p.showStatus = 3;
        });
        return ok(command);
      }),
    ),

    http.delete(
      apiPath(`${base}/delete/:id`),
      withSession(simStore, ({ params }, tenant) => {
        const jj = tenant.data.jj;
        const list = jj ? simJJPasswords(jj) : [];
        const at = list.findIndex((p) => p.id === params.id);
        if (at < 0) return fail(404, '密码不存在');
        list.splice(at, 1);
        return ok(true);
      }),
    ),
  ];
}
