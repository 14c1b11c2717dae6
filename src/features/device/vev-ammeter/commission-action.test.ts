/*
 * Tests the pending-task query of a vev meter end to end: a host built from the real mixins talks
 * to a simulated service and a simulated Bluetooth meter. `queueVevRecharge` places a paid task,
 * `taskTodoCommission` fetches and writes it, and the checks then compare three places: the
 * commands the meter received, the reports the service received, and the balance on both sides.
 * The simulators are shared by the tests, so the service is reset and the central replaced before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import type { SimulatedMeter } from 'wyv-bluetooth/testing';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { appNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { createSimCentral } from '../../../../sim/devices';
import { queueVevRecharge, simVevService } from '../../../../sim/handlers/vev-meters';
import { MeterOp, scriptSimMeter, simMeterDevices, simMeterState } from '../../../../sim/meters';
import { simStore } from '../../../../sim/node';
import { SIM_VEV_METER, VEV_METER_PHONE } from '../../../../sim/vev-meter-seed';
import { DeviceBlueLinkMixin } from '../ammeter/meter-relay';
import { ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';
import { CommissionActionMixin, TASK_UNWRITTEN } from './commission-action';

/** A navigator bound to a page that stays open. */
const openPage = () => appNavigator(new AbortController().signal);

/**
 * The link mixin goes underneath because `CommissionActionMixin` calls its `getConnectedDevice`
 * and `sendCommand`.
 */
class Host extends CommissionActionMixin(DeviceBlueLinkMixin(Controller)) {}

const vev = SIM_VEV_METER.electric;
let meter: SimulatedMeter;
let bluetooth: ReturnType<typeof vi.spyOn>;

const record = () => simStore.tenant(VEV_METER_PHONE).data.meters?.find((m) => m.deviceId === vev.deviceId);
/**
 * The second element of each command the meter received, in order of arrival, to compare with
 * `MeterOp`.
 */
const ops = () => meter.commands.map((c) => c[1]);

beforeEach(() => {
  // The faked clock moves on by itself in steps of 5 ms, so waits inside the link and the
  // simulators end without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  simStore.reset();
  simVevService.reset();
  const token = simStore.issueToken(VEV_METER_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  meter = simMeterDevices.get(vev.mac) as SimulatedMeter;
  // Module-level state: a device remembered from an earlier test would otherwise carry over into
  // this one.
  ulkKnownDeviceMap.clear();
  // Bluetooth is usable by default; a test that needs it off overrides this spy.
  bluetooth = vi.spyOn(BlueStateProvider.blueProvider, 'canUseBluetooth').mockResolvedValue(true);
});

afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the task query', () => {
  it.each([3, 7])('kind %i has no tasks and asks nothing', async (kind) => {
    // Any kind but 2 returns before the query, so -1 here means "no task" without the service
    // being asked.
    expect(await new Host().taskTodoCommission(openPage(), vev.deviceId, kind)).toBe(-1);
    expect(simVevService.queries).toEqual([]);
  });

  it.each([
    [1, 1],
    [2, 2],
    // a failed query may hide a paid recharge not written yet
    ['fail', TASK_UNWRITTEN],
  ] as const)(
    'a scripted task %s answers %i; without a device mark the machine id is empty',
    async (task, type) => {
      simVevService.nextTasks.set(vev.deviceId, task);
      expect(await new Host().taskTodoCommission(openPage(), vev.deviceId, 2)).toBe(type);
      // `machineId()` gives the empty text when no `UserInfoProvider` is registered or it holds no
      // mark, and the query is sent all the same.
      expect(simVevService.queries).toEqual([{ deviceId: vev.deviceId, machineId: '' }]);
    },
  );
});

describe('a paid recharge (type 3)', () => {
  it('sends the three commands in order over one link, reports them and credits the meter once', async () => {
    const before = simMeterState(meter).balance;
    // Amounts count hundredths: 75_00 is 7500 on the meter and adds 75 to the record's
    // `accountRemainScale`.
    const todo = queueVevRecharge(vev.deviceId, 75_00);
    expect(await new Host().taskTodoCommission(openPage(), vev.deviceId, 2)).toBe(-1);
    expect(ops()).toEqual([MeterOp.recharge, MeterOp.readBalance, MeterOp.readSwitch]);
    const [report] = simVevService.reports;
    // `Object.keys` keeps insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(report)).toEqual([
      'taskId',
      'deviceTaskTodoId',
      'olBalanceRecharge',
      'emReadingBalanceAmount',
      'emReadingSwitch',
    ]);
    expect(report.deviceTaskTodoId).toBe(todo);
    expect(simMeterState(meter).balance).toBe(before + 75_00);
    expect(record()?.accountRemainScale).toBe((before + 75_00) / 100);
    expect(simVevService.recharges).toEqual([]);
  });

  it('with Bluetooth off reports the failure, sends nothing and the task stays (said unwritten)', async () => {
    bluetooth.mockResolvedValue(false);
    const todo = queueVevRecharge(vev.deviceId, 10_00);
    expect(await new Host().taskTodoCommission(openPage(), vev.deviceId, 2)).toBe(TASK_UNWRITTEN);
    // With Bluetooth off the failure report is not awaited by the query and may arrive after it
    // returns, hence the wait. The report holds the task's id alone, without any answers.
    await vi.waitFor(() => expect(simVevService.reports).toEqual([{ deviceTaskTodoId: todo }]));
    expect(meter.commands).toEqual([]);
    expect(simVevService.recharges).toHaveLength(1);
  });

  it('a refused recharge command reports the failure alone and credits nothing', async () => {
    const before = simMeterState(meter).balance;
    const todo = queueVevRecharge(vev.deviceId, 10_00);
    // The scripted code makes the meter refuse the recharge. The failure report is awaited on this
    // path, so it can be checked at once.
    scriptSimMeter(vev.mac, { code: 1 });
    expect(await new Host().taskTodoCommission(openPage(), vev.deviceId, 2)).toBe(TASK_UNWRITTEN);
    expect(simVevService.reports).toEqual([{ deviceTaskTodoId: todo }]);
    expect(simMeterState(meter).balance).toBe(before);
    expect(simVevService.recharges).toHaveLength(1);
  });

  it('a read failing after the recharge still reports the recharge answer: credited once, no task left', async () => {
    const before = simMeterState(meter).balance;
    queueVevRecharge(vev.deviceId, 10_00);
    const host = new Host();
    // Bound before the spy replaces the method; a call through `host.sendCommand` inside the mock
    // would call the mock again without end.
    const send = host.sendCommand.bind(host);
    let count = 0;
    vi.spyOn(host, 'sendCommand').mockImplementation(async (address, command) => {
      count += 1;
      // The first call is the recharge and reaches the meter; the second is the balance read and
      // fails, which ends the loop before the switch read.
      return count === 2 ? { error: '设备无回调' } : send(address, command);
    });
    await host.taskTodoCommission(openPage(), vev.deviceId, 2);
    // the second failed: no third
    expect(count).toBe(2);
    const [report] = simVevService.reports;
    // The recharge answer is what matters to the service: with it the task is settled, though both
    // reads are reported empty.
    expect(report.olBalanceRecharge).not.toBe('');
    expect(report.emReadingBalanceAmount).toBe('');
    expect(report.emReadingSwitch).toBe('');
    expect(simMeterState(meter).balance).toBe(before + 10_00);
    expect(record()?.accountRemainScale).toBe((before + 10_00) / 100);
    expect(simVevService.recharges).toEqual([]);
    // offered again, it would not credit twice: there is nothing left to offer
    await host.taskTodoCommission(openPage(), vev.deviceId, 2);
    expect(simMeterState(meter).balance).toBe(before + 10_00);
  });

  it('two queries at once write the task once', async () => {
    queueVevRecharge(vev.deviceId, 10_00);
    const [a, b] = [new Host(), new Host()];
    const results = await Promise.all([
      a.taskTodoCommission(openPage(), vev.deviceId, 2),
      b.taskTodoCommission(openPage(), vev.deviceId, 2),
    ]);
    // The first call registers its query before the second starts. The second waits for it and
    // then asks anew, when the task is already gone, so it gets 0 and not a second recharge. Two
    // queries but one report prove this.
    expect(results).toEqual([-1, 0]);
    expect(ops()).toEqual([MeterOp.recharge, MeterOp.readBalance, MeterOp.readSwitch]);
    expect(simVevService.reports).toHaveLength(1);
    expect(simVevService.queries).toHaveLength(2);
  });
});
