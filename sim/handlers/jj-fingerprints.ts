import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok, paginateRecords } from '../envelope';
import type { SimJJData, SimJJLock } from '../jj-seed';
import { SimLockOp, simLockDevices } from '../lock-commands';
import type { SimStore } from '../store';
import { issue, simJJOpEffects } from './jj-locks';

// The JJ family's fingerprints: the service makes the start and effect commands; a print is kept
// once the lock has taken the effect command.

export interface SimJJFingerprint {
  id: string;
  bindDeviceId: string;
  alias: string;
  validFrom: string;
  /** Empty for ever. */
  validTo: string;
  createDate: string;
  /** The lock's serial of the print. */
  fpIdx: number;
  /** 1 in force, 3 invalidated. */
  showStatus: number;
}

const base = 'tapp/v3/ulk-forward/v1/fpKey';
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const store = new WeakMap<SimJJData, SimJJFingerprint[]>();
let nextId = 900;

/** The prints the service keeps for the tenant's locks. */
export function simJJFingerprints(jj: SimJJData): SimJJFingerprint[] {
  let list = store.get(jj);
  if (!list) {
    const day = dayjs().startOf('minute');
    list = jj.locks.some((l) => l.bindDeviceId === 'bd-201')
      ? [
          {
            id: 'f-1',
            bindDeviceId: 'bd-201',
            alias: '右手食指',
            validFrom: day.subtract(10, 'day').format(FORMAT),
            validTo: '',
            createDate: day.subtract(10, 'day').format(FORMAT),
            fpIdx: 1,
            showStatus: 1,
          },
          {
            id: 'f-2',
            bindDeviceId: 'bd-201',
            alias: '访客指纹',
            validFrom: day.subtract(9, 'day').format(FORMAT),
            validTo: day.subtract(2, 'day').format(FORMAT),
            createDate: day.subtract(9, 'day').format(FORMAT),
            fpIdx: 2,
            showStatus: 2,
          },
        ]
      : [];
    store.set(jj, list);
  }
  return list;
}

const lockOf = (jj: SimJJData | undefined, bindDeviceId: unknown): SimJJLock | undefined =>
  jj?.locks.find((l) => l.bindDeviceId === String(bindDeviceId ?? ''));

const timeout = (f: SimJJFingerprint) => f.validTo !== '' && dayjs(f.validTo).isBefore(dayjs());
const validity = (f: SimJJFingerprint) => `${f.validFrom}~ ${f.validTo || '永久'}`;

function statusDesc(f: SimJJFingerprint): string {
  if (f.showStatus === 3) return '已作废';
  return timeout(f) ? '已过期' : '生效中';
}

/** A period of an enrolment or a change, or the refusal's text. */
function periodError(startTime: unknown, endTime: unknown): string | undefined {
  if (typeof startTime !== 'string' || !DATE_TIME.test(startTime)) return '时间格式错误';
  if (endTime === undefined) return undefined;
  if (typeof endTime !== 'string' || !DATE_TIME.test(endTime)) return '时间格式错误';
  return endTime <= startTime ? '失效时间必须晚于生效时间' : undefined;
}

export function jjFingerprintHandlers(simStore: SimStore): HttpHandler[] {
  const find = (jj: SimJJData | undefined, id: unknown) =>
    jj ? simJJFingerprints(jj).find((f) => f.id === String(id ?? '')) : undefined;
  return [
    http.get(
      apiPath(`${base}/list/pages`),
      withSession(simStore, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const jj = tenant.data.jj;
        if (!jj || !lockOf(jj, query.get('bindDeviceId'))) return fail(404, '设备不存在');
        const keyword = query.get('keyword') ?? '';
        const rows = simJJFingerprints(jj)
          .filter(
            (f) => f.bindDeviceId === query.get('bindDeviceId') && (!keyword || f.alias.includes(keyword)),
          )
          .map((f) => ({
            id: f.id,
            alias: f.alias,
            validTimeDesc: validity(f),
            showStatusDesc: statusDesc(f),
            timeout: timeout(f),
          }));
        return ok(paginateRecords(rows, query.get('pageIdx'), query.get('pageSize')));
      }),
    ),

    http.get(
      apiPath(`${base}/detail/:id`),
      withSession(simStore, ({ params }, tenant) => {
        const f = find(tenant.data.jj, params.id);
        if (!f) return fail(404, '指纹不存在');
        return ok({
          id: f.id,
          alias: f.alias,
          validTimeDesc: validity(f),
          validFrom: f.validFrom,
          validTo: f.validTo,
          showStatusDesc: statusDesc(f),
          showStatus: f.showStatus,
          timeout: timeout(f),
          createUserName: '管理员',
          createDate: f.createDate,
        });
      }),
    ),

    http.post(
      apiPath(`${base}/add/cmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const lock = lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock || !body) return fail(404, '设备不存在');
        if (typeof body.alias !== 'string' || !body.alias.trim()) return fail(400, '请输入名称');
        const refusal = periodError(body.startTime, body.endTime);
        if (refusal) return fail(400, refusal);
        const presses = simLockDevices.get(lock.mac)?.fingerprintPresses ?? 6;
        return ok(issue(jj, lock, SimLockOp.fingerprintStart, 'fpStart', { fpCollectionTimes: presses }));
      }),
    ),

    http.post(
      apiPath(`${base}/effect/cmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const lock = lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock || !body) return fail(404, '设备不存在');
        const { alias, startTime, endTime, fpIdx } = body;
        if (typeof fpIdx !== 'number' || !Number.isInteger(fpIdx) || fpIdx < 0) return fail(400, '参数错误');
        if (typeof body.authId !== 'string' || !body.authId) return fail(400, '参数错误');
        if (typeof alias !== 'string' || !alias.trim()) return fail(400, '请输入名称');
        const refusal = periodError(startTime, endTime);
        if (refusal) return fail(400, refusal);
        const command = issue(jj, lock, SimLockOp.jjCredential, 'addFp');
        simJJOpEffects.set(command.lockCmdOpId, () => {
          nextId += 1;
          simJJFingerprints(jj).unshift({
            id: `f-${nextId}`,
            bindDeviceId: lock.bindDeviceId,
            alias,
            validFrom: String(startTime),
            validTo: typeof endTime === 'string' ? endTime : '',
            createDate: dayjs().format(FORMAT),
            fpIdx,
            showStatus: 1,
          });
        });
        return ok(command);
      }),
    ),

    http.put(
      apiPath(`${base}/update/alias`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const f = find(tenant.data.jj, body?.appFpId);
        if (!f) return fail(404, '指纹不存在');
        if (typeof body?.alias !== 'string' || !body.alias.trim()) return fail(400, '名称不能为空');
        f.alias = body.alias;
        return ok(true);
      }),
    ),

    http.put(
      apiPath(`${base}/update/cmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const f = find(jj, body?.appFpId);
        const lock = lockOf(jj, f?.bindDeviceId);
        if (!jj || !f || !lock || !body) return fail(404, '指纹不存在');
        const refusal = periodError(body.startTime, body.endTime);
        if (refusal) return fail(400, refusal);
        const command = issue(jj, lock, SimLockOp.jjCredential, 'updateFp');
        simJJOpEffects.set(command.lockCmdOpId, () => {
          f.validFrom = String(body.startTime);
          f.validTo = typeof body.endTime === 'string' ? body.endTime : '';
        });
        return ok(command);
      }),
    ),

    http.post(
      apiPath(`${base}/:id/invalid/cmd`),
      withSession(simStore, ({ params }, tenant) => {
        const jj = tenant.data.jj;
        const f = find(jj, params.id);
        const lock = lockOf(jj, f?.bindDeviceId);
        if (!jj || !f || !lock) return fail(404, '指纹不存在');
        const command = issue(jj, lock, SimLockOp.jjCredential, 'invalidFp');
        simJJOpEffects.set(command.lockCmdOpId, () => {
          f.showStatus = 3;
        });
        return ok(command);
      }),
    ),

    http.delete(
      apiPath(`${base}/delete/:id`),
      withSession(simStore, ({ params }, tenant) => {
        const jj = tenant.data.jj;
        const list = jj ? simJJFingerprints(jj) : [];
        const at = list.findIndex((f) => f.id === params.id);
        if (at < 0) return fail(404, '指纹不存在');
        list.splice(at, 1);
        return ok(true);
      }),
    ),
  ];
}
