import { firstValueFrom, lastValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64Encode } from '../codec/base64';
import { toU32Int, u32 } from '../codec/byte-utils';
import { CMDResponse } from '../codec/cmd-response';
import type { RequestImpl } from '../codec/request-impl';
import { Response } from '../codec/response';
import { ConnectableDevice } from '../link/connectable-device';
import { failure, hexOf, LOCK_MAC, run, type SimFixture, setupSim } from '../setup-sim';
import { buildAnswerFrame, type SimKlv } from '../testing/device-frames';
import { makeLogRecord } from '../testing/simulated-lock';
import { BlueRequest } from './blue-request';
import { CMDRequest, CMDResult } from './cmd-request';
import { DFURequest, DFUResult } from './dfu-request';
import { ExchangeRequest, ExchangeResult } from './exchange-request';
import { FingerPrintRequest, FpConfirmResult, FpStartupResult } from './finger-print-request';
import { LogRequest, LogResult } from './log-request';
import { ROMRequest, RomResult } from './rom-request';
import { TimeRequest } from './time-request';
import { TokenRequest } from './token-request';
import { UpgradeRequest } from './upgrade-request';
import { UploadRequest } from './upload-request';

const frameOf = (request: RequestImpl): string => hexOf(request.sendData(0));
const answer = (commandId: number, resultCode: number, klvs: readonly SimKlv[] = []): Response =>
  Response.parse(buildAnswerFrame(commandId, { resultCode, klvs }));

describe('request builders', () => {
  const server = Uint8Array.of(0xaa, 0xbb);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2010, 0, 1, 0, 1, 40));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['token', () => TokenRequest.request, 'ab 00 00 00 01 00 00 00'],
    ['status block', () => ROMRequest.request, 'ab 00 00 00 04 00 00 00'],
    ['lock command', () => CMDRequest._cmd(server), 'ab 05 00 00 03 00 00 00 01 02 00 aa bb'],
    [
      'fingerprint confirm',
      () => FingerPrintRequest._confirmFp(server),
      'ab 05 00 00 03 00 00 00 02 02 00 aa bb',
    ],
    [
      'fingerprint start',
      () => FingerPrintRequest.getAddFp(server),
      'ab 05 00 00 08 00 00 00 01 02 00 aa bb',
    ],
    [
      'time sync at 2010-01-01 00:01:40',
      () => TimeRequest._syncTime(server),
      'ab 0c 00 00 06 00 00 00 01 04 00 64 00 00 00 02 02 00 aa bb',
    ],
    [
      'key exchange at 2010-01-01 00:01:40',
      () => ExchangeRequest._exchange(server),
      'ab 0c 00 00 09 00 00 00 01 04 00 64 00 00 00 02 02 00 aa bb',
    ],
    [
      'log read at index 258',
      () => LogRequest._getLog(server, 258),
      'ab 0c 00 00 0b 00 00 00 01 04 00 02 01 00 00 03 02 00 aa bb',
    ],
    ['key upload', () => UploadRequest._upload(server), 'ab 05 00 00 0a 00 00 00 01 02 00 aa bb'],
    [
      'firmware mode on',
      () => DFURequest._dfuCmd(server, true),
      'ab 09 00 00 0c 00 00 00 01 01 00 01 02 02 00 aa bb',
    ],
    [
      'firmware mode off',
      () => DFURequest._dfuCmd(server, false),
      'ab 09 00 00 0c 00 00 00 01 01 00 02 02 02 00 aa bb',
    ],
    [
      'firmware chunk',
      () => UpgradeRequest._upgrade(u32(40), Uint8Array.of(1, 2)),
      'ab 0c 00 00 07 00 00 00 01 04 00 28 00 00 00 02 02 00 01 02',
    ],
  ])('%s', (_name, build, expected) => {
    expect(frameOf(build())).toBe(expected);
  });
});

describe('typed results', () => {
  it.each([
    [13, '当前状态下，不可录入指纹'],
    [14, '指纹容量已满'],
    [19, '指纹头硬件出错'],
    [25, '已经处于录入指纹状态,无需再次启动录入'],
    [18, 'Token无效'],
    [0, undefined],
  ])('fingerprint results give %i as %s', (code, text) => {
    expect(new FpStartupResult(answer(8, code)).errorMessage).toBe(text);
    expect(new FpConfirmResult(answer(3, code)).errorMessage).toBe(text);
  });

  it.each([
    [11, '不在取值范围'],
    [13, '当前不处于可交换密钥的状态'],
    [12, '开始时间大于终止时间'],
  ])('the key exchange gives %i as %s', (code, text) => {
    expect(new ExchangeResult(answer(9, code)).errorMessage).toBe(text);
  });

  it('reads the fingerprint press items, each absent when not sent', () => {
    const press = new FpStartupResult(
      answer(8, 0, [
        [4, Uint8Array.of(2)],
        [5, u32(0x01020304)],
        [6, Uint8Array.of(9)],
      ]),
    );
    expect([press.count, press.serNo, press.sec]).toEqual([2, 0x01020304, 9]);
    const bare = new FpStartupResult(answer(8, 0));
    expect([bare.count, bare.serNo, bare.sec]).toEqual([undefined, undefined, undefined]);
    expect(() => new FpStartupResult(answer(8, 0, [[5, Uint8Array.of(1)]])).serNo).toThrow(RangeError);
  });

  it('gives the inner answer of command results as Base64, nothing when absent', () => {
    const inner = Uint8Array.of(0xbb, 1, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0);
    const result = new CMDResult(answer(3, 0, [[3, inner]]));
    expect(result.cmdRawString).toBe(base64Encode(inner));
    expect(Array.from(result.secureResponse ?? [])).toEqual(Array.from(inner));
    expect(new CMDResult(answer(3, 0)).cmdRawString).toBeUndefined();
  });

  it.each([
    [0, '命令发送成功'],
    [22, '固件校验失败'],
  ])('the firmware-mode result %i reads %s', (code, text) => {
    expect(String(new DFUResult(answer(12, code)))).toBe(text);
  });

  it('writes log results without the record bytes', () => {
    const record = makeLogRecord(7, 1);
    const ok = new LogResult(answer(11, 0, [[5, record]]));
    expect(String(ok)).toBe('Response{resultCode: 0, commandId: 11, version: 1, length: 30}');
    expect(String(new LogResult(answer(11, 11)))).toBe(
      'LogResult error: Response{resultCode: 11, commandId: 11, version: 1, length: 8}',
    );
    expect(CMDResponse.parse(ok.cmdData ?? new Uint8Array()).trackId).toBe(7);
  });

  it('reads the status block, absent keys as 0', () => {
    const status = new RomResult(
      answer(4, 0, [
        [1, Uint8Array.of(0x21, 0x03)],
        [4, u32(100)],
        [9, Uint8Array.of(77)],
        [15, Uint8Array.of(1)],
        [17, Uint8Array.of(5)],
        [18, Uint8Array.of(0)],
        [19, Uint8Array.of(1)],
        [20, Uint8Array.of(0x34, 0x12)],
      ]),
    );
    expect(status.version).toBe('2.1.3');
    expect(status.lastServerSetTimeStr).toBe('2010-01-01 00:01:40');
    expect(status.powerPercent).toBe(77);
    expect(status.resetBtnStatusStr).toBe('已关闭');
    expect(status.autoCloseLockStr).toBe('5s');
    expect(status.preventPickingIsSwitch).toBe(true);
    expect(status.voiceLanguage).toBe('英文');
    expect(status.productId).toBe(0x1234);
    expect([status.maxPwdNum, status.currentFpNum, status.lockingNum]).toEqual([0, 0, 0]);
    expect(String(status)).toMatch(/^rom status result: Response\{/);

    const empty = new RomResult(answer(4, 0));
    expect([empty.version, empty.lastServerSetTimeStr, empty.autoCloseLockStr]).toEqual([
      '',
      '',
      '自动闭锁关闭',
    ]);
    expect(empty.lockDate).toBeUndefined();
    expect([empty.resetBtnStatusStr, empty.voiceLanguage]).toEqual(['已开启', '中文']);
    expect(String(new RomResult(answer(4, 3)))).toBe('StatusResult is error');
  });

  it('reads the token from KLV 2, nothing when absent', async () => {
    const { TokenResult } = await import('../link/token-result');
    expect(new TokenResult(answer(1, 0, [[2, Uint8Array.of(0x34, 0x12)]])).token).toBe(0x1234);
    expect(new TokenResult(answer(1, 0)).token).toBeUndefined();
  });
});

describe('commands against a simulated lock', () => {
  let sim: SimFixture;
  let device: ConnectableDevice;

  beforeEach(async () => {
    vi.useFakeTimers();
    sim = setupSim();
    device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    await run(device.ensureConnect());
    sim.lock.resetStats();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 1],
    [false, 2],
  ])('sendDfuCommand with start %s writes KLV 1 = %i', async (start, flag) => {
    const result = await run(
      BlueRequest.sendDfuCommand(device, base64Encode(Uint8Array.of(1, 2, 3, 4)), start),
    );
    expect(result.isSuccess).toBe(true);
    expect(Array.from(sim.lock.received[0].get(1) ?? [])).toEqual([flag]);
    expect(sim.lock.dfuMode).toBe(start);
  });

  it('sends the phone time with the time sync command', async () => {
    vi.setSystemTime(new Date(2010, 0, 1, 0, 1, 40));
    const result = await run(
      BlueRequest.sendSyncTimeCommand(device, base64Encode(Uint8Array.of(9, 9, 9, 9))),
    );
    expect(Array.from(sim.lock.received[0].get(1) ?? [])).toEqual([0x64, 0, 0, 0]);
    expect(result.cmdRawString).toBeDefined();
  });

  it('refuses text that is not Base64 before writing anything', async () => {
    const error = await failure(BlueRequest.sendCommand(device, 'not base64!'));
    expect(error).toBeInstanceOf(Error);
    expect(sim.lock.stats.writes).toBe(0);
  });

  it('exchanges keys only when the lock is in the exchange state', async () => {
    const refused = await run(BlueRequest.sendExchangeCommand(device, base64Encode(u32(5))));
    expect([refused.resultCode, refused.errorMessage]).toEqual([13, '当前不处于可交换密钥的状态']);
    sim.lock.setCtrlBit(3, true);
    const done = await run(BlueRequest.sendExchangeCommand(device, base64Encode(u32(5))));
    expect(CMDResponse.parse(done.cmdData ?? new Uint8Array()).get(2)).toBeDefined();
  });

  it('reads the logs from the server index until the next index is 0', async () => {
    sim.lock.logs = [1, 2, 3].map((i) => makeLogRecord(i, 100 + i));
    const tracks: number[] = [];
    let index = 1;
    while (index > 0) {
      const result = await run(LogRequest.getLogCommand(device, u32(9), index));
      tracks.push(CMDResponse.parse(result.cmdData ?? new Uint8Array()).trackId);
      index = toU32Int(result.get(4) ?? u32(0));
    }
    expect(tracks).toEqual([1, 2, 3]);
  });

  it('uploads key records while KLV 2 says more follow', async () => {
    sim.lock.keyRecords = [Uint8Array.of(1), Uint8Array.of(2)];
    const records: number[] = [];
    for (;;) {
      const result = await run(UploadRequest.uploadKey(device, Uint8Array.of(7)));
      records.push(result.cmdData?.[0] ?? -1);
      if ((result.get(2)?.[0] ?? 0) === 0) break;
    }
    expect(records).toEqual([1, 2]);
  });

  it('reads two answers of a card registration with the multi-answer request', async () => {
    sim.lock.script(3, [{ klvs: [[3, u32(1)]] }, { klvs: [[3, u32(2)]], delayMs: 3_000 }]);
    const request = BlueRequest.sendableCommand(base64Encode(u32(1)));
    const answers = await run(
      firstValueFrom(BlueRequest.requestWithMultiResponse(device, request).pipe(take(2), toArray())),
    );
    expect(answers.map((a) => toU32Int(new CMDResult(a).secureResponse ?? u32(0)))).toEqual([1, 2]);
  });
});

describe('firmware transfer', () => {
  let sim: SimFixture;
  let device: ConnectableDevice;

  const connectAt = async (mtu: number): Promise<void> => {
    sim.lock.mtu = mtu;
    device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    await run(device.ensureConnect());
    sim.lock.resetStats();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    sim = setupSim();
    sim.lock.dfuMode = true;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [23, 20],
    [26, 20],
    [43, 40],
    [185, 160],
    [247, 160],
  ])('cuts chunks at MTU %i to %i bytes', async (mtu, size) => {
    await connectAt(mtu);
    expect(await run(UpgradeRequest.getDataLength(device))).toBe(size);
  });

  it('sends a 100-byte image at chunk size 40 in three chunks and ends with 1.0 twice', async () => {
    await connectAt(43);
    const image = Uint8Array.from({ length: 100 }, (_, i) => i);
    const progress = await run(lastValueFrom(UpgradeRequest.upgradeLock4(device, image).pipe(toArray())));
    expect(progress).toEqual([0.4, 0.8, 1, 1]);
    expect(sim.lock.received.map((r) => r.get(2)?.length)).toEqual([40, 40, 20]);
    expect(sim.lock.firmwareOffsets).toEqual([0, 40, 80]);
    expect(Array.from(sim.lock.firmware)).toEqual(Array.from(image));
  });

  it('echoes the offset the lock answered with the next chunk', async () => {
    await connectAt(43);
    sim.lock.script(7, { klvs: [[3, u32(0xdeadbeef)]] });
    await run(lastValueFrom(UpgradeRequest.upgradeLock4(device, new Uint8Array(60))));
    expect(sim.lock.received.map((r) => toU32Int(r.get(1) ?? u32(0)))).toEqual([0, 0xdeadbeef]);
  });

  it.each([
    ['a result code', { resultCode: 22 }, '固件校验失败'],
    ['no next offset', { klvs: [] }, '更新失败(固件偏移地址null-40)'],
    ['a silent lock', 'silent' as const, '更新失败(锁未响应数据)'],
  ])('fails on %s', async (_name, reply, text) => {
    await connectAt(43);
    sim.lock.script(7, { klvs: [[3, u32(40)]] }).script(7, reply);
    const error = await failure(lastValueFrom(UpgradeRequest.upgradeLock4(device, new Uint8Array(100))));
    expect(String(error)).toBe(text);
  });

  it('sends no further chunk once the listener cancels', async () => {
    await connectAt(43);
    const seen: number[] = [];
    const subscription = UpgradeRequest.upgradeLock4(device, new Uint8Array(400)).subscribe((p) => {
      seen.push(p);
      subscription.unsubscribe();
    });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen).toEqual([0.1]);
    expect(sim.lock.received.filter((r) => r.cmd === 7).length).toBeLessThanOrEqual(2);
    expect((await run(ROMRequest.getRomStatus(device))).isSuccess).toBe(true);
  });

  it('holds the device for the whole transfer: other calls fail at once as busy', async () => {
    await connectAt(43);
    const done = run(lastValueFrom(UpgradeRequest.upgradeLock4(device, new Uint8Array(200))));
    await vi.advanceTimersByTimeAsync(1);
    const status = failure(ROMRequest.getRomStatus(device), 10);
    const connect = failure(ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC).ensureConnect(), 10);
    expect(String(await status)).toBe('设备正忙，请稍后重试');
    expect(String(await connect)).toBe('设备正忙，请稍后重试');
    await done;
    expect((await run(ROMRequest.getRomStatus(device))).isSuccess).toBe(true);
    expect(sim.lock.received.map((r) => r.cmd)).toEqual([7, 7, 7, 7, 7, 4]);
  });
});
