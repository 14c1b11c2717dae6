/*
 * Runs the meter recharge, order repayment, contract signing, bill payment and reservation deposit
 * against a simulated service that misbehaves on one chosen request. The push of the cashier page
 * is intercepted, and a scripted tenant pays there or leaves. Toasts are collected in a list, so
 * each case can compare cashiers opened, orders paid and messages shown. The lists and the
 * tenant's behaviour are shared by the whole module and reset before each case; a case that needs
 * another behaviour sets it before it starts the road.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BillApi } from '@/features/bill/bill-api';
import { BillAllController, BillStatus } from '@/features/bill/bill-controllers';
import { continueUnlessPaid } from '@/features/bill/order-lock-sheet';
import { ContractPayController } from '@/features/contract/pay/contract-pay-controller';
import { AmmeterRechargeProvider } from '@/features/device/ammeter/recharge/ammeter-recharge-provider';
import { installDeviceConfirmSheet } from '@/features/device/install-device-confirm-sheet';
import { repayOrder } from '@/features/order/order-pay';
import { type PayModel, PayResult } from '@/features/pay';
import type { ReserveDetailController } from '@/features/reserve/pages/reserve-detail-controller';
import { payDeposit } from '@/features/reserve/pages/reserve-detail-page';
import { currentPageNavigator } from '@/router/page-navigator';
import { Nav } from '@/router/root-navigator';
import { setConfirmSheet } from '@/services/confirm-sheet';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountApp } from '@/testing/app-harness';
import { orderAtService } from '@/testing/cashier-order';
import { Money } from '@/utils/money';
import { SimFault } from '../../sim/faults';
import { simMeterRecordService } from '../../sim/handlers/meter-records';
import { METER_PHONE, SIM_METER } from '../../sim/meter-seed';
import { simStore } from '../../sim/node';

// Every road to the cashier under a service's hiccups, against the simulated service: its own
// money or check request is lost after the service acted, held past the tenant leaving (late,
// or past the app's wait), sent twice, answered by a gateway page or garbled. What must hold:
// one payment per intent, the tenant told the truth, nothing sent again before a look-up, and
// no cashier over a page the tenant left.

type Answer = SimFault | 'left';

/**
 * The texts shown to the tenant, in order, whichever kind of toast carried them.
 */
let told: string[];
/** The cashiers opened, with what the tenant does at each. */
let cashiers: PayModel[];
/**
 * Read when a cashier opens, so a test may change it between two taps.
 */
let atCashier: 'pays' | 'leavesThenLands';
/** Orders the tenant left at a cashier; their payments land when the test says so. */
let landing: string[];

/**
 * The tenant at the cashier (the real `showPay` runs up to the push): an order is made at the
 * service and either paid there, or left while its payment lands later.
 */
async function tenantAtCashier(model: PayModel): Promise<PayResult> {
  // Recorded before the order is made, so a cashier counts as opened even if its order fails.
  cashiers.push(model);
  const { orderNo, failure } = await orderAtService(model);
  // Without an order number there is nothing to pay: the failure text is added to what the tenant
  // was told and the road gets a plain failure.
  if (!orderNo) {
    told.push(failure ?? '');
    return PayResult.fail;
  }
  if (atCashier === 'pays') {
    simStore.pay.payOrder(orderNo);
    return PayResult.success;
  }
  // The order exists but is unpaid, and the road gets `unknown` because from its side the payment
  // may still arrive.
  landing.push(orderNo);
  return PayResult.unknown;
}

/**
 * Taking the orders out with splice(0) empties the list while paying, so a second call does not
 * pay the same orders again.
 */
const land = () => {
  for (const orderNo of landing.splice(0)) simStore.pay.payOrder(orderNo);
};

/**
 * Filters by item type and by the paid state, so orders left pending at a cashier do not count.
 */
const paidOrders = (itemType: number) =>
  [...simStore.pay.orders.values()].filter((o) => o.itemType === itemType && o.state === 'paid');

/** Runs `road` with its `path` answered so; 'left': the answer is held until the road's page closed. */
async function under(answer: Answer, path: string, road: () => Promise<unknown>, leave: () => void) {
  // The fault must be in place before the road starts, or its first request would go through
  // untouched.
  simStore.faults.add(path, answer === 'left' ? SimFault.held : answer);
  const running = road();
  if (answer === 'left') {
    // Leaving has to wait until the request is really held. Otherwise the page would close before
    // anything was sent and the late answer would not be tested.
    await vi.waitFor(() => expect(simStore.faults.heldCount).toBe(1));
    leave();
    // Released only after leaving, so the answer arrives at a page that is already closed.
    simStore.faults.release();
  }
  await running;
}

/**
 * Issues a token at the simulated service and makes it the source of the session headers; without
 * a phone the service picks its default tenant.
 */
function signIn(phone?: string) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
}

beforeEach(() => {
  resetHttpHooksForTest();
  told = [];
  cashiers = [];
  atCashier = 'pays';
  landing = [];
  // Empty and missing texts are dropped, so an empty `told` means that the tenant saw no message.
  const tell = async (text?: string | null) => {
    if (text) told.push(text);
  };
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  for (const kind of ['showToast', 'showInfo', 'showError', 'showSuccess'] as const)
    vi.spyOn(Loading, kind).mockImplementation(tell);
  // Bound before the spy is installed. Taken afterwards it would be the spy itself, and the push
  // of an ordinary page would call itself without end.
  const push = Nav.push.bind(Nav);
  // Only the page named PaymentCenterPage is diverted. Its element is created but not rendered,
  // and the payment data is read straight from its props; other pages are pushed for real.
  vi.spyOn(Nav, 'push').mockImplementation(((page: () => ReactElement, options?: { name?: string }) =>
    options?.name === 'PaymentCenterPage'
      ? tenantAtCashier((page() as ReactElement<{ data: PayModel }>).props.data)
      : push(page, options)) as typeof Nav.push);
});

afterEach(() => {
  vi.restoreAllMocks();
  Locator.reset();
});

/**
 * The two texts the tests expect for an answer that cannot be read at all and for one whose data
 * has the wrong shape.
 */
const UNREADABLE = '休息一会吧，服务暂时无法应答';
const GARBLED = '休息一会吧，数据格式错误';

/** A check before the cashier (no money moves): only a readable answer of a page still there opens it. */
const CHECK_ANSWERS: [Answer, { cashiers: number; text?: string }][] = [
  [SimFault.lostAfter, { cashiers: 0 }],
  [SimFault.gatewayPage, { cashiers: 0, text: UNREADABLE }],
  [SimFault.wrongData, { cashiers: 0, text: GARBLED }],
  [SimFault.twice, { cashiers: 1 }],
  ['left', { cashiers: 0 }],
];

describe('the meter recharge', { timeout: 20_000 }, () => {
  // The request that each fault in this group is put on.
  const CHARGE = 'tapp/v1/intelligent/meter/charge';
  const fields = {
    deviceType: 2,
    contractId: 7501,
    addressFull: '803 室',
    amount: Money.floating(12.3),
    bizType: 1,
    buildingId: 511,
    houseId: 3101,
    roomId: 31010,
    offLineMeter: false,
    payMode: 0,
    deviceId: SIM_METER.noBluetooth.deviceId,
    meterValueId: SIM_METER.noBluetooth.meterValueId,
  };
  let provider: AmmeterRechargeProvider;
  let closed: ReturnType<typeof vi.fn<() => void>>;
  // Stands for one tap on the confirm button. It reads `provider` and `closed` when called, so it
  // uses the ones made for the current case.
  const confirm = () => provider.confirm(fields, currentPageNavigator(Nav), closed);

  beforeEach(() => {
    // Signed in first, so that any request of the new provider already carries this tenant's
    // token.
    signIn(METER_PHONE);
    // The record of charges belongs to a module-level service and would otherwise still hold those
    // of the previous case.
    simMeterRecordService.chargeBodies.length = 0;
    provider = new AmmeterRechargeProvider(fields.meterValueId, fields.amount);
    provider.onTapPreset(200);
    closed = vi.fn<() => void>();
  });

  // `charges` counts what reached the service, not what the tenant saw. A lost answer still leaves
  // 1 charge with 0 cashiers, and a doubled request leaves 2 charges but may open just 1 cashier.
  it.each<[Answer, { cashiers: number; charges: number; text?: string }]>([
    [SimFault.lostAfter, { cashiers: 0, charges: 1 }],
    [SimFault.gatewayPage, { cashiers: 0, charges: 1, text: UNREADABLE }],
    [SimFault.wrongData, { cashiers: 0, charges: 1, text: GARBLED }],
    [SimFault.twice, { cashiers: 1, charges: 2 }],
    ['left', { cashiers: 0, charges: 1 }],
  ])('charge answered "%s"', async (answer, expected) => {
    // The last argument is used for "left" only; closing the provider plays the page going away.
    await under(answer, CHARGE, confirm, () => provider.close());
    expect(cashiers).toHaveLength(expected.cashiers);
    expect(simMeterRecordService.chargeBodies).toHaveLength(expected.charges);
    // Each opened cashier pays here, so the number of paid orders must equal the number of
    // cashiers.
    expect(paidOrders(11)).toHaveLength(expected.cashiers);
    if (expected.text) expect(told).toContain(expected.text);
    // After leaving, not even a late error may be shown over the next page.
    if (answer === 'left') expect(told).toEqual([]);
    // never a refusal: nothing says it failed for good, and a second tap still pays once
    if (answer !== 'left' && answer !== 'twice') {
      // The first tap opened no cashier, so this one must bring the first and only payment, and
      // the page closes once.
      await confirm();
      expect(paidOrders(11)).toHaveLength(1);
      expect(closed).toHaveBeenCalledTimes(1);
    }
  });

  it('a cashier left while its payment lands: the next tap asks the order, charges nothing and shows it paid', async () => {
    atCashier = 'leavesThenLands';
    await confirm();
    // An unknown result must keep the page open, since nothing proves the payment yet.
    expect(closed).not.toHaveBeenCalled();
    // The payment arrives between the two taps, without the page being told.
    land();
    // Counted before the second tap, so the comparison below shows that this tap added no charge.
    const charges = simMeterRecordService.chargeBodies.length;
    atCashier = 'pays';
    await confirm();
    expect(simMeterRecordService.chargeBodies).toHaveLength(charges);
    // Still the one cashier from the first tap: the second tap finished by asking about the order.
    expect(cashiers).toHaveLength(1);
    expect(paidOrders(11)).toHaveLength(1);
    expect(told).toContain('支付成功');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a cashier left with nothing paid yet: the balance is read again; the next tap makes no new charge and pays that same one', async () => {
    atCashier = 'leavesThenLands';
    await confirm();
    // Forgets the left order, so that its payment does not land later in this case.
    landing.length = 0;
    // the meter's own record moved meanwhile (another phone recharged it)
    const record = simStore.activeTenant.data.meters?.find((m) => m.meterValueId === fields.meterValueId);
    // The balance on the page must equal the service's record after the cashier was left.
    expect(provider.balance.text).toBe(String(record?.amount));
    // the left order still reads pending: the tenant is told, and pays that same charge again
    const asked = vi.fn(async () => 1);
    // The confirm sheet is a global setting, so it is replaced only around this one tap and
    // installed again in the finally block, even if the tap throws. The answer 1 means going on.
    setConfirmSheet(asked);
    atCashier = 'pays';
    try {
      await confirm();
    } finally {
      installDeviceConfirmSheet();
    }
    expect(asked).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('上一笔支付仍在确认中') }),
    );
    // One look-up of the earlier order comes before the second cashier.
    expect(simStore.pay.requestsOf('trade-order/v1/result')).toHaveLength(1);
    expect(simMeterRecordService.chargeBodies).toHaveLength(1);
    // Two cashiers with the same payment id: the second pays the charge made by the first tap.
    // Together with the single charge body above, this rules out a second charge.
    expect(cashiers.map((m) => m.paymentIds[0])).toEqual([
      cashiers[0].paymentIds[0],
      cashiers[0].paymentIds[0],
    ]);
    expect(paidOrders(11)).toHaveLength(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe("a pay order's repayment", { timeout: 20_000 }, () => {
  // The star stands for the last path segment, so the fault applies whichever order is checked.
  const CHECK = 'tapp/v1/payorder/repayCheck/*';
  beforeEach(() => {
    signIn();
    mountApp();
  });

  it.each(CHECK_ANSWERS)('repay check answered "%s"', async (answer, expected) => {
    // Plays the page's lifetime: aborting its signal is how the road learns that the tenant left.
    const page = new AbortController();
    // Stays undefined when the road ends without a result, which the last check accepts along with
    // success.
    let result: PayResult | undefined;
    await under(
      answer,
      CHECK,
      async () => {
        result = await repayOrder(9101, page.signal);
      },
      () => page.abort(),
    );
    // With a tenant who pays at once, 1 cashier must give 1 paid order and 0 cashiers must give
    // none.
    expect(cashiers).toHaveLength(expected.cashiers);
    expect(paidOrders(1)).toHaveLength(expected.cashiers);
    if (expected.text) expect(told).toContain(expected.text);
    // a refused check would read "支付失败"; these say nothing of the kind
    expect(result === undefined || result === PayResult.success).toBe(true);
  });
});

describe('the first payment signed with nothing due ("完成签约")', { timeout: 20_000 }, () => {
  const PRE = 'tapp/v1/contract/pre/*';
  // Reads the service's record afresh on each call, so a check after the signing sees the new
  // state.
  const signRecord = () =>
    (
      simStore.tenant('13800138208').data as unknown as {
        contractSign: { firstPay: Record<string, { signState: number; preBodies: unknown[] }> };
      }
    ).contractSign.firstPay['8208'];

  beforeEach(() => signIn('13800138208'));

  // Each fault here still ends in success, because the service did sign. Only a tenant who left
  // gets no success step, although the contract is signed as well.
  it.each<[Answer, { success: boolean }]>([
    [SimFault.lostAfter, { success: true }],
    [SimFault.gatewayPage, { success: true }],
    [SimFault.wrongData, { success: true }],
    [SimFault.twice, { success: true }],
    ['left', { success: false }],
  ])('signing answered "%s": the record decides', async (answer, expected) => {
    const controller = new ContractPayController(8208, 1);
    // Replaced by an empty function, so the follow-up steps of a signing do not run and only the
    // calls are counted.
    const success = vi.spyOn(controller.insurance, 'onSignSuccess').mockImplementation(() => {});
    await under(
      answer,
      PRE,
      () => controller.sign(),
      () => controller.close(),
    );
    // Holds for every answer, "left" included: the signing itself took place at the service.
    expect(signRecord().signState).toBe(1);
    expect(success).toHaveBeenCalledTimes(expected.success ? 1 : 0);
    // never "合同已签约" for a signing the tenant himself did
    expect(told).not.toContain('合同已签约');
    // Two requests are expected only where the fault itself doubles them. After a lost or
    // unreadable answer the count must stay at 1, so the controller may not simply sign again.
    expect(signRecord().preBodies).toHaveLength(answer === SimFault.twice ? 2 : 1);
  });
});

describe("the bills' lock check", { timeout: 20_000 }, () => {
  const LOCK = 'trade-order/v1/is-locked';
  beforeEach(() => {
    signIn();
    mountApp();
  });

  it.each(CHECK_ANSWERS)('lock check answered "%s"', async (answer, expected) => {
    const parent = new BillAllController('5001', true, null, `T${Math.random()}`);
    const list = parent.list(BillStatus.unPaid);
    // The unpaid bills must be loaded first, since payBill is called without naming any.
    await list.request();
    await under(
      answer,
      LOCK,
      () => list.payBill({ navigator: Nav }),
      () => parent.close(),
    );
    // Only the doubled check leads to a cashier here; the other answers must stop the road before
    // it.
    expect(cashiers).toHaveLength(expected.cashiers);
    expect(paidOrders(1)).toHaveLength(expected.cashiers);
    if (expected.text) expect(told).toContain(expected.text);
    // Whatever the answer was, the run must have ended, or a further tap on pay would find it
    // still busy.
    expect(list.payRun.running).toBe(false);
  });

  it('"继续支付" after the locking order was paid meanwhile: shown paid, nothing ordered', async () => {
    // Leaving the cashier creates the situation under test: an unpaid order that locks its bills.
    atCashier = 'leavesThenLands';
    const parent = new BillAllController('5001', true, null, `T${Math.random()}`);
    const list = parent.list(BillStatus.unPaid);
    await list.request();
    await list.payBill({ navigator: Nav });
    // Asks the service directly, to prove that the bills are locked and to get the id of the
    // locking order.
    const lock = await BillApi.isLocked('7001,7002,7003', 1);
    expect(lock.data.get('locked').intValue).toBe(1);
    // The locking order gets paid after the lock was read, so what the lock said is out of date
    // when the tenant goes on.
    land();
    // One set of callbacks serves both calls below, so the later check that onContinue was not
    // called covers them together.
    const road = { onContinue: vi.fn(), onPaid: vi.fn(), navigator: currentPageNavigator(Nav) };
    await continueUnlessPaid(lock.data.get('orderId').intValue, road);
    expect(road.onPaid).toHaveBeenCalledTimes(1);
    expect(road.onContinue).not.toHaveBeenCalled();
    expect(paidOrders(1)).toHaveLength(1);
    // This one request comes from payBill above; continuing must not have ordered again.
    expect(simStore.pay.requestsOf('trade-order/v1/min-order')).toHaveLength(1);
    // unreadable: nothing goes on
    simStore.faults.add('tapp/v1/payorder/query/*', SimFault.wrongData);
    // Now the order's state cannot be read. Unreadable is not the same as unpaid, so the road must
    // stop and tell the tenant.
    await continueUnlessPaid(lock.data.get('orderId').intValue, road);
    expect(road.onContinue).not.toHaveBeenCalled();
    expect(told).toContain(GARBLED);
  });
});

describe("a reservation's deposit", { timeout: 20_000 }, () => {
  beforeEach(() => {
    signIn('13800138103');
    mountApp();
  });

  it.each(CHECK_ANSWERS)('lock check answered "%s"', async (answer, expected) => {
    // Its signal goes into the controller object below, so aborting it is what leaving the page
    // means here.
    const page = new AbortController();
    // the terms are agreed: the deposit goes to the cashier after the lock check
    const controller = { paymentId: 6601, signStatus: 4, signal: page.signal, request: () => undefined };
    // The controller is a plain object with a few fields, cast to the full type; if payDeposit
    // comes to read another field, it has to be added there.
    await under(
      answer,
      'trade-order/v1/is-locked',
      () => payDeposit(controller as unknown as ReserveDetailController, { navigator: Nav }),
      () => page.abort(),
    );
    // Same table as for the bills and the repayment: a lost, unreadable or late answer opens no
    // cashier, and a doubled one opens exactly one.
    expect(cashiers).toHaveLength(expected.cashiers);
    expect(paidOrders(1)).toHaveLength(expected.cashiers);
    if (expected.text) expect(told).toContain(expected.text);
  });
});
