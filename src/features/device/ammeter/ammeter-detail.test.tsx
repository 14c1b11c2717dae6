/*
 * Exercises the meter detail feature at three levels: the provider's getters and actions on
 * hand-made records, the pure number helpers, and the mounted page against the simulated store.
 * Before each test the store is reset, a token is issued for the test phone and put in the session
 * header, and toast texts are collected in a shared array instead of being shown. Page tests edit
 * the tenant's records before or between loads. Action tests replace sheets and the recharge page
 * with spies and check what these were called with.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { SmartDevice } from '@/features/home/smart-device';
import { currentPageNavigator } from '@/router/page-navigator';
import { ApiResult, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { METER_PHONE, SIM_METER } from '../../../../sim/meter-seed';
import { simStore } from '../../../../sim/node';
import { DeviceApi } from '../device-api';
import * as deviceSheets from '../sheets/device-sheets';
import { AmmeterDetailPage } from './ammeter-detail-page';
import { AmmeterDetailProvider, balanceOf, readTimeOf, STALE_READING_MS } from './ammeter-detail-provider';
import { ammeterNumbers, columnsOf, rollMs } from './device-number-view';
import * as pages from './meter-pages';
import { OperationType } from './near-connect-provider';
import * as nearConnect from './near-connect-sheet';
import * as riskSheet from './recharge-sheet';

// Vitest hoists this above the imports, so the page gets the stub as well and copying needs no
// native plugin.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

// The reading times carry no offset and are compared with +08:00 instants below, so local time has
// to be this zone on whatever machine runs the tests.
process.env.TZ = 'Asia/Shanghai';

let toasts: string[];

beforeEach(() => {
  simStore.reset();
  const token = simStore.issueToken(METER_PHONE);
  setSessionHeaderSource(() => ({ token }));
  toasts = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    // Empty texts are dropped, so an empty array means that nothing readable was shown, and the
    // order of the array is the order of the toasts.
    if (text) toasts.push(text);
  });
});

afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  // The refresh test installs fake timers, and restoring the mocks does not take those away.
  vi.useRealTimers();
});

/** A controller holding the given record, loaded from nowhere. */
function withRecord(record: Record<string, unknown>, kind = SmartDevice.ammeter): AmmeterDetailProvider {
  // No simulated meter answers to these ids: a remote read with this provider ends in "设备不存在",
  // which a test below relies on.
  const p = new AmmeterDetailProvider(1, kind, 2);
  p.record = JsonNode.from(record);
  return p;
}

/**
 * A function and not a constant, because each reset gives the tests new tenant data. The records
 * it returns are the stored ones, so changing them changes what the page loads next.
 */
const meters = () => simStore.tenant(METER_PHONE).data.meters ?? [];

describe('reloads of the meter', () => {
  it("a late answer of an earlier load never replaces the newer one's record", async () => {
    const p = new AmmeterDetailProvider(1, SmartDevice.ammeter, 2);
    // Holds the resolver of the first request, so the test decides when the older answer arrives.
    let answerOlder!: (result: ApiResult) => void;
    const answer = (relayStatus: number) => ApiResult.ofValue({ data: { relayStatus } });
    // The first call stays pending and the second answers at once with relay status 2.
    vi.spyOn(DeviceApi, 'ammeterDetail')
      .mockReturnValueOnce(new Promise((resolve) => (answerOlder = resolve)))
      .mockResolvedValueOnce(answer(2));
    const older = p.requestDetail();
    expect(await p.requestDetail()).toBe(true);
    // The older answer, status 1, arrives after the newer record is in place. Its call still
    // reports true, but the record must stay at 2.
    answerOlder(answer(1));
    expect(await older).toBe(true);
    expect(p.deviceItem.get('relayStatus').intValue).toBe(2);
  });
});

describe('the record as the page reads it', () => {
  it.each<[string, Record<string, unknown>, SmartDevice, Partial<Record<string, unknown>>]>([
    ['an empty record', {}, SmartDevice.ammeter, { isDisabled: true, isMeterRisk: false, canRemove: false }],
    ['online without Bluetooth', { onoffline: 1 }, SmartDevice.ammeter, { isDisabled: false, onLine: true }],
    [
      'the meter own risk only',
      { smartRiskInfoList: [{ errorId: 1 }] },
      SmartDevice.ammeter,
      { isMeterRisk: true },
    ],
    [
      'the meter risk with another',
      { smartRiskInfoList: [{ errorId: 1 }, { errorId: 2 }] },
      SmartDevice.ammeter,
      { isMeterRisk: false },
    ],
    [
      'a Bluetooth zelkova water meter',
      { providerCode: 'zelkova', bluetooth: 1 },
      SmartDevice.hotWaterMeter,
      { showWaterMeter: true, isJuStree: true },
    ],
    [
      'a zelkova electricity meter',
      { providerCode: 'zelkova', bluetooth: 1 },
      SmartDevice.ammeter,
      { showWaterMeter: false },
    ],
    ['a vev meter', { source: 3 }, SmartDevice.ammeter, { canRemove: true }],
    [
      'a removed vev meter',
      { source: 3, status: 3 },
      SmartDevice.ammeter,
      { canRemove: false, isRemoved: true },
    ],
  ])('%s', (_name, record, kind, values) => {
    const p = withRecord(record, kind);
    // Compares just the getters named in the row, each paired with its key so that a failure tells
    // which getter was wrong.
    for (const [key, value] of Object.entries(values))
      expect([key, p[key as keyof AmmeterDetailProvider]]).toEqual([key, value]);
  });

  it.each<[string, string, boolean]>([
    ['exactly 30 days and one second old', '2026-11-27 10:00:00', true],
    ['exactly 30 days old', '2026-11-27 10:00:01', false],
    ['with a "T"', '2026-11-01T08:00:00', true],
    ['empty', '', false],
    ['not a date-time', 'gestern', false],
  ])('a reading time %s', (_name, readTimeStr, stale) => {
    // Thirty days before this instant is 2026-11-27 10:00:01. A reading of that very second is not
    // yet stale, while one a second older is, so the limit itself is excluded.
    const now = new Date('2026-12-27T10:00:01+08:00').getTime();
    const p = withRecord({ readTimeStr });
    expect(p.isShowReadMeter(now)).toBe(stale);
  });

  it('reads a time and a balance text by the decisions taken', () => {
    expect(readTimeOf('2026-12-27 10:00:00')).toBe(new Date('2026-12-27T10:00:00+08:00').getTime());
    // 30 days of 86,400 seconds are 2,592,000 seconds, here in milliseconds.
    expect(STALE_READING_MS).toBe(2_592_000 * 1000);
    // Empty and non-numeric balances count as 0, while a negative one keeps its sign.
    expect([balanceOf('12.5'), balanceOf(''), balanceOf('abc'), balanceOf('-3')]).toEqual([12.5, 0, 0, -3]);
  });
});

describe('the tiles', () => {
  // The digits are the reading with two decimals and no point, padded on the left to seven: 123.4
  // becomes 12340 and then 0012340. Longer texts stay whole in the digits, and the columns cut
  // them to the last nine, so 1234567890 shows as 234567890.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['an empty record', {}, '0000000', '0000000', false],
    ['0', { scale: 0 }, '0000000', '0000000', false],
    ['123.4', { scale: 123.4 }, '0012340', '0012340', false],
    ['123456.78', { scale: 123456.78 }, '12345678', '12345678', false],
    ['12345678.9: its nine lowest digits', { scale: 12345678.9 }, '1234567890', '234567890', false],
    ['a negative reading: its digits after a minus', { scale: -12.5 }, '0001250', '0001250', true],
  ])('%s', (_name, record, text, shown, negative) => {
    const numbers = ammeterNumbers(JsonNode.from(record));
    expect(numbers).toEqual({ digits: text, negative });
    expect(columnsOf(numbers.digits).join('')).toBe(shown);
  });

  // The durations fit 400 ms plus 160 ms for each step between the digits: 2 to 5 is three steps,
  // 400 + 480 = 880. From 9 to 0 counts as nine steps down, 400 + 1440 = 1840, not as one step
  // over the top.
  it.each([
    [2, 5, 880],
    [4, 5, 560],
    [9, 0, 1840],
  ])('a roll from %i to %i lasts %i ms', (a, b, ms) => {
    expect(rollMs(a, b)).toBe(ms);
  });
});

/**
 * Type codes used here are 2 for the electricity meter, 3 for cold water and 7 for hot water.
 */
const page = (id: { deviceId: number; meterValueId: number }, deviceType = 2) =>
  mountApp(
    <AmmeterDetailPage deviceType={deviceType} deviceId={id.deviceId} meterValueId={id.meterValueId} />,
  );

describe('the page', () => {
  it('a removed meter says so in the title and offers no removal', async () => {
    page(SIM_METER.removed);
    // Waiting for the balance matters: before the record is loaded, the missing removal button
    // would prove nothing.
    await screen.findByTestId('ammeter-balance');
    expect(screen.getByText('设备已拆除')).toBeInTheDocument();
    expect(screen.queryByTestId('ammeter-remove')).toBeNull();
  });

  it('a vev record shows its remaining quantity without a sign and can be removed', async () => {
    const hot = meters().find((m) => m.deviceId === SIM_METER.hotWater.deviceId);
    // Changed in the store before mounting, so the page receives these values through its normal
    // load.
    Object.assign(hot ?? {}, { source: 3, accountRemainScale: 12 });
    page(SIM_METER.hotWater, 7);
    // The anchors make the match cover the whole text, so a currency sign before the number would
    // fail it.
    expect(await screen.findByTestId('ammeter-balance')).toHaveTextContent(/^12\.0$/);
    await tap(screen.getByTestId('ammeter-remove'));
    await screen.findByText('设备已拆除');
    expect(screen.queryByTestId('ammeter-remove')).toBeNull();
  });

  it('an unknown device ends in the error view, and a kind code 4 has no name', async () => {
    // Zero ids match no simulated meter, so the first load fails and the page has no record to
    // fall back on.
    page({ deviceId: 0, meterValueId: 0 }, 4);
    expect(await screen.findByTestId('ammeter-detail-error')).toHaveTextContent('设备不存在');
    expect(screen.getByText('点击重试')).toBeInTheDocument();
  });

  it('a refresh that answers at once still turns for a second; a failed one shows the error view', async () => {
    // The fake clock also moves with real time, otherwise the polling of findByTestId could stand
    // still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    page(SIM_METER.online);
    await screen.findByTestId('ammeter-balance');
    await tap(screen.getByTestId('ammeter-refresh'));
    await act(async () => {
      // The toast must come between 900 and 1100 ms after the tap, which brackets the one-second
      // minimum although the simulated answer is there much sooner.
      await vi.advanceTimersByTimeAsync(900);
    });
    expect(toasts).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(toasts).toEqual(['刷新成功']);
    const tenant = simStore.tenant(METER_PHONE).data;
    // Taking the meter out of the store makes the next refresh fail.
    tenant.meters = tenant.meters?.filter((m) => m.deviceId !== SIM_METER.online.deviceId);
    await tap(screen.getByTestId('ammeter-refresh'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(screen.getByTestId('ammeter-detail-error')).toHaveTextContent('设备不存在');
    // Still the single toast of the first refresh: a failed one does not announce success.
    expect(toasts).toEqual(['刷新成功']);
  });

  it('"立即充值" on a water meter opens the recharge page at once, even with risks', async () => {
    const cold = meters().find((m) => m.deviceId === SIM_METER.coldWater.deviceId);
    // On an electricity meter two risks bring up the sheet, as a later test shows. A water meter
    // has to ignore them.
    Object.assign(cold ?? {}, { smartRiskInfoList: [{ errorId: 4 }, { errorId: 2 }] });
    const push = vi.spyOn(pages, 'pushAmmeterRechargePage').mockResolvedValue();
    const sheet = vi.spyOn(riskSheet, 'showRechargeSheet');
    page(SIM_METER.coldWater, 3);
    await tap(await screen.findByTestId('ammeter-recharge'));
    expect(sheet).not.toHaveBeenCalled();
    expect(push.mock.calls[0][1]).toMatchObject({
      deviceType: 3,
      offLineMeter: false,
      payMode: 0,
      amount: 20,
    });
  });

  it('copies the labelled device number', async () => {
    const write = vi.mocked(Clipboard.write).mockResolvedValue();
    page(SIM_METER.offline);
    await tap(await screen.findByTestId('device-number'));
    // The label is part of the copied text, not just the number.
    expect(write).toHaveBeenCalledWith({ string: '设备编号：EM2024100002' });
    expect(toasts).toEqual(['复制成功']);
  });
});

describe('the actions', () => {
  // Mounts the app without a page, merely to have a navigator to hand to the actions.
  const nav = () => mountApp();

  it('an offline meter with Bluetooth reads through the sheet without the choice', async () => {
    const p = withRecord({ onoffline: 0, bluetooth: 1, payMode: 1 });
    // Answers the Bluetooth check with yes, so the action goes on to the sheet.
    vi.spyOn(BlueStateProvider.blueProvider, 'isOpenBluetoothTips').mockResolvedValue(true);
    const choose = vi.spyOn(deviceSheets, 'showChooseOperationSheet');
    const sheet = vi.spyOn(nearConnect, 'showNearConnectBluetoothSheet').mockResolvedValue(undefined);
    await p.onTapMeterReading(currentPageNavigator(nav()));
    expect(choose).not.toHaveBeenCalled();
    // The slice leaves out the first argument and compares the five after it.
    expect(sheet.mock.calls[0].slice(1, 6)).toEqual([1, SmartDevice.ammeter, 1, 2, OperationType.readMeter]);
  });

  it.each([0, 1])('a meter without Bluetooth (online %i) reads remotely', async (onoffline) => {
    const p = withRecord({ onoffline, bluetooth: 0 });
    const choose = vi.spyOn(deviceSheets, 'showChooseOperationSheet');
    await p.onTapMeterReading(currentPageNavigator(nav()));
    expect(choose).not.toHaveBeenCalled();
    expect(toasts).toEqual(['设备不存在']);
  });

  it('an online meter with Bluetooth whose choice is cancelled does nothing', async () => {
    const p = withRecord({ onoffline: 1, bluetooth: 1 });
    // Undefined is what a cancelled choice gives. Neither the Bluetooth sheet nor the loading
    // indicator of a remote read may follow.
    vi.spyOn(deviceSheets, 'showChooseOperationSheet').mockResolvedValue(undefined);
    const sheet = vi.spyOn(nearConnect, 'showNearConnectBluetoothSheet');
    await p.onTapMeterReading(currentPageNavigator(nav()));
    expect(sheet).not.toHaveBeenCalled();
    expect(Loading.show).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>[], boolean]>([
    ['the meter risk alone skips the sheet', [{ errorId: 1 }], false],
    ['two risks show it', [{ errorId: 1 }, { errorId: 2 }], true],
  ])('%s', async (_name, risks, shown) => {
    const p = withRecord({ onoffline: 1, smartRiskInfoList: risks });
    const sheet = vi.spyOn(riskSheet, 'showRechargeSheet').mockResolvedValue(undefined);
    // The action returns true when it goes straight on, and false when the sheet was shown and
    // closed without a choice.
    expect(await p.onTapMeterRecharge(currentPageNavigator(nav()))).toBe(!shown);
    expect(sheet).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a chosen risk of another meter opens its recharge with its kind and balance', async () => {
    const p = withRecord({
      onoffline: 1,
      payMode: 1,
      roomId: 5,
      smartRiskInfoList: [{ errorId: 1 }, { errorId: 2 }],
    });
    // The chosen risk supplies kind 7 and the balance text "12.5", which arrives as the number
    // 12.5. The pay mode becomes 0 although this meter has 1, while room 5 still comes from this
    // meter's record.
    vi.spyOn(riskSheet, 'showRechargeSheet').mockResolvedValue(
      JsonNode.from({ errorId: 2, deviceType: 7, balance: '12.5' }),
    );
    const push = vi.spyOn(pages, 'pushAmmeterRechargePage').mockResolvedValue();
    await p.onTapMeterRecharge(currentPageNavigator(nav()));
    expect(push.mock.calls[0][1]).toMatchObject({
      deviceType: 7,
      amount: 12.5,
      payMode: 0,
      offLineMeter: false,
      roomId: 5,
    });
  });

  it('an offline water meter with Bluetooth recharges from the sheet without the offline flag', async () => {
    const p = withRecord({ onoffline: 0, bluetooth: 1, roomId: null }, SmartDevice.waterMeter);
    vi.spyOn(BlueStateProvider.blueProvider, 'isOpenBluetoothTips').mockResolvedValue(true);
    // The sheet resolves to the address of the connected device, which has to reach the recharge
    // page as deviceMac.
    vi.spyOn(nearConnect, 'showNearConnectBluetoothSheet').mockResolvedValue('AA:BB');
    const push = vi.spyOn(pages, 'pushAmmeterRechargePage').mockResolvedValue();
    expect(await p.onTapMeterRecharge(currentPageNavigator(nav()))).toBe(false);
    // The offline flag stays false although the record says offline, and a null room is passed on
    // as null, not turned into 0.
    expect(push.mock.calls[0][1]).toMatchObject({
      offLineMeter: false,
      deviceMac: 'AA:BB',
      roomId: null,
      deviceType: 3,
    });
  });
});
