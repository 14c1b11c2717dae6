/*
 * Simulates the service's side of talking to a lock and of managing grants, as two lists of msw
 * handlers over the tenant's `jj` data. A command request goes through `issue`, which records an
 * open operation in `jj.ops` and returns the encoded command; the lock's answers come back to
 * `submitCmdResponse`, which finds the operation by its id and applies the outcome. The exported
 * maps let credential handlers hook into that route under the same id. Asking for a command
 * therefore changes no lock data; a good answer does. The grant handlers work directly on
 * `jj.grants` without any command.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { base64Decode, type CMDResponse, parseKlvs, timestamp, toInt, u32 } from 'wyv-bluetooth';
import { isLogRecord } from 'wyv-bluetooth/testing';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok, paginateRecords } from '../envelope';
import {
  type SimJJAuth,
  type SimJJData,
  type SimJJGrant,
  type SimJJLock,
  simAuthManageTypes,
} from '../jj-seed';
import { makeServerCommand, readInnerAnswer, SimCmdKey, SimLockOp } from '../lock-commands';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';
import { applyKeyUpload, applySettingAnswer } from './jj-settings';

// The JJ family's authorisation detail and its command road: the service hands out commands
// for a lock, takes the lock's answers back, and stores the lock's status block.

const base = 'tapp/v3/ulk-forward/v1';
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const TEN_MINUTES_MS = 600_000;

/**
 * Shared by all tenants and raised before use, so the first command here gets 5001. The ids land
 * in the same `ops` table as those jj-settings.ts counts up from 7000, so the two ranges must not
 * meet.
 */
let nextOpId = 5000;

const jjOf = (tenant: SimTenant): SimJJData | undefined => tenant.data.jj;

/**
 * Takes the id raw from a query or a body: a missing one becomes an empty string, and a number is
 * compared by its text.
 */
const lockOf = (jj: SimJJData, bindDeviceId: unknown): SimJJLock | undefined =>
  jj.locks.find((l) => l.bindDeviceId === String(bindDeviceId ?? ''));

/** The detail document of one authorisation. */
export function simJJDetail(jj: SimJJData, auth: SimJJAuth) {
  // The lock may be absent from `locks`; the detail is still built then, with an empty `bleKey`
  // and neutral values in place of the lock's own.
  const lock = lockOf(jj, auth.bindDeviceId);
  const from = dayjs(auth.startTime).toDate();
  const to = dayjs(auth.endTime).toDate();
  // The opening key is valid for the authorisation's whole period, unlike the ±10 minutes of an
  // issued command. Its `trackId` of 0 matches no entry in `ops`, since both id counters start far
  // above it.
  return {
    id: auth.id,
    alias: auth.alias,
    mac: lock?.mac ?? '',
    bleKey: lock ? makeServerCommand({ trackId: 0, op: SimLockOp.jjOpen, mac: lock.mac, from, to }) : '',
    bindDeviceId: auth.bindDeviceId,
    authType: auth.authType,
    validTimeDesc: auth.validTimeDesc,
    powerVolume: lock?.powerVolume,
    updateDate: lock?.updateDate ?? '',
    autoLockDesc: lock?.autoLockDesc ?? '',
    authManageTypes: simAuthManageTypes(auth.authType),
    lockOwnId: lock?.lockOwnId ?? 0,
  };
}

/** What a carried-out command changes at the service, by its operation id (credential handlers). */
export const simJJOpEffects = new Map<number, () => void>();

/**
 * Commands the lock answers more than once, by operation id: each posted answer in turn; `more` while
 * another is due, or the refusal's text.
 */
export const simJJOpDialogues = new Map<number, (answer: CMDResponse) => { more: boolean } | string>();

/** A command of `op` for the lock, valid ±10 minutes; its operation id is kept for the answer. */
export function issue(
  jj: SimJJData,
  lock: SimJJLock,
  op: SimLockOp,
  name: string,
  extra: Record<string, unknown> = {},
) {
  nextOpId += 1;
  const id = nextOpId;
  const now = Date.now();
  const klvs: [number, Uint8Array][] = [];
  // Only a text `controlTime` is encoded into the command and remembered with the operation; the
  // rest of `extra` is merely returned beside the command.
  const controlTime = typeof extra.controlTime === 'string' ? extra.controlTime : undefined;
  if (controlTime) klvs.push([SimCmdKey.controlTime, u32(timestamp(dayjs(controlTime).toDate()))]);
  // The key here must equal the `trackId` below: `submitCmdResponse` looks the operation up by
  // this id and compares it with the one in the lock's answer.
  jj.ops[id] = { op: name, bindDeviceId: lock.bindDeviceId, controlTime };
  const cmd = makeServerCommand({
    trackId: id,
    op,
    mac: lock.mac,
    from: new Date(now - TEN_MINUTES_MS),
    to: new Date(now + TEN_MINUTES_MS),
    klvs,
  });
  // `extra` is spread last, so an entry named `cmd` or `lockCmdOpId` would replace the real one.
  return { cmd, lockCmdOpId: id, ...extra };
}

/** Stores a lock's status block (Base64 KLVs): version, battery, settings, report time. */
export function applyStatusBlock(lock: SimJJLock, base64: string): boolean {
  let items: Map<number, Uint8Array[]>;
  // Decoding comes before any assignment, so an unreadable block returns false and leaves the lock
  // as it was.
  try {
    const bytes = base64Decode(base64);
    items = parseKlvs(bytes, 0, bytes.length);
  } catch {
    return false;
  }
  const version = items.get(1)?.[0];
  if (version && version.length >= 2) {
    // The first byte holds two numbers, one in each half, and the second byte holds the third:
    // bytes 0x12 and 0x05 give "1.2.5".
    lock.version = `${version[0] >> 4}.${version[0] & 0x0f}.${version[1]}`;
  }
  const power = items.get(9)?.[0];
  if (power?.length) lock.powerVolume = toInt(power);
  const settings: Record<string, number> = {};
  // Takes the first value of each item and skips empty ones. The map is built anew and replaces
  // the old one, so a setting absent from this block disappears from the lock.
  for (const [key, [value]] of items) if (value?.length) settings[key] = toInt(value);
  lock.settings = settings;
  lock.updateDate = dayjs().format(FORMAT);
  return true;
}

/**
 * Checks the shape, not whether the date exists. The fixed width, largest unit first, is what lets
 * two such texts be compared as strings in time order.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export function jjLockHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath(`${base}/authDevice/:id/detail`),
      withSession(store, ({ params }, tenant) => {
        const jj = jjOf(tenant);
        const auth = jj?.auths.find((a) => a.id === params.id);
        if (!jj || !auth) return fail(404, '授权不存在');
        return ok(simJJDetail(jj, auth));
      }),
    ),

    http.post(
      apiPath(`${base}/lockAttr//getSetTimeCmd`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = jjOf(tenant);
        const lock = jj && lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock) return fail(404, '设备不存在');
        const controlTime = body?.controlTime;
        if (typeof controlTime !== 'string' || !DATE_TIME.test(controlTime)) return fail(400, '时间格式错误');
        return ok(issue(jj, lock, SimLockOp.jjSetTime, 'setTime', { controlTime }));
      }),
    ),

    http.post(
      apiPath(`${base}/log/getLogsCmd`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = jjOf(tenant);
        const lock = jj && lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock) return fail(404, '设备不存在');
        // With 12 records received so far `idx` becomes 13; with none it is 1.
        const command = issue(jj, lock, SimLockOp.jjReadLog, 'readLog');
        // the lock's records are read from the first the service has not received
        return ok({ ...command, idx: (jj.logs[lock.bindDeviceId] ?? 0) + 1 });
      }),
    ),

    http.post(
      apiPath(`${base}/lock/cmdResponse/submitCmdResponse`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = jjOf(tenant);
        const id = Number(body?.lockCmdOpId);
        const op = jj?.ops[id];
        const answers = Array.isArray(body?.responseCmds) ? body.responseCmds : [];
        // A finished operation has been deleted from `ops`, so posting its answer a second time
        // ends here, just like an unknown id.
        if (!jj || !op || body?.opStatus !== 1 || answers.length === 0) return fail(400, '命令不存在');
        // One answer that is not text empties the whole list, and one that cannot be read fails
        // the next check. Either way the submission is refused as a whole, before any state has
        // changed.
        const inner = answers.every((a) => typeof a === 'string')
          ? answers.map((a) => readInnerAnswer(a))
          : [];
        if (inner.length === 0 || inner.some((a) => !a)) return fail(400, '回传数据无效');
        // The branches are tried in order: dialogue, log read, key upload, then a single plain
        // answer. A log read is never removed from `ops`, so further batches under its id keep
        // adding up: 12 received plus a batch of 5 makes 17, and the next read starts at 18.
        const dialogue = simJJOpDialogues.get(id);
        if (dialogue) {
          const answer = inner[0];
          if (!answer || answer.trackId !== id || answer.result !== 0) return fail(400, '门锁执行失败');
          // A dialogue takes one answer per post, the first. A refusal text returns before the
          // clean-up, so the operation stays open under its id; so does a step that expects more.
          const step = dialogue(answer);
          if (typeof step === 'string') return fail(400, step);
          if (!step.more) {
            delete jj.ops[id];
            simJJOpDialogues.delete(id);
          }
        } else if (op.op === 'readLog') {
          // an empty read (nothing new) carries no record
          jj.logs[op.bindDeviceId] =
            (jj.logs[op.bindDeviceId] ?? 0) + inner.filter((a) => a && isLogRecord(a)).length;
        } else if (applyKeyUpload(jj, op, inner)) {
          // By now the upload has already been applied: `applyKeyUpload` does its work inside the
          // condition, and returns false without touching anything when the operation is of
          // another kind.
          delete jj.ops[id];
        } else {
          // one answer of the lock to this very command, carried out
          const answer = inner[0];
          // The answer must name this operation and report result 0. On a refusal the operation
          // stays in `ops`, and its effect stays registered.
          if (!answer || answer.trackId !== id || answer.result !== 0) return fail(400, '门锁执行失败');
          delete jj.ops[id];
          // The effect is optional, as `setTime` registers none. It is deleted after running,
          // together with the operation, so it takes place once.
          simJJOpEffects.get(id)?.();
          simJJOpEffects.delete(id);
          if (op.op === 'setTime' && op.controlTime) jj.clockSets[op.bindDeviceId] = op.controlTime;
          // Does nothing for an operation without `attrs`, so it can follow every plain command.
          applySettingAnswer(jj, op);
        }
        // Reached by accepted submissions alone, including the middle steps of a dialogue and log
        // reads that brought nothing new.
        jj.submissions.push({ lockCmdOpId: id, op: op.op, bindDeviceId: op.bindDeviceId });
        return ok(true);
      }),
    ),

    http.post(
      apiPath(`${base}/lockDevice/uploadLockInfo`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = jjOf(tenant);
        const lock = jj && lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock) return fail(404, '设备不存在');
        if (typeof body?.lockInfo !== 'string') return fail(400, '参数错误');
        if (!applyStatusBlock(lock, body.lockInfo)) return fail(400, '门锁信息无效');
        return ok(true);
      }),
    ),
  ];
}

const PHONE = /^1\d{10}$/;

function grantRecord(grant: SimJJGrant) {
  // Joined with "~ " and rewritten with "至" below; the text for a grant without an end contains no
  // "~ " and passes through unchanged.
  const validTimeDesc = grant.validTo ? `${grant.validFrom}~ ${grant.validTo}` : '永久有效';
  const timeout = grant.validTo !== '' && dayjs(grant.validTo).isBefore(dayjs());
  return {
    id: grant.id,
    alias: grant.alias,
    validTimeDesc: validTimeDesc.replace('~ ', '至'),
    showStatusDesc: grant.status === 5 ? '已冻结' : timeout ? '已过期' : '正常',
    status: grant.status,
    timeout,
  };
}

/**
 * Unlike the list, the detail keeps the start of a grant without an end: "<start>~ 永久" instead of
 * plain "永久有效".
 */
function grantDetail(grant: SimJJGrant) {
  return {
    id: grant.id,
    alias: grant.alias,
    phone: grant.phone,
    effectiveDateStr: grant.validTo ? `${grant.validFrom}~ ${grant.validTo}` : `${grant.validFrom}~ 永久`,
    createDate: grant.createDate,
    validFrom: grant.validFrom,
    validTo: grant.validTo,
  };
}

/**
 * Raised before use, so the first grant created gets the id "g-401".
 */
let nextGrantId = 400;

/** The authorisations a lock's administrator gives. */
export function jjGrantHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath(`${base}/authDevice/manage/list`),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const jj = jjOf(tenant);
        if (!jj || !lockOf(jj, query.get('bindDeviceId'))) return fail(404, '设备不存在');
        const keyword = query.get('keyword') ?? '';
        // Lists the kind "auth" alone; the "normal" ones are listed by jj-keys.ts from the same
        // array. An empty keyword matches everything, otherwise it may occur in the alias or the
        // phone.
        const grants = jj.grants.filter(
          (g) =>
            g.authType === 'auth' &&
            g.bindDeviceId === query.get('bindDeviceId') &&
            (!keyword || g.alias.includes(keyword) || g.phone.includes(keyword)),
        );
        return ok(paginateRecords(grants.map(grantRecord), query.get('pageIdx'), query.get('pageSize')));
      }),
    ),

    http.get(
      apiPath(`${base}/authDevice/manage/:id/detail`),
      withSession(store, ({ params }, tenant) => {
        const grant = jjOf(tenant)?.grants.find((g) => g.id === params.id);
        return grant ? ok(grantDetail(grant)) : fail(404, '授权不存在');
      }),
    ),

    http.post(
      apiPath(`${base}/authDevice/create`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = jjOf(tenant);
        const lock = jj && lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock || !body) return fail(404, '设备不存在');
        const { alias, phone, startTime, endTime, keyType, authType } = body;
        if (typeof alias !== 'string' || !alias.trim()) return fail(400, '请输入名称');
        if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(400, '手机号格式错误');
        if (typeof startTime !== 'string' || !DATE_TIME.test(startTime)) return fail(400, '时间格式错误');
        // The end may be left out, which means no end, but a null is refused because it is neither
        // undefined nor a string.
        if (endTime !== undefined && (typeof endTime !== 'string' || !DATE_TIME.test(endTime))) {
          return fail(400, '时间格式错误');
        }
        // `keyType` may come as a number or as numeric text; it is stored as a number below, which
        // the strict comparison with 3 in jj-keys.ts relies on.
        if (![1, 2, 3].includes(Number(keyType)) || (authType !== 'auth' && authType !== 'normal')) {
          return fail(400, '参数错误');
        }
        // One phone holds at most one grant per lock, counted over both kinds and including
        // expired or frozen ones.
        if (jj.grants.some((g) => g.bindDeviceId === lock.bindDeviceId && g.phone === phone)) {
          return fail(4001, '该手机号已有授权');
        }
        nextGrantId += 1;
        jj.grants.push({
          id: `g-${nextGrantId}`,
          bindDeviceId: lock.bindDeviceId,
          alias,
          phone,
          keyType: Number(keyType),
          authType,
          validFrom: startTime,
          validTo: typeof endTime === 'string' ? endTime : '',
          createDate: dayjs().format(FORMAT),
          status: 1,
        });
        return ok(true);
      }),
    ),

    http.put(
      apiPath(`${base}/authDevice/update/alias`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        // Searches by id without looking at the kind, so this route renames Bluetooth keys as
        // well; the date route below works the same way.
        const grant = jjOf(tenant)?.grants.find((g) => g.id === body?.authId);
        if (!grant) return fail(404, '授权不存在');
        if (typeof body?.alias !== 'string' || !body.alias.trim()) return fail(400, '名称不能为空');
        grant.alias = body.alias;
        return ok(true);
      }),
    ),

    http.put(
      apiPath(`${base}/authDevice/update/date`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const grant = jjOf(tenant)?.grants.find((g) => g.id === body?.authId);
        if (!grant) return fail(404, '授权不存在');
        const { startTime, endTime } = body ?? {};
        if (typeof startTime !== 'string' || !DATE_TIME.test(startTime)) return fail(400, '时间格式错误');
        if (endTime !== undefined && (typeof endTime !== 'string' || !DATE_TIME.test(endTime))) {
          return fail(400, '时间格式错误');
        }
        // Plain string comparison is enough because both texts have passed `DATE_TIME`.
        if (typeof endTime === 'string' && endTime < startTime) return fail(400, '生效时间必须小于失效时间');
        grant.validFrom = startTime;
        // Leaving out `endTime` removes an earlier end and makes the grant permanent.
        grant.validTo = typeof endTime === 'string' ? endTime : '';
        return ok(true);
      }),
    ),

    // an authorisation of a managed lock; other ids are the home list's
    http.delete(
      apiPath(`${base}/authDevice/:id/delete`),
      withSession(store, ({ params }, tenant) => {
        const grants = jjOf(tenant)?.grants;
        const at = grants?.findIndex((g) => g.id === params.id) ?? -1;
        // Returning undefined rather than a 404 lets msw go on to the next handler that matches
        // this path.
        if (!grants || at < 0) return undefined;
        grants.splice(at, 1);
        return ok(true);
      }),
    ),
  ];
}
