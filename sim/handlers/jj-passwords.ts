/*
 * Serves the keypad passwords of a lock, building most routes from the shared credential kit and
 * keeping the records in `simJJPasswords`. There are two ways in: an offline code is generated and
 * stored during the request, while a user's own code produces a command, and its record is added
 * by a callback given to `credentialCommand`. Changes to a password follow the second way. Both
 * ways draw their ids from the same counter and put the newest record first.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';
import {
  credentialCommand,
  credentialKit,
  credentialStatusDesc,
  credentialStore,
  credentialTimeout,
  credentialValidity,
  SIM_JJ_DATE_TIME,
  SIM_JJ_FORMAT,
  type SimJJCredential,
} from './jj-credentials';

// The JJ family's keypad passwords: offline codes the service makes alone, and codes of the
// user's own, changes and invalidations that go to the lock as commands.

export interface SimJJPassword extends SimJJCredential {
  type: 'normal' | 'forever' | 'once' | 'userdefined' | 'clear';
  password: string;
  /** Typed on the keypad at least once. */
  used: boolean;
}

const base = 'tapp/v3/ulk-forward/v1/passwordKey';
/**
 * Offline codes are limited to whole hours; the user's own codes are checked against the shared
 * `SIM_JJ_DATE_TIME` instead.
 */
const HOUR_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:00:00$/;
export const SIM_USE_FIRST_TEXT = '请先使用该密码完成开锁后，才可操作修改。';

let nextId = 700;

function seed(): SimJJPassword[] {
  // Times are set relative to the current hour, so whenever the seed is made "p-1" still has five
  // days to run and "p-2" ended more than two days ago.
  const hour = dayjs().startOf('hour');
  return [
    {
      id: 'p-1',
      bindDeviceId: 'bd-201',
      alias: '客人密码',
      type: 'normal',
      password: '20481357',
      validFrom: hour.subtract(2, 'day').format(SIM_JJ_FORMAT),
      validTo: hour.add(5, 'day').format(SIM_JJ_FORMAT),
      createDate: hour.subtract(2, 'day').format(SIM_JJ_FORMAT),
      showStatus: 1,
      used: false,
    },
    {
      id: 'p-2',
      bindDeviceId: 'bd-201',
      alias: '保洁单次',
      type: 'once',
      password: '9314',
      validFrom: hour.subtract(3, 'day').format(SIM_JJ_FORMAT),
      validTo: hour.subtract(3, 'day').add(6, 'hour').format(SIM_JJ_FORMAT),
      createDate: hour.subtract(3, 'day').format(SIM_JJ_FORMAT),
      showStatus: 2,
      used: true,
    },
  ];
}

/** The passwords the service keeps for the tenant's locks. */
export const simJJPasswords = credentialStore(seed);

/**
 * The sum lies between 10,000,000 and 99,999,999, so the code has eight digits and no leading
 * zero.
 */
const offlineCode = () => String(Math.floor(10_000_000 + Math.random() * 89_999_999));

/** Past a year, the lock keeps the start's day and hour in the end's month. */
export function simCheckedEnd(start: string, end: string): string {
  const from = dayjs(start);
  const to = dayjs(end);
  // An end up to exactly one year after the start is returned unchanged.
  if (!to.isAfter(from.add(1, 'year'))) return end;
  // The day is capped at the length of the end's month, since dayjs would otherwise roll over into
  // the next one. A start of 2024-01-31 10:00:00 with an end of 2025-02-15 08:00:00 gives
  // 2025-02-28 10:00:00.
  return to.date(Math.min(from.date(), to.daysInMonth())).hour(from.hour()).format('YYYY-MM-DD HH:00:00');
}

export function jjPasswordHandlers(simStore: SimStore): HttpHandler[] {
  const kit = credentialKit(simStore, { base, records: simJJPasswords, missing: '密码不存在' });
  return [
    kit.list((p) => ({
      id: p.id,
      alias: p.alias,
      type: p.type,
      pwd: p.password,
      validTimeDesc: credentialValidity(p).replace('~ ', ' 至 '),
      showStatusDesc: credentialStatusDesc(p, ''),
    })),

    kit.detail((p) => ({
      id: p.id,
      alias: p.alias,
      type: p.type,
      password: p.password,
      validTimeDesc: credentialValidity(p),
      validFrom: p.validFrom,
      validTo: p.validTo,
      createUserName: '管理员',
      createDate: p.createDate,
      showStatus: p.showStatus,
      timeout: credentialTimeout(p),
    })),

    http.post(
      apiPath(`${base}/checkPwdTime`),
      withSession(simStore, async ({ request }) => {
        // Stores nothing: the caller gets the adjusted end back and has to send it itself when
        // creating the password.
        const body = await jsonBody(request);
        const { startTime, endTime } = body ?? {};
        if (typeof startTime !== 'string' || typeof endTime !== 'string') return fail(400, '时间格式错误');
        return ok({ endTime: simCheckedEnd(startTime, endTime) });
      }),
    ),

    kit.withLock(`${base}/create/offline`, ({ jj, lock }, body) => {
      const { type, alias, startTime, endTime } = body;
      if (!['normal', 'forever', 'once', 'clear'].includes(String(type))) return fail(400, '参数错误');
      if (typeof alias !== 'string' || !alias.trim()) return fail(400, '请输入名称');
      if (typeof startTime !== 'string' || !HOUR_TIME.test(startTime)) return fail(400, '时间格式错误');
      const needsEnd = type === 'normal' || type === 'once';
      // The end is required for "normal" and "once" and forbidden for "forever" and "clear": a
      // "forever" request with an end compares false with true and is refused.
      if (needsEnd !== (endTime !== undefined)) return fail(400, '参数错误');
      if (needsEnd && (typeof endTime !== 'string' || !HOUR_TIME.test(endTime)))
        return fail(400, '时间格式错误');
      // Both texts have passed `HOUR_TIME`, so string order is time order; an end equal to the
      // start is refused too.
      if (typeof endTime === 'string' && endTime <= startTime) return fail(4003, '失效时间必须晚于生效时间');
      nextId += 1;
      // No lock command is involved, so the record is stored at once. Its end is the one sent, or
      // one day after the start for "clear" (10:00 on 1 May runs to 10:00 on 2 May), or empty for
      // "forever".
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
              ? dayjs(startTime).add(1, 'day').format(SIM_JJ_FORMAT)
              : '',
        createDate: dayjs().format(SIM_JJ_FORMAT),
        showStatus: 1,
        used: false,
      });
      return ok(true);
    }),

    kit.withLock(`${base}/create`, ({ jj, lock }, body) => {
      const { alias, pwd, startTime, endTime } = body;
      if (body.type !== 'userdefined') return fail(400, '参数错误');
      if (typeof alias !== 'string' || !alias.trim()) return fail(400, '请输入名称');
      if (typeof pwd !== 'string' || !/^\d{6,9}$/.test(pwd)) return fail(400, '密码须为6～9位数字');
      if (typeof startTime !== 'string' || !SIM_JJ_DATE_TIME.test(startTime))
        return fail(400, '时间格式错误');
      if (endTime !== undefined && (typeof endTime !== 'string' || !SIM_JJ_DATE_TIME.test(endTime))) {
        return fail(400, '时间格式错误');
      }
      // The values have to be checked before this point, because the callback stores them as they
      // are. The id counter moves inside the callback, so a command whose callback never runs uses
      // up no id.
      const command = credentialCommand(jj, lock, 'addPwd', () => {
        nextId += 1;
        simJJPasswords(jj).unshift({
          id: `p-${nextId}`,
          bindDeviceId: lock.bindDeviceId,
          alias,
          type: 'userdefined',
          password: pwd,
          validFrom: startTime,
          validTo: typeof endTime === 'string' ? endTime : '',
          createDate: dayjs().format(SIM_JJ_FORMAT),
          showStatus: 1,
          used: false,
        });
      });
      return ok(command);
    }),

    kit.rename('post', `${base}/updateAlias`, 'appPwdId'),

    kit.withRecord(
      'post',
      `${base}/getUpdatePwdCmd`,
      { body: 'appPwdId' },
      ({ jj, record: p, lock }, body) => {
        // A code made by the service must have been used once before it can change; the user's own
        // codes are exempt. Of the seeds, "p-1" is refused with 4002 and "p-2" passes. The same
        // path in jj-settings.ts answers for administrator passwords and passes on other ids.
        if (!p.used && p.type !== 'userdefined') return fail(4002, SIM_USE_FIRST_TEXT);
        const { startTime, endTime, newPwd } = body;
        if (newPwd !== undefined && (typeof newPwd !== 'string' || !/^\d{6,9}$/.test(newPwd))) {
          return fail(400, '密码须为6～9位数字');
        }
        if (startTime !== undefined && (typeof startTime !== 'string' || !SIM_JJ_DATE_TIME.test(startTime))) {
          return fail(400, '时间格式错误');
        }
        return ok(
          credentialCommand(jj, lock, 'updatePwd', () => {
            if (typeof newPwd === 'string') p.password = newPwd;
            // Code and period change independently. `endTime` counts only together with
            // `startTime`: a start sent alone clears the old end, and without a start both dates
            // stay.
            if (typeof startTime === 'string') {
              p.validFrom = startTime;
              p.validTo = typeof endTime === 'string' ? endTime : '';
            }
          }),
        );
      },
    ),

    kit.invalidate(`${base}/getInvalidPwdCmd`, { body: 'pwdId' }, 'invalidPwd'),
    kit.remove(),
  ];
}
