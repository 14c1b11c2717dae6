import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import type { SimulatedMeter } from 'wyv-bluetooth/testing';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, open, tap } from '@/testing/app-harness';
import { createSimCentral } from '../../../../sim/devices';
import { simMeterService } from '../../../../sim/handlers/meters';
import { METER_PHONE, SIM_METER } from '../../../../sim/meter-seed';
import { scriptSimMeter, simMeterDevices } from '../../../../sim/meters';
import { simServer, simStore } from '../../../../sim/node';
import { ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';
import { VevOperationType } from './vev-near-connect-provider';
import { showVevNearConnectBluetoothSheet } from './vev-near-connect-sheet';

const vev = SIM_METER.hotWater;
const MAC = SIM_METER.online.mac;
let toasts: string[];
let bodies: Record<string, unknown>[];
let meter: SimulatedMeter;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  simStore.reset();
  simMeterService.posts.length = 0;
  // the hot-water meter as a vev meter reached over Bluetooth
  const record = simStore.tenant(METER_PHONE).data.meters?.find((m) => m.deviceId === vev.deviceId);
  Object.assign(record ?? {}, { source: 3, bluetooth: 1, gwaddr: MAC });
  const token = simStore.issueToken(METER_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  meter = simMeterDevices.get(MAC) as SimulatedMeter;
  ulkKnownDeviceMap.clear();
  toasts = [];
  bodies = [];
  simServer.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST') bodies.push(JSON.parse((await request.clone().text()) || '{}'));
  });
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
});

afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const sheet = (operation: VevOperationType, onDone = async () => 7.5, strict = false) => {
  const nav = mountApp(undefined, { strict });
  return open(() =>
    showVevNearConnectBluetoothSheet(
      currentPageNavigator(nav),
      vev.deviceId,
      7,
      vev.meterValueId,
      operation,
      onDone,
    ),
  );
};

const row = (i: number) => screen.getByTestId(`near-connect-row-${i}`);

describe('the vev sheet', () => {
  it.each([
    ['', false],
    [' (strict mode: one operation per sheet)', true],
  ])(
    'a read without a prepaid command sends five commands and posts that answer empty%s',
    async (_, strict) => {
      void sheet(VevOperationType.readMeter, undefined, strict);
      await vi.waitFor(() => expect(row(1)).toHaveAttribute('data-state', '1'));
      expect(meter.commands).toHaveLength(5);
      const posted = bodies.find((b) => 'emReadingKwh' in b);
      expect(posted?.emReadingPrepaid).toBe('');
      expect(Object.keys(posted ?? {})).toEqual([
        'deviceId',
        'deviceType',
        'taskId',
        'emReadingKwh',
        'emReadingSwitch',
        'emReadingPower',
        'emReadingBalanceAmount',
        'emReadingOverdraftAmount',
        'emReadingPrepaid',
      ]);
      expect(row(0)).toHaveTextContent('电表已连接！');
      expect(row(1)).toHaveTextContent('读表扣费完成，剩余电量为：7.50度');
    },
  );

  it('a clear zero keeps its value 0 and its "确认" always enabled', async () => {
    const answer = sheet(VevOperationType.clearZero);
    expect(screen.getByTestId('near-connect-confirm').closest('.a-cupertino-button--disabled')).toBeNull();
    await vi.waitFor(() => expect(row(1)).toHaveAttribute('data-state', '1'));
    expect(row(1)).toHaveTextContent('清零成功 账户余额为0.00元');
    expect(toasts).toEqual(['清零成功']);
    await tap(screen.getByTestId('near-connect-confirm'));
    expect(await answer).toBeUndefined();
  });

  it('a switch-on toasts its success', async () => {
    void sheet(VevOperationType.powerOn);
    await vi.waitFor(() => expect(row(1)).toHaveTextContent('通电成功'));
    expect(toasts).toEqual(['通电成功']);
  });

  it('a failed recharge read offers a retry; "去充值" waits for both rows', async () => {
    scriptSimMeter(MAC, { code: 4 });
    const answer = sheet(VevOperationType.recharge);
    await vi.waitFor(() => expect(row(0)).toHaveTextContent('目标门锁不正确'));
    expect(row(1)).toHaveTextContent('读表失败');
    await tap(screen.getByTestId('near-connect-retry'));
    await vi.waitFor(() => expect(row(1)).toHaveAttribute('data-state', '1'));
    await tap(screen.getByTestId('near-connect-recharge'));
    expect(await answer).toBe(MAC);
  });
});
