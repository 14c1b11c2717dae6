/*
 * Answers the binding requests from the tenant's JJ data. A reset lock takes two calls: the first
 * parks an operation under a new command id, the second must bring the lock's answer to that id
 * before anything is bound. A touch binding goes straight to the second path and is refused if the
 * lock has a holder. Each binding writes a lock, an authorisation and, where the tenant has a
 * home, a list row; the confirmation and alias handlers later find these by their shared ids and
 * keep the row in step.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import {
  emptyJJData,
  SIM_JJ_ELSEWHERE_ALIAS,
  SIM_JJ_NEARBY,
  type SimJJAuth,
  type SimJJData,
  type SimJJLock,
} from '../jj-seed';
import { makeServerCommand, readInnerAnswer, SimLockOp, serviceWindow } from '../lock-commands';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';
import { applyStatusBlock, simJJDetail } from './jj-locks';

// Binding a new lock of the JJ family: the pre-check, the key exchange of a reset lock, the binding
// itself (which makes the lock and the tenant's administrator authorisation) and its confirmation
// with the lock's status block.

const base = 'tapp/v3/ulk-forward/v1/lockDevice';
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
/**
 * Upper-case pairs only: AA:BB:CC:DD:EE:0F passes, aa:bb:cc:dd:ee:0f is refused. MACs are compared
 * with ===, so a second spelling of the same lock would slip past the holder check.
 */
const MAC = /^[0-9A-F]{2}(?::[0-9A-F]{2}){5}$/;
const DEFAULT_ALIAS = '智能门锁';

/**
 * Both counters are raised before use, so the first command id is 80001 and the first binding 601.
 * All tenants share them, which keeps ids from colliding between accounts.
 */
let nextCmdId = 80_000;
let nextBinding = 600;

/**
 * Creates the data on first use. The pre-check, confirmation and alias handlers read the field
 * directly instead, so they leave a tenant without JJ data as it was.
 */
const jjOf = (tenant: SimTenant): SimJJData => {
  tenant.data.jj ??= emptyJJData();
  return tenant.data.jj;
};

/** The account that holds the lock, if any: this tenant, another one, or the seeded stranger. */
function holderOf(
  store: SimStore,
  tenant: SimTenant,
  mac: string,
): { own?: SimJJAuth; alias: string } | undefined {
  // The tenant's own locks come first, because only they yield the real alias; any other holder is
  // reported under one fixed alias.
  const own = tenant.data.jj?.locks.find((l) => l.mac === mac);
  if (own) {
    const auth = tenant.data.jj?.auths.find((a) => a.bindDeviceId === own.bindDeviceId);
    return { own: auth, alias: auth?.alias ?? DEFAULT_ALIAS };
  }
  if (mac === SIM_JJ_NEARBY.elsewhere) return { alias: SIM_JJ_ELSEWHERE_ALIAS };
  for (const other of store.tenants.values()) {
    if (other !== tenant && other.data.jj?.locks.some((l) => l.mac === mac)) {
      return { alias: SIM_JJ_ELSEWHERE_ALIAS };
    }
  }
  return undefined;
}

/** Forgets a lock the tenant had bound (a reset lock bound anew). */
function dropLock(tenant: SimTenant, jj: SimJJData, mac: string): void {
  const lock = jj.locks.find((l) => l.mac === mac);
  if (!lock) return;
  // Home rows carry the authorisation's id and neither the MAC nor the binding id, so the ids must
  // be gathered before the authorisations are filtered out.
  const ids = new Set(jj.auths.filter((a) => a.bindDeviceId === lock.bindDeviceId).map((a) => a.id));
  jj.locks = jj.locks.filter((l) => l !== lock);
  jj.auths = jj.auths.filter((a) => !ids.has(a.id));
  const home = tenant.data.home;
  if (home) home.jjDevices = home.jjDevices.filter((r) => !ids.has(String((r as { id?: unknown }).id)));
}

/** The new lock and its administrator authorisation; the home list shows it. */
function bindLock(tenant: SimTenant, jj: SimJJData, mac: string) {
  // One number names the whole binding: 601 gives bd-601, jj-601 and lockOwnId 601.
  nextBinding += 1;
  const now = dayjs();
  const lock: SimJJLock = {
    bindDeviceId: `bd-${nextBinding}`,
    mac,
    powerVolume: 100,
    updateDate: now.format(FORMAT),
    version: '',
    settings: {},
    lockOwnId: nextBinding,
    autoLockDesc: '',
  };
  const auth: SimJJAuth = {
    id: `jj-${nextBinding}`,
    bindDeviceId: lock.bindDeviceId,
    alias: DEFAULT_ALIAS,
    authType: 'admin',
    validTimeDesc: '永久有效',
    startTime: now.format(FORMAT),
    endTime: now.add(10, 'year').format(FORMAT),
  };
  jj.locks.push(lock);
  jj.auths.push(auth);
  // The row copies alias, power and read time, so later changes to the lock or authorisation must
  // be written here too. Its id is the authorisation's, the key that homeRecord and dropLock
  // match. A tenant without home data gets no row, yet the binding still succeeds.
  tenant.data.home?.jjDevices.push({
    id: auth.id,
    alias: auth.alias,
    powerVolume: lock.powerVolume,
    readTime: lock.updateDate,
    authType: '管理员',
    validTimeDesc: auth.validTimeDesc,
    autoLockDesc: '',
    status: 1,
    timeout: false,
    showStatusDesc: '正常',
  });
  return {
    bindDeviceId: lock.bindDeviceId,
    authId: auth.id,
    bleOpenCmd: simJJDetail(jj, auth).bleKey,
  };
}

/**
 * Returns the live row, so callers update the home list by assigning to its fields.
 */
function homeRecord(tenant: SimTenant, authId: string): Record<string, unknown> | undefined {
  return tenant.data.home?.jjDevices.find((r) => (r as { id?: unknown }).id === authId) as
    | Record<string, unknown>
    | undefined;
}

export function jjBindingHandlers(store: SimStore): HttpHandler[] {
  return [
    http.post(
      apiPath('tapp/v3/smart-device/bind/pre-check'),
      withSession(store, async ({ request }, tenant) => {
        const mac = (await jsonBody(request))?.mac;
        if (typeof mac !== 'string' || !MAC.test(mac)) return fail(400, '门锁编号错误');
        const holder = holderOf(store, tenant, mac);
        return ok(holder ? { canBind: false, alias: holder.alias } : { canBind: true, alias: '' });
      }),
    ),

    // the key-exchange command for a reset lock
    http.post(
      apiPath(`${base}/bind`),
      withSession(store, async ({ request }, tenant) => {
        const mac = (await jsonBody(request))?.mac;
        if (typeof mac !== 'string' || !MAC.test(mac)) return fail(400, '门锁编号错误');
        const jj = jjOf(tenant);
        nextCmdId += 1;
        const cmdId = nextCmdId;
        // The MAC is kept so that the result call must name the same lock the command was made
        // for.
        jj.ops[cmdId] = { op: 'bind', bindDeviceId: '', mac };
        const cmd = makeServerCommand({
          trackId: cmdId,
          op: SimLockOp.jjKeyExchange,
          mac,
          ...serviceWindow(),
        });
        return ok({ cmd, cmdId });
      }),
    ),

    http.post(
      apiPath(`${base}/bind/result`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const mac = body?.mac;
        if (typeof mac !== 'string' || !MAC.test(mac) || typeof body?.uuid !== 'string' || !body.uuid) {
          return fail(400, '参数错误');
        }
        const jj = jjOf(tenant);
        if (body.type === 2) {
          // a touch binding: the lock's lit screen is the tenant's proof of presence
          const holder = holderOf(store, tenant, mac);
          if (holder) return fail(4003, holder.own ? '该门锁已绑定' : SIM_JJ_ELSEWHERE_ALIAS);
          return ok(bindLock(tenant, jj, mac));
        }
        // A missing cmdId becomes NaN, which finds no operation and is refused just below.
        const cmdId = Number(body.cmdId);
        const op = jj.ops[cmdId];
        if (op?.op !== 'bind' || op.mac !== mac || typeof body.responseCmd !== 'string') {
          return fail(400, '绑定命令不存在');
        }
        const answer = readInnerAnswer(body.responseCmd);
        // The answer must carry this command's id and result 0. A refusal returns before the
        // delete, so the app can send another answer to the same command.
        if (!answer || answer.trackId !== cmdId || answer.result !== 0) return fail(400, '密钥交换失败');
        // Spent once accepted: sending the same answer again finds no command and cannot bind
        // twice.
        delete jj.ops[cmdId];
        // a reset lock has forgotten its old administrator
        dropLock(tenant, jj, mac);
        return ok(bindLock(tenant, jj, mac));
      }),
    ),

    http.post(
      apiPath(`${base}/create`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const lock = tenant.data.jj?.locks.find((l) => l.bindDeviceId === body?.bindDeviceId);
        if (!lock) return fail(404, '设备不存在');
        // The block is applied before the lock counts as confirmed and before the home row is
        // refreshed, so the row takes the values the lock holds afterwards.
        if (typeof body?.responseCmd !== 'string' || !applyStatusBlock(lock, body.responseCmd)) {
          return fail(400, '门锁信息无效');
        }
        lock.confirmed = true;
        const auth = tenant.data.jj?.auths.find((a) => a.bindDeviceId === lock.bindDeviceId);
        const record = auth && homeRecord(tenant, auth.id);
        if (record) {
          record.powerVolume = lock.powerVolume;
          record.readTime = lock.updateDate;
        }
        return ok(true);
      }),
    ),

    // the tenant's own authorisation (the alias of a lock he bound); others are the grants'
    http.put(
      apiPath('tapp/v3/ulk-forward/v1/authDevice/update/alias'),
      withSession(store, async ({ request }, tenant) => {
        // a clone: a grant's rename goes on to the next handler with the body unread
        const body = await jsonBody(request.clone());
        const auth = tenant.data.jj?.auths.find((a) => a.id === body?.authId);
        // Returning undefined leaves the request unanswered, and msw then tries the next matching
        // handler; a 404 here would block the renaming of grants.
        if (!auth) return undefined;
        if (typeof body?.alias !== 'string' || !body.alias.trim()) return fail(400, '名称不能为空');
        auth.alias = body.alias;
        const record = homeRecord(tenant, auth.id);
        if (record) record.alias = body.alias;
        return ok(true);
      }),
    ),
  ];
}
