/*
 * Serves the fingerprint requests through the shared credential kit and adds a print in two
 * separate commands. The start command tells the app how many presses to collect and stores
 * nothing here. The effect request therefore has to bring the name, the period and the print's
 * serial itself, and its effect adds the record.
 */
import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { fail, ok } from '../envelope';
import { SimLockOp, simLockDevices } from '../lock-commands';
import type { SimStore } from '../store';
import {
  credentialCommand,
  credentialDetail,
  credentialKit,
  credentialRow,
  credentialStore,
  periodError,
  SIM_JJ_FORMAT,
  type SimJJCredential,
} from './jj-credentials';
import { issue } from './jj-locks';

// The JJ family's fingerprints: the service makes the start and effect commands; a print is kept
// once the lock has taken the effect command.

export interface SimJJFingerprint extends SimJJCredential {
  /** The lock's serial of the print. */
  fpIdx: number;
}

const base = 'tapp/v3/ulk-forward/v1/fpKey';
/**
 * The first added print is f-901; the seeded ones are f-1 and f-2.
 */
let nextId = 900;

/** The prints the service keeps for the tenant's locks. */
export const simJJFingerprints = credentialStore<SimJJFingerprint>(() => {
  // Relative dates keep the second print expired by two days, whenever the list is first read.
  const day = dayjs().startOf('minute');
  return [
    {
      id: 'f-1',
      bindDeviceId: 'bd-201',
      alias: '右手食指',
      validFrom: day.subtract(10, 'day').format(SIM_JJ_FORMAT),
      validTo: '',
      createDate: day.subtract(10, 'day').format(SIM_JJ_FORMAT),
      fpIdx: 1,
      showStatus: 1,
    },
    {
      id: 'f-2',
      bindDeviceId: 'bd-201',
      alias: '访客指纹',
      validFrom: day.subtract(9, 'day').format(SIM_JJ_FORMAT),
      validTo: day.subtract(2, 'day').format(SIM_JJ_FORMAT),
      createDate: day.subtract(9, 'day').format(SIM_JJ_FORMAT),
      fpIdx: 2,
      showStatus: 2,
    },
  ];
});

export function jjFingerprintHandlers(simStore: SimStore): HttpHandler[] {
  // No log writer is passed, so changes to prints leave no entry through the kit.
  const kit = credentialKit(simStore, { base, records: simJJFingerprints, missing: '指纹不存在' });
  return [
    kit.list(credentialRow),
    kit.detail((f) => credentialDetail(f)),

    kit.withLock(`${base}/add/cmd`, ({ jj, lock }, body) => {
      if (typeof body.alias !== 'string' || !body.alias.trim()) return fail(400, '请输入名称');
      const refusal = periodError(body.startTime, body.endTime);
      if (refusal) return fail(400, refusal);
      // A lock without a simulated device, or one that sets no count, asks for six presses.
      const presses = simLockDevices.get(lock.mac)?.fingerprintPresses ?? 6;
      return ok(issue(jj, lock, SimLockOp.fingerprintStart, 'fpStart', { fpCollectionTimes: presses }));
    }),

    kit.withLock(`${base}/effect/cmd`, ({ jj, lock }, body) => {
      const { alias, startTime, endTime, fpIdx } = body;
      // Serial 0 is valid; a missing, negative or fractional one is refused.
      if (typeof fpIdx !== 'number' || !Number.isInteger(fpIdx) || fpIdx < 0) return fail(400, '参数错误');
      if (typeof body.authId !== 'string' || !body.authId) return fail(400, '参数错误');
      if (typeof alias !== 'string' || !alias.trim()) return fail(400, '请输入名称');
      const refusal = periodError(startTime, endTime);
      if (refusal) return fail(400, refusal);
      // The effect uses the values checked in this request, whatever is sent later. The id is
      // drawn inside it, so a command the lock never carries out uses up no number.
      const command = credentialCommand(jj, lock, 'addFp', () => {
        nextId += 1;
        simJJFingerprints(jj).unshift({
          id: `f-${nextId}`,
          bindDeviceId: lock.bindDeviceId,
          alias,
          validFrom: String(startTime),
          validTo: typeof endTime === 'string' ? endTime : '',
          createDate: dayjs().format(SIM_JJ_FORMAT),
          fpIdx,
          showStatus: 1,
        });
      });
      return ok(command);
    }),

    kit.rename('put', `${base}/update/alias`, 'appFpId'),
    kit.redate('put', `${base}/update/cmd`, 'appFpId', 'updateFp'),
    kit.invalidate(`${base}/:id/invalid/cmd`, { param: 'id' }, 'invalidFp'),
    kit.remove(),
  ];
}
