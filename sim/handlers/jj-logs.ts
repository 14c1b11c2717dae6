import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok, paginateRecords } from '../envelope';
import type { SimJJData } from '../jj-seed';
import type { SimStore } from '../store';

// The JJ family's operation records as the service keeps them: a few of each kind per lock, and
// one opening for every record the app read out of the lock and handed back.

export interface SimJJLogRecord {
  opTime: string;
  businessType: 'ble' | 'pwd' | 'card' | 'fp';
  businessId: string;
  businessAlias: string;
  businessOpDesc: string;
}

interface LockLogs {
  seeded: SimJJLogRecord[];
  /** Credential changes the service carried out, newest first. */
  changes: SimJJLogRecord[];
  /** The times the read-back records arrived, oldest first. */
  readTimes: string[];
}

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const state = new WeakMap<SimJJData, Map<string, LockLogs>>();

function seed(bindDeviceId: string): SimJJLogRecord[] {
  if (bindDeviceId !== 'bd-201') return [];
  const day = dayjs().startOf('day');
  const at = (days: number, hour: number, minute: number) =>
    day.subtract(days, 'day').hour(hour).minute(minute).format(FORMAT);
  const row = (
    opTime: string,
    businessType: SimJJLogRecord['businessType'],
    businessId: string,
    businessAlias: string,
    businessOpDesc: string,
  ): SimJJLogRecord => ({ opTime, businessType, businessId, businessAlias, businessOpDesc });
  // newest first: yesterday's five, then the day before's seven, which run on to the second page
  return [
    row(at(1, 21, 5), 'ble', 'k-311', '保洁钥匙', '蓝牙开锁'),
    row(at(1, 18, 40), 'pwd', 'p-1', '客人密码', '密码开锁'),
    row(at(1, 12, 10), 'card', 'c-1', '门卡一', '刷卡开锁'),
    row(at(1, 9, 30), 'fp', 'f-1', '右手食指', '指纹开锁'),
    row(at(1, 8, 0), 'ble', 'k-311', '保洁钥匙', '蓝牙开锁'),
    row(at(2, 22, 15), 'pwd', 'p-1', '客人密码', '添加密码'),
    row(at(2, 20, 0), 'ble', 'jj-101', '主卧智能锁', '蓝牙开锁'),
    row(at(2, 19, 45), 'card', 'c-1', '门卡一', '添加门卡'),
    row(at(2, 17, 20), 'fp', 'f-1', '右手食指', '添加指纹'),
    row(at(2, 11, 5), 'ble', 'k-311', '保洁钥匙', '创建钥匙'),
    row(at(2, 10, 0), 'ble', 'jj-101', '主卧智能锁', '蓝牙开锁'),
    row(at(2, 7, 30), 'ble', 'jj-101', '主卧智能锁', '蓝牙开锁'),
  ];
}

function logsOf(jj: SimJJData, bindDeviceId: string): LockLogs {
  let locks = state.get(jj);
  if (!locks) {
    locks = new Map();
    state.set(jj, locks);
  }
  let logs = locks.get(bindDeviceId);
  if (!logs) {
    logs = { seeded: seed(bindDeviceId), changes: [], readTimes: [] };
    locks.set(bindDeviceId, logs);
  }
  return logs;
}

/** Records a credential change of the lock, now. */
export function addSimJJLog(
  jj: SimJJData,
  bindDeviceId: string,
  change: Omit<SimJJLogRecord, 'opTime'>,
): void {
  logsOf(jj, bindDeviceId).changes.unshift({ opTime: dayjs().format(FORMAT), ...change });
}

/** The service's records of one lock, newest first. */
export function simJJLogRecords(jj: SimJJData, bindDeviceId: string): SimJJLogRecord[] {
  const logs = logsOf(jj, bindDeviceId);
  const received = jj.logs[bindDeviceId] ?? 0;
  while (logs.readTimes.length < received) logs.readTimes.push(dayjs().format(FORMAT));
  const alias = jj.auths.find((a) => a.bindDeviceId === bindDeviceId)?.alias ?? '';
  const read = logs.readTimes.map(
    (opTime): SimJJLogRecord => ({
      opTime,
      businessType: 'ble',
      businessId: jj.auths.find((a) => a.bindDeviceId === bindDeviceId)?.id ?? '',
      businessAlias: alias,
      businessOpDesc: '蓝牙开锁',
    }),
  );
  // newest first; a change and a read record of one second keep the order they came in
  return [...read.reverse(), ...logs.changes]
    .sort((a, b) => b.opTime.localeCompare(a.opTime))
    .concat(logs.seeded);
}

export function jjLogHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v3/ulk-forward/v1/log/list/pages'),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const jj = tenant.data.jj;
        const auth = jj?.auths.find((a) => a.id === query.get('authId'));
        if (!jj || !auth) return fail(404, '设备不存在');
        const type = query.get('businessType');
        const id = query.get('businessId');
        const records = simJJLogRecords(jj, auth.bindDeviceId)
          .filter((r) => (!type || r.businessType === type) && (!id || r.businessId === id))
          .map((r) => ({
            opTimeDateStr: r.opTime.slice(0, 10),
            opTimeTimeStr: r.opTime.slice(11),
            businessAlias: r.businessAlias,
            businessOpDesc: r.businessOpDesc,
            businessType: r.businessType,
            businessId: r.businessId,
          }));
        return ok(paginateRecords(records, query.get('pageIdx'), query.get('pageSize')));
      }),
    ),
  ];
}
