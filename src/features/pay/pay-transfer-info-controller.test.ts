/*
 * Checks the bank transfer page's controller together with its two text helpers. The controller
 * runs against a stubbed navigator and cashier, so the tests see which routes are removed or
 * opened and how the cashier is closed. The main rule under test is that the page ends once:
 * either payment closes the cashier with success, or the deadline leads to the order detail, and
 * later signals change nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator, Route } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { JsonNode } from '@/utils/json-node';
import { PayResult } from './pay-model';
import {
  formatCardNumber,
  isAndroidPackage,
  kTransferCheckSeconds,
  PayTransferInfoPageController,
} from './pay-transfer-info-controller';
import type { PaymentCenterController } from './payment-center-controller';

// Groups of four separated by one space, with a shorter last group and no trailing space: '62148'
// becomes '6214 8'.
describe('formatCardNumber', () => {
  it.each([
    ['6214830112345672046', '6214 8301 1234 5672 046'],
    ['6214', '6214'],
    ['621', '621'],
    ['62148', '6214 8'],
    ['', ''],
  ])('%s → "%s"', (text, grouped) => {
    expect(formatCardNumber(text)).toBe(grouped);
  });
});

// A package name needs at least two parts joined by single dots, none starting with a digit; a
// bare word or anything with a scheme is refused.
describe('isAndroidPackage', () => {
  it.each([
    ['cmb.pb', true],
    ['com.icbc.mobile_bank', true],
    ['', false],
    ['cmbmobilebank', false],
    ['cmbmobilebank://open', false],
    ['https://bank.example/app', false],
    ['com..icbc', false],
    ['com.1icbc', false],
  ])('%s → %s', (text, ok) => {
    expect(isAndroidPackage(text)).toBe(ok);
  });
});

// One test below installs fake timers; without this they would leak into the later tests, even
// when that one fails.
afterEach(() => vi.useRealTimers());

/**
 * Builds a controller on the given banks. The returned `paid` plays the server's confirmation and
 * may be called repeatedly.
 */
function setup(banks: unknown[]) {
  const own = { name: 'PayTransferInfoPage' } as unknown as Route;
  const cashierRoute = { name: 'PaymentCenterPage' } as unknown as Route;
  let current: Route = own;
  const navigator = {
    removeRoute: vi.fn((route: Route) => {
      // Removing the page's own route uncovers the cashier, so the stub's `current` changes with
      // it, as on a real stack.
      if (route === own) current = cashierRoute;
      return true;
    }),
    offNamed: vi.fn(() => Promise.resolve(undefined)),
    get current() {
      return current;
    },
  } as unknown as Navigator;
  let onPaid: ((paid: true) => void) | undefined;
  const close = vi.fn();
  const cashier = {
    orderId: '880001',
    subsidyAmount: undefined,
    options: { close },
    createOrderToPay: vi.fn(async (callback?: (data: JsonNode) => void) =>
      callback?.(
        JsonNode.from({ payeeInfo: { acctNo: '1' }, createTimestamp: 1_700_000_000_000, remnantSecond: 60 }),
      ),
    ),
    queryPayResult: vi.fn((_i: number, _m: number, _s: boolean, paid?: (paid: true) => void) => {
      // Keeps the callback instead of polling, so the test decides when the payment is confirmed.
      onPaid = paid;
    }),
  } as unknown as PaymentCenterController;
  const controller = new PayTransferInfoPageController(JsonNode.from({ bankList: banks }), cashier, {
    navigator: bindNavigator(navigator, new AbortController().signal),
    cashierRoute,
    detailTag: () => '42',
  });
  // Set after construction; the tests later expect exactly this route to be removed.
  controller.ownRoute = own;
  return { controller, navigator, cashier, close, paid: () => onPaid?.(true), own };
}

describe('PayTransferInfoPageController', () => {
  it('starts on the default bank, or on none', () => {
    expect(
      setup([{ name: 'A' }, { name: 'B', defaultFlag: 1 }]).controller.selectedBank.get('name').stringValue,
    ).toBe('B');
    // No bank is flagged as default, so none is chosen, not even the only one in the list.
    expect(setup([{ name: 'A' }]).controller.hasBank).toBe(false);
  });

  it('an unsupported bank creates no order; a supported one moves to step 2 with the deadline', async () => {
    const { controller, cashier } = setup([
      { name: 'A', supportFlag: 0, defaultFlag: 1 },
      { name: 'B', supportFlag: 1 },
    ]);
    // Bank A is preselected by its default flag but has `supportFlag` 0, so creation must stop
    // before the cashier is called.
    await controller.createOrder();
    expect(cashier.createOrderToPay).not.toHaveBeenCalled();
    controller.touchBankItem(controller.bankList[1]);
    await controller.createOrder();
    expect(controller.step).toBe(2);
    // Creation time plus remaining seconds: 1,700,000,000,000 + 60 × 1000 ms. The deadline follows
    // the order's timestamp, not the device clock.
    expect(controller.deadline?.getTime()).toBe(1_700_000_060_000);
  });

  it('"已转账": polls every 20 s up to 30 times; paid closes the page and the cashier once', () => {
    // A fixed clock makes the new deadline exact, since it counts from the moment the button is
    // pressed.
    vi.useFakeTimers({ now: 1_000_000 });
    const { controller, cashier, close, navigator, paid, own } = setup([]);
    controller.paymentTransferred();
    expect(controller.step).toBe(3);
    expect(controller.deadline?.getTime()).toBe(1_000_000 + kTransferCheckSeconds * 1000);
    expect(cashier.queryPayResult).toHaveBeenCalledWith(20, 30, false, expect.any(Function));
    paid();
    // A repeated confirmation and a late deadline must both be ignored, or the cashier would be
    // closed twice or an order detail opened over a finished payment.
    paid();
    controller.timeOut();
    expect(navigator.removeRoute).toHaveBeenCalledTimes(1);
    expect(navigator.removeRoute).toHaveBeenCalledWith(own);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(PayResult.success);
    expect(navigator.offNamed).not.toHaveBeenCalled();
  });

  it('the deadline: the page closes and the order detail replaces the cashier, once', () => {
    const { controller, navigator, close } = setup([]);
    // The second call stands for a deadline and a button press that both arrive; only the first
    // may navigate.
    controller.timeOut();
    controller.timeOut();
    expect(navigator.removeRoute).toHaveBeenCalledTimes(1);
    expect(navigator.offNamed).toHaveBeenCalledTimes(1);
    expect(navigator.offNamed).toHaveBeenCalledWith('/orderDetailPage', {
      arguments: { orderId: '880001', tag: '42' },
    });
    // The cashier is replaced by the order detail rather than closed with a result.
    expect(close).not.toHaveBeenCalled();
  });

  it('"查看订单" runs until the order detail is on (its button spins so long)', async () => {
    const { controller, navigator } = setup([]);
    let shown: (value: unknown) => void = () => {};
    // `offNamed` stays open until `shown` is called, so the test controls when the navigation
    // finishes.
    vi.mocked(navigator.offNamed).mockImplementation(() => new Promise((resolve) => (shown = resolve)));
    let done = false;
    const running = controller.timeOut().then(() => (done = true));
    // Lets pending promise callbacks run; a `timeOut` that did not wait for the navigation could
    // otherwise go unnoticed.
    await Promise.resolve();
    expect(done).toBe(false);
    shown(undefined);
    await running;
    expect(done).toBe(true);
  });
});
