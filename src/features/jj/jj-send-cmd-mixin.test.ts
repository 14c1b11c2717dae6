import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BLE,
  base64Decode,
  CMDResponse,
  type ConnectableDevice,
  Link,
  LogRequest,
  ResultTip,
  u8,
} from 'wyv-bluetooth';
import { buildCmdResponse, isLogRecord, type SimulatedLock } from 'wyv-bluetooth/testing';
import * as device from '@/features/device';
import { ApiResult, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { log } from '@/services/logging';
import { Loading } from '@/services/toast';
import { createSimCentral } from '../../../sim/devices';
import { DEVICE_PHONE } from '../../../sim/home-device-seed';
import { SIM_JJ_MACS } from '../../../sim/jj-seed';
import { makeServerCommand, SimLockOp, serviceWindow, simLockDevices } from '../../../sim/lock-commands';
import { simStore } from '../../../sim/node';
import { CommandApi } from './command-api';
import { DeviceAPI } from './device-api';
import { JJSendCmdMixin, NO_ANSWER_TEXT, PWD_FIRST_TEXT } from './jj-send-cmd-mixin';

process.env.TZ = 'Asia/Shanghai';

const MAC = SIM_JJ_MACS.admin;

class Host extends JJSendCmdMixin(Object) {
  connect = true;
  device: ConnectableDevice | null = null;
  get bindDeviceId(): string {
    return 'bd-201';
  }
  async getConnectedDevice(): Promise<ConnectableDevice | null> {
    if (!this.connect) return null;
    this.device ??= (await Link.connectBluetooth(MAC)) ?? null;
    return this.device;
  }
}

const command = (op = SimLockOp.jjOpen, trackId = 77) =>
  Promise.resolve(
    ApiResult.ofValue({
      data: {
        cmd: makeServerCommand({ trackId, op, mac: MAC, ...serviceWindow() }),
        lockCmdOpId: 77,
        idx: 1,
      },
    }),
  );
const refused = () => Promise.resolve(ApiResult.ofValue(null)).then(() => CommandApi.getLogsCmd('nope'));

let lock: SimulatedLock;
let submitted: { id: number; texts: string[] }[];
let sheets: string[];
let lines: string[];
beforeEach(() => {
  const token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  lock = simLockDevices.get(MAC) as SimulatedLock;
  submitted = [];
  sheets = [];
  lines = [];
  vi.spyOn(CommandApi, 'sendCmdResult').mockImplementation(async (id, text) => {
    submitted.push({ id, texts: [text] });
    return ApiResult.ofValue({ data: true });
  });
  vi.spyOn(CommandApi, 'sendUploadKeyResult').mockImplementation(async (id, texts) => {
    submitted.push({ id, texts: [...texts] });
    return ApiResult.ofValue({ data: true });
  });
  vi.spyOn(device, 'showDeviceAlertSheet').mockImplementation(async (o) => {
    sheets.push(o.message ?? '');
    return 0;
  });
  vi.spyOn(Loading, 'showToast').mockResolvedValue();
  for (const level of ['fine', 'info', 'warning', 'severe'] as const) {
    vi.spyOn(log, level).mockImplementation((text: unknown) => void lines.push(String(text)));
  }
});
afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

const inner = (result = 0) => buildCmdResponse({ trackId: 77, lockTime: 1, result, klvs: [] });
const context = {} as never;

describe('one command', () => {
  it.each([
    ['code 0 without item 3', { klvs: [] }, context, translateless('回调数据为空'), 0],
    ['code 9', { resultCode: 9, klvs: [[3, inner()]] }, context, PWD_FIRST_TEXT, 0],
    ['code 6', { resultCode: 6, klvs: [[3, inner()]] }, context, ResultTip.errorMessage(6), 0],
    ['code 10 with a context', { resultCode: 10 }, context, '', 0],
    ['code 10 without a context', { resultCode: 10 }, null, ResultTip.errorMessage(10), 0],
    ['code 0 with the answer', { klvs: [[3, inner()]] }, context, null, 1],
  ] as const)('%s', async (_, reply, ctx, outcome, posts) => {
    lock.script(3, reply as never);
    const host = new Host();
    expect(await host.sendRequest(ctx, command())).toBe(outcome);
    expect(submitted).toHaveLength(posts);
    expect(sheets).toEqual(outcome === '' ? ['请校准锁内时间后重试'] : []);
  });

  it('a refused command request writes nothing to the lock and gives the service text', async () => {
    const writes = lock.writes.length;
    const outcome = await new Host().sendRequest(context, refused());
    expect(outcome).toBe('设备不存在');
    expect(lock.writes.length).toBe(writes);
  });

  it('no connection: the no-answer text', async () => {
    const host = new Host();
    host.connect = false;
    expect(await host.sendRequest(context, command())).toBe(NO_ANSWER_TEXT);
  });

  it('the clock goes as command 6 and the service keeps the time once the good answer comes', async () => {
    vi.mocked(CommandApi.sendCmdResult).mockRestore();
    lock.clockOffsetSeconds = -3600;
    expect(await new Host().fixTime()).toBeNull();
    expect(lock.received.at(-1)?.cmd).toBe(6);
    expect(Math.abs(lock.clockOffsetSeconds)).toBeLessThan(5);
    const jj = simStore.tenantOf(simStore.issueToken(DEVICE_PHONE))?.data.jj;
    expect(jj?.submissions.map((s) => s.op)).toEqual(['setTime']);
    expect(jj?.clockSets['bd-201']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('an answer to another command is refused by the service', async () => {
    vi.mocked(CommandApi.sendCmdResult).mockRestore();
    lock.script(6, { klvs: [[3, buildCmdResponse({ trackId: 1, lockTime: 1, klvs: [] })]] });
    expect(await new Host().fixTime()).toBe('门锁执行失败');
  });
});

function translateless(text: string): string {
  return text;
}

describe('reading the logs', () => {
  const record = (n: number) => buildCmdResponse({ trackId: n, lockTime: 1, klvs: [] });
  const logAnswer = (n: number, next?: number) => ({
    klvs:
      next === undefined
        ? [[5, record(n)]]
        : [
            [5, record(n)],
            [4, Uint8Array.of(next, 0, 0, 0)],
          ],
  });

  it('a first answer with next index 0 uploads one record', async () => {
    lock.script(11, logAnswer(1, 0) as never);
    expect(await new Host().sendLogRequest(context, command(SimLockOp.jjReadLog))).toBeNull();
    expect(submitted).toHaveLength(1);
  });

  it('two failures, a success, then one more failure end with the failure text after the upload', async () => {
    lock.script(11, { resultCode: 6 });
    lock.script(11, { resultCode: 6 });
    lock.script(11, logAnswer(1, 2) as never);
    lock.script(11, { resultCode: 7 });
    expect(await new Host().sendLogRequest(context, command(SimLockOp.jjReadLog))).toBe(
      ResultTip.errorMessage(7),
    );
    expect(submitted).toHaveLength(1);
  });

  it('the third failure with code 5 opens the calibration sheet', async () => {
    for (let i = 0; i < 3; i++) lock.script(11, { resultCode: 5 });
    expect(await new Host().sendLogRequest(context, command(SimLockOp.jjReadLog))).toBe('');
    expect(sheets).toHaveLength(1);
  });

  it('a read with nothing new in the lock ends as a whole read: its empty answer is handed back', async () => {
    lock.logs = [];
    expect(await new Host().sendLogRequest(context, command(SimLockOp.jjReadLog))).toBeNull();
    expect(submitted).toHaveLength(1);
    expect(isLogRecord(CMDResponse.parse(base64Decode(submitted[0]?.texts[0] ?? '')))).toBe(false);
  });

  it('an answer without the record', async () => {
    lock.script(11, { klvs: [] });
    expect(await new Host().sendLogRequest(context, command(SimLockOp.jjReadLog))).toBe('日志读取失败(2)');
  });

  it('a lost connection ends the read at once with its text, without a re-read', async () => {
    lock.script(11, () => {
      lock.failNextWrites(20);
      return logAnswer(1, 2) as never;
    });
    const reads = vi.spyOn(LogRequest, 'getLogCommand');
    const outcome = await new Host().sendLogRequest(context, command(SimLockOp.jjReadLog));
    expect(outcome).toBeTruthy();
    expect(submitted).toHaveLength(1);
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe('one log read per lock', () => {
  const read = (host: Host) => host.sendLogRequest(context, command(SimLockOp.jjReadLog));
  const reads = () => lock.received.filter((r) => r.cmd === 11).length;

  it("a read asked for while the lock's read runs (an opening's, then the page's) joins it: each record is read and posted once", async () => {
    lock.resetStats();
    expect(await read(new Host())).toBeNull();
    const alone = { reads: reads(), posted: submitted.length };
    expect(alone.posted).toBeGreaterThan(0);
    lock.resetStats();
    submitted.length = 0;
    const joined = await Promise.all([read(new Host()), read(new Host())]);
    expect(joined).toEqual([null, null]);
    expect({ reads: reads(), posted: submitted.length }).toEqual(alone);
    // once it ended, a read reads the lock again
    expect(await read(new Host())).toBeNull();
    expect(submitted.length).toBe(alone.posted * 2);
  });
});

describe('a malformed command of the service', () => {
  const malformed = () =>
    Promise.resolve(ApiResult.ofValue({ data: { cmd: 'not base64!', lockCmdOpId: 77, idx: 1 } }));

  it.each([
    ['the log read', (host: Host) => host.sendLogRequest(context, malformed())],
    ['the key upload', (host: Host) => host.sendUploadKeyRequest(context, malformed())],
  ])('ends %s with its text, writing nothing to the lock', async (_name, run) => {
    lock.resetStats();
    const outcome = await run(new Host());
    expect(typeof outcome).toBe('string');
    expect(outcome).not.toBe('');
    expect(lock.received).toEqual([]);
    expect(submitted).toEqual([]);
  });
});

describe('reading the keys', () => {
  const key = (n: number, more?: number) => ({
    klvs:
      more === undefined
        ? [[3, u8(n)]]
        : [
            [3, u8(n)],
            [2, u8(more)],
          ],
  });

  it('"more" 1, 1, 0 posts one submission of three texts in answer order', async () => {
    lock
      .script(10, key(1, 1) as never)
      .script(10, key(2, 1) as never)
      .script(10, key(3, 0) as never);
    expect(await new Host().sendUploadKeyRequest(context, command())).toBeNull();
    expect(submitted).toEqual([{ id: 77, texts: ['AQ==', 'Ag==', 'Aw=='] }]);
  });

  it('an answer without "more" ends after that key', async () => {
    lock.script(10, key(1) as never);
    expect(await new Host().sendUploadKeyRequest(context, command())).toBeNull();
    expect(submitted[0].texts).toHaveLength(1);
  });

  it.each([
    ['a failure on the second read', [key(1, 1), { resultCode: 6 }], ResultTip.errorMessage(6)],
    ['an answer without the key', [{ klvs: [[2, u8(1)]] }], 'GetAppointKey error(2)'],
  ])('%s posts nothing', async (_, replies, outcome) => {
    for (const reply of replies) lock.script(10, reply as never);
    expect(await new Host().sendUploadKeyRequest(context, command())).toBe(outcome);
    expect(submitted).toEqual([]);
  });
});

describe('status block and firmware state', () => {
  it('the status upload posts the bytes after the 8-byte header, unchanged', async () => {
    const update = vi
      .spyOn(DeviceAPI, 'updateAttributes')
      .mockResolvedValue(ApiResult.ofValue({ data: true }));
    expect(await new Host().uploadLockInfo()).toBeNull();
    const [id, info] = update.mock.calls[0];
    expect(id).toBe('bd-201');
    const bytes = base64Decode(info);
    // item 9 (battery) as the lock keeps it
    expect(bytes[0]).toBe(1);
    expect([...bytes].join()).toContain([9, 1, 0, lock.status.powerPercent].join());
  });

  it('no connection for the status upload', async () => {
    const host = new Host();
    host.connect = false;
    expect(await host.uploadLockInfo()).toBe('门锁连接失败，请靠近门锁后再试');
  });

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'the firmware state command with start %s sends %d; an absent item 3 is submitted as ""',
    async (start, flag) => {
      lock.script(12, { klvs: [] });
      expect(await new Host().sendDFURequest(context, command(SimLockOp.jjFirmware), start)).toBeNull();
      expect(lock.received.at(-1)?.get(1)?.[0]).toBe(flag);
      expect(submitted).toEqual([{ id: 77, texts: [''] }]);
    },
  );

  it('the firmware stream without a connection fails at once', async () => {
    await expect(
      new Promise((resolve, reject) =>
        new Host().sendUpdateData(new Uint8Array(4)).subscribe({ next: resolve, error: reject }),
      ),
    ).rejects.toBe('升级失败，请稍后重试');
  });
});

it('no log line carries a command, an answer or a key', async () => {
  lock.script(3, { klvs: [[3, inner()]] });
  const cmd = await command();
  const host = new Host();
  await host.sendRequest(context, Promise.resolve(cmd));
  lock.script(3, { resultCode: 6 });
  await host.sendRequest(context, command());
  await host.sendUploadKeyRequest(context, command());
  const secrets = [cmd.data.get('cmd').stringValue, ...submitted.flatMap((s) => s.texts)].filter(Boolean);
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
});
