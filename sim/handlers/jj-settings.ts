import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import type { CMDResponse } from 'wyv-bluetooth';
import { u8, u32 } from 'wyv-bluetooth';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimJJAuth, SimJJData, SimJJLock, SimJJOp } from '../jj-seed';
import { makeServerCommand, SimCmdKey, SimLockOp } from '../lock-commands';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';

// The JJ family's lock settings: the attribute record, removing the tenant's own authorisation, and the setting commands whose good answers change the attributes.

const base = 'tapp/v3/ulk-forward/v1';
const attr = `${base}/lockAttr/`;
// the setting commands' paths carry two slashes, as the service names them
const cmdPath = `${base}/lockAttr//`;
const TEN_MINUTES_MS = 600_000;

let nextOpId = 7000;

const jjOf = (tenant: SimTenant): SimJJData | undefined => tenant.data.jj;

const lockOf = (jj: SimJJData, bindDeviceId: unknown): SimJJLock | undefined =>
  jj.locks.find((l) => l.bindDeviceId === String(bindDeviceId ?? ''));

/** The attribute defaults of a lock; the authorised administrator's lock reads only M1 cards. */
export function simLockAttrs(lock: SimJJLock): Record<string, unknown> {
  lock.attrs ??= {
    cardType: lock.bindDeviceId === 'bd-204' ? 'm1' : 'all',
    resetStatus: true,
    alarmSwitch: true,
    voiceVolume: 'large',
    autoLockTime: 0,
    adminPwd: '12345678',
    adminPwdId: `ap-${lock.bindDeviceId}`,
    errorNum: 5,
    keyboardLockTime: 3,
  };
  return lock.attrs;
}

/** The attribute record of an authorisation, as the service answers it. */
export function simAttrRecord(lock: SimJJLock, auth: SimJJAuth) {
  return {
    ...simLockAttrs(lock),
    authDeviceAlias: auth.alias,
    authDeviceId: auth.id,
    bindDeviceId: lock.bindDeviceId,
    mac: lock.mac,
    version: lock.version,
    updateDate: lock.updateDate,
  };
}

/** A setting command for the lock, valid ±10 minutes; a good answer gives the lock `attrs`. */
export function issueSetting(
  jj: SimJJData,
  lock: SimJJLock,
  name: string,
  attrs: Record<string, unknown>,
  statusKey: number,
  value: number,
) {
  nextOpId += 1;
  const id = nextOpId;
  const now = Date.now();
  jj.ops[id] = { op: name, bindDeviceId: lock.bindDeviceId, attrs };
  const cmd = makeServerCommand({
    trackId: id,
    op: SimLockOp.jjSetting,
    mac: lock.mac,
    from: new Date(now - TEN_MINUTES_MS),
    to: new Date(now + TEN_MINUTES_MS),
    klvs: [
      [SimCmdKey.settingKey, u8(statusKey)],
      [SimCmdKey.settingValue, u32(value)],
    ],
  });
  return { cmd, lockCmdOpId: id };
}

/** A key-upload command (lock command 10) for `appointKey`. */
function issueKeyUpload(jj: SimJJData, lock: SimJJLock, appointKey: string) {
  nextOpId += 1;
  const id = nextOpId;
  const now = Date.now();
  jj.ops[id] = { op: `uploadKeys:${appointKey}`, bindDeviceId: lock.bindDeviceId };
  const cmd = makeServerCommand({
    trackId: id,
    op: SimLockOp.jjUploadKey,
    mac: lock.mac,
    from: new Date(now - TEN_MINUTES_MS),
    to: new Date(now + TEN_MINUTES_MS),
  });
  return { cmd, lockCmdOpId: id };
}

/** The keys a service took from uploads, by `bindDeviceId`. */
export const simUploadedKeys = new WeakMap<SimJJData, Record<string, string[]>>();

/**
 * The lock's key records of a key upload: "adminPwd" takes the administrator password of the
 * first record, "all" keeps every key. False when the op is no key upload.
 */
export function applyKeyUpload(jj: SimJJData, op: SimJJOp, records: (CMDResponse | undefined)[]): boolean {
  if (!op.op.startsWith('uploadKeys:')) return false;
  const lock = lockOf(jj, op.bindDeviceId);
  const texts = records.map((r) => new TextDecoder().decode(r?.get(2) ?? new Uint8Array(0)));
  if (!lock) return true;
  if (op.op === 'uploadKeys:adminPwd') {
    if (texts[0]) simLockAttrs(lock).adminPwd = texts[0];
  } else {
    const all = simUploadedKeys.get(jj) ?? {};
    all[lock.bindDeviceId] = texts;
    simUploadedKeys.set(jj, all);
    simLockAttrs(lock).keyCount = texts.length;
  }
  return true;
}

/** A good answer to a setting command: the service takes the new attributes. */
export function applySettingAnswer(jj: SimJJData, op: SimJJOp): void {
  if (!op.attrs) return;
  const lock = lockOf(jj, op.bindDeviceId);
  if (lock)
    Object.assign(simLockAttrs(lock), op.attrs, { updateDate: dayjs().format('YYYY-MM-DD HH:mm:ss') });
}

type SettingBody = Record<string, unknown>;

/** A setting endpoint: `read` turns the body into the attributes and the lock's status item, or a refusal. */
function settingHandler(
  store: SimStore,
  path: string,
  name: string,
  read: (body: SettingBody) => { attrs: Record<string, unknown>; key: number; value: number } | string,
) {
  return http.post(
    apiPath(path),
    withSession(store, async ({ request }, tenant) => {
      const body = (await jsonBody(request)) ?? {};
      const jj = jjOf(tenant);
      const lock = jj && lockOf(jj, body.bindDeviceId);
      if (!jj || !lock) return fail(404, '设备不存在');
      const setting = read(body);
      if (typeof setting === 'string') return fail(400, setting);
      return ok(issueSetting(jj, lock, name, setting.attrs, setting.key, setting.value));
    }),
  );
}

const onOff = (status: unknown): boolean | undefined =>
  status === 'on' ? true : status === 'off' ? false : undefined;

const CARD_TYPES = ['all', 'm1', 'cpu', 'identity', 'no'];

export function jjSettingHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath(`${attr}detail/:authId`),
      withSession(store, ({ params }, tenant) => {
        const jj = jjOf(tenant);
        const auth = jj?.auths.find((a) => a.id === params.authId);
        const lock = jj && auth && lockOf(jj, auth.bindDeviceId);
        if (!auth || !lock) return fail(404, '授权不存在');
        return ok(simAttrRecord(lock, auth));
      }),
    ),

    // removing the tenant's own authorisation also leaves the home list (its handler answers)
    http.delete(
      apiPath(`${base}/authDevice/:id/delete`),
      withSession(store, ({ params }, tenant) => {
        const auths = jjOf(tenant)?.auths;
        const at = auths?.findIndex((a) => a.id === params.id) ?? -1;
        if (auths && at >= 0) auths.splice(at, 1);
        return undefined;
      }),
    ),

    http.post(
      apiPath(`${base}/lockDevice/getAppointKeyCmd`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = jjOf(tenant);
        const lock = jj && lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock) return fail(404, '设备不存在');
        if (body?.appointKey !== 'all' && body?.appointKey !== 'adminPwd') return fail(400, '参数错误');
        return ok(issueKeyUpload(jj, lock, body.appointKey));
      }),
    ),

    // the administrator password's change; other passwords are the password handlers'
    http.post(
      apiPath(`${base}/passwordKey/getUpdatePwdCmd`),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request.clone());
        const jj = jjOf(tenant);
        const lock = jj?.locks.find((l) => simLockAttrs(l).adminPwdId === body?.appPwdId);
        if (!jj || !lock) return undefined;
        const pwd = body?.newPwd;
        if (typeof pwd !== 'string' || !/^\d{6,9}$/.test(pwd)) return fail(400, '管理员密码6-9位');
        return ok(issueSetting(jj, lock, 'setAdminPwd', { adminPwd: pwd }, 0, 0));
      }),
    ),

    settingHandler(store, `${cmdPath}getSetResetCmd`, 'setReset', (body) => {
      const on = onOff(body.status);
      if (on === undefined) return '参数错误';
      return { attrs: { resetStatus: on }, key: 15, value: on ? 0 : 1 };
    }),

    settingHandler(store, `${cmdPath}getSetAlarmCmd`, 'setAlarm', (body) => {
      const on = onOff(body.status);
      if (on === undefined) return '参数错误';
      return { attrs: { alarmSwitch: on }, key: 18, value: on ? 0 : 1 };
    }),

    settingHandler(store, `${cmdPath}getSetAutoBlockCmd`, 'setAutoBlock', (body) => {
      const seconds = body.autoBlock;
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > 10) {
        return '自动闭锁时间无效';
      }
      return { attrs: { autoLockTime: seconds }, key: 17, value: seconds };
    }),

    settingHandler(store, `${cmdPath}getSetVoiceSwitchCmd`, 'setVoice', (body) => {
      const volume = body.voiceVolume;
      if (volume !== 'silence' && volume !== 'large') return '参数错误';
      // the lock's voice item is its language: the volume stays with the service
      return { attrs: { voiceVolume: volume }, key: 0, value: volume === 'silence' ? 1 : 0 };
    }),

    settingHandler(store, `${cmdPath}getSetKeyboardCmd`, 'setKeyboard', (body) => {
      const { errorNum, lockTime } = body;
      const valid = (n: unknown, min: number, max: number) =>
        typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;
      if (errorNum !== undefined) {
        if (!valid(errorNum, 0, 59)) return '参数错误';
        return { attrs: { errorNum }, key: 7, value: errorNum as number };
      }
      if (!valid(lockTime, 5, 100)) return '参数错误';
      return { attrs: { keyboardLockTime: lockTime }, key: 6, value: lockTime as number };
    }),

    settingHandler(store, `${base}/cardKey/getSetCardCmd`, 'setCard', (body) => {
      const type = body.cardType;
      if (typeof type !== 'string' || !CARD_TYPES.includes(type)) return '不支持的门卡类型';
      return { attrs: { cardType: type }, key: 0, value: CARD_TYPES.indexOf(type) };
    }),
  ];
}
