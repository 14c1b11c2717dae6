/*
 * Drives the cashier's controller through loading, result polling, repeated orders, refusals,
 * UnionPay messages and the tenant's choices, with a simulated pay service answering its requests.
 * The tests share `simStore`: they plant channels, fees or failures in it before the call that
 * meets them, then read back the requests it recorded. Timers are faked while the service answers
 * in real event-loop turns, so a step has two halves: move the clock, then let the answers
 * through. An assertion made between the two would see the state before the answer.
 */
import { screen } from '@testing-library/react';
import { UnionPay, type UnionPayMessage } from 'a-union-pay';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { mountApp, settle, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { simStore } from '../../../sim/node';
import { PayModel, PayResult } from './pay-model';
import { PayShare } from './pay-share';
import { PaymentCenterController, PayStatus } from './payment-center-controller';

/**
 * Polls and the question about a left order both go to this path, so the number of requests
 * recorded for it shows whether the controller is still asking.
 */
const RESULT = 'trade-order/v1/result';

/**
 * The request holds a single bill, id 7001, with 3200 left to pay. Later amounts start from that
 * 3200, and the landlord notice is expected to name that id.
 */
function rentRequest(options: { isOtherPay?: boolean; bizNo?: string } = {}): PayModel {
  const bills = JsonNode.parse('[{"id":7001,"leftPayment":3200.0}]').listValue;
  const model = PayModel.fromBillList(bills, 61, options.isOtherPay ?? false, Money.floating(3200));
  model.bizNo = options.bizNo;
  return model;
}

/** Lets the simulated service answer (its answers travel through real event-loop turns). */
async function answers(): Promise<void> {
  // A round first runs the timers already due, without moving the clock, then yields one real turn
  // through `setImmediate`. Several rounds are needed because one answer may lead to a further
  // request.
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function loaded(controller: PaymentCenterController): Promise<void> {
  // The promise is kept rather than awaited at once: a timer inside the load fires only when the
  // test advances the clock, so waiting here first could block for good.
  const done = controller.loadData();
  await vi.advanceTimersByTimeAsync(500);
  await answers();
  await done;
  await answers();
}

/** A cashier whose order `orderNo` is out with the payment app (the state after a hand-over). */
async function payingCashier(close = vi.fn()) {
  const controller = new PaymentCenterController(rentRequest(), { close });
  controller.init();
  await loaded(controller);
  // The order is created directly in the store, so no order request is recorded and no payment app
  // is involved. The controller is then given the order number and the paying status by hand.
  const order = simStore.pay.createOrder({
    itemIds: [7001],
    itemType: 1,
    amount: 3200,
    paySubChannel: 2,
    subAccountType: 1,
  });
  if (!order) throw new Error('no order');
  // as after the hand-over to Alipay
  Object.assign(controller, { orderNo: order.orderNo, status: PayStatus.paying });
  return { controller, orderNo: order.orderNo, close };
}

/**
 * The default of 4000 ms is one polling interval, so a plain `tick()` or `tick(4000)` sends one
 * poll and also lets its answer arrive.
 */
async function tick(ms = 4000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await answers();
}

beforeEach(() => {
  F.appFlavor = Flavor.corvala;
  // Only the timeout and interval functions are faked. `setImmediate` has to stay real, since
  // `answers()` relies on it to give the service its turns.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});
// The plugins and the flavor are module-wide state, so a fake installed by one test would
// otherwise still be there for the next.
afterEach(() => {
  vi.useRealTimers();
  UnionPay.install(undefined);
  PayShare.install(undefined);
  resetFlavorForTest();
});

describe('loading', () => {
  it.each([
    { bizNo: undefined, expected: '996' },
    { bizNo: 'P-1', expected: '966' },
  ])('pays the total with fees less the discounts (policy $bizNo)', async ({ bizNo, expected }) => {
    const pay = simStore.pay;
    pay.channels = [
      { paySubChannel: 2, subAccountType: 1, text: '支付宝', layoutFlag: 0, discountAmount: 10 },
    ];
    // Without a policy the sum is 1000 + 6 - 10 = 996: the flatmate fee and the channel discount
    // count, the 20 and the 50 do not. With a policy number both join in: 996 + 20 - 50 = 966.
    pay.payFee = { flatmateFee: 6, discountAmount: 50, addOnFee: 20 };
    const request = rentRequest({ bizNo });
    request.totalAmount = Money.integer(1000);
    const controller = new PaymentCenterController(request);
    await loaded(controller);
    expect(controller.status).toBe(PayStatus.normal);
    expect(controller.payAmount.text).toBe(expected);
    // `get` returns null only when the parameter is absent, so without a policy the query must
    // leave `policyBizNo` out altogether instead of sending it empty.
    const query = new URLSearchParams(pay.requestsOf('trade-order/v1/pay-channels-fee')[0].query);
    expect(query.get('policyBizNo')).toBe(bizNo ?? null);
  });

  it('shows no channel when every record has layout 2, and the parameter error without items', async () => {
    simStore.pay.channels = [{ paySubChannel: 2, layoutFlag: 2 }];
    const controller = new PaymentCenterController(rentRequest());
    await loaded(controller);
    expect(controller.status).toBe(PayStatus.channelEmpty);
    expect(controller.errorMessage).toBe('暂无支付方式，请联系公寓管家');

    const empty = new PaymentCenterController(PayModel.fromJson('not json'));
    await loaded(empty);
    expect(empty.status).toBe(PayStatus.parameterError);
    // The single request belongs to the first controller. The one built from unreadable text stops
    // with the parameter error before it asks for channels.
    expect(simStore.pay.requestsOf('trade-order/v1/pay-channels-fee')).toHaveLength(1);
  });

  it('preselects the flagged instalment period, else the first', async () => {
    const controller = new PaymentCenterController(rentRequest());
    await loaded(controller);
    expect(controller.data.periods).toBe(6);
    // No period in this list carries a flag, so the first entry, 3, is chosen. The 6 above came
    // from the channels the store offers by itself.
    simStore.pay.channels = [{ paySubChannel: 10, layoutFlag: 0, periodList: [{ num: 3 }, { num: 6 }] }];
    const second = new PaymentCenterController(rentRequest());
    await loaded(second);
    expect(second.data.periods).toBe(3);
  });
});

describe('result polling', () => {
  it('a reload while the poll waits ends the poll: the channels never flip to the time-out', async () => {
    const { controller } = await payingCashier();
    controller.queryPayResult();
    await tick(8000);
    // Two polls have gone out by now. The count is taken before the reload, and the 44 s that
    // follow would be enough for a surviving poll to ask again and reach its time-out.
    const asked = simStore.pay.requestsOf(RESULT).length;
    await loaded(controller);
    expect(controller.status).toBe(PayStatus.normal);
    await tick(44_000);
    expect(controller.status).toBe(PayStatus.normal);
    expect(simStore.pay.requestsOf(RESULT)).toHaveLength(asked);
  });

  it('ends in timeout at 44 s when the order stays pending, with no twelfth request', async () => {
    const { controller } = await payingCashier();
    controller.queryPayResult();
    // Polls go out at 4, 8, ... 40 s, so ten have been answered as pending here and the cashier
    // still waits. The eleventh, at 44 s, turns a pending answer into the timeout.
    await tick(40_000);
    expect(controller.status).toBe(PayStatus.paying);
    await tick(4000);
    expect(controller.status).toBe(PayStatus.timeout);
    await tick(20_000);
    expect(simStore.pay.requestsOf(RESULT)).toHaveLength(11);
  });

  it('succeeds when the third poll reports paid and asks no more', async () => {
    const { controller, orderNo } = await payingCashier();
    const onPaid = vi.fn();
    controller.queryPayResult(4, 10, true, onPaid);
    await tick(8000);
    simStore.pay.payOrder(orderNo);
    await tick(4000);
    expect(controller.status).toBe(PayStatus.success);
    await tick(20_000);
    expect(simStore.pay.requestsOf(RESULT)).toHaveLength(3);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('times out at the last tick while the service is down', async () => {
    const { controller } = await payingCashier();
    simStore.revokeToken(simStore.issueToken());
    // The session now sends a token that was not issued by the store. Failed polls do not end the
    // waiting early or set the fail status; they run to the same 44 s limit as pending ones.
    setSessionHeaderSource(() => ({ token: 'expired', companyId: '61' }));
    controller.queryPayResult();
    await tick(44_000);
    expect(controller.status).toBe(PayStatus.timeout);
  });

  it('lets a paid answer win over a pending one held back past it; the callback runs once', async () => {
    const { controller, orderNo } = await payingCashier();
    const onPaid = vi.fn();
    controller.queryPayResult(4, 10, true, onPaid);
    simStore.pay.holdResults(1);
    await tick(4000); // first poll: pending, held back
    simStore.pay.payOrder(orderNo);
    await tick(4000); // second poll: paid
    expect(controller.status).toBe(PayStatus.success);
    // The older pending answer lands only now, after the paid one. It must neither take the status
    // back from success nor run the callback a second time.
    simStore.pay.releaseHeld();
    await answers();
    expect(controller.status).toBe(PayStatus.success);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after "取消支付"', async () => {
    const { controller, orderNo } = await payingCashier();
    controller.queryPayResult();
    simStore.pay.holdResults(1);
    await tick(4000);
    simStore.pay.payOrder(orderNo);
    // The poll's request is already out when the payment is cancelled, so stopping the timer alone
    // is not enough: the answer itself has to be ignored when it comes.
    controller.cancelPay();
    simStore.pay.releaseHeld();
    await answers();
    expect(controller.status).toBe(PayStatus.normal);
    await tick(20_000);
    expect(simStore.pay.requestsOf(RESULT)).toHaveLength(1);
  });

  it('a late payment is found by the refresh mark after the timeout', async () => {
    const { controller, orderNo } = await payingCashier();
    simStore.pay.payLate(orderNo);
    controller.queryPayResult();
    await tick(44_000);
    expect(controller.status).toBe(PayStatus.timeout);
    // A timeout is not final. The order number is still held, so asking again starts a new round
    // whose first poll, 4 s later, finds the payment.
    controller.queryPayResult();
    await tick(4000);
    expect(controller.status).toBe(PayStatus.success);
  });

  it('restarts on re-appearance only while paying', async () => {
    const { controller } = await payingCashier();
    // Nothing else starts a poll in this test, so the one request proves that re-appearing does.
    // After `cancelPay` the status is no longer paying and the same call asks nothing.
    controller.reappear();
    await tick(4000);
    expect(simStore.pay.requestsOf(RESULT)).toHaveLength(1);
    controller.cancelPay();
    controller.reappear();
    await tick(8000);
    expect(simStore.pay.requestsOf(RESULT)).toHaveLength(1);
  });

  it('fails without an order to ask about', async () => {
    const controller = new PaymentCenterController(rentRequest());
    // The status is checked without moving the clock: with no order number the failure is set at
    // once, not after a first poll.
    controller.queryPayResult();
    expect(controller.status).toBe(PayStatus.fail);
  });

  it('a pay-for-another link answering 3 ends in timeout at the first poll', async () => {
    const controller = new PaymentCenterController(rentRequest({ isOtherPay: true }));
    await loaded(controller);
    expect(controller.status).toBe(PayStatus.otherPay);
    const link = simStore.pay.links.get(controller.linkKey ?? '');
    // Status 3 ends the waiting on the first answer, after 4 s, whereas a pending order would keep
    // it going up to 44 s.
    if (link) link.status = 3;
    controller.queryPayResult();
    await tick(4000);
    expect(controller.status).toBe(PayStatus.timeout);
  });
});

describe('a new order after leaving one', () => {
  const ORDER = 'trade-order/v1/min-order';
  // The left order decides whether a new one may be made. If it was paid, the cashier shows
  // success, which keeps the tenant from paying twice; if its state cannot be learned, no order is
  // made either. Only a pending or closed order lets the new one through.
  it.each([
    { left: 'paid', leave: 'cancelPay', status: PayStatus.success, orders: 0 },
    { left: 'pending', leave: 'cancelPay', status: PayStatus.qrCode, orders: 1 },
    { left: 'closed', leave: 'tryAgainPay', status: PayStatus.qrCode, orders: 1 },
    { left: 'unanswered', leave: 'cancelPay', status: PayStatus.normal, orders: 0 },
  ] as const)(
    'asks the left order once first: $left after $leave',
    async ({ left, leave, status, orders }) => {
      simStore.pay.scriptOutcomes({ kind: 'never' });
      const close = vi.fn();
      const { controller, orderNo } = await payingCashier(close);
      // Leaving comes before the order's outcome is set, so the controller can learn of it only
      // through the question it asks in `createOrderToPay`.
      controller[leave]();
      if (left === 'paid') simStore.pay.payOrder(orderNo);
      if (left === 'closed') simStore.pay.closeOrder(orderNo);
      if (left === 'unanswered')
        simStore.pay.failNext(RESULT, { status: 500, errorCode: '500', message: '服务繁忙' });
      const before = simStore.pay.requestsOf(ORDER).length;
      const done = controller.createOrderToPay();
      await answers();
      await done;
      // Comparing the whole list checks two things: there was exactly one question, and it named
      // the left order, not a newly made one.
      expect(simStore.pay.requestsOf(RESULT).map((r) => new URLSearchParams(r.query).get('orderNo'))).toEqual(
        [orderNo],
      );
      expect(simStore.pay.requestsOf(ORDER).length - before).toBe(orders);
      expect(controller.status).toBe(status);
      if (left === 'paid') expect(controller.orderNo).toBe(orderNo);
    },
  );

  it('asks no more once a new order was made, and not at all before the first', async () => {
    simStore.pay.scriptOutcomes({ kind: 'never' }, { kind: 'never' });
    const controller = new PaymentCenterController(rentRequest());
    await loaded(controller);
    const first = controller.createOrderToPay();
    await answers();
    await first;
    // `answers()` does not advance the clock, so no poll is due yet. A request here could only be
    // a question about an earlier order, and there is none.
    expect(simStore.pay.requestsOf(RESULT)).toHaveLength(0);
    controller.cancelPay();
    const second = controller.createOrderToPay();
    await answers();
    await second;
    controller.cancelPay();
    expect(simStore.pay.requestsOf(RESULT)).toHaveLength(1);
  });
});

describe('order failures', () => {
  it('the landlord-account notice: "通知房东开户" notifies and closes the cashier with cancel', async () => {
    const nav = mountApp();
    const close = vi.fn();
    const controller = new PaymentCenterController(rentRequest(), { close, navigator: nav });
    await loaded(controller);
    simStore.pay.failNext('trade-order/v1/min-order', { status: 400, errorCode: '9100', message: '未开户' });
    // The call is not awaited, so the test can go on to the notice and tap its button.
    void controller.createOrderToPay();
    await answers();
    await settle();
    await answers();
    await tap(screen.getByText('通知房东开户'));
    await answers();
    await settle();
    expect(simStore.pay.notices).toEqual([{ itemId: '7001', tradeItemType: '1' }]);
    expect(close).toHaveBeenCalledWith(PayResult.cancel);
  });

  it.each([
    { channel: 11, code: '9014', otherPay: false, tip: true },
    { channel: 2, code: '9014', otherPay: false, tip: false },
  ])('code $code on channel $channel shows the transfer tip: $tip', async ({ channel, code, tip }) => {
    const nav = mountApp();
    simStore.pay.channels = [{ paySubChannel: channel, subAccountType: 1, text: 'x', layoutFlag: 0 }];
    const controller = new PaymentCenterController(rentRequest(), { navigator: nav });
    await loaded(controller);
    // The two channels apply for payment at different paths, so the failure must be planted on the
    // one the chosen channel will call.
    const path = channel === 11 ? 'trade-order/v1/prepareApply' : 'trade-order/v1/min-order';
    simStore.pay.failNext(path, { status: 400, errorCode: code, message: '请使用「银行APP」转账[r-1]' });
    void controller.touchPayment();
    await answers();
    await settle();
    expect(screen.queryByTestId('pay-transfer-tip') !== null).toBe(tip);
    // The service's message has 「」 around the app name and the tip shows it without them.
    // `toContain` leaves open what becomes of the trailing `[r-1]`.
    if (tip) expect(screen.getByTestId('pay-transfer-tip').textContent).toContain('请使用银行APP转账');
  });

  it('a pay-for-another link refused with 9105 shows the tip and leaves the channel-empty state', async () => {
    const nav = mountApp();
    simStore.pay.failNext('multiple-help-pay//create', {
      status: 400,
      errorCode: '9105',
      message: '「代付」暂不可用',
    });
    // In this mode loading itself creates the link, so the refusal already arrives here, without
    // any tap on pay. The error message keeps its 「」.
    const controller = new PaymentCenterController(rentRequest({ isOtherPay: true }), { navigator: nav });
    await loaded(controller);
    await settle();
    expect(screen.getByTestId('pay-transfer-tip')).toBeInTheDocument();
    expect(controller.status).toBe(PayStatus.channelEmpty);
    expect(controller.errorMessage).toBe('「代付」暂不可用');
  });
});

describe('UnionPay answers', () => {
  it.each([
    { code: 0, status: PayStatus.normal },
    { code: 1, status: PayStatus.paying },
    { code: 2, status: PayStatus.fail },
  ])('code $code leaves the cashier $status', async ({ code, status }) => {
    let listener: ((message: UnionPayMessage) => void) | undefined;
    // The fake reports that the payment started and keeps the listener, so the test can deliver
    // the plugin's message later. Until then the cashier stays in paying.
    UnionPay.install({
      pay: async () => ({ value: true }),
      addListener: (_event, l) => {
        listener = l;
        return { remove: async () => {} };
      },
      reply: async () => {},
    });
    simStore.pay.channels = [{ paySubChannel: 5, subAccountType: 1, text: '云闪付', layoutFlag: 0 }];
    const controller = new PaymentCenterController(rentRequest());
    await loaded(controller);
    void controller.createOrderToPay();
    await answers();
    expect(controller.status).toBe(PayStatus.paying);
    listener?.({ message: JSON.stringify({ code }) });
    await answers();
    expect(controller.status).toBe(status);
    if (code === 2) expect(controller.payFailMsg).toBe('云闪付支付异常，可以选择其他方式支付');
    await tick(4000);
    // Code 1 is not taken as proof of payment: the cashier stays in paying and polls the service
    // for the result. The other two codes start no poll.
    expect(simStore.pay.requestsOf(RESULT)).toHaveLength(code === 1 ? 1 : 0);
  });
});

describe('choices', () => {
  it('takes the subsidy from the later code-12 record and points at the first one', async () => {
    simStore.pay.channels = [
      { paySubChannel: 2, layoutFlag: 0, text: '支付宝' },
      { paySubChannel: 12, layoutFlag: 0, text: '补贴A', discountAmount: 5 },
      { paySubChannel: 12, layoutFlag: 1, text: '补贴B', discountAmount: 8.5 },
    ];
    const controller = new PaymentCenterController(rentRequest());
    await loaded(controller);
    expect(controller.subsidyAmount?.text).toBe('8.5');
    expect(controller.subsidyText).toBe('补贴B');
    expect(controller.subsidyIndex).toBe(1);
    controller.quickAutoTransfer();
    expect(controller.channelIndex).toBe(1);
    // The amount uses the selected record's own discount, 3200 - 5 = 3195, not the 8.5 shown as
    // the subsidy, which comes from the later record.
    expect(controller.payAmount.text).toBe('3195.0');
  });

  it('a coupon lowers the amount to the deduction answer', async () => {
    const request = rentRequest();
    // 新春租金立减: 50 off a rent from 100
    request.userElcCopId = '9001';
    const controller = new PaymentCenterController(request);
    await loaded(controller);
    // Loading writes the deduction into the request object itself, 3200 - 50 = 3150, so whoever
    // holds that request sees the lowered total.
    expect(request.totalAmount.text).toBe('3150.0');
    expect(request.elcCopAmount?.text).toBe('50.0');
  });

  it('a channel confirmation stops the payment on "返回"', async () => {
    const nav = mountApp();
    simStore.pay.channels = [
      { paySubChannel: 2, layoutFlag: 0, text: '支付宝', confirmMsg: '确认使用支付宝?' },
    ];
    const controller = new PaymentCenterController(rentRequest(), { navigator: nav });
    await loaded(controller);
    // The promise settles only after the dialog is answered, so it is awaited after the tap. By
    // then an order request would have been recorded.
    const paying = controller.touchPayment();
    await settle();
    await tap(screen.getByText('返回'));
    await paying;
    expect(simStore.pay.requestsOf('trade-order/v1/min-order')).toHaveLength(0);
  });

  it('a cancelled share of the pay-for-another link stays in otherPay', async () => {
    PayShare.install({ leavesApp: true, share: async () => 'cancelled', shareFile: async () => 'cancelled' });
    const controller = new PaymentCenterController(rentRequest({ isOtherPay: true }));
    await loaded(controller);
    await controller.touchShareOtherPay();
    // A cancelled share must not move the cashier on to waiting for a payment.
    expect(controller.status).toBe(PayStatus.otherPay);
  });
});
