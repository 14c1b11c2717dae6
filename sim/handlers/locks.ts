/*
 * Plays the service side of the door locks: it shows the lock detail, issues commands, takes in
 * the locks' answers and hands out one-time passwords. A command travels in two steps: a get…Cmd
 * route issues it, and submitCmdResponse later finds it again by cmdId, checks the lock's answer
 * and updates logs or record. Password commands issued in lock-manage.ts are submitted here as
 * well and applied through applyLockSubmission. Remote opening needs no such exchange and acts
 * directly on the simulated device.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { base64Decode, timestamp, u32 } from 'wyv-bluetooth';
import { isLogRecord, makeLogRecord } from 'wyv-bluetooth/testing';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import {
  readInnerAnswer,
  SimCmdKey,
  SimLockOp,
  serviceWindow,
  simLockDevices,
  simLockService,
} from '../lock-commands';
import { issueCommand, openKeyOf, type SimLockState, simLocks } from '../lock-seed';
import type { SimStore } from '../store';
import { simDotReports } from './devices';
import { applyLockSubmission } from './lock-manage';

// Device service of the tenant's door locks: detail, command exchange, one-time passwords.

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
/**
 * Seconds must be 00, so the validity check below compares whole minutes.
 */
const minuteText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;

/** The record as the detail answers it: every "ulk" Bluetooth key is a fresh open command. */
function detailOf(state: SimLockState, lockId: number, record: Record<string, unknown>) {
  // Groups and items are copied with the key put into the copy, so the stored record keeps its own
  // password value. Only items of kind 2 with provider 'ulk' and status 0 get a key; the others
  // pass as they are.
  const groups = (record.lockAuthList as Record<string, unknown>[]).map((group) => ({
    ...group,
    lockAuthInfoList: (group.lockAuthInfoList as Record<string, unknown>[]).map((item) =>
      group.openTypeShow === 2 && item.providerCode === 'ulk' && item.status === 0
        ? { ...item, password: openKeyOf(state, lockId, item) }
        : item,
    ),
  }));
  return { ...record, lockAuthList: groups };
}

/** Power from a status block (KLV 9 of the answer's items). */
function powerOf(payload: Uint8Array): number | undefined {
  // Walks the items: one key byte, two length bytes with the low byte first, then the value. For
  // 1, 2, 0, 7, 7, 9, 1, 0, 80 the first item has length 2, so p moves from 0 to 5; there key 9 is
  // found and byte 8, the value 80, is returned.
  let p = 0;
  while (p + 3 <= payload.length) {
    const key = payload[p];
    const length = payload[p + 1] | (payload[p + 2] << 8);
    // If the payload ends right after this header, the read gives undefined, which the caller
    // treats like a missing item.
    if (key === 9 && length >= 1) return payload[p + 3];
    p += 3 + length;
  }
  return undefined;
}

export function lockHandlers(store: SimStore): HttpHandler[] {
  const base = 'tapp/v1/intelligent/locks';
  const state = () => simLocks(store);
  const recordOf = (id: unknown) => state().records.get(Number(id));
  // This hook is shared by the whole module, so calling lockHandlers again points it at the newer
  // store. It hands out counts and fresh arrays, so a reader cannot add to or reorder the state's
  // own lists.
  simLockService.read = () => {
    const s = state();
    return {
      submissions: s.submissions.map(({ lockId, cmdType }) => ({ lockId, cmdType })),
      logs: Object.fromEntries([...s.logs].map(([id, list]) => [id, list.length])),
      tempPasswords: s.tempPasswords.length,
      remoteOpens: [...s.remoteOpens],
      nfcActiveFails: [...s.nfcActiveFails],
      dotReports: simDotReports(store).map((r) => r.sequenceId),
    };
  };

  return [
    http.get(
      apiPath('tapp/v3/smart-device/v2/lock/detail'),
      withSession(store, ({ request }) => {
        const id = Number(new URL(request.url).searchParams.get('deviceId'));
        const record = recordOf(id);
        if (!record) return fail(404, '门锁不存在');
        return ok(detailOf(state(), id, record));
      }),
    ),

    http.post(
      apiPath(`${base}/parsing`),
      withSession(store, async ({ request }) => {
        const body = await jsonBody(request);
        const record = recordOf(body?.lockId);
        if (!record || typeof body?.responseCmd !== 'string') return fail(400, '参数错误');
        let power: number | undefined;
        try {
          // Text that cannot be decoded ends in the same failure answer as a payload without a
          // power item.
          power = powerOf(base64Decode(body.responseCmd));
        } catch {
          power = undefined;
        }
        // Compared with undefined rather than tested for truth, because a power of 0 is a valid
        // reading.
        if (power === undefined) return fail(400, '门锁信息解析失败');
        record.power = power;
        record.lastOnlineTime = dayjs().format(FORMAT);
        return ok(true);
      }),
    ),

    http.post(
      apiPath(`${base}/:lockId/remote-open`),
      withSession(store, ({ params }) => {
        const record = recordOf(params.lockId);
        if (!record) return fail(404, '门锁不存在');
        const lock = simLockDevices.get(String(record.sequenceId));
        // A lock counts as offline when no simulated device is registered under its sequenceId.
        if (!lock) return fail(500, '门锁离线，远程开门失败');
        // as a gateway would: the lock opens and keeps a record of it
        lock.logs.push(makeLogRecord(lock.logs.length + 1, lock.lockTime));
        state().remoteOpens.push(Number(params.lockId));
        return ok(true);
      }),
    ),

    http.post(
      apiPath(`${base}/:lockId/once/auth`),
      withSession(store, async ({ request, params }) => {
        const record = recordOf(params.lockId);
        const body = await jsonBody(request);
        if (!record) return fail(404, '门锁不存在');
        const startTime = String(body?.startTime ?? '');
        const endTime = String(body?.endTime ?? '');
        if (!minuteText.test(startTime) || !minuteText.test(endTime)) return fail(400, '时间格式不正确');
        // The window must be exactly 360 minutes, for example 10:00:00 to 16:00:00; one minute
        // more or less is refused.
        if (dayjs(endTime).diff(dayjs(startTime), 'minute') !== 360) return fail(400, '有效期须为6小时');
        if (!record.canGetTempPwd) return fail(403, '当前门锁不支持一次性密码');
        // Starting from 10,000,000 gives eight digits without a leading zero; the highest possible
        // value is 99,999,998.
        const password = String(Math.floor(10_000_000 + Math.random() * 89_999_999));
        state().tempPasswords.push({ lockId: Number(params.lockId), startTime, endTime, password });
        return ok({
          password,
          providerCodeDesc: 'Ulk智能门锁',
          openTypeStr: '一次性密码',
          endStr: endTime,
          authShowDesc: String(record.addressFull ?? ''),
        });
      }),
    ),

    http.get(
      apiPath('tapp/v3/smart-device/lock-auth/:authId/check'),
      withSession(store, ({ params }, { data }) => {
        const authId = Number(params.authId);
        // the building door's password was granted to the flat's main tenant
        if (authId === 7102) return ok({ authPhone: '139****9000', currentPhone: false });
        return ok({ authPhone: data.user.mobilePhone, currentPhone: true });
      }),
    ),

    http.post(
      apiPath(`${base}/:lockId/getSetTimeCmd`),
      withSession(store, async ({ request, params }, tenant) => {
        // The tenant's JJ locks are searched only when no ordinary record has this id, so an
        // ordinary lock wins if both share one.
        const record = recordOf(params.lockId);
        // a JJ lock's clock is set here too, by its own id
        const jjLock = record
          ? undefined
          : tenant.data.jj?.locks.find((l) => l.lockOwnId === Number(params.lockId));
        if (!record && !jjLock) return fail(404, '门锁不存在');
        if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
          return fail(400, '参数错误');
        }
        // A form that cannot be read becomes undefined; its lockId then fails the comparison below
        // and the answer is 400 instead of an exception.
        const form = await request.formData().catch(() => undefined);
        const controlTime = String(form?.get('controlTime') ?? '');
        const control = dayjs(controlTime);
        // The pattern demands the full form with seconds, and isValid refuses text that dayjs
        // cannot turn into a date.
        if (
          String(form?.get('lockId')) !== String(params.lockId) ||
          !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(controlTime) ||
          !control.isValid()
        ) {
          return fail(400, '参数错误');
        }
        // The last argument is the JJ lock's mac and stays undefined for an ordinary lock.
        return ok(
          issueCommand(
            state(),
            Number(params.lockId),
            'SETTIME',
            SimLockOp.setTime,
            serviceWindow(),
            [[SimCmdKey.controlTime, u32(timestamp(control.toDate()))]],
            jjLock?.mac,
          ),
        );
      }),
    ),

    http.post(
      apiPath(`${base}/:lockId/getUploadLogCmd`),
      withSession(store, ({ params }) => {
        const lockId = Number(params.lockId);
        if (!recordOf(lockId)) return fail(404, '门锁不存在');
        // The next record to read is one past those already stored: with 3 held the answer carries
        // idx 4. This works because a submission stores at most one record.
        const held = state().logs.get(lockId)?.length ?? 0;
        const command = issueCommand(state(), lockId, 'UPLOADLOG', SimLockOp.readLog, serviceWindow());
        return ok({ ...command, idx: held + 1 });
      }),
    ),

    http.post(
      apiPath(`${base}/:lockId/submitCmdResponse`),
      withSession(store, async ({ request, params }) => {
        const lockId = Number(params.lockId);
        const body = await jsonBody(request);
        const command = state().commands.get(String(body?.cmdId ?? ''));
        const responses = body?.responseCmds;
        if (!command || command.lockId !== lockId || command.cmdType !== body?.cmdType) {
          return fail(400, '命令不存在');
        }
        if (!Array.isArray(responses) || typeof responses[0] !== 'string' || body?.opStatus !== 1) {
          return fail(400, '参数错误');
        }
        const inner = readInnerAnswer(responses[0]);
        if (!inner) return fail(400, '门锁回复无法解析');
        // A log read is answered with a record or with nothing new, so it is handled apart from
        // commands that report a result. A stored record raises the count from which
        // getUploadLogCmd derives its next idx.
        if (command.cmdType === 'UPLOADLOG') {
          const logs = state().logs.get(lockId) ?? [];
          // an empty read (nothing new) carries no record
          if (isLogRecord(inner)) logs.push(responses[0]);
          // Needed for a lock's first log, when the list was created just above and is not yet in
          // the map.
          state().logs.set(lockId, logs);
        } else {
          // Other commands must echo the trackId they were issued with and report result 0 before
          // anything is changed.
          if (inner.trackId !== command.trackId) return fail(400, '门锁回复与命令不符');
          if (inner.result !== 0) return fail(400, '门锁执行失败');
          if (command.cmdType === 'SETTIME') {
            const record = recordOf(lockId);
            if (record) record.lastOnlineTime = dayjs().format(FORMAT);
          }
        }
        // Has to run before the submission is recorded, so that a refused password change does not
        // appear among the submissions.
        const refused = applyLockSubmission(store, command, body as Record<string, unknown>);
        if (refused) return fail(400, refused);
        state().submissions.push({
          lockId,
          cmdId: command.cmdId,
          cmdType: command.cmdType,
          responseCmds: responses as string[],
        });
        return ok(true);
      }),
    ),

    http.get(
      apiPath('tapp/v3/smart-device/current/timestamp'),
      withSession(store, () => ok(Date.now())),
    ),

    http.post(
      apiPath(`${base}/report-nfc-active-fail`),
      withSession(store, async ({ request }) => {
        const body = await jsonBody(request);
        const record = recordOf(body?.lockId);
        if (!record) return fail(404, '门锁不存在');
        // the offer is not repeated once the tenant skipped the activation
        record.showActiveNfcDialog = false;
        // Kept as a list, so repeated reports for one lock are counted separately;
        // simLockService.read hands out a copy.
        state().nfcActiveFails.push(Number(body?.lockId));
        return ok(true);
      }),
    ),
  ];
}
