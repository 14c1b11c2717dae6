/*
 * Tests the vev recharge from the energy arithmetic to the paid task written into a simulated
 * meter. The service, the Bluetooth central and the meter are simulated, and showPay is mocked, so
 * each test chooses how the cashier ends. mount pushes the page as a route, which lets tests see
 * whether it closes. The services' records of queries, reports and charge bodies then show what
 * was asked, written and charged, and in which cases nothing was.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import * as pay from '@/features/pay';
import { type PayModel, PayResult } from '@/features/pay';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, open, tap } from '@/testing/app-harness';
import { orderAtService } from '@/testing/cashier-order';
import { createSimCentral } from '../../../../sim/devices';
import { simMeterRecordService } from '../../../../sim/handlers/meter-records';
import { queueVevRecharge, simVevService } from '../../../../sim/handlers/vev-meters';
import { simStore } from '../../../../sim/node';
import { SIM_VEV_METER, VEV_METER_PHONE } from '../../../../sim/vev-meter-seed';
import { ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';
import type { VevRechargeArgs } from './vev-ammeter-detail-provider';
import { VevAmmeterRechargePage } from './vev-ammeter-recharge-page';
import { energyText, RECHARGE_UNWRITTEN_TEXT } from './vev-ammeter-recharge-provider';

const vev = SIM_VEV_METER.electric;
let toasts: string[];
let showPay: ReturnType<typeof vi.spyOn>;

/**
 * A complete set of arguments for the electric meter; over replaces single fields, such as an
 * empty address for a meter that can't be reached.
 */
const args = (over: Partial<VevRechargeArgs> = {}): VevRechargeArgs => ({
  deviceType: 2,
  contractId: 7501,
  accountRemainScale: 12.5,
  bizType: 1,
  buildingId: 511,
  houseId: 3101,
  roomId: 31010,
  deviceId: vev.deviceId,
  meterValueId: vev.meterValueId,
  address: vev.mac,
  ...over,
});

beforeEach(() => {
  // The fake clock moves along with real time, so waiting queries still progress, and a test can
  // also jump ahead by seconds.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  simStore.reset();
  simVevService.reset();
  // Emptied in place, because the array belongs to the shared simulated service and would
  // otherwise carry charges over from the previous test.
  simMeterRecordService.chargeBodies.length = 0;
  const token = simStore.issueToken(VEV_METER_PHONE);
  setSessionHeaderSource(() => ({ token }));
  // A new central and an empty device map keep a connection made in one test from being reused in
  // the next.
  BLE.instance.central = createSimCentral();
  ulkKnownDeviceMap.clear();
  toasts = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
  vi.spyOn(BlueStateProvider.blueProvider, 'canUseBluetooth').mockResolvedValue(true);
  // The cashier succeeds at once by default; tests that need a payment to land, fail or stay
  // unknown replace this.
  showPay = vi.spyOn(pay, 'showPay').mockResolvedValue(PayResult.success);
});

afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  // Put back so that fake time does not leak into later tests.
  vi.useRealTimers();
});

// Covers repeating and tiny results: 100 ÷ 3 is cut to 33.33, and 0.05 ÷ 0.8 = 0.0625 becomes
// 0.06.
it.each([
  [100, 0.8, '125.00'],
  [100, 3, '33.33'],
  [60, 0.8, '75.00'],
  [0.05, 0.8, '0.06'],
])('%d yuan at %d buys %s', (amount, price, text) => {
  expect(energyText(amount, price)).toBe(text);
});

describe('the vev recharge page', () => {
  // The default callback is created anew at each call, so call counts are not shared between
  // tests.
  const mount = (a: VevRechargeArgs = args(), afterRecharge = vi.fn(), strict = false) => {
    const nav = mountApp(undefined, { strict });
    void open(() => nav.push(() => <VevAmmeterRechargePage args={a} afterRecharge={afterRecharge} />));
    return { nav, afterRecharge };
  };

  it('writes a paid task left over once as the page opens (strict mode too)', async () => {
    // Queued before mounting, so the task is already waiting when the page's mount effect asks for
    // it.
    queueVevRecharge(vev.deviceId, 20_00);
    mount(args(), vi.fn(), true);
    await vi.waitFor(() => expect(simVevService.reports).toHaveLength(1));
    // Gives a second query or write three more seconds to show up; without the wait the counts
    // below could pass too early.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(simVevService.queries).toHaveLength(1);
    expect(simVevService.reports).toHaveLength(1);
  });

  it('offers the server positions only, sums the selection and clears it on a second tap', async () => {
    mount();
    await screen.findByTestId('recharge-preset-60');
    // The server's two positions replace the preset amounts, which is why the tile for 50 is
    // absent.
    expect(screen.getByTestId('recharge-tiles').children).toHaveLength(2);
    expect(screen.queryByTestId('recharge-preset-50')).toBeNull();
    expect(screen.getByText('充值电费')).toBeInTheDocument();
    expect(screen.getByTestId('vev-recharge-remain')).toHaveTextContent('12.5');
    expect(screen.getByTestId('recharge-near')).toHaveTextContent('缴费时，需要靠近设备');
    await tap(screen.getByTestId('recharge-preset-60'));
    // 60 ÷ 0.8 = 75.00. The amount is padded to 60.0, while the price is printed as it came.
    expect(screen.getByTestId('vev-recharge-summary')).toHaveTextContent(
      '充值金额：60.0元到账电量：75.00度（电量单价0.8/度）',
    );
    // Tapping the selected tile sets the amount back to undefined, which empties the summary and
    // disables the pay button.
    await tap(screen.getByTestId('recharge-preset-60'));
    expect(screen.getByTestId('vev-recharge-summary')).toBeEmptyDOMElement();
    // The disabled button still answers a tap, through onDisabledPressed, with the hint to choose
    // an amount.
    await tap(screen.getByTestId('recharge-confirm'));
    expect(toasts).toEqual(['请选择充值金额']);
  });

  it('a water account: its title, the same label, no price and so no summary', async () => {
    const water = SIM_VEV_METER.water;
    // Without a price from the service the controller's price stays 0, so even with 100 selected
    // the summary fails its check for a price above zero.
    mount(args({ deviceType: 3, deviceId: water.deviceId, meterValueId: water.meterValueId, address: '' }));
    await tap(await screen.findByTestId('recharge-preset-100'));
    expect(screen.getByText('充值水费')).toBeInTheDocument();
    expect(screen.getByText('剩余电量(度)')).toBeInTheDocument();
    expect(screen.getByTestId('vev-recharge-summary')).toBeEmptyDOMElement();
  });

  it('without an address every pay tap toasts the link failure and charges nothing', async () => {
    // linkUp answers false for an empty address before any connection is tried, so pay ends ahead
    // of the task query and the charge.
    mount(args({ address: '' }));
    await tap(await screen.findByTestId('recharge-preset-30'));
    // Two taps show that a failed link keeps the amount selected and the button usable for another
    // try.
    for (const _ of [1, 2]) await tap(screen.getByTestId('recharge-confirm'));
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(new Set(toasts)).toEqual(new Set(['电表连接失败，请靠近设备后重试确认支付']));
    expect(simMeterRecordService.chargeBodies).toEqual([]);
  });

  it('pays: the charge body, the cashier, the paid task written, the callback and the close', async () => {
    const { afterRecharge } = mount();
    await tap(await screen.findByTestId('recharge-preset-60'));
    // the service queues the paid task as the cashier succeeds
    showPay.mockImplementation(async () => {
      queueVevRecharge(vev.deviceId, 75_00);
      return PayResult.success;
    });
    await tap(screen.getByTestId('recharge-confirm'));
    await vi.waitFor(() => expect(afterRecharge).toHaveBeenCalledTimes(1));
    // Parsing turns 60.0 into 60, so this comparison can't see the decimal point; the check on the
    // raw text below does.
    expect(JSON.parse(simMeterRecordService.chargeBodies[0])).toEqual({
      amount: 60,
      bizType: 1,
      buildingId: 511,
      houseId: 3101,
      roomId: 31010,
      deviceType: 2,
      meterValueId: vev.meterValueId,
      chargeSource: 1,
      machineId: '',
    });
    // the amount goes with its point (the charge echoes it)
    expect(simMeterRecordService.chargeBodies[0]).toContain('"amount":60.0,');
    expect(showPay.mock.calls[0][0].totalAmount?.text).toBe('60.0');
    expect(toasts).toContain('支付成功');
    // The queued recharge is gone and one report has arrived, so the paid task was both written to
    // the meter and reported.
    expect(simVevService.recharges).toEqual([]);
    expect(simVevService.reports).toHaveLength(1);
    await vi.waitFor(() => expect(screen.queryByTestId('vev-recharge-page')).toBeNull());
  });

  it('paid, but the task query after it lost: the tenant is told it is not in the meter and how to finish', async () => {
    const { afterRecharge } = mount();
    await tap(await screen.findByTestId('recharge-preset-60'));
    showPay.mockImplementation(async () => {
      queueVevRecharge(vev.deviceId, 60_00);
      // Set inside the cashier mock so that it hits the query after the payment; set earlier, it
      // would hit the one pay makes before charging.
      simVevService.nextTasks.set(vev.deviceId, 'fail');
      return PayResult.success;
    });
    await tap(screen.getByTestId('recharge-confirm'));
    await screen.findByText(RECHARGE_UNWRITTEN_TEXT);
    // Nothing was written, so the service must have received no report.
    expect(simVevService.reports).toEqual([]);
    // pay awaits the alert, so the callback and the close follow only once the tenant has
    // dismissed it.
    expect(afterRecharge).not.toHaveBeenCalled();
    await tap(screen.getByText('我知道了'));
    await vi.waitFor(() => expect(afterRecharge).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(screen.queryByTestId('vev-recharge-page')).toBeNull());
  });

  // All three endings take the same branch in pay: the remaining energy is read again and
  // afterRecharge runs, but close is not called.
  it.each([PayResult.cancel, PayResult.fail, PayResult.unknown])(
    'a payment ending %s: no task query, the detail reloads, the page stays',
    async (result) => {
      const { afterRecharge } = mount();
      await tap(await screen.findByTestId('recharge-preset-30'));
      showPay.mockResolvedValue(result);
      // Counts the queries so far, the opening one included, so the check below sees just what
      // this pay tap adds.
      const queries = simVevService.queries.length;
      await tap(screen.getByTestId('recharge-confirm'));
      await vi.waitFor(() => expect(showPay).toHaveBeenCalledTimes(1));
      // the one awaited query before the charge
      expect(simVevService.queries).toHaveLength(queries + 1);
      await vi.waitFor(() => expect(afterRecharge).toHaveBeenCalledTimes(1));
      expect(screen.getByTestId('vev-recharge-page')).toBeInTheDocument();
    },
  );
  it('a cashier left while its payment lands: the next tap asks that order, charges nothing and writes the paid task', async () => {
    const { afterRecharge } = mount();
    await tap(await screen.findByTestId('recharge-preset-60'));
    // Keeps the number of the order left at the cashier, so the test can pay it later from the
    // service's side.
    let left = '';
    // the tenant leaves the cashier with its order out; the payment lands afterwards
    showPay.mockImplementation(async (model: PayModel) => {
      // Places the order as the real cashier would, then the mock ends as unknown: the page can't
      // tell whether the money moved.
      left = (await orderAtService(model)).orderNo ?? '';
      return PayResult.unknown;
    });
    await tap(screen.getByTestId('recharge-confirm'));
    await vi.waitFor(() => expect(afterRecharge).toHaveBeenCalledTimes(1));
    // The payment lands only now, after the first pay has finished and reloaded the detail.
    expect(simStore.pay.payOrder(left)).toBe(true);
    // The amount is still selected, as pay does not clear it, so the same tap runs the whole
    // sequence again.
    await tap(screen.getByTestId('recharge-confirm'));
    await vi.waitFor(() => expect(toasts).toContain('支付成功'));
    // Still one charge and one cashier after two taps: the second tap settled the earlier order
    // through a single result request, so the tenant is not charged twice.
    expect(simMeterRecordService.chargeBodies).toHaveLength(1);
    expect(showPay).toHaveBeenCalledTimes(1);
    expect(simStore.pay.requestsOf('trade-order/v1/result')).toHaveLength(1);
    // the paid energy is written to the meter, then the page closes
    await vi.waitFor(() => expect(simVevService.reports).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryByTestId('vev-recharge-page')).toBeNull());
  });
});
