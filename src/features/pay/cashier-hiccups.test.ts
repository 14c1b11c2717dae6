/*
 * Runs a real PaymentCenterController against the simulated service and judges each outcome from
 * two sides: the controller's status and texts, and the orders and request log in simStore. A test
 * usually loads a cashier, adds a fault for one path, confirms, and then compares what was
 * requested, opened and paid. The recorded addresses and error texts are shared by the tests and
 * emptied before each one. Timers are faked while setImmediate stays real, so the helpers have to
 * move the clock and turn the event loop themselves before a pending call can be awaited.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { ApiResult, resetHttpHooksForTest, setSessionHeaderSource, ZelvoError } from '@/services/http';
import { Loading } from '@/services/toast/loading';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { apiPath } from '../../../sim/api';
import { SimFault } from '../../../sim/faults';
import { simServer, simStore } from '../../../sim/node';
import { PayApi } from './pay-api';
import { PayModel, PayResult } from './pay-model';
import { PaymentCenterController, PayStatus } from './payment-center-controller';

// The cashier under a service's hiccups: each answer of the order, the channel start and the
// result is lost after the service acted, doubled, a gateway page, garbled or held until the
// tenant closed the cashier. One payment per intent; nothing opens after the cashier is gone;
// nothing is ordered again before the order that is out was asked.

const ORDER = 'trade-order/v1/min-order';
const PAY = 'trade-order/v1/min-pay';
const RESULT = 'trade-order/v1/result';

/**
 * Addresses handed to the payment app, in order. A length of 1 proves that nothing was opened
 * twice.
 */
const opened: string[] = [];
let errors: string[];

/**
 * One bill, 7001, with 3200.0 left to pay. Each call builds a new model, because some tests set
 * isOtherPay or a coupon on it and a shared one would carry that into the next test.
 */
function billRequest(): PayModel {
  const bills = JsonNode.parse('[{"id":7001,"leftPayment":3200.0}]').listValue;
  return PayModel.fromBillList(bills, 61, false, Money.floating(3200));
}

/**
 * Lets outstanding requests and their follow-ups finish without moving the fake clock. Each round
 * fires the timers already due and then waits for a real setImmediate, so the event loop turns
 * once. Eight rounds leave room for chains such as order, channel start and look-up, where each
 * request starts after the previous answer.
 */
async function answers(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Opens a cashier that is ready to pay. The load is started first, then the clock moves 500 ms,
 * and only then is the load awaited: with faked timers, awaiting it at once could wait for a
 * timeout that never fires. The default close spy is created per call, so two cashiers in one test
 * don't share it.
 */
async function cashier(close = vi.fn()) {
  const controller = new PaymentCenterController(billRequest(), { close });
  controller.init();
  const loading = controller.loadData();
  await vi.advanceTimersByTimeAsync(500);
  await answers();
  await loading;
  // Stops here if the load failed, so a later assertion can't pass or fail for the wrong reason.
  expect(controller.status).toBe(PayStatus.normal);
  return { controller, close };
}

/**
 * One tap on the pay button. The answers are pumped before the await so the call can settle, and
 * again afterwards for work it started without waiting for it. It can't be used while an answer is
 * held, since the await would not return.
 */
async function confirm(controller: PaymentCenterController): Promise<void> {
  const done = controller.createOrderToPay();
  await answers();
  await done;
  await answers();
}

/** Orders of bill 7001 as the service holds them. */
const orders = () => [...simStore.pay.orders.values()].filter((o) => o.itemIds.includes(7001));
/**
 * Kept apart from orders() because a lost or doubled answer may leave an extra unpaid order at the
 * service. What must stay at one is the paid ones.
 */
const paidOrders = () => orders().filter((o) => o.state === 'paid');
/**
 * The request log cut down to the three payment paths, so channel loads don't disturb it.
 * Comparing the whole list checks both the order of the calls and that none was repeated.
 */
const paths = () => simStore.pay.requests.map((r) => r.path).filter((p) => [ORDER, PAY, RESULT].includes(p));

beforeEach(() => {
  F.appFlavor = Flavor.corvala;
  // setImmediate is left out of the list on purpose: answers() relies on the real one and would
  // hang on a fake.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  // The company id matches the 61 in billRequest().
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  // With a single channel the tests can confirm without choosing one. A test that needs more
  // replaces this list before it loads the cashier.
  simStore.pay.channels = [{ paySubChannel: 2, subAccountType: 1, text: '支付宝', layoutFlag: 0 }];
  // Emptied in place, because the array is a constant that the launcher's closure pushes to.
  opened.length = 0;
  errors = [];
  // Records the text instead of showing it; a call without text leaves no entry.
  vi.spyOn(Loading, 'showError').mockImplementation(async (text) => {
    if (text) errors.push(text);
  });
  // Alipay pays every order it is opened for
  AppLauncher.install({
    canOpen: async () => true,
    open: async (url) => {
      opened.push(url);
      // The order number is read from the decoded address, since a pay link is percent-encoded
      // inside the app's own address. In this setup opening is what pays, so an order whose
      // address was never opened stays unpaid unless a test pays it directly.
      const orderNo = /SIMPAY\d+/.exec(decodeURIComponent(url))?.[0];
      if (orderNo) simStore.pay.payOrder(orderNo);
      return true;
    },
  });
});

// Removes the installed launcher and restores the timers, spies and flavor, so no later test
// inherits them.
afterEach(() => {
  AppLauncher.install(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFlavorForTest();
});

describe('the order under hiccups', () => {
  // The texts are matched with toContain. The first one is the beginning of the other two, so the
  // lostAfter row is the loosest check, while the others also pin the reason.
  it.each<[SimFault, string]>([
    [SimFault.lostAfter, '休息一会吧'],
    [SimFault.gatewayPage, '休息一会吧，服务暂时无法应答'],
    [SimFault.wrongData, '休息一会吧，数据格式错误'],
  ])('%s: nothing is handed over; the next "确认支付" pays once', async (mode, text) => {
    const { controller } = await cashier();
    // Added after the cashier has loaded. It hits one request: the second confirm below goes
    // through although nothing removes the fault.
    simStore.faults.add(ORDER, mode);
    await confirm(controller);
    expect(controller.status).toBe(PayStatus.normal);
    expect(errors.join()).toContain(text);
    // a garbled answer never starts a channel for order ""
    expect(paths()).toEqual([ORDER]);
    expect(opened).toEqual([]);
    await confirm(controller);
    expect(controller.status).toBe(PayStatus.paying);
    // Counts paid orders, not all orders, because after a lost answer the service may still hold
    // the first order unpaid.
    expect(paidOrders()).toHaveLength(1);
  });

  it('twice: the service makes two orders, only the answered one is handed over and paid', async () => {
    const { controller } = await cashier();
    simStore.faults.add(ORDER, SimFault.twice);
    await confirm(controller);
    // Both orders exist at the service, so the next check matters: the paid one has to be the
    // order whose number the controller holds.
    expect(orders()).toHaveLength(2);
    expect(paidOrders().map((o) => o.orderNo)).toEqual([controller.orderNo]);
    expect(opened).toHaveLength(1);
  });

  it('held until the tenant closed the cashier: the late order is handed to no payment app', async () => {
    const { controller, close } = await cashier();
    simStore.faults.add(ORDER, SimFault.held);
    // Started without confirm(), because this promise can't settle until the held answer is
    // released.
    const done = controller.createOrderToPay();
    await answers();
    // The cashier is left between the request and its answer. Releasing first would turn this into
    // an ordinary payment.
    controller.leave(PayResult.cancel);
    simStore.faults.release();
    await answers();
    await done;
    expect(close).toHaveBeenCalledWith(PayResult.cancel);
    // No channel start follows the late order, which is why nothing can be opened or paid.
    expect(paths()).toEqual([ORDER]);
    expect(opened).toEqual([]);
    expect(paidOrders()).toEqual([]);
  });
});

describe('the channel start under hiccups', () => {
  it.each<[SimFault, string]>([
    [SimFault.lostAfter, '休息一会吧'],
    [SimFault.gatewayPage, '休息一会吧，服务暂时无法应答'],
    [SimFault.wrongData, '休息一会吧，数据格式错误'],
  ])(
    '%s: the result is confirmed at the service, never shown as an empty QR code; the retry asks the order first',
    async (mode, text) => {
      const { controller } = await cashier();
      // The order itself succeeds; just its channel start is hit. As no address is opened, the
      // order is still unpaid when the controller looks it up, and the status becomes fail instead
      // of success.
      simStore.faults.add(PAY, mode);
      await confirm(controller);
      expect(opened).toEqual([]);
      expect(controller.status).toBe(PayStatus.fail);
      expect(controller.payFailMsg).toContain(text);
      expect(controller.payUtilsResult).toBeUndefined();
      // The failed start is followed by a look-up within the same confirm, before the tenant does
      // anything.
      expect(paths()).toEqual([ORDER, PAY, RESULT]);
      // Goes back to paying without dropping the order that is out. The confirm after it adds
      // three calls to the log: RESULT for the old order, then ORDER and PAY for the new one.
      controller.tryAgainPay();
      await confirm(controller);
      // the order that was out is asked again before the new one
      expect(paths()).toEqual([ORDER, PAY, RESULT, RESULT, ORDER, PAY]);
      expect(paidOrders()).toHaveLength(1);
      expect(opened).toHaveLength(1);
    },
  );

  it('lost after the payment landed: the look-up finds it paid and shows success', async () => {
    const { controller } = await cashier();
    // the channel start went through and the order was paid; its answer never came back
    vi.spyOn(PayApi, 'pay').mockImplementation(async (_amount, orderNo) => {
      // Pays the order inside the replaced call and then answers an error, so the look-up is the
      // one way the controller can learn of the payment.
      simStore.pay.payOrder(orderNo);
      return ApiResult.ofError(new ZelvoError('1503', '休息一会吧，网络异常'));
    });
    await confirm(controller);
    expect(controller.status).toBe(PayStatus.success);
    // Empty because the payment was made by the mock, not by the launcher.
    expect(opened).toEqual([]);
    expect(paidOrders()).toHaveLength(1);
  });

  it('twice: one order, opened once, paid once', async () => {
    const { controller } = await cashier();
    simStore.faults.add(PAY, SimFault.twice);
    await confirm(controller);
    expect(orders()).toHaveLength(1);
    expect(opened).toHaveLength(1);
    expect(paidOrders()).toHaveLength(1);
  });

  it('held until the tenant tapped the X: no payment app opens by itself, and paying again pays once', async () => {
    const first = await cashier();
    simStore.faults.add(PAY, SimFault.held);
    // Left pending while a second cashier is loaded and used; it is awaited after the release at
    // the end.
    const done = first.controller.createOrderToPay();
    await answers();
    first.controller.leave(PayResult.cancel);
    // the tenant pays again in a new cashier while the first answer is still on its way
    const second = await cashier();
    await confirm(second.controller);
    simStore.faults.release();
    await answers();
    await done;
    // The single address belongs to the second cashier. The first one's late answer arrives after
    // its leave and must open nothing, or its order would be paid as well.
    expect(opened).toHaveLength(1);
    expect(paidOrders().map((o) => o.orderNo)).toEqual([second.controller.orderNo]);
  });
});

describe('a reload while an order is out', () => {
  it('keeps it as the left order: a payment that lands after the reload is found before a new order', async () => {
    const { controller } = await cashier();
    // the payment app is opened but pays later
    AppLauncher.install({
      // Replaces the launcher of beforeEach, which pays on opening. This one just records the
      // address, so the order stays out until the test pays it.
      canOpen: async () => true,
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    await confirm(controller);
    // Read before the reload, so the test keeps the number whatever the reload does to the
    // controller's own field.
    const out = controller.orderNo ?? '';
    expect(controller.status).toBe(PayStatus.paying);
    // the service bubble reloads the channels
    const reload = controller.loadData();
    await vi.advanceTimersByTimeAsync(500);
    await answers();
    await reload;
    // The payment lands after the reload and before the next confirm, so that confirm has to
    // discover it.
    simStore.pay.payOrder(out);
    const before = simStore.pay.requestsOf(ORDER).length;
    await confirm(controller);
    // An unchanged count means the confirm asked about the left order and stopped there.
    expect(simStore.pay.requestsOf(ORDER).length).toBe(before);
    expect(controller.status).toBe(PayStatus.success);
    expect(paidOrders()).toHaveLength(1);
  });
  it('a bank transfer after it asks the left order first: paid, and no transfer is prepared', async () => {
    // Set before cashier(), because the load is what reads the channels.
    simStore.pay.channels = [
      { paySubChannel: 2, subAccountType: 1, text: '支付宝', layoutFlag: 0 },
      { paySubChannel: 11, subAccountType: 1, text: '银行转账', layoutFlag: 0 },
    ];
    const { controller } = await cashier();
    AppLauncher.install({
      canOpen: async () => true,
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    await confirm(controller);
    const out = controller.orderNo ?? '';
    const reload = controller.loadData();
    await vi.advanceTimersByTimeAsync(500);
    await answers();
    await reload;
    simStore.pay.payOrder(out);
    // Selects the second entry, the bank transfer, while the left order came from the first.
    controller.channelIndex = 1;
    const transfer = controller.touchPayment();
    await answers();
    await transfer;
    // The look-up ends the tap with success before the transfer's first request is sent.
    expect(simStore.pay.requestsOf('trade-order/v1/prepareApply')).toHaveLength(0);
    expect(controller.status).toBe(PayStatus.success);
  });
});

describe('a pay-for-another link left by "重新支付"', () => {
  const CREATE = 'multiple-help-pay//create';
  const QUERY = 'multiple-help-pay//query';

  // The links column counts every link created in the test: 1 when the first was paid, 2 when it
  // was not and a new one replaced it.
  it.each([
    { friend: 'paid it meanwhile', pays: true, status: PayStatus.success, links: 1 },
    { friend: 'did not pay', pays: false, status: PayStatus.otherPay, links: 2 },
  ])('is asked once before a new link: the friend $friend', async ({ pays, status, links }) => {
    const request = billRequest();
    request.isOtherPay = true;
    const controller = new PaymentCenterController(request);
    controller.init();
    // Runs a load or a retry under the fake clock in the same way as cashier(): start, move 500
    // ms, pump, then await.
    const load = async (work: () => unknown) => {
      const done = work();
      await vi.advanceTimersByTimeAsync(500);
      await answers();
      await done;
    };
    await load(() => controller.loadData());
    const first = controller.linkKey ?? '';
    expect(controller.status).toBe(PayStatus.otherPay);
    if (pays) simStore.pay.payLink(first);
    await load(() => controller.tryAgainPay());
    // Comparing the list of keys proves two things at once: the old link was asked, and it was
    // asked once.
    expect(simStore.pay.requestsOf(QUERY).map((r) => new URLSearchParams(r.query).get('linkKey'))).toEqual([
      first,
    ]);
    expect(simStore.pay.requestsOf(CREATE)).toHaveLength(links);
    expect(controller.status).toBe(status);
  });
});

describe('answers the cashier cannot use', () => {
  // Wraps data in a successful envelope with errorCode 0, so the failure under test comes from the
  // payload and not from an error code.
  const reply = (data: unknown) => HttpResponse.json({ errorCode: 0, message: '', data, reqId: 'r' });

  // Unlike cashier(), it takes a prepared request and doesn't expect a normal status, since these
  // loads are meant to fail.
  async function loadedCashier(request: PayModel): Promise<PaymentCenterController> {
    const controller = new PaymentCenterController(request);
    controller.init();
    const done = controller.loadData();
    await vi.advanceTimersByTimeAsync(500);
    await answers();
    await done;
    return controller;
  }

  it.each([
    ['"1,234.50"', { payAmount: '1,234.50', itemAmount: 3200.0 }],
    ['"¥1234.50"', { payAmount: '¥1234.50', itemAmount: 3200.0 }],
    ['null', { payAmount: null, itemAmount: 3200.0 }],
    ['missing', { itemAmount: 3200.0 }],
  ])(
    'a coupon price of %s opens no channel and orders nothing; the retry asks again',
    async (_name, data) => {
      // Answers one request. The second load then reaches the simulated service's own price.
      simServer.use(http.get(apiPath('trade-order/v1/cpn-deduct-amount'), () => reply(data), { once: true }));
      const request = billRequest();
      // the seed's rent coupon: 50 off
      request.userElcCopId = '9001';
      const controller = await loadedCashier(request);
      expect(controller.status).toBe(PayStatus.channelEmpty);
      expect(controller.errorMessage).toBe('账单金额无法识别，请刷新后重试');
      // The bill's amount stays untouched by the unreadable price. After the retry it is 3200 less
      // the coupon's 50, which gives 3150.0.
      expect(request.totalAmount.text).toBe('3200.0');
      expect(paths()).toEqual([]);
      // the retry asks the service again: its own price now
      const again = controller.loadData();
      await vi.advanceTimersByTimeAsync(500);
      await answers();
      await again;
      expect(controller.status).toBe(PayStatus.normal);
      expect(request.totalAmount.text).toBe('3150.0');
    },
  );

  it('a link answer without its key is the format failure with its retry, never an empty link', async () => {
    simServer.use(http.post(apiPath('multiple-help-pay//create'), () => reply({}), { once: true }));
    const request = billRequest();
    request.isOtherPay = true;
    const controller = await loadedCashier(request);
    expect(controller.status).toBe(PayStatus.channelEmpty);
    expect(controller.linkKey).toBeUndefined();
    expect(controller.errorMessage).toBe('休息一会吧，数据格式错误');
  });

  it('a lost channel start whose look-up failed too: the refresh mark asks the order again', async () => {
    const { controller } = await cashier();
    simStore.faults.add(PAY, SimFault.lostAfter);
    // Fails the look-up too, so the controller can tell neither paid nor unpaid and ends in
    // timeout instead of fail.
    simStore.pay.failures.set(RESULT, { status: 502, errorCode: '1502', message: '网关错误' });
    await confirm(controller);
    expect(controller.status).toBe(PayStatus.timeout);
    const [order] = orders();
    // the payment lands; the tenant taps the refresh mark
    simStore.pay.payOrder(order.orderNo);
    // Not awaited: the status turns to paying at once, and the answer is picked up after the clock
    // has moved 4000 ms.
    controller.queryPayResult();
    expect(controller.status).toBe(PayStatus.paying);
    await vi.advanceTimersByTimeAsync(4000);
    await answers();
    expect(controller.status).toBe(PayStatus.success);
    expect(paidOrders()).toHaveLength(1);
  });
});
