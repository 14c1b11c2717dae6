/*
 * Runs the meter calls of DeviceApi against a simulated server and checks both directions. Before
 * each test the store is reset, a token is issued for the session header and a listener starts to
 * record outgoing requests. The first group compares those records with the expected method, path,
 * query and body; the second reads the answers and, where a call should change or keep a meter's
 * record, fetches the detail again. The closing table checks how device kind codes convert in both
 * directions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { METER_PHONE, SIM_METER } from '../../../sim/meter-seed';
import { simServer, simStore } from '../../../sim/node';
import { DeviceApi } from './device-api';

interface Seen {
  method: string;
  path: string;
  query: string;
  body: string;
}

/**
 * Replaced by an empty array before each test, so index 0 is the first request of the running
 * test.
 */
let seen: Seen[];

beforeEach(() => {
  simStore.reset();
  const token = simStore.issueToken(METER_PHONE);
  setSessionHeaderSource(() => ({ token }));
  seen = [];
  simServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // A request body can be read only once, so the text is taken from a clone and the original
    // stays readable for the handler. The path is cut down to start at "tapp/", which keeps the
    // expectations independent of the base URL.
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^.*\/tapp\//, 'tapp/'),
      query: url.search,
      body: await request.clone().text(),
    });
  });
});

afterEach(() => {
  // The server outlives a single test. A listener left on it would go on recording, and later
  // requests would then appear in seen more than once.
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
});

const { offline, online, coldWater } = SIM_METER;

describe('the meter calls send', () => {
  // A row names only the parts it cares about, and the others go unchecked. Bodies are given as
  // JSON text rather than objects, so key order and the type of an id count: the water command
  // sends deviceId as "4201", the reading answers send it as the number 1.
  it.each<
    [string, () => Promise<unknown>, { method?: string; path?: string; query?: string; body?: string }]
  >([
    [
      'the detail its three ids as the query',
      () => DeviceApi.ammeterDetail(4202, 2, 4302),
      {
        method: 'GET',
        path: 'tapp/v3/smart-device/meter/detail',
        query: '?deviceId=4202&deviceType=2&meterValueId=4302',
      },
    ],
    [
      'the recharge positions without meterValueId when it is 0',
      () => DeviceApi.rechargePosition(7501, 0),
      { path: 'tapp/v1/intelligent/meter/recharge-position', query: '?contractId=7501' },
    ],
    [
      'the recharge positions with a meterValueId',
      () => DeviceApi.rechargePosition(7501, 4302),
      { query: '?contractId=7501&meterValueId=4302' },
    ],
    [
      'the price with its id in the path',
      () => DeviceApi.price(4302),
      { path: 'tapp/v1/intelligent/meter/vaziz/price', query: '?meterValueId=4302' },
    ],
    [
      'the read total with page 1 of 1000',
      () => DeviceApi.readRecord({ contractId: 7501 }),
      { path: 'tapp/v1/intelligent/meter/read-use-total', query: '?contractId=7501&pageSize=1000&pageNum=1' },
    ],
    [
      'a water command for an electricity meter no action, its params opening with "em"',
      () => DeviceApi.waterMeterReadingExec(4201, SmartDevice.ammeter, false, { taskid: '9', tid: 'X' }),
      {
        path: 'tapp/v3/smart-device/common/water/bluetooth/command/exec',
        body: '{"deviceId":"4201","deviceType":2,"action":"","params":{"category":"em","taskid":"9","tid":"X"}}',
      },
    ],
    [
      'a hot-water answer post "readMeterResp", category "hwm" first',
      () => DeviceApi.waterMeterReadingExec(4205, SmartDevice.hotWaterMeter, true, { taskid: '1', tid: 'T' }),
      {
        body: '{"deviceId":"4205","deviceType":7,"action":"readMeterResp","params":{"category":"hwm","taskid":"1","tid":"T"}}',
      },
    ],
    [
      'a cold-water task request "readMeter" and no params',
      () => DeviceApi.waterMeterReadingExec(4204, SmartDevice.waterMeter, false),
      { body: '{"deviceId":"4204","deviceType":3,"action":"readMeter"}' },
    ],
    [
      'an unknown kind code 0 and no category',
      () => DeviceApi.waterMeterReadingExec(1, SmartDevice.unknown, true, { a: 1 }),
      { body: '{"deviceId":"1","deviceType":0,"action":"","params":{"a":1}}' },
    ],
    [
      'the read answers in the listed order, whatever order they are given in',
      () =>
        DeviceApi.meterReadingOfflineResponse({
          emReadingPower: 'P',
          emReadingPrepaid: '',
          emReadingSwitch: 'S',
          taskId: '7',
          emReadingKwh: 'K',
          deviceType: 2,
          deviceId: 1,
        }),
      {
        body: '{"deviceId":1,"deviceType":2,"taskId":"7","emReadingKwh":"K","emReadingSwitch":"S","emReadingPower":"P","emReadingPrepaid":""}',
      },
    ],
    [
      'the reset its meter names',
      () => DeviceApi.offlineResetBalance({ meterId: 4202, meterType: 2, meterValueId: 4302 }),
      {
        path: 'tapp/v3/smart-device/device/offlineResetBalance',
        body: '{"meterId":4202,"meterType":2,"meterValueId":4302}',
      },
    ],
    [
      'the scan code without its white space',
      () => DeviceApi.scanRouter(' EM 2024\n10 0001 '),
      { path: 'tapp/v1/scan/router', body: '{"scanCode":"EM2024100001"}' },
    ],
    [
      'the vev task list with its query in the path',
      () => DeviceApi.taskTodo(4201, 2, 'phone-1'),
      { path: 'tapp/v3/vaziz/device/4201/device-task-todo', query: '?deviceType=2&machineId=phone-1' },
    ],
    [
      'the clear-zero task with the kind in the path',
      () => DeviceApi.clearZeroTask(4201, 2),
      { method: 'GET', path: 'tapp/v3/vaziz/device/4201/meter-zero-balance-offline', query: '?deviceType=2' },
    ],
    [
      'the removal by the device id',
      () => DeviceApi.cancelCollect(4206),
      { method: 'GET', path: 'tapp/v3/vaziz/device/4206/cancelCollect', body: '' },
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    // toMatchObject skips the parts a row leaves out but compares the given strings in full, so an
    // extra query parameter or a reordered body key fails.
    expect(seen[0]).toMatchObject(expected);
  });
});

describe('the meter answers', () => {
  // The two kinds of task nest their commands differently, so code that reads one shape finds
  // nothing in the other.
  it('a read task carries its commands under offlineCmd, a reset task directly under data', async () => {
    const read = await DeviceApi.meterReadingOffline({ deviceId: offline.deviceId, deviceType: 2 });
    expect(read.data.get('gwaddr').stringValue).toBe(offline.mac);
    // Comparing arrays makes the order of the commands part of the check, not just their presence.
    expect(Object.keys(read.data.get('offlineCmd').mapValue)).toEqual([
      'emReadingSwitch',
      'emReadingKwh',
      'emReadingPower',
    ]);
    const reset = await DeviceApi.offlineResetBalance({
      meterId: offline.deviceId,
      meterType: 2,
      meterValueId: offline.meterValueId,
    });
    expect(reset.data.get('offlineCmd').exists).toBe(false);
    // The commands only have to be present and filled; their content is not pinned.
    for (const name of ['olBalanceReset', 'emReadingBalanceAmount', 'emReadingSwitch']) {
      expect(reset.data.get(name).stringValue).not.toBe('');
    }
  });

  it('a remote read of an online meter moves its record on; of an offline one it is refused', async () => {
    // Taken before the remote read, because the test proves the effect by comparing the scale of
    // two detail answers and not by what the read itself returns.
    const before = (await DeviceApi.ammeterDetail(online.deviceId, 2, online.meterValueId)).data;
    expect((await DeviceApi.meterReadingOnline({ deviceId: online.deviceId, deviceType: 2 })).isValue).toBe(
      true,
    );
    const after = (await DeviceApi.ammeterDetail(online.deviceId, 2, online.meterValueId)).data;
    expect(after.get('scale').numberValue).toBeGreaterThan(before.get('scale').numberValue);
    const refused = await DeviceApi.meterReadingOnline({ deviceId: offline.deviceId, deviceType: 2 });
    // The refusal comes back as a result whose toString gives the message; the call does not
    // throw.
    expect(refused.toString()).toBe('设备离线，无法远程抄表');
  });

  it("answers that are not the meter's are refused and leave the record", async () => {
    // A real task is fetched first so that the answers below carry a valid taskId, which leaves
    // the readings themselves as the reason for the refusal.
    const task = (await DeviceApi.meterReadingOffline({ deviceId: offline.deviceId, deviceType: 2 })).data;
    const posted = await DeviceApi.meterReadingOfflineResponse({
      deviceId: offline.deviceId,
      deviceType: 2,
      taskId: task.get('taskId').stringValue,
      emReadingKwh: 'AAAA',
      emReadingSwitch: 'AAAA',
      emReadingPower: 'AAAA',
    });
    expect(posted.isError).toBe(true);
    // Asks for the detail again after the refusal: the record still has to carry a reading time.
    expect(
      (await DeviceApi.ammeterDetail(offline.deviceId, 2, 0)).data.get('readTimeStr').stringValue,
    ).not.toBe('');
  });

  it('a water task gives tid, taskid and its commands; an unknown device is refused', async () => {
    // With false as the third argument the call asks for a task; true would post the meter's
    // answers. The water task names its fields tid and taskid in lower case, unlike the taskId of
    // the electricity task.
    const task = await DeviceApi.waterMeterReadingExec(coldWater.deviceId, SmartDevice.waterMeter, false);
    expect(task.data.get('tid').stringValue).toBe(coldWater.mac);
    expect(task.data.get('taskid').stringValue).toMatch(/^\d+$/);
    expect(task.data.get('offlineCmd').isMap).toBe(true);
    // Device id 0 stands for a meter the server does not know, and the refusal again arrives as
    // text in the result.
    expect((await DeviceApi.ammeterDetail(0, 2, 0)).toString()).toBe('设备不存在');
  });
});

// The conversion loses information for kinds it does not know: 4 and 5 both become unknown and go
// back as 0, while 3 and 7 survive the round trip. A received code therefore cannot be recovered
// from the kind once it has become unknown.
it.each([
  [5, SmartDevice.unknown, 0],
  [4, SmartDevice.unknown, 0],
  [7, SmartDevice.hotWaterMeter, 7],
  [3, SmartDevice.waterMeter, 3],
])('a received kind code %i is %s, sent back as %i', (received, kind, sent) => {
  expect(SmartDeviceCode.of(received)).toBe(kind);
  expect(SmartDeviceCode.code(SmartDeviceCode.of(received))).toBe(sent);
});
