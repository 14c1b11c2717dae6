/*
 * Issues lock commands for keypad passwords and fingerprints and changes the stored lock records
 * once the lock's answer comes back. Issuing a password or FPEFFECT command only notes the
 * intended change under its cmdId; a later submission with that cmdId applies it. Fingerprint
 * submissions are settled by the submit route here, password submissions by applyLockSubmission,
 * which the submit route in locks.ts calls. The gateway route is the exception and writes the
 * password directly. Records, commands and submissions live in the lock state shared with
 * locks.ts.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { u32 } from 'wyv-bluetooth';
import { apiPath, isRecord, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import {
  readInnerAnswer,
  SimCmdKey,
  SimLockOp,
  serviceWindow,
  simLockDevices,
  simLockPasswords,
} from '../lock-commands';
import { issueCommand, type SimLockCommand, type SimLockState, simLocks } from '../lock-seed';
import type { SimStore } from '../store';

// Device service: keypad password changes, fingerprint enrolment and the NFC activation report.

const encoder = new TextEncoder();

/** What a command of this module changes once the lock's answer is submitted. */
interface PendingChange {
  readonly authId: number;
  readonly password?: string;
  /**
   * Set only when a password is added; the submission must then return the same id in pwdAddInfo.
   */
  readonly pwdId?: string;
}

/**
 * Keyed by the state object itself, so a new lock state starts with no pending changes, and the
 * old map can be collected together with its state.
 */
const pendingByState = new WeakMap<SimLockState, Map<string, PendingChange>>();

function pendingOf(state: SimLockState): Map<string, PendingChange> {
  let map = pendingByState.get(state);
  if (!map) {
    map = new Map();
    pendingByState.set(state, map);
  }
  return map;
}

type Entry = Record<string, unknown>;

/** The entries of a record's groups of one kind (`openTypeShow`). */
function entriesOf(record: Entry | undefined, openTypeShow: number): Entry[] {
  // A missing record or list yields an empty array, so callers need no check of their own. The
  // entries are the stored objects, not copies: writing to one changes the lock's record, and the
  // handlers below rely on that.
  const groups = (record?.lockAuthList ?? []) as Entry[];
  return groups
    .filter((group) => group.openTypeShow === openTypeShow)
    .flatMap((group) => (group.lockAuthInfoList ?? []) as Entry[]);
}

/**
 * This module looks for keypad passwords in groups of kind 1 and for fingerprints in groups of
 * kind 3.
 */
function passwordEntry(record: Entry | undefined, authId: number): Entry | undefined {
  return entriesOf(record, 1).find((entry) => entry.authId === authId);
}

const sixDigits = /^\d{6}$/;
/** Presses an enrolment takes. */
export const FP_PRESSES = 6;

/**
 * Applies a password change once the lock's answer to it was accepted; a text when the
 * submission is refused. Other commands pass untouched.
 */
export function applyLockSubmission(
  store: SimStore,
  command: SimLockCommand,
  body: Record<string, unknown>,
): string | undefined {
  const state = simLocks(store);
  const change = pendingOf(state).get(command.cmdId);
  // A pending FPEFFECT change lives in the same map but must not be consumed here, hence the check
  // of the type as well as of the change.
  if (!change || (command.cmdType !== 'PWDUPDATE' && command.cmdType !== 'PWDADD')) return undefined;
  // The comparison is strict, so an authId sent as text is refused. A refusal leaves the change
  // pending, and the same command can be submitted again.
  if (body.authId !== change.authId) return '授权不符';
  if (command.cmdType === 'PWDADD') {
    const info = body.pwdAddInfo;
    if (!isRecord(info) || info.pwdId !== change.pwdId) return '参数错误';
  }
  const entry = passwordEntry(state.records.get(command.lockId), change.authId);
  // The new password comes from the pending change noted at issue time, not from the submission,
  // which only confirms it.
  if (entry && change.password) entry.password = change.password;
  // Once removed, a repeated submission of the same command finds no change and passes without
  // touching the record.
  pendingOf(state).delete(command.cmdId);
  return undefined;
}

/** A small stand-in for a guide picture: a tinted card with the file's name. */
function guidePicture(name: string) {
  // Adds up the character codes and wraps them into the 0 to 359 degrees of a hue, so a name gets
  // the same colour each time: 'ab' gives 97 + 98 = 195.
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="640" viewBox="0 0 600 640"><rect width="600" height="640" fill="hsl(${hue},60%,92%)"/><rect x="180" y="120" width="240" height="400" rx="36" fill="hsl(${hue},55%,60%)"/><circle cx="300" cy="440" r="34" fill="#fff"/><text x="300" y="600" font-size="28" text-anchor="middle" fill="#555">${name.slice(0, 12)}</text></svg>`;
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
}

export function lockManageHandlers(store: SimStore): HttpHandler[] {
  const locks = 'tapp/v1/intelligent/locks';
  const smart = 'tapp/v3/smart-device';
  // Fetched for each use instead of held in a constant, so the handlers work on whatever state
  // simLocks returns at that moment.
  const state = () => simLocks(store);
  const recordOf = (id: unknown) => state().records.get(Number(id));

  return [
    // the guides' pictures and the animation's still picture on the web and media hosts
    http.get('*/appimg/:name', ({ params }) => guidePicture(String(params.name))),
    http.get('*/l/nfc-guide/*', ({ request }) =>
      guidePicture(new URL(request.url).pathname.split('/').pop() ?? ''),
    ),
    http.get('*/cams/:name', ({ params }) => guidePicture(String(params.name))),

    http.post(
      apiPath(`${locks}/:lockId/pwd/updatePwdCmd`),
      withSession(store, async ({ request, params }) => {
        const lockId = Number(params.lockId);
        const record = recordOf(lockId);
        const body = await jsonBody(request);
        if (!record) return fail(404, '门锁不存在');
        const authId = Number(body?.authId);
        const password = String(body?.password ?? '');
        if (!sixDigits.test(password)) return fail(400, '请输入6位数字密码');
        const entry = passwordEntry(record, authId);
        // The optional chaining makes an unknown authId fail here too, as undefined is not true.
        if (entry?.pwdCanUpdate !== true) return fail(403, '当前授权不可修改密码');
        // An entry without a password so far gets an add command, one that has a password an
        // update command. The two differ in their submission: only the add has to bring back the
        // pwdId made below.
        const adding = String(entry.password ?? '') === '';
        const command = issueCommand(
          state(),
          lockId,
          adding ? 'PWDADD' : 'PWDUPDATE',
          SimLockOp.setPassword,
          serviceWindow(),
          [
            [SimCmdKey.authId, u32(authId)],
            [SimCmdKey.password, encoder.encode(password)],
          ],
        );
        const pwdId = adding ? `pwd-${command.cmdId}` : undefined;
        // The record keeps its old password until the submission arrives. Without this note,
        // applyLockSubmission would accept the answer but change nothing.
        pendingOf(state()).set(command.cmdId, { authId, password, pwdId });
        return ok(adding ? { ...command, pwdId } : command);
      }),
    ),

    // the service's gateway sets the password on the lock at once
    http.post(
      apiPath(`${locks}/:lockId/auth/:authId`),
      withSession(store, async ({ request, params }) => {
        const record = recordOf(params.lockId);
        const body = await jsonBody(request);
        const authId = Number(params.authId);
        const password = String(body?.password ?? '');
        if (!record) return fail(404, '门锁不存在');
        // The authorisation is named in both the path and the body, and the two have to agree.
        if (Number(body?.authId) !== authId || !sixDigits.test(password)) return fail(400, '参数错误');
        const entry = passwordEntry(record, authId);
        if (entry?.pwdCanUpdate !== true) return fail(403, '当前授权不可修改密码');
        entry.password = password;
        // The password is held twice, in the record the app reads and in the simulated lock's own
        // table, and both must be set to stay in step. Without a device under this sequenceId only
        // the record changes, and the answer is still true.
        const lock = simLockDevices.get(String(record.sequenceId));
        if (lock) simLockPasswords(lock).set(authId, { password, used: false });
        return ok(true);
      }),
    ),

    http.get(
      apiPath(`${smart}/lock/fp/addCmd`),
      withSession(store, ({ request }) => {
        const lockId = Number(new URL(request.url).searchParams.get('deviceId'));
        const record = recordOf(lockId);
        if (!record) return fail(404, '门锁不存在');
        // The caller names only the lock; the first fingerprint authorisation still waiting is
        // taken.
        const entry = entriesOf(record, 3).find((item) => item.canEntryFp === true);
        if (!entry) return fail(403, '暂无可录入的指纹授权');
        // Nothing is noted as pending for this command. The authorisation keeps waiting until an
        // FPEFFECT command for it has been submitted, so an enrolment broken off halfway can be
        // started again.
        const command = issueCommand(state(), lockId, 'FPADD', SimLockOp.fingerprintStart, serviceWindow(), [
          [SimCmdKey.authId, u32(Number(entry.authId))],
        ]);
        return ok({ ...command, fpCollectionTimes: FP_PRESSES });
      }),
    ),

    http.post(
      apiPath(`${smart}/lock/fp/effectCmd`),
      withSession(store, async ({ request }) => {
        const body = await jsonBody(request);
        const lockId = Number(body?.lockId);
        const authId = Number(body?.authId);
        const fpIdx = Number(body?.fpIdx);
        const record = recordOf(lockId);
        if (!record) return fail(404, '门锁不存在');
        // Index 0 is valid. A missing index becomes NaN and is refused here, before u32 has to
        // encode it.
        if (!Number.isInteger(fpIdx) || fpIdx < 0) return fail(400, '参数错误');
        const entry = entriesOf(record, 3).find((item) => item.authId === authId);
        if (entry?.canEntryFp !== true) return fail(403, '当前授权不可录入指纹');
        const command = issueCommand(
          state(),
          lockId,
          'FPEFFECT',
          SimLockOp.fingerprintEffect,
          serviceWindow(),
          [
            [SimCmdKey.authId, u32(authId)],
            [SimCmdKey.fpIdx, u32(fpIdx)],
          ],
        );
        // Only the authId is needed, to find the entry again and compare it when the answer is
        // submitted.
        pendingOf(state()).set(command.cmdId, { authId });
        return ok(command);
      }),
    ),

    http.post(
      apiPath(`${smart}/lock/:lockId/submitCmdResponse`),
      withSession(store, async ({ request, params }) => {
        const lockId = Number(params.lockId);
        const body = await jsonBody(request);
        const command = state().commands.get(String(body?.cmdId ?? ''));
        const responses = body?.responseCmds;
        // A known cmdId is not enough: the lock in the path and the type in the body must also be
        // those the command was issued with.
        if (!command || command.lockId !== lockId || command.cmdType !== body?.cmdType) {
          return fail(400, '命令不存在');
        }
        if (!Array.isArray(responses) || typeof responses[0] !== 'string' || body?.opStatus !== 1) {
          return fail(400, '参数错误');
        }
        const inner = readInnerAnswer(responses[0]);
        // The trackId ties the lock's answer to this very command, so an answer to an earlier
        // command cannot complete it.
        if (!inner || inner.trackId !== command.trackId) return fail(400, '门锁回复与命令不符');
        if (inner.result !== 0) return fail(400, '门锁执行失败');
        const change = pendingOf(state()).get(command.cmdId);
        // A second submission of the same command finds no pending change, skips this block and is
        // still recorded below.
        if (command.cmdType === 'FPEFFECT' && change) {
          if (body?.authId !== change.authId) return fail(400, '授权不符');
          const entry = entriesOf(recordOf(lockId), 3).find((item) => item.authId === change.authId);
          if (entry) {
            // Clearing this flag takes the authorisation out of the home list and out of the
            // choice in addCmd, and makes effectCmd refuse it.
            entry.canEntryFp = false;
            entry.fpEnrolled = true;
          }
          pendingOf(state()).delete(command.cmdId);
        }
        state().submissions.push({
          lockId,
          cmdId: command.cmdId,
          cmdType: command.cmdType,
          responseCmds: responses,
        });
        return ok(true);
      }),
    ),

    // the home's device list: here only the fingerprint authorisations waiting to be entered
    http.get(
      apiPath(`${smart}/home`),
      withSession(store, () => {
        // Collected over all locks of the state, so a lock with two waiting authorisations appears
        // twice, with different authIds.
        const fpItems = [...state().records.values()].flatMap((record) =>
          entriesOf(record, 3)
            .filter((entry) => entry.canEntryFp === true)
            .map((entry) => ({
              deviceId: record.deviceId,
              authId: entry.authId,
              sequenceId: record.sequenceId,
              providerCode: record.providerCode,
              canEntryFp: true,
              address: record.addressFull,
            })),
        );
        // The address of the first record stands for the whole home; with no records it is an
        // empty text.
        const address = String(state().records.values().next().value?.addressFull ?? '');
        return ok([{ address, items: [], fpItems }]);
      }),
    ),
  ];
}
