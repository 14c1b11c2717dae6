/*
 * Drives a tap on a nearby lock through connection, service calls and lock commands, using the
 * simulated service and simulated locks. The setup records toasts, failure sheets, log lines and
 * request bodies, and the tests compare these with the state the lock and the service end in. It
 * also collects the long strings exchanged on the way, so that successful bindings can be checked
 * for leaking them into the log. Touch and reset bindings are tested separately, followed by the
 * ways a connection can fail.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, Link, ScanDevice, setBleLogSink } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import * as device from '@/features/device';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { log } from '@/services/logging';
import { Loading } from '@/services/toast';
import type { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../sim/api';
import { createSimCentral } from '../../../../sim/devices';
import { ok } from '../../../../sim/envelope';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_NEARBY } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { BindLockProvider } from './bind-lock-provider';
import { BIND_CONNECT_LIMIT_MS, CONNECT_FAILED_TEXT, onTapDevice } from './binding-road';

/** A page's navigator of a page that stays open. */
const pageNavigator = () => bindNavigator(new Navigator(), new AbortController().signal);

/**
 * Common start of the binding paths. Tests match by path end, so the path ending in "/bind" is not
 * confused with the one ending in "/bind/result".
 */
const BIND = 'tapp/v3/ulk-forward/v1/lockDevice';

let token: string;
let toasts: string[];
let sheets: string[];
let lines: string[];
/** Request bodies by path end, in order. */
let bodies: { path: string; body: Record<string, unknown> }[];
/** Every long text the service and the lock exchanged: commands, answers, keys. */
let exchanged: Set<string>;
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  toasts = [];
  sheets = [];
  lines = [];
  bodies = [];
  exchanged = new Set();
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  // Recorded in order and without waiting, so a test can compare the whole list, including that it
  // is empty.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  // Resolves at once as if the sheet had been closed; the road awaits the sheet before it scans
  // again.
  vi.spyOn(device, 'showBindingLockFailedSheet').mockImplementation(async (message) => {
    sheets.push(message);
    return 0;
  });
  for (const level of ['fine', 'info', 'warning', 'severe'] as const) {
    vi.spyOn(log, level).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
  }
  // The Bluetooth library logs through its own sink, so its lines join those of the app and the
  // secrecy check covers both.
  setBleLogSink((record) => lines.push(record.message));
  const keep = (value: unknown) => {
    // Keeps strings of 12 or more characters unless they consist only of capital hex digits and
    // colons. A MAC such as AA:BB:CC:DD:EE:FF has 17 characters but is left out, because the road
    // writes the MAC to the log on purpose.
    if (typeof value === 'string' && value.length >= 12 && !/^[0-9A-F:]+$/.test(value)) exchanged.add(value);
  };
  simServer.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return;
    // A body can be read only once, so a clone is read and the request stays intact for its
    // handler.
    const body = await request.clone().json();
    bodies.push({ path: new URL(request.url).pathname, body });
    Object.values(body).forEach(keep);
  });
  simServer.events.on('response:mocked', async ({ response }) => {
    // An answer that is not JSON counts as an empty object, so the listener does not fail on it.
    const data = (
      await response
        .clone()
        .json()
        .catch(() => ({}))
    )?.data;
    if (data && typeof data === 'object') Object.values(data).forEach(keep);
  });
});
afterEach(() => {
  setBleLogSink(undefined);
  // The server is shared between tests; listeners left behind would record each later request more
  // than once.
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The cast hides a missing entry: an unknown MAC gives undefined, which fails at the first
 * property read.
 */
const lock = (mac: string) => simLockDevices.get(mac) as SimulatedLock;
/**
 * Builds a scan result from the simulated lock's own name, signal and manufacturer data, so the
 * road receives a hit without a scan having run.
 */
const hit = (mac: string) =>
  ScanDevice.fromResult({
    device: { remoteId: lock(mac).remoteId },
    rssi: lock(mac).rssi,
    advertisementData: { localName: lock(mac).name, manufacturerData: lock(mac).manufacturerData },
  });
/**
 * Read from the store on each call, so assertions see the state after the binding.
 */
const jj = () => simStore.tenantOf(token)?.data.jj;
const bodyOf = (end: string) => bodies.find((b) => b.path.endsWith(end))?.body;

/** One tap on the lock, the road to its end. */
async function bind(isReset: boolean, mac: string) {
  const controller = new BindLockProvider(isReset);
  // Replaced by a stub that counts the calls: each one stands for the road asking for a new scan.
  const restarted = vi.spyOn(controller, 'startScan').mockResolvedValue();
  const onSuccess = vi.fn<(data: JsonNode) => void>();
  await onTapDevice(controller, pageNavigator(), hit(mac), onSuccess);
  return { restarted, onSuccess };
}

function expectNoSecretLogged(): void {
  // Without this the loop would pass on an empty set and prove nothing.
  expect(exchanged.size).toBeGreaterThanOrEqual(2);
  for (const line of lines) for (const secret of exchanged) expect(line).not.toContain(secret);
}

describe('a touch binding', () => {
  it('posts the MAC with type 2, never exchanges keys, confirms with the status block', async () => {
    const mac = SIM_JJ_NEARBY.lit;
    const { restarted, onSuccess } = await bind(false, mac);
    // Compared as one array, so a failure shows the toasts, the sheets and the scan count
    // together.
    expect([toasts, sheets, restarted.mock.calls.length]).toEqual([[], [], 0]);
    // Command 9 is the key exchange, which the reset tests below script and expect; a touch
    // binding must do without it.
    expect(lock(mac).received.map((r) => r.cmd)).not.toContain(9);
    expect(bodyOf(`${BIND}/bind/result`)).toEqual({ mac, uuid: lock(mac).remoteId, type: 2 });
    expect(bodies.some((b) => b.path.endsWith(`${BIND}/bind`))).toBe(false);
    const data = onSuccess.mock.calls[0][0];
    // Read from the service's own data, to show that the id handed on belongs to the lock just
    // bound.
    const bound = jj()?.locks.find((l) => l.mac === mac);
    expect(data.get('bindDeviceId').stringValue).toBe(bound?.bindDeviceId);
    expect(data.get('bleOpenCmd').stringValue).not.toBe('');
    expect(bodyOf(`${BIND}/create`)).toEqual({
      bindDeviceId: bound?.bindDeviceId,
      responseCmd: expect.any(String),
    });
    expect(bound).toMatchObject({ confirmed: true, version: '2.1.3' });
    expectNoSecretLogged();
  });

  it.each([
    ['a lock bound elsewhere', () => SIM_JJ_NEARBY.elsewhere, '失败原因：该门锁已被其他账号绑定'],
    [
      'an answer without bindDeviceId',
      () => {
        simServer.use(http.post(apiPath(`${BIND}/bind/result`), () => ok({ authId: 'x', bindDeviceId: '' })));
        return SIM_JJ_NEARBY.lit;
      },
      '失败原因：bindDeviceId获取失败，请稍后重试',
    ],
    [
      'a status block refused by the lock',
      () => {
        // Command 4 is the status request. Its refusal comes after the service has accepted the
        // binding, so this row covers a failure in the last step.
        lock(SIM_JJ_NEARBY.lit).script(4, { resultCode: 3 });
        return SIM_JJ_NEARBY.lit;
      },
      '失败原因：',
    ],
  ])('%s ends in the failure sheet and a new scan', async (_, setUp, message) => {
    const { restarted, onSuccess } = await bind(false, setUp());
    expect(sheets).toHaveLength(1);
    expect(sheets[0].startsWith(message)).toBe(true);
    // The third row only fixes the prefix, which a sheet without a reason would also satisfy; the
    // length check demands some text after it.
    expect(sheets[0].length).toBeGreaterThan('失败原因：'.length);
    expect([onSuccess.mock.calls.length, restarted.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('a reset binding', () => {
  it('exchanges keys with the service command and posts the answer with its cmdId', async () => {
    const mac = SIM_JJ_NEARBY.reset;
    const { onSuccess } = await bind(true, mac);
    expect([toasts, sheets]).toEqual([[], []]);
    // Checks that both commands were received, without fixing their order or excluding others.
    expect(lock(mac).received.map((r) => r.cmd)).toEqual(expect.arrayContaining([9, 4]));
    const result = bodyOf(`${BIND}/bind/result`);
    // Comparing the key list also shows that the touch binding's type field is absent here.
    expect(Object.keys(result ?? {})).toEqual(['mac', 'uuid', 'cmdId', 'responseCmd']);
    expect(result).toMatchObject({ mac, uuid: lock(mac).remoteId, cmdId: expect.any(Number) });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // the lock has its administrator: no longer waiting for one
    expect(lock(mac).exchangeable).toBe(false);
    expect(jj()?.locks.find((l) => l.mac === mac)?.confirmed).toBe(true);
    expectNoSecretLogged();
  });

  it.each([
    ['an empty cmd', { cmd: '', cmdId: 7 }, '失败原因：获取绑定命令失败，请稍后重试'],
    ['an empty cmd and cmdId 0', { cmd: '', cmdId: 0 }, '失败原因：获取绑定命令失败，请稍后重试'],
    ['a cmd with cmdId 0', { cmd: 'AAECAwQFBgc=', cmdId: 0 }, '失败原因：获取绑定命令cmdId失败，请稍后重试'],
  ])('the bind command: %s', async (_, data, message) => {
    simServer.use(http.post(apiPath(`${BIND}/bind`), () => ok(data)));
    await bind(true, SIM_JJ_NEARBY.reset);
    expect(sheets).toEqual([message]);
    // A bind command that cannot be used must stop the road before anything is sent for the
    // exchange.
    expect(lock(SIM_JJ_NEARBY.reset).received.map((r) => r.cmd)).not.toContain(9);
  });

  // In the first two rows the road gets a not-exchangeable answer and the sheet shows the guide
  // hint. Code 11 takes the other path, where the library's text for the code is put in
  // parentheses.
  it.each([
    ['code 13 (scripted)', 13, true, '失败原因：当前门锁状态不可绑定，请按操作指南，再次重试'],
    ['a lock out of its reset state', 0, false, '失败原因：当前门锁状态不可绑定，请按操作指南，再次重试'],
    ['code 11', 11, true, '失败原因：交换秘钥失败(不在取值范围)'],
  ])('the exchange answers %s', async (_, code, exchangeable, message) => {
    const reset = lock(SIM_JJ_NEARBY.reset);
    // Code 0 means nothing is scripted, so in the second row the lock itself refuses because its
    // control bit 3 is cleared below.
    if (code) reset.script(9, { resultCode: code });
    reset.setCtrlBit(3, exchangeable);
    const { restarted } = await bind(true, SIM_JJ_NEARBY.reset);
    expect(sheets).toEqual([message]);
    expect(restarted).toHaveBeenCalledTimes(1);
    expect(bodies.some((b) => b.path.endsWith(`${BIND}/bind/result`))).toBe(false);
  });
});

describe('the connection', () => {
  it('longer than 60 s: the connection toast and a new scan', async () => {
    // Only the two timer functions are faked; other time sources and promises keep working as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A connection that never settles leaves the time limit as the one way to end the wait.
    vi.spyOn(Link, 'connectBluetooth').mockReturnValue(new Promise(() => {}));
    const controller = new BindLockProvider(false);
    const restarted = vi.spyOn(controller, 'startScan').mockResolvedValue();
    // Not awaited yet: the road cannot finish until the fake clock has been advanced.
    const road = onTapDevice(controller, pageNavigator(), hit(SIM_JJ_NEARBY.lit), vi.fn());
    // At 59,999 ms nothing may be shown; the next millisecond reaches the limit of 60,000.
    await vi.advanceTimersByTimeAsync(BIND_CONNECT_LIMIT_MS - 1);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await road;
    expect(toasts).toEqual([CONNECT_FAILED_TEXT]);
    expect(restarted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no device', () => Promise.resolve(undefined), CONNECT_FAILED_TEXT, 0],
    ['an error', () => Promise.reject(new Error('GATT 133')), '绑定失败，请稍后重试(GATT 133)', 1],
  ])('%s', async (_, connect, toast, scans) => {
    vi.spyOn(Link, 'connectBluetooth').mockImplementation(connect);
    const { restarted } = await bind(false, SIM_JJ_NEARBY.lit);
    expect(toasts).toEqual([toast]);
    expect(restarted).toHaveBeenCalledTimes(scans);
    // The sheet is kept for failure texts returned by a binding task, and here no task has
    // started.
    expect(sheets).toEqual([]);
  });
});
