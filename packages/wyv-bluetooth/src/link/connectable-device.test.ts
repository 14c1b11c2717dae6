/*
 * Runs `ConnectableDevice` and the requests sent through it against a simulated lock, on a fake
 * clock. A typical test first scripts how the lock will answer a command number, then sends real
 * requests, and finally compares the results with what the lock received and with the events,
 * reports and logs collected in `sim`. Scripted answers are used up in order, and after them the
 * lock gives its own reply. Many cases turn on milliseconds: when an answer, its copy or a
 * time-out falls relative to the next write decides which request may take it.
 */
import { firstValueFrom, lastValueFrom, type Subscription, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleCentralError, BleErrorCode } from '../central/ble-central';
import { base64Encode } from '../codec/base64';
import { BlueResponseError } from '../codec/blue-response-error';
import { toU32Int } from '../codec/byte-utils';
import { CMDResponse } from '../codec/cmd-response';
import { KLV } from '../codec/klv';
import { RequestImpl } from '../codec/request-impl';
import { BlueRequest } from '../commands/blue-request';
import { CMDRequest } from '../commands/cmd-request';
import { ROMRequest } from '../commands/rom-request';
import { TokenRequest } from '../commands/token-request';
import { UpgradeRequest } from '../commands/upgrade-request';
import { failure, hexOf, LOCK_MAC, run, type SimFixture, setupSim } from '../setup-sim';
import { buildAnswerFrame, buildCmdResponse, type SimAnswer } from '../testing/device-frames';
import { ConnectableDevice, REPEAT_SPACING_MS, TURN_TIMEOUT_MS } from './connectable-device';
import { mapBleError } from './map-ble-error';
import { TimeoutException } from './timeout-exception';

/**
 * Replaced before each test, so scripts, counters and the link state of one test do not reach the
 * next. Scripts must be set before the request they are meant for is sent.
 */
let sim: SimFixture;

/**
 * A server command whose first four bytes hold the track id, low byte first: `command(0x101)`
 * gives 01 01 00 00 and four zero bytes. A length below 4 throws, as the track id no longer fits.
 * Use a nonzero id where answers are told apart by name, because `answerName` treats 0 as no name.
 */
const command = (trackId: number, length = 8): Uint8Array => {
  const bytes = new Uint8Array(length);
  new DataView(bytes.buffer).setUint32(0, trackId, true);
  return bytes;
};

/**
 * Reads the track id back out of the inner answer in item 3, the place `answerName` takes it from
 * too. Comparing it with the id that was sent shows whether a request got its own answer or
 * another one's.
 */
const trackIdOf = (result: { get(key: number): Uint8Array | undefined }): number =>
  CMDResponse.parse(result.get(3) ?? new Uint8Array()).trackId;

/**
 * Looks at the start byte as well as the command byte, because a later piece of a split frame can
 * hold any value at index 4.
 */
const isCmd = (cmd: number) => (value: Uint8Array) => value[0] === 0xab && value[4] === cmd;

/**
 * Connects and obtains a token, then clears the counters and events. Counts in the tests therefore
 * start after this first connection: `connects` of 0 means the link was kept, 1 means it was
 * renewed once, and a token request (command 1) in `received` belongs to a renewal.
 */
async function connected(): Promise<ConnectableDevice> {
  const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
  expect(await run(device.ensureConnect())).toBe(true);
  sim.lock.resetStats();
  sim.events.length = 0;
  return device;
}

beforeEach(() => {
  // Must come before `setupSim`, so that timers started there are fake as well. `Date` is faked
  // along with them, which the answer handling needs: it computes its windows from `Date.now()`
  // and waits them out with `setTimeout`.
  vi.useFakeTimers();
  sim = setupSim();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('connecting', () => {
  it('obtains the token right after connecting, with token 0 in its own frame', async () => {
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    expect(await run(device.ensureConnect())).toBe(true);
    expect(device.token).toBe(sim.lock.token);
    expect(device.token).not.toBe(0);
    expect(sim.lock.received.map((r) => [r.cmd, r.token])).toEqual([[1, 0]]);
    // The token step has no start event; it shows up only among the ended steps below, where its
    // message is the number of the attempt.
    expect(sim.starts.map((s) => s.type)).toEqual(['connect', 'service']);
    expect(sim.events.map((e) => [e.type, e.model.status, e.model.message])).toEqual([
      ['connect', 'succeed', undefined],
      ['service', 'succeed', 'mtu: 247'],
      ['auth', 'succeed', '1'],
    ]);
    // Asking again on a live link with a token succeeds without another connection, so the count
    // stays at 1.
    expect(await run(device.ensureConnect())).toBe(true);
    expect(sim.lock.stats.connects).toBe(1);
  });

  it('asks the token once more, and stays connected without one when both fail', async () => {
    // Two scripted answers for two attempts: the first is refused, the second holds no items and
    // so no token to read. `ensureConnect` then gives false although the link is up, so false does
    // not mean disconnected.
    sim.lock.script(1, { resultCode: 3 }).script(1, { klvs: [] });
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    expect(await run(device.ensureConnect())).toBe(false);
    expect(device.isConnected).toBe(true);
    expect(device.token).toBe(0);
    expect(sim.events.filter((e) => e.type === 'auth').map((e) => [e.model.status, e.model.message])).toEqual(
      [
        ['failed', 'get token error(命令已失效)'],
        ['failed', '2: get token error(null_2)'],
      ],
    );
  });

  it('succeeds on the second token attempt', async () => {
    // Only the first attempt is scripted; the second gets the lock's own reply, and its event
    // carries the message 2.
    sim.lock.script(1, { resultCode: 3 });
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    expect(await run(device.ensureConnect())).toBe(true);
    expect(sim.events.filter((e) => e.type === 'auth').map((e) => e.model.message)).toEqual([
      'get token error(命令已失效)',
      '2',
    ]);
  });

  it('times out after 15 s, reports it and marks the device for reconnection', async () => {
    sim.lock.inRange = false;
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    const error = await failure(CMDRequest.sendCommandData(device, command(1)));
    expect(String(error)).toBe('连接设备超时，请重新尝试');
    expect(device.needReconnect).toBe(true);
    expect(sim.reports).toContain(`设备[${sim.lock.remoteId}] 连接失败, reason: 超时35`);
    expect(sim.events.map((e) => [e.type, e.model.status, e.model.message])).toEqual([
      ['connect', 'timeout', 'connect timeout'],
    ]);
    // The same failure has two forms: a request rejects with the user's text, while
    // `ensureConnect` resolves to false.
    expect(await run(device.ensureConnect())).toBe(false);
  });

  it('fails without the lock service, reports it and marks the device', async () => {
    sim.lock.hasService = false;
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    expect(await run(device.ensureConnect())).toBe(false);
    expect(device.needReconnect).toBe(true);
    expect(sim.reports.some((r) => r.startsWith('not found service kvx, device: BluetoothDevice{'))).toBe(
      true,
    );
    expect(sim.events.at(-1)?.model.message).toBe('kvx service not found');
    const error = await failure(CMDRequest.sendCommandData(device, command(1)));
    expect(String(error)).toBe('未找到蓝牙服务，请稍后重试');
  });

  it('goes on when the device does not confirm notifications', async () => {
    // One connection yields two `service` events here, a failed one for the notifications and then
    // a successful one. A listener must not take the first as the end of the connection.
    sim.lock.confirmNotify = false;
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    expect(await run(device.ensureConnect())).toBe(true);
    expect(
      sim.events.filter((e) => e.type === 'service').map((e) => [e.model.status, e.model.message]),
    ).toEqual([
      ['failed', 'set notify value failed'],
      ['succeed', 'mtu: 247'],
    ]);
    expect(sim.logs).toContainEqual(
      expect.objectContaining({ level: 'severe', message: 'set notify value failed' }),
    );
  });

  // Connecting itself asks for a token, so a token request does not open the link on its own; it
  // fails and leaves `needReconnect` as it was. Compare the next test, where an ordinary command
  // does reconnect.
  it('fails a token request on a dropped link at once, without marking the device', async () => {
    const device = await connected();
    sim.lock.dropLink();
    const error = await failure(TokenRequest.getToken(device));
    expect(String(error)).toBe('请关闭蓝牙，再次打开蓝牙后重试。');
    expect(device.needReconnect).toBe(false);
  });

  it('reconnects a dropped link before the next request', async () => {
    const device = await connected();
    sim.lock.dropLink();
    const result = await run(CMDRequest.sendCommandData(device, command(7)));
    expect(result.isSuccess).toBe(true);
    expect(sim.lock.stats.connects).toBe(1);
    // Command 1 comes first because the renewed link obtains its token before the waiting command
    // 3 is written.
    expect(sim.lock.received.map((r) => r.cmd)).toEqual([1, 3]);
  });
});

describe('writing', () => {
  // Builds a request whose whole frame has the given length. Eleven bytes of the frame are not the
  // item's value, so 45 gives a value of 34 bytes and 20 gives one of 9. Lengths below 11 throw,
  // since an array cannot have a negative size.
  const requestOfLength = (frameLength: number): RequestImpl =>
    new RequestImpl(3, [new KLV(1, new Uint8Array(frameLength - 11).fill(0x5a))]);

  // A write carries at most the MTU less the 3 bytes of the ATT header. At MTU 23 that is 20, so
  // 45 bytes go as 20 + 20 + 5 and 21 bytes as 20 + 1; at MTU 247 the limit is 244 and 45 bytes
  // fit in one write.
  it.each([
    ['45 bytes at MTU 23', 23, 45, [20, 20, 5]],
    ['MTU − 3 bytes in one write', 23, 20, [20]],
    ['one byte more in two writes', 23, 21, [20, 1]],
    ['45 bytes at MTU 247 in one write', 247, 45, [45]],
  ])('splits %s', async (_name, mtu, length, pieces) => {
    // Set before connecting, because the MTU is settled while the link is prepared.
    sim.lock.mtu = mtu;
    const device = await connected();
    const answer = await run(BlueRequest.request(device, requestOfLength(length)));
    expect(answer.resultCode).toBe(0);
    expect(sim.lock.writes.map((w) => w.length)).toEqual(pieces);
  });

  it('rewrites a failed frame and reconnects before the fourth write', async () => {
    const device = await connected();
    // The match limits the failures to command 3. Without it, the token request of the
    // reconnection could use up a failure and the counts below would shift.
    sim.lock.failNextWrites(3, { match: isCmd(3) });
    const result = await run(CMDRequest.sendCommandData(device, command(5)));
    expect(result.isSuccess).toBe(true);
    expect(sim.lock.stats.connects).toBe(1);
    // Failed writes are recorded too: three failed command frames, the token request of the new
    // link, then the fourth command write, which succeeds.
    expect(sim.lock.writes.map((w) => w[4])).toEqual([3, 3, 3, 1, 3]);
    expect(sim.logs.map((l) => l.message)).toEqual(
      expect.arrayContaining(['will re-send value', 'will re-connect before resend value']),
    );
  });

  it('gives the fourth write failure to the caller and marks the device', async () => {
    const device = await connected();
    sim.lock.failNextWrites(4, { match: isCmd(3) });
    const error = await failure(CMDRequest.sendCommandData(device, command(5)));
    expect(error).toBeInstanceOf(BlueResponseError);
    expect(String(error)).toBe('Writing characteristic failed.');
    expect(device.needReconnect).toBe(true);
    // Exactly four: the write after the reconnection is the last one, and its failure goes to the
    // caller instead of starting another round.
    expect(sim.lock.writes.filter(isCmd(3))).toHaveLength(4);
    expect(sim.logs.some((l) => l.level === 'severe' && l.message.startsWith('request data error: '))).toBe(
      true,
    );
  });

  it('retries a failed token write without reconnecting', async () => {
    const device = await connected();
    // Three failures followed by a successful write, as in the command test above, but here the
    // link stays as it is: no connection is counted and the device is not marked.
    sim.lock.failNextWrites(3, { match: isCmd(1) });
    const result = await run(TokenRequest.getToken(device));
    expect(result.token).toBe(sim.lock.token);
    expect(sim.lock.stats.connects).toBe(0);
    expect(device.needReconnect).toBe(false);
  });
});

describe('answers', () => {
  it('renews a stale token once and resends', async () => {
    const device = await connected();
    // Code 18 makes the device fetch a new token and send the command again, hence 3, 1, 3 below.
    // The caller sees only the answer to the second sending.
    sim.lock.script(3, { resultCode: 18 });
    const result = await run(CMDRequest.sendCommandData(device, command(9)));
    expect(result.isSuccess).toBe(true);
    expect(sim.lock.received.map((r) => r.cmd)).toEqual([3, 1, 3]);
    expect(device.token).toBe(sim.lock.token);
  });

  // The renewal happens once per request, so a lock that keeps refusing cannot cause an endless
  // loop. The second refusal is returned as an ordinary result, not thrown.
  it('gives the second code-18 answer without a second renewal', async () => {
    const device = await connected();
    sim.lock.script(3, { resultCode: 18 }).script(3, { resultCode: 18 });
    const result = await run(CMDRequest.sendCommandData(device, command(9)));
    expect(result.resultCode).toBe(18);
    expect(result.errorMessage).toBe('Token无效');
    expect(sim.lock.received.map((r) => r.cmd)).toEqual([3, 1, 3]);
  });

  it('times out after 5 s without an answer and renews the link before the next request', async () => {
    const device = await connected();
    sim.lock.script(3, 'silent');
    const pending = CMDRequest.sendCommandData(device, command(1));
    let error: unknown;
    // Attached before the clock moves, so the rejection that falls inside a timer step is already
    // handled.
    pending.catch((e: unknown) => {
      error = e;
    });
    // Stops 10 ms short of the limit, then steps to 10 ms past it (4 990 + 20 = 5 010), which pins
    // the time-out to 5 s from both sides.
    await vi.advanceTimersByTimeAsync(4_990);
    expect(error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(error).toBeInstanceOf(TimeoutException);
    expect(device.needReconnect).toBe(true);
    expect((await run(ROMRequest.getRomStatus(device))).isSuccess).toBe(true);
    expect(sim.lock.stats.connects).toBe(1);
    expect(sim.lock.received.map((r) => r.cmd)).toEqual([3, 1, 4]);
  });

  it('keeps an answer that arrives while the write is being acknowledged', async () => {
    const device = await connected();
    // The answer arrives inside the 50 ms the write takes. It is kept because `AnswerWaiter`
    // subscribes in `arm()`, before the write, and stores the outcome until `next()` asks for it.
    // Subscribing only after the write would lose it and end in a time-out.
    sim.lock.answerBeforeAck = true;
    sim.lock.writeDelayMs = 50;
    const result = await run(CMDRequest.sendCommandData(device, command(0x77)));
    expect(trackIdOf(result)).toBe(0x77);
  });

  it('joins an answer that arrives in several notifications at MTU 23', async () => {
    sim.lock.mtu = 23;
    const device = await connected();
    const status = await run(ROMRequest.getRomStatus(device));
    expect(sim.lock.stats.notifications).toBeGreaterThan(1);
    expect(status.version).toBe('2.1.3');
  });

  // Known codes have a text of their own; `disconnected` also appends the description. Code 133
  // has none, so its description becomes the text.
  it.each([
    [BleErrorCode.timeout, undefined, '操作超时，请稍后重试'],
    [BleErrorCode.disconnected, 'gatt closed', '设备已断开连接: gatt closed'],
    [BleErrorCode.adapterOff, undefined, '请检查蓝牙是否已开启(adapterIsOff)'],
    [BleErrorCode.cancelled, undefined, '连接任务已取消，请稍后重试'],
    [BleErrorCode.userRejected, undefined, '请检查蓝牙是否已开启(userRejected)'],
    [133, 'GATT_ERROR', 'GATT_ERROR'],
  ])('maps central error %i to its user text', (code, description, text) => {
    const mapped = mapBleError(new BleCentralError(code, description));
    expect(mapped).toBeInstanceOf(BlueResponseError);
    expect(String(mapped)).toBe(text);
  });

  it('passes other failures unchanged', () => {
    const error = new TimeoutException(5000);
    // The very same object comes back, so callers can still recognise a `TimeoutException` by its
    // class.
    expect(mapBleError(error)).toBe(error);
  });

  it('maps a central error of a request', async () => {
    const device = await connected();
    sim.central.setAdapterState('off');
    const error = await failure(CMDRequest.sendCommandData(device, command(1)));
    expect(String(error)).toBe('请检查蓝牙是否已开启(adapterIsOff)');
  });
});

describe('late and repeated answers reach no other request', () => {
  // An answer with an inner answer for the given track id. The lock time is fixed, so equal
  // arguments give equal bytes, as a repeated notification would. The tests use result code 6 for
  // the answer that must not reach the next request.
  const answerOf = (trackId: number, resultCode = 0) => ({
    resultCode,
    klvs: [[3, buildCmdResponse({ trackId, lockTime: 1 })]] as [number, Uint8Array][],
  });
  const send = (device: ConnectableDevice, trackId: number) =>
    CMDRequest.sendCommandData(device, command(trackId));

  it.each<[string, (lock: SimFixture['lock']) => void]>([
    [
      'a late answer after the time-out, while the next request of the command waits',
      (lock) =>
        lock.script(3, { ...answerOf(1, 6), delayMs: 6_000 }).script(3, { ...answerOf(2), delayMs: 1_500 }),
    ],
    [
      'the tail of a late answer split across the time-out (bytes without a head mark)',
      (lock) => {
        // The first 10 bytes arrive at 4 990 ms, just before the time-out, and the rest 100 ms
        // later, just after it. Neither the stored beginning nor the tail may be joined to the
        // answer of the next request.
        const frame = buildAnswerFrame(3, answerOf(1, 6));
        lock
          .script(3, [
            { raw: frame.subarray(0, 10), delayMs: 4_990 },
            { raw: frame.subarray(10), delayMs: 100 },
          ])
          .script(3, { ...answerOf(2), delayMs: 300 });
      },
    ],
  ])('%s: the next request gets its own answer', async (_name, script) => {
    const device = await connected();
    script(sim.lock);
    expect(await failure(send(device, 1))).toBeInstanceOf(TimeoutException);
    const next = await run(send(device, 2));
    expect(next.resultCode).toBe(0);
    expect(trackIdOf(next)).toBe(2);
  });

  // The copy is named `track 1`, and an earlier request with other bytes already took that name,
  // so `AnswerWaiter` drops it. The second request then waits for its own answer, 50 ms after its
  // write.
  it('a repeated answer frame (a notification sent twice) goes to no later request', async () => {
    const device = await connected();
    // the copy comes once the next request of the command is on its way
    sim.lock.script(3, [answerOf(1, 6), { ...answerOf(1, 6), delayMs: 10 }]).script(3, {
      ...answerOf(2),
      delayMs: 50,
    });
    expect((await run(send(device, 1))).resultCode).toBe(6);
    const next = await run(send(device, 2));
    expect(next.resultCode).toBe(0);
    expect(trackIdOf(next)).toBe(2);
  });

  // A lock that sends every answer once more, `copyMs` after it; its own answers come `ownMs`
  // after the write.
  const echoing = (
    lock: SimFixture['lock'],
    cmd: number,
    requests: number,
    ownMs: number,
    copyMs: number,
  ) => {
    for (let i = 0; i < requests; i++) {
      // A function instead of a fixed answer, as the reply has to be built from the request that
      // actually arrives. One entry serves one request, so `requests` must cover each request that
      // should be echoed.
      lock.script(cmd, (request, device) => {
        const own = device.ownReply(request) as SimAnswer;
        return [
          { ...own, delayMs: ownMs },
          { ...own, delayMs: copyMs },
        ];
      });
    }
  };
  // All six pairs of two copy delays and three answer delays. With 10 and 50 the copy comes while
  // the next request still waits; with 150 and 50 that request has already been answered, and the
  // copy may meet a later one.
  const copyTimings = [10, 150].flatMap((copyMs) => [50, 150, 400].map((ownMs) => [copyMs, ownMs]));

  it.each(copyTimings)(
    'opening: a copy %i ms after an answer answers no later request (own answers after %i ms)',
    async (copyMs, ownMs) => {
      const device = await connected();
      echoing(sim.lock, 3, 3, ownMs, copyMs);
      // each request follows the previous answer at once, as an opening after a refusal does
      const chain = send(device, 0x101).then((a) =>
        send(device, 0x102).then((b) => send(device, 0x103).then((c) => [a, b, c])),
      );
      const results = await run(chain);
      expect(results.map(trackIdOf)).toEqual([0x101, 0x102, 0x103]);
      // The copies are told apart on the live link. A renewed connection would also keep them out,
      // but the user would have to wait for it.
      expect(sim.lock.stats.connects).toBe(0);
    },
  );

  it.each(copyTimings)(
    "firmware: a copy %i ms after a chunk's answer moves no later chunk (own answers after %i ms)",
    async (copyMs, ownMs) => {
      sim.lock.mtu = 23;
      const device = await connected();
      sim.lock.dfuMode = true;
      // Each byte equals its own index, so a skipped, repeated or misplaced chunk changes the
      // stored image. The 100 bytes go in five chunks of 20, which is why five requests are
      // echoed.
      const image = Uint8Array.from({ length: 100 }, (_, i) => i);
      echoing(sim.lock, 7, 5, ownMs, copyMs);
      const progress = await run(lastValueFrom(UpgradeRequest.upgradeLock4(device, image).pipe(toArray())));
      // A chunk's answer is named by the offset it moves on to. The copy of the first one says
      // `offset 20`, a name already taken by a different chunk, so it cannot confirm the second
      // chunk before the lock has stored it.
      expect(sim.lock.firmwareOffsets).toEqual([0, 20, 40, 60, 80]);
      expect(Array.from(sim.lock.firmware)).toEqual(Array.from(image));
      expect(progress).toEqual([0.2, 0.4, 0.6, 0.8, 1, 1]);
    },
  );

  it('a copy that comes after the next request was answered answers the one after it neither', async () => {
    const device = await connected();
    sim.lock.script(3, (request, lock) => {
      const own = lock.ownReply(request) as SimAnswer;
      return [own, { ...own, delayMs: 150 }];
    });
    // The second request is answered after 20 ms and the third only after 400, so the first
    // answer's copy, due after 150, meets the third. Remembering just the latest answer would not
    // be enough: the name `track 513` (0x201) belongs to the one before it.
    sim.lock.script(3, { ...answerOf(0x202), delayMs: 20 }).script(3, { ...answerOf(0x203), delayMs: 400 });
    const chain = send(device, 0x201).then((a) =>
      send(device, 0x202).then((b) => send(device, 0x203).then((c) => [a, b, c])),
    );
    expect((await run(chain)).map(trackIdOf)).toEqual([0x201, 0x202, 0x203]);
    expect(sim.logs.some((l) => l.message === 'dropped a copy of an earlier answer to cmd 3')).toBe(true);
  });

  it('an unnamed answer equal to an earlier one waits out the window counted from the new write', async () => {
    const device = await connected();
    const first = await run(ROMRequest.getRomStatus(device));
    // the next read is written 80 ms later; a copy of the first answer comes 10 ms after that write
    await vi.advanceTimersByTimeAsync(80);
    // Moves the lock's clock by a minute, so its own status differs in bytes from the copy.
    // Answers to command 4 have no name, so the bytes are all there is to compare: the equal frame
    // is held, and the different one that follows is taken in its place.
    sim.lock.clockOffsetSeconds += 60;
    sim.lock.script(4, (request, lock) => [
      { raw: first.response.raw, delayMs: 10 },
      { ...(lock.ownReply(request) as SimAnswer), delayMs: 40 },
    ]);
    const second = await run(ROMRequest.getRomStatus(device));
    expect(hexOf(second.response.raw)).not.toBe(hexOf(first.response.raw));
    expect(second.lockDate?.getTime()).toBeGreaterThan(first.lockDate?.getTime() ?? 0);
  });

  it('the same opening sent twice gets both its answers, the second written a second after the first answer', async () => {
    const device = await connected();
    // Puts the fake clock on a whole second, for example from 12 300 to 13 000 ms. The lock's
    // clock counts seconds, so two openings sent without a pause would fall into the same second
    // and get equal answers; the differing bytes below thus depend on the pause.
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000);
    const heard: number[] = [];
    for (let i = 0; i < 2; i++) {
      sim.lock.script(3, (request, lock) => {
        heard.push(Date.now());
        return lock.ownReply(request);
      });
    }
    const chain = send(device, 0x301).then((a) => send(device, 0x301).then((b) => [a, b]));
    const [a, b] = await run(chain);
    expect(hexOf(b.response.raw)).not.toBe(hexOf(a.response.raw));
    expect(heard).toHaveLength(2);
    // Measured between arrivals at the lock. The pause counts from the first answer, which comes
    // no earlier than the first arrival, so the gap is at least the full spacing.
    expect(heard[1] - heard[0]).toBeGreaterThanOrEqual(REPEAT_SPACING_MS);
    expect(sim.lock.stats.connects).toBe(0);
  });

  // a refusal and a copy of it `copyMs` later; the same opening again, its own answer after `ownMs`
  it.each([
    [10, 50],
    [10, 400],
    [60, 400],
    [600, 400],
    [950, 200],
  ])(
    'the same opening again after a refusal and its copy %i ms later takes its own answer (after %i ms)',
    async (copyMs, ownMs) => {
      const device = await connected();
      // Both openings share one track id, so the name cannot tell the refusal's copy from the new
      // answer. What keeps them apart is the pause: even a copy after 950 ms arrives before the
      // second opening is written, when no request is listening.
      sim.lock.script(3, (request, lock) => {
        const refused = { ...(lock.ownReply(request) as SimAnswer), resultCode: 6 };
        return [refused, { ...refused, delayMs: copyMs }];
      });
      sim.lock.script(3, (request, lock) => ({ ...(lock.ownReply(request) as SimAnswer), delayMs: ownMs }));
      const chain = send(device, 0x401).then((a) => send(device, 0x401).then((b) => [a, b]));
      const [a, b] = await run(chain);
      expect([a.resultCode, b.resultCode]).toEqual([6, 0]);
      expect(sim.lock.stats.connects).toBe(0);
    },
  );

  it.each<[string, (lock: SimFixture['lock']) => void]>([
    ['two identical reads in a row', () => undefined],
    [
      'fast answers, right after (and before the end of) the write',
      (lock) => {
        lock.answerBeforeAck = true;
        lock.writeDelayMs = 30;
        lock.answerDelayMs = 0;
      },
    ],
  ])(
    "genuine answers: %s are both taken, the second once the lock's clock moved on",
    async (_name, setUp) => {
      const device = await connected();
      setUp(sim.lock);
      // the status holds the lock's clock: the second read waits for it to move on
      vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000);
      const first = await run(ROMRequest.getRomStatus(device));
      const second = await run(ROMRequest.getRomStatus(device));
      expect([first.isSuccess, second.isSuccess]).toEqual([true, true]);
      expect(hexOf(second.response.raw)).not.toBe(hexOf(first.response.raw));
      expect(trackIdOf(await run(send(device, 7)))).toBe(7);
      expect(trackIdOf(await run(send(device, 8)))).toBe(8);
      // A genuine answer mistaken for a copy would leave its request to time out, and the next
      // request would then renew the link. A count of 0 rules that out.
      expect(sim.lock.stats.connects).toBe(0);
    },
  );
});

describe('multi-answer requests', () => {
  it('gives every answer of a fingerprint enrolment as it comes', async () => {
    sim.lock.fingerprintPresses = 3;
    const device = await connected();
    const answers = run(
      firstValueFrom(
        BlueRequest.sendStartupFpCommand(device, base64Encode(command(3))).pipe(take(4), toArray()),
      ),
    );
    const results = await answers;
    expect(results.map((r) => [r.count, r.sec])).toEqual([
      [undefined, 15],
      [1, 15],
      [2, 15],
      [3, 15],
    ]);
    expect(results[3].serNo).toBe(1000);
    expect(sim.lock.received.filter((r) => r.cmd === 8)).toHaveLength(1);
  });

  it('ends the stream with a failed write instead of leaving the listener waiting', async () => {
    const device = await connected();
    // One failure is enough here: a request with several answers does not write its frame again,
    // unlike the single-answer requests above. The status read afterwards shows that the failed
    // stream no longer holds the device.
    sim.lock.failNextWrites(1, { match: isCmd(8) });
    const error = await failure(
      firstValueFrom(BlueRequest.sendStartupFpCommand(device, base64Encode(command(3)))),
    );
    expect(String(error)).toBe('Writing characteristic failed.');
    expect((await run(ROMRequest.getRomStatus(device))).isSuccess).toBe(true);
  });

  // A request with several answers does not connect by itself; the caller has to call
  // `ensureConnect` first. Nothing is written in this case.
  it('fails at once on a device whose link was never prepared', async () => {
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    const error = await failure(
      firstValueFrom(BlueRequest.requestWithMultiResponse(device, new RequestImpl(8))),
    );
    expect(String(error)).toBe('未找到蓝牙服务，请重试');
    expect(sim.lock.stats.writes).toBe(0);
  });
});

describe('one caller at a time per device', () => {
  it('gives each of two concurrent requests its own answer', async () => {
    const device = await connected();
    sim.lock.answerDelayMs = 30;
    const first = CMDRequest.sendCommandData(device, command(0x11));
    const second = CMDRequest.sendCommandData(device, command(0x22));
    const [a, b] = await run(Promise.all([first, second]));
    expect([trackIdOf(a), trackIdOf(b)]).toEqual([0x11, 0x22]);
  });

  it('serialises devices made separately for the same platform device', async () => {
    const device = await connected();
    const twin = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    // The twin never connects itself, so it is handed the token. The queue belongs to the platform
    // device, not to the object, which is why its read still waits behind the other object's
    // command.
    twin.token = device.token;
    sim.lock.answerDelayMs = 30;
    const results = await run(
      Promise.all([CMDRequest.sendCommandData(device, command(1)), ROMRequest.getRomStatus(twin)]),
    );
    expect(results.map((r) => r.response.commandId)).toEqual([3, 4]);
    expect(trackIdOf(results[0])).toBe(1);
  });

  it('lets a request reconnect and renew its token while others wait behind it', async () => {
    const device = await connected();
    device.needReconnect = true;
    sim.lock.script(3, { resultCode: 18 });
    const first = CMDRequest.sendCommandData(device, command(0x31));
    const second = CMDRequest.sendCommandData(device, command(0x32));
    const [a, b] = await run(Promise.all([first, second]));
    expect([trackIdOf(a), trackIdOf(b)]).toEqual([0x31, 0x32]);
    // The first request's turn covers the token of the new link, the refused command, the renewed
    // token and the second sending. Only then comes the last 3, the command of the second caller.
    expect(sim.lock.received.map((r) => r.cmd)).toEqual([1, 3, 1, 3, 3]);
  });

  it('holds the device for a multi-answer stream until its listener ends it', async () => {
    sim.lock.fingerprintPresses = 5;
    const device = await connected();
    const seen: number[] = [];
    let subscription: Subscription | undefined;
    subscription = BlueRequest.sendStartupFpCommand(device, base64Encode(command(3))).subscribe((r) => {
      seen.push(r.count ?? 0);
      // Unsubscribing is what ends the stream's turn. The enrolment has more presses to come, so
      // the waiting status read could not start otherwise.
      if (seen.length === 3) subscription?.unsubscribe();
    });
    let status: unknown;
    void ROMRequest.getRomStatus(device).then((r) => {
      status = r;
    });
    await vi.advanceTimersByTimeAsync(1_500);
    expect(status).toBeUndefined();
    expect(sim.lock.received.map((r) => r.cmd)).toEqual([8]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen).toEqual([0, 1, 2]);
    await vi.advanceTimersByTimeAsync(100);
    expect(status).toBeDefined();
    expect(sim.lock.received.map((r) => r.cmd)).toEqual([8, 4]);
  });

  it('holds the device for a caller operation; requests inside do not wait', async () => {
    const device = await connected();
    const order: string[] = [];
    const operation = device.operation(async (op) => {
      order.push('op start');
      // Requests inside use `op`, the handle that already holds the turn. Passing `device` here
      // would fail as busy, as the nested-call test below shows.
      await CMDRequest.sendCommandData(op, command(1));
      await ROMRequest.getRomStatus(op);
      order.push('op end');
    });
    const other = ROMRequest.getRomStatus(device).then(() => order.push('other'));
    await run(Promise.all([operation, other]));
    expect(order).toEqual(['op start', 'op end', 'other']);
  });

  it('gives a late answer to no later request of another command', async () => {
    const device = await connected();
    // The late answer is due 6 s after its write. The status read starts after the 5 s time-out
    // and gets its own answer 1.5 s later, so the late one falls inside its wait.
    sim.lock.script(3, { delayMs: 6_000 });
    sim.lock.script(4, { delayMs: 1_500 });
    const first = CMDRequest.sendCommandData(device, command(1));
    expect(await failure(first)).toBeInstanceOf(TimeoutException);
    const status = await run(ROMRequest.getRomStatus(device));
    expect(status.response.commandId).toBe(4);
  });

  it('drops an answer to another command that comes while a request waits', async () => {
    const device = await connected();
    sim.lock.script(4, (_request, lock) => {
      // Sent at once, ahead of the lock's own reply 20 ms later, so the foreign answer is the
      // first thing the waiting read could hear.
      lock.notify(buildAnswerFrame(3, { resultCode: 6 }));
      return { delayMs: 20, klvs: [] };
    });
    const status = await run(ROMRequest.getRomStatus(device));
    expect(status.response.commandId).toBe(4);
    expect(
      sim.logs.some((r) => r.level === 'fine' && r.message.startsWith('dropped an answer to cmd 3')),
    ).toBe(true);
  });

  it('ends a wait behind a stream nobody ends with the time-out text, and lets later callers in', async () => {
    sim.lock.fingerprintPresses = 50;
    const device = await connected();
    const stream = BlueRequest.sendStartupFpCommand(device, base64Encode(command(3))).subscribe();
    const waiting = ROMRequest.getRomStatus(device);
    let error: unknown;
    waiting.catch((e: unknown) => {
      error = e;
    });
    // Checked on both sides of the limit: still waiting 10 ms before it, failed 10 ms after it.
    // The caller that gave up must also leave the queue, or the read after `unsubscribe` would
    // hang behind it.
    await vi.advanceTimersByTimeAsync(TURN_TIMEOUT_MS - 10);
    expect(error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(String(error)).toBe('操作超时，请稍后重试');
    stream.unsubscribe();
    expect((await run(ROMRequest.getRomStatus(device))).isSuccess).toBe(true);
  });

  it('fails a nested call on the same device at once instead of waiting for itself', async () => {
    const device = await connected();
    const nested = await run(
      device.operation(async () => {
        // Neither `device` nor a second object for the same lock is the operation's own handle.
        // Both calls would wait for a turn that ends only when the operation does, so they are
        // refused at once.
        const twin = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
        return failure(Promise.all([ROMRequest.getRomStatus(device), twin.ensureConnect()]), 10);
      }),
    );
    expect(String(nested)).toBe('设备正忙，请稍后重试');
    expect((await run(ROMRequest.getRomStatus(device))).isSuccess).toBe(true);
  });

  it('lets the next caller in after a failed request', async () => {
    const device = await connected();
    sim.lock.script(3, 'silent');
    const first = CMDRequest.sendCommandData(device, command(1));
    first.catch(() => undefined);
    // Queued while the first request is still waiting, so it shows that a time-out passes the turn
    // on to a caller already in line.
    const second = ROMRequest.getRomStatus(device);
    expect(await failure(first)).toBeInstanceOf(TimeoutException);
    expect((await run(second)).isSuccess).toBe(true);
  });
});

describe('logs', () => {
  it('never hold frame bytes, commands or tokens', async () => {
    // The small MTU splits the frames, so each piece is searched for in the logs on its own. The
    // scripted code 18 below adds a token renewal, another path that could log a token.
    sim.lock.mtu = 23;
    const device = ConnectableDevice.fromRemoteId(sim.lock.remoteId, LOCK_MAC);
    await run(device.ensureConnect());
    const secret = Uint8Array.of(0xc3, 0x9a, 0x51, 0x7e, 0x2d, 0x44, 0x90, 0x1b);
    sim.lock.script(3, { resultCode: 18 });
    await run(BlueRequest.sendCommand(device, base64Encode(secret)));
    await run(ROMRequest.getRomStatus(device));
    // Read after the requests, because the renewal may have changed it.
    const token = device.token;
    const text = sim.logs
      .map((l) => l.message)
      .join('\n')
      .toLowerCase();
    // The token in decimal and hex, the command in plain hex, spaced hex and Base64, and the bytes
    // of each write. The log text is in lower case, so the Base64 form has to be lowered too or it
    // could never match.
    const forbidden = [
      String(token),
      token.toString(16).padStart(4, '0'),
      'c39a517e',
      'c3 9a 51',
      base64Encode(secret).toLowerCase(),
      ...sim.lock.writes.map((w) => Array.from(w, (b) => b.toString(16).padStart(2, '0')).join('')),
    ];
    for (const value of forbidden) expect(text).not.toContain(value);
    expect(toU32Int(secret)).toBeGreaterThan(0);
  });
});
