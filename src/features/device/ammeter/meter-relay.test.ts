/*
 * Runs the relay mixins, stacked on one Controller, against a simulated service and a simulated
 * meter, so that a read, a switch-on or a reset takes its full course: commands fetched, carried
 * to the meter, answers posted. The simulator, the session header and the app-wide link map are
 * module state, so `beforeEach` resets them before a test scripts its failure. The checks then
 * compare the returned status or text with the toasts, the commands the meter got, the paths
 * posted and the record the service holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, Link } from 'wyv-bluetooth';
import type { SimulatedMeter } from 'wyv-bluetooth/testing';
import { SmartDevice } from '@/features/home/smart-device';
import { Controller } from '@/services/controller';
import { ApiResult, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { createSimCentral } from '../../../../sim/devices';
import { simMeterService } from '../../../../sim/handlers/meters';
import { METER_PHONE, SIM_METER } from '../../../../sim/meter-seed';
import { scriptSimMeter, simMeterDevices, simMeterState } from '../../../../sim/meters';
import { simServer, simStore } from '../../../../sim/node';
import { DeviceApi } from '../device-api';
import { ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';
import { DeviceBlueLinkMixin, SmartDeviceCmdMixin, WaterMeterCmdMixin } from './meter-relay';

/**
 * The link mixin goes innermost, because the other two call its `getConnectedDevice`, `sendAll` or
 * `sendCommand`. The mixins return abstract classes, so a concrete class is needed for `new
 * Host()`.
 */
class Host extends WaterMeterCmdMixin(SmartDeviceCmdMixin(DeviceBlueLinkMixin(Controller))) {}

const { offline, coldWater } = SIM_METER;
let meter: SimulatedMeter;
let toasts: string[];
let posts: string[];

const record = async (deviceId: number = offline.deviceId) =>
  (await DeviceApi.ammeterDetail(deviceId, 2, 0)).data;

/**
 * Passed as the completion callback; the relay calls it after an accepted post and puts its result
 * into `status.value`.
 */
const onDone = async () => (await record()).get('amount').numberValue;

beforeEach(() => {
  // The fake clock follows real time in steps of 5 ms, so simulated delays end without help, while
  // a test can still jump over a long time-out.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  simStore.reset();
  // Emptied in place, so `posts[0]` is the first post of the running test.
  simMeterService.posts.length = 0;
  simMeterService.refuseNextPost = false;
  const token = simStore.issueToken(METER_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  meter = simMeterDevices.get(offline.mac) as SimulatedMeter;
  // `getConnectedDevice` looks in this map before it connects. A link left by an earlier test
  // would bring the expected single connection down to none.
  ulkKnownDeviceMap.clear();
  toasts = [];
  posts = [];
  // Keeps the part of the path after `/smart-device/`, for example `meter/meterReadingOffline`, in
  // the order the requests start.
  simServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST')
      posts.push(new URL(request.url).pathname.replace(/^.*\/smart-device\//, ''));
  });
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
});

afterEach(() => {
  // The listeners sit on the shared server and push into whatever `posts` holds at that moment, so
  // one left over would list each later path twice.
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the standard read', () => {
  it('carries the three commands, posts the answers under the task id, and reads the balance back', async () => {
    const host = new Host();
    const status = await host.bluetoothReadMeter(offline.deviceId, 2, onDone);
    // A success leaves `index` at its initial 0, since only `fail` writes it; `state` tells the
    // outcome.
    expect([status.index, status.state, status.errorString, status.gwaddr]).toEqual([0, 1, '', offline.mac]);
    expect(meter.commands).toHaveLength(3);
    const [post] = simMeterService.posts;
    expect(Object.keys(post.answers)).toEqual(['emReadingSwitch', 'emReadingKwh', 'emReadingPower']);
    const now = await record();
    // The simulated meter counts in hundredths and the record in whole units: 1234 there is 12.34
    // here.
    expect(now.get('scale').numberValue).toBeCloseTo(simMeterState(meter).kwh / 100);
    expect(status.value).toBe(now.get('amount').numberValue);
  });

  it('reuses the cached link without connecting, also after the meter dropped it', async () => {
    const connect = vi.spyOn(Link, 'connectBluetooth');
    const host = new Host();
    await host.bluetoothReadMeter(offline.deviceId, 2, onDone);
    // The relay hands out its cached device untested, so the second read sends over the dropped
    // link and must still succeed without another `connectBluetooth`.
    meter.dropLink();
    const again = await host.bluetoothReadMeter(offline.deviceId, 2, onDone);
    expect(again.state).toBe(1);
    expect(connect).toHaveBeenCalledTimes(1);
    // a second host finds the app-wide link
    await new Host().bluetoothReadMeter(offline.deviceId, 2, onDone);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Parameters<typeof scriptSimMeter>[1], string]>([
    ['a result code', { code: 4 }, '目标门锁不正确'],
    ['silence', 'silent', '设备连接超时'],
    ['an answer without key 3', 'noAnswer', '设备回调null'],
  ])('stops at %s: the first command only, nothing posted', async (_name, script, text) => {
    scriptSimMeter(offline.mac, script);
    const running = new Host().bluetoothReadMeter(offline.deviceId, 2, onDone);
    // The read is started without being awaited, then the clock jumps 6 seconds: a silent meter
    // ends it only through the time-out, which has to expire within that jump.
    await vi.advanceTimersByTimeAsync(6000);
    const status = await running;
    expect([status.index, status.state, status.errorString]).toEqual([0, -1, text]);
    // `sendAll` returns at the first failure, so one of the three commands goes out and it is not
    // repeated.
    expect(meter.received.filter((r) => r.cmd === 3)).toHaveLength(1);
    // The one post is the request for the commands; no answers follow it.
    expect(posts).toEqual(['meter/meterReadingOffline']);
  });

  it('a refused post fails the reading row; the meter has acted', async () => {
    simMeterService.refuseNextPost = true;
    const done = vi.fn(onDone);
    const status = await new Host().bluetoothReadMeter(offline.deviceId, 2, done);
    // Index 1 puts the failure on the reading row: the link and the commands had already worked
    // when the service refused.
    expect([status.index, status.state, status.errorString]).toEqual([1, -1, '任务执行失败']);
    expect(meter.commands).toHaveLength(3);
    expect(done).not.toHaveBeenCalled();
  });

  it('an unknown device fails with the service text before any connection', async () => {
    const connect = vi.spyOn(Link, 'connectBluetooth');
    const status = await new Host().bluetoothReadMeter(1, 2, onDone);
    expect([status.index, status.state, status.errorString]).toEqual([0, -1, '设备不存在']);
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('switch-on and balance reset', () => {
  it('a switch-on without loading toasts its success, and nothing on a failure', async () => {
    const host = new Host();
    expect(await host.blueSwitchOn(offline.deviceId, 2, offline.meterValueId)).toBeNull();
    expect(toasts).toEqual(['通电成功']);
    expect((await record()).get('tripState').intValue).toBe(1);
    expect(Loading.show).not.toHaveBeenCalled();
    // The second call fails with `showLoading` off, so its text goes to the caller alone and the
    // toast list stays as it was. The success toast does not depend on that flag.
    scriptSimMeter(offline.mac, { code: 4 });
    expect(await host.blueSwitchOn(offline.deviceId, 2, offline.meterValueId)).toBe('目标门锁不正确');
    expect(toasts).toEqual(['通电成功']);
  });

  it('a switch-on with loading toasts the failure', async () => {
    scriptSimMeter(offline.mac, 'noAnswer');
    const text = await new Host().blueSwitchOn(offline.deviceId, 2, offline.meterValueId, {
      showLoading: true,
    });
    expect(text).toBe('设备回调null');
    expect(toasts).toEqual(['设备回调null']);
    // With loading on, `failed` takes the spinner down before it shows the text.
    expect(Loading.dismiss).toHaveBeenCalled();
  });

  it('the reset finds its commands directly under data and writes the service balance to the meter', async () => {
    // Taken before the reset, as this is the balance the meter should hold afterwards.
    const amount = (await record()).get('amount').numberValue;
    expect(await new Host().blueResetMeterBalance(offline.deviceId, 2, offline.meterValueId)).toBeNull();
    // The meter keeps hundredths. Rounding is needed because 19.99 * 100 gives 1998.9999999999998
    // in floating point, not 1999.
    expect(simMeterState(meter).balance).toBe(Math.round(amount * 100));
    expect(Object.keys(simMeterService.posts[0].answers)).toEqual([
      'olBalanceReset',
      'emReadingBalanceAmount',
      'emReadingSwitch',
    ]);
    // Unlike the switch-on, a successful reset shows no toast; its caller learns of it from the
    // null.
    expect(toasts).toEqual([]);
  });

  it('a refused reset answers the task failure', async () => {
    simMeterService.refuseNextPost = true;
    expect(await new Host().blueResetMeterBalance(offline.deviceId, 2, offline.meterValueId)).toBe(
      '任务执行失败',
    );
  });
});

describe('the water read', () => {
  it('reads a Bluetooth water meter and posts its answers after category, taskid and tid', async () => {
    const bodies: string[] = [];
    // The body is read from a clone, since a request body can be consumed once and the simulated
    // handler needs it too. `bodies[0]` asks for the commands and `bodies[1]` carries the answers.
    simServer.events.on('request:start', async ({ request }) => {
      if (request.url.includes('command/exec')) bodies.push(await request.clone().text());
    });
    const status = await new Host().blueReadWaterMeter(
      coldWater.deviceId,
      SmartDevice.waterMeter,
      async () => (await record(coldWater.deviceId)).get('amount').numberValue,
    );
    // The water read never sets `gwaddr`, whereas the standard read fills it from the task.
    expect([status.state, status.gwaddr]).toEqual([1, undefined]);
    const params = JSON.parse(bodies[1]).params;
    expect(Object.keys(params)).toEqual(['category', 'taskid', 'tid', 'readValve', 'readVolume']);
    expect(params.category).toBe('cwm');
  });

  it('sends a number as its decimal text and a flag as "true"', async () => {
    // The same result serves both calls, the one that fetches the commands and the one that posts
    // the answers. Its `tid` is a simulated meter's address because the link is still really
    // looked up before the mocked `sendCommand` runs.
    vi.spyOn(DeviceApi, 'waterMeterReadingExec').mockResolvedValue(
      ApiResult.ofValue({ data: { tid: coldWater.mac, taskid: '1', offlineCmd: { a: 12, b: true } } }),
    );
    const host = new Host();
    const sent = vi.spyOn(host, 'sendCommand').mockResolvedValue({ value: 'QQ==' });
    const status = await host.blueReadWaterMeter(coldWater.deviceId, SmartDevice.waterMeter, async () => 0);
    // Argument 1 of each call is the command text; argument 0 is the address.
    expect(sent.mock.calls.map((c) => c[1])).toEqual(['12', 'true']);
    expect(status.state).toBe(1);
  });

  it('a failing command fails the connecting row with "error: " and the text', async () => {
    scriptSimMeter(coldWater.mac, { code: 1 });
    const status = await new Host().blueReadWaterMeter(
      coldWater.deviceId,
      SmartDevice.waterMeter,
      async () => 0,
    );
    // `dealOfflineCmd` adds the prefix to the text thrown by `executeCommand`, and `fail` defaults
    // to index 0. The standard read reports the same kind of failure without a prefix.
    expect([status.index, status.state, status.errorString]).toEqual([0, -1, 'error: 协议格式不正确']);
  });
});

it('closing a host stops a running scan', () => {
  const stop = vi.spyOn(Link, 'stop');
  const host = new Host();
  host.init();
  host.close();
  // `onClose` calls `Link.stop()` without asking whether a scan is running, so one close gives one
  // call although none was started here.
  expect(stop).toHaveBeenCalledTimes(1);
});
