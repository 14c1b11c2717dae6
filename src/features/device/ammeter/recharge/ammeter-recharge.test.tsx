import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, Link } from 'wyv-bluetooth';
import { PayResult, showPay } from '@/features/pay';
import { RouteReaders } from '@/router/app-pages';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap } from '@/testing/app-harness';
import { createSimCentral } from '../../../../../sim/devices';
import { simMeterRecordService } from '../../../../../sim/handlers/meter-records';
import { simMeterService } from '../../../../../sim/handlers/meters';
import { METER_PHONE, SIM_METER } from '../../../../../sim/meter-seed';
import { simMeterDevices, simMeterState } from '../../../../../sim/meters';
import { simStore } from '../../../../../sim/node';
import { payLedgerOf } from '../../../../../sim/pay-ledger';
import { payOrderBookOf } from '../../../../../sim/pay-orders';
import type { AmmeterRechargeArgs } from '../meter-page-args';
import { AmmeterRechargeRoutePage, rechargePageOf } from './ammeter-recharge-page';
import { AmmeterRechargeProvider, readAmount } from './ammeter-recharge-provider';

vi.mock('@/features/pay', async (original) => ({
  ...(await original<typeof import('@/features/pay')>()),
  showPay: vi.fn(),
}));

const pay = vi.mocked(showPay);
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
let toasts: string[];

/** The online electricity meter without Bluetooth: balance 12.3, minimum 10. */
const online: AmmeterRechargeArgs = {
  deviceType: 2,
  contractId: 7501,
  addressFull: '803 室',
  amount: 12.3,
  bizType: 1,
  buildingId: 511,
  houseId: 3101,
  roomId: 31010,
  offLineMeter: false,
  payMode: 0,
  meterValueId: SIM_METER.noBluetooth.meterValueId,
};

const offline = (payMode: number, amount = 25.6): AmmeterRechargeArgs => ({
  ...online,
  amount,
  offLineMeter: true,
  payMode,
  deviceId: SIM_METER.offline.deviceId,
  meterValueId: SIM_METER.offline.meterValueId,
  deviceMac: SIM_METER.offline.mac,
});

beforeEach(() => {
  const token = simStore.issueToken(METER_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  simMeterRecordService.chargeBodies.length = 0;
  simMeterRecordService.failNext.length = 0;
  pay.mockReset();
  pay.mockResolvedValue(PayResult.success);
  toasts = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
});

afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

async function open(page: ReactElement) {
  const h = mountPages();
  const closed = h.push(page);
  await until(() => expect(screen.getByTestId('recharge-tiles')).toBeInTheDocument());
  return { ...h, closed };
}

const field = () => screen.getByTestId('recharge-custom') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const confirm = () => tap(screen.getByTestId('recharge-confirm'));
const charges = () => simMeterRecordService.chargeBodies.map((text) => JSON.parse(text));

describe('the recharge page against the meter service', { timeout: 20_000 }, () => {
  type Step = (() => void | Promise<void>) | string;
  it.each<[string, Step[], { charged?: string; alert?: boolean }]>([
    ['the minimum itself is accepted', ['10'], { charged: '10.0' }],
    ['one yuan below the minimum alerts', ['9'], { alert: true }],
    [
      'a preset tapped after typing pays the preset',
      ['9', () => tap(screen.getByTestId('recharge-preset-100'))],
      { charged: '100.0' },
    ],
    ['a typed 0 sends nothing', ['0'], {}],
    ['a change with a letter is refused, the digits stay', ['12', '12a'], { charged: '12.0' }],
  ])('%s', async (_name, steps, expected) => {
    await open(rechargePageOf(online));
    for (const step of steps) {
      if (typeof step === 'string') type(step);
      else await step();
    }
    expect(screen.getByTestId('recharge-confirm').closest('.page-bottom-button')).not.toHaveClass(
      'page-bottom-button--disabled',
    );
    await confirm();
    await settle();
    if (expected.alert) {
      await until(() =>
        expect(screen.getByText('最低充值金额10元，如有疑问，请联系房东。')).toBeInTheDocument(),
      );
      await tap(screen.getByText('我知道了'));
      await until(() => expect(field()).toHaveFocus());
    }
    if (expected.charged) {
      await until(() => expect(pay).toHaveBeenCalledTimes(1));
      expect(simMeterRecordService.chargeBodies[0]).toContain(`"amount":${expected.charged}`);
      expect(pay.mock.calls[0][0].totalAmount.text).toBe(expected.charged);
    } else {
      expect(simMeterRecordService.chargeBodies).toEqual([]);
      expect(pay).not.toHaveBeenCalled();
    }
  });

  it('the hint turns red only for a typed amount below the minimum, also with a preset chosen', async () => {
    await open(rechargePageOf(online));
    const hint = () => screen.getByTestId('recharge-minimum');
    expect(hint()).toHaveTextContent('最低充值10元');
    expect(hint()).not.toHaveClass('recharge-minimum--important');
    type('5');
    expect(hint()).toHaveClass('recharge-minimum--important');
    await tap(screen.getByTestId('recharge-preset-50'));
    expect(hint()).toHaveClass('recharge-minimum--important');
    type('15');
    expect(hint()).not.toHaveClass('recharge-minimum--important');
    // focusing the field clears the preset
    act(() => field().focus());
    expect(screen.getByTestId('recharge-preset-50')).toHaveAttribute('data-selected', 'false');
  });

  it.each(['10.555', '10,5', '1e3', '12a'])(
    'a change to "%s" is refused whole: the field keeps its text and the amount its size',
    async (text) => {
      await open(rechargePageOf(online));
      type('12');
      type(text);
      expect(field()).toHaveValue('12');
      await confirm();
      await until(() => expect(charges()).toHaveLength(1));
      expect(charges()[0].amount).toBe(12);
    },
  );

  const refused = () => screen.queryByTestId('recharge-refused');

  it.each<[string, string[], string, boolean, number]>([
    ['"." in the empty field, then digits', ['.', '5', '50'], '50', false, 50],
    ['"-" in the empty field, then digits', ['-', '6', '60'], '60', false, 60],
    ['a full-width digit, then digits', ['１', '7', '70'], '70', false, 70],
    ['a paste of "50元" in the empty field, then digits', ['50元', '8', '80'], '80', false, 80],
    ['a letter after digits, then digits', ['12', '12a', '125'], '125', false, 125],
    ['the refusal is said until the next edit', ['10', '10.'], '10', true, 10],
    ['a deletion ends the refusal', ['10', '10.', '1', '15'], '15', false, 15],
  ])('%s: the field keeps its text and lets the next digits in', async (_name, keys, shown, hint, paid) => {
    await open(rechargePageOf(online));
    for (const text of keys) type(text);
    expect(field()).toHaveValue(shown);
    if (hint) expect(screen.getByRole('alert')).toHaveTextContent('充值金额为整数元，请只输入数字');
    else expect(refused()).toBeNull();
    await confirm();
    await until(() => expect(charges()).toHaveLength(1));
    expect(charges()[0].amount).toBe(paid);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['a preset tap', () => tap(screen.getByTestId('recharge-preset-100'))],
    ['leaving the field', () => act(() => field().blur())],
  ])('%s ends the refusal', async (_name, step) => {
    await open(rechargePageOf(online));
    act(() => field().focus());
    type('.');
    expect(refused()).not.toBeNull();
    expect(field()).toHaveValue('');
    await step();
    expect(refused()).toBeNull();
  });

  it('a dimmed button asks for an amount; a paid recharge runs the action and closes', async () => {
    const after = vi.fn();
    const { closed } = await open(rechargePageOf(online, after));
    expect(screen.getByText('充值电费')).toBeInTheDocument();
    await confirm();
    expect(toasts).toEqual(['请选择充值金额']);
    await tap(screen.getByTestId('recharge-preset-200'));
    await confirm();
    await until(() => expect(after).toHaveBeenCalledTimes(1));
    await expect(closed).resolves.toBeUndefined();
    expect(toasts).toContain('支付成功');
    const [body] = charges();
    expect(body).toEqual({
      amount: 200,
      bizType: 1,
      buildingId: 511,
      houseId: 3101,
      roomId: 31010,
      deviceType: 2,
    });
    const model = pay.mock.calls[0][0];
    expect([model.itemType, model.companyId, model.paymentIds[0]]).toEqual([11, 61, expect.any(Number)]);
  });

  it('a cancelled payment keeps the page, and a new confirm makes a new charge', async () => {
    pay.mockResolvedValue(PayResult.cancel);
    const after = vi.fn();
    await open(rechargePageOf(online, after));
    await tap(screen.getByTestId('recharge-preset-50'));
    await confirm();
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    await confirm();
    await until(() => expect(pay).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('ammeter-recharge-page')).toBeInTheDocument();
    // the detail below reloads after each closing of the cashier
    expect(after).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
    expect(new Set(pay.mock.calls.map(([m]) => m.paymentIds[0])).size).toBe(2);
  });

  it('a refused charge shows the service text; a failed minimum shows the error view and retries', async () => {
    simMeterRecordService.failNext.push('get-minimum-amount');
    void mountPages().push(rechargePageOf(online));
    await until(() => expect(screen.getByTestId('detail-error')).toHaveTextContent('服务繁忙'));
    await tap(screen.getByText('点击重试'));
    await until(() => expect(screen.getByTestId('recharge-tiles')).toBeInTheDocument());
    simMeterRecordService.failNext.push('charge');
    await tap(screen.getByTestId('recharge-preset-50'));
    await confirm();
    await until(() => expect(toasts).toEqual(['服务繁忙']));
    expect(pay).not.toHaveBeenCalled();
  });

  it('the route page sends no room id and has no after-recharge action', async () => {
    const read = RouteReaders.ammeterRechargePage({
      deviceType: '2',
      amount: '12.30',
      bizType: '1',
      buildingId: '511',
      houseId: '3101',
      roomId: '31010',
      meterValueId: String(online.meterValueId),
    });
    const { closed } = await open(<AmmeterRechargeRoutePage {...read} />);
    expect(screen.getByTestId('recharge-balance')).toHaveTextContent('12.30');
    await tap(screen.getByTestId('recharge-preset-100'));
    await confirm();
    await expect(closed).resolves.toBeUndefined();
    expect(charges()[0].roomId).toBeNull();
  });
});

describe('a payment that lands after the app asked', { timeout: 20_000 }, () => {
  const ledger = () => payLedgerOf(simStore, simStore.tenant(METER_PHONE));

  /** The cashier makes its Alipay order and is left (the time-out, "重新支付", X): unknown. */
  function cashierLeaves(): string[] {
    const made: string[] = [];
    pay.mockImplementation(async (model) => {
      const order = ledger().createOrder({
        itemIds: model.paymentIds,
        itemType: model.itemType,
        amount: model.totalAmount,
        paySubChannel: 2,
        subAccountType: 0,
      });
      // the charge is paid already: the service makes no order over it
      if (!order) return PayResult.fail;
      made.push(order.orderNo);
      model.orderNos.push(order.orderNo);
      model.orderIds.set(order.orderNo, order.orderId);
      return PayResult.unknown;
    });
    return made;
  }

  const heldSheet = () => screen.queryByText(/^上一笔支付仍在确认中，可继续支付这笔费用/);

  it('still pending at the look-up, then landed: the same charge is offered, never a second one', async () => {
    const made = cashierLeaves();
    await open(rechargePageOf(online));
    await tap(screen.getByTestId('recharge-preset-50'));
    await confirm();
    await until(() => expect(made).toHaveLength(1));
    // the tenant picks another amount and confirms again: the earlier order is still pending
    await tap(screen.getByTestId('recharge-preset-100'));
    await confirm();
    await until(() => expect(heldSheet()).not.toBeNull());
    // the charge offered is the earlier one, not the amount picked now
    expect(heldSheet()).toHaveTextContent('（¥50.00）');
    expect(charges()).toHaveLength(1);
    // the payment lands after the app's look-up, and the tenant pays that same charge again
    expect(ledger().payOrder(made[0])).toBe(true);
    await tap(screen.getByText('继续支付'));
    await until(() => expect(pay).toHaveBeenCalledTimes(2));
    expect(pay.mock.calls[1][0].paymentIds).toEqual(pay.mock.calls[0][0].paymentIds);
    expect(charges()).toHaveLength(1);
    expect(made).toHaveLength(1);
  });

  it('landed before the next tap, on a page opened again: paid, and nothing is charged anew', async () => {
    const made = cashierLeaves();
    const first = await open(rechargePageOf(online));
    await tap(screen.getByTestId('recharge-preset-50'));
    await confirm();
    await until(() => expect(made).toHaveLength(1));
    // the tenant leaves the page; the payment lands; the page is opened again from the meter page
    first.nav.back();
    await until(() => expect(screen.queryByTestId('recharge-tiles')).toBeNull());
    expect(ledger().payOrder(made[0])).toBe(true);
    const closed = first.push(rechargePageOf(online));
    await until(() => expect(screen.getByTestId('recharge-tiles')).toBeInTheDocument());
    await tap(screen.getByTestId('recharge-preset-200'));
    await confirm();
    await expect(closed).resolves.toBeUndefined();
    expect(toasts).toContain('支付成功');
    expect(charges()).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed on the service: a new charge may go', true],
    ['its record cannot be read: held, with the same charge offered', false],
  ])('%s', async (_name, closes) => {
    const made = cashierLeaves();
    await open(rechargePageOf(online));
    await tap(screen.getByTestId('recharge-preset-50'));
    await confirm();
    await until(() => expect(made).toHaveLength(1));
    if (closes) {
      const order = ledger().orders.get(made[0]);
      const record = payOrderBookOf(ledger()).find(Number(order?.orderId));
      if (record) record.status = 2;
    } else {
      ledger().failures.set('trade-order/v1/result', { status: 502, errorCode: '1502', message: '网关错误' });
    }
    await confirm();
    if (closes) {
      await until(() => expect(charges()).toHaveLength(2));
      expect(heldSheet()).toBeNull();
    } else {
      await until(() => expect(heldSheet()).not.toBeNull());
      expect(charges()).toHaveLength(1);
    }
  });
});

describe('an offline electricity meter', { timeout: 20_000 }, () => {
  it.each([
    [0, undefined, 'none'],
    [1, 1, 'reset'],
    [2, undefined, 'switchOn'],
  ])('pay mode %i: chargeSource %s and the command %s', async (payMode, chargeSource, command) => {
    vi.spyOn(AmmeterRechargeProvider.prototype, 'connectBluetoothStatus').mockResolvedValue(true);
    const reset = vi
      .spyOn(AmmeterRechargeProvider.prototype, 'blueResetMeterBalance')
      .mockResolvedValue(null);
    const switchOn = vi.spyOn(AmmeterRechargeProvider.prototype, 'blueSwitchOn').mockResolvedValue(null);
    await open(rechargePageOf(offline(payMode)));
    expect(screen.getByTestId('recharge-near')).toHaveTextContent('缴费时，需要靠近设备');
    await tap(screen.getByTestId('recharge-preset-50'));
    await confirm();
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    await settle();
    expect(charges()[0].chargeSource).toBe(chargeSource);
    const args = [SIM_METER.offline.deviceId, 2, SIM_METER.offline.meterValueId, { showLoading: true }];
    expect(reset.mock.calls).toEqual(command === 'reset' ? [args] : []);
    expect(switchOn.mock.calls).toEqual(command === 'switchOn' ? [args] : []);
  });

  it('a balance still at or below 0 sends no command and still closes', async () => {
    vi.spyOn(AmmeterRechargeProvider.prototype, 'connectBluetoothStatus').mockResolvedValue(true);
    const reset = vi
      .spyOn(AmmeterRechargeProvider.prototype, 'blueResetMeterBalance')
      .mockResolvedValue(null);
    const { closed } = await open(rechargePageOf(offline(1, -50)));
    await tap(screen.getByTestId('recharge-preset-50'));
    await confirm();
    await expect(closed).resolves.toBeUndefined();
    expect(toasts).toEqual(['支付成功', '余额仍不足，请继续充值']);
    expect(reset).not.toHaveBeenCalled();
  });

  it('an unreachable meter is told and nothing is charged', async () => {
    vi.spyOn(AmmeterRechargeProvider.prototype, 'getConnectedDevice').mockResolvedValue(null);
    await open(rechargePageOf(offline(1)));
    await tap(screen.getByTestId('recharge-preset-50'));
    await confirm();
    await until(() => expect(toasts).toEqual(['电表连接失败，请靠近设备后重试确认支付']));
    expect(simMeterRecordService.chargeBodies).toEqual([]);
    expect(await new AmmeterRechargeProvider(1).connectBluetoothStatus(undefined)).toBe(false);
  });

  it('paid through the trade orders: the balance rises once and the reset writes it to the meter', async () => {
    BLE.instance.central = createSimCentral();
    simMeterService.posts.length = 0;
    pay.mockImplementation(async (model) => {
      // the cashier's order, paid in the payment app
      const fields = {
        itemIds: model.paymentIds,
        itemType: model.itemType,
        amount: model.totalAmount,
        paySubChannel: 1,
        subAccountType: 0,
      };
      const order = simStore.pay.createOrder(fields);
      expect(simStore.pay.payOrder(order?.orderNo ?? '')).toBe(true);
      // settled once: neither paid again nor ordered again
      expect(simStore.pay.payOrder(order?.orderNo ?? '')).toBe(false);
      expect(simStore.pay.createOrder(fields)).toBeUndefined();
      return PayResult.success;
    });
    const meter = simMeterDevices.get(SIM_METER.offline.mac);
    await open(rechargePageOf(offline(1)));
    await tap(screen.getByTestId('recharge-preset-100'));
    await confirm();
    await until(() => expect(simMeterService.posts).toHaveLength(1));
    const record = simStore
      .tenant(METER_PHONE)
      .data.meters?.find((m) => m.deviceId === SIM_METER.offline.deviceId);
    expect(record?.amount).toBe(125.6);
    expect(meter && simMeterState(meter).balance).toBe(12_560);
    await Link.stop();
  });
});

describe('readAmount', () => {
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['12', 12],
    ['0', 0],
    ['x', undefined],
  ])('%j reads %s', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});
