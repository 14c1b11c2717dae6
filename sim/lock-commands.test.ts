/*
 * Checks a lock command from both ends: how a simulated lock judges its bytes, and whether the
 * service takes the lock's answer. The first group builds commands locally and hands the decoded
 * bytes straight to `answerServerCommand`. The second fetches a set-time command through
 * `DeviceApi`, builds an answer with a chosen track id and result, and submits it, which relies on
 * the session header source being set first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64Decode, base64Encode, timestamp, u32 } from 'wyv-bluetooth';
import { buildCmdResponse } from 'wyv-bluetooth/testing';
import { DeviceApi } from '../src/features/device/device-api';
import { resetHttpHooksForTest, setSessionHeaderSource } from '../src/services/http';
import { SimUlkLock } from './devices';
import {
  answerServerCommand,
  decodeServerCommand,
  makeServerCommand,
  SimLockOp,
  trackIdOf,
} from './lock-commands';
import { SIM_LOCK_ID, simLocks } from './lock-seed';
import { simStore } from './node';

/**
 * Upper case matters: decoding prints the MAC in upper case, and the round trip compares the text
 * exactly.
 */
const MAC = 'A4:C1:38:0B:2E:7F';
const hour = 3_600_000;
/**
 * A two-hour window centred on now plus the offset: `around(3 * hour)` runs from 2 to 4 hours
 * ahead, so the present falls before it.
 */
const around = (offsetMs = 0) => ({
  from: new Date(Date.now() + offsetMs - hour),
  to: new Date(Date.now() + offsetMs + hour),
});
const bytes = (op: SimLockOp, mac = MAC, window = around(), klvs: [number, Uint8Array][] = []) =>
  base64Decode(makeServerCommand({ trackId: 77, op, mac, ...window, klvs }));

describe('the simulated lock', () => {
  const lock = () => new SimUlkLock({ mac: MAC });

  it('round-trips a command', () => {
    const text = makeServerCommand({
      trackId: 0x01020304,
      op: SimLockOp.open,
      mac: MAC,
      ...around(),
      klvs: [[1, u32(9)]],
    });
    const command = decodeServerCommand(base64Decode(text));
    // The four bytes of this track id all differ, so a swapped byte order would show.
    expect(command).toMatchObject({ trackId: 0x01020304, op: SimLockOp.open, mac: MAC });
    expect(trackIdOf(text)).toBe(0x01020304);
  });

  // Rows follow the order of the lock's checks, and each passes the checks before its own. An open
  // command belongs to lock command 3, so sending it as 6 gives 1 before MAC or window is looked
  // at.
  it.each([
    ['a bad form', 3, Uint8Array.of(1, 2, 3), 1],
    ['an op not meant for that command', 6, bytes(SimLockOp.open), 1],
    ['another MAC', 3, bytes(SimLockOp.open, 'A4:C1:38:5D:91:0C'), 4],
    ['a clock outside the window', 3, bytes(SimLockOp.open, MAC, around(3 * hour)), 5],
    ['a good open command', 3, bytes(SimLockOp.open), undefined],
  ])('%s answers %s', (_name, cmd, serverBytes, code) => {
    const device = lock();
    expect(answerServerCommand(cmd, serverBytes, device).resultCode).toBe(code);
    // Only an accepted open writes a log record; a refusal returns before that step.
    expect(device.logs).toHaveLength(code === undefined ? 1 : 0);
  });

  it('a set-time command checks the phone time against controlTime (10 beyond 300 s)', () => {
    const device = lock();
    const at = (seconds: number) => [
      [2, u32(timestamp(new Date(Date.now() + seconds * 1000)))] as [number, Uint8Array],
    ];
    // the window does not matter here: the phone's time is what the lock checks
    expect(
      answerServerCommand(6, bytes(SimLockOp.setTime, MAC, around(5 * hour), at(200)), device).resultCode,
    ).toBeUndefined();
    // The window is good here, so the 10 comes from the clock alone: 400 s exceeds the 300 s
    // tolerance, while 200 s above did not.
    expect(answerServerCommand(6, bytes(SimLockOp.setTime, MAC, around(), at(400)), device).resultCode).toBe(
      10,
    );
  });
});

describe('the service takes an answer only for its command', () => {
  beforeEach(() => {
    const token = simStore.issueToken();
    setSessionHeaderSource(() => ({ token }));
  });
  // The header source outlives a single test, so it is cleared each time.
  afterEach(() => resetHttpHooksForTest());

  async function submit(trackId: number | 'same', result = 0) {
    const command = await DeviceApi.getSetTimeCmd(SIM_LOCK_ID, {
      lockId: SIM_LOCK_ID,
      controlTime: '2026-12-27 10:37:12',
    });
    const data = command.data;
    // The answer must echo the track id inside the command's bytes, which is separate from
    // `cmdId`.
    const own = trackIdOf(data.get('cmd').stringValue) ?? -1;
    const inner = buildCmdResponse({ trackId: trackId === 'same' ? own : trackId, lockTime: 1, result });
    return DeviceApi.submitCmdResponse(SIM_LOCK_ID, {
      cmdId: data.get('cmdId').stringValue,
      cmdType: data.get('cmdType').stringValue,
      responseCmds: [base64Encode(inner)],
      opStatus: 1,
    });
  }

  it.each([
    ['its own track and result 0', 'same' as const, 0, ''],
    ['another trackId', 12, 0, '门锁回复与命令不符'],
    ['a failed result', 'same' as const, 3, '门锁执行失败'],
  ])('%s', async (_name, trackId, result, error) => {
    const answer = await submit(trackId, result);
    expect(answer.toString()).toBe(error);
    // The count needs an empty list at the start of each row, since the accepted answer leaves one
    // entry.
    expect(simLocks(simStore).submissions).toHaveLength(error ? 0 : 1);
  });
});
